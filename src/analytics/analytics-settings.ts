import { SERVER_BASE_DEFAULT, appContext, readSetting, type SettingReader } from '../config/index.ts';

/** Identifiers and addresses of the analytics and crash-report services; every one is a build setting. */
export interface AnalyticsSettings {
  /** The app's host name in the maker's web domain, carried by every hit. */
  readonly hostname: string;
  readonly appInstallerId: string;
  /** Client id where the phone's own id cannot be had: ten digits, a point and ten digits. */
  readonly fallbackClientId: string;
  /** Where the web trackers post their hits. */
  readonly collectorUrl: string;
  /** The crash-report service's key (32 hexadecimal digits); without one no client starts. */
  readonly crashApiKey: string;
  readonly crashNotifyUrl: string;
  readonly crashSessionsUrl: string;
}

export function readAnalyticsSettings(read: SettingReader = readSetting, serverBase: string = SERVER_BASE_DEFAULT): AnalyticsSettings {
  return Object.freeze({
    hostname: read('GA_HOSTNAME', appContext.hostname),
    appInstallerId: read('GA_APP_INSTALLER_ID', appContext.appInstallerId),
    fallbackClientId: read('GA_FALLBACK_CLIENT_ID', '5397180462.1586420397'),
    collectorUrl: read('GA_COLLECTOR_URL', `${serverBase}collect`),
    crashApiKey: read('BUGSNAG_API_KEY', ''),
    crashNotifyUrl: read('BUGSNAG_NOTIFY_URL', `${serverBase}crash/notify`),
    crashSessionsUrl: read('BUGSNAG_SESSIONS_URL', `${serverBase}crash/sessions`),
  });
}
