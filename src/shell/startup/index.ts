import { connectStartupServices } from './connections.ts';
import { documentReady } from './document-ready.ts';

export { arrancar } from './arrancar.ts';
export { setCaptureErrors } from './capture-errors.ts';
export { chartNumberFormat } from './chart-number-format.ts';
export { configuracionInicial, createDispositivo } from './configuracion-inicial.ts';
export { connectStartupServices } from './connections.ts';
export { InitEventosDispositivo, isBackground, onPause, onResume, paymentIsDoneReloadHome } from './device-events.ts';
export { onDeviceReady } from './device-ready.ts';
export { documentReady, onWindowResize } from './document-ready.ts';
export { connectFeatureHooks, disconnectFeatureHooks, type ChartNumberFormat, type FeatureHooks, type PushEventPoster } from './feature-hooks.ts';
export { contactProblemState, listenToContactProblemFrame, serverOrigin, type ContactProblemState } from './frame-messages.ts';
export { isDispositivoReal } from './is-dispositivo-real.ts';
export { prepareLandingPage, setWelcomeLogoByLanguage } from './landing.ts';
export { geoLocalizadoOK, geoLozalizadoError, salvarPosicion } from './position.ts';
export { postAppOpenedEvents } from './push-events.ts';
export { resetDataIndex } from './reset-data-index.ts';
export { configuracionInicialNoPreRequisito } from './second-configuration.ts';
export { checkBugsnagDisabled, executeHideSplashScreen } from './splash.ts';
export {
  isAuthIsAvaliableBiometric,
  isCancelRequestPermissionCredentials,
  setAuthIsAvaliableBiometric,
  setCancelRequestPermissionCredentials,
} from './window-flags.ts';

/** Connects the layers, then runs the document-ready step once the main page's document is ready. */
export function startApp(): void {
  connectStartupServices();
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', documentReady, { once: true });
  else documentReady();
}
