// The shell operations that log-in uses, gathered so that tests can stand in for them at one place.
export {
  CloseModal,
  ShowGenericModal,
  ShowGenericModalAccept,
  ShowGenericModalWithCallback,
  ShowGenericModalWithoutChange,
  ShowModal,
  changePage,
  changePageSlide,
  hideAjaxSpinner,
  hideAjaxSpinnerWithWait,
  reshowActivePage,
  showAjaxSpinner,
  trataError,
  withDialog,
} from '../shell/index.ts';
export { getHeadersWS, setHeaderWS } from '../base/headers-ws.ts';
export { checkConnection, isGestorCC, openURL } from '../base/helpers.ts';
export { esEmail, validarNumeroDocumento, validarPasaporte } from '../base/validators.ts';
export { isDispositivoReal } from '../shell/startup/index.ts';
