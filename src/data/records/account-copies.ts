import { isPlainObject } from '../model.ts';

// The stored copies only the customer's pages read back.

/** The identity part of the password reset, as stored and as sent. */
export interface NewPassIdentity {
  readonly email: string;
  readonly NIFInfo: { readonly documentType: string; readonly documentNumber: string };
}

/**
 * The kept identity of a reset under way, or none when the stored members are no such record: an
 * absent e-mail reads as the empty text, a document member that is no text as the empty text.
 */
export function readNewPassIdentity(stored: unknown): NewPassIdentity | null {
  if (!isPlainObject(stored)) return null;
  const { email = '', NIFInfo: info } = stored;
  if (typeof email !== 'string' || !isPlainObject(info)) return null;
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  return { email, NIFInfo: { documentType: text(info.documentType), documentNumber: text(info.documentNumber) } };
}

/** The user's preferences as the preferences answer gives them: a record kept, and sent back, member by member. */
export type UserPreferences = Readonly<Record<string, unknown>>;

const PREFERENCE_DEFAULTS = { languages: 'null', activeNotifications: 'null', emailActive: 'null', personalInformationCesion: 'null' } as const;

/** The kept preferences, with the text "null" for the four members they lack, or none when the copy is no record. */
export function readUserPreferences(stored: unknown): UserPreferences | null {
  return isPlainObject(stored) ? { ...PREFERENCE_DEFAULTS, ...stored } : null;
}
