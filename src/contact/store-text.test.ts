/*
 * Compares the address and hours lines with exact strings, stray blanks included. A small Spanish
 * translator is put in before each test and taken out after it, so the lines do not depend on a
 * real catalogue. Parts left out are tried as null, as an empty string and as the text "null".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../base/translate.ts';
import { formatearDireccion, formatearHorario } from './store-text.ts';

const SPANISH: Record<string, string> = {
  'ap.ovk.util.storeMap.horarioInvierno': 'Horario de invierno',
  'ap.ovk.util.storeMap.horarioVerano': 'Horario de verano',
  'ap.ovk.util.storeMap.conjuncionY': 'y',
  'ap.ovk.util.storeMap.periodoCierre': 'Periodo de cierre',
};

beforeEach(() => {
  // A key outside the table comes back as itself, so a text missing here shows up in the compared
  // line.
  setTranslator((key) => SPANISH[key] ?? key);
});
afterEach(() => {
  setTranslator(null);
});

// In the second row the floor adds " 2º " and the town adds ". Madrid", which is where the blank
// before the full stop comes from.
describe('the store address line', () => {
  type Part = string | null;
  it.each<[Part, Part, Part, Part, Part, Part, Part, string]>([
    ['C/', 'Mayor', '5', null, 'Madrid', null, null, 'C/ Mayor, 5. Madrid'],
    ['C/', 'Mayor', '5', 'null', 'Madrid', '2º', '', 'C/ Mayor, 5 2º . Madrid'],
    ['Av.', 'Sol', '12', 'esq. Luna', 'Sevilla', '3º', 'B', 'Av. Sol, 12 3º  - B . Sevilla (esq. Luna)'],
    ['Pza.', 'Real', '1', '', 'Cádiz', 'null', 'A', 'Pza. Real, 1 - A . Cádiz'],
  ])('%s %s, %s (corner %j, town %s, floor %j, door %j) is %j', (wayType, way, number, corner, town, floor, door, expected) => {
    expect(formatearDireccion({ wayType, way, number, corner, town, floor, door })).toBe(expected);
  });
});

describe('the store opening hours', () => {
  it('always writes the winter hours, even alone', () => {
    // The full stop comes with the second pair of hours, so "9-14" alone ends without one.
    expect(formatearHorario({ regularOpeningHours1: '9-14', regularOpeningHours2: null, reducedOpeningHours1: 'null', reducedOpeningHours2: '' }, true)).toEqual([
      'Horario de invierno 9-14',
    ]);
  });

  it('puts the summer hours and the closing period on lines of their own on the list, on one line in the map window', () => {
    const parts = { regularOpeningHours1: '9-14', regularOpeningHours2: '16-19', reducedOpeningHours1: '8-15', reducedOpeningHours2: '17-20', closingPeriod: 'agosto' };
    // Each part is trimmed before the lines are joined, hence the single blanks in the one-line
    // form below.
    expect(formatearHorario(parts, true)).toEqual(['Horario de invierno 9-14 y 16-19.', 'Horario de verano 8-15 y 17-20.', 'Periodo de cierre agosto.']);
    expect(formatearHorario(parts, false)).toEqual(['Horario de invierno 9-14 y 16-19. Horario de verano 8-15 y 17-20. Periodo de cierre agosto.']);
  });

  // The lines are returned unescaped; whoever draws them has to insert them as text.
  it('keeps markup in the server texts as plain text', () => {
    expect(formatearHorario({ regularOpeningHours1: '<b>9</b>', reducedOpeningHours1: '</li><li>x' }, true)).toEqual(['Horario de invierno <b>9</b>', 'Horario de verano </li><li>x']);
  });

  it.each([
    ['agosto', true],
    ['', false],
    ['null', false],
    [null, false],
    [undefined, false],
    [' ', true],
  ])('a closing period %j is written: %s', (closingPeriod, written) => {
    // The winter line is there in any case, so a written closing period makes two lines. A single
    // blank counts as written.
    expect(formatearHorario({ regularOpeningHours1: '9-14', closingPeriod }, true)).toHaveLength(written ? 2 : 1);
  });
});
