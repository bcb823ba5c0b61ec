import { activePage } from './controls.ts';
import { isVisible } from './startup/dom.ts';
import { isDialogId, type DialogId } from './dialog-core.ts';
import { changePage } from './startup/ports.ts';
import { getCurrentPage } from '../data/storage/index.ts';
import { isPageId } from '../base/page-ids.ts';

export { hasHubVisible } from './active-page.ts';
export { backKeyPress, escapeOnDialog } from './held-calls.ts';

// The back key's handling loads with the dialogs' code (`./later/back-key.ts`, through
// `./held-calls.ts`); a back key pressed before is handled once it has loaded.

/**
 * What the back key does with an open dialog, as its root's `data-back-key` mark says: `cancel`
 * closes it and presses its cancel controls (`.secondary`) only, never its main button; `close`
 * only closes it, whatever its buttons; `stays` leaves it open. A dialog without a mark is closed
 * and answered as its cancel controls would, or else by its single button.
 */
export type BackKeyRule = 'cancel' | 'close' | 'stays' | 'answer';

export function backKeyRuleOf(dialog: DialogId): BackKeyRule {
  const rule = document.getElementById(dialog)?.dataset.backKey;
  return rule === 'cancel' || rule === 'close' || rule === 'stays' ? rule : 'answer';
}

/** True when the supply-point list of the active page's selector is shown. */
export function hasSelectorPSAbierto(): boolean {
  const page = activePage();
  if (!page) return false;
  return [...page.querySelectorAll('.elementoPS')].some(isVisible);
}

/** The ids of the open dialogs, in document order. */
export function openDialogs(): DialogId[] {
  return [...document.querySelectorAll('.ModalWrap')]
    .filter(isVisible)
    .map((wrap) => wrap.parentElement?.id)
    .filter(isDialogId);
}

/** The stored page to reopen; with none stored the key stays on the page. */
export function goToPageToReopen(): void {
  const page = getCurrentPage();
  if (isPageId(page)) changePage(page);
}
