import { ENVIRONMENT_VALUES } from '../../config/index.ts';
import { getPlatform } from '../../platform/index.ts';
import { getSqlFacility } from '../../platform/sql.ts';
import { createDataProxy } from './data-proxy.ts';
import { createDbHelper } from './db-helper.ts';

/** The entity store of the app: the logged-in user's database. */
export const dbHelper = createDbHelper({
  sql: getSqlFacility,
  platformName: () => getPlatform().device.info().platform,
  environment: () => ENVIRONMENT_VALUES,
});

export const dataProxy = createDataProxy(() => dbHelper);

/** Saves every database change not yet saved; for pause and log-off. */
export function flushDatabases(): Promise<void> {
  return getSqlFacility().flush();
}

/** Fetches the database engine ahead of the log-in that opens the user's database. */
export function prepareDatabaseEngine(): void {
  getSqlFacility().warmUp();
}
