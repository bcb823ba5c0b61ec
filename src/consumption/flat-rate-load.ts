import { getPages } from '../platform/pages.ts';
import { currentSupplyPointId } from '../data/storage/index.ts';
import { initInitSpending, refrescarChartsSpending, showSpendingsWithPromise } from './consumption-load.ts';

/**
 * Loads the point's gas and electricity consumption, with its flat-rate plan, unless the session
 * holds it; a failed load shows its error and rejects. The point must be the current one. The
 * flat-rate page, when shown, draws what was loaded.
 */
export async function ensureSpendingsLoaded(idSupplyPoint: string): Promise<void> {
  if (idSupplyPoint !== currentSupplyPointId()) throw new Error('consumption load for a point that is not the current one');
  initInitSpending();
  await showSpendingsWithPromise();
  if (getPages().activeId() === 'grafica03') refrescarChartsSpending();
}
