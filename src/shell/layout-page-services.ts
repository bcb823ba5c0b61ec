import { SERVER_BASE_DEFAULT, readSetting } from '../config/index.ts';

// The page services below load with the dialogs' code (`./later/page-services.ts`).

/** The privacy-policy pages of the app, by language; build settings. */
export const PRIVACY_URLS = Object.freeze({
  ca: readSetting('URL_PRIVACY_CA', `${SERVER_BASE_DEFAULT}privacy/ca`),
  gl: readSetting('URL_PRIVACY_GL', `${SERVER_BASE_DEFAULT}privacy/gl`),
  es: readSetting('URL_PRIVACY_ES', `${SERVER_BASE_DEFAULT}privacy/es`),
});

export { ToggleLocalizador, eventosiOS, goToPrivacy, setEventsInputAndroidOld } from './held-calls.ts';
