import { PLATFORM_ANDROID, PLATFORM_IOS, PLATFORM_WEB, PLATFORM_WINDOWS } from './db-constants.ts';
import { DbError, USER_NOT_VALID, platformNotValid } from './db-error.ts';

export interface DatabaseFileSettings {
  readonly DATABASE_NAME: string;
  readonly DATABASE_PATH: string;
}

// The id becomes part of a file name: nothing that could leave its folder or clash with the pattern.
const USER_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The file of a user: the name setting with its first "#" replaced by the id, path-prefixed where the platform keeps one. */
export function databaseFileName(userName: unknown, platform: string, settings: DatabaseFileSettings): string {
  if (userName === null || userName === undefined) throw new DbError(USER_NOT_VALID);
  const id = typeof userName === 'string' || typeof userName === 'number' ? String(userName) : '';
  if (!USER_ID.test(id)) throw new DbError(USER_NOT_VALID);
  const name = settings.DATABASE_NAME.replace('#', () => id);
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
