import { G_A } from '../analytics/index.ts';
import { isExecuteSplashScreen, isLockSpinner } from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { isDialogVisible } from './dialog-state.ts';
import { setColorStatusBar } from './status-bar.ts';
import { addTouchMoveHandler, blurInputs, lockScroll, removeTouchMoveHandlers, takePositionScrollAtNextFrame, unlockScroll } from './scroll-lock.ts';
import { executeHideSplashScreen } from './startup/splash.ts';

/** The spinner hides itself at the latest this long after its last show. */
export const SPINNER_GUARD_MS = 10000;
const HIDE_DELAY_MS = 300;
const HIDE_WITH_WAIT_MS = 900;
const STATUS_BAR_DELAY_MS = 10;
const LIGHT_CLASS = 'page-loader--light';

let showSpinnerTime = Date.now();
/** Shows that put the loader up: a hide's delayed step leaves a loader shown after it. */
let loaderShows = 0;

function loaderElement(): Element | null {
  return document.querySelector('.page-loader');
}

export function showAjaxSpinner(light = false): void {
  showSpinnerTime = Date.now();
  setTimeout(() => {
    hideAjaxSpinner(false, true);
  }, SPINNER_GUARD_MS);
  if (isExecuteSplashScreen()) return;
  blurInputs();
  takePositionScrollAtNextFrame();
  const pages = getPages();
  if (pages.activeId() === 'loading') return;
  lockScroll();
  addTouchMoveHandler(document);
  document.body.style.overflow = 'hidden';
  loaderShows += 1;
  pages.showLoading();
  if (light) loaderElement()?.classList.add(LIGHT_CLASS);
  else
    setTimeout(() => {
      setColorStatusBar(false);
    }, STATUS_BAR_DELAY_MS);
}

export function hideAjaxSpinner(light = false, fromGuard = false): void {
  // A later show armed a guard of its own.
  if (fromGuard && Date.now() - showSpinnerTime < SPINNER_GUARD_MS) return;
  if (isLockSpinner()) return;
  if (!isDialogVisible()) {
    document.body.style.overflow = '';
    unlockScroll();
  }
  removeTouchMoveHandlers(document);
  const shows = loaderShows;
  setTimeout(() => {
    // Shown again meanwhile (the next request of a chain, a tap that changes page): its own hide takes it away.
    if (shows === loaderShows) {
      getPages().hideLoading();
      if (light) loaderElement()?.classList.remove(LIGHT_CLASS);
      else setColorStatusBar(false);
    }
    executeHideSplashScreen().catch(() => undefined);
  }, HIDE_DELAY_MS);
  G_A.checkIfIsAfterChangePageAndTrowGAEvent();
}

export function hideAjaxSpinnerWithWait(): void {
  setTimeout(() => {
    hideAjaxSpinner();
  }, HIDE_WITH_WAIT_MS);
}
