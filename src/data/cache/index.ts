export { consumptionLimitDate, oneMonthBefore } from './limit-date.ts';
export { createAsyncDataCacheService, type AsyncDataCacheService, type CacheServiceDependencies, type SpendingPair } from './async-data-cache-service.ts';
export {
  createAsyncDataCacheUpdateController,
  type AsyncDataCacheUpdateController,
  type CacheRedraws,
  type UpdateControllerDependencies,
} from './async-data-cache-update-controller.ts';
export { createCacheRuns, type CacheRuns } from './cache-runs.ts';
export { compareJSON, isDiferentArrayJSON, type Difference } from './compare-json.ts';
export type { NewConnection } from './cache-request.ts';
export type { StoredList } from './list-tasks.ts';
export { createWelcomeService, type WelcomeService } from './welcome-service.ts';
