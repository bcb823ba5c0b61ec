import { getPages } from '../platform/pages.ts';
import { inIdleTime } from '../platform/idle-time.ts';
import { isDispositivoReal } from '../platform/real-device.ts';

export { inIdleTime };

const LOADING_PAGE = 'loading';

let splashLifted = false;
const afterSplash: (() => void)[] = [];

/**
 * The phone's start-up has ended: its splash screen was taken away (or could not be). What waits
 * for the start on a phone runs from then on.
 */
export function startUpEnded(): void {
  if (splashLifted) return;
  splashLifted = true;
  for (const work of afterSplash.splice(0)) inIdleTime(work);
}

/**
 * Runs `work` in idle time once the start-up is over, so that code start-up does not need loads
 * off its path: on a phone once its splash screen is taken away (the start's timers run until
 * then), on a desktop once a page other than the loading page shows (at once into idle time when
 * one already shows).
 */
export function whenIdleAfterStart(work: () => void): void {
  if (isDispositivoReal()) {
    if (splashLifted) inIdleTime(work);
    else afterSplash.push(work);
    return;
  }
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
