/** The number format every chart applies. */
export interface ChartNumberFormat {
  thousands: string;
  decimal: string;
}

/** The flat-rate block of a decoded consumption answer. */
export interface FlatRatePart {
  readonly TP?: { readonly spendingLimit: string; readonly spendingTPList: readonly object[] };
}

/** Consumption and its charts. */
export interface ConsumptionService {
  /** Empties the consumption figures; the page dispatcher calls it. */
  resetSpendingInfo(): void;
  /** Draws the consumption of the current supply point; the consumption tab control calls it. */
  initSpendings(first: boolean, second: boolean): void;
  /** Sets the consumption filters for a supply point up to a date; the date pickers and the background cache wait for it before they read them. */
  initFiltrosSpendings(idSupplyPoint: string, toDate: string): Promise<void>;
  /** Shows the consumption again; the date pickers call it. */
  showSpendings(first: boolean, second: boolean): void;
  /** Registers the set-up of the number format every chart runs; the second configuration step calls it. */
  registerChartNumberFormat(setUp: () => ChartNumberFormat): void;
  /** Keeps the flat-rate plan of a consumption answer; the background cache and the contract detail wait for it. */
  checkSpendingsTPForSave(answer: FlatRatePart, idSupplyPoint: string, energy: string): Promise<void>;
  /** Opens or leaves the landscape chart of the page shown as the phone turned; the shell's orientation handler calls it. */
  proccessOrientationChange(page: string | null): void;
  /** Records the energy the landscape chart shows, from the portrait page; page start and scrolling call it. */
  showLandscapeGraphic(): void;
  /** Loads a point's gas and electricity consumption with its flat-rate block unless cached; the flat-rate notice waits for it. */
  ensureSpendingsLoaded(idSupplyPoint: string): Promise<void>;
}

const nothing = (): void => undefined;

export const CONSUMPTION_DEFAULTS: ConsumptionService = {
  ensureSpendingsLoaded: () => Promise.resolve(),
  resetSpendingInfo: nothing,
  initSpendings: nothing,
  initFiltrosSpendings: () => Promise.resolve(),
  showSpendings: nothing,
  registerChartNumberFormat: nothing,
  checkSpendingsTPForSave: () => Promise.resolve(),
  proccessOrientationChange: nothing,
  showLandscapeGraphic: nothing,
};
