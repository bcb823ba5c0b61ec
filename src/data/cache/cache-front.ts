import { loadOnce } from '../../base/helpers/load-once.ts';
import type { AsyncDataCacheService } from './async-data-cache-service.ts';
import type { AsyncDataCacheUpdateController } from './async-data-cache-update-controller.ts';
import type { CacheRuns } from './cache-runs.ts';
import type { CustomerInfoService } from './customer-info-service.ts';
import type { WelcomeService } from './welcome-service.ts';

// The background cache runs only after log-in: its code loads with its first call, not with the
// access page. Every operation of its services gives a promise, so a front can stand in for each
// until the code is there; calls made meanwhile run in the order they were made.

type RunCache = typeof import('./run-cache.ts');

const loadCache = loadOnce((): Promise<RunCache> => import('./run-cache.ts'));

function front<T extends object>(pick: (cache: RunCache) => T): T {
  return new Proxy({} as T, {
    get: (_target, name) => (...args: unknown[]): Promise<unknown> =>
      loadCache().then((cache) => {
        const service = pick(cache) as Record<PropertyKey, (...given: unknown[]) => unknown>;
        return service[name]?.(...args);
      }),
  });
}

export const asyncDataCacheService: AsyncDataCacheService = front((cache) => cache.asyncDataCacheService);
export const asyncDataCacheUpdateController: AsyncDataCacheUpdateController = front((cache) => cache.asyncDataCacheUpdateController);
export const cacheRuns: CacheRuns = front((cache) => cache.cacheRuns);
export const welcomeService: WelcomeService = front((cache) => cache.welcomeService);
export const customerInfoService: CustomerInfoService = front((cache) => cache.customerInfoService);
