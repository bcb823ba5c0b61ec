// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../models/index.ts';
import {
  deleteFacturasBySupplyPoint,
  getFacturasBySupplyPoint,
  getFacturasBySupplyPointInJson,
  keepFacturasBySupplyPoint,
  saveFacturasBySupplyPoint,
} from './held-invoices.ts';

/**
 * Only the id and the date vary, since these decide which entries are dropped as repeats and how a
 * list is sorted.
 */
const entry = (idInvoice: string, invoiceDate: string) => ({ idInvoice, energyType: 'gas', gasValue: '1', electricityValue: '', totalAmount: '1', invoiceDate, FOL: 'no', state: '01' });
const first = [entry('B', '10/02/2024')];
/**
 * B (10 February) stands before A (10 January), so the stored order and the newest-first order are
 * the same here.
 */
const longer = [...first, entry('A', '10/01/2024')];
/**
 * Looks at storage directly: `getFacturasBySupplyPoint` would write the held list first and hide
 * whether it had been written yet.
 */
const raw = (point = 'P1') => JSON.parse(sessionStorage.getItem(`facturas_${point}`) ?? 'null') as unknown;
const ids = (point = 'P1') => getFacturasBySupplyPoint(point)?.map((invoice) => invoice.idInvoice);

beforeEach(() => {
  // The fake clock must be in place before a list is kept, because keeping one starts the quiet
  // timer.
  vi.useFakeTimers();
  sessionStorage.clear();
  // A list has to be stored beforehand: over an empty key `keepFacturasBySupplyPoint` writes at
  // once and holds nothing.
  saveFacturasBySupplyPoint(first, 'P1');
});

afterEach(() => {
  // The held list and its timer live in the module and outlast a case, so the pending timer is run
  // before the real clock returns.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('a list kept to be written behind', () => {
  it('is what every reader finds, and is written by the first record read, idle time or leaving the page', () => {
    const writers: [string, () => void][] = [
      ['a read of the records', () => ids()],
      ['idle time', () => vi.runAllTimers()],
      ['leaving the page', () => window.dispatchEvent(new Event('pagehide'))],
    ];
    for (const [name, write] of writers) {
      saveFacturasBySupplyPoint(first, 'P1');
      keepFacturasBySupplyPoint(longer, 'P1');
      // This reader returns the held list without writing it, so the write that follows is owed to
      // the action under test.
      expect(getFacturasBySupplyPointInJson('P1'), name).toEqual(longer);
      write();
      expect(raw(), name).toEqual(longer);
    }
  });

  it('is dropped, never written, when the stored list is removed, wiped or written directly meanwhile', () => {
    // Each change leaves a stored text other than the one the held list was to replace, or drops
    // the held list itself.
    const changes: [string, () => void, unknown][] = [
      ['removed', () => { deleteFacturasBySupplyPoint('P1'); }, null],
      ['wiped', () => { sessionStorage.clear(); }, null],
      ['written by another', () => { saveFacturasBySupplyPoint([entry('Z', '01/01/2020')], 'P1'); }, [entry('Z', '01/01/2020')]],
      ['changed in storage', () => { sessionStorage.setItem('facturas_P1', '[]'); }, []],
    ];
    for (const [name, change, left] of changes) {
      saveFacturasBySupplyPoint(first, 'P1');
      keepFacturasBySupplyPoint(longer, 'P1');
      change();
      expect(getFacturasBySupplyPointInJson('P1'), name).toEqual(left);
      // Both delayed triggers are fired after the change, to show that neither brings the dropped
      // list back.
      vi.runAllTimers();
      window.dispatchEvent(new Event('pagehide'));
      expect(raw(), name).toEqual(left);
    }
  });

  it('of one point is written before a list of another point is kept, so neither is lost', () => {
    // P2 needs a stored list too, or its longer list would be written at once instead of being
    // held.
    saveFacturasBySupplyPoint(first, 'P2');
    keepFacturasBySupplyPoint(longer, 'P1');
    keepFacturasBySupplyPoint(longer, 'P2');
    // P1 is checked in raw storage first, so its write can only come from keeping P2. Reading the
    // ids of P2 then writes that one.
    expect(raw('P1')).toEqual(longer);
    expect(ids('P2')).toEqual(['B', 'A']);
  });

  it('is written once paging has paused, not at every page', () => {
    const pages = (count: number) => Array.from({ length: count }, (_, i) => entry(`I${String(i)}`, '01/01/2024'));
    // Five pages at 2000 ms each last 10000 ms, twice the quiet time of 5000. A timer that was not
    // restarted by each page would fire in the third round, at 5000 ms.
    for (let page = 2; page <= 6; page += 1) {
      keepFacturasBySupplyPoint(pages(page * 10), 'P1');
      // The next page comes before the quiet time is over: storage still holds the first list.
      vi.advanceTimersByTime(2000);
      expect(raw()).toEqual(first);
    }
    // Each kept list replaces the one before it, so the last, of 60 entries, is the one found and
    // written.
    expect(getFacturasBySupplyPointInJson('P1')).toHaveLength(60);
    vi.runAllTimers();
    expect(raw()).toHaveLength(60);
  });

  it('over no stored list is written at once', () => {
    keepFacturasBySupplyPoint(longer, 'P3');
    expect(raw('P3')).toEqual(longer);
  });
});
