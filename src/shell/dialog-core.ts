import { dialogElement } from './dialog-state.ts';
import { CloseModal, CloseModalWithBackGroundModal } from './held-calls.ts';
import type { DialogId } from '../base/dialog-ids.ts';

export { isDialogId, type DialogId } from '../base/dialog-ids.ts';
export { dialogElement, isDialogOpen, isDialogVisible } from './dialog-state.ts';

// What the layers call to show and close dialogs; the opening and closing themselves load later
// (`./later/dialog-core.ts`, through `./held-calls.ts`), and a dialog asked for before is shown
// once they have loaded.

export { CloseModal, CloseModalWithBackGroundModal, ShowModal, fadeIn, prepareToShowModal } from './held-calls.ts';

/** The seven generic dialogs; each one's id is the mode followed by "Modal". */
export type DialogMode = 'warning' | 'error' | 'errorNS' | 'errorLoading' | 'info' | 'aviso' | 'success';

export const DIALOG_MODES: readonly DialogMode[] = ['warning', 'error', 'errorNS', 'errorLoading', 'info', 'aviso', 'success'];

export const FADE_MS = 200;
/** The largest height of a dialog text before it scrolls. */
export const maxHeight = '265px';

export const dialogIdOf = (mode: DialogMode): `${DialogMode}Modal` & DialogId => `${mode}Modal`;

export function isGenericDialog(id: string): boolean {
  return DIALOG_MODES.some((mode) => dialogIdOf(mode) === id);
}

// One click action per button: an opening that sets a button's action replaces the earlier one.

type ButtonAction = (event: Event) => void;
const actions = new WeakMap<Element, ButtonAction>();

export function setButtonAction(button: Element | null | undefined, action: ButtonAction): void {
  if (!button) return;
  if (!actions.has(button)) {
    button.addEventListener('click', (event) => {
      event.preventDefault();
      actions.get(button)?.(event);
    });
  }
  actions.set(button, action);
}

export function mainButtonOf(dialogId: DialogId): HTMLElement | null {
  return dialogElement(dialogId)?.querySelector<HTMLElement>('.aButton') ?? null;
}

/** The generic dialog's button closes its dialog and does nothing else. */
export function setDefaultCloseAction(dialogId: DialogId): void {
  setButtonAction(mainButtonOf(dialogId), () => {
    if (dialogId === 'errorModal') CloseModalWithBackGroundModal();
    else CloseModal(dialogId);
  });
}

/**
 * The default for a button no opening has given an action yet: a dialog opened before the one-time
 * binding of the main page keeps the action its opening gave it.
 */
export function setDefaultCloseActionWhereUnset(dialogId: DialogId): void {
  const button = mainButtonOf(dialogId);
  if (button !== null && !actions.has(button)) setDefaultCloseAction(dialogId);
}
