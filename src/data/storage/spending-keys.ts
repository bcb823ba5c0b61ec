import type { Model } from '../model.ts';
import { STORAGE_KEYS as K } from './catalogue.ts';
import { writeJson } from './slots.ts';
import { slots, storedJson } from './typed-slots.ts';

// The consumption lists of each point and energy.

/** A consumption list that can drop its repeated values (the list type binds it). */
export interface SpendingListLike {
  readonly models: Model[];
  deleteDuplicates(list: SpendingListLike): object;
}

export const getSpendingBySupplyPointInJson = storedJson('spending');
/** Stores the list once its repeated values are gone. */
export function saveSpendingBySupplyPoint(spendingList: SpendingListLike, supplyPoint: string, energy: string): void {
  writeJson(K.spending, spendingList.deleteDuplicates(spendingList), supplyPoint, energy);
}
export const deleteSpendingWithEnergyBySupplyPoint = slots.spending.delete;
