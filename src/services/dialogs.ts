import type { DialogId } from '../base/dialog-ids.ts';

/** The seven generic dialogs; each one's id is the mode followed by "Modal". */
export type DialogMode = 'warning' | 'error' | 'errorNS' | 'errorLoading' | 'info' | 'aviso' | 'success';

/** The shell's dialogs, spinner, splash and tooltips, for the layers below it and for features. */
export interface DialogsService {
  /** A generic dialog that changes to `page` on accept; the request frame calls it. */
  ShowGenericModal(title: string, text: string, mode: DialogMode, page: string): void;
  /** A generic dialog that keeps the page; the request frame calls it. */
  ShowGenericModalWithoutChange(title: string, text: string, mode: DialogMode): void;
  /** Opens a dialog by id; the request frame calls it. */
  ShowModal(id: DialogId): void;
  /** The request spinner; the request frame and the log-in form call it. */
  showAjaxSpinner(): void;
  /** Hides the request spinner; the request frame and analytics hits call it. */
  hideAjaxSpinner(): void;
  /** Hides the spinner 900 ms later; the request frame calls it. */
  hideAjaxSpinnerWithWait(): void;
  /** Hides the splash screen; the request frame calls it. */
  executeHideSplashScreen(): void;
  /**
   * The frame's no-connection dialog for work stopped before any request (spinner hidden): code
   * that did not load, for `provideOnDemand` and the loaders of the features; a log-in offline.
   */
  showNoConnection(): void;
  /** True while a help tooltip is shown anywhere; the back key calls it. */
  isTooltipShown(): boolean;
  /** Removes the tooltip made on that control, and its binding; the back key calls it. */
  removeTooltip(controlId: string): void;
}

const nothing = (): void => undefined;

export const DIALOGS_DEFAULTS: DialogsService = {
  ShowGenericModal: nothing,
  ShowGenericModalWithoutChange: nothing,
  ShowModal: nothing,
  showAjaxSpinner: nothing,
  hideAjaxSpinner: nothing,
  hideAjaxSpinnerWithWait: nothing,
  executeHideSplashScreen: nothing,
  showNoConnection: nothing,
  isTooltipShown: () => false,
  removeTooltip: nothing,
};
