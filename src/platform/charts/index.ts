import type { Charts } from './chart-spec.ts';

export type { ChartSeparators, ChartSeries, ChartSpec, Charts } from './chart-spec.ts';
export { formatChartNumber } from './chart-spec.ts';

let loading: Promise<Charts> | undefined;

/** The chart component, loaded on first use so that start-up never carries it. */
export function loadCharts(): Promise<Charts> {
  loading ??= import('./chart-js.ts').then((m) => m.createCharts());
  return loading;
}

/** Tests hand in their own component. */
export function setChartsForTest(charts: Charts | undefined): void {
  loading = charts === undefined ? undefined : Promise.resolve(charts);
}
