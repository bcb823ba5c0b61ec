// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import {
  BillingListView,
  clearBillingList,
  HOOK_ID,
  LIST_ID,
  NEW_GROUP_CLASS,
  ROW_GROUP_CLASS,
  ROWS_PER_SLICE,
  ROWS_PER_SLICE_IN_VIEW,
  whenRowsDrawn,
  type InvoiceRecord,
} from './invoice-rows.ts';

/**
 * Ids run on from `from`, padded to three digits: invoices(30, 2) gives I030 and I031, so batches
 * with separate ranges never share an id.
 */
const invoices = (from: number, count: number): InvoiceRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    idInvoice: `I${String(from + i).padStart(3, '0')}`,
    invoiceDate: '01/01/2024',
    energyType: 'electricity',
    gasValue: '',
    electricityValue: '10',
    totalAmount: '10',
    FOL: 'yes',
    state: '01',
  }));
const ids = (from: number, count: number) => invoices(from, count).map((invoice) => invoice.idInvoice);

// The row's state label carries the invoice id (this document model drops the template's table rows).
const drawnIds = () => [...list().querySelectorAll('[id^="factTextStateExp_"]')].map((label) => label.id.replace('factTextStateExp_', ''));
/**
 * Direct children only, in document order, which is the order the groups were placed in.
 */
const groups = () => [...list().querySelectorAll(`:scope > .${ROW_GROUP_CLASS}`)];
const list = () => document.getElementById(LIST_ID) as HTMLElement;

/** Runs the next frame and the task after it, where the next slice is drawn. */
function nextFrame(): void {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
}

// The fake clock comes before any drawing, so each later slice waits until a test moves the time
// on.
beforeEach(() => {
  vi.useFakeTimers();
  mountFullMainPage('billing');
});

afterEach(() => {
  // A test may end with slices still pending; they are dropped here.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the invoice list drawn in slices', () => {
  it('draws a first slice at once and the rest a slice per frame, in order, the hook always last', () => {
    BillingListView(list(), invoices(0, 58));
    const seen = [drawnIds().length];
    // The limit of ten frames ends the loop if the drawing stalls, and the comparison of `seen`
    // then fails.
    for (let frame = 0; frame < 10 && seen.at(-1) !== 58; frame += 1) {
      nextFrame();
      seen.push(drawnIds().length);
      expect(list().lastElementChild?.id).toBe(HOOK_ID);
    }
    // The rows that may be in view come a few at a time; those below them in bigger slices.
    expect(seen).toEqual([
      ROWS_PER_SLICE_IN_VIEW,
      2 * ROWS_PER_SLICE_IN_VIEW,
      2 * ROWS_PER_SLICE_IN_VIEW + ROWS_PER_SLICE,
      2 * ROWS_PER_SLICE_IN_VIEW + 2 * ROWS_PER_SLICE,
      58,
    ]);
    expect(drawnIds()).toEqual(ids(0, 58));
    // Groups hold ten rows however the slices fall: the third slice of 20 fills two groups, and
    // the last 8 rows make a short one.
    expect(groups().map((group) => group.querySelectorAll('[id^="factTextStateExp_"]').length)).toEqual([10, 10, 10, 10, 10, 8]);
  });

  it('draws only the first group as in view', () => {
    BillingListView(list(), invoices(0, 25));
    vi.runAllTimers();
    // 25 rows make groups of 10, 10 and 5, and only the one starting at row 0 is made as new.
    expect(groups().map((group) => group.classList.contains(NEW_GROUP_CLASS))).toEqual([true, false, false]);
  });

  it('draws rows given while it is drawing after the ones before them', () => {
    BillingListView(list(), invoices(0, 30));
    // The first call still has rows pending, so these ten join its queue and nothing is drawn now:
    // the list stays at five rows until the next frame.
    BillingListView(list(), invoices(30, 10));
    expect(drawnIds()).toEqual(ids(0, ROWS_PER_SLICE_IN_VIEW));
    vi.runAllTimers();
    expect(drawnIds()).toEqual(ids(0, 40));
    // The second call returns before it touches the hook, so the one from the first slice stays.
    expect(list().querySelectorAll(`#${HOOK_ID}`)).toHaveLength(1);
    expect(list().lastElementChild?.id).toBe(HOOK_ID);
  });

  it('runs what waits for the rows once the last slice is drawn, or at once when none is pending', () => {
    const waited: number[] = [];
    BillingListView(list(), invoices(0, 30));
    // The callback records how many rows exist when it runs, so 30 proves that it came after the
    // last slice and not between two.
    whenRowsDrawn(list(), () => waited.push(drawnIds().length));
    expect(waited).toEqual([]);
    vi.runAllTimers();
    expect(waited).toEqual([30]);
    // Nothing is pending any more, so this runs inside the call, with no timer moved.
    whenRowsDrawn(list(), () => waited.push(-1));
    expect(waited).toEqual([30, -1]);
  });

  it('drops the rest of a drawing, and what waited for it, when the list is emptied for a new one', () => {
    const waited = vi.fn();
    BillingListView(list(), invoices(0, 40));
    whenRowsDrawn(list(), waited);
    // Leaves the drawing halfway, with 10 of 40 rows in the list and the next frame already
    // planned.
    nextFrame();
    clearBillingList(list());
    // Three rows fit in the first slice, so they are drawn at once. The frame planned for the old
    // list then finds its drawing gone and does nothing.
    BillingListView(list(), invoices(100, 3));
    vi.runAllTimers();
    expect(drawnIds()).toEqual(ids(100, 3));
    expect(waited).not.toHaveBeenCalled();
    expect(list().lastElementChild?.id).toBe(HOOK_ID);
  });
});
