/*
 * Checks the JSON text of the two log-in bodies. The tables lay a few fields over one base user
 * and compare strings, not parsed objects, so the order of the keys is tested along with their
 * values. Which fields are sent depends on whether the e-mail and the document are known.
 */
import { describe, expect, it } from 'vitest';
import { getBodyToLoginFB, getBodyToLoginUser } from './login-bodies.ts';

interface LoginUserFields {
  user: string;
  password: string;
  eMail: string;
  nifInfo: string;
  accessToken: string;
  fbToken: string | null;
}

const NIF = { documentType: 'NIF', documentNumber: '12345678Z', documentCountry: 'ES' };
/**
 * The text "null" marks the e-mail and the document as unknown, so a case that overrides nothing
 * gets the plain user and password body.
 */
const base: LoginUserFields = { user: 'ana', password: 'secreto', eMail: 'null', nifInfo: 'null', accessToken: 'tok', fbToken: null };

describe('getBodyToLoginUser', () => {
  // The access-token form needs the user "null" and neither e-mail nor document; with an e-mail
  // known, the text "null" is sent as the user. The document "undefined" fails to parse and "null"
  // parses to null, so both are left out.
  it.each<[string, Partial<LoginUserFields>, string]>([
    ['e-mail and document', { eMail: 'a@b.es', nifInfo: JSON.stringify(NIF) }, JSON.stringify({ user: 'ana', password: 'secreto', email: 'a@b.es', NIFInfo: NIF })],
    ['e-mail only', { eMail: 'a@b.es', nifInfo: 'undefined' }, '{"user":"ana","password":"secreto","email":"a@b.es"}'],
    ['e-mail with the document "null"', { eMail: 'a@b.es', nifInfo: 'null' }, '{"user":"ana","password":"secreto","email":"a@b.es"}'],
    ['document only', { nifInfo: JSON.stringify(NIF) }, JSON.stringify({ user: 'ana', password: 'secreto', NIFInfo: NIF })],
    ['access-token log-in', { user: 'null' }, '{"accessToken":"tok"}'],
    ['e-mail wins over the access-token form', { user: 'null', eMail: 'a@b.es' }, '{"user":"null","password":"secreto","email":"a@b.es"}'],
    ['plain', {}, '{"user":"ana","password":"secreto"}'],
  ])('%s', (_, fields, expected) => {
    expect(getBodyToLoginUser({ ...base, ...fields })).toBe(expected);
  });

  // The document is stored as JSON text; if it were not parsed first, the body would carry it as a
  // quoted string.
  it('sends the document as an object, never as a string', () => {
    const body = JSON.parse(getBodyToLoginUser({ ...base, nifInfo: JSON.stringify(NIF) }));
    expect(body.NIFInfo).toEqual(NIF);
  });

  it('escapes quotes and backslashes of the password', () => {
    const password = 'a"b\\c</script>';
    const body = getBodyToLoginUser({ ...base, password });
    expect(JSON.parse(body)).toEqual({ user: 'ana', password });
  });

  it('treats a document that is not JSON as unknown', () => {
    expect(getBodyToLoginUser({ ...base, nifInfo: '{broken' })).toBe('{"user":"ana","password":"secreto"}');
  });
});

describe('getBodyToLoginFB', () => {
  // Here the e-mail excludes the document: the first case knows both and sends only the e-mail,
  // whereas the user log-in sends both.
  it.each<[string, Partial<LoginUserFields>, string]>([
    ['e-mail', { fbToken: 'fb1', eMail: 'a@b.es', nifInfo: JSON.stringify(NIF) }, '{"fbToken":"fb1","email":"a@b.es"}'],
    ['document', { fbToken: 'fb1', nifInfo: JSON.stringify(NIF) }, JSON.stringify({ fbToken: 'fb1', NIFInfo: NIF })],
    ['token alone', { fbToken: 'fb"1' }, '{"fbToken":"fb\\"1"}'],
  ])('%s', (_, fields, expected) => {
    expect(getBodyToLoginFB({ ...base, ...fields })).toBe(expected);
  });
});

it('reads a stored model through its get', () => {
  const fields: Record<string, unknown> = { ...base, eMail: 'a@b.es' };
  // This model has no fields of its own, only `get`, so the expected body can come about only
  // through that call.
  const model = { get: (key: string) => fields[key] };
  expect(getBodyToLoginUser(model)).toBe('{"user":"ana","password":"secreto","email":"a@b.es"}');
});
