// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { currentSupplyPointId, getFacturasBySupplyPoint, getFiltroBuscarSupplyPoint, getFiltrosSpendingBySupplyPoint, getLecturaToSend, getSupplyPointActual, getSupplyPointEncontrados, getTarifaPlanaBySupplyPoint, saveFiltroBuscarSupplyPoint, saveFiltroSpendingBySupplyPoint, saveFacturasBySupplyPoint, saveSpendingBySupplyPoint, saveSupplyPointEncontrados } from '../storage/index.ts';
import { slots } from '../storage/typed-slots.ts';
import { SpendingList } from './index.ts';

// The tests write fixed keys such as 'facturas_PS1' straight into the storages, so a copy left by
// one test would be read by the next. Both are cleared because the current supply point is kept in
// localStorage and the other copies written here in sessionStorage.
beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
});

describe('session copies of the lists', () => {
  it('stores a consumption list once its repeats are gone and reads it back as a list', () => {
    const same = { spendingDatatime: '01/01/2016', spendingAmount: '10', spendingType: 'real' };
    // Four equal entries and a fifth that differs only in `spendingType`: five go in and two come
    // back, so the type counts in telling entries apart.
    const list = new SpendingList([same, same, same, same, { ...same, spendingType: 'estimado' }], { supplyPointId: 'PS1gas' });
    saveSpendingBySupplyPoint(list, 'PS1', 'gas');
    const stored = slots.spending.get('PS1', 'gas');
    // Stored text holds plain data, so the slot has to rebuild the class; the check after this one
    // calls `get` on the entries, which parsed records do not have.
    expect(stored).toBeInstanceOf(SpendingList);
    expect(stored?.map((v) => v.get('spendingType'))).toEqual(['real', 'estimado']);
  });

  it('reads a stored invoice list back newest first, each id once', () => {
    // The dates are day first. Of the two entries with id 'a' the first, 31/01/2015, is the one
    // kept, so 'b' of 01/02/2015 comes out ahead of it. Keeping the later 'a' of 01/03/2015, or
    // comparing the dates as text ("31" above "01"), would give a, b instead.
    saveFacturasBySupplyPoint([{ idInvoice: 'a', invoiceDate: '31/01/2015' }, { idInvoice: 'b', invoiceDate: '01/02/2015' }, { idInvoice: 'a', invoiceDate: '01/03/2015' }], 'PS1');
    expect(getFacturasBySupplyPoint('PS1')?.map((i) => i.idInvoice)).toEqual(['b', 'a']);
  });

  // Each row holds the case's name, the stored text and the list expected. Numbers become their
  // digits (5 gives '5', 12.5 gives '12.5'), a member unknown to the entry such as `tipoContrato`
  // stays, and known members that are absent read as the empty text.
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
    // The text is set past the save function, so the reader meets forms that the present save need
    // not produce, broken JSON among them.
    sessionStorage.setItem('facturas_PS1', text);
    expect(getFacturasBySupplyPoint('PS1')).toEqual(expected);
  });
});

describe('kept records read back through their readers', () => {
  const modelForm = '{"idSupplyPoint":100012345,"province":"Madrid","city":"Madrid","town":"Madrid","postalCode":"28001","way":"Mayor","wayType":"C/","number":"1","floor":"","stairs":"","portal":"","door":"","isQuelt":"yes","noNormalizedAddress":"","idAddress":"","contractFamily":"gas","groupProduct":"","detailProduct":"","labelSelectorPS":"C/ Mayor 1"}';

  // Each row gives the stored text, the members the record must show and the id expected from
  // `currentSupplyPointId`. The two readers part on the text "null": the record is still read with
  // that id, while the current id is null.
  it.each([
    ['the whole row an earlier version stored, its id a number', modelForm, { idSupplyPoint: '100012345', isQuelt: 'yes', contractFamily: 'gas', groupProduct: '', labelSelectorPS: 'C/ Mayor 1' }, '100012345'],
    ['the bare id a log-in stored', '{"idSupplyPoint":"PS1"}', { idSupplyPoint: 'PS1', isQuelt: '', contractFamily: '', way: '' }, 'PS1'],
    ['the text "null" an id may hold', '{"idSupplyPoint":"null"}', { idSupplyPoint: 'null' }, null],
    ['a list', '[{"idSupplyPoint":"PS1"}]', null, null],
    ['no JSON', '{"idSupplyPoint":', null, null],
    ['JSON null', 'null', null, null],
  ])('the current supply point from %s', (_, text, read, id) => {
    localStorage.setItem('supplyPointActual_null', text);
    const point = getSupplyPointActual();
    // `toMatchObject` accepts no null as its expected value, hence the two branches. It compares
    // only the members listed, so a row can leave out the rest of the record.
    if (read === null) expect(point).toBeNull();
    else expect(point).toMatchObject(read);
    expect(currentSupplyPointId()).toBe(id);
  });

  it.each([
    ['a plain reading an earlier version stored', '{"CUPS":"ES1","energy":"gas","readingValue":"123","ignoreReadingValidation":"no"}', '{"CUPS":"ES1","energy":"gas","readingValue":"123","ignoreReadingValidation":"no"}'],
    ['a meter point\'s numerators, passed on as sent', '{"CUPS":"ES2","ignoreReadingValidation":"no","idMeterPoint":"MP1","readingsList":[{"numerator":"P1","lastReading":"9","lastReadings":[]}]}', '{"CUPS":"ES2","ignoreReadingValidation":"no","idMeterPoint":"MP1","readingsList":[{"numerator":"P1","lastReading":"9","lastReadings":[]}]}'],
    ['a reading whose value came as a number', '{"CUPS":"ES1","energy":"electricity","readingValue":123,"ignoreReadingValidation":"yes"}', '{"CUPS":"ES1","energy":"electricity","readingValue":"123","ignoreReadingValidation":"yes"}'],
    ['a reading without its meter\'s code', '{"energy":"gas","readingValue":"1"}', null],
    ['no JSON', '{"CUPS":', null],
    ['the text "undefined" a missing reading left', 'undefined', null],
  ])('the pending reading from %s', (_, text, sent) => {
    sessionStorage.setItem('lecturaToSend', text);
    const reading = getLecturaToSend();
    // Compared as JSON text so that the order of the members counts too, which `toEqual` would let
    // pass. The row with numerators also shows that no `energy` or `readingValue` is added where
    // the copy had none.
    expect(reading === null ? null : JSON.stringify(reading)).toBe(sent);
  });

  // Here an empty list reads as a plan without limit or months, not as null; only text that cannot
  // be parsed gives null. One bare month becomes a list of one, and its missing
  // `consumptionStandard` the empty text.
  it.each([
    ['the answer\'s block as stored', '{"spendingLimit":"3300","spendingTPList":[{"idMonth":"01","consumptionCustomer":"250","consumptionStandard":"240","identificator":"R"}]}', { spendingLimit: '3300', spendingTPList: [{ idMonth: '01', consumptionCustomer: '250', consumptionStandard: '240', identificator: 'R' }] }],
    ['an earlier copy: a number as limit, one bare month, a member missing', '{"spendingLimit":3300,"spendingTPList":{"idMonth":"01","consumptionCustomer":"250","identificator":"E"}}', { spendingLimit: '3300', spendingTPList: [{ idMonth: '01', consumptionCustomer: '250', consumptionStandard: '', identificator: 'E' }] }],
    ['the empty list kept where the answer had no plan', '[]', { spendingLimit: '', spendingTPList: [] }],
    ['no JSON', '{"spendingLimit":', null],
  ])('the flat-rate plan from %s', (_, text, plan) => {
    // The key joins the point and the energy with nothing between them: 'PS1' and 'gas' give
    // 'TarifaPlana_PS1gas'.
    sessionStorage.setItem('TarifaPlana_PS1gas', text);
    expect(getTarifaPlanaBySupplyPoint('PS1', 'gas')).toEqual(plan);
  });

  // A missing `limitDate` is saved as the text "null" and a missing `morePages` as the text
  // "true", while a stored boolean false stays a boolean. The offset 10 becomes "10", and a list
  // reads as no filter, unlike the flat-rate plan.
  it.each([
    ['a filter of the background cache', '{"idSupplyPoint":"PS1","energy":"gas","offset":"0","limitDate":"05/03/2025","morePages":"true"}', '{"idSupplyPoint":"PS1","energy":"gas","offset":"0","limitDate":"05/03/2025","morePages":"true"}'],
    ['a filter saved without its date, its pages ended', '{"idSupplyPoint":"PS1","energy":"gas","offset":"0","morePages":false}', '{"idSupplyPoint":"PS1","energy":"gas","offset":"0","limitDate":"null","morePages":false}'],
    ['an earlier copy: a number as offset, members in another order', '{"energy":"gas","offset":10,"idSupplyPoint":"PS1"}', '{"idSupplyPoint":"PS1","energy":"gas","offset":"10","limitDate":"null","morePages":"true"}'],
    ['a list', '[]', null],
    ['no JSON', '{"idSupplyPoint":', null],
  ])('the consumption filter from %s, saved again as the screens save it', (_, text, saved) => {
    sessionStorage.setItem('filtroSpending_PS1gas', text);
    const filter = getFiltrosSpendingBySupplyPoint('PS1', 'gas');
    if (filter !== null) saveFiltroSpendingBySupplyPoint(filter, 'PS1', 'gas');
    // When nothing was read, nothing is saved and the storage still holds the original text, so
    // the null itself is compared instead of the key's content.
    expect(filter === null ? null : sessionStorage.getItem('filtroSpending_PS1gas')).toBe(saved);
  });

  // One point with all the row's members in their stored order. Three of the cases below must end
  // as exactly this text, whatever order or number form they started in.
  const ROW_OF_P1 = '{"idSupplyPoint":"P1","province":"","city":"Getafe","town":"","postalCode":"","way":"Mayor","wayType":"","number":"1","floor":"","stairs":"","portal":"","door":"","isQuelt":"no","noNormalizedAddress":"","idAddress":"","contractFamily":"gas","groupProduct":"","detailProduct":"","labelSelectorPS":""}';

  // The number 1 becomes "1", members that are absent are filled with the empty text, and an extra
  // one such as `cupsElectricity` goes after the row's own. An item that is no point, the 7, is
  // dropped without losing the list.
  it.each([
    ['points in the stored rows\' form', `[${ROW_OF_P1}]`, `[${ROW_OF_P1}]`],
    ['an earlier copy: one bare point, a number as number, members in another order', '{"number":1,"way":"Mayor","city":"Getafe","idSupplyPoint":"P1","isQuelt":"no","contractFamily":"gas"}', `[${ROW_OF_P1}]`],
    ['a point the answer gave a code, after the row\'s members', '[{"cupsElectricity":"ES00","idSupplyPoint":"P2"}]', '[{"idSupplyPoint":"P2","province":"","city":"","town":"","postalCode":"","way":"","wayType":"","number":"","floor":"","stairs":"","portal":"","door":"","isQuelt":"","noNormalizedAddress":"","idAddress":"","contractFamily":"","groupProduct":"","detailProduct":"","labelSelectorPS":"","cupsElectricity":"ES00"}]'],
    ['a new search\'s empty list', '[]', '[]'],
    ['a list with something else than points', `[7,${ROW_OF_P1}]`, `[${ROW_OF_P1}]`],
    ['a text', '"P1"', null],
    ['no JSON', '[{"idSupplyPoint":', null],
  ])('the points found from %s, saved again as the search saves them', (_, text, saved) => {
    sessionStorage.setItem('supplyPointEncontrados', text);
    const found = getSupplyPointEncontrados();
    // An empty list is not null, so it is saved again as '[]'; only an unreadable copy skips the
    // save.
    if (found !== null) saveSupplyPointEncontrados(found);
    expect(found === null ? null : sessionStorage.getItem('supplyPointEncontrados')).toBe(saved);
  });

  // The offset 0 must come back as "0" and not be taken for a missing value. The id 3000678901
  // turns into text in the same way, and the absent members are written as empty texts in the
  // fixed order.
  it.each([
    ['a search by place', '{"offset":"2","idContract":"","CUPS":"","postalCode":"28901","province":"","product":"gas"}', '{"offset":"2","idContract":"","CUPS":"","postalCode":"28901","province":"","product":"gas"}'],
    ['an earlier copy: a number as offset, members missing or in another order', '{"idContract":3000678901,"offset":0}', '{"offset":"0","idContract":"3000678901","CUPS":"","postalCode":"","province":"","product":""}'],
    ['a list', '[]', null],
    ['no JSON', '{"offset":', null],
  ])('the search filter from %s, saved again as the search saves it', (_, text, saved) => {
    sessionStorage.setItem('filtroBuscarPS', text);
    const filter = getFiltroBuscarSupplyPoint();
    if (filter !== null) saveFiltroBuscarSupplyPoint(filter);
    expect(filter === null ? null : sessionStorage.getItem('filtroBuscarPS')).toBe(saved);
  });
});
