/*
 * Checks how energy codes become family names, translated texts and icon classes. Two code sets
 * lead to the same seven families, and a code valid in one may be unknown in the other. The texts
 * come through the shared translator, so a Spanish table is installed before each test and
 * withdrawn after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../translate.ts';
import {
  energyType2CssPoint,
  energyType2Text,
  energyType2energyType,
  formatearEnergyType,
  tipo2Text,
} from './energy.ts';

const SPANISH: Record<string, string> = {
  'ap.ovk.util.energy.electricity': 'Luz',
  'ap.ovk.util.energy.gas': 'Gas',
  'ap.ovk.util.energy.gas+electricity': 'Gas y luz',
  'ap.ovk.util.energy.services': 'Servicios',
  'ap.ovk.util.energy.gas+services': 'Gas y servicios',
  'ap.ovk.util.energy.electricity+services': 'Luz y servicios',
  'ap.ovk.util.energy.gas+electricity+services': 'Gas luz y servicios',
  'ap.ovk.util.ws.gas+electricity': 'Gas y luz',
};

beforeEach(() => {
  // A key missing from the table comes back as itself, so a wrong key shows up in the failed
  // comparison.
  setTranslator((key) => SPANISH[key] ?? key);
});
afterEach(() => {
  setTranslator(null);
});

describe('energyType2energyType', () => {
  // Codes are lower-cased and looked up in a Map. Unknown ones return lower-cased; "constructor"
  // does too, since a Map lookup finds no inherited members.
  it.each([
    ['electric', 'electricity'],
    ['GasElectric', 'gas+electricity'],
    ['gasservices', 'gas+services'],
    ['electricservices', 'electricity+services'],
    ['gaselectricservices', 'gas+electricity+services'],
    ['Solar', 'solar'],
    ['null', 'null'],
    ['constructor', 'constructor'],
  ])('%j is %j', (code, family) => {
    expect(energyType2energyType(code)).toBe(family);
  });
});

describe('family text and icon class', () => {
  // Anything outside the seven families gets an empty text but still an icon, the one used for
  // gas.
  it.each<[string | undefined, string, string]>([
    ['electricity', 'Luz', 'icon-point'],
    ['GAS', 'Gas', 'icon-point'],
    ['gas+electricity', 'Gas y luz', 'icon-two-point'],
    ['services', 'Servicios', 'icon-point'],
    ['gas+services', 'Gas y servicios', 'icon-two-point'],
    ['Electricity+Services', 'Luz y servicios', 'icon-two-point'],
    ['gas+electricity+services', 'Gas luz y servicios', 'icon-three-point'],
    ['null', '', 'icon-point'],
    ['electricidad', '', 'icon-point'],
    [undefined, '', 'icon-point'],
  ])('%j: %j, %s', (family, text, css) => {
    expect(energyType2Text(family)).toBe(text);
    expect(energyType2CssPoint(family)).toBe(css);
  });
});

describe('tipo2Text', () => {
  // The server's codes mix languages: "electricity+services" is known but "electricidad+services"
  // is not, and "electricity" alone is a family name, not a code of this set.
  it.each([
    ['electricidad', 'Luz'],
    ['GAS+ELECTRICIDAD', 'Gas y luz'],
    ['gas+services', 'Gas y servicios'],
    ['electricity+services', 'Luz y servicios'],
    ['gas+electricidad+services', 'Gas luz y servicios'],
    ['electricidad+services', ''],
    ['electricity', ''],
    ['toString', ''],
  ])('%j is %j', (code, text) => {
    expect(tipo2Text(code)).toBe(text);
  });
});

it('formatearEnergyType looks the family up in the ws group exactly as received', () => {
  const asked: string[] = [];
  // Takes the place of the translator set before the test and records each key asked for, in
  // order.
  setTranslator((key) => {
    asked.push(key);
    return SPANISH[key] ?? key;
  });
  expect(formatearEnergyType('gas+electricity')).toBe('Gas y luz');
  // Only the key matters here: "GAS" must reach the translator without being lower-cased.
  formatearEnergyType('GAS');
  expect(asked).toEqual(['ap.ovk.util.ws.gas+electricity', 'ap.ovk.util.ws.GAS']);
});
