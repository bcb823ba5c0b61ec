import { getPages } from '../platform/pages.ts';

const LOADING_PAGE = 'loading';
const IDLE_TIMEOUT_MS = 2000;

/** Runs `work` when the main thread is idle (at the latest after 2 s). */
export function inIdleTime(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(
      () => {
        work();
      },
      { timeout: IDLE_TIMEOUT_MS },
    );
  else setTimeout(work, 0);
}

/**
 * Runs `work` in idle time once a page other than the loading page shows (at once into idle time
 * when one already shows): code that start-up does not need loads off its path.
 */
export function whenIdleAfterStart(work: () => void): void {
  const pages = getPages();
  const shown = pages.activeId();
  if (shown !== null && shown !== LOADING_PAGE) {
    inIdleTime(work);
    return;
  }
  const stop = pages.on('page-shown', (event) => {
    if (event.page === LOADING_PAGE) return;
    stop();
    inIdleTime(work);
  });
}
