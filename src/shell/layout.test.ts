// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import {
  cargarDatePickers,
  controlInfiniteScroll,
  endLoadScrolling,
  setColorStatusBar,
  setPositionScrollList,
  validarRangoFechas,
} from './layout.ts';
import { ToggleLocalizador, goToPrivacy, PRIVACY_URLS } from './layout-page-services.ts';
import { replaceHeadersWS } from '../base/headers-ws.ts';
import { definePages } from './page-modules.ts';
import * as ports from './startup/ports.fake.ts';
import { PHONE_USER_AGENT, startShellFixture, useNavigator } from './startup/shell-fixture.fake.ts';
import type { FakePlatform } from '../platform/fake.ts';
import { createWebPlatform, setPlatform } from '../platform/index.ts';

/** A module's first import is transformed on the way: slow on a loaded machine. */
const LOADED = { timeout: 10_000 };

// Vitest lifts this call above the imports, so the shell modules load with the fake ports. The
// `ports` import at the top is the same fake module, which is why its spies see the calls the
// shell makes.
vi.mock('./startup/ports.ts', () => import('./startup/ports.fake.ts'));
// Only the one dialog function is replaced; the other exports stay real. The replacement is the
// very spy that `ports` exposes, so the assertion on the wrong-dates dialog sees the call.
vi.mock('./generic-dialogs.ts', async (original) => ({
  ...(await original<object>()),
  ShowGenericModalWithoutChange: (await import('./startup/ports.fake.ts')).ShowGenericModalWithoutChange,
}));

/**
 * Read while the file loads, before a test swaps the navigator, so that afterEach has the real
 * values to put back.
 */
const DESKTOP_USER_AGENT = navigator.userAgent;
const DESKTOP_PLATFORM = navigator.platform;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is noon on 15 June 2024. The range cases rest on it: 15/06/2024
  // is today and 16/06/2024 is tomorrow.
  vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0));
  vi.clearAllMocks();
});

afterEach(() => {
  vi.useRealTimers();
  useNavigator(DESKTOP_USER_AGENT, DESKTOP_PLATFORM);
  // The infinite-scroll gate is a variable of the layout module and outlives a test. A loader spy
  // never opens it, so without this call the next test's first `controlInfiniteScroll` could
  // return at once.
  endLoadScrolling();
});

describe('validarRangoFechas', () => {
  // The "from" day must come before the "to" day, and "to" may be today but not later: 15/06/2024
  // passes, 16/06/2024 does not. Equal days are refused. 31/02/2024 guards against date rollover:
  // a plain Date would turn it into 2 March, which lies before 10 May and would pass. Days and
  // months of one digit are accepted.
  it.each([
    ['01/01/2024', '31/05/2024', true],
    ['01/01/2024', '15/06/2024', true],
    ['15/05/2024', '15/05/2024', false],
    ['20/05/2024', '10/05/2024', false],
    ['01/01/2024', '16/06/2024', false],
    ['31/02/2024', '10/05/2024', false],
    ['', '10/05/2024', false],
    ['1/2/2024', '3/4/2024', true],
  ])('from %s to %s: %s', (from, to, expected) => {
    expect(validarRangoFechas(from, to)).toBe(expected);
  });
});

describe('invoice date pickers', () => {
  // Needs #billing in the document: without it the optional chaining appends nothing and `picker`
  // has no input to look up. The tests therefore call this after `startShellFixture` and before
  // `cargarDatePickers`.
  function mountBillingFields(): void {
    for (const id of ['facturasDesde', 'facturasHasta', 'facturasHastaSpendings']) {
      const input = document.createElement('input');
      input.id = id;
      document.getElementById('billing')?.append(input);
    }
  }

  function picker(platform: FakePlatform, id: string) {
    return platform.datePickers.pickerOf(document.getElementById(id) as HTMLInputElement)!;
  }

  it('a "from" after the "to" shows the invoices dialog, marks both fields and searches nothing', () => {
    const searchBilling = vi.fn();
    provideByName({ searchBilling });
    const { platform } = startShellFixture(['billing']);
    mountBillingFields();
    cargarDatePickers();
    picker(platform, 'facturasDesde').choose('20/05/2024');
    // Choosing "from" opens the "to" picker.
    expect(picker(platform, 'facturasHasta').shown).toBe(true);
    // 10 May lies before the chosen 20 May, so the range is refused although both dates are real
    // and past.
    picker(platform, 'facturasHasta').choose('10/05/2024');
    expect(ports.ShowGenericModalWithoutChange).toHaveBeenCalledWith('ap.ovk.util.billing.title', 'ap.ovk.util.error.wrongDates', 'error');
    for (const id of ['facturasDesde', 'facturasHasta']) expect(document.getElementById(id)?.classList.contains('errordata')).toBe(true);
    expect(searchBilling).not.toHaveBeenCalled();

    // 20 May to 30 May is in order and ends before the fixed today, 15 June. The corrected date
    // alone must start the one search and take the error mark off the "from" field too.
    picker(platform, 'facturasHasta').choose('30/05/2024');
    expect(searchBilling).toHaveBeenCalledTimes(1);
    expect(document.getElementById('facturasDesde')?.classList.contains('errordata')).toBe(false);
  });

  it('on the consumptions tab a "to" date reloads the consumption, once its filters are renewed, not the invoices', async () => {
    const searchBilling = vi.fn();
    // Holds the resolver of the pending filter promise once `initFiltrosSpendings` has run, so the
    // test decides when the filters count as renewed.
    let renewed = (): void => undefined;
    const initFiltrosSpendings = vi.fn(() => new Promise<void>((resolve) => { renewed = resolve; }));
    const showSpendings = vi.fn();
    provideByName({ searchBilling, initFiltrosSpendings, showSpendings });
    const { platform } = startShellFixture(['billing']);
    mountBillingFields();
    sessionStorage.setItem('eyelashBilling', 'pestanya-consumos');
    provideByName({ currentSupplyPoint: () => ({ idSupplyPoint: 'PS1' }) });
    // The keys are `spending_`, the supply point's id and the energy. Both entries must be gone at
    // the end, so that consumption stored for the earlier dates is not used again.
    sessionStorage.setItem('spending_PS1gas', '[]');
    sessionStorage.setItem('spending_PS1electricity', '[]');
    cargarDatePickers();
    picker(platform, 'facturasHastaSpendings').choose('10/05/2024');
    expect(initFiltrosSpendings).toHaveBeenCalledWith('PS1', '10/05/2024');
    // Gives promise callbacks already queued a turn. A `showSpendings` that did not wait for the
    // filters would show up in the next assertion.
    await Promise.resolve();
    expect(showSpendings).not.toHaveBeenCalled();
    renewed();
    await vi.waitFor(() => {
      expect(showSpendings).toHaveBeenCalledWith(false, false);
    }, LOADED);
    expect(searchBilling).not.toHaveBeenCalled();
    expect([sessionStorage.getItem('spending_PS1gas'), sessionStorage.getItem('spending_PS1electricity')]).toEqual([null, null]);
  });

  it('on the consumptions tab a "to" date whose filter code cannot load still shows the consumption', async () => {
    // The rejection stands for filter code that cannot be fetched. It must neither escape nor hold
    // back the consumption, which is shown with the same arguments as after a success.
    const initFiltrosSpendings = vi.fn(() => Promise.reject(new Error('offline')));
    const showSpendings = vi.fn();
    provideByName({ initFiltrosSpendings, showSpendings });
    const { platform } = startShellFixture(['billing']);
    mountBillingFields();
    sessionStorage.setItem('eyelashBilling', 'pestanya-consumos');
    provideByName({ currentSupplyPoint: () => ({ idSupplyPoint: 'PS1' }) });
    cargarDatePickers();
    picker(platform, 'facturasHastaSpendings').choose('10/05/2024');
    await vi.waitFor(() => {
      expect(showSpendings).toHaveBeenCalledWith(false, false);
    }, LOADED);
  });
});

describe('scroll restore', () => {
  let offsets: number[] = [];
  const scrolledTo = (): number[] => offsets;

  beforeEach(() => {
    offsets = [];
    // The mock records the offset but does not move the window, so `window.scrollY` never becomes
    // 600 and the restore loop cannot end early by reaching its goal.
    vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, y: number) => {
      offsets.push(y);
    }));
  });

  beforeEach(() => {
    // The two flags drive the restore: `restoresScroll` makes billing look for a stored offset,
    // and `isListDetail` on the page left last is what lets that offset survive.
    definePages({ billing: { pageView: false, restoresScroll: true }, billDetail: { pageView: false, isListDetail: true } });
  });

  it('reopening billing from its detail retries the stored offset at most 41 times', () => {
    const { pages } = startShellFixture(['billDetail', 'billing']);
    sessionStorage.setItem('lastPage', 'billDetail');
    sessionStorage.setItem('positionScroll', '600');
    pages.changeTo('billing');
    // No detail page was opened through `setPositionScrollList` here, so the position has no known
    // owner. An unknown owner does not count as another page, and the 600 is kept.
    setPositionScrollList();
    // The jump to the top comes at once, while the first restore try waits for its period.
    expect(scrolledTo()).toEqual([0]);
    // The loop tries every 50 ms, at most 40 + 1 times, so it is over after 41 × 50 = 2050 ms. The
    // 5000 ms leave room for a surplus try to be counted.
    vi.advanceTimersByTime(5000);
    expect(scrolledTo().filter((y) => y === 600)).toHaveLength(41);
  });

  it('reopening billing from home starts at the top and forgets the offset', () => {
    const { pages } = startShellFixture(['home', 'billing']);
    sessionStorage.setItem('lastPage', 'home');
    sessionStorage.setItem('positionScroll', '600');
    pages.changeTo('billing');
    setPositionScrollList();
    vi.advanceTimersByTime(5000);
    // Home is not a detail page, so the offset is deleted before the loop starts. Its first try
    // finds nothing stored and ends it, which leaves only the jump to the top.
    expect(scrolledTo()).toEqual([0]);
    expect(sessionStorage.getItem('positionScroll')).toBeNull();
  });

  it("leaving the page stops its restore loop", () => {
    const { pages } = startShellFixture(['billDetail', 'billing', 'home']);
    sessionStorage.setItem('lastPage', 'billDetail');
    sessionStorage.setItem('positionScroll', '600');
    pages.changeTo('billing');
    setPositionScrollList();
    // Time for the tries at 50 and 100 ms only. The 600 stays stored and most tries are unused, so
    // nothing but the page change can stop the loop.
    vi.advanceTimersByTime(120);
    pages.changeTo('home');
    const before = scrolledTo().length;
    vi.advanceTimersByTime(2000);
    expect(scrolledTo()).toHaveLength(before);
  });
});

describe('infinite scroll gate', () => {
  beforeEach(() => {
    // The end counts as near from `scrollY` 1000 − 800 = 200 on, so 300 is near it. `configurable`
    // lets a test define the values again.
    Object.defineProperty(window.screen, 'height', { value: 800, configurable: true });
    Object.defineProperty(document.documentElement, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(window, 'scrollY', { value: 300, configurable: true });
  });

  it('asks a list for one further page at a time, until the loader opens the gate', () => {
    const loadMoreAlerts = vi.fn();
    definePages({ noticeHome: { pageView: false, loadMore: loadMoreAlerts } });
    startShellFixture(['noticeHome']);
    controlInfiniteScroll();
    // The spy does not call `endLoadScrolling`, as a real loader would when done. The first call
    // therefore leaves the gate closed and this one returns without asking.
    controlInfiniteScroll();
    expect(loadMoreAlerts).toHaveBeenCalledTimes(1);
    endLoadScrolling();
    controlInfiniteScroll();
    expect(loadMoreAlerts).toHaveBeenCalledTimes(2);
  });

  it('on the consumptions tab only chooses the landscape energy', () => {
    const loadMoreBilling = vi.fn();
    definePages({ billing: { pageView: false, loadMore: loadMoreBilling } });
    startShellFixture(['billing']);
    sessionStorage.setItem('eyelashBilling', 'pestanya-consumos');
    // The consumptions tab is handled before the gate is looked at, so this call neither loads nor
    // closes anything, even with the end near.
    controlInfiniteScroll();
    expect(loadMoreBilling).not.toHaveBeenCalled();
    // The gate stayed open: back on the invoices tab the list is asked at once.
    sessionStorage.removeItem('eyelashBilling');
    controlInfiniteScroll();
    expect(loadMoreBilling).toHaveBeenCalledTimes(1);
  });

  it('far from the end, or on a page without a list, leaves the gate open', () => {
    const loadMoreBilling = vi.fn();
    definePages({ billing: { pageView: false, loadMore: loadMoreBilling } });
    startShellFixture(['billing']);
    // 100 is below the threshold of 200. The call closes the gate and opens it again itself, since
    // no loader runs that could do so.
    Object.defineProperty(window, 'scrollY', { value: 100, configurable: true });
    controlInfiniteScroll();
    expect(loadMoreBilling).not.toHaveBeenCalled();
    // The gate stayed open: near the end the list is asked at once.
    Object.defineProperty(window, 'scrollY', { value: 300, configurable: true });
    controlInfiniteScroll();
    expect(loadMoreBilling).toHaveBeenCalledTimes(1);
  });
});

describe('status-bar colour', () => {
  function colourOn(page: string, setup: () => void = () => undefined, closing = false): string | undefined {
    useNavigator(PHONE_USER_AGENT);
    const { platform, pages } = startShellFixture(['loading', page], { isDevice: true }, [{ id: 'infoModal', open: false }]);
    pages.changeTo(page);
    const header = document.createElement('div');
    header.className = 'HearderWrap';
    header.style.backgroundColor = 'rgb(255, 255, 255)';
    document.getElementById(page)?.append(header);
    // Runs after the fixture is built, because `openDialog` needs #infoModal in the document, and
    // before the colour is set, because zone, role and dialog must already be in place then.
    setup();
    setColorStatusBar(closing);
    return platform.statusBar.backgroundColor;
  }

  const agent = () => {
    provideByName({ sessionUser: () => ({ cliRole: 'US_CCOVK' }) });
  };
  const privateZone = () => {
    sessionStorage.setItem('zona', 'privada');
  };
  const openDialog = () => {
    const wrap = document.querySelector<HTMLElement>('#infoModal .ModalWrap');
    // The fixture creates the dialog closed; showing its wrap is what makes it count as open.
    if (wrap) wrap.hidden = false;
  };

  // An open dialog outranks the agent's colour: the same private agent page gets #D70000 without
  // one and #E5ECF3 under one. With `closing` true the agent's colour returns. The public page
  // takes its header's colour, rgb(255, 255, 255), written as #FFFFFF.
  it.each([
    ['a public page with a white header', '#FFFFFF', () => undefined, false],
    ['a private page', '#E5ECF3', privateZone, false],
    ["an agent's private page without a dialog", '#D70000', () => { privateZone(); agent(); }, false],
    ["an agent's private page under a dialog", '#E5ECF3', () => { privateZone(); agent(); openDialog(); }, false],
    ["an agent's page as a dialog closes", '#D70000', agent, true],
    ['a public page under a dialog', '#E5ECF3', openDialog, false],
  ])('%s gets %s', (_case, colour, setup, closing) => {
    expect(colourOn('home', setup, closing)).toBe(colour);
  });

  it('leaves a desktop browser alone', () => {
    const { platform } = startShellFixture(['home']);
    setColorStatusBar(false);
    // Checks the recorded calls and not the colour, so a call that set no colour would fail too.
    expect(platform.callsOf('statusBar')).toEqual([]);
  });
});

describe('page services', () => {
  // Expected addresses are read from `PRIVACY_URLS`, so the cases hold under other build settings.
  // `eu` has no entry of its own and falls back to the Spanish page.
  it.each([
    ['ca', PRIVACY_URLS.ca],
    ['gl', PRIVACY_URLS.gl],
    ['es', PRIVACY_URLS.es],
    ['eu', PRIVACY_URLS.es],
  ])('the privacy policy for the request language %s', (language, address) => {
    const opened: string[] = [];
    provideByName({ configuredLinks: () => Object.values(PRIVACY_URLS) });
    const web = createWebPlatform();
    // The web platform posing as a device, with `openSystem` replaced so that the address is
    // recorded and no browser opens.
    setPlatform({ ...web, isDevice: true, browser: { ...web.browser, openSystem: (url: string) => opened.push(url) } });
    replaceHeadersWS({ Language: language });
    goToPrivacy();
    expect(opened).toEqual([address]);
  });

  it('a store row expands and collapses its addresses', () => {
    const row = document.createElement('div');
    const name = document.createElement('span');
    name.className = 'ccaaNombre nodesplegado';
    const block = document.createElement('div');
    block.className = 'direccionBloque';
    block.hidden = true;
    row.append(name, block);
    ToggleLocalizador(row);
    // The class on the name and the block's `hidden` flag must change together; the second toggle
    // has to restore both.
    expect([name.className, block.hidden]).toEqual(['ccaaNombre desplegado', false]);
    ToggleLocalizador(row);
    expect([name.className, block.hidden]).toEqual(['ccaaNombre nodesplegado', true]);
  });
});

describe('the stored position of a list', () => {
  let offsets: number[];

  beforeEach(() => {
    offsets = [];
    vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, y: number) => {
      offsets.push(y);
    }));
    definePages({
      noticeHome: { pageView: false, restoresScroll: true },
      noticeDetail: { pageView: false, isListDetail: true },
      grafica03: { pageView: false, restoresScroll: true },
      grafica04: { pageView: false, isListDetail: true },
      billDetail: { pageView: false, isListDetail: true },
    });
  });

  /** Shows each page in turn as the app does: the page left stored as the last one; the list stores its offset as it opens a detail. */
  function walk(route: readonly string[]): void {
    // Routes visit pages more than once, and the set gives the fixture each page a single time.
    const { pages } = startShellFixture([...new Set(route)]);
    pages.changeTo(route[0] ?? '');
    setPositionScrollList();
    for (let i = 1; i < route.length; i += 1) {
      const left = route[i - 1] ?? '';
      const next = route[i] ?? '';
      // Only a list writes an offset. A detail that opens another page leaves the 600 in place, so
      // whether it is used depends on who owns it.
      if (definesRestore(left)) sessionStorage.setItem('positionScroll', '600');
      sessionStorage.setItem('lastPage', left);
      pages.changeTo(next);
      setPositionScrollList();
    }
  }

  // Repeats which pages have `restoresScroll` in `definePages` above; a list added there must be
  // added here too.
  const definesRestore = (page: string): boolean => page === 'noticeHome' || page === 'grafica03';

  // The owner is noted when a list opens a detail and stays while details open each other. With
  // noticeHome, noticeDetail, billDetail, noticeDetail, noticeHome the owner is still noticeHome,
  // so 600 returns; ending on grafica03 instead, owner and page differ and the offset is deleted.
  // The owner outlives a case, but each route starts with a list opening a detail, which sets it
  // anew.
  it.each([
    ['a list reopened from its detail', ['noticeHome', 'noticeDetail', 'noticeHome'], 600],
    ['a chart page reopened from its enlarged chart', ['grafica03', 'grafica04', 'grafica03'], 600],
    ['another list a detail opens', ['noticeHome', 'noticeDetail', 'grafica03'], null],
    ['a list reopened through a detail its detail opened', ['noticeHome', 'noticeDetail', 'billDetail', 'noticeDetail', 'noticeHome'], 600],
    ['another list reached from a detail a detail opened', ['noticeHome', 'noticeDetail', 'billDetail', 'grafica03'], null],
    ['another list reached from the enlarged chart of the first', ['grafica03', 'grafica04', 'noticeHome'], null],
  ] as const)('%s', (_what, route, restored) => {
    walk(route);
    // Drops the jumps to the top made during the walk, so that only what the restore loop does
    // afterwards is judged.
    offsets = [];
    vi.advanceTimersByTime(5000);
    expect(offsets.includes(600)).toBe(restored !== null);
    if (restored === null) expect(sessionStorage.getItem('positionScroll')).toBeNull();
  });
});
