import { PLATFORM_ANDROID, PLATFORM_IOS, PLATFORM_WEB, PLATFORM_WINDOWS } from './db-constants.ts';
import { DbError, USER_NOT_VALID, platformNotValid } from './db-error.ts';

export interface DatabaseFileSettings {
  readonly DATABASE_NAME: string;
  readonly DATABASE_PATH: string;
}

// The id becomes part of a file name. Letters, digits, "_" and "-" stand as they are (so earlier
// files keep their names); every other byte of its UTF-8 form becomes "~" and two hex digits. No
// name can then leave its folder or hold a pattern character, and two ids never share a file.
/** The reversible file-name form of a user id. */
export function encodeUserId(id: string): string {
  let encoded = '';
  for (const byte of new TextEncoder().encode(id)) {
    const char = String.fromCharCode(byte);
    encoded += /[\w-]/.test(char) ? char : `~${byte.toString(16).padStart(2, '0')}`;
  }
  return encoded;
}

/** The file of a user: the name setting with its first "#" replaced by the id, path-prefixed where the platform keeps one. */
export function databaseFileName(userName: unknown, platform: string, settings: DatabaseFileSettings): string {
  if (userName === null || userName === undefined) throw new DbError(USER_NOT_VALID);
  const id = typeof userName === 'string' || typeof userName === 'number' ? String(userName) : '';
  if (id === '') throw new DbError(USER_NOT_VALID);
  const fileId = encodeUserId(id);
  const name = settings.DATABASE_NAME.replace('#', () => fileId);
  switch (platform.toLowerCase()) {
    case PLATFORM_ANDROID:
    case PLATFORM_WINDOWS:
      return settings.DATABASE_PATH + name;
    case PLATFORM_IOS:
    case PLATFORM_WEB:
      return name;
    default:
      throw new DbError(platformNotValid(platform));
  }
}
