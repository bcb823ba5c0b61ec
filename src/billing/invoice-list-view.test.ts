// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFacturasBySupplyPoint, saveFacturasBySupplyPoint, saveSupplyPointActual } from '../data/storage/index.ts';
import '../data/models/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { loadBillings, mergeInvoices } from './invoice-list-view.ts';

vi.mock('../data/cache/cache-front.ts', () => ({
  asyncDataCacheUpdateController: { updateDataCacheBilling: () => Promise.resolve() },
}));

const POINT = 'P1';

/**
 * Dates are read as dd/MM/yyyy: '10/03/2024' sorts as 20240310, after '11/01/2024' as 20240111.
 */
const invoice = (idInvoice: string, invoiceDate: string, state = '01') => ({
  idInvoice,
  energyType: 'electricity',
  gasValue: '',
  electricityValue: '12.5',
  totalAmount: '12.5',
  invoiceDate,
  FOL: 'yes',
  state,
});

// The row's state label carries the invoice id (this document model drops the template's table rows).
const drawnIds = () => [...document.querySelectorAll('#listaFacturas [id^="factTextStateExp_"]')].map((label) => label.id.replace('factTextStateExp_', ''));
/**
 * Reads the raw text in session storage rather than going through the getters, so a test sees what
 * was really written and not a copy held in memory.
 */
const storedText = () => sessionStorage.getItem(Object.keys(sessionStorage).find((key) => key.startsWith('facturas')) ?? '');

beforeEach(() => {
  vi.useFakeTimers();
  mountFullMainPage('billing');
  saveSupplyPointActual({ idSupplyPoint: POINT });
});

afterEach(() => {
  // A drawing leaves a timer of 400 ms that reopens the scroll; it is dropped here so that it
  // cannot run into the next test.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('merging a page into the list held', () => {
  const ids = (list: readonly { idInvoice?: unknown }[]) => list.map((entry) => entry.idInvoice);
  // Built by a merge rather than written out, so the list comes with an index marked as sorted,
  // which the shortcut of appending a page needs. Each call gives a new list, E, C, B, since
  // merging takes the index away from the list merged into.
  const held = () => mergeInvoices([], [invoice('C', '10/03/2024'), invoice('E', '10/05/2024'), invoice('B', '10/02/2024')]);

  // The first two pages take the shortcut: their newest date, 20240111 or 20240210, is not above
  // B's 20240210 at the end. D, at 20240410, forces a full sort. In the last case C is dropped by
  // its id alone, though its date and state differ.
  it.each([
    ['an older page goes after it, in order', [invoice('A1', '10/01/2024'), invoice('A2', '11/01/2024')], ['E', 'C', 'B', 'A2', 'A1']],
    ['one as old as its end goes after its end', [invoice('B2', '10/02/2024')], ['E', 'C', 'B', 'B2']],
    ['a newer invoice goes where its date puts it', [invoice('D', '10/04/2024'), invoice('A', '10/01/2024')], ['E', 'D', 'C', 'B', 'A']],
    ['an id held already is left out', [invoice('C', '10/01/2024', '04'), invoice('A', '10/01/2024')], ['E', 'C', 'B', 'A']],
  ])('%s', (_case, page, expected) => {
    expect(ids(mergeInvoices(held(), page))).toEqual(expected);
  });

  it('gives the same from a list merged into before, and from a list it gave, page after page', () => {
    const start = held();
    // This merge moves the index of start to its result. The next merge of start must then build a
    // new index; were the old one still attached, A would count as held and be missing from the
    // result.
    const once = mergeInvoices(start, [invoice('A', '10/01/2024')]);
    // The list merged into before is read again as it is, without the page merged into it.
    expect(ids(mergeInvoices(start, [invoice('A', '10/01/2024'), invoice('Z', '10/12/2023')]))).toEqual(['E', 'C', 'B', 'A', 'Z']);
    // The index handed on already knows A, so only Y is fresh, and at 20231110 it goes to the end.
    const twice = mergeInvoices(once, [invoice('A', '10/01/2024'), invoice('Y', '10/11/2023')]);
    expect(ids(twice)).toEqual(['E', 'C', 'B', 'A', 'Y']);
    // Y is skipped as held, while F at 20240610 is newer than the end of the list and is sorted to
    // the front.
    expect(ids(mergeInvoices(twice, [invoice('Y', '10/11/2023'), invoice('F', '10/06/2024')]))).toEqual(['F', 'E', 'C', 'B', 'A', 'Y']);
    // A list not in order, as stored elsewhere, comes out in order.
    expect(ids(mergeInvoices([invoice('B', '10/02/2024'), invoice('C', '10/03/2024')], [invoice('A', '10/01/2024')]))).toEqual(['C', 'B', 'A']);
  });
});

describe('a further page of invoices', () => {
  it('is drawn after the rows there are and merged into the stored list newest first, each id once', () => {
    const first = [invoice('C', '10/03/2024'), invoice('B', '10/02/2024')];
    // With a list stored beforehand, the further page is merged into it instead of being saved as
    // the whole list.
    saveFacturasBySupplyPoint(first, POINT);
    loadBillings(first, POINT, true);
    // The next page repeats B and brings one newer than all and one older.
    loadBillings([invoice('B', '10/02/2024', '04'), invoice('A', '10/01/2024'), invoice('D', '10/04/2024')], POINT, false);
    // The rows follow the page as it came, repeats and order included; only the stored list is
    // sorted and freed of duplicates.
    expect(drawnIds()).toEqual(['C', 'B', 'B', 'A', 'D']);
    const stored = getFacturasBySupplyPoint(POINT) ?? [];
    expect(stored.map((entry) => entry.idInvoice)).toEqual(['D', 'C', 'B', 'A']);
    // Of the two B the stored one stays.
    expect(stored.find((entry) => entry.idInvoice === 'B')?.state).toBe('01');
  });

  it('writes back the stored invoices with the fields they were stored with, at the latest when the page goes away', () => {
    const held = [{ ...invoice('B', '10/02/2024'), extra: { kept: [1, 2] } }];
    saveFacturasBySupplyPoint(held, POINT);
    loadBillings([invoice('A', '10/01/2024')], POINT, false);
    // A further page's list is written behind, so the event makes the pending write happen without
    // advancing the fake timers.
    window.dispatchEvent(new Event('pagehide'));
    expect(JSON.parse(storedText() ?? 'null')).toEqual([...held, invoice('A', '10/01/2024')]);
  });

  // The page brings B with state 01 but the stored B has 04, and the merge keeps the stored one,
  // so the label reads pending. A was not stored before and shows its own state.
  it('labels the rows just drawn from their stored copy', () => {
    saveFacturasBySupplyPoint([invoice('B', '10/02/2024', '04')], POINT);
    loadBillings([invoice('B', '10/02/2024', '01'), invoice('A', '10/01/2024', '01')], POINT, false);
    const label = (id: string) => document.getElementById(`factTextStateExp_${id}`)?.getAttribute('data-i18n');
    expect(label('A')).toBe('ap.ovk.util.home.invoiceStatePaid');
    expect(label('B')).toBe('ap.ovk.util.home.invoiceStatePending');
  });
});

describe('the list drawn again with the same invoices', () => {
  const first = [invoice('B', '10/02/2024'), invoice('A', '10/01/2024')];
  const rowsNow = () => [...document.querySelectorAll('#listaFacturas [id^="factTextStateExp_"]')];

  it('keeps its rows when they would show the same, and draws anew when one shows otherwise', () => {
    saveFacturasBySupplyPoint(first, POINT);
    loadBillings(first, POINT, true);
    // The elements themselves are held on to, for comparing by identity after the next drawings.
    const drawn = rowsNow();
    // The background cache's copy carries fields no row shows.
    loadBillings(first.map((entry) => ({ ...entry, address: '', tipoContrato: 'Luz' })), POINT, true);
    expect(rowsNow()).toEqual(drawn);
    // toEqual could also pass for new rows that look alike; identity proves that the nodes were
    // kept.
    expect(rowsNow().every((row, at) => row === drawn[at])).toBe(true);
    loadBillings([invoice('B', '10/02/2024'), { ...invoice('A', '10/01/2024'), totalAmount: '13' }], POINT, true);
    expect(drawnIds()).toEqual(['B', 'A']);
    // One changed amount clears the whole list, so even B, whose data is the same, gets a new row.
    expect(rowsNow()[0]).not.toBe(drawn[0]);
  });
});

describe('a long list of invoices', () => {
  // Each invoice is a year older than the one before: page(10, 2) gives I010 in 2390 and I011 in
  // 2389. Ids and dates therefore run on from page to page, newest first.
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => invoice(`I${String(from + i).padStart(3, '0')}`, `01/01/${String(2400 - from - i)}`));
  const groups = () => [...document.querySelectorAll('#listaFacturas > .invoice-list__group')];
  const idsIn = (group: Element) => [...group.querySelectorAll('[id^="factTextStateExp_"]')].map((label) => label.id.replace('factTextStateExp_', ''));

  it.each([
    ['one short page', [3], [3]],
    ['a page of exactly ten', [10], [10]],
    ['a stored list of twenty-three', [23], [10, 10, 3]],
    ['pages of ten and then seven', [10, 10, 7], [10, 10, 7]],
  ])('%s is drawn in groups of at most ten rows, in order, with the loading hook after them', (_, pages, sizes) => {
    let from = 0;
    for (const [i, count] of pages.entries()) {
      const list = page(from, count);
      // Only the first page is stored by hand; loadBillings merges the later ones into it.
      if (i === 0) saveFacturasBySupplyPoint(list, POINT);
      loadBillings(list, POINT, i === 0);
      from += count;
    }
    // Work the drawing put off to timers has to be done before the groups are counted.
    vi.runAllTimers();
    // A further page starts a group of its own and does not fill up the last one, while 23 rows in
    // one drawing split into 10, 10 and 3.
    expect(groups().map((group) => idsIn(group).length)).toEqual(sizes);
    expect(groups().flatMap(idsIn)).toEqual(page(0, from).map((entry) => entry.idInvoice));
    expect(document.querySelector('#listaFacturas')?.lastElementChild?.id).toBe('billingHookScroll');
  });
});
