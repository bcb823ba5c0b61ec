import './styles/index.css';
import { initInstallKey } from './platform/key-store.ts';
import { createPlatform, setPlatform } from './platform/index.ts';
import { startTestMode } from './server/index.ts';
import { startApp } from './shell/startup/index.ts';
import './session/index.ts';
import './wiring/access-controls.ts';

setPlatform(createPlatform());

// Stored credentials are deciphered synchronously, so the install key must be loaded before
// anything reads storage; a key that cannot be kept still yields a key for this run.
void Promise.allSettled([initInstallKey(), startTestMode()]).then(() => {
  startApp();
});
