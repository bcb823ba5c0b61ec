import { ENVIRONMENT_VALUES } from '../../config/index.ts';
import { loadedOnFirstCall } from '../../base/helpers/loaded-on-first-call.ts';
import { getPlatform } from '../../platform/index.ts';
import { createDataProxy } from './data-proxy.ts';
import type { DbHelper } from './db-helper.ts';
import { loadSqlModule } from './db-engine.ts';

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
