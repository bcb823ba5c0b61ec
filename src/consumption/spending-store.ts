import { isEmpty } from '../base/helpers.ts';
import type { FlatRatePart } from '../services/index.ts';
import type { FlatRateBlock, SpendingEntry } from '../server/index.ts';
import { tELECTRICITY, tGAS } from '../config/index.ts';
import { consumptionLimitDate } from '../data/cache/limit-date.ts';
import { readSpendingRows, SpendingList } from '../data/models/spendings.ts';
import { FiltrosCargaConsumos, type SpendingFilter } from '../data/records/index.ts';

export type { SpendingFilter } from '../data/records/index.ts';
import {
  deleteFiltroSpendingBySupplyPoint,
  deleteSpendingWithEnergyBySupplyPoint,
  getFiltrosSpendingBySupplyPoint,
  getSpendingBySupplyPointInJson,
  currentSupplyPointId,
  getTarifaPlanaBySupplyPoint,
  saveFiltroSpendingBySupplyPoint,
  saveSpendingBySupplyPoint,
  saveTarifaPlanaBySupplyPoint,
} from '../data/storage/index.ts';

// The consumption kept in session storage per supply point and energy: the lists, their paging
// filters and the flat-rate plans. The background cache calls into here before it asks the
// server, so this part loads with the app; the screens that draw it load on demand.

export const ENERGIES = [tGAS, tELECTRICITY] as const;
export type Energy = (typeof ENERGIES)[number];

/** A consumption value as drawn: the answer's entry, marked when it is of the current year. */
export interface SpendingRow extends SpendingEntry {
  currentYear?: string;
}

/** A kept flat-rate plan: the consumption answer's block. */
export type FlatRatePlan = FlatRateBlock;

/** A server value as text: numbers and booleans written out, a missing one as `missing`. */
export function textOf(value: string | number | boolean | null | undefined, missing = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return missing;
}

/** The current point's id as the consumption keys take it: empty while none is chosen. */
export function currentPointId(): string {
  return currentSupplyPointId() ?? '';
}

/** The stored list of a point and energy; null when none is stored. */
export function storedRows(idSupplyPoint: string, energy: string): SpendingRow[] | null {
  const stored = getSpendingBySupplyPointInJson(idSupplyPoint, energy);
  return Array.isArray(stored) ? readSpendingRows(stored) : null;
}

/** Stores a list with its repeated rows (same date, amount and type) removed. */
export function saveRows(idSupplyPoint: string, energy: string, rows: readonly SpendingRow[]): void {
  saveSpendingBySupplyPoint(new SpendingList(rows.map((row) => ({ ...row }))), idSupplyPoint, energy);
}

export function deleteRows(idSupplyPoint: string, energy: string): void {
  deleteSpendingWithEnergyBySupplyPoint(idSupplyPoint, energy);
}

/** The kept filter of a point and energy; a limit date "null" is none. */
export function storedFilter(idSupplyPoint: string, energy: string): SpendingFilter | null {
  const filter = getFiltrosSpendingBySupplyPoint(idSupplyPoint, energy);
  if (filter === null) return null;
  const { limitDate, ...rest } = filter;
  return limitDate === 'null' ? rest : filter;
}

export function saveFilter(filter: SpendingFilter): void {
  const record = new FiltrosCargaConsumos({ ...filter });
  if (filter.limitDate === undefined) record.unset('limitDate');
  saveFiltroSpendingBySupplyPoint(record, filter.idSupplyPoint, filter.energy);
}

/** True for `true` and for the text "true". */
export const isTrue = (value: boolean | string | undefined): boolean => value === true || value === 'true';

/** Replaces both filters of the point by fresh ones at offset "0". */
export function resetFiltrosSpendings(idSupplyPoint: string, limitDate: string): void {
  for (const energy of ENERGIES) deleteFiltroSpendingBySupplyPoint(idSupplyPoint, energy);
  for (const energy of ENERGIES) {
    saveFilter({ idSupplyPoint, energy, offset: '0', ...(isEmpty(limitDate) ? {} : { limitDate }), morePages: 'true' });
  }
}

export function deleteFilters(idSupplyPoint: string): void {
  for (const energy of ENERGIES) deleteFiltroSpendingBySupplyPoint(idSupplyPoint, energy);
}

/**
 * Creates the filters of a point, or renews them when the limit date changed; a changed date
 * also drops the cached lists (the flat-rate plans stay). The date goes into the until field.
 */
export function initFiltrosSpendings(idSupplyPoint: string, limitDate: string): void {
  try {
    const gas = storedFilter(idSupplyPoint, tGAS);
    const electricity = storedFilter(idSupplyPoint, tELECTRICITY);
    if (gas === null && electricity === null) resetFiltrosSpendings(idSupplyPoint, limitDate);
    else if ((gas?.limitDate ?? '') !== limitDate) {
      resetFiltrosSpendings(idSupplyPoint, limitDate);
      for (const energy of ENERGIES) deleteRows(idSupplyPoint, energy);
    }
    const field = document.getElementById('facturasHastaSpendings');
    if (field instanceof HTMLInputElement) field.value = limitDate;
  } catch (error) {
    console.warn('Consumption filters kept', error);
  }
}

/** The limit date of the current point from its invoices, and its filters. */
export function initLimitDate(now: Date = new Date()): void {
  const point = currentPointId();
  initFiltrosSpendings(point, consumptionLimitDate(point, now));
}

/** A plan as stored; an empty one when the answer carried none. */
export const storedPlan = (idSupplyPoint: string, energy: string): FlatRatePlan | null => getTarifaPlanaBySupplyPoint(idSupplyPoint, energy);

/** A plan with a limit and at least one month. */
export const isRealPlan = (plan: FlatRatePlan | null): plan is FlatRatePlan =>
  plan !== null && plan.spendingLimit !== '' && plan.spendingTPList.length > 0;

function setTPButton(shown: boolean): void {
  const button = document.getElementById('contractDetail_consumosTPButton');
  if (button) button.hidden = !shown;
}

/** Keeps the answer's flat-rate plan of the energy, or an empty one, and shows the plan's button by it. */
export function checkSpendingsTPForSave(answer: FlatRatePart, idSupplyPoint: string, energy: string): void {
  const plan = answer.TP;
  const real = plan !== undefined && plan.spendingLimit !== 'null';
  setTPButton(real);
  saveTarifaPlanaBySupplyPoint(real ? { ...plan, spendingTPList: [...plan.spendingTPList] } : [], idSupplyPoint, energy);
}
