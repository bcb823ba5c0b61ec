import { afterEach, describe, expect, it } from 'vitest';
import { initialBannerStates } from './banners.ts';
import { setDeviceSource } from './device-source.ts';
import { couponsOfCategory, readStoredCoupons } from './promotions.ts';
import { readNewPassIdentity } from './account-copies.ts';
import { currentDispositivo, readDispositivo, Usuario } from './session-records.ts';
import { Translate, TranslateList } from './translate.ts';

afterEach(() => {
  setDeviceSource(null);
});

describe('Translate', () => {
  it.each([
    ['home.buttonAction', 'ap.ovk.util.home.buttonAction'],
    ['ap.ovk.util.home.title', 'ap.ovk.util.home.title'],
    ['x.ap.ovk.util.inside', 'x.ap.ovk.util.inside'],
    ['apXovkYutilZkey', 'apXovkYutilZkey'],
    [undefined, 'ap.ovk.util.'],
  ])('key %j becomes %j', (key, full) => {
    expect(new Translate(key === undefined ? { value: 'v' } : { key, value: 'v' }).get('key')).toBe(full);
  });

  it('never changes values and leaves stored keys as stored', () => {
    const list = new TranslateList([{ key: 'a', value: '' }]);
    const again = new TranslateList(JSON.parse(JSON.stringify(list)));
    expect(again.toJSON()).toEqual([{ key: 'ap.ovk.util.a', value: '' }]);
  });
});

describe('Dispositivo', () => {
  const facts = { uuid: 'uuid-1', manufacturer: 'Maker', model: 'M1', platform: 'iOS', version: '17.2' };
  const SAMPLE = { deviceId: '5397180462', marca: 'Samsung', modelo: 'S5', sistemaOperativo: 'Android', versionSO: '4.4.2' };
  const LIVE = { deviceId: 'uuid-1', marca: 'Maker', modelo: 'M1', sistemaOperativo: 'iOS', versionSO: '17.2' };

  it.each<[string, boolean, unknown, unknown]>([
    ['the sample values off a phone', false, {}, SAMPLE],
    ['a stored copy off a phone, numbers as digits and extra members kept', false, { versionSO: 10, deviceId: 'stored', seen: 1 }, { ...SAMPLE, deviceId: 'stored', versionSO: '10', seen: 1 }],
    ['a member of another type as its sample value', false, { marca: { name: 'x' } }, SAMPLE],
    ['the live values on a phone, whatever was stored', true, { deviceId: 'stored', marca: 'Other' }, LIVE],
    ['no record as none', false, 'text', null],
    ['a list as none', true, [SAMPLE], null],
  ])('reads %s', (_name, phone, stored, read) => {
    setDeviceSource({ isRealDevice: () => phone, info: () => facts });
    expect(readDispositivo(stored)).toEqual(read);
  });

  it('keeps the order of the stored members, the five of the headers first', () => {
    setDeviceSource({ isRealDevice: () => false, info: () => facts });
    expect(Object.keys(readDispositivo({ seen: 1, versionSO: '9', deviceId: 'd' }) ?? {})).toEqual(['deviceId', 'marca', 'modelo', 'sistemaOperativo', 'versionSO', 'seen']);
    expect(currentDispositivo()).toEqual(SAMPLE);
  });
});

describe('the kept identity of a password reset', () => {
  const IDENTITY = { email: 'ana@example.com', NIFInfo: { documentType: 'NIF', documentNumber: '12345678Z' } };

  it.each<[string, unknown, unknown]>([
    ['a copy as written', IDENTITY, IDENTITY],
    ['an earlier copy: members in another order, one more, a document number missing', { NIFInfo: { documentType: 'NIE' }, email: 'a@b.es', sent: true }, { email: 'a@b.es', NIFInfo: { documentType: 'NIE', documentNumber: '' } }],
    ['a copy without e-mail', { NIFInfo: IDENTITY.NIFInfo }, { email: '', NIFInfo: IDENTITY.NIFInfo }],
    ['a copy whose document is no record', { email: 'a@b.es', NIFInfo: '' }, null],
    ['a copy whose e-mail is no text', { ...IDENTITY, email: 5 }, null],
    ['no record', 'text', null],
  ])('reads %s', (_name, stored, read) => {
    expect(readNewPassIdentity(stored)).toEqual(read);
  });
});

describe('records of the feature screens', () => {
  it('gives a user made only to carry a token its defaults', () => {
    expect(new Usuario({ accessToken: 'AT' })).toEqual({
      user: 'null',
      password: 'null',
      fbToken: null,
      eMail: 'null',
      nifInfo: 'null',
      accessToken: 'AT',
      refreshToken: 'null',
    });
  });

  it('finds the coupons of a category, and none (not an empty list) for a category without coupons', () => {
    const coupons = readStoredCoupons(['A', 'B', 'A'].map((couponCategoryId) => ({ couponCategoryId })));
    expect(couponsOfCategory(coupons, 'A')?.length).toBe(2);
    expect(couponsOfCategory(coupons, 'C')).toBeNull();
  });

  it('starts the banner states with every banner down', () => {
    expect(initialBannerStates()).toEqual([
      { id: 'billing', estado: 'down' },
      { id: 'home', estado: 'down' },
      { id: 'contractHome', estado: 'down' },
    ]);
  });
});
