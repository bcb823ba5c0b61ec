import { laterCode } from './later-loader.ts';
import { hideAjaxSpinner } from './spinner.ts';
import { showPlainGenericDialog } from './dialog-fallback.ts';
import { withDialog } from './dialog-markup.ts';
import type { DialogId } from '../base/dialog-ids.ts';
import type { DialogMode } from './dialog-core.ts';
import type { DialogText } from './generic-dialogs.ts';
import { placeSharedMarkup } from './shared-markup.ts';
import { genericLabelKey, type GenericOpeningCall } from './generic-labels.ts';

// The calls into the shell's code that the access page does not run: the dialogs' opening and
// closing, the generic dialogs, the error treatment, the back key, the panels, the date pickers and
// the page services. That code (`./later/`) loads once the page events are bound, or at its first
// call; a call made before it has loaded is held and made once it has.

export const shellLater = laterCode('shell', () => import('./later/index.ts'));

type Later = typeof import('./later/index.ts');
type Call<K extends keyof Later> = (...args: Parameters<Later[K]>) => void;

/** The call of that name, held until the code has loaded; `failed` ends it when the code cannot load. */
function held<K extends keyof Later>(name: K, failed?: Call<K>): Call<K> {
  return (...args) => {
    shellLater.run(
      (later) => {
        // The later code looks for the shared dialogs by id.
        placeSharedMarkup();
        (later[name] as (...given: Parameters<Later[K]>) => void)(...args);
      },
      failed === undefined
        ? undefined
        : () => {
            failed(...args);
          },
    );
  };
}

/** A generic dialog whose code cannot load is still shown, plainly, its button labelled as `call` labels it. */
const plainly =
  (call: GenericOpeningCall) =>
  (title: DialogText, text: DialogText, mode: DialogMode, page?: string): void => {
    showPlainGenericDialog(title, text, mode, genericLabelKey(call, mode), page);
  };

// Dialogs.
export const fadeIn = held('fadeIn');
/** The steps every opening shares: analytics on the loading pages, focus, scroll, text height, banners, status bar. */
export const prepareToShowModal = held('prepareToShowModal');
const showModal = held('ShowModal');
/**
 * Shows a dialog as its markup stands; a generic dialog's button goes back to closing it. A dialog
 * whose markup loads at its first opening shows once it has.
 */
export const ShowModal = (id: DialogId): void => {
  withDialog(id, () => {
    showModal(id);
  });
};
export const CloseModal = held('CloseModal');
/** The error dialog's own close. */
export const CloseModalWithBackGroundModal = (): void => {
  CloseModal('errorModal');
};

// Generic dialogs.
export const setDialogText = held('setDialogText');
/** The button closes the dialog and 100 ms later shows the page without animation. */
export const ShowGenericModal = held('ShowGenericModal', plainly('ShowGenericModal'));
/** The button closes the dialog and goes to the page through the full navigation. */
export const ShowGenericModalAccept = held('ShowGenericModalAccept', plainly('ShowGenericModalAccept'));
export const ShowGenericModalWithoutChange = held('ShowGenericModalWithoutChange', plainly('ShowGenericModalWithoutChange'));
export const ShowGenericModalWithoutChangeAccept = held('ShowGenericModalWithoutChangeAccept', plainly('ShowGenericModalWithoutChangeAccept'));
/** The button runs the callback, which closes the dialog itself. */
export const ShowGenericModalWithCallback = held('ShowGenericModalWithCallback');
/** The unexpected-error dialog whose button logs off. */
export const ShowErrorWelcome = held('ShowErrorWelcome');

// Error treatment: when its code cannot load, the spinner still goes.
const hideSpinner = (): void => {
  hideAjaxSpinner();
};
/** The one treatment of a failed answer: a dialog by result code, then the target page; the spinner always goes. */
export const trataError = held('trataError', hideSpinner);

// Panels.
/** A transparent panel over the page that catches the next tap, which closes the open selector. */
export const showShadowPanel = held('showShadowPanel');
export const hideShadowPanel = held('hideShadowPanel');
/** The nudge that tells the user a list is loading more rows. */
export const showHookScrolling = held('showHookScrolling');
export const hideHookScrolling = held('hideHookScrolling');
export const hideHookScrollingInstant = held('hideHookScrollingInstant');

// Back key.
/** The hardware back key: the first transient element on top is closed, else the page decides. It never closes the app. */
export const backKeyPress = held('backKeyPress');
/**
 * Escape on an open dialog answers it as the back key would (the survey with "no", a dialog
 * that stays stays); true when a dialog was open. No dialog opens before the dialogs' code has
 * loaded.
 */
export function escapeOnDialog(): boolean {
  return shellLater.loaded()?.escapeOnDialog() ?? false;
}

// Escape answers the open dialog as the back key would, from when the dialogs' code is there: a
// dialog it opens before the screens' controls are bound (a tap made as the access page is first
// drawn) closes on Escape too.
shellLater.whenLoaded(() => {
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (escapeOnDialog()) event.preventDefault();
  });
});

// Date pickers.
/** Attaches the pickers of the billing date fields once their code has loaded. */
export function cargarDatePickers(): void {
  shellLater.whenLoaded((later) => {
    later.cargarDatePickers();
  });
}
export const closeInvoiceDatePickers = held('closeInvoiceDatePickers');
/** No picker opens before the pickers' code has loaded. */
export function isInvoiceDatePickerOpen(): boolean {
  return shellLater.loaded()?.isInvoiceDatePickerOpen() ?? false;
}

// Page services.
/** Opens the privacy policy in the language the requests carry. */
export const goToPrivacy = held('goToPrivacy');
export const eventosiOS = held('eventosiOS');
export const setEventsInputAndroidOld = held('setEventsInputAndroidOld');
/** Expands or collapses a region row of the store list. */
export const ToggleLocalizador = held('ToggleLocalizador');
