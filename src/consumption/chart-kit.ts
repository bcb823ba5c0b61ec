import { loadCharts, loadedCharts, type Charts, type ChartSeparators, type ChartSpec } from '../platform/charts/index.ts';

// What every chart of these screens shares: the hand-over delay, the numbers' separators and
// the sizing of a chart element.

/** Between handing a chart over and its drawing. */
export const delayToShowGraph = 100;
/** The charts write "1.234,5" whatever the phone's locale. */
export const CHART_SEPARATORS: ChartSeparators = { thousands: '.', decimal: ',' };

/** A number text as a chart value; null where there is none ("--", "null", empty). */
export function chartValue(value: string | number): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (!/^-?\d+(?:\.\d+)?$/.test(value.trim())) return null;
  return Number(value);
}

export function sizeElement(el: HTMLElement, width: number | string, height: number): void {
  el.style.width = typeof width === 'number' ? `${String(Math.max(0, Math.round(width)))}px` : width;
  el.style.height = `${String(Math.max(0, Math.round(height)))}px`;
}

/** Months a chart shows side by side in its width; more scroll sideways. */
export const MONTHS_IN_VIEW = 12;

/** A width that shows `MONTHS_IN_VIEW` of the points at a time: the scroller's width, or a multiple of it. */
export function widthForPoints(count: number): string {
  return `${String((Math.max(count, MONTHS_IN_VIEW) / MONTHS_IN_VIEW) * 100)}%`;
}

/** Kept free below the last thing of a chart's block. */
const BOTTOM_GAP = 16;

/**
 * The height that keeps the chart, and what follows it in its block (legend, buttons), inside the
 * window: under the page's sticky header and above its fixed footer, within [min, max]. A block
 * after the page's first shown one counts from the header, where it stands once scrolled to.
 */
export function fittedHeight(el: HTMLElement, min: number, max: number): number {
  const scroller = el.parentElement ?? el;
  const page = el.closest<HTMLElement>('[data-role="page"]');
  const ownBlock = el.closest<HTMLElement>('.consumption-block');
  const block = ownBlock ?? page?.querySelector<HTMLElement>('[data-role="content"]') ?? scroller;
  const header = page?.querySelector<HTMLElement>('[data-role="header"]')?.getBoundingClientRect().height ?? 0;
  const footer = page?.querySelector<HTMLElement>('.res_footer')?.getBoundingClientRect().height ?? 0;
  const box = scroller.getBoundingClientRect();
  const blockBox = block.getBoundingClientRect();
  const first = ownBlock === null || page?.querySelector('.consumption-block:not([hidden])') === ownBlock;
  const top = first ? box.top + window.scrollY : header + box.top - blockBox.top;
  const below = Math.max(0, blockBox.bottom - box.bottom) + BOTTOM_GAP;
  return Math.min(max, Math.max(min, window.innerHeight - footer - top - below));
}

/** Hand-overs made before the component had loaded, still to reach it. */
let waiting = 0;

/**
 * Hands a chart to the component, at once when it has loaded (and no earlier hand-over still
 * waits for it), so that its delay runs from the call; a component that fails to load leaves the
 * element as it was.
 */
export function drawChart(el: HTMLElement, spec: ChartSpec, onDrawn?: () => void): void {
  const handOver = (charts: Charts): void => {
    charts.draw(el, { separators: CHART_SEPARATORS, ...spec }, delayToShowGraph, onDrawn);
  };
  const loaded = loadedCharts();
  if (loaded !== undefined && waiting === 0) {
    handOver(loaded);
    return;
  }
  waiting += 1;
  loadCharts().then(
    (charts) => {
      waiting -= 1;
      handOver(charts);
    },
    (error: unknown) => {
      waiting -= 1;
      console.error('Chart component did not load', error);
    },
  );
}

/** Scrolled to its right end; a finger's sideways move shifts it 10 px the other way. */
export function bindingScrollEvents(scroller: HTMLElement | null): void {
  if (scroller === null) return;
  scroller.scrollLeft = scroller.scrollWidth;
  let previous: number | undefined;
  scroller.ontouchmove = (event: TouchEvent) => {
    const x = event.touches[0]?.clientX;
    if (x === undefined) return;
    if (previous !== undefined && x !== previous) scroller.scrollLeft += x > previous ? -10 : 10;
    previous = x;
  };
}
