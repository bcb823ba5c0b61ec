// The shell operations that log-in uses, gathered so that tests can stand in for them at one place.
export {
  CloseModal,
  ShowGenericModal,
  ShowGenericModalWithCallback,
  ShowGenericModalWithoutChange,
  ShowModal,
  changePage,
  changePageSlide,
  hideAjaxSpinner,
  hideAjaxSpinnerWithWait,
  registerInitialiser,
  reshowActivePage,
  showAjaxSpinner,
  trataError,
} from '../shell/index.ts';
export { getHeadersWS, setHeaderWS } from '../shell/headers-ws.ts';
export { checkConnection, isGestorCC, openURL } from '../shell/helpers.ts';
