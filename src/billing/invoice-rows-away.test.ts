// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { AWAY_GROUP_CLASS, BillingListView, clearBillingList, LIST_ID, NEAR_SCREENS, ROW_GROUP_CLASS, type InvoiceRecord } from './invoice-rows.ts';

/** Stands in for the browser's view watch of the groups drawn in view. */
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
}

const invoices = (from: number, count: number, state = '01'): InvoiceRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    idInvoice: `I${String(from + i).padStart(3, '0')}`,
    invoiceDate: '01/01/2024',
    energyType: 'electricity',
    gasValue: '',
    electricityValue: '10',
    totalAmount: '10',
    FOL: 'yes',
    state,
  }));

const list = () => document.getElementById(LIST_ID) as HTMLElement;
const groups = () => [...list().querySelectorAll<HTMLElement>(`:scope > .${ROW_GROUP_CLASS}`)];
const labels = (group: Element) => [...group.querySelectorAll('[id^="factTextStateExp_"]')];

/** Boxes read, by element: what a placement of the groups measured. */
let reads = new Map<Element, number>();

/** Gives an element a box `top` pixels from the top of the view. */
function place(el: Element, top: number, height: number): void {
  el.getBoundingClientRect = () => {
    reads.set(el, (reads.get(el) ?? 0) + 1);
    return { top, bottom: top + height, height, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) };
  };
}

/** Lays the groups out one below the other, the first `top` pixels from the view's top, and lets the list see the view move. */
function scrollTo(top: number, height = 880): void {
  place(list(), top, height * groups().length);
  for (const [at, group] of groups().entries()) place(group, top + at * height, height);
  window.dispatchEvent(new Event('scroll'));
  vi.runAllTimers();
}

const screen = () => window.innerHeight;

beforeAll(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

beforeEach(() => {
  vi.useFakeTimers();
  mountFullMainPage('billing');
  reads = new Map();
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
    const [first, second, third] = groups();
    if (!first || !second || !third) throw new Error('no groups');
    const paidText = labels(first)[0]?.textContent;

    // The view more than three screens below the first group's end, the second within them.
    scrollTo(-(NEAR_SCREENS * screen() + 900));
    expect(first.classList.contains(AWAY_GROUP_CLASS)).toBe(true);
    expect(first.childElementCount).toBe(0);
    expect(first.style.blockSize).toBe('880px');
    // The rest stay drawn, and the table still counts every row.
    expect(labels(second)).toHaveLength(10);
    expect(labels(third)).toHaveLength(10);
    expect(table?.getAttribute('aria-rowcount')).toBe('30');

    state = '04';
    scrollTo(0);
    expect(first.classList.contains(AWAY_GROUP_CLASS)).toBe(false);
    expect(first.style.blockSize).toBe('');
    expect(labels(first).map((l) => l.id)).toEqual(invoices(0, 10).map((i) => `factTextStateExp_${i.idInvoice}`));
    expect(labels(first)[0]?.textContent).not.toBe(paidText);
  });

  it('stay as they are on a hidden page (no box) and while one of their rows has the focus', () => {
    BillingListView(list(), invoices(0, 20));
    vi.runAllTimers();
    const [first, second] = groups();
    if (!first || !second) throw new Error('no groups');
    scrollTo(-100_000, 0);
    expect(labels(first)).toHaveLength(10);
    expect(labels(second)).toHaveLength(10);
    const label = labels(second)[0] as HTMLElement;
    label.tabIndex = 0;
    label.focus();
    scrollTo(-100_000);
    expect(first.childElementCount).toBe(0);
    expect(labels(second)).toHaveLength(10);
    // Once the focus has left, the next move of the view empties it too.
    label.blur();
    scrollTo(-100_001);
    expect(second.childElementCount).toBe(0);
  });

  it('are found by measuring a handful of groups, however long the list', () => {
    BillingListView(list(), invoices(0, 1000));
    vi.runAllTimers();
    expect(groups()).toHaveLength(100);
    // The view at the list's end: every group but the last few goes away, once.
    scrollTo(-(95 * 880));
    expect(groups().filter((group) => group.classList.contains(AWAY_GROUP_CLASS)).length).toBeGreaterThan(80);
    reads = new Map();
    scrollTo(-(96 * 880));
    const measured = [...reads.keys()].filter((el) => el !== list()).length;
    expect(measured).toBeLessThan(25);
    // The view back at the top: the first groups draw their rows again.
    scrollTo(0);
    expect(labels(groups()[0] as HTMLElement)).toHaveLength(10);
    expect(groups().at(-1)?.childElementCount).toBe(0);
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
