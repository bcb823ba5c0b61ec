import { cacheRuns } from '../data/cache/cache-front.ts';

/**
 * The background cache after log-in: the chosen point's full run, then once per log-in
 * session the other points. A start while a run of its kind is busy is dropped; the guarded
 * runs (their session flags, cleared whatever the outcome) are the cache's own.
 */
export function loadDataCacheForSupplyPoint(idSupplyPoint: string): void {
  void cacheRuns.runForSupplyPoint(idSupplyPoint, undefined, true);
}

