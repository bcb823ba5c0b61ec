// Coupons of the promotions screen: pictures are small PNGs and JPEGs made in code, dates
// relative to the samples' day. Besides the usual PDF and address coupons, two the app must refuse: a
// download that answers the text "null" as its file, and an id that is no file name.
import { addDays, formatDay, sampleNow } from '../dates.ts';
import { pngBase64 } from '../documents.ts';
import { jpegBase64 } from '../jpeg.ts';
import type { CouponEntry } from './sample-types.ts';

export function sampleCoupons(): CouponEntry[] {
  const now = formatDay(sampleNow());
  return [
    {
      idCoupon: 'CUP-2026-101',
      image: jpegBase64(96, 64, [230, 120, 30], [250, 200, 90]),
      title: '20 % en revisión de caldera',
      description: 'Descuento en la revisión anual de tu caldera de gas.\nVálido en revisiones concertadas antes del 31 de marzo.',
      couponCategoryId: 'couponCategory.1',
      isEmailCoupon: false,
      startDate: addDays(now, -12),
    },
    {
      idCoupon: 'CUP-2026-102',
      image: pngBase64(96, 64, [40, 140, 200]),
      title: 'Bombillas LED',
      description: 'Pack de bombillas de bajo consumo a precio especial.',
      couponCategoryId: 'couponCategory.1',
      isEmailCoupon: false,
      startDate: addDays(now, -5),
      url: 'https://www.example.com/cupones/led',
    },
    {
      idCoupon: 'CUP-2026-103',
      image: pngBase64(96, 64, [90, 170, 80]),
      title: 'Entradas de cine 2x1',
      description: 'Dos entradas por el precio de una en cines adheridos.\nTe enviamos el cupón a tu correo electrónico.',
      couponCategoryId: 'couponCategory.2',
      isEmailCoupon: true,
      startDate: addDays(now, -2),
    },
    {
      idCoupon: 'CUP-2026-104',
      image: 'null',
      title: 'Escapada de fin de semana',
      description: 'Descuento en alojamientos rurales seleccionados.',
      couponCategoryId: 'couponCategory.2',
      isEmailCoupon: 'false',
      startDate: now,
      file: 'null',
    },
    {
      idCoupon: '../x',
      image: jpegBase64(96, 64, [120, 60, 160], [200, 150, 230]),
      title: 'Descuento en termostato',
      description: 'Termostato inteligente con un 15 % de descuento.',
      couponCategoryId: 'couponCategory.1',
      isEmailCoupon: false,
      startDate: addDays(now, -1),
    },
  ];
}
