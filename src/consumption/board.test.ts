// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { loadSpending } from './board.ts';

const row = (spendingDatatime: string, spendingAmount: string) => ({ spendingDatatime, spendingAmount, previousYearAmount: '--', spendingType: 'real' });
const ROWS = [row('01/02/2025', '1900'), row('01/01/2025', '2482'), row('01/12/2024', '2600')];

let scrollTo: ReturnType<typeof vi.fn>;

// The test document's table sections lack `rows`, and its parser drops the rows of the row
// templates; the browser's give them.
if (!('rows' in HTMLTableSectionElement.prototype)) {
  Object.defineProperty(HTMLTableSectionElement.prototype, 'rows', {
    get(this: HTMLTableSectionElement) {
      return this.querySelectorAll(':scope > tr');
    },
  });
}

function mountWithRowTemplates(first: string): void {
  mountFullMainPage(first);
  for (const id of ['template_lastSpending', 'template_lastMonthRegisterSpending']) {
    const template = document.getElementById(id);
    if (!(template instanceof HTMLTemplateElement)) throw new Error(`no ${id}`);
    const tr = document.createElement('tr');
    tr.className = 'filaConsumo';
    for (const field of ['categoryField', 'spendingAmount', 'previousYearAmount']) {
      const td = document.createElement('td');
      td.dataset.field = field;
      tr.append(td);
    }
    template.content.replaceChildren(tr);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 31, 12));
  scrollTo = vi.fn();
  window.scrollTo = scrollTo as unknown as typeof window.scrollTo;
  Object.defineProperty(window, 'innerHeight', { value: 700, configurable: true });
  Object.defineProperty(window, 'scrollY', { value: 2000, configurable: true });
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/** The marked row as the browser places it: at `top` in the window when its page shows. */
function placeMarkedRow(top: number): void {
  const marked = document.querySelector<HTMLElement>('#SpendingTBody tr[data-last-month]');
  if (marked) marked.getBoundingClientRect = () => ({ top }) as DOMRect;
}

describe('the scroll to the marked month of the consumption table', () => {
  it('brings the marked row into view on the table page', () => {
    mountWithRowTemplates('consumptionBoard');
    loadSpending(ROWS, false);
    placeMarkedRow(900);
    vi.advanceTimersByTime(400);
    expect(scrollTo).toHaveBeenCalledWith({ top: 2600, behavior: 'instant' });
  });

  it('leaves the page shown alone when the table is drawn behind another page', () => {
    mountWithRowTemplates('billing');
    loadSpending(ROWS, false);
    // A row of a page that is not shown has no box: its top reads 0.
    placeMarkedRow(0);
    vi.advanceTimersByTime(400);
    expect(document.querySelector('#SpendingTBody tr[data-last-month]')).not.toBeNull();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
