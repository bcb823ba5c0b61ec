import { afterEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../../base/translate.ts';
import { useSpanishTexts } from './models-test-fixture.ts';
import { InvoicePayment, InvoicePaymentList } from './pending-invoices.ts';

afterEach(() => {
  setTranslator(null);
});

describe('InvoicePayment', () => {
  it('derives the invoice screens\' date, energy and id from the payment answer', () => {
    useSpanishTexts();
    const pending = new InvoicePayment({ idFactura: 'P7', fechaFactura: '05-03-2015', tipo: 'gaselectric', importePendiente: '20,00' });
    expect(pending.toJSON()).toMatchObject({
      idFactura: 'P7',
      idInvoice: 'P7',
      invoiceDate: '05/03/2015',
      energyType: 'gas+electricity',
      tipoContrato: 'Gas y luz',
      importePendiente: '20,00',
      estado: 'null',
    });
  });

  it('keeps the same forms when rebuilt from its stored text', () => {
    const pending = new InvoicePayment({ idFactura: 'P7', fechaFactura: '05-03-2015', tipo: 'electric' });
    expect(new InvoicePayment(JSON.parse(JSON.stringify(pending))).toJSON()).toEqual(pending.toJSON());
  });
});

describe('InvoicePaymentList', () => {
  const pending = [
    { idFactura: 'a', fechaFactura: '31-01-2015' },
    { idFactura: 'b', fechaFactura: '01-02-2015' },
    { idFactura: 'c', fechaFactura: '15-12-2014' },
  ];

  it('orders newest first, and oldest first once switched to inverso', () => {
    const list = new InvoicePaymentList(pending, { supplyPointId: 'PS1' });
    expect(list.map((i) => i.get('idInvoice'))).toEqual(['b', 'a', 'c']);
    list.changeSort('inverso');
    list.sort();
    expect(list.map((i) => i.get('idInvoice'))).toEqual(['c', 'a', 'b']);
  });

  it('holds one invoice per idFactura and finds one by its invoice id', () => {
    const list = new InvoicePaymentList([...pending, { idFactura: 'a', fechaFactura: '01-01-2020' }]);
    expect(list.length).toBe(3);
    expect(list.byId('a')?.get('invoiceDate')).toBe('31/01/2015');
    expect(list.byId('z')).toBeNull();
    expect(list.byId(null)).toBeNull();
  });
});
