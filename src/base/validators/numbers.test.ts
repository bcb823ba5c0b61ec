/*
 * Pins which texts count as numbers and which as meter readings. The number checks share one table
 * to show where they overlap; the reading check adds a minimum value and a length limit per
 * energy. Values that are not strings fail throughout, even real numbers.
 */
import { describe, expect, it } from 'vitest';
import { esLectura, esNumeroEntero, esNumeroNegative, esNumeroPositivo } from './numbers.ts';

describe('number texts', () => {
  // The last column is true exactly when one of the other two is. "0" satisfies both, while "-0"
  // satisfies neither because a minus sign needs a digit from 1 to 9 after it.
  it.each<[unknown, boolean, boolean, boolean]>([
    // text, positive, negative, whole
    ['12', true, false, true],
    ['0', true, true, true],
    ['007', true, false, true],
    ['-5', false, true, true],
    ['-5.25', false, true, true],
    ['-0', false, false, false],
    ['-05', false, false, false],
    ['+5', false, false, false],
    ['1.5', false, false, false],
    ['1,5', false, false, false],
    ['-3.75', false, true, true],
    [',5', false, false, false],
    ['5.', false, false, false],
    ['', false, false, false],
    [' 5', false, false, false],
    [5, false, false, false],
    [null, false, false, false],
  ])('%j: positive %s, negative %s, whole %s', (text, positive, negative, whole) => {
    expect(esNumeroPositivo(text)).toBe(positive);
    expect(esNumeroNegative(text)).toBe(negative);
    expect(esNumeroEntero(text)).toBe(whole);
  });
});

describe('esLectura', () => {
  // Length counts characters, not value: "000012" is 12 but has six characters, one over the gas
  // limit of five. An energy other than gas or electricity has no limit.
  it.each<[unknown, string, boolean]>([
    ['12345', 'gas', true],
    ['123456', 'gas', false],
    ['00012', 'gas', true],
    ['000012', 'gas', false],
    ['123456', 'electricity', true],
    ['1234567', 'electricity', false],
    ['0', 'gas', false],
    ['000', 'electricity', false],
    ['1', 'electricity', true],
    ['12a', 'gas', false],
    ['-12', 'gas', false],
    ['', 'gas', false],
    ['123456789', 'water', true],
    [undefined, 'gas', false],
    [12, 'gas', false],
  ])('%j for %s is %s', (reading, energy, expected) => {
    expect(esLectura(reading, energy)).toBe(expected);
  });
});
