// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { getFacturasBySupplyPoint, saveFacturasBySupplyPoint, saveSpendingBySupplyPoint } from '../storage/index.ts';
import { slots } from '../storage/typed-slots.ts';
import { SpendingList } from './index.ts';

beforeEach(() => {
  sessionStorage.clear();
});

describe('session copies of the lists', () => {
  it('stores a consumption list once its repeats are gone and reads it back as a list', () => {
    const same = { spendingDatatime: '01/01/2016', spendingAmount: '10', spendingType: 'real' };
    const list = new SpendingList([same, same, same, same, { ...same, spendingType: 'estimado' }], { supplyPointId: 'PS1gas' });
    saveSpendingBySupplyPoint(list, 'PS1', 'gas');
    const stored = slots.spending.get('PS1', 'gas');
    expect(stored).toBeInstanceOf(SpendingList);
    expect(stored?.map((v) => v.get('spendingType'))).toEqual(['real', 'estimado']);
  });

  it('reads a stored invoice list back newest first, each id once', () => {
    saveFacturasBySupplyPoint([{ idInvoice: 'a', invoiceDate: '31/01/2015' }, { idInvoice: 'b', invoiceDate: '01/02/2015' }, { idInvoice: 'a', invoiceDate: '01/03/2015' }], 'PS1');
    expect(getFacturasBySupplyPoint('PS1')?.map((i) => i.idInvoice)).toEqual(['b', 'a']);
  });

  it.each<[string, string, unknown]>([
    [
      'a copy of an earlier version, its numbers as digits and its other members kept',
      '[{"idInvoice":5,"invoiceDate":"01/02/2015","totalAmount":12.5,"state":4,"tipoContrato":"Gas"}]',
      [{ idInvoice: '5', invoiceDate: '01/02/2015', totalAmount: '12.5', state: '4', tipoContrato: 'Gas', energyType: '', gasValue: '', electricityValue: '', FOL: '' }],
    ],
    ['one bare invoice as a list of one', '{"idInvoice":"a","invoiceDate":"01/02/2015"}', [expect.objectContaining({ idInvoice: 'a' })]],
    ['a text', '"a"', null],
    ['no JSON', '[{"idInvoice"', null],
  ])('reads %s', (_case, text, expected) => {
    sessionStorage.setItem('facturas_PS1', text);
    expect(getFacturasBySupplyPoint('PS1')).toEqual(expected);
  });
});
