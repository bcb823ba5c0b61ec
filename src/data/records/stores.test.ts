import { describe, expect, it } from 'vitest';
import { centresMatching, centresNear, distanceInKm, foldAccents, gmAddressOf, readGMAddresses, readStoredCentre, readStoredCentres } from './stores.ts';
import { readCentreEntry } from '../../server/index.ts';

/** Kept as the store record of earlier versions wrote them: a missing member held its default, the text "null". */
const kept = [
  { centerName: 'Centro Norte', address: { province: 'Madrid', city: 'Madrid', town: 'Tetuán', way: 'Bravo Murillo' }, telephone: 'null', publicOpeningTimes: 'null', latitude: '40.0', longitude: '-3.7' },
  { centerName: 'Oficina', address: { province: 'Barcelona', city: 'Badalona', way: 'de los Químicos' }, telephone: 'null', publicOpeningTimes: 'null', latitude: 'null', longitude: '2.2' },
  { centerName: 'Atención Sur', address: 'null', telephone: 'null', publicOpeningTimes: 'null', latitude: '41.0', longitude: '-3.7' },
];
const stores = readStoredCentres(kept);

describe('store searches', () => {
  it('puts 1 degree of latitude on one meridian at 111.195 km', () => {
    expect(distanceInKm(40, -3.7, 41, -3.7)).toBeCloseTo(111.195, 3);
  });

  it('keeps stores strictly nearer than the distance, and never one without a position', () => {
    const oneDegree = distanceInKm(40, -3.7, 41, -3.7);
    expect(centresNear(stores, '40.0', '-3.7', oneDegree).map((s) => s.centerName)).toEqual(['Centro Norte']);
    expect(centresNear(stores, 40, -3.7, oneDegree + 0.001).map((s) => s.centerName)).toEqual(['Centro Norte', 'Atención Sur']);
  });

  it.each([
    ['quimicos', ['Oficina']],
    ['químicos', []],
    ['tetuan', ['Centro Norte']],
    ['ATENCION', ['Atención Sur']],
    ['badalona', ['Oficina']],
  ])('finds %j in name or address words', (text, names) => {
    expect(centresMatching(stores, text).map((s) => s.centerName)).toEqual(names);
  });

  it.each(['nul', 'LL', 'u'])('takes a part sent as the text "null" for one the centre lacks: %j finds no centre in it', (text) => {
    // As the server sends a centre without a town or a way.
    const sent = readCentreEntry({
      centerName: 'Tienda', address: { province: 'Cádiz', city: 'Cádiz', town: 'null', way: 'null' }, telephone: 'null', latitude: '36.5', longitude: '-6.3',
    });
    expect(centresMatching([sent], text)).toEqual([]);
  });

  it('folds exactly the letters of the fold table', () => {
    expect(foldAccents('ÃÀÁÄÂ èéëê Ññ Çç ÕõÝ')).toBe('AAAAA eeee Nn Cc ÕõÝ');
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
    const [north, office, south] = stores;
    expect(north).toMatchObject({ centerName: 'Centro Norte', telephone: 'null', address: { way: 'Bravo Murillo', number: '', corner: '' } });
    expect(office?.latitude).toBe('null');
    // The record's default for a missing address is the text "null": it reads as an address of empty parts.
    expect(south?.address.way).toBe('');
    expect(readStoredCentre({ address: ['x'], publicOpeningTimes: 7 })?.publicOpeningTimes.closingPeriod).toBe('');
  });

  it('reads a centre that is no record as none, and leaves such entries out of a kept list', () => {
    expect(readStoredCentre('Centro')).toBeNull();
    expect(readStoredCentres([kept[0], 'x', null]).map((s) => s.centerName)).toEqual(['Centro Norte']);
    expect(readStoredCentres(kept[1]).map((s) => s.centerName)).toEqual(['Oficina']);
  });

  it('is written in the form the store record of earlier versions wrote', () => {
    const centre = readCentreEntry({ longitude: '2', latitude: '1', centerName: 'C', telephone: '9', address: {}, publicOpeningTimes: {} });
    expect(Object.keys(centre)).toEqual(['centerName', 'address', 'telephone', 'publicOpeningTimes', 'latitude', 'longitude']);
  });
});
