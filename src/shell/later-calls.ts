import { laterCode } from './later-code.ts';
import { hideAjaxSpinner } from './spinner.ts';
import type { DialogId } from '../base/dialog-ids.ts';
import type { DialogMode } from './dialog-core.ts';
import type { DialogButton, DialogText } from './generic-dialogs.ts';
import type { TextKey } from '../base/translate.ts';

// The calls into the shell's code that the access page does not run: the dialogs' opening and
// closing, the generic dialogs, the error treatment, the back key and the panels. That code
// (`./later/`) loads in idle time once the first page shows, or at its first call; a call made
// before it has loaded is held and made once it has.

export const shellLater = laterCode('shell', () => import('./later/index.ts'));

// Dialogs.

export function fadeIn(id: DialogId): void {
  shellLater.run((later) => {
    later.fadeIn(id);
  });
}

/** The steps every opening shares: analytics on the loading pages, focus, scroll, text height, banners, status bar. */
export function prepareToShowModal(id: DialogId): void {
  shellLater.run((later) => {
    later.prepareToShowModal(id);
  });
}

/** Shows a dialog as its markup stands; a generic dialog's button goes back to closing it. */
export function ShowModal(id: DialogId): void {
  shellLater.run((later) => {
    later.ShowModal(id);
  });
}

export function CloseModal(id: DialogId): void {
  shellLater.run((later) => {
    later.CloseModal(id);
  });
}

export function CloseModalFOL(id: DialogId): void {
  CloseModal(id);
}

/** The error dialog's own close. */
export function CloseModalWithBackGroundModal(): void {
  CloseModal('errorModal');
}

// Generic dialogs.

export function setDialogText(el: Element | null | undefined, text: DialogText): void {
  shellLater.run((later) => {
    later.setDialogText(el, text);
  });
}

/** The button closes the dialog and 100 ms later shows the page without animation. */
export function ShowGenericModal(title: DialogText, text: DialogText, mode: DialogMode, page?: string): void {
  shellLater.run((later) => {
    later.ShowGenericModal(title, text, mode, page);
  });
}

/** The button closes the dialog and goes to the page through the full navigation. */
export function ShowGenericModalAccept(title: DialogText, text: DialogText, mode: DialogMode, page?: string): void {
  shellLater.run((later) => {
    later.ShowGenericModalAccept(title, text, mode, page);
  });
}

export function ShowGenericModalWithoutChange(title: DialogText, text: DialogText, mode: DialogMode): void {
  shellLater.run((later) => {
    later.ShowGenericModalWithoutChange(title, text, mode);
  });
}

export function ShowGenericModalWithoutChangeAccept(title: DialogText, text: DialogText, mode: DialogMode): void {
  shellLater.run((later) => {
    later.ShowGenericModalWithoutChangeAccept(title, text, mode);
  });
}

/** The button runs the callback, which closes the dialog itself. */
export function ShowGenericModalWithCallback(title: DialogText, text: DialogText, mode: DialogMode, callback: () => void): void {
  shellLater.run((later) => {
    later.ShowGenericModalWithCallback(title, text, mode, callback);
  });
}

/** The unexpected-error dialog whose button logs off. */
export function ShowErrorWelcome(): void {
  shellLater.run((later) => {
    later.ShowErrorWelcome();
  });
}

/** Opens a dialog of the main page with its title, text and buttons. */
export function ShowDialogWithButtons(id: DialogId, title: DialogText, text: DialogText, buttons: readonly DialogButton[]): void {
  shellLater.run((later) => {
    later.ShowDialogWithButtons(id, title, text, buttons);
  });
}

export function ShowModalWithCallbacks(
  titleKey: TextKey,
  text: DialogText,
  firstLabelKey: string,
  secondLabelKey: string,
  firstCallback?: () => void,
  secondCallback?: () => void,
): void {
  shellLater.run((later) => {
    later.ShowModalWithCallbacks(titleKey, text, firstLabelKey, secondLabelKey, firstCallback, secondCallback);
  });
}

// Error treatment: when its code cannot load, no dialog can tell the failure, and the spinner still goes.

const hideSpinner = (): void => {
  hideAjaxSpinner();
};

export function executeTrataErrorJsonEmpty(title: string, page?: string): void {
  shellLater.run((later) => {
    later.executeTrataErrorJsonEmpty(title, page);
  }, hideSpinner);
}

export function executeTrataError06(answer: unknown, title: string, page?: string): void {
  shellLater.run((later) => {
    later.executeTrataError06(answer, title, page);
  }, hideSpinner);
}

export function executeTrataErrorOtherError(answer: unknown, title: string, page?: string): void {
  shellLater.run((later) => {
    later.executeTrataErrorOtherError(answer, title, page);
  }, hideSpinner);
}

export function executeTrataErrorNoConection(title: string, page?: string): void {
  shellLater.run((later) => {
    later.executeTrataErrorNoConection(title, page);
  }, hideSpinner);
}

export function executeTrataErrorErrorTecnicoSistema(title: string, page?: string): void {
  shellLater.run((later) => {
    later.executeTrataErrorErrorTecnicoSistema(title, page);
  }, hideSpinner);
}

/** The one treatment of a failed answer: a dialog by result code, then the target page; the spinner always goes. */
export function trataError(answer: unknown, title: string, targetPage?: string, redirectAgents?: boolean): void {
  shellLater.run((later) => {
    later.trataError(answer, title, targetPage, redirectAgents);
  }, hideSpinner);
}

// Panels.

/** A transparent panel over the page that catches the next tap, which closes the open selector. */
export function showShadowPanel(): void {
  shellLater.run((later) => {
    later.showShadowPanel();
  });
}

export function hideShadowPanel(collapse: boolean): void {
  shellLater.run((later) => {
    later.hideShadowPanel(collapse);
  });
}

/** The nudge that tells the user a list is loading more rows. */
export function showHookScrolling(enabled?: boolean): void {
  shellLater.run((later) => {
    later.showHookScrolling(enabled);
  });
}

export function hideHookScrolling(enabled?: boolean): void {
  shellLater.run((later) => {
    later.hideHookScrolling(enabled);
  });
}

export function hideHookScrollingInstant(enabled?: boolean): void {
  shellLater.run((later) => {
    later.hideHookScrollingInstant(enabled);
  });
}

// Back key.

/** Removes the open help tooltip of the active page, as its module says; elsewhere nothing is removed. */
export function closeTooltip(): void {
  shellLater.run((later) => {
    later.closeTooltip();
  });
}

/**
 * Escape on an open dialog answers it as the back key would (the survey with "no", a dialog
 * that stays stays); true when a dialog was open. No dialog opens before the dialogs' code has
 * loaded.
 */
export function escapeOnDialog(): boolean {
  return shellLater.loaded()?.escapeOnDialog() ?? false;
}

/** The back for pages without a row of their own. */
export function executeButtonBackByDefault(): void {
  shellLater.run((later) => {
    later.executeButtonBackByDefault();
  });
}

/** The hardware back key: the first transient element on top is closed, else the page decides. It never closes the app. */
export function backKeyPress(): void {
  shellLater.run((later) => {
    later.backKeyPress();
  });
}
