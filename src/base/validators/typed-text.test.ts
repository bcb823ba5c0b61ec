/*
 * Checks that typed fields refuse invisible characters that change how a text reads, while accents
 * and other scripts pass. Each field's check first accepts a clean sample, then meets that sample
 * with every hostile character inserted. The holder name's length and blank rules follow at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { esEmail, esTelefono } from './contact.ts';
import { validarNumeroDocumento, validarPasaporte } from './documents.ts';
import { isHolderName, HOLDER_NAME_MAX_LENGTH } from './typed-text.ts';

// Texts that read otherwise than they were typed: control characters and direction marks.
const HOSTILE: readonly [string, string][] = [
  ['nul', '\u0000'],
  ['bell', '\u0007'],
  ['line feed', '\n'],
  ['delete', '\u007F'],
  ['C1 control', '\u0085'],
  ['right-to-left override', '\u202E'],
  ['left-to-right embedding', '\u202A'],
  ['right-to-left isolate', '\u2067'],
  ['pop directional isolate', '\u2069'],
  ['right-to-left mark', '\u200F'],
  ['Arabic letter mark', '\u061C'],
];

describe('every typed field refuses control and direction characters', () => {
  const fields: readonly [string, string, (text: string) => boolean][] = [
    ['e-mail', 'ana@example.com', esEmail],
    ['holder name', 'Ana García Ruiz', isHolderName],
    ['passport', 'PAA123456', validarPasaporte],
    ['document', '12345678Z', (text) => validarNumeroDocumento('NIF', text)],
    ['telephone', '612345678', esTelefono],
  ];

  // Without this, a check that refused everything would pass the hostile cases below.
  it.each(fields)('a clean %s passes', (_name, clean, check) => {
    expect(check(clean)).toBe(true);
  });

  // Five fields by eleven characters give 55 cases, each tried in the middle and at the front. The
  // nine-character passport grows to ten, still within its limit of twelve, so only the character
  // can cause the refusal.
  for (const [field, clean, check] of fields) {
    it.each(HOSTILE)(`a %s inside the ${field} fails`, (_name, character) => {
      const middle = Math.floor(clean.length / 2);
      expect(check(`${clean.slice(0, middle)}${character}${clean.slice(middle)}`)).toBe(false);
      expect(check(`${character}${clean}`)).toBe(false);
    });
  }

  it.each(['ana\u0000@exa\u0007mple.com', 'ana@\u202Emoc.elpmaxe', 'ana@example.com\u200F'])('the e-mail %j fails', (email) => {
    expect(esEmail(email)).toBe(false);
  });

  // Arabic letters run right to left by themselves and pass; only the invisible direction marks
  // are refused.
  it('letters of other scripts and accents are typed text', () => {
    expect(isHolderName('Núria Puigdomènech i Ållander')).toBe(true);
    expect(isHolderName('محمد عبد الله')).toBe(true);
    expect(esEmail('núria@correo.cat')).toBe(true);
  });
});

describe('isHolderName', () => {
  // Exactly 200 characters pass and 201 fail. A name of blanks alone passes, because this check
  // does not trim.
  it.each<[unknown, boolean]>([
    ['a'.repeat(HOLDER_NAME_MAX_LENGTH), true],
    ['a'.repeat(HOLDER_NAME_MAX_LENGTH + 1), false],
    ['a'.repeat(100_000), false],
    ['   ', true],
    ['', false],
    [null, false],
    ['  Ana  ', true],
  ])('%j is %s', (name, expected) => {
    expect(isHolderName(name)).toBe(expected);
  });
});
