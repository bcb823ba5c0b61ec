// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  getBillingInfo,
  getFiltrosFacturasBySupplyPoint,
  getSelectedInvoiceToComplain,
  getStateAllButtonFOL,
  saveSelectedInvoiceToComplain,
  saveStateAllButtonFOL,
} from './billing-keys.ts';
import { getBillingDetail, getSelectedInvoice } from './invoice-keys.ts';

beforeEach(() => {
  // The appending writer builds on what is already stored, so a leftover switch would lengthen the
  // next case's list.
  sessionStorage.clear();
});

describe('appending writers', () => {
  it('stores the first switch alone and a list of two after the second, equal ones included', () => {
    const state = { idButton: 'PS1', state: 'yes' };
    saveStateAllButtonFOL(state);
    // A single switch is stored as a bare record, not as a list of one; the getter wraps it, so
    // callers receive a list either way.
    expect(sessionStorage.getItem('stateAllButfol')).toBe('{"idButton":"PS1","state":"yes"}');
    expect(getStateAllButtonFOL()).toEqual([state]);
    saveStateAllButtonFOL(state);
    saveStateAllButtonFOL({ idButton: 'PS2', state: 'no' });
    // Repeats are kept: the second PS1 switch is appended although it equals the first, giving
    // three entries after three saves.
    expect(sessionStorage.getItem('stateAllButfol')).toBe('[{"idButton":"PS1","state":"yes"},{"idButton":"PS1","state":"yes"},{"idButton":"PS2","state":"no"}]');
  });

  // Each row gives a name, the stored text and the expected result. The number 7 becomes '7' and
  // an absent state becomes the text 'null', while a plain text or broken JSON makes the whole
  // read null.
  it.each<[string, string, unknown]>([
    ['a list with a member missing and a number', '[{"idButton":7,"state":"no"},{"idButton":"PS2"}]', [{ idButton: '7', state: 'no' }, { idButton: 'PS2', state: 'null' }]],
    ['a text', '"PS1"', null],
    ['no JSON', '[{', null],
  ])('remembered switches stored as %s read %j', (_case, text, expected) => {
    // The text is set directly, so the reader meets shapes that `saveStateAllButtonFOL` would not
    // write.
    sessionStorage.setItem('stateAllButfol', text);
    expect(getStateAllButtonFOL()).toEqual(expected);
  });
});

describe('stored invoice copies read through the answer\'s entry readers', () => {
  // The line expected from a detail whose `invoiceDetail` is a bare record with the number 12.5:
  // the reader wraps it in a list and turns the amount into text.
  const LINE = { type: 'TOTAL', text: 'Total', amount: '12.5' };
  // Each row gives a name, the storage key, the stored text, the read to run and its result.
  // Invoice copies get numbers as text and '' for absent texts, and a selected invoice loses
  // unknown members such as `tipoContrato`; billing information keeps its extras. A filter keeps
  // its offset as stored, '2' or 0, and takes null dates, an empty status list and `morePages`
  // true where these are absent. A value of the wrong kind reads as null.
  it.each<[string, string, string, () => unknown, unknown]>([
    [
      'a selected invoice an earlier version wrote as a record, with numbers and extras',
      'selectedInvoice',
      '{"idInvoice":123,"energyType":"gas","invoiceDate":"01/02/2024","FOL":"null","tipoContrato":"Gas","totalAmount":45.2,"state":4}',
      getSelectedInvoice,
      { idInvoice: '123', energyType: 'gas', gasValue: '', electricityValue: '', totalAmount: '45.2', invoiceDate: '01/02/2024', FOL: 'null', state: '4' },
    ],
    ['a selected invoice that is a list', 'selectedInvoice', '[{"idInvoice":"F1"}]', getSelectedInvoice, null],
    ['a selected invoice that is no JSON', 'selectedInvoice', '{"idInvoice"', getSelectedInvoice, null],
    [
      'a detail with a bare line and a numeric amount',
      'billingDetail_F1',
      '{"idInvoice":"F1","state":"04","invoiceDetail":{"type":"TOTAL","text":"Total","amount":12.5}}',
      () => getBillingDetail('F1'),
      expect.objectContaining({ idInvoice: 'F1', state: '04', address: '', invoiceDetail: [LINE] }),
    ],
    ['a detail that is a text', 'billingDetail_F1', '"F1"', () => getBillingDetail('F1'), null],
    [
      'a claimed invoice without lines',
      'selectedInvoiceToComplain',
      '{"idInvoice":"F1","invoiceTotalAmount":30,"energyType":"gas"}',
      getSelectedInvoiceToComplain,
      expect.objectContaining({ idInvoice: 'F1', invoiceTotalAmount: '30', energyType: 'gas', invoiceDetail: [] }),
    ],
    ['a claimed invoice that is null', 'selectedInvoiceToComplain', 'null', getSelectedInvoiceToComplain, null],
    [
      'billing information without a mode keeps its members after the record\'s defaults',
      'billingInfo_PS1',
      '{"extra":"kept","idContract":"C1"}',
      () => getBillingInfo('PS1'),
      { idContract: 'C1', billingMode: '', extra: 'kept' },
    ],
    ['billing information that is a number', 'billingInfo_PS1', '5', () => getBillingInfo('PS1'), null],
    [
      'a filter the cache stored without dates, its offset as text',
      'filtroFacturas_PS1',
      '{"offset":"2","idSupplyPoint":"PS1","morePages":false}',
      () => getFiltrosFacturasBySupplyPoint('PS1'),
      { offset: '2', idSupplyPoint: 'PS1', startDate: null, endDate: null, status: [], morePages: false },
    ],
    [
      'a filter without paging mark pages on',
      'filtroFacturas_PS1',
      '{"offset":0,"idSupplyPoint":"PS1","startDate":"01/01/2024","endDate":null,"status":["04"]}',
      () => getFiltrosFacturasBySupplyPoint('PS1'),
      { offset: 0, idSupplyPoint: 'PS1', startDate: '01/01/2024', endDate: null, status: ['04'], morePages: true },
    ],
    ['a filter that is a list', 'filtroFacturas_PS1', '[]', () => getFiltrosFacturasBySupplyPoint('PS1'), null],
  ])('%s', (_case, key, text, read, expected) => {
    // The full key is written out in each row, so these cases also fix the key names, such as
    // `billingDetail_F1` for invoice F1.
    sessionStorage.setItem(key, text);
    expect(read()).toEqual(expected);
  });

  it('billing information is read in the order the record always had, the body of a mode change', () => {
    sessionStorage.setItem('billingInfo_PS1', '{"extra":"kept","billingMode":"dualMensual"}');
    // `toEqual` ignores the order of members, so the order is compared through the key list. The
    // stored text starts with `extra` and has no `idContract`, yet the two record members come
    // first.
    expect(Object.keys(getBillingInfo('PS1') ?? {})).toEqual(['idContract', 'billingMode', 'extra']);
  });

  it('a claimed invoice is written with the detail\'s members as they came', () => {
    sessionStorage.setItem('billingDetail_F1', '{"idContract":"","idInvoice":"","invoiceDate":"01/01/2024","stateText":"x","state":"08","address":"A","expirationDate":"","invoiceDetail":[],"result":{"CodResult":"RESULT_00","MsgResult":""},"energyType":"gas"}');
    const stored = getBillingDetail('F1');
    // Narrows the type for the spread below and stops with a clear message if the detail did not
    // read.
    if (stored === null) throw new Error('no detail');
    // A member overwritten after a spread keeps its place, so `idInvoice` stays second with its
    // new value F1, while `invoiceTotalAmount` is new and goes last.
    saveSelectedInvoiceToComplain({ ...stored, idInvoice: 'F1', invoiceDate: '01/01/2024', invoiceTotalAmount: '7' });
    // The exact text is compared, so a lost, added or reordered member fails the case, which
    // comparing parsed objects would not show for order.
    expect(sessionStorage.getItem('selectedInvoiceToComplain')).toBe(
      '{"idContract":"","idInvoice":"F1","invoiceDate":"01/01/2024","stateText":"x","state":"08","address":"A","expirationDate":"","invoiceDetail":[],"result":{"CodResult":"RESULT_00","MsgResult":""},"energyType":"gas","invoiceTotalAmount":"7"}',
    );
  });
});
