/*
 * Builds the row-level operations that share one database connection: reading and writing the
 * working tables, plus the counter, configuration and contract tables. Table names become part of
 * the SQL text, so the entity operations call `entityTable` before they build a statement, while
 * ids and record values travel as bound parameters. Single statements go through `executeQuery`,
 * which logs a failure and throws it on. Records are stored as JSON text with their credentials
 * removed. A record without an id draws its key from a counter that runs downwards.
 */
import { CREDENTIAL_MEMBER_KEYS } from '../../config/secret-members.ts';
import type { SqlResultSet, SqlValue } from '../../platform/sql.ts';
import { FRAMEWORK_TABLES, FRAMEWORK_TABLE_PREFIX, type TableDescriptor, type WorkingTableName } from './db-catalogue.ts';
import { Conditions, orderClause, type ColumnCondition, type OrderCriterion } from './db-conditions.ts';
import { entityTable, type DbConnection } from './db-connection.ts';
import { recordId, setRecordId, type EntityForm, type EntityRecord, type EntityRow } from './db-entities.ts';
import { entityStateEnum, type EntityState } from './db-enums.ts';
import { DbError, errorText, tableNotValid } from './db-error.ts';
import { numberForm, storedValue, textForm } from './db-values.ts';

/**
 * SQL promises no order between rows that tie, so paged reads need criteria that order the rows
 * fully; otherwise a row may turn up on two pages or on none.
 */
export interface FindByStatesOptions {
  readonly orderCriteria?: readonly OrderCriterion[];
  /**
   * Counts from 0 and takes effect only together with `pageSize`.
   */
  readonly pageNumber?: number;
  readonly pageSize?: number;
  readonly filter?: readonly ColumnCondition[];
}

/**
 * A single id, a list or nothing. `idsCondition` tells these apart at run time, so the compiler
 * checks none of it.
 */
export type IdsArgument = unknown;

/**
 * `findEntitiesByStates` spells out the same three columns with its table alias, so a change here
 * has to be made there too.
 */
const ENTITY_COLUMNS_SELECTED = 'Key, Value, State';

/**
 * Turns an empty result into null, so callers of the list finders must test for null before
 * looping. The cast is unchecked: the selected columns have to match `EntityRow`.
 */
function rowsOrNull(result: SqlResultSet): EntityRow[] | null {
  return result.rows.length > 0 ? (result.rows as unknown as EntityRow[]) : null;
}

/** Leaves out every credential member, at any depth. */
function withoutCredentials(key: string, value: unknown): unknown {
  // `JSON.stringify` drops an object member when the replacer answers undefined, along with
  // everything nested in it. The lookup uses the lower-case name, so an entry of the set written
  // with capitals would never match.
  return CREDENTIAL_MEMBER_KEYS.has(key.toLowerCase()) ? undefined : value;
}

/**
 * The stored text of a record. Every row value is written through here, so that no stored
 * answer keeps a password or token, whatever the server put in it.
 */
export function storedJson(record: unknown): string {
  return JSON.stringify(record, withoutCredentials);
}

/** A row value given as text, written again without its credentials; a text that is not JSON stays as it is. */
function storedJsonText(text: string): string {
  try {
    // Parsing and writing again also drops the original spacing, so the stored text can differ
    // from the given one even when it held no credential.
    return storedJson(JSON.parse(text));
  } catch {
    return text;
  }
}

/** One id or a list, compared in number form; zero, an empty text or none means every row. */
export function idsCondition(conditions: Conditions, column: string, ids: IdsArgument): void {
  if (ids === undefined || ids === null || ids === 0 || ids === '') return;
  // The list [3, 5] on column Key gives `Key IN (?, ?)` with one bound value per entry. An empty
  // list is the opposite of null: its condition is false for every row, so nothing is found.
  if (Array.isArray(ids)) {
    if (ids.length === 0) conditions.add('0 = 1');
    else conditions.add(`${column} IN (${ids.map(() => '?').join(', ')})`, ...ids.map(numberForm));
    return;
  }
  conditions.add(`${column} = ?`, numberForm(ids));
}

export function createRowOperations(conn: DbConnection) {
  async function executeQuery(statement: string, params: readonly SqlValue[] = []): Promise<SqlResultSet> {
    try {
      // The `await` is needed here: without it a rejected query would leave the function before
      // the catch could log it.
      return await conn.query(statement, params);
    } catch (error) {
      console.log(`Error executing query: ${errorText(error)}`);
      throw error;
    }
  }

  // Runs the statements in order inside one transaction. Parameters pair with statements by
  // position, and a null or absent entry means no bound values: three statements with [[1], null]
  // bind a value only in the first.
  async function executeTransactionalQuerys(statements: readonly string[], params: readonly (readonly SqlValue[] | null | undefined)[] = []): Promise<void> {
    try {
      await conn.transaction((tx) => {
        statements.forEach((statement, i) => tx.executeSql(statement, params[i] ?? []));
      });
    } catch (error) {
      console.error(errorText(error));
      throw error;
    }
  }

  // The name is only bound here: a table outside the catalogue simply has no counter.
  async function getInternalKeyForTable(table: string): Promise<number> {
    let key: number | null;
    try {
      // Reading and updating the counter share one transaction, so that overlapping calls do not
      // both read the same `LastKey` and hand out one key twice.
      key = await conn.transaction((tx) => {
        const row = tx.executeSql('SELECT LastKey FROM FW_InternalCounter WHERE TableName = ?', [table]).rows[0];
        // Returned rather than thrown, so a missing counter gets its own message below instead of
        // being wrapped by the catch.
        if (!row) return null;
        // Counts down: a `LastKey` of 0 gives -1, then -2. Internal keys therefore stay apart from
        // positive ids.
        const next = Number(row.LastKey) - 1;
        tx.executeSql('UPDATE FW_InternalCounter SET LastKey = ? WHERE TableName = ?', [next, table]);
        return next;
      });
    } catch (error) {
      throw new DbError(`Error al obtener contador para la tabla ${table}: ${errorText(error)}`);
    }
    if (key === null) throw new DbError(`No se ha definido el contador para la tabla ${table}`);
    return key;
  }

  async function addEntity(table: string, entity: EntityRecord, supplyPointId?: SqlValue, state?: EntityState): Promise<SqlResultSet> {
    entityTable(table);
    const id = recordId(entity);
    // NEW always draws an internal key, even over an id already present. UNCHANGED draws one only
    // when the id is missing, and any other state keeps the id as it is.
    const needsKey = state === entityStateEnum.NEW || (state === entityStateEnum.UNCHANGED && (id === undefined || id === null));
    let key = storedValue(id);
    if (needsKey) {
      const internal = await getInternalKeyForTable(table);
      // Changes the caller's own object, and must happen before `storedJson` reads it, so that the
      // stored text and the Key column carry the same key.
      setRecordId(entity, internal);
      key = internal;
    }
    // A plain insert: unlike `saveEntity`, it fails when the key already exists.
    return executeQuery(
      `INSERT INTO ${table} (Key, Value, State, ExpirationDate, SupplyPointId) VALUES (?, ?, ?, NULL, ?)`,
      [key, storedJson(entity), state ?? null, supplyPointId ?? null],
    );
  }

  /**
   * The persisted save: the row of the record's key is written in one statement, created with
   * state UNCHANGED or rewritten with `updateState`, so overlapping saves of a key leave one row.
   * A record without a key gets the next internal key.
   */
  async function saveEntity(table: WorkingTableName, record: EntityRecord, supplyPointId?: SqlValue, updateState?: EntityState): Promise<SqlResultSet> {
    entityTable(table);
    const id = recordId(record);
    if (id === undefined || id === null) return addEntity(table, record, supplyPointId, entityStateEnum.UNCHANGED);
    // Used only when the row already exists. A requested NEW is ignored and the key decides
    // instead: 42 gives CHANGED, while the internal key -3 gives NEW.
    const state = updateState !== undefined && updateState !== entityStateEnum.NEW
      ? updateState
      : Number(id) > 0 ? entityStateEnum.CHANGED : entityStateEnum.NEW;
    // `excluded` is the row that the insert proposed. `ON CONFLICT (Key)` requires a unique
    // constraint on Key; without one SQLite rejects the statement.
    return executeQuery(
      `INSERT INTO ${table} (Key, Value, State, ExpirationDate, SupplyPointId) VALUES (?1, ?2, ${entityStateEnum.UNCHANGED}, NULL, ?3)`
      + ' ON CONFLICT (Key) DO UPDATE SET Value = excluded.Value, State = ?4, ExpirationDate = NULL, SupplyPointId = excluded.SupplyPointId',
      [storedValue(id), storedJson(record), supplyPointId ?? null, state],
    );
  }

  async function findEntity(table: string, id: unknown): Promise<EntityRow | null> {
    entityTable(table);
    const result = await executeQuery(`SELECT ${ENTITY_COLUMNS_SELECTED} FROM ${table} WHERE Key = ?`, [textForm(id)]);
    return rowsOrNull(result)?.[0] ?? null;
  }

  async function findEntities(table: string, ids?: IdsArgument): Promise<EntityRow[] | null> {
    entityTable(table);
    const conditions = new Conditions();
    idsCondition(conditions, 'Key', ids);
    return rowsOrNull(await executeQuery(`SELECT ${ENTITY_COLUMNS_SELECTED} FROM ${table}${conditions.where}`, conditions.params));
  }

  // Leaving the argument out or passing undefined lists the whole table, whereas null still adds
  // the condition.
  async function findEntitiesBySupplyPoint(table: string, ...rest: [supplyPointId?: unknown]): Promise<EntityRow[] | null> {
    entityTable(table);
    const conditions = new Conditions();
    if (rest.length > 0 && rest[0] !== undefined) conditions.add('SupplyPointId = ?', textForm(rest[0]));
    return rowsOrNull(await executeQuery(`SELECT ${ENTITY_COLUMNS_SELECTED} FROM ${table}${conditions.where}`, conditions.params));
  }

  async function findEntitiesByStates(table: string, states?: readonly number[] | null, actives?: boolean | null, options: FindByStatesOptions = {}): Promise<EntityRow[] | null> {
    entityTable(table);
    const conditions = new Conditions().states(states).actives(actives, conn.nowText()).filter(options.filter);
    let statement = `SELECT t.Key, t.Value, t.State FROM ${table} t${conditions.where}${orderClause(options.orderCriteria)}`;
    const params = [...conditions.params];
    const { pageNumber, pageSize } = options;
    // Page 2 with size 20 becomes LIMIT 20 OFFSET 40. The two values are pushed last because their
    // placeholders end the statement, and onto a copy, so the array held by `conditions` stays
    // unchanged.
    if (typeof pageNumber === 'number' && typeof pageSize === 'number') {
      statement += ' LIMIT ? OFFSET ?';
      params.push(Math.trunc(pageSize), Math.trunc(pageNumber * pageSize));
    }
    return rowsOrNull(await executeQuery(statement, params));
  }

  async function updateEntity(table: string, entity: EntityForm, supplyPointId?: SqlValue, forcedState?: EntityState | null): Promise<SqlResultSet> {
    entityTable(table);
    // The state comes from the entity passed in, not from the stored row. One that is NEW stays
    // NEW after an edit, and others become CHANGED unless a state other than NEW is forced.
    const state = forcedState !== undefined && forcedState !== null && forcedState !== entityStateEnum.NEW
      ? forcedState
      : entity.State === entityStateEnum.NEW ? entityStateEnum.NEW : entityStateEnum.CHANGED;
    // An omitted supply point or expiration date is written as NULL, clearing what the row had. A
    // key that matches no row updates nothing and raises no error.
    return executeQuery(
      `UPDATE ${table} SET Value = ?, State = ?, ExpirationDate = ?, SupplyPointId = ? WHERE Key = ?`,
      [storedJsonText(entity.Value), state, entity.ExpirationDate ?? null, supplyPointId ?? null, textForm(entity.Key)],
    );
  }

  // Only the state changes and the row stays readable; `deletePhysicallyData` is what removes it.
  async function markEntityForDeletion(table: string, entity: Pick<EntityForm, 'Key'>): Promise<SqlResultSet> {
    entityTable(table);
    return executeQuery(`UPDATE ${table} SET State = ? WHERE Key = ?`, [entityStateEnum.DELETED, numberForm(entity.Key)]);
  }

  // Builds the same conditions as `findEntitiesByStates`, without paging, so equal arguments give
  // the total behind its pages.
  async function getCount(table: string, states?: readonly number[] | null, actives?: boolean | null, filter?: readonly ColumnCondition[] | null): Promise<number> {
    entityTable(table);
    const conditions = new Conditions().states(states).actives(actives, conn.nowText()).filter(filter);
    const result = await executeQuery(`SELECT count(*) AS total FROM ${table} t${conditions.where}`, conditions.params);
    return Number(result.rows[0]?.total ?? 0);
  }

  // Leaves the table's counter alone, so later internal keys carry on downwards instead of
  // repeating.
  async function emptyTable(table: string): Promise<SqlResultSet> {
    entityTable(table);
    return executeQuery(`DELETE FROM ${table}`);
  }

  async function deleteEntitiesExpired(table: string): Promise<SqlResultSet> {
    entityTable(table);
    // Comparing with NULL is never true in SQL, so rows without an expiration date stay, among
    // them those just written by `addEntity` or `saveEntity`. Stored dates must sort in the same
    // text form as `nowText()`.
    return executeQuery(`DELETE FROM ${table} WHERE ExpirationDate < ?`, [conn.nowText()]);
  }

  async function deletePhysicallyData(table: string, key: unknown): Promise<SqlResultSet> {
    entityTable(table);
    return executeQuery(`DELETE FROM ${table} WHERE Key = ?`, [numberForm(key)]);
  }

  // `table` comes without its prefix, and the full name must be in the fixed list before it enters
  // the SQL. A missing key and a stored NULL both give null.
  async function getConfigValue(table: string, key: string): Promise<SqlValue> {
    const fullName = FRAMEWORK_TABLE_PREFIX + table;
    if (!(FRAMEWORK_TABLES as readonly string[]).includes(fullName)) throw new DbError(tableNotValid(table));
    const result = await executeQuery(`SELECT Value FROM ${fullName} WHERE Key = ?`, [key]);
    return result.rows[0]?.Value ?? null;
  }

  async function setConfigValue(key: string, value: unknown, isJSON?: boolean): Promise<void> {
    // Only updates, so a key without a row is silently left unwritten. With the flag, a string is
    // stored with its JSON quotes, and `getConfigValue` hands that text back unparsed.
    if (isJSON) await executeQuery('UPDATE FW_Config SET Value = json(?) WHERE Key = ?', [JSON.stringify(value), key]);
    // Without the flag the value comes as the statement's list of bound values: the new value is its one entry.
    else await executeQuery('UPDATE FW_Config SET Value = ? WHERE Key = ?', [storedValue(Array.isArray(value) ? (value as unknown[])[0] : value), key]);
  }

  // Returns a copy of the descriptor with the parsed contract added. A missing row and malformed
  // JSON both end in a `DbError`.
  async function getContractForEntity<D extends TableDescriptor>(entity: D): Promise<D & { DbContract: unknown }> {
    const result = await executeQuery('SELECT Contract FROM FW_Contracts WHERE TableName = ?', [entity.Table]);
    const row = result.rows[0];
    if (!row) throw new DbError(`No se ha definido el contrato para la tabla ${entity.Table}`);
    try {
      return { ...entity, DbContract: JSON.parse(String(row.Contract)) as unknown };
    } catch (error) {
      throw new DbError(errorText(error));
    }
  }

  return {
    executeQuery,
    executeTransactionalQuerys,
    getInternalKeyForTable,
    addEntity,
    saveEntity,
    findEntity,
    findEntities,
    findEntitiesBySupplyPoint,
    findEntitiesByStates,
    updateEntity,
    markEntityForDeletion,
    getCount,
    emptyTable,
    deleteEntitiesExpired,
    deletePhysicallyData,
    getConfigValue,
    setConfigValue,
    getContractForEntity,
  };
}

export type RowOperations = ReturnType<typeof createRowOperations>;
