import { getPlatform } from '../platform/index.ts';
import { getPages } from '../platform/pages.ts';
import type { AnalyticsEnvironment } from './analytics-environment.ts';
import { analyticsHooks } from './analytics-hooks.ts';
import { createAnalyticsRecorder } from './analytics-recorder.ts';
import type { AnalyticsSettings } from './analytics-settings.ts';
import { createEventHits } from './event-hits.ts';
import { createOcrEvents } from './ocr-events.ts';
import { createPageViews, type PageViewName, type PageViewOperation } from './page-views.ts';
import { PAGE_VIEW_DELAY_MS } from './page-timer.ts';
import { messageOf } from './record-values.ts';
import { createTags } from './tags.ts';
import { TRACKERS, TrackCore, logGaError, type AnalyticsDeps } from './track-core.ts';
import { createCollectorTrackers, type WebTrackers } from './web-trackers.ts';

type Operation = (...args: never[]) => unknown;

/** Every public operation catches its own failures: analytics never interrupts the user. */
function guardAll<T extends Record<string, Operation>>(operations: T): T {
  const guarded: Record<string, Operation> = {};
  for (const [name, operation] of Object.entries(operations)) {
    guarded[name] = (...args: never[]) => {
      try {
        return operation(...args);
      } catch (error) {
        logGaError(error);
        return undefined;
      }
    };
  }
  return guarded as T;
}

/** The analytics object: page views, events, camera-reading events and tags, all through one dispatch. */
export function createAnalytics(deps: AnalyticsDeps) {
  const core = new TrackCore(deps);
  const { trackLegalNoteEvent, ...events } = createEventHits(core);
  const pageViews = createPageViews(core, { trackLegalNoteEvent, trackSeviceConditionsEvent: events.trackSeviceConditionsEvent });

  const setUpTrackers = () => {
    const environment = deps.environment();
    const trackers = deps.trackers();
    trackers.create(environment.GA_UA1, 't1', { storage: 'none', clientId: core.getClientId() });
    trackers.create(environment.GA_UA2, 't2', { storage: 'none', clientId: core.getClientId() });
    for (const tracker of TRACKERS) {
      trackers.set(tracker, 'checkProtocolTask', null);
      trackers.set(tracker, 'checkStorageTask', null);
    }
    core.clientId = core.getClientId();
  };

  /**
   * The page view `view`, built from the state of this moment. `false` is a page that has none by
   * rule and sends nothing; a name of no page view writes that the page `pageId` has none to the console.
   */
  const sendPageView = (view: PageViewName | false, pageId: string = String(view)) => {
    if (view === false) return;
    try {
      if (!Object.hasOwn(pageViews, view)) throw new Error(`no page view for "${pageId}"`);
      (pageViews[view] as PageViewOperation)('pageview');
    } catch (error) {
      console.error(`Error en Tracking GA: ${messageOf(error)}`);
    }
  };

  const analytics = {
    /** Creates the two web trackers and asks for the load page view; a phone runs it once at start-up. */
    initialize: () => {
      setUpTrackers();
      analytics.trackPageView('trackLOAD', 'load');
    },
    setUpTrackers,
    /** The page view goes out 2000 ms later, built from the state of that moment. */
    trackPageView: (view: PageViewName | false, pageId?: string) => {
      setTimeout(() => {
        sendPageView(view, pageId);
      }, PAGE_VIEW_DELAY_MS);
    },
    sendPageView,
    ...events,
    ...pageViews,
    ...createOcrEvents(core),
    ...createTags(core),
  };
  return guardAll(analytics);
}

export type Google_analytics = ReturnType<typeof createAnalytics>;

/**
 * Where a desktop run keeps its web hits: it has no collector to feed. Only the latest few, for a
 * look in the debugger: a session's hits would otherwise pile up with every page shown.
 */
export const analyticsRecorder = createAnalyticsRecorder(50);

/** The run's analytics object on this platform: a phone's trackers post to the collector, a desktop's keep their hits. */
export function createAppAnalytics(settings: AnalyticsSettings, environment: AnalyticsEnvironment): Google_analytics {
  let webTrackers: WebTrackers | undefined;
  return createAnalytics({
    platform: getPlatform,
    trackers: () => (webTrackers ??= getPlatform().isDevice ? createCollectorTrackers(settings.collectorUrl) : analyticsRecorder),
    environment: () => environment,
    settings,
    pages: getPages,
    hooks: analyticsHooks,
    document: () => (typeof document === 'undefined' ? undefined : document),
  });
}
