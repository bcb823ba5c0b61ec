/*
 * Exercises on-demand page bundles: how a failed import is tried again, and how a bundle's
 * partials reach the insertion function in one go, in idle times or a task at a time. Each test
 * registers a loader with `definePagesOnDemand`, asks for a page through `loadPage`,
 * `prefetchPage` or `loadPageToShow`, and checks what the recording insertion received. The
 * registry is module state shared by the tests, so `clearPageModules` runs after each one that
 * loads. It leaves the insertion function in place, which therefore stays set until another test
 * replaces it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, retryAddress } from '../base/module-retry.ts';
import { clearPageModules, definePagesOnDemand, isPageLoaded, loadPage, loadPageToShow, pageModule, prefetchPage, setBundleInsertion, type PageBundle } from './page-modules.ts';
import type { PageId } from '../base/page-ids.ts';

const BUNDLE: PageBundle = { markup: ['<div id="billing" data-role="page"></div>'], pages: { billing: { pageView: false } } };
const CHUNK = 'http://127.0.0.1:9/assets/page-modules-Ab12_c.js';

describe('the module a failed import names', () => {
  // The third row matters for repeated failures: the retry query is dropped from the address, so
  // queries don't pile up on later tries. A null sends the next try back to the loader's own
  // import.
  it.each([
    [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    [`error loading dynamically imported module: ${CHUNK}`, CHUNK],
    [`Failed to fetch dynamically imported module: ${CHUNK}?retry=2`, CHUNK],
    ['Importing a module script failed.', null],
    ['The module loaded holds no pages', null],
  ])('%j names %j', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  // `fetchBundle` passes the loader's count of failures, so the address changes with each one:
  // `?retry=1` after the first, `?retry=2` after the second.
  it('asks again under another address each time', () => {
    expect(retryAddress(CHUNK, 1)).toBe(`${CHUNK}?retry=1`);
    expect(retryAddress(CHUNK, 1)).not.toBe(retryAddress(CHUNK, 2));
  });
});

describe('loading a page bundle', () => {
  afterEach(() => {
    clearPageModules();
  });

  it('loads once for all its pages and inserts the bundle', async () => {
    const load = vi.fn(() => Promise.resolve({ billingPages: BUNDLE }));
    const inserted: PageBundle[] = [];
    setBundleInsertion((bundle) => inserted.push(bundle));
    definePagesOnDemand(['billing', 'billDetail'], load, (m) => m.billingPages);
    // Both calls start before the import settles, so the second finds the first's promise under
    // their common loader and joins it.
    await Promise.all([loadPage('billing'), loadPage('billDetail')]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(inserted).toEqual([BUNDLE]);
    // `billDetail` has no module in `BUNDLE`; it counts as loaded because the loader is dropped
    // for every page id registered with it.
    expect(isPageLoaded('billDetail')).toBe(true);
  });

  it('after a failure that names its module, does not ask the browser for the same address again', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)));
    definePagesOnDemand(['billing'], load);
    await expect(loadPage('billing')).rejects.toThrow(TypeError);
    // The further try goes to the fresh address (unreachable here), not through the first import.
    await expect(loadPage('billing')).rejects.toBeDefined();
    // Still one call: the first failure stored the chunk's address, so the second try imported
    // `?retry=1` directly and bypassed `load`.
    expect(load).toHaveBeenCalledTimes(1);
    expect(isPageLoaded('billing')).toBe(false);
  });

  it('after a failure that names no module, tries its own import again', async () => {
    // This message holds no address, so `failedUrl` stays null and the second ask calls `load`
    // again, which then succeeds.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockResolvedValue(BUNDLE);
    definePagesOnDemand(['billing'], load as () => Promise<PageBundle>);
    await expect(loadPage('billing')).rejects.toThrow('Importing a module script failed.');
    await loadPage('billing');
    expect(load).toHaveBeenCalledTimes(2);
    expect(isPageLoaded('billing')).toBe(true);
  });

  it('refuses a module that holds no pages', async () => {
    // The empty object has neither a `markup` array nor `pages`, so the bundle check throws before
    // anything is defined or inserted, and the loader stays registered.
    definePagesOnDemand(['billing'], () => Promise.resolve({}), () => ({}) as PageBundle);
    await expect(loadPage('billing')).rejects.toThrow('holds no pages');
    expect(isPageLoaded('billing')).toBe(false);
  });
});

/**
 * One call of the insertion function: the partials it was given, and whether `bindControls` came
 * with them.
 */
interface Insertion {
  readonly markup: readonly string[];
  readonly binds: boolean;
}

/** A bundle of these partials for these pages whose code comes when `arrive` is called; `calls` records each insertion. */
function bundleComingLater(partials: readonly string[], pageIds: readonly PageId[]): { calls: Insertion[]; arrive: () => void } {
  const calls: Insertion[] = [];
  // No sliced insertion is passed, so each part goes in synchronously and the next step is
  // scheduled straight away.
  setBundleInsertion((bundle) => {
    calls.push({ markup: bundle.markup, binds: bundle.bindControls !== undefined });
  });
  const bundle: PageBundle = { markup: partials, pages: { register: { pageView: false } }, bindControls: () => undefined };
  // The promise's executor runs synchronously, so the real resolver has replaced this placeholder
  // by the time `arrive` is returned.
  let arrive = (): void => undefined;
  const arrived = new Promise<PageBundle>((resolve) => {
    arrive = () => {
      resolve(bundle);
    };
  });
  definePagesOnDemand(pageIds, () => arrived);
  return { calls, arrive };
}

describe('a bundle loaded ahead of its first show', () => {
  const PARTIALS = ['<div id="register"></div>', '<div id="confirmRegistro"></div>', '<div id="newPassInitial"></div>'];
  let calls: Insertion[];
  let arrive: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    ({ calls, arrive } = bundleComingLater(PARTIALS, ['register', 'confirmRegistro', 'newPassInitial']));
  });

  afterEach(() => {
    clearPageModules();
    vi.useRealTimers();
  });

  /** What waits on promises goes on; no timer, hence no idle time, runs. */
  const settle = async () => {
    // Ten turns must cover the promise chain from the arriving code to the first scheduled step; a
    // longer chain in the loader would need more.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const codeComes = async () => {
    arrive();
    await settle();
  };
  const nextIdle = () => vi.advanceTimersToNextTimerAsync();

  it('goes in a partial per idle time, binds its controls after the last, and counts as loaded only then', async () => {
    const done = vi.fn();
    void prefetchPage('register').then(done);
    await codeComes();
    // The code has come, but even the first partial waits for an idle time.
    expect(calls).toEqual([]);
    for (const [index, partial] of PARTIALS.entries()) {
      await nextIdle();
      expect(calls).toHaveLength(index + 1);
      expect(calls[index]).toEqual({ markup: [partial], binds: false });
      expect(isPageLoaded('register')).toBe(false);
      expect(pageModule('register')).toBeUndefined();
    }
    // A fourth idle time for three partials: with no parts left, the step defines the modules,
    // binds the controls through an insertion without markup, and only then marks the pages
    // loaded.
    await nextIdle();
    expect(calls.at(-1)).toEqual({ markup: [], binds: true });
    expect(isPageLoaded('confirmRegistro')).toBe(true);
    expect(pageModule('register')).toEqual({ pageView: false });
    expect(done).toHaveBeenCalledTimes(1);
    // Loaded once: a show later loads nothing more.
    await loadPage('register');
    expect(calls).toHaveLength(PARTIALS.length + 1);
  });

  it.each([
    ['after its first partial', 1],
    ['before its code has come', 0],
  ])('asked for by a show %s, puts the rest in at once', async (_case, idleTimes) => {
    void prefetchPage('register');
    const shown = vi.fn();
    if (idleTimes > 0) {
      await codeComes();
      for (let i = 0; i < idleTimes; i++) await nextIdle();
      // The code is in, so `loadPage` finds the `finish` step ready and runs it within this call.
      void loadPage('newPassInitial').then(shown);
    } else {
      // Without the code there is no `finish` yet; `loadPage` only sets the urgent flag, which is
      // read when the bundle arrives.
      void loadPage('newPassInitial').then(shown);
      await codeComes();
    }
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);
    // With one idle time the record is the first partial alone, then the other two together; with
    // none, a single insertion holds all three.
    expect(calls.map((call) => call.markup)).toEqual([...PARTIALS.slice(0, idleTimes).map((partial) => [partial]), PARTIALS.slice(idleTimes)]);
    expect(calls.at(-1)?.binds).toBe(true);
    expect(isPageLoaded('newPassInitial')).toBe(true);
    // The idle times still asked for put nothing in twice.
    await vi.runAllTimersAsync();
    expect(calls).toHaveLength(idleTimes + 1);
  });
});

describe('a bundle loaded for a show of one of its pages', () => {
  const PARTIALS = ['<section id="register" data-role="page"></section>', '<template id="template_rows"></template>', '<section id="newPassInitial" data-role="page"></section>'];
  let calls: Insertion[];
  let arrive: () => void;

  beforeEach(() => {
    // Idle times are timers here: they run only when the test says so.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ({ calls, arrive } = bundleComingLater(PARTIALS, ['register', 'newPassInitial']));
  });

  afterEach(() => {
    clearPageModules();
    vi.useRealTimers();
  });

  const microtasksPass = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  /** One task goes by, and what it started; no timer, hence no idle time, runs. */
  const taskPasses = () =>
    new Promise((resolve) => {
      // Only `setTimeout` and `clearTimeout` are faked here, so `setImmediate` is real and gives
      // hurried steps a task to run in while idle times stand still.
      setImmediate(resolve);
    });

  // The number is how many partials went in during idle times before the show asked; -1 means no
  // prefetch was started at all.
  it.each([
    ['before its code has come', 0],
    ['while it came in idle times', 1],
    ['without a prefetch', -1],
  ])('asked for %s, goes in a partial a task, then binds its controls and shows', async (_case, idleTimes) => {
    const shown = vi.fn();
    if (idleTimes < 0) {
      void loadPageToShow('newPassInitial').then(shown);
      arrive();
    } else {
      void prefetchPage('register');
      if (idleTimes > 0) arrive();
      await microtasksPass();
      for (let i = 0; i < idleTimes; i++) await vi.advanceTimersToNextTimerAsync();
      // With the code still to come this sets the hurried flag; after one partial it schedules a
      // new step at once and makes the waiting idle step stale.
      void loadPageToShow('newPassInitial').then(shown);
      // Does nothing in the case where the code has already arrived, as a promise settles once.
      arrive();
    }
    await microtasksPass();
    // Not in the task the code came in, nor all in one task.
    expect(calls).toHaveLength(Math.max(idleTimes, 0));
    // Starts from what is already in: after one idle partial two tasks remain, otherwise three.
    for (let task = calls.length; task < PARTIALS.length; task++) {
      expect(shown).not.toHaveBeenCalled();
      await taskPasses();
      expect(calls.map((call) => call.markup)).toEqual(PARTIALS.slice(0, task + 1).map((partial) => [partial]));
      expect(isPageLoaded('newPassInitial')).toBe(false);
    }
    // Binding takes a task of its own after the last partial.
    await taskPasses();
    expect(calls.at(-1)).toEqual({ markup: [], binds: true });
    expect(shown).toHaveBeenCalledTimes(1);
    expect([isPageLoaded('register'), pageModule('register')]).toEqual([true, { pageView: false }]);
    // The idle time still asked for puts nothing in twice.
    await vi.runAllTimersAsync();
    expect(calls).toHaveLength(PARTIALS.length + 1);
  });

  it('with parts that go in over some tasks, puts the next in once the one before is in, and hurries the one going in when it is wanted at once', async () => {
    const parts: { markup: readonly string[]; finish: () => void; hurried: boolean }[] = [];
    // `calls` records only what goes in at once; `parts` records what goes in over some tasks,
    // each ending when the test calls its `finish`.
    setBundleInsertion(
      (bundle) => {
        calls.push({ markup: bundle.markup, binds: bundle.bindControls !== undefined });
      },
      (bundle) => {
        let finish = (): void => undefined;
        const done = new Promise<void>((resolve) => {
          finish = resolve;
        });
        const part = { markup: bundle.markup, finish, hurried: false };
        parts.push(part);
        return {
          done,
          // Leaves `done` pending on purpose, so that the test can settle it later and see that
          // nothing follows.
          hurry: () => {
            part.hurried = true;
          },
        };
      },
    );
    const shown = vi.fn();
    void loadPageToShow('newPassInitial').then(shown);
    arrive();
    await microtasksPass();
    await taskPasses();
    expect(parts.map((part) => part.markup)).toEqual([[PARTIALS[0]]]);
    // Still going in: the next part waits for it.
    await taskPasses();
    expect(parts).toHaveLength(1);
    parts[0]!.finish();
    await microtasksPass();
    await taskPasses();
    expect(parts.map((part) => part.markup)).toEqual([[PARTIALS[0]], [PARTIALS[1]]]);
    // Wanted at once: the part going in is hurried, the rest put in at once.
    void loadPage('register');
    expect(parts[1]!.hurried).toBe(true);
    expect(calls).toEqual([{ markup: [PARTIALS[2]], binds: true }]);
    await microtasksPass();
    expect(shown).toHaveBeenCalledTimes(1);
    // The part is no longer the one in flight, so its late end starts no further step.
    parts[1]!.finish();
    await microtasksPass();
    await taskPasses();
    expect(parts).toHaveLength(2);
    expect(calls).toHaveLength(1);
  });

  it('a failed load fails the show, and a later show tries again', async () => {
    // Drops the loader registered before each test, so that `register` belongs only to the failing
    // one below.
    clearPageModules();
    let attempts = 0;
    definePagesOnDemand(['register'], () => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ markup: PARTIALS, pages: {} } as PageBundle);
    });
    await expect(loadPageToShow('register')).rejects.toThrow('offline');
    // The failure removed the rejected promise from the registry, so this ask loads anew. It needs
    // no timer advanced, because hurried steps don't wait for idle times.
    await loadPageToShow('register');
    expect(isPageLoaded('register')).toBe(true);
  });
});
