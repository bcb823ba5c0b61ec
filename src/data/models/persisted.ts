import {
  dataProxy,
  dbHelper,
  searchStrategyEnum,
  workingFamily,
  workingTableName,
  WorkingTablesIndex,
  type EntityRow,
  type EntityState,
  type WorkingFamily,
  type WorkingTableDescriptor,
  type WorkingTablesIndexValue,
} from '../db/index.ts';
import { isPlainObject, type Attributes } from '../model.ts';

const { LOCAL } = searchStrategyEnum;

export { WorkingTablesIndex };

export interface Family {
  readonly descriptor: WorkingTableDescriptor;
  readonly table: `WK_${WorkingFamily}`;
}

export function family(index: WorkingTablesIndexValue): Family {
  const descriptor = workingFamily(index);
  return { descriptor, table: workingTableName(descriptor.Table) };
}

/** The stored form of a record: its fields as plain data plus its key in `Id`. */
export function recordToSave(fields: Attributes, key: unknown): Attributes {
  return { ...fields, Id: key };
}

/**
 * The persisted save: the row of the record's key is added, or rewritten when it exists.
 * The record given is a copy, so the model's own fields stay as they were.
 */
export async function saveRecord(target: Family, record: Attributes, owner: unknown, updateState?: EntityState): Promise<void> {
  await dataProxy.saveRecord(LOCAL, target.descriptor, record, ownerText(owner), updateState);
}

/** A server value as text: texts as they are, numbers written out, records as JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value === undefined || value === null) return String(value);
  return JSON.stringify(value);
}

/** Owners are compared as text, so they are stored as text. */
function ownerText(value: unknown): string | null {
  return value === undefined || value === null ? null : textOf(value);
}

/** Keys keep the type they were stored in. */
function keyValue(value: unknown): string | number | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' ? value : textOf(value);
}

/** A row's fields; a damaged row reads as none. */
function parseValue(row: EntityRow): Attributes | null {
  try {
    const value: unknown = JSON.parse(row.Value);
    return isPlainObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The stored fields of one key, or null when no row has it. */
export async function readRecord(target: Family, key: unknown): Promise<Attributes | null> {
  const row = (await dataProxy.getData(LOCAL, 'findEntity', target.descriptor, key)) as EntityRow | null;
  return row === null ? null : parseValue(row);
}

function parseRows(rows: unknown): Attributes[] {
  if (!Array.isArray(rows)) return [];
  return (rows as EntityRow[]).map(parseValue).filter((fields): fields is Attributes => fields !== null);
}

/** The stored records of an owner, in the order the database returns them. */
export async function readOwnedRecords(target: Family, owner: unknown): Promise<Attributes[]> {
  return parseRows(await dataProxy.getCollectionData(LOCAL, 'findEntitiesBySupplyPoint', [target.table, ownerText(owner)]));
}

export async function readAllRecords(target: Family): Promise<Attributes[]> {
  return parseRows(await dataProxy.getCollectionData(LOCAL, 'findEntities', [target.table]));
}

// The statement is started before the first await, so that saves requested right after it
// run after it on the database's queue.
export async function deleteOwnedRecords(target: Family, owner: unknown): Promise<void> {
  await dbHelper.executeQuery(`DELETE FROM ${target.table} WHERE SupplyPointId = ?`, [ownerText(owner)]);
}

export async function deleteKeyedRecords(target: Family, key: unknown): Promise<void> {
  await dbHelper.executeQuery(`DELETE FROM ${target.table} WHERE Key = ?`, [keyValue(key)]);
}

export async function emptyRecords(target: Family): Promise<void> {
  await dbHelper.emptyTable(target.table);
}

/** Starts every save at once; resolves when all are written, rejects with the first failure. */
export async function saveEach(records: readonly { save(): Promise<unknown> }[]): Promise<void> {
  await Promise.all(records.map((record) => record.save()));
}

/** Starts every save at once for callers that do not wait; a failure is only logged. */
export function saveEachUnwatched(records: readonly { save(): Promise<unknown> }[]): void {
  for (const record of records) {
    record.save().catch((error: unknown) => {
      console.error('Error saving record', error);
    });
  }
}

/** A server list may arrive as one bare record; nothing, null or the text "null" is no list. */
export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null || value === 'null') return [];
  return [value];
}

/** A field of a record that may be a model or a plain object. */
export function fieldOf(record: unknown, name: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  const withGet = record as { get?: unknown };
  if (typeof withGet.get === 'function') return (withGet.get as (key: string) => unknown).call(record, name);
  return (record as Record<string, unknown>)[name];
}
