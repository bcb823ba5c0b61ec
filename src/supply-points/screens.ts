// The code of the selector, the change dispatcher and the search, loaded on first use.
export { initPageToChangePS, initPageToChangePS2 } from './change-dispatch.ts';
export { buscarPS, loadMorePS, seleccionarPtsuministro as chooseFoundPoint } from './search.ts';
export { mostrarSelecPS, mostrarSelecPS2 } from './selector.ts';
