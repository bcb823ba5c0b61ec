// Build settings: addresses, account ids and secrets are never literals of the code.
// Each one is read from a VITE_-prefixed variable at build time:
//   VITE_<NAME>                 app-wide settings (VITE_APP_PACKAGE_ID, VITE_HUB_ID, ...)
//   VITE_<ENVIRONMENT>_<KEY>    one environment's key (VITE_PRODUCCION_URL, VITE_ADHOC_GA_UA1, ...)
// Unset addresses default to the stand-in server under STANDIN_BASE_PATH on the page's own
// origin; unset ids and secrets default to the empty text.

import { parsePictureOrigins } from './picture-origins.ts';

export type SettingSource = Readonly<Record<string, unknown>>;
export type SettingReader = (name: string, fallback: string) => string;

export const STANDIN_BASE_PATH = '/ovk/';

// Node has no page to take the origin from; the stand-in listens here by default.
const ORIGIN_WITHOUT_PAGE = 'http://127.0.0.1:8080';
const HOSTNAME_WITHOUT_PAGE = '127.0.0.1';

interface PageLocation {
  readonly origin?: string;
  readonly hostname?: string;
}

function pageLocation(): PageLocation | undefined {
  return (globalThis as { location?: PageLocation }).location;
}

export function pageOrigin(location: PageLocation | undefined = pageLocation()): string {
  const origin = location?.origin;
  // Opaque origins (about:blank, file:) read as the text "null".
  return origin !== undefined && origin !== '' && origin !== 'null' ? origin : ORIGIN_WITHOUT_PAGE;
}

export function pageHostname(location: PageLocation | undefined = pageLocation()): string {
  const hostname = location?.hostname;
  return hostname !== undefined && hostname !== '' ? hostname : HOSTNAME_WITHOUT_PAGE;
}

export function defaultServerBase(origin: string = pageOrigin()): string {
  return `${origin}${STANDIN_BASE_PATH}`;
}

export function createSettingReader(source: SettingSource): SettingReader {
  return (name, fallback) => {
    const value = source[`VITE_${name}`];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
}

export const readSetting: SettingReader = createSettingReader(import.meta.env);

export interface AppSettings {
  readonly packageId: string;
  readonly appId: string;
  readonly hostname: string;
  readonly hubId: string;
  readonly urlAndroidMarket: string;
  readonly urlIosMarket: string;
  readonly urlDvTelegram: string;
  readonly ulrDvFacebook: string;
  readonly ulrDvTwitter: string;
}

export function readAppSettings(read: SettingReader, serverBase: string, hostname: string): AppSettings {
  const packageId = read('APP_PACKAGE_ID', 'es.vantresa.areacliente');
  return Object.freeze({
    packageId,
    appId: read('APP_ID', packageId),
    hostname: read('HOSTNAME', hostname),
    hubId: read('HUB_ID', `group.${packageId}`),
    urlAndroidMarket: read('URL_ANDROID_MARKET', `market://details?id=${packageId}`),
    urlIosMarket: read('URL_IOS_MARKET', `itms-apps://itunes.apple.com/app/id${read('IOS_STORE_ID', '')}`),
    urlDvTelegram: read('URL_DV_TELEGRAM', `${serverBase}external/telegram`),
    ulrDvFacebook: read('ULR_DV_FACEBOOK', `${serverBase}external/facebook`),
    ulrDvTwitter: read('ULR_DV_TWITTER', `${serverBase}external/twitter`),
  });
}

export const SERVER_BASE_DEFAULT = defaultServerBase();

/** The origins pictures may come from besides the app's own (`VITE_PICTURE_ORIGINS`). */
export const PICTURE_ORIGINS: ReadonlySet<string> = new Set(parsePictureOrigins(readSetting('PICTURE_ORIGINS', '')));

export const APP_SETTINGS: AppSettings = readAppSettings(readSetting, SERVER_BASE_DEFAULT, pageHostname());
