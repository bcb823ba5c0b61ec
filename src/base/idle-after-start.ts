import { getPages } from '../platform/pages.ts';
import { inIdleTime } from '../platform/idle-time.ts';

export { inIdleTime };

const LOADING_PAGE = 'loading';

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
