import './styles/index.css';
import { afterDrawn } from './base/helpers/after-next-frame.ts';
import { watchDeviceReady } from './platform/device-ready-watch.ts';
import { showPageEarly } from './platform/early-page.ts';
import { isDispositivoReal } from './platform/real-device.ts';
import { holdTaps } from './wiring/held-taps.ts';
import appAddress from 'virtual:later-entry/app';

function loadApp(): void {
  import(/* @vite-ignore */ appAddress).catch((error: unknown) => {
    console.error(error);
  });
}

// The shell's device ready may come before the app is there: it is remembered for its bridge.
watchDeviceReady();
// A phone draws the access page first, with what its markup holds, and loads the app after that
// frame; taps made meanwhile are held for the app's controls. A desktop loads the app at once.
if (isDispositivoReal()) {
  holdTaps();
  showPageEarly('access');
  afterDrawn(loadApp);
} else loadApp();
