import { loadCharts, loadedCharts, type Charts, type ChartSeparators, type ChartSpec } from '../platform/charts/index.ts';

// What every chart of these screens shares: the hand-over delay, the numbers' separators and
// the sizing of a chart element.

/** Between handing a chart over and its drawing. */
export const delayToShowGraph = 100;
/** The charts write "1.234,5" whatever the phone's locale. */
export const CHART_SEPARATORS: ChartSeparators = { thousands: '.', decimal: ',' };

/** A number text as a chart value; null where there is none ("--", "null", empty). */
export function chartValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d+(?:\.\d+)?$/.test(value.trim())) return null;
  return Number(value);
}

export function sizeElement(el: HTMLElement, width: number | string, height: number): void {
  el.style.width = typeof width === 'number' ? `${String(Math.max(0, Math.round(width)))}px` : width;
  el.style.height = `${String(Math.max(0, Math.round(height)))}px`;
}

/** The page's usable width: the element's scroller, else the window. */
export function pageWidth(el: HTMLElement): number {
  return el.parentElement?.clientWidth || window.innerWidth;
}

export const heightOf = (id: string): number => document.getElementById(id)?.getBoundingClientRect().height ?? 0;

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
