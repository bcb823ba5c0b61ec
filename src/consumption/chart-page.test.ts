// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpendingList } from '../data/models/spendings.ts';
import { saveSpendingBySupplyPoint, saveSupplyPointActual } from '../data/storage/index.ts';
import { setChartsForTest, type Charts } from '../platform/charts/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { consumptionPages } from './page-modules.ts';

/**
 * Element ids in the order the charts reach the component. A test compares the whole list, so a
 * repeated or extra hand-over fails it.
 */
const handedOver: string[] = [];
const charts: Charts = {
  // Records at once and never calls the drawn callback, so the scroll binding that waits for it
  // does not run here.
  draw: (target) => {
    handedOver.push(target.id);
  },
  setDefaultSeparators: () => undefined,
};

const row = (spendingDatatime: string, spendingAmount: string, previousYearAmount: string) => ({ spendingDatatime, spendingAmount, previousYearAmount, spendingType: 'real' });

beforeEach(() => {
  // Holds back work put on a timer until a test advances the clock.
  vi.useFakeTimers();
  // Emptied in place, because the fake component keeps pushing to this same array.
  handedOver.length = 0;
  setChartsForTest(charts);
  mountFullMainPage('grafica01');
  saveSupplyPointActual({ idSupplyPoint: 'P1', contractFamily: 'Gas' });
});

// Pending fake timers are dropped before the real clock returns, so none carries over into the
// next test.
afterEach(() => {
  setChartsForTest(undefined);
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the portrait chart page', () => {
  it('shown with consumption in the session copy hands its chart over once, beside the invoice tab chart', () => {
    saveSpendingBySupplyPoint(new SpendingList([row('01/01/2025', '10', '8'), row('01/02/2025', '12', '9')]), 'P1', 'gas');
    // With no electricity rows, `chooseEnergy` counts one energy and picks gas, and the
    // electricity tab chart is skipped for want of points. That leaves two ids: the gas tab chart
    // and the portrait `chartdiv`.
    saveSpendingBySupplyPoint(new SpendingList([]), 'P1', 'electricity');
    consumptionPages.pages.grafica01?.shown?.();
    expect(handedOver).toEqual(['consumptionChartDivGas', 'chartdiv']);
    expect(document.getElementById('contentGrafica01')?.hidden).toBe(false);
    expect(document.getElementById('consumptionBoard_gasButton_grafica01')?.hidden).toBe(false);
  });
});

describe('the quiet load of the invoices page', () => {
  it('draws the table at once and sets the charts up in a task of its own', async () => {
    const { showSpendings } = await import('./consumption-load.ts');
    mountFullMainPage('billing');
    saveSupplyPointActual({ idSupplyPoint: 'P1', contractFamily: 'Gas' });
    saveSpendingBySupplyPoint(new SpendingList([row('01/01/2025', '10', '8'), row('01/02/2025', '12', '9')]), 'P1', 'gas');
    saveSpendingBySupplyPoint(new SpendingList([]), 'P1', 'electricity');
    const gasCharts = document.getElementById('billingTab2GasGraph');
    // Hidden beforehand, so that the moment the graph is uncovered can be seen: still hidden after
    // the call, shown once the timer has run.
    gasCharts?.setAttribute('hidden', '');
    expect(showSpendings(true)).toBeNull();
    // One label cell for each of the two stored months, present before any timer runs.
    expect(document.querySelectorAll('#SpendingTBody [data-field="categoryField"]')).toHaveLength(2);
    expect(handedOver).toEqual([]);
    expect(gasCharts?.hidden).toBe(true);
    // Advancing by 0 ms runs only timers already due. The chart then arrives without an await,
    // since `drawChart` hands over synchronously when the component is loaded.
    vi.advanceTimersByTime(0);
    expect(handedOver).toEqual(['consumptionChartDivGas']);
    expect(gasCharts?.hidden).toBe(false);
  });
});
