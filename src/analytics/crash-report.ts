import { appContext } from '../config/index.ts';
import { STORAGE_KEYS, getLastRequest, sessionArea } from '../data/storage/index.ts';
import { getPlatform, type CrashReports, type Platform } from '../platform/index.ts';
import type { AnalyticsEnvironment } from './analytics-environment.ts';
import type { AnalyticsSettings } from './analytics-settings.ts';
import { messageOf, readText } from './record-values.ts';
import { redactText, redactValue, withoutQuery } from './redact.ts';
import { loadBugsnagTransport } from './bugsnag-transport.ts';
import { SEVERITIES, type Severity } from './severities.ts';

export { SEVERITIES, type Severity };

export interface CrashPayload {
  App_version: string;
  Device: string | undefined;
  ConnectionType: string | undefined;
  LastRequest: string | undefined;
}

export interface CrashReporterDeps {
  platform(): Platform;
  environment(): AnalyticsEnvironment;
}

// Texts by the network state the phone reports; a state not listed here gives no text.
const CONNECTION_TEXTS: Readonly<Record<string, string>> = {
  unknown: 'Estado desconocido',
  ethernet: 'Conexión Ethernet',
  wifi: 'Wifi',
  '2g': '2G',
  '3g': '3G',
  '4g': '4G',
  cellular: 'Conexión genérica de dispositivo',
  none: 'Dispositivo sin conexión',
};

// JSON.stringify gives undefined for undefined and functions, whatever its declared type says.
const serialised = (value: unknown): string | undefined => JSON.stringify(value);

const USER_ID_KEY = STORAGE_KEYS.userId.name;
const DEVICE_KEY = STORAGE_KEYS.objDispositive.name;

export function createCrashReporter(deps: CrashReporterDeps) {
  let client: CrashReports | undefined;

  /** The connection kind as reports name it; separate from the shell's yes-or-no connectivity test. */
  const connectionTypeText = (): string | undefined => {
    let state: string;
    try {
      state = deps.platform().network.connectionType();
    } catch {
      return CONNECTION_TEXTS.unknown;
    }
    return Object.hasOwn(CONNECTION_TEXTS, state) ? CONNECTION_TEXTS[state] : undefined;
  };

  const createPayload = (): CrashPayload => {
    const lastRequest = getLastRequest();
    return {
      App_version: readText(() => appContext.versionAPP),
      Device: sessionArea().getItem(DEVICE_KEY) ?? undefined,
      ConnectionType: connectionTypeText(),
      LastRequest: lastRequest === null ? undefined : withoutQuery(lastRequest),
    };
  };

  return {
    SEVERITIES,
    connectionTypeText,
    createPayload,
    /** Connects the loaded client and gives it the metadata of this moment, which every report then carries. */
    install: (transport: CrashReports): void => {
      client = transport;
      client.addMetadata('custom', redactValue({ ...createPayload(), endPoint: appContext.urlWS }) as Record<string, unknown>);
    },
    isInstalled: (): boolean => client !== undefined,
    /**
     * Sends a report where the environment enables them, for the severities INFO and ERR only.
     * Until the client has loaded a report is dropped; nothing here ever reaches the caller.
     */
    reportCrash: (title: unknown, detail: unknown, severity: Severity = SEVERITIES.ERR): void => {
      try {
        if (!client) return;
        client.resetBudget();
        client.setAppVersion(readText(() => appContext.versionAPP));
        client.setUser(sessionArea().getItem(USER_ID_KEY) ?? undefined);
        if (!deps.environment().ACTIVATE_BUGSNAG) return;
        if (severity !== SEVERITIES.ERR && severity !== SEVERITIES.INFO) return;
        const text = (value: unknown) => redactText(typeof value === 'string' ? value : (serialised(value) ?? String(value)));
        client.notify({
          name: text(title),
          message: text(detail),
          severity: severity.value,
          metadata: redactValue(createPayload()) as Record<string, unknown>,
        });
      } catch (error) {
        console.error(`Error reportCrash: ${messageOf(error)}`);
      }
    },
  };
}

export type CrashReporter = ReturnType<typeof createCrashReporter>;

/**
 * Loads the crash-report client, starts it on the deployment's endpoints and connects a reporter
 * to it; the reporter's metadata is taken at this moment.
 */
export async function startCrashReports(settings: AnalyticsSettings, environment: AnalyticsEnvironment): Promise<CrashReporter> {
  const transport = await loadBugsnagTransport({
    apiKey: settings.crashApiKey,
    notifyUrl: settings.crashNotifyUrl,
    sessionsUrl: settings.crashSessionsUrl,
    appVersion: appContext.versionAPP,
    trackSessions: true,
  });
  const reporter = createCrashReporter({ platform: getPlatform, environment: () => environment });
  reporter.install(transport);
  return reporter;
}
