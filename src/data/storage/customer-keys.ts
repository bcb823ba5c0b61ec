import { readNewPassIdentity, readUserPreferences, type NewPassIdentity, type UserPreferences } from '../records/account-copies.ts';
import { STORAGE_KEYS } from './catalogue.ts';
import { readJson, writeJson } from './slots.ts';

// What the customer's pages read back: the preferences and a password reset under way.

/** The caller reads the log-in identifier from session "userId" and passes it. */
export const savePreferencesUser = (preferences: UserPreferences, loginId: string): void => {
  writeJson(STORAGE_KEYS.preferencesUser, preferences, loginId);
};
export const getPreferencesUser = (loginId: string): UserPreferences | null => readUserPreferences(readJson(STORAGE_KEYS.preferencesUser, loginId));

export const saveNewPass = (identity: NewPassIdentity): void => {
  writeJson(STORAGE_KEYS.newPass, identity);
};
/** The identity of a reset under way, read as `readNewPassIdentity` reads it. */
export const getNewPass = (): NewPassIdentity | null => readNewPassIdentity(readJson(STORAGE_KEYS.newPass));
/** Whether a reset is under way: a copy is kept, whatever it holds. */
export const isNewPassKept = (): boolean => readJson(STORAGE_KEYS.newPass) !== null;
