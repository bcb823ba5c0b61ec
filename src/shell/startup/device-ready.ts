import { setTimeUnlockGiroscope } from '../../config/index.ts';
import { setExecuteSplashScreen } from '../../data/storage/index.ts';
import { getPlatform } from '../../platform/index.ts';
import { fixPortrait } from '../orientation.ts';
import { permissionsController } from '../permissions-controller.ts';
import { arrancar } from './arrancar.ts';
import { configuracionInicial, createDispositivo } from './configuracion-inicial.ts';
import { InitEventosDispositivo } from './device-events.ts';
import { featureHooks } from './feature-hooks.ts';
import { isDispositivoReal } from './is-dispositivo-real.ts';
import { prepareLandingPage } from './landing.ts';
import { InitEventosNavegacion } from './ports.ts';
import { postAppOpenedEvents } from './push-events.ts';
import { configuracionInicialNoPreRequisito } from './second-configuration.ts';

const IOS_UNLOCK_GIROSCOPE_MS = 500;

function platformName(): string {
  try {
    return getPlatform().device.info().platform;
  } catch {
    return '';
  }
}

/** Runs at once, in one turn, so that the decision 10 ms later comes after all of it. */
function continueStart(): void {
  setExecuteSplashScreen('true');
  arrancar();
  if (isDispositivoReal()) {
    if (platformName() === 'iOS') setTimeUnlockGiroscope(IOS_UNLOCK_GIROSCOPE_MS);
    InitEventosDispositivo();
  }
  configuracionInicialNoPreRequisito();
  postAppOpenedEvents();
}

/** The device-ready step; resolves once the permission and language sequence has been started. */
export async function onDeviceReady(): Promise<void> {
  try {
    await getPlatform().init();
  } catch (error) {
    // The device record then keeps its sample values.
    console.warn(error);
  }
  const disp = createDispositivo();
  fixPortrait().catch(() => undefined);
  configuracionInicial(disp);
  InitEventosNavegacion();
  void permissionsController
    .checkPermissionsForFingerprint()
    .then(() => prepareLandingPage())
    .then(continueStart)
    .catch((error: unknown) => {
      console.error(error);
    });
  if (isDispositivoReal()) featureHooks().authIsAvaliable();
}
