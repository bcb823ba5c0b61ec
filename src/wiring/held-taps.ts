// While the controls' handlers load, a tap is held: it does nothing then, and the last one is
// made again once they are bound (`releaseTaps`), so that it acts once. The page's entry holds
// taps from its first frame on a phone: this module has only what it runs.

/** The hold, shared with `releaseTaps`. */
export const heldTaps: { holding: boolean; target: Element | null } = { holding: false, target: null };

export function holdTap(event: MouseEvent): void {
  if (!(event.target instanceof Element)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  heldTaps.target = event.target;
}

/** From now until `releaseTaps`, taps are held. */
export function holdTaps(): void {
  if (heldTaps.holding || typeof document === 'undefined') return;
  heldTaps.holding = true;
  document.addEventListener('click', holdTap, true);
}
