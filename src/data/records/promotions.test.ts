import { describe, expect, it } from 'vitest';
import { readCouponEntry } from '../../server/index.ts';
import { Promotion } from './promotions.ts';

describe('a kept coupon as the screens read it', () => {
  it.each([
    ['a copy of an earlier version', { idCoupon: 7, isEmailCoupon: 'true', title: 'Descuento' }, { idCoupon: '7', isEmailCoupon: true, title: 'Descuento', image: 'null' }],
    ['a damaged e-mail mark and title', { idCoupon: 'C1', isEmailCoupon: 'yes', title: { text: 'x' } }, { idCoupon: 'C1', isEmailCoupon: false, title: '' }],
  ])('reads %s through the answer\'s entry reader', (_case, kept, expected) => {
    expect(readCouponEntry(new Promotion(kept).toJSON())).toMatchObject(expected);
  });
});
