import './styles/index.css';
import { afterDrawn } from './base/helpers/after-next-frame.ts';
import { watchDeviceReady } from './platform/device-ready-watch.ts';
import { showPageEarly } from './platform/early-page.ts';
import { isDispositivoReal } from './platform/real-device.ts';
import { holdTaps } from './wiring/held-taps.ts';
import appAddress from 'virtual:later-entry/app';
import { offerAppRetry } from './app-load-failure.ts';
import { retryAddress } from './base/module-retry.ts';

let appTries = 0;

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
// The page itself preloads the app and what start-up loads with it while it is parsed. A phone
// draws the access page first, with what its markup holds, and loads the app after that frame;
// taps made meanwhile are held for the app's controls. A desktop loads the app at once.
if (isDispositivoReal()) {
  holdTaps();
  showPageEarly('access');
  afterDrawn(loadApp);
} else loadApp();
