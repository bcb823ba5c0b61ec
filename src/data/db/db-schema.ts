/*
 * Creates, opens and drops the tables of the local SQLite store, working from the catalogue of
 * master, wild and working tables. Opening switches the connection to the user's file, looks for
 * FW_Config there and builds the schema only when that table is absent. Building creates the
 * tables and then seeds their first rows in one transaction. Both steps tolerate what already
 * exists, so they can run again over a filled file without touching its entity rows.
 */
import type { SqlFacility, SqlTransaction, SqlValue } from '../../platform/sql.ts';
import {
  FRAMEWORK_TABLES,
  MASTER_TABLE_PREFIX,
  WORKING_TABLE_PREFIX,
  dbMasterTables,
  dbWildTables,
  dbWorkingTables,
  workingTableName,
} from './db-catalogue.ts';
import type { DbConnection } from './db-connection.ts';
import { DATABASE_NOT_AVAILABLE, DbError } from './db-error.ts';
import { databaseFileName, type DatabaseFileSettings } from './db-file-name.ts';

export interface DbEnvironment extends DatabaseFileSettings {
  readonly VERSION_APP: string;
}

export interface SchemaDependencies {
  readonly sql: () => SqlFacility;
  readonly platformName: () => string;
  readonly environment: () => DbEnvironment;
  /** The application's structural-change setting for `recreateDatabase`. */
  readonly structuralChange: () => boolean;
}

/**
 * The columns declare no type, so SQLite keeps each value in the type it was given: the text '7'
 * and the number 7 are two different keys.
 */
const ENTITY_COLUMNS = '(Key, Value, State, ExpirationDate)';
const WORKING_COLUMNS = '(Key, Value, State, ExpirationDate, SupplyPointId)';

function createTables(tx: SqlTransaction, structuralChange: boolean): void {
  tx.executeSql('CREATE TABLE IF NOT EXISTS FW_InternalCounter (TableName TEXT, LastKey INTEGER)');
  tx.executeSql('CREATE TABLE IF NOT EXISTS FW_Config (Key TEXT, Value TEXT)');
  tx.executeSql('CREATE TABLE IF NOT EXISTS FW_BinaryContentUpload (Key TEXT, IdEntity INTEGER, Value TEXT)');
  tx.executeSql('CREATE TABLE IF NOT EXISTS FW_BinaryContentDownload (Key TEXT, IdEntity INTEGER, Value TEXT)');
  // Seeding skips a table that already has its contract row, so changed contracts reach an
  // existing file only when the old rows are dropped first.
  if (structuralChange) tx.executeSql('DROP TABLE IF EXISTS FW_Contracts');
  tx.executeSql('CREATE TABLE IF NOT EXISTS FW_Contracts (TableName TEXT, ServerControllerName TEXT, ServerEntityName TEXT, Contract TEXT, Includes TEXT, Parent TEXT)');
  for (const master of dbMasterTables) tx.executeSql(`CREATE TABLE IF NOT EXISTS ${MASTER_TABLE_PREFIX}${master.Table} ${ENTITY_COLUMNS}`);
  for (const wild of dbWildTables) tx.executeSql(`CREATE TABLE IF NOT EXISTS ${wild.Table} ${ENTITY_COLUMNS}`);
  for (const working of dbWorkingTables) {
    const table = workingTableName(working.Table);
    tx.executeSql(`CREATE TABLE IF NOT EXISTS ${table} ${WORKING_COLUMNS}`);
    // One row per key: saves are upserts on it.
    tx.executeSql(`CREATE UNIQUE INDEX IF NOT EXISTS ${table}_Key ON ${table} (Key)`);
  }
}

/**
 * Starts a table's counter at 0 once. The name is bound twice, for the new row and for the check,
 * so a counter that has advanced keeps its LastKey on a repeated run.
 */
function insertCounter(tx: SqlTransaction, tableName: string): void {
  tx.executeSql(
    'INSERT INTO FW_InternalCounter (TableName, LastKey) SELECT ?, 0 WHERE NOT EXISTS (SELECT 1 FROM FW_InternalCounter WHERE TableName = ?)',
    [tableName, tableName],
  );
}

/**
 * TableName must come first, because the first value is bound again for the existence check: the
 * five columns of a wild table give six parameters.
 */
function insertContract(tx: SqlTransaction, columns: readonly string[], values: readonly SqlValue[]): void {
  const tableName = values[0] ?? null;
  tx.executeSql(
    `INSERT INTO FW_Contracts (${columns.join(', ')}) SELECT ${columns.map(() => '?').join(', ')} WHERE NOT EXISTS (SELECT 1 FROM FW_Contracts WHERE TableName = ?)`,
    [...values, tableName],
  );
}

const CONFIG_KEYS = ['versionAPI', 'versionDB', 'versionAPP', 'mastersStatus', 'workingsStatus'] as const;

function seedRows(tx: SqlTransaction, versionApp: string): void {
  // Matched by position with CONFIG_KEYS: the three versions start as the app version, the two
  // statuses as null. Each key brings its own check, so 5 keys bind 15 parameters, and rows
  // already present keep their values.
  const values: SqlValue[] = [versionApp, versionApp, versionApp, null, null];
  tx.executeSql(
    'INSERT INTO FW_Config (Key, Value) '
    + CONFIG_KEYS.map(() => 'SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM FW_Config WHERE Key = ?)').join(' UNION ALL '),
    CONFIG_KEYS.flatMap((key, i) => [key, values[i] ?? null, key]),
  );
  for (const master of dbMasterTables) {
    insertContract(tx, ['TableName', 'ServerControllerName', 'ServerEntityName', 'Contract', 'Includes', 'Parent'],
      [master.Table, master.ServerControllerName, master.ServerEntityName, JSON.stringify(master.Contract), master.Includes, null]);
  }
  for (const wild of dbWildTables) {
    insertCounter(tx, wild.Table);
    insertContract(tx, ['TableName', 'ServerControllerName', 'Contract', 'Includes', 'Parent'],
      [wild.Table, wild.ServerControllerName, JSON.stringify(wild.Contract), wild.Includes, null]);
  }
  for (const working of dbWorkingTables) {
    // The counter is kept under the full table name, the contract row below under the bare
    // catalogue name.
    insertCounter(tx, workingTableName(working.Table));
    insertContract(tx, ['TableName', 'ServerControllerName', 'ServerEntityName', 'Contract', 'Includes', 'Parent'],
      [working.Table, working.ServerControllerName, working.ServerEntityName, '{}', null, working.Parent ?? null]);
  }
}

export function createSchemaOperations(conn: DbConnection, deps: SchemaDependencies) {
  async function createDatabase(structuralChange: boolean): Promise<void> {
    const { VERSION_APP } = deps.environment();
    // One transaction, the tables then their first rows: a failure leaves no half-made file that
    // a later open would take as complete.
    await conn.transaction((tx) => {
      createTables(tx, structuralChange);
      seedRows(tx, VERSION_APP);
    });
  }

  function openDatabase(userName: unknown, noCreateIfNoExist?: boolean): Promise<void> {
    let name: string;
    try {
      name = databaseFileName(userName, deps.platformName(), deps.environment());
    } catch (error) {
      // A name that cannot be built comes back as a rejected promise, and the connection stays on
      // its current file.
      return Promise.reject(error as Error);
    }
    // The switch is immediate: anything requested from here on goes to the new file.
    conn.use(deps.sql().open(name));
    return (async () => {
      // FW_Config is created in the same transaction as the rest, so finding it means the whole
      // schema was committed.
      const found = await conn.query("SELECT name FROM sqlite_master WHERE type='table' AND name='FW_Config'");
      if (found.rows.length > 0) return;
      if (noCreateIfNoExist === true) throw new DbError(DATABASE_NOT_AVAILABLE);
      await createDatabase(false);
      // Creating it is a long step: what the caller does next runs in a task of its own.
      await new Promise((resolve) => {
        setTimeout(resolve, 0);
      });
    })();
  }

  // Existing entity tables and their rows stay. Only FW_Contracts is rebuilt, and only when the
  // setting is true.
  function recreateDatabase(): Promise<void> {
    return createDatabase(deps.structuralChange());
  }

  async function dropDatabase(): Promise<void> {
    await conn.transaction((tx) => {
      for (const table of FRAMEWORK_TABLES) tx.executeSql(`DROP TABLE IF EXISTS ${table}`);
      for (const master of dbMasterTables) tx.executeSql(`DROP TABLE IF EXISTS ${MASTER_TABLE_PREFIX}${master.Table}`);
      for (const working of dbWorkingTables) tx.executeSql(`DROP TABLE IF EXISTS ${workingTableName(working.Table)}`);
    });
  }

  // Without a second argument the name is taken as a working table; a table of another kind needs
  // its own prefix there.
  async function hasTable(entity: string, typeEntity: string = WORKING_TABLE_PREFIX): Promise<boolean> {
    const result = await conn.query("SELECT name FROM sqlite_master WHERE type='table' AND name = ?", [typeEntity + entity]);
    return result.rows.length > 0;
  }

  return { openDatabase, createDatabase, recreateDatabase, dropDatabase, hasTable };
}
