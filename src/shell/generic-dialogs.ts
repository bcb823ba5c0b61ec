
// The generic dialogs load with the rest of the dialogs' code (`./later/generic-dialogs.ts`, through
// `./held-calls.ts`); one asked for before is shown once it has loaded.

export {
  ShowErrorWelcome,
  ShowGenericModal,
  ShowGenericModalAccept,
  ShowGenericModalWithCallback,
  ShowGenericModalWithoutChange,
  ShowGenericModalWithoutChangeAccept,
  setDialogText,
} from './held-calls.ts';

/** A catalogue text that carries markup; it is inserted through the sanitiser. */
export interface CatalogueMarkup {
  readonly markup: string;
}

/** Server texts are plain strings and always go in as text; only catalogue markup is parsed. */
export type DialogText = string | CatalogueMarkup;

export const catalogueMarkup = (markup: string): CatalogueMarkup => ({ markup });

/** A button of a dialog opened by `ShowDialogWithButtons`: its label key and what a tap does after the dialog closes. */
export interface DialogButton {
  readonly id: string;
  readonly labelKey: string;
  /** Runs after the dialog is closed, unless `before` is set. */
  readonly action?: () => void;
  /** Runs before the dialog is closed. */
  readonly before?: boolean;
}

