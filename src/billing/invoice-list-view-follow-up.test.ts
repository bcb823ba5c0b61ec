// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSupplyPointActual } from '../data/storage/index.ts';
import '../data/models/index.ts';
import { provide } from '../services/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { loadBillings } from './invoice-list-view.ts';

/**
 * Mock factories are hoisted above the imports, so the spy is made in vi.hoisted to exist by the
 * time the factory below needs it. It returns a promise because the drawing chains catch and
 * finally onto the refresh.
 */
const refresh = vi.hoisted(() => vi.fn(() => Promise.resolve()));

vi.mock('../data/cache/cache-front.ts', () => ({
  asyncDataCacheUpdateController: { updateDataCacheBilling: refresh },
}));

const POINT = 'P1';
const invoice = { idInvoice: 'A', energyType: 'electricity', gasValue: '', electricityValue: '12.5', totalAmount: '12.5', invoiceDate: '10/01/2024', FOL: 'yes', state: '01' };

describe('a drawn list of invoices', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    // Idle callbacks are collected rather than run, so the test itself decides when idle time
    // comes.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    refresh.mockClear();
    mountFullMainPage('billing');
    saveSupplyPointActual({ idSupplyPoint: POINT });
  });

  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows first and leaves the consumption data and the cache refresh to idle time', () => {
    const initSpendings = vi.fn();
    provide('consumption', { initSpendings });
    loadBillings([invoice], POINT, true);
    expect(document.getElementById('factTextStateExp_A')).not.toBeNull();
    expect(initSpendings).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    // splice(0) empties the queue before the first callback runs, so one queued meanwhile would
    // wait for another round.
    for (const run of idle.splice(0)) run();
    // The second true is the first-load flag, which turns false only once a refresh has settled.
    expect(initSpendings).toHaveBeenCalledWith(true, true);
    expect(refresh).toHaveBeenCalledWith([invoice], POINT);
  });
});
