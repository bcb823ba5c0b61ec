import { describe, expect, it } from 'vitest';
import { distanceInKm, foldAccents, gmAddressOf, readGMAddresses, Store, StoreList } from './stores.ts';
import { readCentreEntry } from '../../server/index.ts';

const stores = new StoreList([
  { centerName: 'Centro Norte', address: { province: 'Madrid', city: 'Madrid', town: 'Tetuán', way: 'Bravo Murillo' }, latitude: '40.0', longitude: '-3.7' },
  { centerName: 'Oficina', address: { province: 'Barcelona', city: 'Badalona', way: 'de los Químicos' }, latitude: 'null', longitude: '2.2' },
  { centerName: 'Atención Sur', latitude: '41.0', longitude: '-3.7' },
]);

describe('store searches', () => {
  it('puts 1 degree of latitude on one meridian at 111.195 km', () => {
    expect(distanceInKm(40, -3.7, 41, -3.7)).toBeCloseTo(111.195, 3);
  });

  it('keeps stores strictly nearer than the distance, and never one without a position', () => {
    const oneDegree = distanceInKm(40, -3.7, 41, -3.7);
    expect(stores.byDistance('40.0', '-3.7', oneDegree).map((s) => s.get('centerName'))).toEqual(['Centro Norte']);
    expect(stores.byDistance(40, -3.7, oneDegree + 0.001).map((s) => s.get('centerName'))).toEqual(['Centro Norte', 'Atención Sur']);
  });

  it.each([
    ['quimicos', ['Oficina']],
    ['químicos', []],
    ['tetuan', ['Centro Norte']],
    ['ATENCION', ['Atención Sur']],
    ['badalona', ['Oficina']],
  ])('finds %j in name or address words', (text, names) => {
    expect(stores.bySubstring(text).map((s) => s.get('centerName'))).toEqual(names);
  });

  it('folds exactly the letters of the fold table', () => {
    expect(foldAccents('ÃÀÁÄÂ èéëê Ññ Çç ÕõÝ')).toBe('AAAAA eeee Nn Cc ÕõÝ');
  });

  it('gives every store its two companion records', () => {
    const store = stores.at(0);
    expect(store?.storeAdress.get('province')).toBe('null');
    expect(store?.storePublicOpeningTimes.get('closingPeriod')).toBe('null');
  });
});

describe('geocoded addresses', () => {
  it('reads the first "Spain" as "España" when kept, and again when read back', () => {
    const kept = gmAddressOf('Calle Mayor, Spain, Spain');
    expect(kept.completeAddress).toBe('Calle Mayor, España, Spain');
    expect(readGMAddresses(JSON.parse(JSON.stringify([kept])))).toEqual([{ completeAddress: 'Calle Mayor, España, España' }]);
  });

  it.each<[string, unknown, string[]]>([
    ['a list with a place without its text', [{ completeAddress: 'Vigo, Spain', placeId: 'x' }, { other: 1 }], ['Vigo, España', 'null']],
    ['a bare place', { completeAddress: 'Lugo' }, ['Lugo']],
    ['a list of no places', ['Lugo', 3, null], []],
    ['a text', 'Lugo', []],
  ])('reads a kept copy holding %s', (_case, stored, texts) => {
    expect(readGMAddresses(stored).map((place) => place.completeAddress)).toEqual(texts);
  });
});

describe('a kept store as the screens read it', () => {
  it('reads a copy of an earlier version through the answer\'s entry reader, and a damaged address as empty parts', () => {
    const [north, office, south] = stores.models.map((store) => readCentreEntry(store.toJSON()));
    expect(north).toMatchObject({ centerName: 'Centro Norte', telephone: 'null', address: { way: 'Bravo Murillo', number: '', corner: '' } });
    expect(office?.latitude).toBe('null');
    // The record's default for a missing address is the text "null": it reads as an address of empty parts.
    expect(south?.address.way).toBe('');
    expect(readCentreEntry(new Store({ address: ['x'], publicOpeningTimes: 7 }).toJSON()).publicOpeningTimes.closingPeriod).toBe('');
  });
});
