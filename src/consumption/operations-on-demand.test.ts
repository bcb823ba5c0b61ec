// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A module's first import is transformed on the way: slow on a loaded machine. */
const LOADED = { timeout: 10_000 };

// The consumption operations other areas call, from code that loads after start-up. Each test
// starts from fresh modules, so that the code it holds back has not loaded yet.

vi.mock('../shell/startup/ports.ts', () => import('../shell/startup/ports.fake.ts'));
vi.mock('../analytics/index.ts', async () => ({ G_A: (await import('../shell/startup/ports.fake.ts')).G_A }));
// The rest of the navigation module stays real; only the page change is replaced.
vi.mock('../shell/navigation.ts', async (original) => ({ ...(await original<object>()), changePage: (await import('../shell/startup/ports.fake.ts')).changePage }));

const STORE_CODE = './store-operations.ts';
const TURN_CODE = './turn-operations.ts';

/** Holds a module back until `open` is called; `loads` counts the imports asked for. */
function heldBack(path: string): { open: () => void; loads: () => number } {
  // The promise runs its callback at once, so this placeholder has already become the resolver
  // when `open` is returned below.
  let open = (): void => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  let loads = 0;
  // `doMock` is not hoisted and touches only later imports, so a test holds the code back before
  // it calls `consumptionOn`. The count rises before the wait, so an import still held is counted
  // too.
  vi.doMock(path, async (importOriginal) => {
    loads += 1;
    await opened;
    return importOriginal();
  });
  // The count is returned as a function because it goes on changing after this return.
  return { open, loads: () => loads };
}

/** The consumption area's start-up part over a phone showing `page` ('loading' for start-up itself). */
async function consumptionOn(page: string) {
  // These imports are made inside the function so that they come from the modules reset before
  // each test; imports at the top of the file would keep the first copies.
  const fixture = await import('../shell/startup/shell-fixture.fake.ts');
  const shown = page === 'loading' ? fixture.startShellFixture(['loading', 'home']) : fixture.phoneOnChartPage(page);
  const { use } = await import('../services/index.ts');
  const shell = await import('../shell/index.ts');
  // Importing the area's index registers its operations and its idle-time loading, so the fixture
  // is set up first.
  await import('./index.ts');
  return { ...shown, fixture, use, shell };
}

const PLAN = { TP: { spendingLimit: '3300', spendingTPList: [{ idMonth: '01', consumptionCustomer: '250', identificator: 'R' }] } };

// Without the reset, code loaded by one test would already be there for the next, and nothing
// would be left to hold back.
beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers();
});

// Resetting the modules does not remove a `doMock`, so both paths are released here, or a held or
// failing load would reach the next test. The navigator outlives the reset as well and is put back
// to the desktop one.
afterEach(async () => {
  vi.doUnmock(STORE_CODE);
  vi.doUnmock(TURN_CODE);
  vi.useRealTimers();
  const { DESKTOP_NAVIGATOR, useNavigator } = await import('../shell/startup/shell-fixture.fake.ts');
  useNavigator(DESKTOP_NAVIGATOR.userAgent, DESKTOP_NAVIGATOR.platform);
});

describe('the stored consumption', () => {
  it('calls made before its code is there settle in call order once it is, each after its effect is stored', async () => {
    const code = heldBack(STORE_CODE);
    const { use } = await consumptionOn('home');
    const settled: string[] = [];
    const filters = use('consumption').initFiltrosSpendings('P1', '05/02/2025').then(() => settled.push('filters'));
    const plan = use('consumption').checkSpendingsTPForSave(PLAN, 'P1', 'gas').then(() => settled.push('plan'));
    const { storedFilter, storedPlan } = await import('./spending-store.ts');
    // Time passes with the code still held, so the empty list shows that the calls wait, not
    // merely that they had no chance to run.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toEqual([]);
    expect([storedFilter('P1', 'gas'), storedPlan('P1', 'gas')]).toEqual([null, null]);
    code.open();
    await Promise.all([filters, plan]);
    expect(settled).toEqual(['filters', 'plan']);
    expect(storedFilter('P1', 'gas')).toMatchObject({ offset: '0', limitDate: '05/02/2025' });
    expect(storedPlan('P1', 'gas')?.spendingLimit).toBe('3300');
  });

  it('a call whose code cannot load fails instead of staying pending', async () => {
    // The rejecting factory makes the import itself fail, as it would without a network.
    vi.doMock(STORE_CODE, () => Promise.reject(new Error('offline')));
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { use } = await consumptionOn('home');
    await expect(use('consumption').initFiltrosSpendings('P1', '05/02/2025')).rejects.toThrow();
    // The second operation shares the same loader, and its call has to reject too.
    await expect(use('consumption').checkSpendingsTPForSave(PLAN, 'P1', 'gas')).rejects.toThrow();
    expect(quiet).toHaveBeenCalledWith('consumption code did not load', expect.any(Error));
  });
});

describe('the turn code', () => {
  // Retried: in a full parallel run it has met the chart open before the held code was let in
  // (never when run alone).
  it('a turn made before it is there is handled once it is', { retry: 2 }, async () => {
    const code = heldBack(TURN_CODE);
    const { pages, platform, fixture, shell } = await consumptionOn('billing');
    // The window's size and the reported orientation are both turned, so that they agree on
    // landscape.
    fixture.windowSize(800, 400);
    platform.orientation.rotate('landscape-primary', 90);
    shell.doOnOrientationChange();
    await vi.advanceTimersByTimeAsync(1000);
    // A second after the turn nothing is marked as maximized, because the code that handles it is
    // still held.
    expect(sessionStorage.getItem('graphicMaximized')).toBeNull();
    code.open();
    // The landscape chart opens: its page comes with the chart pages' own code.
    await vi.waitFor(() => {
      expect(sessionStorage.getItem('graphicMaximized')).toBe('true');
    }, LOADED);
    expect(sessionStorage.getItem('animateOrientationSemaphore')).toBe('true');
    expect(pages.activeId()).toBe('billing');
  });

  it('a turn whose code cannot load changes nothing and holds no rotation; the next turn loads it again', async () => {
    vi.doMock(TURN_CODE, () => Promise.reject(new Error('offline')));
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { pages, platform, fixture, shell } = await consumptionOn('billing');
    fixture.windowSize(800, 400);
    platform.orientation.rotate('landscape-primary', 90);
    shell.doOnOrientationChange();
    // The warning marks the moment the load has failed; the second that follows gives any late
    // effect time to show before the state is checked.
    await vi.waitFor(() => {
      expect(quiet).toHaveBeenCalledWith('consumption code did not load', expect.any(Error));
    }, LOADED);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages.activeId()).toBe('billing');
    expect([sessionStorage.getItem('graphicMaximized'), sessionStorage.getItem('animateOrientationSemaphore')]).toEqual([null, null]);

    // The phone is still in landscape, so the turn is only announced again; with the mock gone,
    // the import finds the real module.
    vi.doUnmock(TURN_CODE);
    shell.doOnOrientationChange();
    await vi.waitFor(() => {
      expect(sessionStorage.getItem('graphicMaximized')).toBe('true');
    }, LOADED);
  });
});

describe('loading after start-up', () => {
  it('the stored consumption and the turn code load in idle time once the first page shows, with no call', async () => {
    const store = heldBack(STORE_CODE);
    const turns = heldBack(TURN_CODE);
    const { pages } = await consumptionOn('loading');
    // Three seconds on the loading page start neither load, so it is the first page shown that
    // sets them off, not time alone.
    await vi.advanceTimersByTimeAsync(3000);
    expect([store.loads(), turns.loads()]).toEqual([0, 0]);
    pages.changeTo('home');
    await vi.advanceTimersByTimeAsync(3000);
    // One import each: the idle callback asks for both, and no operation has been called.
    expect([store.loads(), turns.loads()]).toEqual([1, 1]);
    // Both imports are still waiting, so they are let through before the test ends.
    store.open();
    turns.open();
  });
});
