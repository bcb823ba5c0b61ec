import { use } from '../../services/index.ts';
import { setTimeUnlockGiroscope } from '../../config/index.ts';
import { setExecuteSplashScreen } from '../../data/storage/index.ts';
import { getPlatform } from '../../platform/index.ts';
import { inIdleTime } from '../../platform/idle-time.ts';
import { fixPortrait } from '../orientation.ts';
import { permissionsController } from '../permissions-controller.ts';
import { arrancar } from './arrancar.ts';
import { configuracionInicial, createDispositivo } from './configuracion-inicial.ts';
import { InitEventosDispositivo } from './device-events.ts';
import { isDispositivoReal } from '../../platform/real-device.ts';
import { prepareLandingPage } from './landing.ts';
import { InitEventosNavegacion } from './ports.ts';
import { postAppOpenedEvents } from './push-events.ts';
import { configuracionInicialNoPreRequisito } from './second-configuration.ts';
import { systemTraits } from '../../platform/system-traits.ts';
import { startPrerequisites } from './start-prerequisites.ts';
import { placeSharedMarkup } from '../shared-markup.ts';

/** The features' eager parts in place, or failed to load: the access page is shown all the same. */
function featuresSettled(): Promise<void> {
  return Promise.resolve(startPrerequisites().features).then(
    () => undefined,
    () => undefined,
  );
}

async function initPlatform(): Promise<void> {
  try {
    await getPlatform().init();
  } catch (error) {
    // The device record then keeps its sample values.
    console.warn(error);
  }
}

/** Runs at once, in one turn, so that the decision 10 ms later comes after all of it. */
function continueStart(): void {
  // Only a phone has a splash screen to hide; without one the spinner may show at once.
  setExecuteSplashScreen(isDispositivoReal());
  arrancar(true);
  if (isDispositivoReal()) {
    const unlockDelay = systemTraits().orientationUnlockDelayMs;
    if (unlockDelay !== null) setTimeUnlockGiroscope(unlockDelay);
    InitEventosDispositivo();
  }
  configuracionInicialNoPreRequisito();
  postAppOpenedEvents();
}

/** The device-ready step; resolves once the permission and language sequence has been started. */
export async function onDeviceReady(): Promise<void> {
  await initPlatform();
  const disp = createDispositivo();
  fixPortrait().catch(() => undefined);
  configuracionInicial(disp);
  // The first page change start-up makes is the decision's, after the landing's 300 ms: the page
  // events are bound in the next task, once the language is stored and those 300 ms run.
  setTimeout(InitEventosNavegacion, 0);
  // The icons and dialogs the access page does not show go in during the same wait, in a task of their own.
  setTimeout(placeSharedMarkup, 0);
  // The one-time binding of the main page's controls runs in the wait for the decision: the
  // first page shown then finds it done instead of paying for it.
  void featuresSettled().then(() => {
    inIdleTime(() => {
      use('controls').bindScreenControlsOnce();
    });
  });
  void permissionsController
    .checkPermissionsForFingerprint()
    .then(() => prepareLandingPage())
    .then(() => Promise.all([startPrerequisites().storedSecrets, featuresSettled()]))
    .then(continueStart)
    .catch((error: unknown) => {
      console.error(error);
    });
  // Its answer reads the stored biometric link, enciphered under the install key.
  if (isDispositivoReal()) {
    void Promise.resolve(startPrerequisites().storedSecrets).then(() => {
      use('session').authIsAvaliable();
    });
  }
}
