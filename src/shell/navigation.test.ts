// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { G_A } from '../analytics/index.ts';
import { clearAnalyticsCalls } from '../analytics/analytics.fake.ts';
import { saveBillingDetail, saveSelectedInvoice, saveZona, setPreviousActivateFingerPrint } from '../data/storage/index.ts';
import type { Pages, PageTransition } from '../platform/pages.ts';
import { mountFullMainPage } from './main-page.fake.ts';
import { backPage, changePage, changePageSlide } from './navigation.ts';
import { definePages, definePagesOnDemand, type PageBundle, type PageId } from './page-modules.ts';
import { InitEventosNavegacion } from './page-lifecycle.ts';

const mocks = vi.hoisted(() => ({ abortAllAjax: vi.fn() }));

vi.mock('../analytics/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../analytics/index.ts')>();
  return { ...actual, G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() };
});
vi.mock('../server/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../server/index.ts')>()), abortAllAjax: mocks.abortAllAjax }));
vi.mock('../i18n/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../i18n/index.ts')>()), setLocale: () => undefined }));

let pages: Pages;
let asked: { page: string; transition: PageTransition | undefined }[];

function startOn(page: string): void {
  pages.changeTo(page);
  asked = [];
  const original = pages.changeTo.bind(pages);
  vi.spyOn(pages, 'changeTo').mockImplementation((id, options) => {
    asked.push({ page: id, transition: options?.transition });
    return original(id, options);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  ({ pages } = mountFullMainPage(null));
  clearAnalyticsCalls(G_A);
  mocks.abortAllAjax.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('changePage chooses the transition by the first matching rule', () => {
  const none = (): void => undefined;
  const afterBiometricLogIn = (): void => {
    setPreviousActivateFingerPrint(true);
  };
  const storedDetail = (): void => {
    saveSelectedInvoice({ idInvoice: 'F-1' });
    saveBillingDetail('F-1', { idInvoice: 'F-1' });
  };
  const zone = (name: string) => (): void => {
    saveZona(name);
  };
  // from, to, setup, the transition asked for, whether the spinner shows
  const CASES: [PageId, PageId, () => void, PageTransition, boolean][] = [
    ['home', 'customerInfo', none, 'none', true],
    ['customerInfo', 'home', afterBiometricLogIn, 'none', true],
    ['customerInfo', 'home', none, 'slidereverse', false],
    ['home', 'billDetail', none, 'none', true],
    ['home', 'billDetail', storedDetail, 'slide', false],
    ['chatOnline', 'contact', zone('publica'), 'slide', false],
    ['chatOnline', 'contact', zone('privada'), 'none', true],
    ['grafica01', 'billing', none, 'none', true],
    ['grafica02', 'billing', none, 'none', false],
    ['meterReadingSelectType', 'meterReading', none, 'slidereverse', false],
    ['meterReadingSelectType', 'preReadingOcrPage', none, 'none', false],
    ['ocrWindowResult', 'meterReadingManual', none, 'none', true],
    ['resultSearchUser', 'searchUser', none, 'slidereverse', false],
    ['home', 'noticeDetail', none, 'slide', false],
    ['access', 'home', none, 'none', true],
  ];

  it.each(CASES)('%s to %s', (from, to, setup, transition, spinner) => {
    startOn(from);
    setup();
    changePage(to);
    vi.advanceTimersByTime(1);
    expect(asked.at(-1)).toEqual({ page: to, transition });
    expect(pages.activeId()).toBe(to);
    expect(pages.isLoadingShown()).toBe(spinner);
    expect(G_A.trackPageView).toHaveBeenCalledTimes(1);
    // These pages have no module here: the analytics are told the page has no view.
    expect(G_A.trackPageView).toHaveBeenCalledWith(false, to);
  });

  it('stops the access-problem timers before the reverse slide back to access', () => {
    const clearTimeouts = vi.fn();
    provideByName({ clearContactAccessProblemTimeouts: clearTimeouts });
    startOn('contactAccessProblem');
    changePage('access');
    expect(clearTimeouts).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([{ page: 'access', transition: 'slidereverse' }]);
  });
});

describe('a change to the page already shown', () => {
  it('runs no page event nor initialiser, hides the spinner, still aborts and records one page view', () => {
    InitEventosNavegacion();
    const initHome = vi.fn();
    definePages({ home: { pageView: 'trackHOME', shown: initHome } });
    startOn('home');
    vi.advanceTimersByTime(5);
    initHome.mockClear();
    const events = vi.fn();
    pages.on('page-shown', events);
    pages.on('before-hide', events);
    pages.showLoading();

    changePage('home');
    vi.advanceTimersByTime(400);

    expect(events).not.toHaveBeenCalled();
    expect(initHome).not.toHaveBeenCalled();
    expect(pages.isLoadingShown()).toBe(false);
    expect(mocks.abortAllAjax).toHaveBeenCalledTimes(1);
    expect(G_A.trackPageView).toHaveBeenCalledTimes(1);
    expect(G_A.trackPageView).toHaveBeenCalledWith('trackHOME', 'home');
  });

  it.each<[PageId, boolean]>([
    ['billing', true],
    ['invoicesPayment', true],
  ])('on %s leaves the spinner shown', (page, shown) => {
    startOn(page);
    pages.showLoading();
    changePage(page);
    vi.advanceTimersByTime(400);
    expect(pages.isLoadingShown()).toBe(shown);
    expect(pages.activeId()).toBe(page);
  });
});

describe('a change to a page whose code loads first', () => {
  // The end of a session opens access while a log-in's first page still loads: the last change asked for stands.
  it.each([
    ['goes on once the page is there', false, 'billing'],
    ['gives way to a change asked for while the page loads, even to the page shown', true, 'access'],
  ] as const)('%s', async (_case, askedMeanwhile, shown) => {
    startOn('access');
    let arrive = (): void => undefined;
    const bundle: PageBundle = { markup: [], pages: { billing: { pageView: false } } };
    definePagesOnDemand(['billing'], () => new Promise<PageBundle>((resolve) => {
      arrive = () => {
        resolve(bundle);
      };
    }));
    changePage('billing');
    if (askedMeanwhile) changePage('access');
    arrive();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages.activeId()).toBe(shown);
  });
});

describe('a change made behind the spinner 1 ms later', () => {
  it('gives way to a change asked for within that 1 ms, even to the page shown', async () => {
    startOn('access');
    changePage('home');
    changePage('access');
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages.activeId()).toBe('access');
  });
});

describe('page parameters', () => {
  it.each<[string, () => void]>([
    ['a delayed change', () => undefined],
    [
      'a slide',
      () => {
        saveSelectedInvoice({ idInvoice: 'F-1' });
        saveBillingDetail('F-1', { idInvoice: 'F-1' });
      },
    ],
  ])('reach the shown step through %s, and again when back comes to the page', (_, setup) => {
    InitEventosNavegacion();
    const detail = vi.fn();
    definePages({ billDetail: { pageView: false, shown: detail }, complain: { pageView: false } });
    startOn('home');
    setup();
    changePage('billDetail', { idInvoice: 'F-1' });
    vi.advanceTimersByTime(400);
    expect(pages.activeId()).toBe('billDetail');
    changePage('complain');
    vi.advanceTimersByTime(400);
    backPage();
    vi.advanceTimersByTime(400);
    expect(pages.activeId()).toBe('billDetail');
    expect(detail.mock.calls).toEqual([[{ idInvoice: 'F-1' }], [{ idInvoice: 'F-1' }]]);
  });
});

describe('what a change aborts and refreshes', () => {
  it('leaving the supply-point search aborts nothing; leaving any other page aborts', () => {
    startOn('searchPS');
    changePage('resultPS');
    expect(mocks.abortAllAjax).not.toHaveBeenCalled();
    changePage('searchPS');
    expect(mocks.abortAllAjax).toHaveBeenCalledTimes(1);
  });

  it('refreshes the badge 100 ms later only in the private zone, and paints the bell at once in every zone', () => {
    const showHideUnreadAlerts = vi.fn();
    const marcarAlertas = vi.fn();
    provideByName({ showHideUnreadAlerts, marcarAlertas });
    startOn('access');
    saveZona('publica');
    changePage('registerIntro');
    vi.advanceTimersByTime(200);
    expect(showHideUnreadAlerts).not.toHaveBeenCalled();
    expect(marcarAlertas).toHaveBeenCalledTimes(1);
    saveZona('privada');
    changePage('home');
    vi.advanceTimersByTime(99);
    expect(showHideUnreadAlerts).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(showHideUnreadAlerts).toHaveBeenCalledTimes(1);
  });

  it('a transition operation called directly aborts nothing and records no page view', () => {
    startOn('home');
    changePageSlide('billing');
    expect(pages.activeId()).toBe('billing');
    expect(mocks.abortAllAjax).not.toHaveBeenCalled();
    expect(G_A.trackPageView).not.toHaveBeenCalled();
  });
});
