import { formatNumber } from '../base/formats.ts';
import { t } from '../base/translate.ts';
import { tELECTRICITY, tGAS } from '../config/index.ts';
import { getGraphicSelected } from '../data/storage/index.ts';
import { reportCrash, SEVERITIES } from '../analytics/index.ts';
import type { ChartSpec } from '../platform/charts/index.ts';
import { bindInfiniteScroll, endLoadScrolling } from '../shell/index.ts';
import { chartValue, drawChart, fittedHeight, sizeElement } from './chart-kit.ts';
import { monthName } from './spending-rows.ts';
import { currentPointId, isRealPlan, storedPlan, type FlatRatePlan } from './spending-store.ts';

// The flat-rate charts: per energy with a real plan, the consumption accumulated month by
// month against the plan's limit, real months in the energy's colour and expected ones grey.

const LIMIT_COLOUR = '#004571';
// Expected months in a grey, and real ones in the energy's colour, that stand out 3:1 from the page.
const EXPECTED_COLOUR = '#6E8197';
const REAL_COLOUR: Readonly<Record<string, string>> = { [tGAS]: '#4D8BAF', [tELECTRICITY]: '#D46A00' };
const SCROLL_REBIND_MS = 400;
const COLUMN_WIDTH = 48;
/** Chart heights, whatever room the window leaves. */
const CHART_MIN = 220;
const CHART_MAX = 460;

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
    // The blank ends stay blank.
    shortCategories: points.map((p) => (p.month.trim() === '' ? p.month : p.month.slice(0, 3))),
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
        ...(landscape ? {} : { columnWidth: COLUMN_WIDTH }),
      },
    ],
    categoryLabels: { size: 12, color: landscape ? '#000000' : LIMIT_COLOUR },
    // The value axis takes the left.
    padding: landscape ? { right: 10 } : { left: 0, right: 8, top: 15, bottom: 0 },
    ...(Number.isFinite(limit) ? { limitLine: { value: limit, color: LIMIT_COLOUR, thickness: 3, name: t('ap.ovk.util.consumptionGraph.consumptionTPLimit') } } : {}),
  };
}

const BLOCKS = [
  { energy: tGAS, block: 'contentGrafica0301', chart: 'chartdivTPGas' },
  { energy: tELECTRICITY, block: 'contentGrafica0302', chart: 'chartdivTPLight' },
] as const;

/** The plan's months side by side in the block's width, its legend on screen with them. */
function drawPortrait(plan: FlatRatePlan, chartId: string, energy: string): void {
  const el = document.getElementById(chartId);
  if (!el) return;
  sizeElement(el, '100%', fittedHeight(el, CHART_MIN, CHART_MAX));
  drawChart(el, flatRateSpec(plan, energy, false));
  const scroller = el.parentElement;
  if (scroller) scroller.scrollLeft = 0;
  setTimeout(() => {
    bindInfiniteScroll();
    endLoadScrolling();
  }, SCROLL_REBIND_MS);
}

function drawLandscape(plan: FlatRatePlan, energy: string): void {
  const el = document.getElementById('chartdivTP2');
  if (!el) return;
  // The legend shows first, so that the chart leaves it room.
  const legend = document.getElementById('leyendGraphTP2');
  if (legend) legend.hidden = false;
  sizeElement(el, '100%', fittedHeight(el, CHART_MIN, CHART_MAX));
  drawChart(el, flatRateSpec(plan, energy, true));
  const scroller = document.getElementById('scrollableTP2');
  if (scroller) scroller.scrollLeft = 0;
}

function loadChartGraficaTP(orientation: string): void {
  const point = currentPointId();
  if (orientation === 'horizontal') {
    const energy = getGraphicSelected();
    if (energy !== tGAS && energy !== tELECTRICITY) return;
    const plan = storedPlan(point, energy);
    if (isRealPlan(plan)) drawLandscape(plan, energy);
    return;
  }
  // Blocks first, so that each chart is sized with the blocks that show.
  const shown = BLOCKS.map(({ energy, block, chart }) => {
    const plan = storedPlan(point, energy);
    const blockEl = document.getElementById(block);
    const real = isRealPlan(plan);
    if (blockEl) blockEl.hidden = !real;
    return { plan: real ? plan : null, chart, energy };
  });
  for (const { plan, chart, energy } of shown) if (plan !== null) drawPortrait(plan, chart, energy);
}

/** Draws the flat-rate charts of the current point; a fault is reported and leaves the page as it was. */
export function initGraficaTP(orientation: string): void {
  try {
    loadChartGraficaTP(orientation);
  } catch (error) {
    reportCrash('Excepción controlada', JSON.stringify(String(error)), SEVERITIES.WAR);
  }
}
