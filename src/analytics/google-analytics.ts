import { createEventHits } from './event-hits.ts';
import { createOcrEvents } from './ocr-events.ts';
import { createPageViews, type PageViewName, type PageViewOperation } from './page-views.ts';
import { PAGE_VIEW_DELAY_MS } from './page-timer.ts';
import { messageOf } from './record-values.ts';
import { createTags } from './tags.ts';
import { TRACKERS, TrackCore, logGaError, type AnalyticsDeps } from './track-core.ts';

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
   * The page view `view`, built from the state of this moment; `false` (a page without one) or a
   * name of no page view writes that the page `pageId` has none to the console.
   */
  const sendPageView = (view: PageViewName | false, pageId: string = String(view)) => {
    try {
      if (view === false || !Object.hasOwn(pageViews, view)) throw new Error(`no page view for "${pageId}"`);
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
