// The code of the selector and the change dispatcher, loaded on first use.
export { initPageToChangePS, initPageToChangePS2 } from './change-dispatch.ts';
export { mostrarSelecPS } from './selector.ts';
