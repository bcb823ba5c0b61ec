/*
 * Covers the calendar check and the day difference between two dates. Both work on day-first text.
 */
import { describe, expect, it } from 'vitest';
import { restaFechas, validarFechaCorrecta } from './dates.ts';

describe('validarFechaCorrecta', () => {
  // The year 1900 divides by 100 but not by 400, so it has no 29 February; 2000 has one. Mixed
  // separators pass, but the year needs four digits.
  it.each([
    ['29/02/2021', false],
    ['29/02/2020', true],
    ['29/02/2000', true],
    ['29/02/1900', false],
    ['30/02/2020', false],
    ['31/04/2020', false],
    ['31/05/2020', true],
    ['30/06/2020', true],
    ['1-2/2020', true],
    ['01-02-2020', true],
    ['00/01/2020', false],
    ['10/13/2020', false],
    ['10/00/2020', false],
    ['1/1/20', false],
    ['1/1/99999', false],
    ['01/01/0001', true],
    ['001/01/2020', false],
    ['01.01.2020', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(validarFechaCorrecta(text)).toBe(expected);
  });
});

describe('restaFechas', () => {
  // From 28/02/2024 the count passes through 29 February, hence 2. Swapping the dates flips the
  // sign.
  it.each([
    ['31/12/2023', '01/01/2024', 1],
    ['01/01/2024', '31/12/2023', -1],
    ['01/03/2024', '01/03/2024', 0],
    ['28/02/2024', '01/03/2024', 2],
    ['01/01/2023', '01/01/2024', 365],
    // A spring-forward night in local time still counts as a whole day.
    ['30/03/2024', '01/04/2024', 2],
  ])('from %s to %s is %i days', (from, to, days) => {
    expect(restaFechas(from, to)).toBe(days);
  });
});
