import type { ChartNumberFormat } from '../services/index.ts';

// The phone's number format that start-up registers; charts without separators of their own
// take it once the chart component has loaded.

let setUp: (() => ChartNumberFormat) | undefined;

export function registerChartNumberFormat(next: () => ChartNumberFormat): void {
  setUp = next;
}

export function registeredChartNumberFormat(): ChartNumberFormat | undefined {
  return setUp?.();
}
