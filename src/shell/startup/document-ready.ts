import { use } from '../../services/index.ts';
import { deleteReload, getReload } from '../../data/storage/index.ts';
import { getPlatform } from '../../platform/index.ts';
import { getPages } from '../../platform/pages.ts';
import { placeFooters, setHeightWrapper } from '../layout.ts';
import { onDeviceReady } from './device-ready.ts';
import { isDispositivoReal } from '../../platform/real-device.ts';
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

function startDeviceReady(): void {
  onDeviceReady().catch((error: unknown) => {
    console.error(error);
  });
}

/** Runs once, when the main page's document is ready. */
export function documentReady(): void {
  const text = document.getElementById('loading_texto');
  if (getReload()) {
    text?.setAttribute('data-i18n', 'ap.ovk.util.closing.text');
    deleteReload();
  } else text?.setAttribute('data-i18n', 'ap.ovk.util.loading.text');
  // A desktop browser's bridge is ready at once; a phone's shell reports it later, under its splash screen.
  getPlatform().bridge.onDeviceReady(startDeviceReady);
  if (isDispositivoReal()) changePage('access');
  window.addEventListener('resize', onWindowResize);
}
