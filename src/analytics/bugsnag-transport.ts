/*
 * Adapts the Bugsnag client to the app's crash-report interface. Loading imports the library,
 * creates a client with automatic error detection and breadcrumbs off, and wraps it in the
 * transport. A report then becomes an Error whose event is completed in a callback before it is
 * sent.
 */
import type { Client, Event } from '@bugsnag/browser';
import type { CrashReport, CrashReports } from '../platform/index.ts';
import { REDACTED_MEMBER_PATTERNS, withoutQuery } from './redact.ts';

export interface CrashClientOptions {
  readonly apiKey: string;
  readonly notifyUrl: string;
  readonly sessionsUrl: string;
  readonly appVersion: string;
  /** Sessions are counted only where reports are sent. */
  readonly trackSessions: boolean;
}

export const REPORT_TAB = 'report';

/** Our crash-report transport over the service's own client. */
export function bugsnagTransport(client: Client): CrashReports {
  // Kept per transport and read at each notify, so a version set later applies to later reports
  // only.
  let appVersion: string | undefined;
  return {
    isAvailable: () => true,
    addMetadata(tab, values) {
      client.addMetadata(tab, values);
    },
    setAppVersion(version) {
      appVersion = version;
    },
    setUser(name) {
      client.setUser(undefined, undefined, name);
    },
    resetBudget() {
      // A client without this method is left as it is instead of throwing.
      client.resetEventCount?.();
    },
    notify(report: CrashReport) {
      const error = new Error(report.message);
      // A new Error is named 'Error', so the report's own name has to be put on it.
      error.name = report.name;
      client.notify(error, (event: Event) => {
        event.severity = report.severity;
        // Until a version is set, the event keeps the one it came with.
        if (appVersion !== undefined) event.app.version = appVersion;
        event.addMetadata(REPORT_TAB, report.metadata);
      });
    },
  };
}

/** Loads the client on demand (it stays out of the start-up bundle) and starts it on our endpoints. */
export async function loadBugsnagTransport(options: CrashClientOptions): Promise<CrashReports> {
  const { default: Bugsnag } = await import('@bugsnag/browser');
  const client = Bugsnag.createClient({
    apiKey: options.apiKey,
    endpoints: { notify: options.notifyUrl, sessions: options.sessionsUrl },
    appVersion: options.appVersion,
    autoDetectErrors: false,
    autoTrackSessions: options.trackSessions,
    enabledBreadcrumbTypes: [],
    redactedKeys: [...REDACTED_MEMBER_PATTERNS],
    collectUserIp: false,
    generateAnonymousId: false,
    onError: (event: Event) => {
      // Runs for every event of this client; a missing URL is handled as an empty string.
      event.request.url = withoutQuery(event.request.url ?? '');
    },
  });
  return bugsnagTransport(client);
}
