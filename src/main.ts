import './styles/index.css';
import { afterDrawn } from './base/helpers/after-next-frame.ts';
import { watchDeviceReady } from './platform/device-ready-watch.ts';
import { showPageEarly } from './platform/early-page.ts';
import { isDispositivoReal } from './platform/real-device.ts';
import { holdTaps } from './wiring/held-taps.ts';
import appAddress from 'virtual:later-entry/app';
import phoneStartFiles from 'virtual:start-files/phone';
import { offerAppRetry } from './app-load-failure.ts';
import { retryAddress } from './base/module-retry.ts';

let appTries = 0;

/**
 * What a phone's start loads beside the app (the cipher code) is asked for with it, not once its
 * importer has run. The page itself preloads the app and the rest of what start-up loads (the
 * texts, the features, the access page's controls) while it is parsed.
 */
function preloadStart(files: readonly string[]): void {
  const links = document.createDocumentFragment();
  for (const file of files) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    // As the page's own module script: the preloaded module is then the one imported.
    link.crossOrigin = '';
    link.href = new URL(file, import.meta.url).href;
    links.append(link);
  }
  // In one insertion: each would have the document's styles looked at again.
  document.head.append(links);
}

// A failed load is offered again, under a fresh address: the browser keeps the failed one.
function loadApp(): void {
  const address = appTries === 0 ? appAddress : retryAddress(appAddress, appTries);
  import(/* @vite-ignore */ address).catch((error: unknown) => {
    console.warn('The app did not load', error);
    appTries += 1;
    offerAppRetry(loadApp);
  });
}

// The shell's device ready may come before the app is there: it is remembered for its bridge.
watchDeviceReady();
// A phone draws the access page first, with what its markup holds, and loads the app after that
// frame; taps made meanwhile are held for the app's controls. A desktop loads the app at once.
if (isDispositivoReal()) {
  holdTaps();
  showPageEarly('access');
  // Before the first style pass, the links cost nothing to add; after it, the frame's wait would.
  preloadStart(phoneStartFiles);
  afterDrawn(loadApp);
} else loadApp();
