import { use } from '../../services/index.ts';
import { readSessionUser, Usuario, type SessionUser, type SessionUserFields } from '../records/session-records.ts';
import { keysOf, sessionArea } from './areas.ts';
import { STORAGE_KEYS as K } from './catalogue.ts';
import { cifrarPass, concealMember, isCipherRecord, revealMember, type CipherRecord } from './cipher.ts';
import type { PlainRecord } from '../../base/field-record.ts';
import { recordType } from './record-types.ts';
import { readJson, readStored, readText, removeKey, writeJson, writeText } from './slots.ts';
import { currentSupplyPointId } from './supply-point-keys.ts';

const TOKEN_MEMBERS = ['accessToken', 'refreshToken', 'fbToken'] as const;
const CREDENTIAL_MEMBERS = ['password', ...TOKEN_MEMBERS] as const;

/** A session user's members as stored: its credentials may be cipher records. */
export type StoredUserMembers = Readonly<Record<string, unknown>>;

/** A session user to store; a copy kept without its password leaves it out. */
export type SessionUserToStore = Omit<SessionUser, 'password'> & { readonly password?: string };

/** Whether a credential member holds a value worth enciphering (not the "no value" marks). */
function holdsCredential(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 'null' && !isCipherRecord(value);
}

/** The members with their password and tokens deciphered; raises `CipherError` when one does not decipher. */
export function revealCredentials(stored: StoredUserMembers): StoredUserMembers {
  const out: Record<string, unknown> = { ...stored };
  for (const member of CREDENTIAL_MEMBERS) {
    if (Object.hasOwn(out, member)) out[member] = revealMember(out[member]);
  }
  return out;
}

/** A copy whose tokens are cipher records; the password stays as given. */
export function concealTokens(user: object): StoredUserMembers {
  const copy: Record<string, unknown> = { ...user };
  for (const member of TOKEN_MEMBERS) {
    const value = copy[member];
    if (holdsCredential(value)) copy[member] = concealMember(value);
  }
  return copy;
}

/** A copy whose password is a cipher record too, whatever it holds ("null" included), when it has one. */
export function concealPassword(user: object): StoredUserMembers {
  const copy: Record<string, unknown> = { ...user };
  if (Object.hasOwn(copy, 'password') && !isCipherRecord(copy.password)) copy.password = concealMember(copy.password);
  return copy;
}

/** The session user read from a stored copy: deciphered, with the defaults of the members it lacks. */
export function readStoredUser(entry: typeof K.objUser | typeof K.objUserLocal | typeof K.userBiometric): SessionUser | null {
  const stored = readJson(entry);
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  return readSessionUser(revealCredentials(stored as StoredUserMembers));
}

/**
 * The session user (never none: a user of defaults when nothing is stored), or with
 * persistente true the user saved for automatic log-in (or none). A stored user whose
 * credentials do not decipher under this install's key (another phone, a damaged record)
 * is removed and read as absent; for the session user the session then ends.
 */
export function getUsuario(persistente?: false): SessionUser;
export function getUsuario(persistente: true): SessionUser | null;
export function getUsuario(persistente?: boolean): SessionUser | null;
export function getUsuario(persistente = false): SessionUser | null {
  const entry = persistente ? K.objUserLocal : K.objUser;
  const absent = (): SessionUser | null => (persistente ? null : new Usuario());
  try {
    return readStoredUser(entry) ?? absent();
  } catch {
    removeKey(entry);
    if (!persistente) use('session').sessionUserLost();
    return absent();
  }
}

/** Stores the user with its tokens enciphered; the caller enciphers the password (`guardarDatosUsuario`). */
export function saveUsuario(usuario: SessionUserToStore, persistente = false): void {
  const copy = concealTokens(usuario);
  if (persistente) {
    writeJson(K.objUserLocal, copy);
    writeText(K.saveLogin, 'true');
  } else {
    writeJson(K.objUser, copy);
  }
}

/**
 * Stores a copy of the user as the session user (or, with persistente, as the remembered
 * user) with its password enciphered; the caller's record keeps the clear password.
 */
export function guardarDatosUsuario(objUser: SessionUserToStore, persistente = false): void {
  const copy: Record<string, unknown> = { ...objUser };
  if (Object.hasOwn(copy, 'password')) copy.password = JSON.parse(cifrarPass(String(copy.password))) as CipherRecord;
  saveUsuario(copy as SessionUserToStore, persistente);
}

/** The user with the changes given a value; the others stay as they are. */
export function withChanges(user: SessionUser, changes: SessionUserFields): SessionUser {
  const given = Object.entries(changes as Readonly<Record<string, unknown>>).filter(([, value]) => value !== undefined);
  return new Usuario({ ...user, ...Object.fromEntries(given) });
}

/** Stores the session user with the changes, password enciphered, and returns it. */
export function updateSessionUser(changes: SessionUserFields): SessionUser {
  const next = withChanges(getUsuario(false), changes);
  guardarDatosUsuario(next, false);
  return next;
}

export function deleteUsuario(persistente = false): void {
  removeKey(persistente ? K.objUserLocal : K.objUser);
}

export function getCurrentPage(): string | null {
  return readText(K.currentPage);
}

export function saveCurrentPage(page: string): void {
  writeText(K.currentPage, page);
}

export function deleteCurrentPage(): void {
  removeKey(K.currentPage);
}

/**
 * Replaces the supply-point table with the list (a list, its records' fields, or one record's
 * fields as a list of one): empty it, then save every record, without waiting between.
 */
export async function saveSupplyPointList(list: object): Promise<void> {
  const SupplyPointList = recordType('SupplyPointList');
  const points = new SupplyPointList(list);
  await Promise.all([points.deleteAll(), points.saveAll()]);
}

/** A row of the supply-point table: its id as text, with the fields it was stored with. */
export type StoredSupplyPoint = PlainRecord & { readonly idSupplyPoint: string };

function storedPointOf(row: unknown): StoredSupplyPoint | null {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return null;
  const fields = row as PlainRecord;
  const id = fields.idSupplyPoint;
  return { ...fields, idSupplyPoint: typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '' };
}

/** Every row of the supply-point table, in table order; rejects with null when the table cannot be read. */
export async function getSupplyPointList(): Promise<StoredSupplyPoint[]> {
  const SupplyPointList = recordType('SupplyPointList');
  const points = new SupplyPointList();
  try {
    await points.fetch();
  } catch {
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers test for a null rejection
    throw null;
  }
  return points.toJSON().map(storedPointOf).filter((point) => point !== null);
}


/** Marks the page shown as drawn for the current supply point (the empty text without one). */
export function setLastRenderPSInPage(): void {
  const page = use('navigation').activePage();
  if (page === null) return;
  writeText(K.lastRenderPSInPage, currentSupplyPointId() ?? '', page);
}

/** True when the page was drawn for the current supply point, or drawn at all while there is none. */
export function isLastRenderPSInPage(page: string): boolean {
  const mark = readStored(K.lastRenderPSInPage, page);
  if (mark === null) return false;
  const current = currentSupplyPointId();
  return current === null || mark === current;
}

/** Removes every page-render mark, so that every page counts as not drawn. */
export function deleteLastRenderPSInPage(): void {
  const area = sessionArea();
  for (const key of keysOf(area)) {
    if (key.split('_')[0] === K.lastRenderPSInPage.name) area.removeItem(key);
  }
}
