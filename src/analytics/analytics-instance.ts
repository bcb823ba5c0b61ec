import { loadOnce } from '../base/helpers/load-once.ts';
import { whenIdleAfterStart } from '../base/idle-after-start.ts';
import { getPages } from '../platform/pages.ts';
import { readAnalyticsEnvironment } from './analytics-environment.ts';
import { readAnalyticsSettings } from './analytics-settings.ts';
import type { CrashReporter } from './crash-report.ts';
import { createDeferredAnalytics } from './deferred-analytics.ts';
import { SEVERITIES, type Severity } from './severities.ts';

const settings = readAnalyticsSettings();
const environment = readAnalyticsEnvironment();

const deferred = createDeferredAnalytics({
  load: () => import('./google-analytics.ts').then(({ createAppAnalytics }) => createAppAnalytics(settings, environment)),
  whenIdle: whenIdleAfterStart,
  activePage: () => getPages().activeId() ?? '',
  now: () => Date.now(),
});

/**
 * The one analytics object of the run; its operations can be called from the first script on.
 * Its code loads in idle time after the first page shows; calls made before run then, in order.
 */
export const G_A = deferred.analytics;

export interface CrashReportStart {
  /** Whether the environment sends reports and the deployment has a key for them. */
  readonly enabled: boolean;
  /** Loads the client with the reporter's code and connects them. */
  start(): Promise<Pick<CrashReporter, 'reportCrash'>>;
}

/**
 * Crash reports whose code loads with their client: until it has, a report is dropped, as it
 * is while the client loads. `load` asks for the client once; true once reports can be sent,
 * false when they are not enabled or the client could not start.
 */
export function createCrashReports(client: CrashReportStart) {
  let reporter: Pick<CrashReporter, 'reportCrash'> | undefined;
  // A client that could not start is not asked for again.
  const start = loadOnce(() =>
    client.start().then(
      (started) => {
        reporter = started;
        return true;
      },
      (error: unknown) => {
        console.warn(`Crash reports unavailable: ${error instanceof Error ? error.message : String(error)}`);
        return false;
      },
    ),
  );
  return {
    reportCrash: (title: unknown, detail: unknown, severity: Severity = SEVERITIES.ERR): void => {
      reporter?.reportCrash(title, detail, severity);
    },
    // Without reports enabled and a key, the client is not even fetched.
    load: (): Promise<boolean> => (client.enabled ? start() : Promise.resolve(false)),
  };
}

const crashReports = createCrashReports({
  enabled: environment.ACTIVATE_BUGSNAG && settings.crashApiKey !== '',
  start: () => import('./crash-report.ts').then(({ startCrashReports }) => startCrashReports(settings, environment)),
});

/** Crash report (title, detail, severity; ERR when none is given); dropped until the client has loaded. */
export const reportCrash = crashReports.reportCrash;

/**
 * The crash-report client, asked for by the second configuration step. It loads in the
 * background; true once reports can be sent, false when the client could not start.
 */
export const loadCrashReportModule = crashReports.load;
