/** Data-address prefix of a Base64 picture: JPEG files encode to a text starting with "/". */
export function getImageMime(base64: string): string {
  return base64.startsWith('/') ? 'data:image/jpeg;base64,' : 'data:image/png;base64,';
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A server value as text: a text as it is, a number written out, anything else `absent`. */
export function textFrom(value: unknown, absent = ''): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : absent;
}
