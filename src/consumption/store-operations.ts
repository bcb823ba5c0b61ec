import type { FlatRatePart } from '../services/index.ts';
import * as store from './spending-store.ts';

// The stored-consumption operations other areas call, loaded at their first call or in idle
// time once the first page shows. Each settles once its effect is stored.

export function initFiltrosSpendings(idSupplyPoint: string, limitDate: string): Promise<void> {
  store.initFiltrosSpendings(idSupplyPoint, limitDate);
  return Promise.resolve();
}

export function checkSpendingsTPForSave(answer: FlatRatePart, idSupplyPoint: string, energy: string): Promise<void> {
  try {
    store.checkSpendingsTPForSave(answer, idSupplyPoint, energy);
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
