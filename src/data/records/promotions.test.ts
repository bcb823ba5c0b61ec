import { describe, expect, it } from 'vitest';
import { readCouponEntry } from '../../server/index.ts';
import { readStoredCoupon, readStoredCoupons } from './promotions.ts';

describe('a kept coupon as the screens read it', () => {
  it.each([
    ['a copy of an earlier version', { idCoupon: 7, image: 'null', isEmailCoupon: 'true', title: 'Descuento' }, { idCoupon: '7', isEmailCoupon: true, title: 'Descuento', image: 'null' }],
    ['a damaged e-mail mark and title', { idCoupon: 'C1', isEmailCoupon: 'yes', title: { text: 'x' } }, { idCoupon: 'C1', isEmailCoupon: false, title: '' }],
  ])('reads %s through the answer\'s entry reader', (_case, kept, expected) => {
    expect(readStoredCoupon(kept)).toMatchObject(expected);
  });

  it('reads a coupon that is no record as none, and leaves such entries out of a kept list', () => {
    expect(readStoredCoupon('C1')).toBeNull();
    expect(readStoredCoupons([{ idCoupon: 'C1' }, 3, null]).map((coupon) => coupon.idCoupon)).toEqual(['C1']);
    expect(readStoredCoupons({ idCoupon: 'C2' }).map((coupon) => coupon.idCoupon)).toEqual(['C2']);
  });

  it('is written in the form the coupon record of earlier versions wrote', () => {
    const entry = readCouponEntry({ startDate: '01/02/2026', isEmailCoupon: true, idCoupon: 'C1', title: 'T', image: 'i', description: 'd', couponCategoryId: 'K' });
    expect(JSON.stringify(entry)).toBe('{"idCoupon":"C1","image":"i","title":"T","description":"d","couponCategoryId":"K","isEmailCoupon":true,"startDate":"01/02/2026"}');
  });
});
