import { windowMember } from './native-objects.ts';

export type CrashSeverity = 'info' | 'warning' | 'error';

export interface CrashReport {
  /** Shown as the error's name by the service. */
  name: string;
  message: string;
  severity: CrashSeverity;
  /** Values of the report's own metadata tab. */
  metadata: Record<string, unknown>;
}

/** The crash-report service's client, which the main page loads and configures with its key. */
export interface CrashReports {
  isAvailable(): boolean;
  /** Metadata added to every later report, under a tab of its own. */
  addMetadata(tab: string, values: Record<string, unknown>): void;
  setAppVersion(version: string): void;
  setUser(name: string | undefined): void;
  /** Resets the client's limit of reports per page, so that the next report is never dropped by it. */
  resetBudget(): void;
  notify(report: CrashReport): void;
}

interface ReportEvent {
  severity: string;
  app: { version?: string };
  addMetadata(tab: string, values: Record<string, unknown>): void;
}

interface CrashClient {
  notify(error: Error, onError: (event: ReportEvent) => void): void;
  addMetadata(tab: string, values: Record<string, unknown>): void;
  setUser(id?: string, email?: string, name?: string): void;
  resetEventCount?(): void;
}

export const REPORT_METADATA_TAB = 'report';

/** Served by the client object when the page has loaded it; without one every call is dropped. */
export function createCrashReports(): CrashReports {
  const client = () => windowMember<CrashClient>('Bugsnag');
  let appVersion: string | undefined;
  return {
    isAvailable: () => client() !== undefined,
    addMetadata(tab, values) {
      client()?.addMetadata(tab, values);
    },
    setAppVersion(version) {
      appVersion = version;
    },
    setUser(name) {
      client()?.setUser(undefined, undefined, name);
    },
    resetBudget() {
      client()?.resetEventCount?.();
    },
    notify(report) {
      const error = new Error(report.message);
      error.name = report.name;
      client()?.notify(error, (event) => {
        event.severity = report.severity;
        if (appVersion !== undefined) event.app.version = appVersion;
        event.addMetadata(REPORT_METADATA_TAB, report.metadata);
      });
    },
  };
}
