import { DATA_CACHE_MODE } from '../../config/index.ts';
import {
  isRunningDataCache,
  isRunningDataCacheForAll,
  isUpdatedCache,
  setRunningDataCache,
  setRunningDataCacheForAll,
  setUpdatedCache,
} from '../storage/index.ts';
import type { AsyncDataCacheService } from './async-data-cache-service.ts';
import type { AsyncDataCacheUpdateController } from './async-data-cache-update-controller.ts';

export interface CacheRuns {
  /** The run of one point unless one is running; after a successful run, the fill of the other points. */
  readonly runForSupplyPoint: (idSupplyPoint: string, mode?: string, thenFillOthers?: boolean) => Promise<void>;
  /** The once-per-session fill of the user's other points, unless it runs or is done. */
  readonly runForAllSupplyPoints: () => Promise<void>;
}

/**
 * The guarded runs the cache starters make. The running flags are cleared whatever the
 * outcome, so a failed, aborted or refreshed request never leaves the cache stopped.
 */
export function createCacheRuns(service: AsyncDataCacheService, controller: AsyncDataCacheUpdateController): CacheRuns {
  async function runForAllSupplyPoints(): Promise<void> {
    if (isRunningDataCacheForAll() || isUpdatedCache(DATA_CACHE_MODE.ALL, DATA_CACHE_MODE.ALL)) return;
    setRunningDataCacheForAll(true);
    try {
      await controller.updateDataCacheSupplyPointList();
      setUpdatedCache(DATA_CACHE_MODE.ALL, DATA_CACHE_MODE.ALL);
    } catch (error) {
      service.processErrorInAsync(error);
    } finally {
      setRunningDataCacheForAll();
    }
  }

  async function runForSupplyPoint(idSupplyPoint: string, mode?: string, thenFillOthers = false): Promise<void> {
    if (isRunningDataCache()) return;
    setRunningDataCache(true);
    let fill: Promise<void> | undefined;
    try {
      await service.getDataCacheBySupplyPoint(idSupplyPoint, mode);
      if (thenFillOthers) fill = runForAllSupplyPoints();
    } catch (error) {
      service.processErrorInAsync(error);
    } finally {
      setRunningDataCache();
    }
    await fill;
  }

  return { runForSupplyPoint, runForAllSupplyPoints };
}
