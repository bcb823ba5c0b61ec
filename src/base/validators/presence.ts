/**
 * True when called with nothing or when any value is missing, null, empty or the text
 * "null"/"undefined". Unlike `isEmpty`, 0 and false count as present.
 */
export function sonNuloVacioUndefined(...values: unknown[]): boolean {
  return (
    values.length === 0 ||
    values.some((value) => value === undefined || value === null || value === '' || value === 'null' || value === 'undefined')
  );
}
