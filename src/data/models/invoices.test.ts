/*
 * Checks invoices in memory first, then as rows. An invoice takes its owner from the list that
 * holds it, so the storage tests build lists with a supply point and save their members, while a
 * detail stands alone under its invoice id. Texts are fixed when a model is built, so the
 * translator has to be set before the constructor runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../../base/translate.ts';
import { Invoice, InvoiceDetail, InvoiceList } from './invoices.ts';
import { openModelsDatabase, tableRows, useSpanishTexts } from './models-test-fixture.ts';

// The translator outlives a test, so it is removed to keep one test's language out of the next.
afterEach(() => {
  setTranslator(null);
});

describe('Invoice', () => {
  it.each([
    ['gas+electricity', 'Gas y luz'],
    ['electricity', 'Luz'],
    ['gas+electricity+services', 'Gas luz y servicios'],
  ])('an invoice of %s has the contract type %j in Spanish', (energyType, text) => {
    // Must come before the constructor: initialize computes tipoContrato once, from the energy
    // type and the language in use.
    useSpanishTexts();
    expect(new Invoice({ idInvoice: 'F1', energyType }).get('tipoContrato')).toBe(text);
  });
});

describe('InvoiceList', () => {
  const invoice = (idInvoice: string, invoiceDate: string) => ({ idInvoice, invoiceDate, energyType: 'gas' });

  it('lists the newest invoice first, by year, month and day', () => {
    // The order keys are 20150131, 20150201 and 20141215, so b comes first. Comparing the dates as
    // text would wrongly put 31/01/2015 at the top.
    const list = new InvoiceList([invoice('a', '31/01/2015'), invoice('b', '01/02/2015'), invoice('c', '15/12/2014')]);
    expect(list.map((i) => i.get('invoiceDate'))).toEqual(['01/02/2015', '31/01/2015', '15/12/2014']);
    expect(list.first(2).map((i) => i.get('idInvoice'))).toEqual(['b', 'a']);
  });

  // Equal dates compare as 0, so a and b must keep their order through the sort on adding and
  // through the explicit one.
  it('keeps invoices of one date in the order added, also after more are added', () => {
    const list = new InvoiceList([invoice('a', '01/02/2015'), invoice('b', '01/02/2015')]);
    list.add(invoice('c', '01/03/2015'));
    list.changeSort('normal');
    list.sort();
    expect(list.map((i) => i.get('idInvoice'))).toEqual(['c', 'a', 'b']);
  });

  it('holds one invoice per id', () => {
    const list = new InvoiceList([invoice('a', '01/02/2015')]);
    // The list identifies invoices by idInvoice, so the second 'a' is ignored: it is neither added
    // nor merged, and the first date remains.
    list.add(invoice('a', '01/03/2015'));
    expect(list.length).toBe(1);
    expect(list.at(0)?.get('invoiceDate')).toBe('01/02/2015');
  });

  it('finds an invoice by its exact id only', () => {
    const list = new InvoiceList([invoice('12', '01/02/2015')]);
    expect(list.byId('12')?.get('idInvoice')).toBe('12');
    // The comparison is strict, so the number 12 does not match the text '12'.
    expect(list.byId(12)).toBeNull();
    expect(list.byId(null)).toBeNull();
    expect(new InvoiceList().byId('12')).toBeNull();
  });

  it('takes a bare invoice as a list of one', () => {
    expect(new InvoiceList(invoice('a', '01/02/2015')).map((i) => i.get('idInvoice'))).toEqual(['a']);
  });
});

describe('stored invoices', () => {
  beforeEach(openModelsDatabase);

  it('saves each invoice under its id for the list\'s supply point and reads the point\'s rows back newest first', async () => {
    const ps1 = new InvoiceList([{ idInvoice: 'F1', invoiceDate: '01/01/2015' }, { idInvoice: 'F2', invoiceDate: '01/03/2015' }], { supplyPointId: 'PS1' });
    const ps2 = new InvoiceList([{ idInvoice: 'F3', invoiceDate: '01/02/2015' }], { supplyPointId: 'PS2' });
    // Saves one by one and waits for all of them; saveAll returns nothing to wait for, so the rows
    // could not be checked reliably after it.
    await Promise.all([...ps1.models, ...ps2.models].map((i) => i.save()));
    expect(await tableRows('SELECT Key, State, SupplyPointId FROM WK_UjxBilling ORDER BY Key')).toEqual([
      { Key: 'F1', State: 1, SupplyPointId: 'PS1' },
      { Key: 'F2', State: 1, SupplyPointId: 'PS1' },
      { Key: 'F3', State: 1, SupplyPointId: 'PS2' },
    ]);

    const read = await new InvoiceList(null, { supplyPointId: 'PS1' }).fetch();
    // Id is the key under which each record was stored. F2 comes first because its date gives
    // 20150301 against 20150101 for F1.
    expect(read.map((i) => i.get('Id'))).toEqual(['F2', 'F1']);
    // Defaults are saved along with the given members, so the energy type that was never set reads
    // back as the text 'null'.
    expect(read.at(0)?.toJSON()).toMatchObject({ idInvoice: 'F2', energyType: 'null', state: '' });

    // Deletes by owner, so F3, which belongs to PS2, has to survive.
    await ps1.deleteAll();
    expect(await tableRows('SELECT Key FROM WK_UjxBilling')).toEqual([{ Key: 'F3' }]);
  });

  // Without a list there is no supply point to own the row. The save rejects before anything is
  // written, which the empty table confirms.
  it('does not save an invoice that belongs to no invoice list', async () => {
    await expect(new Invoice({ idInvoice: 'F1' }).save()).rejects.toThrow();
    expect(await tableRows('SELECT Key FROM WK_UjxBilling')).toEqual([]);
  });
});

describe('InvoiceDetail', () => {
  beforeEach(openModelsDatabase);

  // Both details use the same defaults but are built under different translators. The first keeps
  // its text after the switch, because defaults are evaluated once for each instance.
  it('takes its state text in the language in use when it is built', () => {
    setTranslator((key) => (key === 'ap.ovk.util.home.invoiceStateNoInfo' ? 'Sin información' : key));
    const first = new InvoiceDetail();
    setTranslator((key) => (key === 'ap.ovk.util.home.invoiceStateNoInfo' ? 'Sense informació' : key));
    expect(first.get('stateText')).toBe('Sin información');
    expect(new InvoiceDetail().toJSON()).toEqual({ idContract: '', idInvoice: '', invoiceDate: '', stateText: 'Sense informació', state: '08' });
  });

  it('is saved under its invoice id without owner, read back, and deleted alone', async () => {
    const detail = new InvoiceDetail({ invoiceDetail: [{ type: 'total', text: 'Total', amount: '10,00' }], energyType: 'gas' }, { invoiceId: 'X' });
    await detail.save();
    await new InvoiceDetail({}, { invoiceId: 'Y' }).save();
    // The owner is null for a detail, so it can be found only by its invoice id and not through a
    // supply point.
    expect(await tableRows('SELECT Key, State, SupplyPointId FROM WK_UjxBillingDetail ORDER BY Key')).toEqual([
      { Key: 'X', State: 1, SupplyPointId: null },
      { Key: 'Y', State: 1, SupplyPointId: null },
    ]);

    const read = await new InvoiceDetail({}, { invoiceId: 'X' }).fetch();
    expect(read.get('invoiceDetail')).toEqual([{ type: 'total', text: 'Total', amount: '10,00' }]);
    expect(read.get('Id')).toBe('X');

    // Only the id is needed to delete; the detail does not have to be fetched first.
    await new InvoiceDetail({}, { invoiceId: 'X' }).delete();
    expect(await tableRows('SELECT Key FROM WK_UjxBillingDetail')).toEqual([{ Key: 'Y' }]);
  });

  it('keeps its defaults when no row is stored', async () => {
    const detail = await new InvoiceDetail({}, { invoiceId: 'none' }).fetch();
    expect(detail.get('state')).toBe('08');
    // A missing Id tells a detail that was never stored from one read back, since the defaults do
    // not contain it.
    expect(detail.has('Id')).toBe(false);
  });
});
