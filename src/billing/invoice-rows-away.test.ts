// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { AWAY_GROUP_CLASS, BillingListView, clearBillingList, LIST_ID, ROW_GROUP_CLASS, type InvoiceRecord } from './invoice-rows.ts';

/** Stands in for the browser's observers: the test says which groups are near the view. */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.all.push(this);
  }
  observe(target: Element): void {
    this.watched.add(target);
  }
  unobserve(target: Element): void {
    this.watched.delete(target);
  }
  disconnect(): void {
    this.watched.clear();
  }
  report(target: Element, near: boolean, height: number): void {
    const entry = { target, isIntersecting: near, boundingClientRect: { height } } as unknown as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

const invoices = (from: number, count: number, state = '01'): InvoiceRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    idInvoice: `I${String(from + i).padStart(3, '0')}`,
    invoiceDate: '01/01/2024',
    energyType: 'electricity',
    totalAmount: '10',
    state,
  }));

const list = () => document.getElementById(LIST_ID) as HTMLElement;
const groups = () => [...list().querySelectorAll<HTMLElement>(`:scope > .${ROW_GROUP_CLASS}`)];
const labels = (group: Element) => [...group.querySelectorAll('[id^="factTextStateExp_"]')];
/** The observer that empties groups far from the view. */
const away = () => FakeObserver.all.find((o) => o.options.rootMargin === '300% 0px') as FakeObserver;

beforeAll(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

beforeEach(() => {
  vi.useFakeTimers();
  mountFullMainPage('billing');
});

afterEach(() => {
  clearBillingList(list());
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('groups far from the view', () => {
  it('keep only their height, and draw their rows again, numbered, with the states stored by then', () => {
    let state = '01';
    const stored = (invoice: InvoiceRecord): InvoiceRecord => ({ ...invoice, state });
    BillingListView(list(), invoices(0, 30), stored, () => stored);
    vi.runAllTimers();
    const table = list().closest('table');
    expect(table?.getAttribute('aria-rowcount')).toBe('30');
    const [first, second] = groups();
    if (!first || !second) throw new Error('no groups');
    const paidText = labels(first)[0]?.textContent;

    away().report(first, false, 880);
    expect(first.classList.contains(AWAY_GROUP_CLASS)).toBe(true);
    expect(first.childElementCount).toBe(0);
    expect(first.style.blockSize).toBe('880px');
    // The rest stay drawn, and the table still counts every row.
    expect(labels(second)).toHaveLength(10);
    expect(table?.getAttribute('aria-rowcount')).toBe('30');

    state = '04';
    away().report(first, true, 880);
    vi.runAllTimers();
    expect(first.classList.contains(AWAY_GROUP_CLASS)).toBe(false);
    expect(first.style.blockSize).toBe('');
    expect(labels(first).map((l) => l.id)).toEqual(invoices(0, 10).map((i) => `factTextStateExp_${String(i.idInvoice)}`));
    expect(labels(first)[0]?.textContent).not.toBe(paidText);
  });

  it('stay as they are on a hidden page (no box) and while one of their rows has the focus', () => {
    BillingListView(list(), invoices(0, 20));
    vi.runAllTimers();
    const [first, second] = groups();
    if (!first || !second) throw new Error('no groups');
    away().report(first, false, 0);
    expect(labels(first)).toHaveLength(10);
    const label = labels(second)[0] as HTMLElement;
    label.tabIndex = 0;
    label.focus();
    away().report(second, false, 880);
    expect(labels(second)).toHaveLength(10);
  });

  it('counts the rows of further pages after the ones before, and an emptied list from none', () => {
    const count = () => list().closest('table')?.getAttribute('aria-rowcount');
    BillingListView(list(), invoices(0, 10));
    BillingListView(list(), invoices(10, 10));
    expect(count()).toBe('20');
    clearBillingList(list());
    expect(count()).toBeNull();
    BillingListView(list(), invoices(50, 3));
    expect(count()).toBe('3');
  });
});
