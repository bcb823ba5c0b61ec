// While the controls' handlers load, a tap is held: it does nothing then, and the last one is
// made again once they are bound, so that it acts once.

let holding = false;
let held: Element | null = null;

function hold(event: MouseEvent): void {
  if (!(event.target instanceof Element)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  held = event.target;
}

/** From now until `releaseTaps`, taps are held. */
export function holdTaps(): void {
  if (holding || typeof document === 'undefined') return;
  holding = true;
  document.addEventListener('click', hold, true);
}

/** Ends the hold and makes the last held tap again, on its control if that is still in the page. */
export function releaseTaps(): void {
  if (!holding) return;
  holding = false;
  // Removed first: the tap made again is not held.
  document.removeEventListener('click', hold, true);
  const target = held;
  held = null;
  if (target?.isConnected) target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}
