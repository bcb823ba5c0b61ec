// Reading loose records: a held push, a supply point of either road.

export type Fields = Readonly<Record<string, unknown>>;

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Present, not empty and not the text 'null' (false counts as present). */
export function isPresent(value: string | number | boolean | null | undefined): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 'null';
}
