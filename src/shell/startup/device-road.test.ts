// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_USER_AGENT, useNavigator } from './shell-fixture.fake.ts';
import type { DeviceRoadModule } from './road-loader.ts';

/** A module's first import is transformed on the way: slow on a loaded machine. */
const LOADED = { timeout: 10_000 };

/**
 * Taken while the module loads, before a test swaps the navigator, so that afterEach can put the
 * real values back.
 */
const DESKTOP = { userAgent: navigator.userAgent, platform: navigator.platform };

interface FakeRoad {
  connectRequestFrameAndTexts: ReturnType<typeof vi.fn>;
  onDeviceReady: ReturnType<typeof vi.fn>;
  loadKeptTexts: ReturnType<typeof vi.fn>;
  emptyRequestPool: ReturnType<typeof vi.fn>;
  loadLiterales: ReturnType<typeof vi.fn>;
}

/**
 * A new set for each test, so call counts start at zero. The functions do nothing; onDeviceReady
 * resolves at once, as a device-ready step that succeeds.
 */
function fakeRoad(): FakeRoad {
  return {
    connectRequestFrameAndTexts: vi.fn(),
    onDeviceReady: vi.fn(() => Promise.resolve()),
    loadKeptTexts: vi.fn(),
    emptyRequestPool: vi.fn(),
    loadLiterales: vi.fn(),
  };
}

/**
 * The road's chunk: each load waits until `arrive` or `fail` is called, then gives the road or
 * fails as a chunk that cannot load does.
 */
function roadChunk(road: FakeRoad): { arrive: () => void; fail: () => void; loads: () => number } {
  let loads = 0;
  // A placeholder until the promise below is built; its executor runs synchronously, so `settle`
  // is the real resolver before anyone can call it.
  let settle: (outcome: 'arrive' | 'fail') => void = () => undefined;
  let next = new Promise<'arrive' | 'fail'>((resolve) => {
    settle = resolve;
  });
  // doMock is not hoisted and reaches only later imports, so a test must call roadChunk before it
  // imports the module that loads the road.
  vi.doMock('./device-road.ts', async () => {
    loads += 1;
    // An outcome given before the load gets here is not lost: the promise is already resolved and
    // the await goes straight on.
    const outcome = await next;
    // A new promise is set up before this load returns or throws, so a second load waits for its
    // own arrive or fail instead of repeating the first outcome.
    next = new Promise((resolve) => {
      settle = resolve;
    });
    if (outcome === 'fail') throw new Error('chunk failed');
    return road;
  });
  return {
    arrive: () => {
      settle('arrive');
    },
    fail: () => {
      settle('fail');
    },
    loads: () => loads,
  };
}

/** Whether an error, or the error it wraps, is the chunk's failure. */
function isChunkFailure(error: unknown): boolean {
  // Also ends the walk along the causes: a missing cause is undefined, hence no Error. An error
  // 'x' whose cause is 'chunk failed' fails the message test, then matches one level down.
  if (!(error instanceof Error)) return false;
  return error.message === 'chunk failed' || isChunkFailure(error.cause);
}

/**
 * Counts console calls, not arguments: a call with two matching arguments counts once.
 */
function chunkFailuresReported(errors: { mock: { calls: unknown[][] } }): number {
  return errors.mock.calls.filter((args) => args.some(isChunkFailure)).length;
}

let errors: { mock: { calls: unknown[][] } };
let warnings: { mock: { calls: unknown[][] } };

beforeEach(() => {
  // The start-up modules keep state, such as the carried road and the connected services. Each
  // test therefore imports them afresh, inside its own body and after its mocks are in place.
  vi.resetModules();
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Resetting the modules does not remove a doMock registration, so it is taken away here.
  vi.doUnmock('./device-road.ts');
  vi.restoreAllMocks();
  useNavigator(DESKTOP.userAgent, DESKTOP.platform);
});

describe('what others ask of the texts and the request frame before their code is there', () => {
  it('is provided at once and served, in order, once the code has loaded and connected itself', async () => {
    const road = fakeRoad();
    const chunk = roadChunk(road);
    const { connectStartupServices } = await import('./connections.ts');
    const { unprovided, use } = await import('../../services/index.ts');
    connectStartupServices();
    // The operations must count as provided while their code is still waiting, or the calls below
    // would have nobody to keep them.
    expect(unprovided()).not.toContain('requests.loadLiterales');
    expect(unprovided()).not.toContain('requests.emptyRequestPool');
    use('requests').loadLiterales();
    use('requests').emptyRequestPool();
    use('requests').loadLiterales();
    expect(road.loadLiterales).not.toHaveBeenCalled();
    chunk.arrive();
    await vi.waitFor(() => {
      expect(road.loadLiterales).toHaveBeenCalledTimes(2);
    }, LOADED);
    expect(road.emptyRequestPool).toHaveBeenCalledTimes(1);
    // Compares the first call of each: numbers such as 1, 2, 3 equal their sorted copy, while 2,
    // 1, 3 would not. The copy matters, because sort changes its array in place. The second
    // loadLiterales call is compared separately below.
    const order = [road.connectRequestFrameAndTexts, road.loadLiterales, road.emptyRequestPool].map((fn) => fn.mock.invocationCallOrder[0]!);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(road.loadLiterales.mock.invocationCallOrder[1]).toBeGreaterThan(road.emptyRequestPool.mock.invocationCallOrder[0]!);
    expect(road.connectRequestFrameAndTexts).toHaveBeenCalledTimes(1);
  });

  it('is reported when the code cannot load, and the next call loads it again', async () => {
    const road = fakeRoad();
    const chunk = roadChunk(road);
    const { connectStartupServices } = await import('./connections.ts');
    const { use } = await import('../../services/index.ts');
    connectStartupServices();
    use('requests').loadLiterales();
    chunk.fail();
    await vi.waitFor(() => {
      expect(warnings).toHaveBeenCalledWith('requests code did not load', expect.anything());
    }, LOADED);
    expect(road.loadLiterales).not.toHaveBeenCalled();
    use('requests').loadLiterales();
    await vi.waitFor(() => {
      expect(chunk.loads()).toBe(2);
    }, LOADED);
    chunk.arrive();
    // One call, not two: the request made before the failure was dropped with it, and only the one
    // that started the second load is served.
    await vi.waitFor(() => {
      expect(road.loadLiterales).toHaveBeenCalledTimes(1);
    }, LOADED);
  });
});

describe('the road the start-up code carries in its own chunk', () => {
  it('is taken as it is and connected once, without waiting for an import of it', async () => {
    const road = fakeRoad();
    // An import of the road would wait here: its chunk never arrives.
    const chunk = roadChunk(road);
    const { carryDeviceRoad, loadDeviceRoad } = await import('./road-loader.ts');
    // The fake has only the functions these tests need, hence the cast through unknown.
    carryDeviceRoad(road as unknown as DeviceRoadModule);
    let loaded: unknown;
    // Not awaited: if this went through an import, the await would hang, whereas here `loaded`
    // just stays undefined and the expectation fails at once.
    void loadDeviceRoad().then((module) => {
      loaded = module;
    });
    // Within the turn that asked for it, before any further task.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    expect(loaded).toBe(road);
    expect(await loadDeviceRoad()).toBe(road);
    expect(chunk.loads()).toBe(0);
    // Two calls of loadDeviceRoad were made above, so connecting on each call would show as 2
    // here.
    expect(road.connectRequestFrameAndTexts).toHaveBeenCalledTimes(1);
  });
});

describe('the start when the road is late or does not load', () => {
  // Fresh modules for each test: the fixture sets up the same page framework and platform that start-up reads.
  const fixture = async (): Promise<typeof import('./shell-fixture.fake.ts')> => import('./shell-fixture.fake.ts');

  // The phone's user agent is set before start-up is imported and run. Passing `features` selects
  // the branch where a phone waits for them and then draws the access page.
  async function startPhone() {
    useNavigator(PHONE_USER_AGENT);
    const road = fakeRoad();
    const chunk = roadChunk(road);
    const { platform, pages } = (await fixture()).startShellFixture(['loading', 'access'], { isDevice: true });
    const { startApp } = await import('./index.ts');
    const loadCipherCode = vi.fn();
    startApp({ features: Promise.resolve(), loadCipherCode });
    // Fires before documentReady has bound its handler, because startApp first waits for the
    // features' promise; the tests thus also need the bridge to serve a listener that comes late.
    platform.bridge.fireDeviceReady();
    return { road, chunk, loadCipherCode, pages };
  }

  it('on a phone shows the access page first, and runs the texts and device ready once the road arrives', async () => {
    const { road, chunk, loadCipherCode, pages } = await startPhone();
    // The road is asked for with the cipher code; its import reaches the chunk a few turns later.
    await vi.waitFor(() => {
      expect(loadCipherCode).toHaveBeenCalledTimes(1);
      expect(chunk.loads()).toBe(1);
    }, LOADED);
    // The chunk is still waiting here, so the page cannot depend on the road.
    expect(pages.activeId()).toBe('access');
    expect(road.loadKeptTexts).not.toHaveBeenCalled();
    expect(road.onDeviceReady).not.toHaveBeenCalled();
    chunk.arrive();
    await vi.waitFor(() => {
      expect(road.onDeviceReady).toHaveBeenCalledTimes(1);
    }, LOADED);
    expect(road.loadKeptTexts).toHaveBeenCalledTimes(1);
    // The road must be connected before its texts are loaded, since connecting sets the requester
    // of the literals.
    expect(road.connectRequestFrameAndTexts.mock.invocationCallOrder[0]).toBeLessThan(road.loadKeptTexts.mock.invocationCallOrder[0]!);
  });

  it('on a phone whose road cannot load, reports it and ends there, the access page still shown', async () => {
    const { road, chunk, loadCipherCode, pages } = await startPhone();
    await vi.waitFor(() => {
      expect(loadCipherCode).toHaveBeenCalledTimes(1);
    }, LOADED);
    // Settles a single load, so both callers must share it for two failures to be reported; a
    // second load of its own would still be waiting.
    chunk.fail();
    await vi.waitFor(() => {
      // The texts' load and device ready each end there.
      expect(chunkFailuresReported(errors)).toBe(2);
    }, LOADED);
    expect(road.onDeviceReady).not.toHaveBeenCalled();
    expect(pages.activeId()).toBe('access');
  });

  it('on a desktop runs the document-ready step only once the road is there, and device ready reports a road that cannot load', async () => {
    const road = fakeRoad();
    const chunk = roadChunk(road);
    (await fixture()).startShellFixture(['loading', 'access']);
    const text = document.createElement('p');
    text.id = 'loading_texto';
    document.getElementById('loading')?.append(text);
    const { startApp } = await import('./index.ts');
    startApp({ features: Promise.resolve() });
    // Long enough for tasks of zero delay to run, so a document-ready step that did not wait for
    // the road would have set the text by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(text.dataset.i18n).toBeUndefined();
    // startApp goes on in the same way after success and failure, so the loading text appears
    // although the road failed.
    chunk.fail();
    await vi.waitFor(() => {
      expect(text.dataset.i18n).toBe('ap.ovk.util.loading.text');
    }, LOADED);
    // Device ready asks for the road again; its failure ends the start there, reported.
    await vi.waitFor(() => {
      expect(chunk.loads()).toBe(2);
    }, LOADED);
    chunk.fail();
    await vi.waitFor(() => {
      // The texts' load and device ready both ask for the road again and report on their own, so
      // the count is a lower bound.
      expect(chunkFailuresReported(errors)).toBeGreaterThanOrEqual(1);
    }, LOADED);
    expect(road.onDeviceReady).not.toHaveBeenCalled();
  });
});
