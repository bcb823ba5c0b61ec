import type { Charts } from './chart-spec.ts';
import { retryingImport } from '../module-retry.ts';

export type { ChartSeparators, ChartSeries, ChartSpec, Charts } from './chart-spec.ts';
export { formatChartNumber } from './chart-spec.ts';
export { whenShown } from './when-shown.ts';

let loading: Promise<Charts> | undefined;
let loaded: Charts | undefined;
const chartCode = retryingImport(() => import('./chart-js.ts'));

/** The chart component, loaded on first use so that start-up never carries it. */
export function loadCharts(): Promise<Charts> {
  loading ??= chartCode().then(
    (m) => {
      loaded = m.createCharts();
      m.warmUpCharts();
      return loaded;
    },
    (error: unknown) => {
      // A later chart tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The component once it has loaded, so that a hand-over need not wait a turn; undefined before. */
export function loadedCharts(): Charts | undefined {
  return loaded;
}

/** Tests hand in their own component. */
export function setChartsForTest(charts: Charts | undefined): void {
  loaded = charts;
  loading = charts === undefined ? undefined : Promise.resolve(charts);
}
