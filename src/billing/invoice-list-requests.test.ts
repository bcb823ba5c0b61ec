// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSupplyPointActual } from '../data/storage/index.ts';
import { decodeInvoiceListAnswer } from '../server/index.ts';

vi.mock('../i18n/language.ts', () => ({ setLocale: () => undefined }));

const { loadBillingOK } = await import('./invoice-list-requests.ts');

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
