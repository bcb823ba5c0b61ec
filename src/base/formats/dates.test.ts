/*
 * Checks that dates are written and read in local time with fixed day-first formats. Writing pads
 * each part, while reading accepts one-digit days, months and times but no day or hour that does
 * not exist. An unreadable text gives an invalid date instead of throwing, so the tests ask
 * isValidDate.
 */
import { describe, expect, it } from 'vitest';
import { convertToDate, formatearFecha, formatearFechaHora, isValidDate, parseDateTime } from './dates.ts';

describe('date texts', () => {
  // Date counts months from zero, so 2 is March; the year 987 shows the padding to four digits.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 2), '05/03/2024', '05/03/2024 09:07:02'],
    [new Date(2023, 11, 31, 23, 59, 59), '31/12/2023', '31/12/2023 23:59:59'],
    [new Date(987, 0, 1, 0, 0, 0), '01/01/0987', '01/01/0987 00:00:00'],
  ])('%s is written as %s and %s', (date, day, dayAndTime) => {
    expect(formatearFecha(date)).toBe(day);
    expect(formatearFechaHora(date)).toBe(dayAndTime);
  });

  it('reads dd/MM/yyyy as local midnight and round-trips', () => {
    const date = convertToDate('05/03/2024');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2024, 2, 5, 0, 0]);
    expect(formatearFecha(date)).toBe('05/03/2024');
  });

  it('sorts readings by their date, not by their text', () => {
    const texts = ['01/02/2024', '15/01/2023', '31/12/2023'];
    // Sorted as text, 01/02/2024 would come first although it is the latest day.
    const sorted = [...texts].sort((a, b) => convertToDate(a).getTime() - convertToDate(b).getTime());
    expect(sorted).toEqual(['15/01/2023', '31/12/2023', '01/02/2024']);
  });
});

describe('strict reading of the fixed date formats', () => {
  // The Date constructor takes year 50 as 1950; the reader sets the year again to keep 50.
  it.each([
    ['29/02/2024', [2024, 1, 29]],
    ['5/3/2024', [2024, 2, 5]],
    ['01/01/0050', [50, 0, 1]],
  ])('%s is that local midnight', (text, [year, month, day]) => {
    const date = convertToDate(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([year, month, day, 0]);
  });

  // 29/02/2023 fits the pattern but rolls over to 1 March, and the changed day gives it away.
  // 1/1/24 already fails the pattern.
  it.each(['29/02/2023', '31/04/2024', '00/01/2024', '01/13/2024', '1/1/24', '01-01-2024', ' 01/01/2024', '01/01/2024 10:00:00', ''])(
    '%j is no date',
    (text) => {
      expect(isValidDate(convertToDate(text))).toBe(false);
    },
  );

  it.each([
    ['05/03/2024 09:07:02', '05/03/2024 09:07:02'],
    ['5/3/2024 9:7:2', '05/03/2024 09:07:02'],
  ])('the server date-time %s reads as %s', (text, shown) => {
    expect(formatearFechaHora(parseDateTime(text))).toBe(shown);
  });

  // The first two fit the pattern and fail the limits on hours and minutes; the others lack the
  // seconds or the whole time.
  it.each(['05/03/2024 24:00:00', '05/03/2024 10:60:00', '05/03/2024', '05/03/2024 10:00'])('%j is no date-time', (text) => {
    expect(isValidDate(parseDateTime(text))).toBe(false);
  });
});
