// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSupplyPointActual, saveSupplyPointActual, saveTotalSupplyPoint } from '../data/storage/index.ts';
import { readSupplyPointEntry, type SupplyPointEntry } from '../server/index.ts';
import { provide } from '../services/index.ts';
import { definePages } from '../shell/page-modules.ts';
import { mountFullMainPage, type MainPage } from '../shell/main-page.fake.ts';

/**
 * The dispatcher's cache run ends in this spy, so the tests can check which point and mode it was
 * asked for without running a cache.
 */
const runForSupplyPoint = vi.fn((_id: string, _mode?: string) => Promise.resolve());
// vi.mock is hoisted above the const it uses, so the inner arrow reads the spy only when called;
// handing the spy over directly could touch it before it is initialised.
vi.mock('../data/cache/cache-front.ts', () => ({ cacheRuns: { runForSupplyPoint: (id: string, mode?: string) => runForSupplyPoint(id, mode) } }));

/**
 * Imported dynamically so that the spy above already exists when the selector and what it imports
 * are loaded.
 */
const { mostrarSelecPS, stopWatchingOutsideTaps } = await import('./selector.ts');

/**
 * The selector label is left empty on purpose, so rows fall back to the address label: the second
 * point reads "Calle 2 2 - Soria".
 */
function points(count: number): SupplyPointEntry[] {
  return Array.from({ length: count }, (_, i) => readSupplyPointEntry({ idSupplyPoint: `P${i + 1}`, way: `Calle ${i + 1}`, number: String(i + 1), city: 'SORIA', labelSelectorPS: '' }));
}

const selector = (page = 'billing'): HTMLElement => document.querySelector<HTMLElement>(`#${page} .PSSelectorHomeWrap`)!;
const rowsOf = (page = 'billing'): string[] => [...selector(page).querySelectorAll('.ps-selector__option')].map((row) => row.textContent);
const moreShown = (page = 'billing'): boolean => !selector(page).querySelector<HTMLElement>('.ps-selector__more')!.hidden;
// The list arrives in a microtask; the other pages' blocks are drawn after the next frame.
const settle = async (): Promise<void> => {
  // A zero timer runs after the pending microtasks, so the list promise and the draw chained to it
  // are done.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise((resolve) => {
    // The timer set inside the frame callback lets that frame's other callbacks finish first,
    // among them the draw of the other pages' blocks.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
};

let list = points(3);
/**
 * Reads `list` at call time, so a test that reassigns it changes what the next draw receives.
 */
const getSupplyPointList = vi.fn(() => Promise.resolve(list));

let main: MainPage;
// Mounted once for the whole run: rows, bound marks and the module's memory of drawn lists carry
// over from one test to the next, and `showPage` resets only storage, folding and the active page.
beforeAll(() => {
  main = mountFullMainPage(null);
});

/** Shows a page of the one mounted main page, with nothing stored and the selector closed. */
function showPage(page: string): void {
  localStorage.clear();
  sessionStorage.clear();
  for (const content of document.querySelectorAll<HTMLElement>('.ps-selector__content')) content.hidden = true;
  main.pages.changeTo(page);
}

beforeEach(() => {
  // The row-choosing test switches to fake timers and does not switch back; `settle` would hang on
  // them.
  vi.useRealTimers();
  showPage('billing');
  provide('supplyPoints', { getSupplyPointList });
  getSupplyPointList.mockClear();
  runForSupplyPoint.mockClear();
});
afterEach(() => {
  // The watcher sits on the document, which outlives each test, so a click in the next one would
  // otherwise still reach it.
  stopWatchingOutsideTaps();
});

describe('selector rows', () => {
  // Columns: stored total, points obtained, rows drawn, button shown. Total 7 cuts seven points to
  // 5 and 7 > 5 shows the button; total 9 with three points draws 3 and still shows it, as 9 > 3;
  // without a total nothing is cut and no button appears.
  it.each<[string, string | undefined, number, number, boolean]>([
    ['total 7, seven points', '7', 7, 5, true],
    ['total 5, five points', '5', 5, 5, false],
    ['total 9, three points', '9', 3, 3, true],
    ['no stored total', undefined, 4, 4, false],
    ['twelve points', '12', 12, 5, true],
  ])('%s', async (_, total, size, rows, button) => {
    list = points(size);
    if (total !== undefined) saveTotalSupplyPoint(total);
    // Without a current point the draw would take one-point mode, whatever the total.
    saveSupplyPointActual(list[0] ?? {});
    mostrarSelecPS();
    await settle();
    expect(rowsOf()).toHaveLength(rows);
    expect(moreShown()).toBe(button);
    // The list area is one drawing shared by every page's block.
    expect(rowsOf('home')).toHaveLength(rows);
  });

  it('names a point without a label by its address label, as its heading does', async () => {
    list = points(2);
    // Only the stored point has a floor, which tells the sources apart: the heading comes from the
    // stored point and shows ", 3", the rows come from the list and do not.
    saveSupplyPointActual({ ...list[1], floor: '3' });
    mostrarSelecPS();
    await settle();
    expect(rowsOf()).toEqual(['Calle 1 1 - Soria', 'Calle 2 2 - Soria']);
    expect(selector().querySelector('.SuministSel')?.textContent).toBe('Calle 2 2, 3 - Soria');
    expect(selector().classList.contains('ps-selector--single')).toBe(false);
  });

  it('leaves a list that shows the same rows as drawn, and redraws one whose rows changed or were emptied', async () => {
    list = points(3);
    saveTotalSupplyPoint('3');
    saveSupplyPointActual(list[0] ?? {});
    mostrarSelecPS();
    await settle();
    const before = selector().querySelector('.ps-selector__option');
    mostrarSelecPS();
    await settle();
    // Node identity, not text, is compared: a redraw would give equal rows in new elements.
    expect(selector().querySelector('.ps-selector__option')).toBe(before);
    list = points(3).map((point, i) => (i === 2 ? { ...point, labelSelectorPS: 'Otra' } : point));
    mostrarSelecPS();
    await settle();
    expect(rowsOf()).toEqual(['Calle 1 1 - Soria', 'Calle 2 2 - Soria', 'Otra']);
    // The remembered content still matches here; the child count, 0 against 3 rows, is what forces
    // the redraw.
    selector('home').querySelector('.ps-selector__list')?.replaceChildren();
    mostrarSelecPS();
    await settle();
    expect(rowsOf('home')).toEqual(['Calle 1 1 - Soria', 'Calle 2 2 - Soria', 'Otra']);
  });

  it('draws the active page at once and the other pages after the next frame', async () => {
    list = points(2);
    saveTotalSupplyPoint('2');
    saveSupplyPointActual(list[0] ?? {});
    // Rows from earlier tests may still be in this block, so it is emptied to make a late draw
    // visible.
    selector('home').querySelector('.ps-selector__list')?.replaceChildren();
    mostrarSelecPS();
    // Waits for the list only, not for the frame that `settle` also awaits.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rowsOf()).toEqual(['Calle 1 1 - Soria', 'Calle 2 2 - Soria']);
    expect(rowsOf('home')).toEqual([]);
    await settle();
    expect(rowsOf('home')).toEqual(['Calle 1 1 - Soria', 'Calle 2 2 - Soria']);
  });

  it('one point: the address alone, without arrow or rows', async () => {
    list = points(1);
    saveTotalSupplyPoint('1');
    saveSupplyPointActual(list[0] ?? {});
    mostrarSelecPS();
    await settle();
    expect(selector().classList.contains('ps-selector--single')).toBe(true);
    expect(selector().querySelector('.SuministSel')?.textContent).toBe('Calle 1 1 - Soria');
  });
});

describe('outside taps', () => {
  async function drawnOpen(): Promise<void> {
    saveTotalSupplyPoint('3');
    saveSupplyPointActual(list[0] ?? {});
    mostrarSelecPS();
    await settle();
    // Opened by hand, since drawing leaves the list folded.
    selector().querySelector<HTMLElement>('.ps-selector__content')!.hidden = false;
  }

  it('close the open list and redraw it; a tap inside the block or on a closed list does nothing', async () => {
    list = points(3);
    await drawnOpen();
    // Drops the call made by the draw itself, so that only calls caused by taps are counted.
    getSupplyPointList.mockClear();
    selector().querySelector<HTMLElement>('.SuministSel')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(getSupplyPointList).not.toHaveBeenCalled();
    selector().querySelector<HTMLElement>('.ps-selector__content')!.hidden = false;
    document.querySelector<HTMLElement>('#billing .page-header__title')!.click();
    expect(selector().querySelector<HTMLElement>('.ps-selector__content')!.hidden).toBe(true);
    // No wait is needed: the watcher redraws within the click, and the list is requested before
    // the first await.
    expect(getSupplyPointList).toHaveBeenCalledTimes(1);
    await settle();
    getSupplyPointList.mockClear();
    document.querySelector<HTMLElement>('#billing .page-header__title')!.click();
    expect(getSupplyPointList).not.toHaveBeenCalled();
  });

  it('are watched by one listener of the selector, leaving the others of the document', async () => {
    const other = vi.fn();
    document.addEventListener('click', other);
    list = points(3);
    await drawnOpen();
    // With the draw in `drawnOpen` this makes three, each removing the previous watcher before
    // adding its own.
    mostrarSelecPS();
    mostrarSelecPS();
    await settle();
    getSupplyPointList.mockClear();
    selector().querySelector<HTMLElement>('.ps-selector__content')!.hidden = false;
    document.body.click();
    expect(getSupplyPointList).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    document.removeEventListener('click', other);
  });
});

describe('choosing a row', () => {
  it('makes the point current at once and re-initialises the page 100 ms later with its cache', async () => {
    list = points(3);
    saveTotalSupplyPoint('3');
    saveSupplyPointActual(list[0] ?? {});
    const initBilling = vi.fn(() => 'billing' as const);
    definePages({ billing: { pageView: false, supplyPointChanged: initBilling } });
    mostrarSelecPS();
    await settle();
    // Switched only after `settle`, which needs real timers and frames; from here the delayed
    // change runs when the test advances the clock.
    vi.useFakeTimers();
    // Every page's block holds a row with this id, so the one found may belong to another page.
    // The tap still works, because the point is looked up by id and the page is the active one.
    document.getElementById('bt-ptsuministro_P2')!.click();
    expect(getSupplyPointActual()?.idSupplyPoint).toBe('P2');
    // A second tap before the change runs announces nothing more.
    document.getElementById('bt-ptsuministro_P3')!.click();
    // P3 is ignored because the change to P2 is still pending; the flag is lowered only when its
    // timer runs.
    expect(getSupplyPointActual()?.idSupplyPoint).toBe('P2');
    expect(initBilling).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(initBilling).toHaveBeenCalledTimes(1);
    expect(initBilling).toHaveBeenCalledWith('P2');
    expect(runForSupplyPoint).toHaveBeenCalledTimes(1);
    expect(runForSupplyPoint).toHaveBeenCalledWith('P2', 'billing');
    expect(selector().querySelector('.SuministSel')?.textContent).toBe('Calle 2 2 - Soria');
  });
});
