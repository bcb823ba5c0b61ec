import { use } from '../services/index.ts';
import { registeredBinders } from './index.ts';
import { bindDialogButtons } from './dialog-buttons.ts';
import { activarSubmit, bindEnterKey } from './input-helpers.ts';
import { bindHeaderAnchors, bindHeaderBackAndFooter, bindScrollListener } from './shared-controls.ts';
import { bindPageSwipe } from './page-swipe.ts';


let done = false;

/** Binds, once per run, every control present in the main page. */
export function bindScreenControlsOnce(): void {
  if (done) return;
  done = true;
  bindScrollListener();
  activarSubmit();
  use('home').showHideUnreadAlerts();
  bindHeaderBackAndFooter();
  bindHeaderAnchors();
  for (const binder of registeredBinders()) binder();
  bindDialogButtons();
  bindPageSwipe();
}

/**
 * Binds the shared controls (Enter key, header back, footer tabs, header anchors) of markup loaded
 * after the one-time binding; before it, that binding covers the markup.
 */
export function bindScreenControlsIn(root: ParentNode): void {
  if (!done) return;
  bindEnterKey(root);
  bindHeaderBackAndFooter(root);
  bindHeaderAnchors(root);
}
