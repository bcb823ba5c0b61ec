// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { getFacturasBySupplyPoint, saveFacturasBySupplyPoint, saveSpendingBySupplyPoint } from '../storage/index.ts';
import { slots } from '../storage/typed-slots.ts';
import { InvoiceList, SpendingList } from './index.ts';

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

  it('reads a stored invoice list back newest first', () => {
    saveFacturasBySupplyPoint([{ idInvoice: 'a', invoiceDate: '31/01/2015' }, { idInvoice: 'b', invoiceDate: '01/02/2015' }], 'PS1');
    const stored = getFacturasBySupplyPoint('PS1');
    expect(stored).toBeInstanceOf(InvoiceList);
    expect(stored?.map((i) => i.get('idInvoice'))).toEqual(['b', 'a']);
  });
});
