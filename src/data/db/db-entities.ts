import type { SqlValue } from '../../platform/sql.ts';

/** A row of an entity table as the finds give it. */
export interface EntityRow {
  readonly Key: SqlValue;
  readonly Value: string;
  readonly State: number | null;
}

/** What the update and mark operations take. */
export interface EntityForm {
  readonly Key?: unknown;
  readonly Value: string;
  readonly State?: number | null;
  readonly ExpirationDate?: string | null;
}

/** A record with attribute access (the persisted models). */
export interface EntityModel {
  get(name: string): unknown;
  set(name: string, value: unknown): unknown;
  toJSON(): unknown;
}

export type EntityRecord = Record<string, unknown> | EntityModel;

export function isEntityModel(value: unknown): value is EntityModel {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<EntityModel>;
  return typeof candidate.get === 'function' && typeof candidate.set === 'function';
}

export function recordId(record: EntityRecord): unknown {
  return isEntityModel(record) ? record.get('Id') : record.Id;
}

export function setRecordId(record: EntityRecord, id: number): void {
  if (isEntityModel(record)) record.set('Id', id);
  else record.Id = id;
}
