// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { definePages, definePagesOnDemand, type PageBundle, type PageId, type PageModule } from '../shell/page-modules.ts';
import { mountFullMainPage, type MainPage } from '../shell/main-page.fake.ts';

const mocks = vi.hoisted(() => ({
  runForSupplyPoint: vi.fn((_id: string, _mode?: string) => Promise.resolve()),
  reloadBilling: vi.fn(),
  paymentPoints: vi.fn((_id: string) => undefined),
  bankDataList: vi.fn((_id?: string | null) => Promise.resolve()),
}));
vi.mock('../data/cache/cache-front.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../data/cache/cache-front.ts')>()),
  cacheRuns: { runForSupplyPoint: mocks.runForSupplyPoint },
}));
vi.mock('../billing/list-operations.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../billing/list-operations.ts')>()), reloadBilling: mocks.reloadBilling }));
vi.mock('../billing/payment/payment-page.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../billing/payment/payment-page.ts')>()),
  supplyPointSelectorChangedInvoicesPayment: mocks.paymentPoints,
}));
vi.mock('../contracts/bank-data-page.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../contracts/bank-data-page.ts')>()),
  initContractsModifyDataBank: mocks.bankDataList,
}));

const { initPageToChangePS } = await import('./change-dispatch.ts');
const bundles: PageBundle[] = [
  (await import('../home/page-modules.ts')).homePages,
  (await import('../billing/page-modules.ts')).billingPages,
  (await import('../contracts/page-modules.ts')).contractPages,
  (await import('../readings/page-modules.ts')).readingPages,
];

/** The pages whose shown step ran, in order. */
let shown: string[] = [];
const spendings = vi.fn();
const billingTab = vi.fn();
let main: MainPage;

beforeAll(() => {
  main = mountFullMainPage(null);
});

beforeEach(() => {
  // The features' own modules, with each shown step only recorded.
  for (const bundle of bundles) {
    for (const [id, module] of Object.entries(bundle.pages) as [PageId, PageModule][]) {
      definePages({ [id]: { ...module, shown: () => shown.push(id) } });
    }
  }
  provideByName({ checkWelcomeSpendings: spendings, showBillingTabTask: billingTab });
  vi.clearAllMocks();
  shown = [];
  main.pages.hideLoading();
});

describe('a supply point made current reaches the page through its hook', () => {
  // the page shown, the page the change came from (the search's origin), the cache mode, what
  // the page did, the page it leads to, the spinner (of the page itself or of the change it asks)
  const CASES: [string, PageId, PageId, string | undefined, string[], PageId | null, boolean][] = [
    ['home redraws', 'home', 'home', 'all', ['shown home'], null, true],
    ['billing redraws its list', 'billing', 'billing', 'billing', ['reloadBilling P9'], null, true],
    ['contracts redraw', 'contractHome', 'contractHome', 'contracts', ['shown contractHome'], null, true],
    ['the readings redraw', 'meterReading', 'meterReading', 'meterReadings', ['shown meterReading'], null, true],
    ['a confirmation leads to the reading start', 'confirmMeterReading', 'confirmMeterReading', 'meterReadings', [], 'meterReading', true],
    ['a typed reading leads to the reading start', 'meterReadingManual', 'meterReadingManual', undefined, [], 'meterReading', true],
    ['the reading choice leads to the reading start', 'meterReadingSelectType', 'meterReadingSelectType', undefined, [], 'meterReading', false],
    ['the bill options lead to the list', 'billOptions', 'billOptions', undefined, [], 'billing', true],
    ['the bank-data list redraws, without the spinner', 'dataBankContracts', 'dataBankContracts', undefined, ['bankDataList P9'], null, false],
    ['the payment page takes the new point', 'invoicesPayment', 'invoicesPayment', undefined, ['paymentPoints P9'], null, false],
    ['a page without a hook only starts the cache', 'selectEquipment', 'selectEquipment', undefined, [], null, false],
    ['home left for the search waits under the spinner', 'searchPS', 'home', 'all', [], null, true],
    ['billing left for the search waits under the spinner', 'searchPS', 'billing', 'billing', [], null, true],
  ];

  it.each(CASES)('%s', async (_, active, page, mode, did, leadsTo, spinner) => {
    main.pages.changeTo(active);
    shown = [];
    initPageToChangePS(page, 'P9');
    const done = [
      ...shown.map((id) => `shown ${id}`),
      ...mocks.reloadBilling.mock.calls.map(([id]) => `reloadBilling ${String(id)}`),
      ...mocks.bankDataList.mock.calls.map(([id]) => `bankDataList ${String(id)}`),
      ...mocks.paymentPoints.mock.calls.map(([id]) => `paymentPoints ${id}`),
    ];
    expect(done).toEqual(did);
    expect(mocks.runForSupplyPoint.mock.calls).toEqual([['P9', mode]]);
    expect(main.pages.isLoadingShown()).toBe(spinner);
    expect([spendings.mock.calls.length, billingTab.mock.calls.length]).toEqual([page === 'home' ? 0 : 1, 1]);
    await vi.waitFor(() => {
      expect(main.pages.activeId()).toBe(leadsTo ?? active);
    });
  });

  it('waits for the code of a page not loaded yet, whose hook comes with it', async () => {
    const hook = vi.fn((_id: string) => 'contracts' as const);
    definePagesOnDemand(['equipmentOk'], () => Promise.resolve({ markup: [], pages: { equipmentOk: { pageView: false, supplyPointChanged: hook } } }));
    main.pages.changeTo('home');
    initPageToChangePS('equipmentOk', 'P9');
    expect(hook).not.toHaveBeenCalled();
    await vi.waitFor(() => {
      expect(mocks.runForSupplyPoint.mock.calls).toEqual([['P9', 'contracts']]);
    });
    expect(hook.mock.calls).toEqual([['P9']]);
  });
});
