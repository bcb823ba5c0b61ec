// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSupplyPointActual } from '../data/storage/index.ts';
import { decodeInvoiceListAnswer } from '../server/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';

vi.mock('../i18n/language.ts', () => ({ setLocale: () => undefined }));
const sent = vi.hoisted(() => [] as { name: string; offset: unknown }[]);
vi.mock('../server/index.ts', async (original) => ({
  ...(await original<typeof import('../server/index.ts')>()),
  send: (name: string, filter: { toJSON: () => { offset?: unknown } }) => {
    sent.push({ name, offset: filter.toJSON().offset });
  },
}));

const { TIME_SHOW_SCROLLING, initBilling, loadBillingOK, loadMoreBilling } = await import('./invoice-list-requests.ts');

const POINT = 'PS1';
const page = (EOF: string) => {
  const answer = decodeInvoiceListAnswer({ result: { CodResult: 'RESULT_00', MsgResult: '' }, EOF, invoiceList: [{ idInvoice: 'F9', invoiceDate: '01/01/2024' }] });
  if (answer === null) throw new Error('no answer');
  return answer;
};

beforeEach(() => {
  sessionStorage.clear();
  saveSupplyPointActual({ idSupplyPoint: POINT });
});

describe('the stored filter after a page of the list', () => {
  it.each<[string, string | null, number, string, string]>([
    [
      'a further page keeps the stored filter, its offset and paging mark renewed in place',
      '{"offset":0,"idSupplyPoint":"PS1","startDate":"01/01/2024","endDate":null,"status":["04"],"morePages":true}',
      1,
      'no',
      '{"offset":1,"idSupplyPoint":"PS1","startDate":"01/01/2024","endDate":null,"status":["04"],"morePages":true}',
    ],
    [
      'a filter the cache stored without dates gets the record\'s empty dates',
      '{"offset":0,"idSupplyPoint":"PS1","status":[],"morePages":true}',
      2,
      'yes',
      '{"offset":2,"idSupplyPoint":"PS1","startDate":null,"endDate":null,"status":[],"morePages":false}',
    ],
    ['no stored filter: one of the point', null, 0, 'no', '{"offset":0,"idSupplyPoint":"PS1","startDate":null,"endDate":null,"status":[],"morePages":true}'],
  ])('%s', (_case, stored, offset, eof, written) => {
    if (stored !== null) sessionStorage.setItem('filtroFacturas_PS1', stored);
    loadBillingOK(page(eof), offset);
    expect(sessionStorage.getItem('filtroFacturas_PS1')).toBe(written);
  });
});

describe('a further page', () => {
  it('is asked once when the end is reached again while it waits to leave', () => {
    vi.useFakeTimers();
    try {
      sent.length = 0;
      sessionStorage.setItem('filtroFacturas_PS1', '{"offset":0,"idSupplyPoint":"PS1","startDate":null,"endDate":null,"status":[],"morePages":true}');
      loadMoreBilling();
      // The gate opened again meanwhile (a drawing of the list): the user scrolls to the end once more.
      vi.advanceTimersByTime(TIME_SHOW_SCROLLING / 2);
      loadMoreBilling();
      vi.advanceTimersByTime(TIME_SHOW_SCROLLING * 2);
      expect(sent).toEqual([{ name: 'wsCargarFacturas', offset: 1 }]);
      // Its answer opens the paging again: the next end asks the page after it.
      loadBillingOK(page('no'), 1);
      loadMoreBilling();
      vi.advanceTimersByTime(TIME_SHOW_SCROLLING);
      expect(sent.map((request) => request.offset)).toEqual([1, 2]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the state filter at the page start', () => {
  const selector = () => document.getElementById('facturasEstadoSelector') as HTMLSelectElement;

  const FOUND = '[{"idInvoice":"F9","invoiceDate":"01/01/2024","state":"04"}]';

  it.each<[string, string | null, string | null, string, string]>([
    ['a point without a filter shows every state, whatever was chosen on the point before', null, null, '04', '09'],
    ['a point whose list is filtered shows the state it is filtered by', '{"offset":0,"idSupplyPoint":"PS1","status":["04"],"morePages":true}', FOUND, '09', '04'],
    ['a filter by dates alone shows every state', '{"offset":0,"idSupplyPoint":"PS1","startDate":"01/01/2024","endDate":"01/02/2024","status":[],"morePages":true}', FOUND, '06', '09'],
    // A search refused, failed or left before its answer: the first page asked now is the latest invoices.
    ['a filter kept without its list shows every state and no dates', '{"offset":0,"idSupplyPoint":"PS1","startDate":"01/01/2024","endDate":"01/02/2024","status":["04"],"morePages":true}', null, '04', '09'],
  ])('%s', (_case, stored, list, before, shown) => {
    mountFullMainPage('billing');
    saveSupplyPointActual({ idSupplyPoint: POINT });
    if (stored !== null) sessionStorage.setItem('filtroFacturas_PS1', stored);
    if (list !== null) sessionStorage.setItem('facturas_PS1', list);
    selector().value = before;
    initBilling();
    expect(selector().value).toBe(shown);
    if (list === null) {
      expect((document.getElementById('facturasDesde') as HTMLInputElement).value).toBe('');
      expect(JSON.parse(sessionStorage.getItem('filtroFacturas_PS1') ?? 'null')).toMatchObject({ status: [] });
    }
  });
});
