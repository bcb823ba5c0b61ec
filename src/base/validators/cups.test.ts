/*
 * Checks supply-point codes against their two control letters, then the arithmetic for numbers too
 * large for a double.
 */
import { describe, expect, it } from 'vitest';
import { valida_cups } from './cups.ts';

// 0021000000000001 mod 529 gives the letters RK; 1234567890123456 gives TP.
describe('valida_cups', () => {
  // RK stands for 1 * 23 + 21 = 44, TP for 0 * 23 + 8 = 8. One digit, one letter or both may
  // follow.
  it.each([
    ['ES0021000000000001RK', true],
    ['ES1234567890123456TP', true],
    ['ES1234567890123456TP0', true],
    ['ES1234567890123456TP9Z', true],
    ['ES1234567890123456TPz', true],
    ['ES1234567890123456tp', false],
    ['es1234567890123456TP', false],
    ['ES1234567890123456PT', false],
    ['ES123456789012345TP', false],
    ['ES1234567890123456TP00', false],
    ['ES1234567890123456TPZZ', false],
    [' ES1234567890123456TP', false],
    ['', false],
  ])('%j is %s', (cups, expected) => {
    expect(valida_cups(cups)).toBe(expected);
  });

  it('computes the remainder exactly beyond the safe integer range', () => {
    // As a double 9999999999999999 reads as 10^16, which would give 349 instead of 348.
    expect(valida_cups('ES9999999999999999SA')).toBe(true);
    // 348 is 15 * 23 + 3, hence S and A; 349 would end in G.
    expect(valida_cups('ES9999999999999999SG')).toBe(false);
  });
});
