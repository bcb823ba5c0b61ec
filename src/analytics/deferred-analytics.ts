import type { Google_analytics } from './google-analytics.ts';
import type { PageViewName } from './page-views.ts';
import { LOAD_EVENTS } from '../config/index.ts';
import { PAGE_VIEW_DELAY_MS, endPageChangeTiming } from './page-timer.ts';
import { inTimeSlices } from '../base/helpers/next-task.ts';

type Name = keyof Google_analytics;

interface Call {
  readonly name: Name;
  readonly args: readonly unknown[];
}

export interface DeferredAnalyticsDeps {
  /** Loads the analytics code and builds the object. */
  load(): Promise<Google_analytics>;
  /** Asks for `work` when loading no longer competes with the start. */
  whenIdle(work: () => void): void;
  /** The page shown now, for the timing of a page change. */
  activePage(): string;
  now(): number;
}

/** Calls kept while the analytics code is not there; past this many the oldest go. */
export const MAX_WAITING_CALLS = 200;

export interface DeferredAnalytics {
  /** The analytics object: every operation can be called at once, whether the code has loaded or not. */
  readonly analytics: Google_analytics;
  /** Loads the code now (once); true when it is there. Calls kept meanwhile run in order first. */
  readonly load: () => Promise<boolean>;
}

function logFailure(error: unknown): void {
  console.error('Error GA:', error);
}

/**
 * The analytics object before its code has loaded: calls are kept, in order, and run once it has;
 * the first kept call asks for the load in idle time. What depends on the moment of the call is
 * taken then: the page-view delay runs from the call, and a page change's timing ends at the call.
 * When the load fails, the kept calls wait for the next call, which tries again.
 */
export function createDeferredAnalytics(deps: DeferredAnalyticsDeps): DeferredAnalytics {
  let loaded: Google_analytics | undefined;
  let loading: Promise<boolean> | undefined;
  let idleLoadAsked = false;
  const waiting: Call[] = [];

  const run = (target: Google_analytics, { name, args }: Call): void => {
    try {
      (target[name] as (...values: readonly unknown[]) => unknown)(...args);
    } catch (error) {
      logFailure(error);
    }
  };

  function* keptCalls(): Generator<Call> {
    for (let call = waiting.shift(); call; call = waiting.shift()) yield call;
  }

  const load = (): Promise<boolean> => {
    if (loaded) return Promise.resolve(true);
    loading ??= deps.load().then(
      async (target) => {
        // Calls made while the kept ones run join the end of the line. A long line (a late load
        // keeps a hundred and more) runs over a few tasks.
        await inTimeSlices(keptCalls(), (call) => { run(target, call); });
        loaded = target;
        return true;
      },
      (error: unknown) => {
        logFailure(error);
        loading = undefined;
        idleLoadAsked = false;
        return false;
      },
    );
    return loading;
  };

  const askLoad = (): void => {
    if (loaded || loading || idleLoadAsked) return;
    idleLoadAsked = true;
    deps.whenIdle(() => void load());
  };

  const call = (name: Name, args: readonly unknown[]): void => {
    if (loaded) {
      run(loaded, { name, args });
      return;
    }
    if (waiting.length >= MAX_WAITING_CALLS) waiting.shift();
    waiting.push({ name, args });
    askLoad();
  };

  const ownOperations: Partial<Record<Name, (...args: never[]) => void>> = {
    initialize: () => {
      call('setUpTrackers', []);
      ownOperations.trackPageView?.('trackLOAD' as never, 'load' as never);
    },
    trackPageView: (view: PageViewName | false, pageId?: string) => {
      askLoad();
      setTimeout(() => {
        call('sendPageView', [view, pageId]);
      }, PAGE_VIEW_DELAY_MS);
    },
    checkIfIsAfterChangePageAndTrowGAEvent: () => {
      const seconds = endPageChangeTiming(deps.now());
      if (seconds !== undefined) call('trackLoadPageTime', [deps.activePage(), seconds, LOAD_EVENTS.PAGE_LOAD]);
    },
  };

  const operations = new Map<string, (...args: unknown[]) => void>();
  const operation = (name: Name): ((...args: unknown[]) => void) => {
    let known = operations.get(name);
    if (!known) {
      const own = ownOperations[name] as ((...args: unknown[]) => void) | undefined;
      known = (...args: unknown[]) => {
        try {
          if (own) own(...args);
          else call(name, args);
        } catch (error) {
          logFailure(error);
        }
      };
      operations.set(name, known);
    }
    return known;
  };

  // The operations' names are the type's: the object answers every string name but `then`, so
  // that it is never taken for a promise.
  const analytics = new Proxy({} as Google_analytics, {
    get: (_target, name) => (typeof name === 'string' && name !== 'then' ? operation(name as Name) : undefined),
    has: (_target, name) => typeof name === 'string' && name !== 'then',
  });
  return { analytics, load };
}
