/*
 * Checks that analytics calls made before their code has loaded are kept, run in order and never
 * throw at the caller. Most tests use a harness whose fake loader, idle queue, page and clock are
 * moved by hand, while a recording object writes each operation that reaches the loaded code into
 * a log. A call therefore goes from the deferred object into its waiting line, and appears in the
 * log only after `idle()` or `load()` has brought the code in. Timers are faked, so the page-view
 * delay passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_EVENTS } from '../config/index.ts';
import { createDeferredAnalytics, MAX_WAITING_CALLS, type DeferredAnalyticsDeps } from './deferred-analytics.ts';
import type { Google_analytics } from './google-analytics.ts';
import { PAGE_VIEW_DELAY_MS, setStartChangePageTimer } from './page-timer.ts';

/** A loaded analytics object whose every operation is `operation` (no `then`: it is no promise). */
function loadedAnalytics(operation: (name: string, args: unknown[]) => void): Google_analytics {
  // The loader's promise resolves with this object. If it answered `then` with a function, the
  // promise would take it for another promise and wait for a callback that is never called, hence
  // the exception.
  return new Proxy({} as Google_analytics, {
    get: (_target, name) => (name === 'then'
        ? undefined
        : (...args: unknown[]) => {
            operation(String(name), args);
          }),
  });
}

/** A loaded analytics object that writes every call, with its arguments, into one log. */
function recordingAnalytics(log: string[]): Google_analytics {
  // Arguments are turned into text, so a log line shows name and values together, as in
  // `sendPageView trackHOME home`.
  return loadedAnalytics((name, args) => log.push([name, ...args.map(String)].join(' ')));
}

interface Harness {
  readonly log: string[];
  readonly analytics: Google_analytics;
  load: () => Promise<boolean>;
  /** Runs what asked for idle time. */
  idle(): void;
  readonly loads: { count: number };
  failNext: boolean;
  page: string;
  clock: number;
}

function harness(): Harness {
  const log: string[] = [];
  const idleWork: (() => void)[] = [];
  const loads = { count: 0 };
  // The dependencies below read `h.page`, `h.clock` and `h.failNext` at each call. `Object.assign`
  // later returns this same object, so what a test sets on it is what they see.
  const h = { log, loads, failNext: false, page: 'access', clock: 0 } as Harness;
  const deps: DeferredAnalyticsDeps = {
    load: () => {
      loads.count += 1;
      if (h.failNext) {
        h.failNext = false;
        return Promise.reject(new Error('chunk unavailable'));
      }
      return Promise.resolve(recordingAnalytics(log));
    },
    whenIdle: (work) => idleWork.push(work),
    activePage: () => h.page,
    now: () => h.clock,
  };
  const deferred = createDeferredAnalytics(deps);
  return Object.assign(h, {
    analytics: deferred.analytics,
    load: deferred.load,
    idle: () => {
      // `splice(0)` empties the queue before the work runs. Anything that asks for idle time
      // during the run waits for the next `idle()`.
      for (const work of idleWork.splice(0)) work();
    },
  });
}

/**
 * Advances no time, but lets pending promise callbacks run, which a finished load needs before its
 * kept calls reach the log.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The start of a page change is kept in the page-timer module and not in the harness, so it
  // would otherwise pass from one test to the next.
  setStartChangePageTimer(0);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the analytics object before its code has loaded', () => {
  it('keeps calls and runs them once, in order, when the code has loaded in idle time', async () => {
    const h = harness();
    h.analytics.trackingAccessRememberPassEvent();
    h.analytics.trackingWsConnectionController('timeout', 'wsLogin');
    h.analytics.restoreGAEvents();
    // Keeping calls only asks for idle time. Three calls ask once, and nothing loads until that
    // work runs.
    expect(h.loads.count).toBe(0);
    h.idle();
    await settle();
    expect(h.loads.count).toBe(1);
    expect(h.log).toEqual(['trackingAccessRememberPassEvent', 'trackingWsConnectionController timeout wsLogin', 'restoreGAEvents']);
    h.analytics.trackingFingerPrintEvent();
    // The code is already there, so this resolves at once without a second load, and the call
    // above has gone straight through.
    await h.load();
    expect(h.log.slice(3)).toEqual(['trackingFingerPrintEvent']);
    expect(h.loads.count).toBe(1);
  });

  it('keeps the order of calls made while the kept ones run', async () => {
    const log: string[] = [];
    const deferred = createDeferredAnalytics({
      load: () =>
        Promise.resolve(
          loadedAnalytics((name) => {
            // While the kept calls run, the object does not count as loaded yet, so the nested
            // call joins the end of the line. Run directly, it would overtake
            // `trackingFingerPrintEvent`.
            log.push(name);
            // A hit whose steps call the analytics object again.
            if (name === 'trackingAccessRememberPassEvent') deferred.analytics.restoreGAEvents();
          }),
        ),
      whenIdle: () => undefined,
      activePage: () => 'access',
      now: () => 0,
    });
    deferred.analytics.trackingAccessRememberPassEvent();
    deferred.analytics.trackingFingerPrintEvent();
    await deferred.load();
    expect(log).toEqual(['trackingAccessRememberPassEvent', 'trackingFingerPrintEvent', 'restoreGAEvents']);
  });

  it('runs a long line of kept calls over several tasks, in order, with later calls at its end', async () => {
    // The line has to give way to real tasks here, and the message below must arrive in one of
    // them.
    vi.useRealTimers();
    // Each hit takes 2 ms of the page's clock.
    let clock = 0;
    // This clock moves only by the 2 ms each hit adds, so 30 kept calls take 60 ms by it, however
    // fast the machine is.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const log: string[] = [];
    let taskEnded = false;
    const deferred = createDeferredAnalytics({
      load: () => Promise.resolve(loadedAnalytics((name, args) => {
        clock += 2;
        log.push(`${name} ${String(args[0])} ${taskEnded ? 'later' : 'first'}`);
      })),
      whenIdle: () => undefined,
      activePage: () => 'access',
      now: () => 0,
    });
    for (let i = 0; i < 30; i += 1) deferred.analytics.trackingWsConnectionController(String(i), 'ws');
    // A message posted now is handled in the next task, between two parts of the line.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      taskEnded = true;
      deferred.analytics.trackingFingerPrintEvent();
    };
    try {
      // Posted before the load, so it is handled as soon as the line first gives way. Its handler
      // then adds one more call behind those still waiting.
      channel.port2.postMessage(null);
      expect(await deferred.load()).toBe(true);
    } finally {
      channel.port1.close();
    }
    // The second word is the call's number. The last call has no arguments, so its second word is
    // `undefined`.
    expect(log.map((line) => line.split(' ')[1])).toEqual([...Array.from({ length: 30 }, (_, i) => String(i)), 'undefined']);
    expect(log[0]).toMatch(/first$/);
    // The first call ran before the message and the thirtieth after it, which proves that the line
    // was split between tasks.
    expect(log[29]).toMatch(/later$/);
    expect(log[30]).toMatch(/^trackingFingerPrintEvent/);
  });

  it('sends a page view the delay after its call, with the code loaded meanwhile or not yet', async () => {
    const h = harness();
    h.analytics.trackPageView('trackACCESS', 'access');
    // One millisecond short of the delay. The code then loads, yet the log stays empty, because
    // the view is not handed over until its timer fires.
    await vi.advanceTimersByTimeAsync(PAGE_VIEW_DELAY_MS - 1);
    h.idle();
    await settle();
    expect(h.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.log).toEqual(['sendPageView trackACCESS access']);

    const late = harness();
    late.analytics.trackPageView('trackHOME', 'home');
    // Here the timer fires with no code loaded. The view joins the waiting line and goes out with
    // the load, without a second delay.
    await vi.advanceTimersByTimeAsync(PAGE_VIEW_DELAY_MS);
    expect(late.log).toEqual([]);
    late.idle();
    await settle();
    expect(late.log).toEqual(['sendPageView trackHOME home']);
  });

  it('sets up the trackers at once and sends the load page view after the delay', async () => {
    const h = harness();
    await h.load();
    h.analytics.initialize();
    expect(h.log).toEqual(['setUpTrackers']);
    await vi.advanceTimersByTimeAsync(PAGE_VIEW_DELAY_MS);
    expect(h.log).toEqual(['setUpTrackers', 'sendPageView trackLOAD load']);
  });

  it('ends a page change timing at the call, not when the code arrives', async () => {
    const h = harness();
    setStartChangePageTimer(1000);
    // The first timing runs from 1000 to 2500, which gives 1.5 seconds for `home`. The second runs
    // from 4000 to 9000 and gives 5 for `billing`.
    h.clock = 2500;
    h.page = 'home';
    h.analytics.checkIfIsAfterChangePageAndTrowGAEvent();
    // A second change starts before the code is there; its own timing is left for its own hide.
    setStartChangePageTimer(4000);
    h.page = 'billing';
    h.clock = 9000;
    h.analytics.checkIfIsAfterChangePageAndTrowGAEvent();
    // The timing has already been ended by the call before, so this one adds nothing and two lines
    // are logged for three calls.
    h.analytics.checkIfIsAfterChangePageAndTrowGAEvent();
    await h.load();
    expect(h.log).toEqual([`trackLoadPageTime home 1.5 ${String(LOAD_EVENTS.PAGE_LOAD)}`, `trackLoadPageTime billing 5 ${String(LOAD_EVENTS.PAGE_LOAD)}`]);
  });

  it('keeps the calls through a failed load and runs them when a later call loads the code', async () => {
    const h = harness();
    h.failNext = true;
    h.analytics.trackingAccessRememberPassEvent();
    h.idle();
    await settle();
    expect(h.loads.count).toBe(1);
    expect(h.log).toEqual([]);
    expect(console.error).toHaveBeenCalled();
    // The failed load cleared its own marks, so this call can ask for idle time again. The older
    // call is still first in the line.
    h.analytics.trackingFingerPrintEvent();
    h.idle();
    await settle();
    expect(h.loads.count).toBe(2);
    expect(h.log).toEqual(['trackingAccessRememberPassEvent', 'trackingFingerPrintEvent']);
  });

  it('keeps only the latest calls while the code never comes', async () => {
    const h = harness();
    // 202 calls meet a limit of 200. Calls 0 and 1 are pushed out by the last two, and the log
    // starts at 2.
    for (let i = 0; i < MAX_WAITING_CALLS + 2; i += 1) h.analytics.trackingWsConnectionController(String(i), 'place');
    await h.load();
    expect(h.log).toHaveLength(MAX_WAITING_CALLS);
    expect(h.log[0]).toBe('trackingWsConnectionController 2 place');
  });

  it('is never taken for a promise and answers for every operation name', async () => {
    const h = harness();
    expect('trackPageView' in h.analytics).toBe(true);
    // `then` reads as undefined on the object, so the promise settles with the object itself and
    // does not try to follow it.
    await expect(Promise.resolve(h.analytics)).resolves.toBe(h.analytics);
    // The function made for a name is remembered, so reading the same operation twice gives the
    // same function.
    expect(h.analytics.trackPageView).toBe(h.analytics.trackPageView);
  });

  it('lets no failure of a hit reach the caller', async () => {
    const deferred = createDeferredAnalytics({
      load: () =>
        Promise.resolve(
          loadedAnalytics(() => {
            throw new Error('broken hit');
          }),
        ),
      whenIdle: () => undefined,
      activePage: () => 'access',
      now: () => 0,
    });
    deferred.analytics.restoreGAEvents();
    await expect(deferred.load()).resolves.toBe(true);
    expect(() => {
      deferred.analytics.restoreGAEvents();
    }).not.toThrow();
    // One line for the kept call that failed during the load and one for the direct call after it.
    // The first failure did not stop the load from answering true.
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});
