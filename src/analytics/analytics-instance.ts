import { whenIdleAfterStart } from '../base/idle-after-start.ts';
import { appContext } from '../config/index.ts';
import { getPlatform } from '../platform/index.ts';
import { getPages } from '../platform/pages.ts';
import { readAnalyticsEnvironment } from './analytics-environment.ts';
import { analyticsHooks } from './analytics-hooks.ts';
import { createAnalyticsRecorder } from './analytics-recorder.ts';
import { readAnalyticsSettings } from './analytics-settings.ts';
import { loadBugsnagTransport } from './bugsnag-transport.ts';
import { createCrashReporter } from './crash-report.ts';
import { createDeferredAnalytics } from './deferred-analytics.ts';
import { messageOf } from './record-values.ts';
import { createCollectorTrackers, type WebTrackers } from './web-trackers.ts';

const settings = readAnalyticsSettings();
const environment = readAnalyticsEnvironment();

/**
 * Where a desktop run keeps its web hits: it has no collector to feed. Only the latest few, for a
 * look in the debugger: a session's hits would otherwise pile up with every page shown.
 */
export const analyticsRecorder = createAnalyticsRecorder(50);

let webTrackers: WebTrackers | undefined;

const deferred = createDeferredAnalytics({
  load: () =>
    import('./google-analytics.ts').then(({ createAnalytics }) =>
      createAnalytics({
        platform: getPlatform,
        trackers: () => (webTrackers ??= getPlatform().isDevice ? createCollectorTrackers(settings.collectorUrl) : analyticsRecorder),
        environment: () => environment,
        settings,
        pages: getPages,
        hooks: analyticsHooks,
        document: () => (typeof document === 'undefined' ? undefined : document),
      }),
    ),
  whenIdle: whenIdleAfterStart,
  activePage: () => getPages().activeId() ?? '',
  now: () => Date.now(),
});

/**
 * The one analytics object of the run; its operations can be called from the first script on.
 * Its code loads in idle time after the first page shows; calls made before run then, in order.
 */
export const G_A = deferred.analytics;

/** Loads the analytics code now; true once it is there. */
export const loadAnalytics = deferred.load;

const crashReporter = createCrashReporter({ platform: getPlatform, environment: () => environment });

/** Crash report (title, detail, severity; ERR when none is given); dropped until the client has loaded. */
export const reportCrash = crashReporter.reportCrash;

/** The crash-report wrapper's connection text, for the reports' metadata. */
export const connectionTypeText = crashReporter.connectionTypeText;

let loading: Promise<boolean> | undefined;

/**
 * The crash-report module, asked for by the second configuration step. The client loads in the
 * background; true once reports can be sent, false when the client could not start.
 */
export function loadCrashReportModule(): Promise<boolean> {
  // Without reports enabled and a key, the client is not even fetched.
  if (!environment.ACTIVATE_BUGSNAG || settings.crashApiKey === '') return Promise.resolve(false);
  loading ??= loadBugsnagTransport({
    apiKey: settings.crashApiKey,
    notifyUrl: settings.crashNotifyUrl,
    sessionsUrl: settings.crashSessionsUrl,
    appVersion: appContext.get('versionAPP'),
    trackSessions: true,
  }).then(
    (transport) => {
      crashReporter.install(transport);
      return true;
    },
    (error: unknown) => {
      console.warn(`Crash reports unavailable: ${messageOf(error)}`);
      return false;
    },
  );
  return loading;
}
