import { describe, expect, it } from 'vitest';
import { databaseFileName } from './db-file-name.ts';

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

  it.each([null, undefined, '', '../x', 'a/b', 'a b', '$&', 'x'.repeat(65), {}, true])('refuses the user id %j', (user) => {
    expect(() => databaseFileName(user, 'Android', settings)).toThrow('Usuario no válido.');
  });

  it.each(['browser', 'Tizen'])('refuses the platform %s by its reported name', (platform) => {
    expect(() => databaseFileName('u1', platform, settings)).toThrow(`Plataforma no válida: '${platform}'`);
  });
});
