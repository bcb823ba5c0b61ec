// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake.ts';
import { setPlatform } from '../platform/index.ts';
import { provide } from '../services/index.ts';
import { postAppOpenedEvents } from '../shell/startup/push-events.ts';
import { createPushStart, type PushCode } from './push-start.ts';

let platform: FakePlatform;

/** The push code's load, held until the test lets it finish or fail. */
function heldLoad(): { load: () => Promise<PushCode>; finish: () => void; fail: () => void; calls: () => number } {
  let calls = 0;
  // Both do nothing until `load` runs and puts the promise's own callbacks here, so a test has to
  // call `startPush` before `finish` or `fail`.
  let finish = (): void => undefined;
  let fail = (): void => undefined;
  const load = (): Promise<PushCode> => {
    calls += 1;
    return new Promise<PushCode>((resolve, reject) => {
      finish = () => {
        // The real controller is loaded, so its `onLoad` runs against the fake platform. The
        // module is shared by the tests and keeps its service between them; each `onLoad` replaces
        // it with the current platform's.
        resolve(import('./push-controller.ts'));
      };
      fail = () => {
        reject(new Error('chunk did not load'));
      };
    });
  };
  // The wrappers look up `finish` and `fail` when called. Returning the variables themselves would
  // hand out the first, empty functions.
  return { load, finish: () => { finish(); }, fail: () => { fail(); }, calls: () => calls };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chained `then` steps have run
 * by the time it resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the opening events on a phone', () => {
  beforeEach(() => {
    // With Android as platform `onLoad` takes a branch that calls `init`; an unknown name would
    // write to `console.error`, which the first test forbids.
    platform = createFakePlatform({ isDevice: true, device: { platform: 'Android' } });
    setPlatform(platform);
  });

  it('wait for the push code, are posted after push start, and the first opening only once', async () => {
    const held = heldLoad();
    const push = createPushStart(held.load);
    provide('home', { pushService: push.pushService });
    push.startPush();
    postAppOpenedEvents();
    await settle();
    // Nothing is posted, nor the first opening recorded, before the code is there.
    expect(platform.push.argsOf('postEvent')).toEqual([]);
    expect(localStorage.getItem('itsFirstLogin')).toBeNull();

    held.finish();
    // Resolves once the code has loaded and push has started.
    expect(await push.pushService()).toBe(platform.push);
    await settle();
    // A second opening in the same storage: `itsFirstLogin` is now set, so only `APERTURA_APP` is
    // added.
    postAppOpenedEvents();
    await settle();
    const attributes = { 'Plataforma:': 'Android' };
    // Order matters here: `init` comes before any event. The three posts are two from the first
    // opening and one from the second.
    expect(platform.push.calls.map((call) => call.method).filter((method) => method === 'init' || method === 'postEvent')).toEqual(['init', 'postEvent', 'postEvent', 'postEvent']);
    expect(platform.push.argsOf('postEvent')).toEqual([
      ['APERTURA_APP', attributes],
      ['PRIMERA_APERTURA_APP', attributes],
      ['APERTURA_APP', attributes],
    ]);
    expect(localStorage.getItem('itsFirstLogin')).toBe('NO');
    expect(console.error).not.toHaveBeenCalled();
    // A second start loads nothing more and starts nothing again.
    push.startPush();
    await settle();
    expect(held.calls()).toBe(1);
    expect(platform.push.argsOf('init')).toHaveLength(1);
  });

  it('post nothing when the push code cannot load, leave the first opening unrecorded and say why', async () => {
    const held = heldLoad();
    const push = createPushStart(held.load);
    provide('home', { pushService: push.pushService });
    push.startPush();
    postAppOpenedEvents();
    // The load is rejected with the events already waiting on it, so they have to cope with a
    // start that fails under them.
    held.fail();
    await settle();
    expect(platform.push.argsOf('postEvent')).toEqual([]);
    expect(localStorage.getItem('itsFirstLogin')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk did not load' }));
    expect(console.debug).toHaveBeenCalledWith('Push service not started');
    // `startPush` turns the rejection into `undefined`, which `pushService` gives as null, so
    // callers need no catch of their own.
    await expect(push.pushService()).resolves.toBeNull();
  });

  it('set the badge asked for while the code loads once it is there, and at once after', async () => {
    const held = heldLoad();
    const push = createPushStart(held.load);
    // Push hasn't been started, so there is no promise to wait on and the 3 is dropped, not kept
    // for later.
    push.setBadge(3);
    expect(held.calls()).toBe(0);
    push.startPush();
    // This one waits on the pending load and reaches the service after `onLoad` has set it.
    push.setBadge(5);
    held.finish();
    await push.pushService();
    await settle();
    // With the code loaded the call goes straight through, so no wait is needed before the check.
    // The controller turns the text `'2'` into the number 2.
    push.setBadge('2');
    expect(platform.push.argsOf('setBadge')).toEqual([[5], [2]]);
  });
});

describe('the opening events on a desktop', () => {
  it('without push start post nothing, load no push code, and write no error', async () => {
    platform = createFakePlatform();
    setPlatform(platform);
    const held = heldLoad();
    const push = createPushStart(held.load);
    provide('home', { pushService: push.pushService });
    // `startPush` is never called here, so `pushService` resolves to null at once without touching
    // the loader.
    postAppOpenedEvents();
    await settle();
    push.setBadge(4);
    expect(held.calls()).toBe(0);
    expect(platform.push.calls).toEqual([]);
    expect(localStorage.getItem('itsFirstLogin')).toBeNull();
    expect(console.debug).toHaveBeenCalledWith('Push service not started');
    expect(console.error).not.toHaveBeenCalled();
  });
});
