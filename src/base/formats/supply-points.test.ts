/*
 * Covers the two ways a supply point gets its display text, and the lookup of the current point's
 * contracts. Both labels let a free-form address replace the structured one and append the same
 * suffix for points marked "yes" in `isQuelt`, but they differ in how they treat missing parts.
 * The contract tests replace the services by fakes, and the label tests use a Spanish translator.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideByName } from '../../services/testing.fake.ts';
import { setTranslator } from '../translate.ts';
import { addressLabelOf, formatearDireccionPS, getContractsByCurrentPS, getNamebyPS } from './supply-points.ts';

const SPANISH: Record<string, string> = {
  'ap.ovk.util.otherPS.queltTextGas': '( DVSUR gas )',
  'ap.ovk.util.otherPS.queltTextLuz': '( DVSUR luz )',
  'ap.ovk.util.otherPS.queltTextGasyLuz': '( DVSUR gas y luz )',
  'ap.ovk.util.otherPS.queltText': '( Dvsur Eléctrico )',
};

type SupplyPointFields = Record<string, string | null | undefined>;

/**
 * Capitals in door and city let the cases show that these two are put in title case while the way
 * is left as stored.
 */
const street: SupplyPointFields = { way: 'CL MAYOR', number: '5', floor: '2', door: 'IZDA', city: 'SAN SEBASTIAN DE LOS REYES' };

beforeEach(() => {
  setTranslator((key) => SPANISH[key] ?? key);
});
afterEach(() => {
  setTranslator(null);
});

describe('getNamebyPS', () => {
  // The blank between way and number and the " - " before the city are fixed parts of this name,
  // so a point with only a number reads " 7 - ". Floor "0" is a real floor and must not be taken
  // for a missing one.
  it.each<[string, SupplyPointFields | null, string]>([
    ['no point', null, ''],
    ['structured address', street, 'CL MAYOR 5, 2, Izda - San Sebastian De Los Reyes'],
    ['empty floor and door', { ...street, floor: '', door: 'null' }, 'CL MAYOR 5 - San Sebastian De Los Reyes'],
    ['free address first', { ...street, noNormalizedAddress: 'Finca El Olivar, km 3' }, 'Finca El Olivar, km 3'],
    ['free address "null"', { ...street, noNormalizedAddress: 'null' }, 'CL MAYOR 5, 2, Izda - San Sebastian De Los Reyes'],
    ['free address "undefined"', { ...street, noNormalizedAddress: 'undefined' }, 'CL MAYOR 5, 2, Izda - San Sebastian De Los Reyes'],
    ['"null" way and city', { way: 'null', number: '7', floor: 'null', door: 'null', city: 'null' }, ' 7 - '],
    ['floor "0" is shown', { ...street, floor: '0', door: '' }, 'CL MAYOR 5, 0 - San Sebastian De Los Reyes'],
  ])('%s', (_, point, expected) => {
    expect(getNamebyPS(point)).toBe(expected);
  });

  // The family is lower-cased and then compared as a whole, so both orders of the pair need their
  // own match. An empty, null or other family gets the general suffix.
  it.each([
    ['gas', '( DVSUR gas )'],
    ['Electricidad', '( DVSUR luz )'],
    ['Electricidad,Gas', '( DVSUR gas y luz )'],
    ['gas,electricidad', '( DVSUR gas y luz )'],
    ['', '( Dvsur Eléctrico )'],
    [null, '( Dvsur Eléctrico )'],
    ['servicios', '( Dvsur Eléctrico )'],
  ])('a second-system point of family %j ends with " %s"', (contractFamily, suffix) => {
    expect(getNamebyPS({ ...street, isQuelt: 'yes', contractFamily })).toBe(`CL MAYOR 5, 2, Izda - San Sebastian De Los Reyes ${suffix}`);
    // The suffix brings its own leading blank, so it follows a free address in the same way as a
    // structured one.
    expect(getNamebyPS({ noNormalizedAddress: 'Finca', isQuelt: 'yes', contractFamily })).toBe(`Finca ${suffix}`);
  });

  it('reads a stored model through its get', () => {
    const fields: SupplyPointFields = { ...street, isQuelt: 'yes', contractFamily: 'gas' };
    expect(getNamebyPS({ get: (key: string) => fields[key] })).toBe('CL MAYOR 5, 2, Izda - San Sebastian De Los Reyes ( DVSUR gas )');
  });

  it('adds no suffix unless the point belongs to the second system', () => {
    // The family is set here on purpose: only `isQuelt` decides whether a suffix appears, and the
    // family merely selects which one.
    expect(getNamebyPS({ noNormalizedAddress: 'Finca', isQuelt: 'no', contractFamily: 'gas' })).toBe('Finca');
  });
});

describe('getContractsByCurrentPS', () => {
  it('resolves with the contract ids of the current point, in order, without forcing a reload', async () => {
    const asked: string[] = [];
    provideByName({
      currentSupplyPoint: () => ({ idSupplyPoint: 'PS9' }),
      getContracts: (id) => {
        asked.push(id);
        // C2 stands before C1 so that sorting the ids would make the test fail.
        return Promise.resolve([{ idContract: 'C2' }, { idContract: 'C1' }]);
      },
    });
    await expect(getContractsByCurrentPS()).resolves.toEqual(['C2', 'C1']);
    expect(asked).toEqual(['PS9']);
  });

  // Both failures have to reach the caller as a rejection: an error from the cache passes through
  // unchanged, and a missing point throws before the cache is asked.
  it('rejects when the data cache fails or there is no current point, so that nothing waits for ever', async () => {
    provideByName({
      currentSupplyPoint: () => ({ idSupplyPoint: 'PS9' }),
      getContracts: () => Promise.reject(new Error('RESULT_01')),
    });
    await expect(getContractsByCurrentPS()).rejects.toThrow('RESULT_01');
    // No `getContracts` is given because the lookup must stop at the missing point.
    provideByName({ currentSupplyPoint: () => null });
    await expect(getContractsByCurrentPS()).rejects.toThrow(/supply point/);
  });
});

describe('formatearDireccionPS', () => {
  // Named keys keep the rows readable, since the function takes ten texts by position and swapping
  // two of them would still compile.
  type Row = [string, Partial<Record<'way' | 'number' | 'floor' | 'stairs' | 'portal' | 'door' | 'city' | 'isQuelt' | 'family' | 'free', string>>, string];
  // Each part carries its own separator, so a missing part takes its separator with it: "Mayor"
  // alone has no " - ", while a number without a way keeps its leading blank, " 5 - León". Stairs
  // and portal stand between floor and door, as in "Mayor 5, 2, Esc.B, Portal 1, Izda - León". The
  // blank in "gas, electricidad" makes it match neither pair, which leaves the general suffix.
  it.each<Row>([
    ['plain street', { way: 'Plaza del Azoguejo', number: '2', city: 'SEGOVIA', isQuelt: 'no' }, 'Plaza del Azoguejo 2 - Segovia'],
    ['second system, no family', { way: 'C/ Licenciados', number: '20-24', floor: '3', door: 'd', city: 'salamanca', isQuelt: 'yes' }, 'C/ Licenciados 20-24, 3, D - Salamanca ( Dvsur Eléctrico )'],
    ['stairs and portal, family in capitals', { way: 'Mayor', number: '5', floor: '2', stairs: 'B', portal: '1', door: 'izda', city: 'LEÓN', isQuelt: 'yes', family: 'GAS' }, 'Mayor 5, 2, Esc.B, Portal 1, Izda - León ( DVSUR gas )'],
    ['free-form address unchanged', { isQuelt: 'no', free: 'CTRA. N-II KM 5, BAJO' }, 'CTRA. N-II KM 5, BAJO'],
    ['free-form address with suffix', { isQuelt: 'yes', family: 'electricidad', free: 'Finca 3' }, 'Finca 3 ( DVSUR luz )'],
    ['everything empty', {}, ''],
    ['everything empty, second system', { isQuelt: 'yes' }, ' ( Dvsur Eléctrico )'],
    ['number without way', { number: '5', city: 'León' }, ' 5 - León'],
    ['only the exact "yes" counts', { way: 'Mayor', isQuelt: 'YES' }, 'Mayor'],
    ['"si" adds nothing', { way: 'Mayor', isQuelt: 'si' }, 'Mayor'],
    ['family in capitals', { way: 'Mayor', isQuelt: 'yes', family: 'ELECTRICIDAD' }, 'Mayor ( DVSUR luz )'],
    ['both families', { way: 'Mayor', isQuelt: 'yes', family: 'electricidad,gas' }, 'Mayor ( DVSUR gas y luz )'],
    ['families with a blank are another family', { way: 'Mayor', isQuelt: 'yes', family: 'gas, electricidad' }, 'Mayor ( Dvsur Eléctrico )'],
    ['"null" and "undefined" parts', { way: 'Mayor', floor: 'null', door: 'undefined', city: 'Soria' }, 'Mayor - Soria'],
    ['"null" free-form address', { way: 'Mayor', free: 'null' }, 'Mayor'],
    ['title case of a town beginning with an accented capital', { city: 'ÁVILA' }, ' - Ávila'],
  ])('%s', (_, f, expected) => {
    // The argument order is not the display order: stairs and portal are passed after the city but
    // shown before the door.
    expect(formatearDireccionPS(f.way, f.number, f.floor, f.door, f.city, f.stairs, f.portal, f.free, f.isQuelt, f.family)).toBe(expected);
  });

  it('reads the fields of a supply point record', () => {
    // Stairs without floor or door show that the record's fields land in the right positions.
    expect(addressLabelOf({ way: 'Mayor', number: '5', stairs: 'B', city: 'LEÓN', isQuelt: 'no' })).toBe('Mayor 5, Esc.B - León');
    expect(addressLabelOf(null)).toBe('');
  });
});
