import { currentSupplyPointId } from '../data/storage/index.ts';
import { initInitSpending, showSpendingsWithPromise } from './consumption-load.ts';

/**
 * Loads the point's gas and electricity consumption, with its flat-rate plan, unless the session
 * holds it; a failed load shows its error and rejects. The point must be the current one.
 */
export async function ensureSpendingsLoaded(idSupplyPoint: string): Promise<void> {
  if (idSupplyPoint !== currentSupplyPointId()) throw new Error('consumption load for a point that is not the current one');
  initInitSpending();
  await showSpendingsWithPromise();
}
