// The code of the selector and the change dispatcher, loaded on first use.
export { initPageToChangePS } from './change-dispatch.ts';
export { mostrarSelecPS } from './selector.ts';
