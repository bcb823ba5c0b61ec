import { afterEach, describe, expect, it } from 'vitest';
import { BannerModelList } from './banners.ts';
import { setDeviceSource } from './device-source.ts';
import { CategoryPromotionList, PromotionList } from './promotions.ts';
import { Dispositivo, Usuario } from './session-records.ts';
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

  it('carries the sample values off a phone', () => {
    setDeviceSource({ isRealDevice: () => false, info: () => facts });
    expect(new Dispositivo({ deviceId: 'stored' }).get('deviceId')).toBe('stored');
    expect(new Dispositivo().toJSON()).toEqual({
      deviceId: '5397180462',
      marca: 'Samsung',
      modelo: 'S5',
      sistemaOperativo: 'Android',
      versionSO: '4.4.2',
    });
  });

  it('takes the live values on a phone, also when rebuilt from other stored values', () => {
    setDeviceSource({ isRealDevice: () => true, info: () => facts });
    expect(new Dispositivo({ deviceId: 'stored', marca: 'Other' }).toJSON()).toEqual({
      deviceId: 'uuid-1',
      marca: 'Maker',
      modelo: 'M1',
      sistemaOperativo: 'iOS',
      versionSO: '17.2',
    });
  });
});

describe('records of the feature screens', () => {
  it('gives a user made only to carry a token its defaults', () => {
    expect(new Usuario({ accessToken: 'AT' }).toJSON()).toEqual({
      user: 'null',
      password: 'null',
      fbToken: null,
      eMail: 'null',
      nifInfo: 'null',
      accessToken: 'AT',
      refreshToken: 'null',
    });
  });

  it('lists coupon categories once each, in order of first coupon', () => {
    const coupons = new PromotionList(['A', 'B', 'A'].map((couponCategoryId) => ({ couponCategoryId })));
    const categories = new CategoryPromotionList({ idCategory: 'couponCategoryId.All' });
    for (const coupon of coupons) categories.add({ idCategory: coupon.get('couponCategoryId') });
    expect(categories.map((c) => c.get('idCategory'))).toEqual(['couponCategoryId.All', 'A', 'B']);
    expect(coupons.byCategory('A')?.length).toBe(2);
    expect(coupons.byCategory('C')).toBeNull();
  });

  it('starts the banner states with every banner down', () => {
    expect(BannerModelList.initial().toJSON()).toEqual([
      { id: 'billing', estado: 'down' },
      { id: 'home', estado: 'down' },
      { id: 'contractHome', estado: 'down' },
    ]);
  });
});
