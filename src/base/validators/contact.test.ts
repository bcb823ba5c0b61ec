/*
 * Pins the telephone and e-mail rules through tables of inputs and expected answers. Each phone
 * row runs through all three phone checks, so their differences stay visible. The e-mail tests
 * cover the accepted form, then the time that long refused texts take.
 */
import { describe, expect, it } from 'vitest';
import { esEmail, esTelefono, esTelefonoFijo, esTelefonoMovil } from './contact.ts';

describe('phones', () => {
  // The empty text is the one input where the columns part: mobile and fixed accept it as an
  // optional field, the general check refuses it.
  it.each<[unknown, boolean, boolean, boolean]>([
    // text, any phone, mobile, fixed line
    ['612345678', true, true, false],
    ['712345678', true, true, false],
    ['812345678', true, false, true],
    ['912345678', true, false, true],
    ['512345678', false, false, false],
    ['61234567', false, false, false],
    ['6123456789', false, false, false],
    ['612 345 678', false, false, false],
    ['', false, true, true],
    [null, false, false, false],
    [612345678, false, false, false],
  ])('%j: phone %s, mobile %s, fixed %s', (phone, any, mobile, fixed) => {
    expect(esTelefono(phone)).toBe(any);
    expect(esTelefonoMovil(phone)).toBe(mobile);
    expect(esTelefonoFijo(phone)).toBe(fixed);
  });
});

describe('esEmail', () => {
  it.each<[unknown, boolean]>([
    ['a@b.c', true],
    ['Ana.Ruiz@Correo.ES', true],
    ['nombre a@b.c', false],
    ['a@b@c.d', false],
    ['a@b.c ', false],
    ['a@b.', false],
    [`${'a'.repeat(244)}@correo.es`, true],
    [`${'a'.repeat(245)}@correo.es`, false],
    ['a@bc', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a @b.c', false],
    ['', false],
    [undefined, false],
  ])('%j is %s', (email, expected) => {
    expect(esEmail(email)).toBe(expected);
  });

  it.each(['a@'.repeat(3000), `${'a@'.repeat(3000)}.`, `${'a.'.repeat(2500)}@b c`, 'a'.repeat(100_000)])('answers a hostile text of %#, at once', (email) => {
    // The best of three runs: a pause of the machine's own lengthens one run, not all three.
    const runs = [0, 1, 2].map(() => {
      const started = performance.now();
      // The full text stops at the length limit; its first 254 characters get past that and
      // exercise the pattern itself.
      for (const text of [email, email.slice(0, 254)]) expect(esEmail(text)).toBe(false);
      return performance.now() - started;
    });
    expect(Math.min(...runs)).toBeLessThan(20);
  });
});
