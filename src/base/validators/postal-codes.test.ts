/*
 * Checks postal codes of several countries and the letters allowed in a province name.
 */
import { describe, expect, it } from 'vitest';
import { valida_provincia, validadCP } from './postal-codes.ts';

describe('validadCP', () => {
  // "Calle Mayor 28013" passes because one form looks for a five-digit word anywhere. With 05013
  // it fails on the excluded prefix 05, and "Mayor28013" has no word boundary before the digits.
  it.each([
    ['28001', true],
    ['2800', true],
    ['08001', true],
    ['12345-6789', true],
    ['123456789', true],
    ['AB1 2CD', true],
    ['GIR 0AA', true],
    ['SW1A 1AA', true],
    ['K1A 0B1', true],
    ['F-2A123', true],
    ['V-46001', true],
    ['1234 AB', true],
    ['1234\tab', true],
    ['DK-1234', true],
    ['S-123 45', true],
    ['123456', true],
    ['Calle Mayor 28013', true],
    ['0500', false],
    ['ABC 1234', false],
    ['Calle Mayor 05013', false],
    ['Calle Mayor28013', false],
    ['ab1 2cd', false],
    ['', false],
  ])('%j is %s', (postalCode, expected) => {
    expect(validadCP(postalCode)).toBe(expected);
  });
});

describe('valida_provincia', () => {
  // Ñ is the only letter accepted beyond plain a to z, so "Cádiz" fails on its accent.
  it.each([
    ['Madrid', true],
    ['La Coruña', true],
    ['ÑANDU ñu', true],
    ['Cádiz', false],
    ['Lleida-Lérida', false],
    ['', false],
  ])('%j is %s', (province, expected) => {
    expect(valida_provincia(province)).toBe(expected);
  });
});
