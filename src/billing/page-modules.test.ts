// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { saveEyelashBilling } from '../data/storage/index.ts';
import { mountMainPageForEachTest } from '../shell/main-page.fake.ts';
import { billingPages } from './page-modules.ts';

const mocks = vi.hoisted(() => ({ initBilling: vi.fn(), showBilling: vi.fn(), changePage: vi.fn() }));

vi.mock('./invoice-list-requests.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./invoice-list-requests.ts')>()),
  initBilling: mocks.initBilling,
  showBilling: mocks.showBilling,
}));
vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  changePage: mocks.changePage,
}));

const { pages } = billingPages;

mountMainPageForEachTest();

describe('the billing page shown', () => {
  it('on the consumptions tab without stored invoices loads them and marks the tab; on the invoices tab it draws and picks gas', () => {
    saveEyelashBilling('pestanya-consumos');
    pages.billing?.shown?.();
    expect(mocks.initBilling).toHaveBeenCalledTimes(1);
    expect(mocks.showBilling).toHaveBeenCalledTimes(1);
    expect(document.getElementById('billingConsumosBtn')?.classList.contains('ui-btn-active')).toBe(true);
    expect(sessionStorage.getItem('typeGraphic')).toBeNull();
    saveEyelashBilling('pestanya-facturas');
    pages.billing?.shown?.();
    expect(mocks.initBilling).toHaveBeenCalledTimes(2);
    expect(mocks.showBilling).toHaveBeenCalledTimes(2);
    expect(sessionStorage.getItem('typeGraphic')).toBe('gas');
  });
});

describe('back from an invoice', () => {
  it.each([
    ['back', 'billing', ['billing']],
    ['back', null, []],
    ['headerBack', 'home', ['home']],
    ['headerBack', '', []],
  ] as const)('%s with the caller %s goes to %j', (control, caller, calls) => {
    if (caller !== null) sessionStorage.setItem('screenCaller', caller);
    pages.billDetail?.[control]?.();
    expect(mocks.changePage.mock.calls).toEqual(calls.map((page) => [page]));
  });

  it('from the options on the consumptions tab releases the orientation once the list shows', () => {
    vi.useFakeTimers();
    try {
      saveEyelashBilling('pestanya-consumos');
      pages.billOptions?.back?.();
      expect(mocks.changePage).toHaveBeenCalledWith('billing');
      expect(pages.billOptions?.remembered).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
