import { use } from '../../services/index.ts';
import { STORAGE_KEYS, localArea } from '../../data/storage/index.ts';
import { isDispositivoReal } from '../../platform/real-device.ts';
import { configurarIdioma } from './frame-ports.ts';

const LANDING_SETTLE_MS = 300;

/** The log-in pages' logos follow the stored language; only a stored "es" gets the Spanish logo. */
export function setWelcomeLogoByLanguage(): void {
  const spanish = localArea().getItem(STORAGE_KEYS.idioma.name) === 'es';
  for (const logo of [document.getElementById('logo_welcome'), document.getElementById('logo_access')]) {
    logo?.classList.toggle('logo_app', spanish);
    logo?.classList.toggle('logo_app_CA', !spanish);
  }
}

/**
 * Chooses the language and sets the logos; resolves 300 ms after the language is set up, never
 * rejects. The 300 ms run from the moment the language is stored: the shipped texts it is set up
 * with load meanwhile, and the promise waits for them too when they take longer.
 */
export function prepareLandingPage(): Promise<void> {
  const choice = configurarIdioma();
  const settled = new Promise<void>((resolve) => {
    const settle = (): void => {
      setWelcomeLogoByLanguage();
      setTimeout(resolve, LANDING_SETTLE_MS);
    };
    choice.stored.then(settle, settle);
  });
  const ready = Promise.all([settled, choice.catch(() => undefined)]).then(() => undefined);
  if (isDispositivoReal()) use('readings').initOcrEvents();
  return ready;
}
