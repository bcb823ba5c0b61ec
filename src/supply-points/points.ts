import type { FieldRecord } from '../base/field-record.ts';

/** A supply point as the selector and the search keep it: its fields as texts. */
export interface PointRecord {
  idSupplyPoint?: string;
  labelSelectorPS?: string;
  way?: string;
  number?: string;
  city?: string;
  [field: string]: string | undefined;
}

function isModelLike(value: unknown): value is { toJSON(): unknown } {
  return typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

/** A plain copy of a stored model or a server record, keeping its text and number fields. */
export function asPointRecord(value: FieldRecord): PointRecord {
  const source = isModelLike(value) ? value.toJSON() : value;
  const record: PointRecord = {};
  if (typeof source !== 'object' || source === null) return record;
  for (const [key, field] of Object.entries(source)) {
    if (typeof field === 'string') record[key] = field;
    else if (typeof field === 'number') record[key] = String(field);
  }
  return record;
}

export const pointId = (point: PointRecord): string => point.idSupplyPoint ?? '';
