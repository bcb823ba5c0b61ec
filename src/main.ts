import './styles/index.css';
import { initInstallKey } from './platform/key-store.ts';
import { createPlatform, setPlatform } from './platform/index.ts';
import { startTestMode } from './server/index.ts';
import { startApp } from './shell/startup/index.ts';
import './session/index.ts';
import './wiring/access-controls.ts';

setPlatform(createPlatform());

// Both load while start-up runs: the canned answers of a test build before the first request,
// the per-install key before anything deciphers stored credentials (the start decision). A key
// that cannot be kept still yields a key for this run.
const settled = (work: Promise<void>): Promise<void> => work.then(() => undefined, () => undefined);
startApp({ requests: settled(startTestMode()), storedSecrets: settled(initInstallKey()) });
