/** How grave a crash report is. */
export type CrashSeverity = 'INFO' | 'WAR' | 'ERR';

/** What the request frame reports; start-up provides it from the analytics object and the crash reports. */
export interface AnalyticsService {
  /** An abnormal request outcome; the request frame and the classifier call it. */
  trackingWsConnectionController(message: string | undefined, place: string): void;
  /** A slow answer; the request reports call it. */
  trackLoadPageTime(page: string, seconds: number, kind: number): void;
  /** A crash report; the request reports call it. */
  reportCrash(title: string, detail: string, severity: CrashSeverity): void;
}

const nothing = (): void => undefined;

export const ANALYTICS_DEFAULTS: AnalyticsService = {
  trackingWsConnectionController: nothing,
  trackLoadPageTime: nothing,
  reportCrash: nothing,
};
