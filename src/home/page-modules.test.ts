// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { mountMainPageForEachTest } from '../shell/main-page.fake.ts';
import { homePages } from './page-modules.ts';

const mocks = vi.hoisted(() => ({ changePage: vi.fn(), ShowModal: vi.fn() }));

vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  changePage: mocks.changePage,
  ShowModal: mocks.ShowModal,
}));

const { pages } = homePages;

mountMainPageForEachTest();

describe('the home pages', () => {
  it('bring their own markup: the home page and the last-invoices row', () => {
    const parsed = homePages.markup.join('\n');
    for (const id of ['id="home"', 'id="template_lastInvoices"']) expect(parsed).toContain(id);
    // The supply-point selector rows serve every page with a selector and stay in the main page.
    expect(parsed).not.toContain('supplypoints_selector');
  });

  it.each([
    ['a customer', null, 'signOff'],
    ['an agent', 'US_CCOVK', 'finalizeCC'],
  ])('the back key on home offers %s (role %s) the dialog %s and stays', (_who, role, dialog) => {
    provideByName({ sessionUser: () => (role === null ? null : { cliRole: role }) });
    pages.home?.back?.();
    expect(mocks.ShowModal.mock.calls).toEqual([[dialog]]);
    expect(mocks.changePage).not.toHaveBeenCalled();
  });

  it.each([
    ['goCustomerInfo', 'touchend', 'customerInfo'],
    ['goCustomerInfo', 'click', 'customerInfo'],
    ['pendingInvoicePaymentHome', 'click', 'invoicesPayment'],
  ])('a %s on %s opens %s once', (id, type, target) => {
    homePages.bindControls?.();
    const event = new Event(type, { cancelable: true });
    document.getElementById(id)?.dispatchEvent(event);
    expect(mocks.changePage.mock.calls).toEqual([[target]]);
    expect(event.defaultPrevented).toBe(true);
  });
});
