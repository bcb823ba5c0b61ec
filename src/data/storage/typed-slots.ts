import type { BannerEntry, CorrespondenceAnswer, FaqEntry, SocialBonusRequestsAnswer, WsAnswer } from '../../server/answers/index.ts';
import type { Collection } from '../collection.ts';
import type { PendingInvoice } from '../models/pending-invoices.ts';
import type { ReadingToSend } from '../records/meter-records.ts';
import type { Attributes, Model } from '../model.ts';
import { STORAGE_KEYS, type KeyEntry, type Qualifier } from './catalogue.ts';
import type { RecordOf, RecordTypeName } from './record-types.ts';
import { readFlag, readInteger, readJson, readPresence, readRecord, readText, removeKey, writeJson, writeText } from './slots.ts';

// A typed slot for every entry of the key catalogue, derived from the entry itself: what `get`
// returns and what `save` takes follow from the entry's stored form, its record type and its
// qualifier. The stored text forms stay as they always were ("true"/"false", digits, JSON), so
// data stored by earlier versions reads back unchanged; code above the slot sees booleans,
// numbers, records and nulls.

/** A JSON value as stored. */
export type Json = string | number | boolean | null | readonly Json[] | { readonly [member: string]: Json };

type Entries = typeof STORAGE_KEYS;
export type KeyName = keyof Entries;

/** JSON entries that hold a value of a known shape; the others hold any JSON value. */
interface JsonValues {
  /** An analytics hit kept for its replay: its members are the hit's dimensions. */
  infoToGARefreshToken: object;
  /** The banner of a page, or null when its answer had none. */
  publicity: BannerEntry | null;
  correspondenceDataCache: CorrespondenceAnswer;
  AllFAQS: readonly FaqEntry[];
  bonosocial: SocialBonusRequestsAnswer;
  /** A push that started the app, as the push service gave it. */
  fromPushNotification: { readonly notification: object };
  /** The entries of the points-with-pending-invoices answer, as the server sent them. */
  modifiedSPList: readonly object[];
  /** The pending invoices of a point, newest first. */
  facturasAPagar: readonly PendingInvoice[];
  /** The time of the last pending-invoices check, as its ISO text. */
  pendingInvoicesCheckDate: string;
  resultSaveReadMeterNotification: WsAnswer;
  /** Read back through its reader (`getLecturaToSend`). */
  lecturaToSend: ReadingToSend;
}

/** What a read gives for an absent key, by the entry. */
type AbsentOf<E> = E extends { absent: infer A } ? (A extends readonly never[] ? Json[] : A) : E extends { form: 'flag' | 'presence' } ? false : E extends { form: 'cappedCount' } ? 0 : null;

/** The stored value's type, by the entry's form. */
type ValueOf<E, K = ''> = K extends keyof JsonValues ? JsonValues[K] : E extends { form: 'record'; record: infer N extends RecordTypeName }
  ? RecordOf<N>
  : E extends { form: 'flag' | 'presence' }
    ? boolean
    : E extends { form: 'integer' | 'cappedCount' }
      ? number
      : E extends { form: 'json' }
        ? Json
        : string;

/**
 * A record's plain fields (its own JSON): those of its field type, or any object for a record
 * without one (server data passed through); a list's items, one by one or as a list.
 */
export type FieldsOf<R> = R extends Collection<infer M> ? M | FieldsOf<M> | readonly (M | FieldsOf<M>)[] : R extends Model<infer T> ? (Attributes extends T ? object : Partial<T>) : never;

/** What `save` takes: a record may also be saved from its plain fields. */
type SavedOf<E, K> = E extends { form: 'record'; record: infer N extends RecordTypeName } ? RecordOf<N> | FieldsOf<RecordOf<N>> : ValueOf<E, K>;

/** The caller's part of the key's name, by the entry's qualifier. */
type QualifierArgs<E> = E extends { qualifier: infer Q extends Qualifier } ? (Q extends 'arg' ? [string] : Q extends 'argEnergy' | 'modeArg' ? [string, string] : []) : [];

export interface Slot<Value, Absent, Saved, Args extends unknown[]> {
  readonly get: (...args: Args) => Value | Absent;
  readonly save: (value: Saved, ...args: Args) => void;
  readonly delete: (...args: Args) => void;
}

export type SlotOf<K extends KeyName> = Slot<ValueOf<Entries[K], K>, AbsentOf<Entries[K]>, SavedOf<Entries[K], K>, QualifierArgs<Entries[K]>>;

function read(entry: KeyEntry, args: readonly string[]): unknown {
  switch (entry.form) {
    case 'text':
      return readText(entry, ...args);
    case 'json':
      return readJson(entry, ...args);
    case 'record':
      return readRecord(entry as KeyEntry & { record: RecordTypeName }, ...args);
    case 'flag':
      return readFlag(entry, ...args);
    case 'presence':
      return readPresence(entry, ...args);
    case 'integer':
      return readInteger(entry, ...args);
    case 'cappedCount': {
      const value = readInteger(entry, ...args);
      return typeof value === 'number' ? Math.min(value, 99) : 0;
    }
  }
}

/** Texts, truth values and counts are stored as their text; records and JSON as JSON. */
function write(entry: KeyEntry, value: unknown, args: readonly string[]): void {
  if (entry.form === 'json' || entry.form === 'record') writeJson(entry, value, ...args);
  else writeText(entry, value, ...args);
}

function slotOf<K extends KeyName>(entry: Entries[K]): SlotOf<K> {
  const untyped: Slot<unknown, unknown, unknown, string[]> = {
    get: (...args) => read(entry, args),
    save: (value, ...args) => {
      write(entry, value, args);
    },
    delete: (...args) => {
      removeKey(entry, ...args);
    },
  };
  return untyped as unknown as SlotOf<K>;
}

export type Slots = { readonly [K in KeyName]: SlotOf<K> };

/** The slot of every catalogue entry, by the entry's name in the catalogue. */
export const slots: Slots = Object.fromEntries(Object.entries(STORAGE_KEYS).map(([name, entry]) => [name, slotOf(entry)])) as unknown as Slots;

/** The stored JSON of an entry as it stands, not made into its record; absent or damaged reads as null. */
export function storedJson<K extends KeyName>(name: K): (...args: QualifierArgs<Entries[K]>) => Json | null {
  const entry: KeyEntry = STORAGE_KEYS[name];
  return (...args) => (readJson(entry, ...args) ?? null) as Json | null;
}

type IntegerName = { [K in KeyName]: Entries[K] extends { form: 'integer' } ? K : never }[KeyName];

/** The saver of a count that ignores values below 0. */
export function countSaver<K extends IntegerName>(name: K): (count: number, ...args: QualifierArgs<Entries[K]>) => void {
  const slot = slots[name] as unknown as Slot<number, unknown, number, QualifierArgs<Entries[K]>>;
  return (count, ...args) => {
    if (count >= 0) slot.save(count, ...args);
  };
}

/** A slot whose stored copy reads back through its decoder. */
export interface DecodedSlot<T, Args extends unknown[]> {
  /** The stored copy as the decoder reads it; absent, damaged or unreadable reads as null. */
  readonly get: (...args: Args) => T | null;
  readonly save: (value: T, ...args: Args) => void;
  readonly delete: (...args: Args) => void;
}

/** The entry's slot read through `decode`: the stored text forms stay the entry's own. */
export function decodedSlot<K extends KeyName, T>(name: K, decode: (stored: Json) => T | null): DecodedSlot<T, QualifierArgs<Entries[K]>> {
  const entry: KeyEntry = STORAGE_KEYS[name];
  const stored = storedJson(name);
  return {
    get: (...args) => {
      const json = stored(...args);
      return json === null ? null : decode(json);
    },
    save: (value, ...args) => {
      writeJson(entry, value, ...args);
    },
    delete: (...args) => {
      removeKey(entry, ...args);
    },
  };
}
