/*
 * Fixes the exact text of store addresses and opening hours, down to the blanks and full stops
 * around optional parts. The labels come from a translator installed before each test, so the
 * expected lines are in Spanish. A part that is null, undefined, empty or the text "null" counts
 * as missing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../translate.ts';
import { formatearDireccion, formatearHorario, isClosingPeriod, isReducedOpeningHours1 } from './stores.ts';

const SPANISH: Record<string, string> = {
  'ap.ovk.util.storeMap.horarioInvierno': 'Horario de invierno',
  'ap.ovk.util.storeMap.horarioVerano': 'Horario de verano',
  'ap.ovk.util.storeMap.conjuncionY': 'y',
  'ap.ovk.util.storeMap.periodoCierre': 'Periodo de cierre',
};

beforeEach(() => {
  // An unlisted key comes back as itself, so a wrong key is visible in the failing text.
  setTranslator((key) => SPANISH[key] ?? key);
});
afterEach(() => {
  // The translator is shared module state; it is cleared so that no test depends on one set
  // earlier.
  setTranslator(null);
});

describe('formatearDireccion', () => {
  type Part = string | null;
  // Floor and door each bring blanks on both sides. That gives the blank before the full stop in
  // "5 2º . Madrid" and the double blank in "3º  - B", where the end of the floor meets the start
  // of the door.
  it.each<[Part, Part, Part, Part, Part, Part, Part, string]>([
    ['C/', 'Mayor', '5', null, 'Madrid', null, null, 'C/ Mayor, 5. Madrid'],
    ['C/', 'Mayor', '5', 'null', 'Madrid', '2º', '', 'C/ Mayor, 5 2º . Madrid'],
    ['Av.', 'Sol', '12', 'esq. Luna', 'Sevilla', '3º', 'B', 'Av. Sol, 12 3º  - B . Sevilla (esq. Luna) '],
    ['Pza.', 'Real', '1', '', 'Cádiz', 'null', 'A', 'Pza. Real, 1 - A . Cádiz'],
  ])('%s %s, %s (corner %j, town %s, floor %j, door %j) is %j', (wayType, way, number, corner, town, floor, door, expected) => {
    expect(formatearDireccion(wayType, way, number, corner, town, floor, door)).toBe(expected);
  });
});

describe('formatearHorario', () => {
  it('always writes the winter hours, even alone', () => {
    expect(formatearHorario('9-14', null, 'null', '', undefined)).toEqual([' Horario de invierno 9-14']);
  });

  it('puts the summer hours and the closing period on lines of their own', () => {
    const lines = formatearHorario('9-14', '16-19', '8-15', '17-20', 'agosto');
    expect(lines).toEqual([
      ' Horario de invierno 9-14 y 16-19. ',
      'Horario de verano 8-15 y 17-20. ',
      'Periodo de cierre agosto. ',
    ]);
    // Joining with nothing between works because each line with a second time or a closing period
    // ends in its own blank.
    expect(lines.join('')).toBe(' Horario de invierno 9-14 y 16-19. Horario de verano 8-15 y 17-20. Periodo de cierre agosto. ');
  });

  // Without a first reduced time there is no summer line, so "y 17-20. " is appended to the winter
  // line.
  it('keeps a second reduced time on the line before when the first is missing', () => {
    expect(formatearHorario('9-14', null, null, '17-20', null)).toEqual([' Horario de invierno 9-14 y 17-20. ']);
  });

  it('keeps markup in the server texts as plain text', () => {
    expect(formatearHorario('<b>9</b>', null, '</li><li>x', null, null)).toEqual([' Horario de invierno <b>9</b>', 'Horario de verano </li><li>x']);
  });

  // The check does not trim, so a single blank counts as present.
  it.each([
    ['agosto', true],
    ['', false],
    ['null', false],
    [null, false],
    [undefined, false],
    [' ', true],
  ])('presence of %j is %s', (part, expected) => {
    expect(isClosingPeriod(part)).toBe(expected);
    expect(isReducedOpeningHours1(part)).toBe(expected);
  });
});
