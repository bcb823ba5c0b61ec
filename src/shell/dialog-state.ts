/*
 * Finds dialogs by id and reads from the page whether their covering layer is visible; no open
 * state is stored, so a dialog not yet in the page counts as closed.
 */
import { isVisible } from './startup/dom.ts';
import type { DialogId } from '../base/dialog-ids.ts';
import { placeSharedMarkup } from './shared-markup.ts';

export function dialogElement(id: string): HTMLElement | null {
  placeSharedMarkup();
  return document.getElementById(id);
}

/** True when some dialog's covering layer is shown. */
export function isDialogVisible(): boolean {
  return [...document.querySelectorAll('.ModalWrap')].some(isVisible);
}

export function isDialogOpen(id: DialogId): boolean {
  const wrap = dialogElement(id)?.querySelector('.ModalWrap');
  return wrap !== null && wrap !== undefined && isVisible(wrap);
}
