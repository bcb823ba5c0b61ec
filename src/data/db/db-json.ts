/*
 * Queries and edits the JSON documents held in the Value column of the working tables, and the
 * lists of pending binary contents kept in two tables of their own. Family names go through
 * familyTable first, because a table name is joined into the statement text, while ids, paths and
 * other values are bound as parameters. Statements run through the executeQuery passed in; the
 * connection itself serves just for the current time. Ids are bound in number form, so a '5'
 * stored as text in a document does not match 5.
 */
import type { SqlResultSet, SqlRow, SqlValue } from '../../platform/sql.ts';
import { Conditions, type ColumnCondition } from './db-conditions.ts';
import { familyTable, type DbConnection } from './db-connection.ts';
import type { EntityRow } from './db-entities.ts';
import { syncDirectionEnum } from './db-enums.ts';
import { DbError, errorText } from './db-error.ts';
import { idsCondition, type IdsArgument } from './db-rows.ts';
import { numberForm } from './db-values.ts';

/** A row of the pending binary-content tables. */
export interface PendingBinaryContentRow {
  readonly Key: string;
  readonly IdEntity: number;
  readonly Value: string;
}

/** A node of the engine's JSON tree, with the key of the row that holds it. */
export interface NestedContentNode {
  readonly IdEntidad: SqlValue;
  readonly key: SqlValue;
  readonly value: SqlValue;
  readonly type: string;
  readonly atom: SqlValue;
  readonly id: number;
  readonly parent: number | null;
  readonly fullkey: string;
  readonly path: string;
}

/**
 * Any direction other than SERVER_TO_APP, even an unknown code such as 5, selects the upload
 * table.
 */
function pendingTable(direction: unknown): string {
  return direction === syncDirectionEnum.SERVER_TO_APP ? 'FW_BinaryContentDownload' : 'FW_BinaryContentUpload';
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    // Keeps the store's rule that failures reach callers as a DbError, also when the stored text
    // is not valid JSON.
    throw new DbError(errorText(error));
  }
}

export function createJsonOperations(conn: DbConnection, executeQuery: (statement: string, params?: readonly SqlValue[]) => Promise<SqlResultSet>) {
  // The cast checks nothing at run time; it holds because the statements passed through it select
  // exactly Key, Value and State.
  const entityRows = (result: SqlResultSet): EntityRow[] => result.rows as unknown as EntityRow[];

  async function findChildEntities(childFamily: string, family: string, id: unknown, states?: readonly number[] | null, actives?: boolean | null, filter?: readonly ColumnCondition[] | null): Promise<EntityRow[]> {
    const table = familyTable(childFamily);
    // Called for its check alone: the name goes into the path '$.Id...' below, and one outside the
    // catalogue must be rejected before that.
    familyTable(family);
    const conditions = new Conditions()
      .add('json_extract(t.Value, ?) = ?', `$.Id${family}`, numberForm(id))
      .states(states).actives(actives, conn.nowText()).filter(filter);
    return entityRows(await executeQuery(`SELECT t.Key, t.Value, t.State FROM ${table} t${conditions.where}`, conditions.params));
  }

  async function findSameEntities(column: string, family: string, id: unknown, states?: readonly number[] | null, actives?: boolean | null): Promise<EntityRow[]> {
    const table = familyTable(family);
    const conditions = new Conditions()
      .add('json_extract(t.Value, ?) = ?', `$.${column}`, numberForm(id))
      .states(states).actives(actives, conn.nowText());
    return entityRows(await executeQuery(`SELECT t.Key, t.Value, t.State FROM ${table} t${conditions.where}`, conditions.params));
  }

  async function findSameEntitiesInArray(arrayProperty: string, column: string, family: string, id: unknown, states?: readonly number[] | null, actives?: boolean | null): Promise<EntityRow[]> {
    const table = familyTable(family);
    // The tree walk visits every level below the array, so a member is matched at any depth. Each
    // matching node yields a result row, and an entity with two matching elements is returned
    // twice.
    const conditions = new Conditions()
      .add('j.key = ? AND j.value = ?', column, numberForm(id))
      .states(states).actives(actives, conn.nowText());
    // Placeholders are bound by position. The one in json_tree stands before the WHERE clause, so
    // the array path has to come ahead of the parameters of the conditions.
    return entityRows(await executeQuery(
      `SELECT t.Key, t.Value, t.State FROM ${table} t, json_tree(t.Value, ?) j${conditions.where}`,
      [`$.${arrayProperty}`, ...conditions.params],
    ));
  }

  async function findBinaryContent(family: string, id: unknown): Promise<unknown> {
    const table = familyTable(family);
    const result = await executeQuery(
      `SELECT t.Value FROM ${table} t, json_tree(t.Value, '$.BinaryContents') j WHERE j.key = 'Id' AND j.value = ?`,
      [numberForm(id)],
    );
    const row = result.rows[0];
    if (!row) return undefined;
    const record = parseJson(String(row.Value)) as { BinaryContents?: unknown };
    const contents = Array.isArray(record.BinaryContents) ? (record.BinaryContents as unknown[]) : [];
    // The statement finds a row by an Id at any depth below BinaryContents, whereas this looks at
    // the top-level elements alone. An Id that sits deeper therefore gives undefined.
    return contents.find((c) => typeof c === 'object' && c !== null && (c as { Id?: unknown }).Id === id);
  }

  async function getPendingBinaryContent(entity: string, syncDirectionParam: unknown, ids?: IdsArgument): Promise<PendingBinaryContentRow[]> {
    // The family is a value of the Key column here and not a table name; the call just rejects
    // unknown families.
    familyTable(entity);
    const conditions = new Conditions().add('Key = ?', entity);
    idsCondition(conditions, 'IdEntity', ids);
    const result = await executeQuery(`SELECT Key, IdEntity, Value FROM ${pendingTable(syncDirectionParam)}${conditions.where}`, conditions.params);
    return result.rows as unknown as PendingBinaryContentRow[];
  }

  // Reads the stored list, takes out the given ids and writes back the rest: '[1,2,3]' without 2
  // becomes '[1,3]'. When nothing remains the row is deleted, so no empty list stays pending. If
  // there was no row, the DELETE affects none. Ids are compared without conversion, so '2' does
  // not remove 2.
  async function deletePendingBinaryContent(entity: string, id: unknown, binaryContentId: readonly unknown[], syncDirectionParam: unknown): Promise<SqlResultSet> {
    const pending = await getPendingBinaryContent(entity, syncDirectionParam, id);
    const first = pending[0];
    const listed = first ? parseJson(first.Value) : [];
    const remaining = (Array.isArray(listed) ? (listed as unknown[]) : []).filter((c) => !binaryContentId.includes(c));
    const table = pendingTable(syncDirectionParam);
    if (remaining.length > 0) {
      return executeQuery(`UPDATE ${table} SET Value = ? WHERE Key = ? AND IdEntity = ?`, [JSON.stringify(remaining), entity, numberForm(id)]);
    }
    return executeQuery(`DELETE FROM ${table} WHERE Key = ? AND IdEntity = ?`, [entity, numberForm(id)]);
  }

  async function deleteAllPendingBinaryContent(entity: string, id: unknown, syncDirectionParam: unknown): Promise<SqlResultSet> {
    familyTable(entity);
    return executeQuery(`DELETE FROM ${pendingTable(syncDirectionParam)} WHERE Key = ? AND IdEntity = ?`, [entity, numberForm(id)]);
  }

  // Looks for nodes named Id whose path runs through an element of the collection: 'LINES' gives
  // the pattern '%LINES[%]', which meets '$.lines[0]' because LIKE ignores the case of ASCII
  // letters. An object outside a list has no bracket in its path and is not found. The alias
  // IdEntidad keeps the row's key apart from the node's own key column.
  async function findNestedContent(familyName: string, id: unknown, entityCollection: string): Promise<NestedContentNode[]> {
    const table = familyTable(familyName);
    const result = await executeQuery(
      `SELECT t.Key AS IdEntidad, j.key, j.value, j.type, j.atom, j.id, j.parent, j.fullkey, j.path FROM ${table} t, json_tree(t.Value) j`
      + ' WHERE j.key = \'Id\' AND j.value = ? AND j.path LIKE ?',
      [numberForm(id), `%${entityCollection}[%]`],
    );
    return result.rows as unknown as NestedContentNode[];
  }

  async function getActualNestedContent(familyName: string, id: unknown, path: string): Promise<unknown[]> {
    const table = familyTable(familyName);
    const result = await executeQuery(`SELECT json_extract(json(Value), ?) AS content FROM ${table} WHERE Key = ?`, [path, numberForm(id)]);
    // The engine gives arrays and objects as JSON text and numbers as numbers, so each is turned
    // into text and parsed: 20 becomes [20]. A missing path comes as NULL and adds nothing. A
    // plain text value arrives without quotes and rejects unless it happens to be JSON itself.
    return result.rows.flatMap((row: SqlRow) => {
      if (row.content === null || row.content === undefined) return [];
      const content = parseJson(String(row.content));
      if (content === null) return [];
      return Array.isArray(content) ? (content as unknown[]) : [content];
    });
  }

  // Replaces the whole Value with an expression computed from the same row. The expression becomes
  // statement text, so callers pass fixed text and bind their values through params. Those come
  // first because their placeholders stand first, followed by the key for the inner SELECT and
  // again for the outer WHERE. An unknown id updates no row.
  async function rewriteNested(familyName: string, id: unknown, valueExpression: string, params: readonly SqlValue[]): Promise<SqlResultSet> {
    const table = familyTable(familyName);
    const key = numberForm(id);
    return executeQuery(
      `UPDATE ${table} SET Value = (SELECT ${valueExpression} FROM ${table} s WHERE s.Key = ?) WHERE Key = ?`,
      [...params, key, key],
    );
  }

  async function updateNestedContent(familyName: string, id: unknown, path: string, JsonEntity: unknown): Promise<SqlResultSet> {
    // The inner json(?) makes the engine insert a JSON value; without it the object would be
    // stored as one quoted string. json_set replaces a present member and adds a missing last one,
    // but does not create missing parents.
    return rewriteNested(familyName, id, 'json_set(json(s.Value), ?, json(?))', [path, JSON.stringify(JsonEntity)]);
  }

  async function deleteNestedContent(familyName: string, id: unknown, path: string): Promise<SqlResultSet> {
    // Removing a list element shifts the later ones down by one, so paths with an index that were
    // read earlier may then point elsewhere. A path that is not there leaves the document as it
    // is.
    return rewriteNested(familyName, id, 'json_remove(json(s.Value), ?)', [path]);
  }

  return {
    findChildEntities,
    findSameEntities,
    findSameEntitiesInArray,
    findBinaryContent,
    getPendingBinaryContent,
    deletePendingBinaryContent,
    deleteAllPendingBinaryContent,
    findNestedContent,
    getActualNestedContent,
    updateNestedContent,
    deleteNestedContent,
  };
}
