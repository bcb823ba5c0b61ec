import { use } from '../services/index.ts';
import { registeredBinders } from './index.ts';
import { bindDialogButtons, bindDialogButtonsIn } from './dialog-buttons.ts';
import { activarSubmit, bindEnterKey } from './input-helpers.ts';
import { bindHeaderAnchors, bindHeaderBackAndFooter, bindScrollListener } from './shared-controls.ts';
import { bindPageSwipe } from './page-swipe.ts';

let started = false;
let done: Promise<void> = Promise.resolve();

/**
 * Binds, once per run, every control present in the main page. Settles once the binders whose code
 * loads first have bound theirs too (or failed to).
 */
export function bindScreenControlsOnce(): Promise<void> {
  if (!started) {
    started = true;
    done = bindAll();
  }
  return done;
}

function bindAll(): Promise<void> {
  bindScrollListener();
  activarSubmit();
  use('home').showHideUnreadAlerts();
  bindHeaderBackAndFooter();
  bindHeaderAnchors();
  const loading = registeredBinders().map((binder) => Promise.resolve(binder()));
  bindDialogButtons();
  bindPageSwipe();
  return Promise.allSettled(loading).then(() => undefined);
}

/**
 * Binds the shared controls (Enter key, header back, footer tabs, header anchors, dialog buttons) of markup loaded
 * after the one-time binding; before it, that binding covers the markup.
 */
export function bindScreenControlsIn(root: ParentNode): void {
  if (!started) return;
  bindEnterKey(root);
  bindHeaderBackAndFooter(root);
  bindHeaderAnchors(root);
  bindDialogButtonsIn(root);
}
