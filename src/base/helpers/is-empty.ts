/**
 * Emptiness of stored, received and typed values. Model fields never filled hold the text
 * "null", so it counts as empty; lists and records never do, even when empty.
 */
export function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    value === 'null' ||
    value === 'undefined' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}
