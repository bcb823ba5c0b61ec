/*
 * Checks how a user id and a platform name become a database file name. Tables of cases fix the
 * folder prefix for each platform and the escaping of bytes outside the plain set. A local decoder
 * then turns the escaped forms back into ids, which shows that the encoding loses nothing. The
 * last cases cover refused ids and platforms.
 */
import { describe, expect, it } from 'vitest';
import { databaseFileName, encodeUserId } from './db-file-name.ts';

/** Reads a file-name form back, to show that no two ids share one. */
function decodeUserId(encoded: string): string {
  const bytes: number[] = [];
  // The loop header has no step because an escape takes three characters and a plain one takes
  // one: 'a~2eb' gives the bytes 97, 46 and 98.
  for (let i = 0; i < encoded.length; ) {
    if (encoded[i] === '~') {
      bytes.push(Number.parseInt(encoded.slice(i + 1, i + 3), 16));
      i += 3;
    } else {
      bytes.push(encoded.charCodeAt(i));
      i += 1;
    }
  }
  // The bytes are gathered first and decoded together, since one character may span several
  // escapes, as '~c3~b1' does for 'ñ'.
  return new TextDecoder().decode(new Uint8Array(bytes));
}

const settings = { DATABASE_NAME: 'com.example.area_#.db', DATABASE_PATH: '/sdcard/com.example.area/' };

describe('database file name', () => {
  it.each([
    ['Android', 'u1', '/sdcard/com.example.area/com.example.area_u1.db'],
    ['android', 'u1', '/sdcard/com.example.area/com.example.area_u1.db'],
    ['Windows', 'u1', '/sdcard/com.example.area/com.example.area_u1.db'],
    ['iOS', 'u1', 'com.example.area_u1.db'],
    ['web', 'u1', 'com.example.area_u1.db'],
    ['Android', 12345, '/sdcard/com.example.area/com.example.area_12345.db'],
    ['iOS', 'A-b_9', 'com.example.area_A-b_9.db'],
  ])('on %s the user %j has the file %s', (platform, user, name) => {
    expect(databaseFileName(user, platform, settings)).toBe(name);
  });

  it('replaces only the first "#"; without one every user shares the file', () => {
    expect(databaseFileName('u1', 'ios', { ...settings, DATABASE_NAME: 'a_#_#.db' })).toBe('a_u1_#.db');
    expect(databaseFileName('u1', 'ios', { ...settings, DATABASE_NAME: 'shared.db' })).toBe('shared.db');
  });

  it.each([
    ['ana.garcia@example.es', 'com.example.area_ana~2egarcia~40example~2ees.db'],
    ['../x', 'com.example.area_~2e~2e~2fx.db'],
    ['a/b', 'com.example.area_a~2fb.db'],
    ['a b', 'com.example.area_a~20b.db'],
    ['$&', 'com.example.area_~24~26.db'],
    ['a~2e', 'com.example.area_a~7e2e.db'],
    ['ñ', 'com.example.area_~c3~b1.db'],
  ])('gives the id %j a file of safe characters only: %s', (user, name) => {
    expect(databaseFileName(user, 'iOS', settings)).toBe(name);
  });

  it('keeps the id recoverable from its file name, so no two ids share a file', () => {
    // 'a.b' encodes to 'a~2eb', which is itself an id in this list; the two stay apart because the
    // second has its own '~' escaped and becomes 'a~7e2eb'.
    const ids = ['ana.garcia@example.es', 'ana~2egarcia@example.es', 'a.b', 'a~2eb', '日本', 'x'.repeat(300), 'A-b_9'];
    const forms = ids.map(encodeUserId);
    expect(new Set(forms).size).toBe(ids.length);
    for (const form of forms) expect(form).toMatch(/^[A-Za-z0-9_~-]+$/);
    expect(forms.map(decodeUserId)).toEqual(ids);
  });

  // An object and a boolean are neither string nor number, so they end as the empty id and get the
  // same refusal as ''.
  it.each([null, undefined, '', {}, true])('refuses the user id %j', (user) => {
    expect(() => databaseFileName(user, 'Android', settings)).toThrow('Usuario no válido.');
  });

  it.each(['browser', 'Tizen'])('refuses the platform %s by its reported name', (platform) => {
    expect(() => databaseFileName('u1', platform, settings)).toThrow(`Plataforma no válida: '${platform}'`);
  });
});
