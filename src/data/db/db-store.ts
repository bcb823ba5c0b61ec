import { ENVIRONMENT_VALUES } from '../../config/index.ts';
import { loadedOnFirstCall } from '../../base/helpers/loaded-on-first-call.ts';
import { getPlatform } from '../../platform/index.ts';
import { getSqlFacility } from '../../platform/sql.ts';
import { createDataProxy } from './data-proxy.ts';
import type { DbHelper } from './db-helper.ts';

/**
 * The entity store of the app: the logged-in user's database. Its code loads with the first
 * operation (the log-in opens the database), not with the start-up code.
 */
export const dbHelper: DbHelper = loadedOnFirstCall(() =>
  import('./db-helper.ts').then(({ createDbHelper }) =>
    createDbHelper({
      sql: getSqlFacility,
      platformName: () => getPlatform().device.info().platform,
      environment: () => ENVIRONMENT_VALUES,
    }),
  ),
);

export const dataProxy = createDataProxy(() => dbHelper);

/** Saves every database change not yet saved; for pause and log-off. */
export function flushDatabases(): Promise<void> {
  return getSqlFacility().flush();
}

/** Fetches the database engine and the store's code ahead of the log-in that opens the user's database. */
export function prepareDatabaseEngine(): void {
  getSqlFacility().warmUp();
  // The first operation loads the same module, then from the browser's module map.
  import('./db-helper.ts').catch(() => undefined);
}
