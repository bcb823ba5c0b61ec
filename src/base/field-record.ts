/**
 * A record read by field name: a stored model (read through its `get`) or a plain object (a
 * decoded answer entry among them). Session users, supply points and contracts arrive in either form.
 */
export type FieldRecord = { get(key: string): unknown } | object;

/** A stored row as plain fields, as the background cache hands it on. */
export type PlainRecord = Readonly<Record<string, unknown>>;

function isModel(record: FieldRecord): record is { get(key: string): unknown } {
  return typeof (record as { get?: unknown }).get === 'function';
}

export function readField(record: FieldRecord, key: string): unknown {
  return isModel(record) ? record.get(key) : (record as Readonly<Record<string, unknown>>)[key];
}

/** A field's text; anything but a text reads as absent. */
export function readText(record: FieldRecord, key: string): string | undefined {
  const value = readField(record, key);
  return typeof value === 'string' ? value : undefined;
}
