import { use } from '../../services/index.ts';
import { deleteReload, getReload } from '../../data/storage/index.ts';
import { getPlatform } from '../../platform/index.ts';
import { getPages } from '../../platform/pages.ts';
import { placeFooters, setHeightWrapper } from '../layout.ts';
import { loadDeviceRoad } from './road-loader.ts';
import { isDispositivoReal } from '../../platform/real-device.ts';
import { afterDrawn } from '../../base/helpers/after-next-frame.ts';
import { isShownEarly } from '../../platform/early-page.ts';
import { changePage } from './ports.ts';
import { isAnimateOrientationSemaphore } from './run-keys.ts';

const FOOTER_AFTER_RESIZE_MS = 100;

/** Every resize of the web view: the loading page's loader, the wrappers and the footers follow the window. */
export function onWindowResize(): void {
  const middle = window.innerHeight / 2;
  const intro = document.getElementById('loading_intro');
  const text = document.getElementById('loading_texto');
  if (intro) intro.style.top = `${String(middle - 35)}px`;
  if (text) text.style.top = `${String(middle + 68)}px`;
  for (const wrapper of document.querySelectorAll<HTMLElement>('.wrapper')) wrapper.style.minHeight = `${String(window.outerHeight)}px`;
  const page = getPages().activeId();
  if (page === 'home') use('home').setHeightBannerHome();
  if (page !== 'access') setHeightWrapper();
  if (!isAnimateOrientationSemaphore()) setTimeout(placeFooters, FOOTER_AFTER_RESIZE_MS);
}

/** The device-ready step, once its code is there; a road whose code cannot load ends there, reported. */
function startDeviceReady(): void {
  loadDeviceRoad()
    .then((road) => road.onDeviceReady())
    .catch((error: unknown) => {
      console.error(error);
    });
}

/**
 * Runs once, when the main page's document is ready. A phone shows the access page at once, under
 * its splash screen, and draws it before anything else: `afterAccessDrawn` and the device-ready
 * step wait for that frame, or, when the page's entry drew the access page already, only for the
 * page change asked for here to have run.
 */
export function documentReady(afterAccessDrawn?: () => void): void {
  const text = document.getElementById('loading_texto');
  if (getReload()) {
    text?.setAttribute('data-i18n', 'ap.ovk.util.closing.text');
    deleteReload();
  } else text?.setAttribute('data-i18n', 'ap.ovk.util.loading.text');
  window.addEventListener('resize', onWindowResize);
  // A desktop browser's bridge is ready at once; a phone's shell reports it later, under its splash screen.
  if (!isDispositivoReal()) {
    getPlatform().bridge.onDeviceReady(startDeviceReady);
    return;
  }
  const drawnAlready = isShownEarly('access');
  const rest = (): void => {
    afterAccessDrawn?.();
    getPlatform().bridge.onDeviceReady(startDeviceReady);
  };
  // Asked for first, so that the rest of the start goes on even when the show fails.
  if (drawnAlready) queueMicrotask(rest);
  else afterDrawn(rest);
  changePage('access');
}
