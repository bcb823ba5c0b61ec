import { loadCipherCode, storedSecrets } from './stored-secrets.ts';
import './shell/startup/road-at-start.ts';
import { createPlatform, setPlatform } from './platform/index.ts';
import { startTestMode } from './server/test-mode/start-test-mode.ts';
import { startApp } from './shell/startup/index.ts';
// The controls are start-up's own: the device-ready step binds the page events with them while
// the features still load.
import './wiring/index.ts';

setPlatform(createPlatform());
// The eager parts of the features evaluate in a task of their own; start-up's continuation
// waits for them.
const features = import('./features.ts').then(() => undefined);

// Both load while start-up connects the layers and waits for the document: the per-install key
// before anything deciphers stored credentials (every request reads the session's token), and
// the canned answers of a test build before the first request.
const settled = (work: Promise<void>): Promise<void> => work.then(() => undefined, () => undefined);
startApp({ requests: Promise.all([storedSecrets, settled(startTestMode())]).then(() => undefined), storedSecrets, loadCipherCode, features });
