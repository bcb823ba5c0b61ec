/*
 * Pins how amounts are read and written, with tables of input and expected text. Machine numbers
 * use a decimal point and shown ones a decimal comma, and the cases sit where the two could be
 * confused. Unreadable input must give "--", while empty input stays empty.
 */
import { describe, expect, it } from 'vitest';
import {
  formatNumber,
  formatearImporteEuros,
  formatearMiles,
  numberWithDot,
  shownAmount,
} from './amounts.ts';

describe('formatearImporteEuros', () => {
  // 1.005 is stored slightly below its written value, so two decimals give 1,00. 9e21 is refused
  // because its cents exceed the largest exact integer.
  it.each<[unknown, unknown]>([
    [1234.5, '1.234,50'],
    ['-1234567.891', '-1.234.567,89'],
    [12, '12,00'],
    [0, '0,00'],
    ['1000', '1.000,00'],
    ['12,5', '--'],
    ['NaN', '--'],
    ['Infinity', '--'],
    [Number.POSITIVE_INFINITY, '--'],
    ['1e308', '--'],
    [1e308, '--'],
    [9e21, '--'],
    ['9000000000000000000000.001', '--'],
    ['12 €', '--'],
    [' 7.5 ', '7,50'],
    [1.005, '1,00'],
    [999.999, '1.000,00'],
    ['--', '--'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(formatearImporteEuros(value)).toBe(expected);
  });

  it('shows a number that is not a number as missing', () => {
    expect(formatearImporteEuros(Number.NaN)).toBe('--');
  });
});

describe('shownAmount', () => {
  // "1.234" fits the shown form, so its dot marks thousands; "12.34" does not, as a group needs
  // three digits, and is read as a plain decimal.
  it.each<[unknown, string]>([
    ['12,00', '12,00'],
    ['1.234,56', '1.234,56'],
    ['-3,5', '-3,50'],
    ['1234,5', '1.234,50'],
    ['1.234', '1.234,00'],
    ['12.34', '12,34'],
    [12.5, '12,50'],
    ['', ''],
    [undefined, ''],
    ['NaN', '--'],
    ['1e+308', '--'],
    ['9,000.000.000.000.001e+21', '--'],
    ['<b>1</b>', '--'],
  ])('%j is drawn as %j', (value, expected) => {
    expect(shownAmount(value)).toBe(expected);
  });
});

describe('thousands and decimal marks', () => {
  it.each([
    ['1234567,50', '1.234.567,50'],
    ['123', '123'],
    ['1234', '1.234'],
    ['-1234', '-1.234'],
    ['0,1234', '0,1.234'],
    ['ab1234', 'ab1.234'],
  ])('numberWithDot(%j) is %j', (text, expected) => {
    expect(numberWithDot(text)).toBe(expected);
  });

  // Dots turn into commas before the grouping; the other way round, the new thousands dots would
  // become commas as well.
  it.each([
    ['1234567.5', '1.234.567,5'],
    ['1234', '1.234'],
    [1234567, '1.234.567'],
  ])('formatearMiles(%j) is %j', (text, expected) => {
    expect(formatearMiles(text)).toBe(expected);
  });
});

describe('formatNumber', () => {
  // Math.round takes halves towards positive infinity: 12.5 becomes 13, but -12.5 becomes -12.
  it.each([
    ['0.125', 0.13],
    ['-0.125', -0.12],
    ['87.3333', 87.33],
    ['5', 5],
  ])('%j is %d', (text, expected) => {
    expect(formatNumber(text)).toBe(expected);
  });

  it('gives not-a-number for a text without a leading number', () => {
    expect(formatNumber('abc')).toBeNaN();
  });
});
