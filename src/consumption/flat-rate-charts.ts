import { formatNumber } from '../base/formats.ts';
import { t } from '../base/translate.ts';
import { tELECTRICITY, tGAS } from '../config/index.ts';
import { getGraphicSelected } from '../data/storage/index.ts';
import { reportCrash, SEVERITIES } from '../analytics/index.ts';
import type { ChartSpec } from '../platform/charts/index.ts';
import { bindInfiniteScroll, endLoadScrolling } from '../shell/index.ts';
import { chartValue, drawChart, heightOf, pageWidth, sizeElement } from './chart-kit.ts';
import { monthName } from './spending-rows.ts';
import { currentPointId, isRealPlan, storedPlan, type FlatRatePlan } from './spending-store.ts';

// The flat-rate charts: per energy with a real plan, the consumption accumulated month by
// month against the plan's limit, real months in the energy's colour and expected ones grey.

const espacioPorDatoVerticalTP = 70;
const LIMIT_COLOUR = '#004571';
const EXPECTED_COLOUR = '#E5ECF3';
const REAL_COLOUR: Readonly<Record<string, string>> = { [tGAS]: '#4D8BAF', [tELECTRICITY]: '#e57200' };
const SCROLL_REBIND_MS = 400;

export interface FlatRatePoint {
  month: string;
  consumption: number | null;
  identificatorColor: string;
  unit: string;
}

const blank = (month: string): FlatRatePoint => ({ month, consumption: null, identificatorColor: '#FFF', unit: '' });

/** The running sums of the plan's months in the list's order, each rounded to two decimals; a month that is not a number ends the sums. */
export function getAccumulated(plan: FlatRatePlan): (number | null)[] {
  let sum: number | null = 0;
  return plan.spendingTPList.map((month) => {
    const value = chartValue(month.consumptionCustomer);
    sum = sum === null || value === null ? null : sum + value;
    return sum === null ? null : formatNumber(sum.toFixed(10));
  });
}

/** A blank point, one per month of the plan with its running sum, and a second blank point. */
export function spendingListToAmChartDataTPList(plan: FlatRatePlan, energy: string): FlatRatePoint[] {
  const sums = getAccumulated(plan);
  const months = plan.spendingTPList.map((month, i): FlatRatePoint => ({
    month: monthName(Number(month.idMonth) - 1),
    consumption: sums[i] ?? null,
    identificatorColor: month.identificator === 'R' ? (REAL_COLOUR[energy] ?? EXPECTED_COLOUR) : EXPECTED_COLOUR,
    unit: 'kWh',
  }));
  return [blank(' '), ...months, blank('  ')];
}

/** The limit, rounded to two decimals; not a number gives no line. */
export const limitValue = (plan: FlatRatePlan): number => formatNumber(plan.spendingLimit);

export function flatRateSpec(plan: FlatRatePlan, energy: string, landscape: boolean): ChartSpec {
  const points = spendingListToAmChartDataTPList(plan, energy);
  const limit = limitValue(plan);
  const colours = points.map((p) => p.identificatorColor);
  // Expected months are told apart by colour on screen and by words in the text alternative.
  const expected = t('ap.ovk.util.consumptionGraph.consumptionTPProvided');
  const notes = [null, ...plan.spendingTPList.map((month) => (month.identificator === 'R' ? null : expected)), null];
  return {
    title: `${t(energy === tELECTRICITY ? 'ap.ovk.util.billing.lightConsumtion' : 'ap.ovk.util.billing.gasConsumption')}: ${t('ap.ovk.util.consumptionGraph.consumptionTPAccumulated')}`,
    categories: points.map((p) => p.month),
    series: [
      {
        name: t('ap.ovk.util.consumptionGraph.consumptionTPAccumulated'),
        kind: 'columns',
        values: points.map((p) => p.consumption),
        color: colours,
        opacity: landscape ? 0.9 : 1,
        outline: { color: colours, opacity: landscape ? 0.2 : 1 },
        label: { color: landscape ? '#000000' : LIMIT_COLOUR, size: 13, unit: 'kWh' },
        notes,
        ...(landscape ? {} : { columnWidth: 48 }),
      },
    ],
    categoryLabels: { size: 12, color: landscape ? '#000000' : LIMIT_COLOUR },
    padding: landscape ? { right: 10 } : { left: 50, right: 8, top: 15, bottom: 26 },
    ...(Number.isFinite(limit) ? { limitLine: { value: limit, color: LIMIT_COLOUR, thickness: 3, name: t('ap.ovk.util.consumptionGraph.consumptionTPLimit') } } : {}),
  };
}

const BLOCKS = [
  { energy: tGAS, block: 'contentGrafica0301', chart: 'chartdivTPGas' },
  { energy: tELECTRICITY, block: 'contentGrafica0302', chart: 'chartdivTPLight' },
] as const;

function drawPortrait(plan: FlatRatePlan, chartId: string, energy: string, budget: number): void {
  const el = document.getElementById(chartId);
  if (!el) return;
  const count = plan.spendingTPList.length + 2;
  sizeElement(el, Math.max(count * espacioPorDatoVerticalTP, pageWidth(el)), Math.max(budget + 30, 240));
  drawChart(el, flatRateSpec(plan, energy, false));
  const scroller = el.parentElement;
  if (scroller) scroller.scrollLeft = 0;
  setTimeout(() => {
    bindInfiniteScroll();
    endLoadScrolling();
  }, SCROLL_REBIND_MS);
}

function drawLandscape(plan: FlatRatePlan, energy: string, budget: number): void {
  const el = document.getElementById('chartdivTP2');
  if (!el) return;
  const count = plan.spendingTPList.length + 2;
  sizeElement(el, Math.max(count * espacioPorDatoVerticalTP, pageWidth(el)), Math.max(budget + 10, 160));
  drawChart(el, flatRateSpec(plan, energy, true));
  const scroller = document.getElementById('scrollableTP2');
  if (scroller) scroller.scrollLeft = 0;
  const legend = document.getElementById('leyendGraphTP2');
  if (legend) legend.hidden = false;
}

function loadChartGraficaTP(orientation: string): void {
  const point = currentPointId();
  const header = heightOf('grafica03_header');
  if (orientation === 'horizontal') {
    const energy = getGraphicSelected();
    if (energy !== tGAS && energy !== tELECTRICITY) return;
    const plan = storedPlan(point, energy);
    if (isRealPlan(plan)) drawLandscape(plan, energy, window.innerHeight - header - 40 - 30);
    return;
  }
  const budget = (window.innerHeight - header) / 2 + 100 - 70;
  for (const { energy, block, chart } of BLOCKS) {
    const plan = storedPlan(point, energy);
    const blockEl = document.getElementById(block);
    const real = isRealPlan(plan);
    if (blockEl) blockEl.hidden = !real;
    if (real) drawPortrait(plan, chart, energy, budget);
  }
}

/** Draws the flat-rate charts of the current point; a fault is reported and leaves the page as it was. */
export function initGraficaTP(orientation: string): void {
  try {
    loadChartGraficaTP(orientation);
  } catch (error) {
    reportCrash('Excepción controlada', JSON.stringify(String(error)), SEVERITIES.WAR);
  }
}
