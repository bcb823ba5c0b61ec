import type { SpendingEntry, SupplyPointEntry } from '../base/entries.ts';
import type { FieldRecord } from '../base/field-record.ts';

/** A contract list: a stored collection (its `models`) or plain records. */
export type ContractList = readonly FieldRecord[] | { readonly models: readonly FieldRecord[] };

/** The supply points, their selector and the background data cache. */
export interface SupplyPointsService {
  /** The supply-point list of the data cache, as the answer's entries; session set-up and the selector call it. */
  getSupplyPointList(force: boolean): Promise<readonly SupplyPointEntry[]>;
  /** Starts the background data cache of a supply point unless one runs; log-in calls it. */
  loadDataCacheForSupplyPoint(idSupplyPoint: string): void;
  /**
   * The contracts of a supply point (each with `idContract`) from the data cache; analytics hits
   * and the contract formats call it. Until provided it never settles, so nothing waits on it.
   */
  getContracts(idSupplyPoint: string, force: boolean): Promise<ContractList>;
  /**
   * A point's gas and electricity consumption from the data cache (the stored rows, else the
   * server's), each as its stored JSON or undefined; the consumption tab's first load calls it.
   */
  getSpendings(idSupplyPoint: string, force: boolean): Promise<readonly [readonly SpendingEntry[] | undefined, readonly SpendingEntry[] | undefined]>;
  /** Fills the active page's supply-point selector; the page dispatcher calls it. */
  mostrarSelecPS(): void;
  /** True when the active page holds a supply-point selector; the dispatcher and the inputs call it. */
  hasSelectorPS(): boolean;
  /** The selector label of a supply point; the selector inputs call it. */
  formatearDireccionPS(supplyPoint: unknown): string;
}

const nothing = (): void => undefined;

export const SUPPLY_POINTS_DEFAULTS: SupplyPointsService = {
  getSupplyPointList: () => Promise.resolve([]),
  loadDataCacheForSupplyPoint: nothing,
  getContracts: () => new Promise<never>(() => undefined),
  getSpendings: () => new Promise<never>(() => undefined),
  mostrarSelecPS: nothing,
  hasSelectorPS: () => false,
  formatearDireccionPS: () => '',
};
