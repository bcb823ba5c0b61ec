import { getPages } from '../platform/pages.ts';

/** How many times a wait for something to appear on screen looks before it gives up. */
export const POLL_MAX_TRIES = 50;

/**
 * Calls `step` every `periodMs` until it answers true, at most `POLL_MAX_TRIES` times; a page
 * change stops it too, so that no wait outlives the page it was started on. Returns a stop.
 */
export function pollUntil(periodMs: number, step: () => boolean): () => void {
  let tries = 0;
  const timer = setInterval(() => {
    tries += 1;
    let done = true;
    try {
      done = step() || tries >= POLL_MAX_TRIES;
    } finally {
      if (done) stop();
    }
  }, periodMs);
  const stopOnHide = getPages().on('before-hide', () => {
    stop();
  });
  function stop(): void {
    clearInterval(timer);
    stopOnHide();
  }
  return stop;
}
