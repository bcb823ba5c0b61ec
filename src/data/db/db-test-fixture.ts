/*
 * Gives tests an entity store over the Node SQL engine, opened for a user and ready for
 * statements. Settings are fixed, while platform, user, clock and engine can be replaced.
 */
import { createNodeSqlFacility } from '../../platform/sql-engine-node.ts';
import type { SqlFacility } from '../../platform/sql.ts';
import { createDbHelper, type DbHelper } from './db-helper.ts';
import type { DbEnvironment } from './db-schema.ts';

export const TEST_ENVIRONMENT: DbEnvironment = {
  DATABASE_NAME: 'com.example.area_#.db',
  DATABASE_PATH: '/sdcard/com.example.area/',
  VERSION_APP: '1.0.5.5',
};

export interface TestStore {
  readonly sql: SqlFacility;
  readonly db: DbHelper;
  /** Rows of any statement, straight from the engine, for assertions. */
  readonly rows: (statement: string, params?: readonly (string | number | null)[]) => Promise<Record<string, unknown>[]>;
}

/** A store over the real engine in memory, with the user's database already open. */
export async function openTestStore(options: { platform?: string; user?: string; now?: () => Date; sql?: SqlFacility } = {}): Promise<TestStore> {
  // Passing the `sql` of an earlier store lets a second one work over the same facility.
  const sql = options.sql ?? createNodeSqlFacility();
  const platform = options.platform ?? 'Android';
  // `now` is left out entirely when not given, so the helper never receives an explicit undefined
  // for it.
  const db = createDbHelper({ sql: () => sql, platformName: () => platform, environment: () => TEST_ENVIRONMENT, ...(options.now ? { now: options.now } : {}) });
  await db.openDatabase(options.user ?? 'u1');
  return {
    sql,
    db,
    rows: async (statement, params = []) => [...(await db.executeQuery(statement, params)).rows],
  };
}
