import { heldTaps, holdTap } from './held-taps.ts';

/** Ends the hold and makes the last held tap again, on its control if that is still in the page. */
export function releaseTaps(): void {
  if (!heldTaps.holding) return;
  heldTaps.holding = false;
  // Removed first: the tap made again is not held.
  document.removeEventListener('click', holdTap, true);
  const target = heldTaps.target;
  heldTaps.target = null;
  if (target?.isConnected) target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}
