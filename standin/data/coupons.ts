// Coupons of the promotions screen: pictures are small PNGs made in code.
import { pngBase64 } from '../documents.ts';
import type { CouponEntry } from './sample-types.ts';

export function sampleCoupons(): CouponEntry[] {
  return [
    {
      idCoupon: '1',
      image: pngBase64(48, 32, [230, 120, 30]),
      title: '20 % en revisión de caldera',
      description: 'Descuento en la revisión anual de tu caldera de gas.',
      couponCategoryId: 'couponCategory.1',
      isEmailCoupon: false,
      startDate: '01/12/2025',
    },
    {
      idCoupon: '2',
      image: pngBase64(48, 32, [40, 140, 200]),
      title: 'Bombillas LED',
      description: 'Pack de bombillas de bajo consumo a precio especial.',
      couponCategoryId: 'couponCategory.2',
      isEmailCoupon: false,
      startDate: '15/12/2025',
      url: 'https://www.example.com/cupones/led',
    },
    {
      idCoupon: '3',
      image: pngBase64(48, 32, [90, 170, 80]),
      title: 'Termostato inteligente',
      description: 'Te enviamos el cupón a tu correo electrónico.',
      couponCategoryId: 'couponCategory.2',
      isEmailCoupon: true,
      startDate: '05/01/2026',
    },
  ];
}
