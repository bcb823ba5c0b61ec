const DEFAULT_DELAY_MS = 1;
const DEFAULT_DURATION_MS = 2000;
const FRAME_MS = 16;

// Slow start and end, as the page scrolls elsewhere in the app.
function swing(progress: number): number {
  return 0.5 - Math.cos(progress * Math.PI) / 2;
}

/**
 * After the delay, scrolls the document over the duration so that the element's top ends
 * `offset` pixels below the top of the view. Missing or zero arguments take the defaults.
 */
export function scrollToElement(target: Element | string, offset?: number, duration?: number, delay?: number): void {
  setTimeout(() => {
    const element = typeof target === 'string' ? document.querySelector(target) : target;
    if (element === null) return;
    const start = window.scrollY;
    const end = element.getBoundingClientRect().top + start - (offset || 0);
    const total = duration || DEFAULT_DURATION_MS;
    let elapsed = 0;
    const step = (): void => {
      elapsed = Math.min(total, elapsed + FRAME_MS);
      window.scrollTo(0, start + (end - start) * swing(elapsed / total));
      if (elapsed < total) setTimeout(step, FRAME_MS);
    };
    step();
  }, delay || DEFAULT_DELAY_MS);
}
