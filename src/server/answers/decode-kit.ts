// Small readers for server answers. The server's members drift in type (counts as numbers or
// texts, absent values as 'null', lists as bare elements), so every reader takes what it can
// and falls back to an empty value instead of throwing.

export type Members = Readonly<Record<string, unknown>>;

export function asMembers(value: unknown): Members | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Members) : undefined;
}

/** A text member; a number is taken as its digits. Absent for any other type. */
export function optText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function text(value: unknown): string {
  return optText(value) ?? '';
}

/** A text that may travel as JSON null (kept as null). */
export function textOrNull(value: unknown): string | null {
  return value === null ? null : text(value);
}

/** A JSON boolean, also accepted as the texts "true" and "false". */
export function optBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/** A count that comes as a number or as digits in text; absent when it is neither. */
export function optCount(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : undefined;
}

/**
 * A list member that came in a form no list reading can take (a text other than the server's
 * "null", a number, a boolean): the answer is then unreadable, not an empty list.
 */
export function isMalformedList(value: unknown): boolean {
  return (typeof value === 'string' && value !== 'null' && value !== '') || typeof value === 'number' || typeof value === 'boolean';
}

/** A record member that came as something else than a record (a text other than "null", a number, a list...). */
export function isMalformedRecord(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 'null' && asMembers(value) === undefined;
}

/** A list, or one bare element taken as a list of one; entries that are not objects are dropped. */
export function listOf<T>(value: unknown, entry: (members: Members) => T): T[] {
  const items: unknown[] = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  const out: T[] = [];
  for (const item of items) {
    const members = asMembers(item);
    if (members !== undefined) out.push(entry(members));
  }
  return out;
}

/** A list member kept only when the server sent one (not absent, not null): there, absence means something else than an empty list. */
export function optListOf<T>(value: unknown, entry: (members: Members) => T): T[] | undefined {
  return value === undefined || value === null ? undefined : listOf(value, entry);
}

/** An optional member: absent when its value is. */
export function optMember<K extends string, T>(key: K, value: T | undefined): Partial<Record<K, T>> {
  return value === undefined ? {} : ({ [key]: value } as Partial<Record<K, T>>);
}

/** An object member read by `entry`; absent when it is not an object. */
export function optObject<T>(value: unknown, entry: (members: Members) => T): T | undefined {
  const members = asMembers(value);
  return members === undefined ? undefined : entry(members);
}

/** The named members as texts, in the given order. */
export function textsOf<K extends string>(members: Members, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = text(members[key]);
  return out;
}
