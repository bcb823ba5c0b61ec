/*
 * Runs the cipher with an install key from an in-memory vault and checks round trips, refused
 * records and values kept in the clear. The key is set once before the cases, and one case
 * replaces it for those that follow, so no enciphered record is shared between cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initInstallKey } from '../../platform/key-store.ts';
import { createMemoryKeyVault } from '../../platform/key-store.fake.ts';
import { CIPHER_FORMAT, CipherError, cifrarPass, descifrarPass, revealMember, revealText } from './cipher.ts';

beforeAll(async () => {
  await initInstallKey(createMemoryKeyVault());
});

describe('password cipher', () => {
  it('deciphers what it enciphered, with a fresh nonce each time', () => {
    const first = cifrarPass('Demo2026!');
    const second = cifrarPass('Demo2026!');
    expect(first.startsWith(`{"fmt":"${CIPHER_FORMAT}"`)).toBe(true);
    expect(first).not.toBe(second);
    expect(descifrarPass(first)).toBe('Demo2026!');
    expect(descifrarPass(second)).toBe('Demo2026!');
  });

  it('refuses a record whose cipher text was changed', () => {
    const record = JSON.parse(cifrarPass('Demo2026!')) as { ct: string };
    // Another hex digit in first place keeps the text valid hex of the same length, so the refusal
    // comes from GCM's authentication and not from parsing.
    const flipped = (record.ct.startsWith('0') ? '1' : '0') + record.ct.slice(1);
    expect(() => descifrarPass(JSON.stringify({ ...record, ct: flipped }))).toThrow(CipherError);
  });

  it.each(['not json', '"text"', '{"iv":"00","ct":"00","adata":""}'])('refuses %s as a cipher record', (text) => {
    expect(() => descifrarPass(text)).toThrow(CipherError);
  });

  it('refuses a record made under another install key, also one deciphered before the key changed', async () => {
    const record = cifrarPass('Demo2026!');
    // This read puts the record in the cipher's memory; without it, the last expectation would not
    // show that a new key empties that memory.
    expect(descifrarPass(record)).toBe('Demo2026!');
    await initInstallKey(createMemoryKeyVault());
    expect(() => descifrarPass(record)).toThrow(CipherError);
  });

  it('returns texts kept in the clear unchanged and deciphers cipher records', () => {
    expect(revealText('plain-token')).toBe('plain-token');
    // Digits alone parse as JSON, yet give no object, so the text is returned as stored.
    expect(revealText('12345')).toBe('12345');
    expect(revealText(cifrarPass('tok'))).toBe('tok');
    expect(revealMember('null')).toBe('null');
    expect(revealMember(JSON.parse(cifrarPass('pw')))).toBe('pw');
  });
});
