// The shell's code that loads after the access page shows (see `../shell-later.ts`).
export { CloseModal, ShowModal, fadeIn, prepareToShowModal } from './dialog-core.ts';
export {
  ShowErrorWelcome,
  ShowGenericModal,
  ShowGenericModalAccept,
  ShowGenericModalWithCallback,
  ShowGenericModalWithoutChange,
  ShowGenericModalWithoutChangeAccept,
  setDialogText,
} from './generic-dialogs.ts';
export { trataError } from './trata-error.ts';
export { backKeyPress, escapeOnDialog } from './back-key.ts';
export { hideHookScrolling, hideHookScrollingInstant, hideShadowPanel, showHookScrolling, showShadowPanel } from './panels.ts';
export { cargarDatePickers, closeInvoiceDatePickers, isInvoiceDatePickerOpen } from './date-pickers.ts';
export { ToggleLocalizador, eventosiOS, goToPrivacy, setEventsInputAndroidOld } from './page-services.ts';
