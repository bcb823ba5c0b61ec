/*
 * Builds a real analytics object around a fake platform, a recorder for web hits and hooks that
 * the test controls. The dependencies that a test may change are passed as functions reading the
 * harness when they are called, so a new environment, active page or tracker set is seen the next
 * time the analytics object asks for it. The harness is therefore both the input and the place to
 * read results.
 */
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '../platform/fake.ts';
import type { AnalyticsEnvironment } from './analytics-environment.ts';
import type { AnalyticsHooks } from './analytics-hooks.ts';
import { AnalyticsRecorder } from './analytics-recorder.ts';
import type { AnalyticsSettings } from './analytics-settings.ts';
import { createAnalytics, type Google_analytics } from './google-analytics.ts';
import type { WebTrackers } from './web-trackers.ts';

export const HARNESS_SETTINGS: AnalyticsSettings = Object.freeze({
  hostname: 'app.example',
  appInstallerId: 'installer.example',
  fallbackClientId: '1111111111.2222222222',
  collectorUrl: 'http://127.0.0.1/collect',
  crashApiKey: '0123456789abcdef0123456789abcdef',
  crashNotifyUrl: 'http://127.0.0.1/crash/notify',
  crashSessionsUrl: 'http://127.0.0.1/crash/sessions',
});

export interface AnalyticsHarness {
  readonly ga: Google_analytics;
  readonly recorder: AnalyticsRecorder;
  readonly platform: FakePlatform;
  environment: AnalyticsEnvironment;
  /** The page the page framework shows. */
  activePage: string | null;
  loadingShown: boolean;
  /** Contract lists the background cache answers, by supply point id; a missing id never answers. */
  readonly contracts: Map<string, unknown>;
  /**
   * The reference is fixed but the count inside it changes, so a test reads the current number at
   * any time.
   */
  readonly hideSpinner: { calls: number };
  /** Replaces the web trackers, e.g. with one that fails. */
  trackers: WebTrackers;
}

/** An analytics object on a fake phone (by default) whose web hits go to a recorder. */
export function createAnalyticsHarness(options: FakePlatformOptions = { isDevice: true, device: { platform: 'Android', uuid: 'device-0001' } }): AnalyticsHarness {
  const recorder = new AnalyticsRecorder();
  const platform = createFakePlatform(options);
  const hooks: AnalyticsHooks = {
    hideAjaxSpinner: () => {
      harness.hideSpinner.calls += 1;
    },
    // The has check tells a stored undefined, which resolves, from a missing id, whose promise
    // stays pending for good; code awaiting a missing id never goes on. The force argument is
    // ignored.
    getContracts: (id) => (harness.contracts.has(id) ? Promise.resolve(harness.contracts.get(id)) : new Promise<never>(() => undefined)),
  };
  // The object must exist before the analytics object is made, since the functions given to it
  // close over this one; ga therefore holds a placeholder until the assignment below.
  const harness: AnalyticsHarness = {
    recorder,
    platform,
    environment: { ACTIVATE_GA: true, ACTIVATE_BUGSNAG: true, GA_UA1: 'UA-1', GA_UA2: 'UA-2' },
    activePage: null,
    loadingShown: false,
    contracts: new Map(),
    hideSpinner: { calls: 0 },
    trackers: recorder,
    ga: undefined as unknown as Google_analytics,
  };
  // The cast lifts readonly for this single assignment.
  (harness as { ga: Google_analytics }).ga = createAnalytics({
    platform: () => platform,
    // Replacing the trackers leaves the recorder member pointing at the original recorder.
    trackers: () => harness.trackers,
    environment: () => harness.environment,
    settings: HARNESS_SETTINGS,
    pages: () => ({ activeId: () => harness.activePage, isLoadingShown: () => harness.loadingShown }),
    hooks: () => hooks,
    document: () => document,
  });
  return harness;
}
