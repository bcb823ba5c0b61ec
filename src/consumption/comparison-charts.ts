import { t } from '../base/translate.ts';
import { tELECTRICITY, tGAS } from '../config/index.ts';
import { getEnergiaSeleccionada, getGraphicSelected } from '../data/storage/index.ts';
import type { ChartSpec } from '../platform/charts/index.ts';
import { fixPortrait } from '../shell/index.ts';
import { decorarBtSelectores } from './energy-buttons.ts';
import { bindingScrollEvents, chartValue, drawChart, fittedHeight, sizeElement, widthForPoints } from './chart-kit.ts';
import { getCategoryField, markedByDate, monthAndYear, monthName, portraitRows, rowLabel } from './spending-rows.ts';
import { currentPointId, storedRows, type SpendingRow } from './spending-store.ts';

// The comparison of each month with the same month a year earlier: one month-year chart per
// energy on the billing page's consumption tab and on the landscape page, and the stacked
// twelve months of one energy on the portrait chart page.

// Every colour stands out 3:1 from the page (columns, lines) or 4.5:1 (texts).
export const energyColorGAS = '#4d8baf';
export const energyColorELECTRICY = '#d46a00';
const lastYearBackgroud = '#DDD';
const colorTextCategoryField = '#004571';
const LAST_YEAR_COLOUR = '#6e8197';
const CURRENT_COLOUR = '#fecb00';
const CURRENT_OUTLINE = '#9a7b00';
const LAST_YEAR_TEXT = '#2f6589';
const CURRENT_TEXT = '#a35200';
const PREVIOUS_YEAR_LINE = '#cd202c';
const BILLING_CHART_HEIGHT = 200;
/** Chart heights on the chart pages, whatever room the window leaves. */
const PAGE_CHART_MIN = 220;
const PAGE_CHART_MAX = 480;

export interface PortraitPoint {
  month: string;
  current: number | null;
  last: number | null;
}

/** Earlier years as grey columns of their own, this year's value stacked on last year's. */
export function portraitPoints(rows: readonly SpendingRow[]): PortraitPoint[] {
  return portraitRows(rows).map((row) => ({
    month: monthName(monthAndYear(row.spendingDatatime)?.month ?? 0),
    current: row.currentYear === 'yes' ? chartValue(row.spendingAmount) : null,
    last: chartValue(row.previousYearAmount),
  }));
}

export interface MonthYearPoint {
  month: string;
  year: string;
  amount: number | null;
  previousYear: number | null;
}

/** Every stored month, oldest first, repeats out. */
export function monthYearPoints(rows: readonly SpendingRow[]): MonthYearPoint[] {
  return markedByDate(rows, false).map((row) => ({
    month: rowLabel(row),
    year: monthAndYear(row.spendingDatatime)?.year ?? '',
    amount: chartValue(row.spendingAmount),
    previousYear: chartValue(row.previousYearAmount),
  }));
}

/**
 * The band over the first point's year when the points span more than one: from the first
 * point to that year's December, or to the year's last point when December is not there.
 */
export function earlierYearBand(points: readonly MonthYearPoint[]): { from: number; to: number } | undefined {
  const first = points[0];
  const last = points.at(-1);
  if (first === undefined || last === undefined || first.year === last.year) return undefined;
  const december = points.findIndex((p) => p.month === getCategoryField(11, first.year));
  const to = december >= 0 ? december : points.findLastIndex((p) => p.year === first.year);
  return { from: 0, to };
}

const colourOf = (energy: string): string => (energy === tELECTRICITY ? energyColorELECTRICY : energyColorGAS);

const energyTitle = (energy: string): string =>
  t(energy === tELECTRICITY ? 'ap.ovk.util.billing.lightConsumtion' : 'ap.ovk.util.billing.gasConsumption');

/** "ENE" over "25": the month-year label on two lines. */
const twoLines = (label: string): string[] => label.split(' - ');

export function monthYearSpec(points: readonly MonthYearPoint[], energy: string): ChartSpec {
  const band = earlierYearBand(points);
  // The scale reaches down to a month below zero (a corrected reading), columns and line alike.
  const values = points.flatMap((p) => [p.amount, p.previousYear]).filter((v): v is number => v !== null);
  const lowest = Math.min(0, ...values);
  return {
    title: `${energyTitle(energy)} (kWh)`,
    categories: points.map((p) => p.month),
    shortCategories: points.map((p) => twoLines(p.month)),
    series: [
      {
        name: t('ap.ovk.util.billing.realConsumption'),
        kind: 'columns',
        values: points.map((p) => p.amount),
        color: colourOf(energy),
        label: { color: colorTextCategoryField, size: 13 },
      },
      {
        name: t('ap.ovk.util.billing.lastYear'),
        kind: 'line',
        values: points.map((p) => p.previousYear),
        color: PREVIOUS_YEAR_LINE,
        thickness: 2,
        dash: [5, 5],
      },
    ],
    ...(lowest < 0 ? { min: lowest } : {}),
    categoryLabels: { size: 10, color: colorTextCategoryField },
    // The value axis takes the left; no room is kept for an axis without series on the right.
    padding: { left: 0, right: 8, top: 15, bottom: 0 },
    ...(band === undefined ? {} : { band: { ...band, color: lastYearBackgroud, opacity: 0.8 } }),
  };
}

export function portraitSpec(points: readonly PortraitPoint[], energy: string): ChartSpec {
  const values = points.flatMap((p) => [p.current, p.last]).filter((v): v is number => v !== null);
  const lowest = Math.min(0, ...values.filter((v) => Math.trunc(v) < 0));
  return {
    title: `${energyTitle(energy)} (kWh)`,
    categories: points.map((p) => p.month),
    shortCategories: points.map((p) => p.month.slice(0, 3)),
    series: [
      {
        name: t('ap.ovk.util.consumptionGraph.previousYear'),
        kind: 'columns',
        values: points.map((p) => p.last),
        color: LAST_YEAR_COLOUR,
        stack: 'months',
        label: { color: LAST_YEAR_TEXT, size: 13, unit: 'kWh' },
      },
      {
        name: t('ap.ovk.util.consumptionGraph.currentYear'),
        kind: 'columns',
        values: points.map((p) => p.current),
        color: CURRENT_COLOUR,
        outline: { color: CURRENT_OUTLINE, opacity: 1, width: 1.5 },
        stack: 'months',
        label: { color: CURRENT_TEXT, size: 13, unit: 'kWh' },
      },
    ],
    min: lowest,
    labelsBelow: lowest < 0,
    categoryLabels: { size: 12, color: colorTextCategoryField, bold: true },
    padding: { right: 10 },
  };
}

/** Rows of both energies; an energy has records when its stored list is not empty. */
function bothLists(): { gas: SpendingRow[] | null; electricity: SpendingRow[] | null } {
  const point = currentPointId();
  return { gas: storedRows(point, tGAS), electricity: storedRows(point, tELECTRICITY) };
}

/** The energy drawn: the one given when it has records, else gas when it has, else electricity when it has, else none. */
export function chooseEnergy(selected: string | null, gas: readonly SpendingRow[] | null, electricity: readonly SpendingRow[] | null): { energy: string | null; count: number } {
  const hasGas = (gas?.length ?? 0) > 0;
  const hasElectricity = (electricity?.length ?? 0) > 0;
  const count = Number(hasGas) + Number(hasElectricity);
  let energy: string | null = hasGas ? tGAS : hasElectricity ? tELECTRICITY : null;
  if ((selected === tGAS && hasGas) || (selected === tELECTRICITY && hasElectricity)) energy = selected;
  return { energy, count };
}

function setLegendTexts(): void {
  const first = document.getElementById('legendFirst');
  const second = document.getElementById('legendSecond');
  if (first) first.textContent = t('ap.ovk.util.consumptionGraph.previousYear');
  if (second) second.textContent = t('ap.ovk.util.consumptionGraph.currentYear');
}

function drawPortrait(rows: readonly SpendingRow[], energy: string): void {
  const el = document.getElementById('chartdiv');
  if (!el) return;
  const points = portraitPoints(rows);
  setLegendTexts();
  // The twelve months side by side, the block's legend and buttons on screen with them.
  sizeElement(el, '100%', fittedHeight(el, PAGE_CHART_MIN, PAGE_CHART_MAX));
  drawChart(el, portraitSpec(points, energy));
}

function drawLandscape(): void {
  const el = document.getElementById('chartdiv2');
  if (!el) return;
  const energy = getGraphicSelected() === tGAS ? tGAS : tELECTRICITY;
  const points = monthYearPoints(storedRows(currentPointId(), energy) ?? []);
  if (points.length === 0) return;
  // The legend shows first, so that the chart leaves it room.
  for (const legend of document.querySelectorAll<HTMLElement>('#grafica02 .leyendGraph')) legend.hidden = false;
  sizeElement(el, widthForPoints(points.length), fittedHeight(el, PAGE_CHART_MIN, PAGE_CHART_MAX));
  drawChart(el, monthYearSpec(points, energy));
  bindingScrollEvents(document.getElementById('scrollable2'));
}

/** The chart of the chart page shown: landscape from the energy recorded for it, portrait from the energy chosen. */
export function graficaChangeEnergy(selected: string | null, orientation: string): void {
  const { gas, electricity } = bothLists();
  const { energy, count } = chooseEnergy(selected, gas, electricity);
  const rows = energy === tELECTRICITY ? electricity : gas;
  if (rows === null) return;
  decorarBtSelectores(count, energy);
  if (orientation === 'horizontal') drawLandscape();
  else drawPortrait(rows, energy ?? tGAS);
}

export function initGrafica(orientation: string): void {
  const scroller = document.getElementById('scrollable');
  if (scroller) scroller.hidden = false;
  if (orientation === 'vertical') void fixPortrait();
  graficaChangeEnergy(getEnergiaSeleccionada(currentPointId()), orientation);
}

function billingChart(energy: string, elementId: string, scrollerId: string): boolean {
  const el = document.getElementById(elementId);
  const points = monthYearPoints(storedRows(currentPointId(), energy) ?? []);
  if (el === null || points.length === 0) return false;
  sizeElement(el, widthForPoints(points.length), BILLING_CHART_HEIGHT);
  drawChart(el, monthYearSpec(points, energy), () => {
    bindingScrollEvents(document.getElementById(scrollerId));
  });
  return true;
}

export const initGraficaGas = (): boolean => billingChart(tGAS, 'consumptionChartDivGas', 'scrollable_resGas');
export const initGraficaLuz = (): boolean => billingChart(tELECTRICITY, 'consumptionChartDivLight', 'scrollable_resLuz');
