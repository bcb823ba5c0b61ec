import { isPlainObject } from '../model.ts';
import { storageArea } from './areas.ts';
import type { KeyEntry } from './catalogue.ts';
import { recordType, type RecordOf, type RecordTypeName } from './record-types.ts';

/** The caller's part of a key's name, joined as text. */
export type QualifierArg = string;

type AbsentOf<E> = E extends { absent: infer A } ? (A extends readonly never[] ? unknown[] : A) : null;

const SESSION_USER_KEY = 'objUser';
const LOGIN_ID_KEY = 'userId';

/** The `user` of the session user, or "null" (the record's default) when there is none. */
export function sessionUserName(): string {
  const text = storageArea('session').getItem(SESSION_USER_KEY);
  if (text === null) return 'null';
  try {
    const stored: unknown = JSON.parse(text);
    if (!isPlainObject(stored)) return 'null';
    const user = stored.user;
    return typeof user === 'string' || typeof user === 'number' ? String(user) : 'null';
  } catch {
    return 'null';
  }
}

/** The log-in identifier of the run, or "undefined" when none is stored. */
export function loginIdentifier(): string {
  return storageArea('session').getItem(LOGIN_ID_KEY) ?? 'undefined';
}

export function keyText(entry: KeyEntry, q: readonly QualifierArg[]): string {
  switch (entry.qualifier) {
    case undefined:
      return entry.name;
    case 'user':
      return `${entry.name}_${sessionUserName()}`;
    case 'userId':
      return `${entry.name}_${loginIdentifier()}`;
    case 'arg':
      return `${entry.name}_${String(q[0])}`;
    case 'argEnergy':
      return `${entry.name}_${String(q[0])}${String(q[1])}`;
    case 'modeArg':
      return `${entry.name}_${String(q[0])}_${String(q[1])}`;
  }
}

/** The stored text, or null when absent or holding a text that the key reads as absent. */
export function readStored(entry: KeyEntry, ...q: QualifierArg[]): string | null {
  const text = storageArea(entry.area).getItem(keyText(entry, q));
  if (text === null || entry.absentAlso?.includes(text)) return null;
  return text;
}

function absentValue<E extends KeyEntry>(entry: E): AbsentOf<E> {
  const absent = entry.absent ?? null;
  return (Array.isArray(absent) ? [] : absent) as AbsentOf<E>;
}

/** Decoded JSON, or undefined when the text does not decode (damaged storage reads as absent). */
function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function readText<E extends KeyEntry>(entry: E, ...q: QualifierArg[]): string | AbsentOf<E> {
  return readStored(entry, ...q) ?? absentValue(entry);
}

export function readJson(entry: KeyEntry, ...q: QualifierArg[]): unknown {
  const text = readStored(entry, ...q);
  if (text === null) return absentValue(entry);
  const decoded = decode(text);
  return decoded === undefined ? absentValue(entry) : decoded;
}

export function readRecord<N extends RecordTypeName>(
  entry: KeyEntry & { record: N },
  ...q: QualifierArg[]
): RecordOf<N> | null {
  const text = readStored(entry, ...q);
  if (text === null) return null;
  const decoded = decode(text);
  if (decoded === undefined || decoded === null) return null;
  const Type = recordType(entry.record) as unknown as new (data: unknown) => RecordOf<N>;
  return new Type(decoded);
}

export function readFlag(entry: KeyEntry, ...q: QualifierArg[]): boolean {
  return readStored(entry, ...q) === 'true';
}

export function readPresence(entry: KeyEntry, ...q: QualifierArg[]): boolean {
  return readStored(entry, ...q) !== null;
}

/** The leading decimal integer of the stored text, or the key's absent value. */
export function readInteger<E extends KeyEntry>(entry: E, ...q: QualifierArg[]): number | AbsentOf<E> {
  const text = readStored(entry, ...q);
  const value = text === null ? Number.NaN : Number.parseInt(text, 10);
  return Number.isNaN(value) ? absentValue(entry) : value;
}

/** Stores a value as text: numbers as their digits, truth values as "true"/"false". */
export function writeText(entry: KeyEntry, value: unknown, ...q: QualifierArg[]): void {
  storageArea(entry.area).setItem(keyText(entry, q), String(value));
}

/** Stores a value's JSON; a missing value leaves the text "undefined", as it always did. */
export function writeJson(entry: KeyEntry, value: unknown, ...q: QualifierArg[]): void {
  const json = JSON.stringify(value) as string | undefined;
  storageArea(entry.area).setItem(keyText(entry, q), json ?? 'undefined');
}

export function removeKey(entry: KeyEntry, ...q: QualifierArg[]): void {
  storageArea(entry.area).removeItem(keyText(entry, q));
}
