import { isDispositivoReal } from '../../platform/real-device.ts';
import { unprovided } from '../../services/index.ts';
import { connectStartupServices } from './connections.ts';
import { documentReady } from './document-ready.ts';
import { loadDeviceRoad } from './road-loader.ts';
import { setStartPrerequisites, type StartPrerequisites } from './start-prerequisites.ts';

export { arrancar } from './arrancar.ts';
export { connectStartupServices } from './connections.ts';
export { documentReady, onWindowResize } from './document-ready.ts';
export { serverOrigin } from './frame-messages.ts';
export { isDispositivoReal } from '../../platform/real-device.ts';
export { geoLocalizadoOK, geoLozalizadoError, salvarPosicion } from './position.ts';
export { checkBugsnagDisabled, executeHideSplashScreen } from './splash.ts';
export { type StartPrerequisites } from './start-prerequisites.ts';
export {
  isAuthIsAvaliableBiometric,
  isCancelRequestPermissionCredentials,
  setAuthIsAvaliableBiometric,
  setCancelRequestPermissionCredentials,
} from './window-flags.ts';

/** Lists once, at debug level, the operations of screens not built or not loaded yet. */
function logUnprovided(): void {
  const missing = unprovided();
  if (missing.length > 0) console.debug(`operations not provided yet: ${missing.join(', ')}`);
}

/** The texts of the language kept from the last run (and Spanish), once their code is there. */
function loadKeptTexts(): void {
  loadDeviceRoad()
    .then((road) => {
      road.loadKeptTexts();
    })
    .catch((error: unknown) => {
      console.error(error);
    });
}

function whenDocumentReady(afterAccessDrawn?: () => void): void {
  const ready = (): void => {
    documentReady(afterAccessDrawn);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready, { once: true });
  else ready();
}

/**
 * Connects the layers, starts loading the texts and runs the document-ready step when the
 * document is ready. When the features load apart, a desktop waits for the device-ready road
 * (which comes with the start-up code) and runs that step in a task of its own while the features
 * evaluate (the continuation waits for them), and only then starts the texts, whose code would
 * otherwise evaluate first: the landing waits for them anyway. A phone, whose access page change
 * at document ready takes the page's rules from the features (they are fetched with the start-up
 * code), runs the step once they have provided their operations, and starts the texts and the
 * cipher code once the access page is drawn.
 */
export function startApp(prerequisites: StartPrerequisites = {}): void {
  setStartPrerequisites(prerequisites);
  connectStartupServices();
  if (prerequisites.features === undefined) {
    prerequisites.loadCipherCode?.();
    loadKeptTexts();
    logUnprovided();
    whenDocumentReady();
    return;
  }
  const provided = prerequisites.features.then(
    () => undefined,
    (error: unknown) => {
      // Without them the access page's controls do nothing: the page is shown all the same.
      console.error(error);
    },
  );
  if (isDispositivoReal()) {
    // The access page is drawn first: the texts, the cipher code and the list evaluate after its frame.
    void provided.then(() => {
      whenDocumentReady(() => {
        prerequisites.loadCipherCode?.();
        loadKeptTexts();
        logUnprovided();
      });
    });
    return;
  }
  void provided.then(logUnprovided);
  const afterRoad = (): void => {
    setTimeout(whenDocumentReady, 0);
    setTimeout(loadKeptTexts, 0);
  };
  // Without its code the document-ready step still shows the loading page's text; device ready reports the failure.
  loadDeviceRoad().then(afterRoad, afterRoad);
}
