// The shell's code that loads after the access page shows (see `../shell-later.ts`).
export { CloseModal, ShowModal, fadeIn, prepareToShowModal } from './dialog-core.ts';
export {
  ShowDialogWithButtons,
  ShowErrorWelcome,
  ShowGenericModal,
  ShowGenericModalAccept,
  ShowGenericModalWithCallback,
  ShowGenericModalWithoutChange,
  ShowGenericModalWithoutChangeAccept,
  ShowModalWithCallbacks,
  setDialogText,
} from './generic-dialogs.ts';
export {
  executeTrataError06,
  executeTrataErrorErrorTecnicoSistema,
  executeTrataErrorJsonEmpty,
  executeTrataErrorNoConection,
  executeTrataErrorOtherError,
  trataError,
} from './trata-error.ts';
export { backKeyPress, closeTooltip, escapeOnDialog, executeButtonBackByDefault } from './back-key.ts';
export { hideHookScrolling, hideHookScrollingInstant, hideShadowPanel, showHookScrolling, showShadowPanel } from './panels.ts';
export { cargarDatePickers, closeInvoiceDatePickers, isInvoiceDatePickerOpen, loadDatePicker, loadDatePicker2 } from './date-pickers.ts';
export { ToggleLocalizador, eventosiOS, goToPrivacy, policyLinkSowHide, setEventsInputAndroidOld } from './page-services.ts';
