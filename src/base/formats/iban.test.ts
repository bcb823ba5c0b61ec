/*
 * Pins down how an account number is displayed: in groups of four capitals or digits, and with its
 * last group masked. Each table pairs an input with its exact output, trailing blanks included.
 * The masked display is built on the grouped one, so a change in the grouping shows up in both
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { formatAndHideLastCharactersToIBAN, formatSpacesToIBAN, hideLastCharactersToIBAN, space } from './iban.ts';

describe('formatSpacesToIBAN', () => {
  // Six full groups, each with its blank, make 30 characters; the cut at 29 drops the last blank
  // and any surplus such as "ABC". Shorter numbers keep the blank after a full last group, as in
  // "ES91 2100 0418 ".
  it.each<[string | null | undefined, string]>([
    ['ES9121000418450200051332', 'ES91 2100 0418 4502 0005 1332'],
    ['es91 2100 0418 4502 0005 1332', 'ES91 2100 0418 4502 0005 1332'],
    ['e s9121 000418450 2000513 32', 'ES91 2100 0418 4502 0005 1332'],
    ['ES9121000418450200051332ABC', 'ES91 2100 0418 4502 0005 1332'],
    ['ES91-2100.0418', 'ES91 2100 0418 '],
    ['DE89370400440532013000', 'DE89 3704 0044 0532 0130 00'],
    ['', ''],
    [' ', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is shown as %j', (iban, expected) => {
    expect(formatSpacesToIBAN(iban)).toBe(expected);
  });
});

describe('hiding the last group', () => {
  it.each<[string | null | undefined, string]>([
    ['es91 2100 0418 4502 0005 1332', 'ES91 2100 0418 4502 0005 ****'],
    ['ES9121000418450200051332', 'ES91 2100 0418 4502 0005 ****'],
    ['', ''],
    [null, ''],
    [' ', ''],
  ])('%j is shown as %j', (iban, expected) => {
    expect(formatAndHideLastCharactersToIBAN(iban)).toBe(expected);
  });

  it.each([
    ['ABCDEFGH', 'ABCD****'],
    ['AB', '****'],
    ['', ''],
  ])('hideLastCharactersToIBAN(%j) is %j', (text, expected) => {
    expect(hideLastCharactersToIBAN(text)).toBe(expected);
  });
});

describe('space', () => {
  // Direction 1 reverses, groups and reverses back: "JIHG FEDC BA" becomes "AB CDEF GHIJ". Size 0
  // skips the filtering too, so "ab-CD" stays whole.
  it.each<[string, number, number, string | false]>([
    ['ABCDEFGHIJ', 4, 0, 'ABCD EFGH IJ'],
    ['ABCDEFGHIJ', 4, 1, 'AB CDEF GHIJ'],
    ['ab-CD 12', 2, 0, 'CD 12 '],
    ['ab-CD', 0, 0, 'ab-CD'],
    ['', 4, 0, false],
  ])('space(%j, %i, %i) is %j', (text, size, direction, expected) => {
    expect(space(text, size, direction)).toBe(expected);
  });
});
