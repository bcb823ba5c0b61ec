/** The number format every chart applies. */
export interface ChartNumberFormat {
  thousands: string;
  decimal: string;
}

/** Consumption and its charts. */
export interface ConsumptionService {
  /** Empties the consumption figures; the page dispatcher calls it. */
  resetSpendingInfo(): void;
  /** Draws the consumption of the current supply point; the consumption tab control calls it. */
  initSpendings(first: boolean, second: boolean): void;
  /** Sets the consumption filters for a supply point up to a date; the date pickers call it. */
  initFiltrosSpendings(idSupplyPoint: string, toDate: string): void;
  /** Shows the consumption again; the date pickers call it. */
  showSpendings(first: boolean, second: boolean): void;
  /** Registers the set-up of the number format every chart runs; the second configuration step calls it. */
  registerChartNumberFormat(setUp: () => ChartNumberFormat): void;
}

const nothing = (): void => undefined;

export const CONSUMPTION_DEFAULTS: ConsumptionService = {
  resetSpendingInfo: nothing,
  initSpendings: nothing,
  initFiltrosSpendings: nothing,
  showSpendings: nothing,
  registerChartNumberFormat: nothing,
};
