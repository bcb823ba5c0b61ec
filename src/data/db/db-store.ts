import { ENVIRONMENT_VALUES } from '../../config/index.ts';
import { loadedOnFirstCall } from '../../base/helpers/loaded-on-first-call.ts';
import { getPlatform } from '../../platform/index.ts';
import { createDataProxy } from './data-proxy.ts';
import type { DbHelper } from './db-helper.ts';

type SqlModule = typeof import('../../platform/sql.ts');

let sqlModule: Promise<SqlModule> | undefined;

/** The SQL facility's code, loaded with the entity store's, not with the start-up code. */
function loadSqlModule(): Promise<SqlModule> {
  sqlModule ??= import('../../platform/sql.ts').catch((error: unknown) => {
    sqlModule = undefined;
    throw error;
  });
  return sqlModule;
}

/**
 * The entity store of the app: the logged-in user's database. Its code loads with the first
 * operation (the log-in opens the database), not with the start-up code.
 */
export const dbHelper: DbHelper = loadedOnFirstCall(() =>
  Promise.all([import('./db-helper.ts'), loadSqlModule()]).then(([{ createDbHelper }, { getSqlFacility }]) =>
    createDbHelper({
      sql: getSqlFacility,
      platformName: () => getPlatform().device.info().platform,
      environment: () => ENVIRONMENT_VALUES,
    }),
  ),
);

export const dataProxy = createDataProxy(() => dbHelper);

/** Saves every database change not yet saved; for pause and log-off. Before the facility's code has loaded, no database was opened. */
export function flushDatabases(): Promise<void> {
  return sqlModule === undefined ? Promise.resolve() : sqlModule.then((sql) => sql.getSqlFacility().flush());
}

/** Fetches the database engine and the store's code ahead of the log-in that opens the user's database. */
export function prepareDatabaseEngine(): void {
  loadSqlModule().then(
    (sql) => {
      sql.getSqlFacility().warmUp();
    },
    () => undefined,
  );
  // The first operation loads the same module, then from the browser's module map.
  import('./db-helper.ts').catch(() => undefined);
}
