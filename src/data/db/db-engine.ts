type SqlModule = typeof import('../../platform/sql.ts');

let sqlModule: Promise<SqlModule> | undefined;

/** The SQL facility's code, loaded with the entity store's, not with the start-up code. */
export function loadSqlModule(): Promise<SqlModule> {
  sqlModule ??= import('../../platform/sql.ts').catch((error: unknown) => {
    sqlModule = undefined;
    throw error;
  });
  return sqlModule;
}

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
