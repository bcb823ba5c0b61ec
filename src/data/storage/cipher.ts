import { getCipherCode, getInstallKey } from '../../platform/key-store.ts';
import { isPlainObject } from '../model.ts';

/** The first member of every cipher record, so that it is told apart from values stored in the clear. */
export const CIPHER_FORMAT = 'aes-gcm-1';

export interface CipherRecord {
  fmt: typeof CIPHER_FORMAT;
  iv: string;
  ct: string;
}

export class CipherError extends Error {
  override name = 'CipherError';
}

const NONCE_BYTES = 12;

export function isCipherRecord(value: unknown): value is CipherRecord {
  return (
    isPlainObject(value) && value.fmt === CIPHER_FORMAT && typeof value.iv === 'string' && typeof value.ct === 'string'
  );
}

/** Enciphers a password or token under the install key, with a fresh nonce; returns the record's JSON text. */
export function cifrarPass(password: string): string {
  const { bytesToHex, gcm, randomBytes, utf8ToBytes } = getCipherCode();
  const iv = randomBytes(NONCE_BYTES);
  const ct = gcm(getInstallKey(), iv).encrypt(utf8ToBytes(password));
  const record: CipherRecord = { fmt: CIPHER_FORMAT, iv: bytesToHex(iv), ct: bytesToHex(ct) };
  return JSON.stringify(record);
}

/**
 * Records deciphered lately, by their text, under the key they were deciphered with: every
 * request reads the session's credentials, and deciphering them each time costs more than the
 * request's own work. Kept in memory only, a few at a time.
 */
const deciphered = new Map<string, string>();
let decipheredUnder: Uint8Array | null = null;
const DECIPHERED_KEPT = 8;

/** Deciphers a record made by `cifrarPass`; raises `CipherError` for anything it cannot read back. */
export function descifrarPass(recordText: string): string {
  const key = getInstallKey();
  if (key !== decipheredUnder) {
    deciphered.clear();
    decipheredUnder = key;
  }
  const known = deciphered.get(recordText);
  if (known !== undefined) return known;
  let record: unknown;
  try {
    record = JSON.parse(recordText);
  } catch {
    throw new CipherError('Not a cipher record');
  }
  if (!isCipherRecord(record)) throw new CipherError('Unknown cipher record');
  const { bytesToUtf8, gcm, hexToBytes } = getCipherCode();
  let plain: string;
  try {
    plain = bytesToUtf8(gcm(key, hexToBytes(record.iv)).decrypt(hexToBytes(record.ct)));
  } catch {
    throw new CipherError('The cipher record does not decipher under this install key');
  }
  if (deciphered.size >= DECIPHERED_KEPT) deciphered.delete(deciphered.keys().next().value as string);
  deciphered.set(recordText, plain);
  return plain;
}

/** Drops the deciphered records kept in memory (log-off). */
export function forgetDeciphered(): void {
  deciphered.clear();
}

/** A credential as it is kept in a record field: its cipher record. */
export function concealMember(plain: unknown): CipherRecord {
  return JSON.parse(cifrarPass(String(plain))) as CipherRecord;
}

/**
 * A credential field as read back: a cipher record is deciphered; a text (stored in the clear
 * by an earlier version, or the text "null") is returned unchanged. Any other object is a
 * record this install cannot read and raises `CipherError`.
 */
export function revealMember(stored: unknown): unknown {
  if (isPlainObject(stored)) return descifrarPass(JSON.stringify(stored));
  return stored;
}

/** A credential kept alone under its key: the JSON text of a cipher record, or an older plain text. */
export function revealText(stored: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return stored;
  }
  return isPlainObject(decoded) ? descifrarPass(stored) : stored;
}
