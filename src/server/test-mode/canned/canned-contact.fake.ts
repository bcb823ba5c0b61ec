/*
 * Supplies made-up answers for the help questions, the customer centres and the coupon requests.
 * The questions and centres are expanded from short tables, where a row's position also supplies
 * numbers such as the postal code. The coupon answers are written out in full and built anew at
 * each call. A coupon download has two forms, one carrying the document itself and one carrying
 * the address of a page.
 */
import { COD_RES_NO_ERROR } from '../../../config/index.ts';
import type { CentreEntry, CentreListAnswer, CouponDownloadAnswer, CouponListAnswer, FaqAnswer, WsAnswer } from '../../answers/index.ts';
import { COUPON_PDF, SAMPLE_JPEG, SAMPLE_PNG } from './canned-documents.fake.ts';
import { cannedResult, NO_HAY_ERROR } from './canned-result.fake.ts';

// Canned FAQ, centres and coupons.

/** The coupons page that the address form of a coupon download opens. */
export const COUPONS_PAGE_URL = 'https://www.vantresa.example/cupones';

/**
 * Topics are stored without question marks, because the answer builder adds both the opening and
 * the closing one.
 */
const FAQ_TOPICS = [
  'Cómo consulto mis facturas',
  'Cómo cambio mi cuenta bancaria',
  'Cómo activo la factura electrónica',
  'Cómo envío la lectura del contador',
  'Qué hago ante una urgencia',
  'Cómo cambio mis datos de contacto',
  'Qué es la tarifa plana',
  'Cómo pago una factura pendiente',
  'Cómo solicito el bono social',
  'Cómo contacto con atención al cliente',
];

export function createFaqResponse(): FaqAnswer {
  // The number in each answer is the topic's position counted from 1, so reordering the topics
  // renumbers the answers.
  return {
    result: cannedResult(COD_RES_NO_ERROR, NO_HAY_ERROR),
    FAQList: FAQ_TOPICS.map((topic, i) => ({
      question: `¿${topic}?`,
      answer: `<p>Respuesta de prueba número <b>${String(i + 1)}</b>.</p>`,
    })),
  };
}

/**
 * Each row is city, province, latitude and longitude, in the order that `centre` unpacks them.
 * Coordinates stay text, as the answer passes them on unchanged.
 */
const CENTRE_CITIES: readonly [string, string, string, string][] = [
  ['Madrid', 'Madrid', '40.4168', '-3.7038'],
  ['Barcelona', 'Barcelona', '41.3874', '2.1686'],
  ['Valencia', 'Valencia', '39.4699', '-0.3763'],
  ['Sevilla', 'Sevilla', '37.3891', '-5.9845'],
  ['A Coruña', 'A Coruña', '43.3623', '-8.4115'],
  ['Zaragoza', 'Zaragoza', '41.6488', '-0.8891'],
  ['Málaga', 'Málaga', '36.7213', '-4.4214'],
  ['Bilbao', 'Bizkaia', '43.2630', '-2.9350'],
];

/**
 * Works as a direct `map` callback, taking the row and its index. Index 0 gives postal code 10001
 * and telephone 900000010; index 7 gives 17001 and 900000017. Both keep their length only while 10
 * plus the index has two digits, so up to 90 rows.
 */
function centre([city, province, latitude, longitude]: readonly [string, string, string, string], i: number): CentreEntry {
  return {
    centerName: `Centro de atención ${city}`,
    address: {
      province,
      city,
      town: city,
      postalCode: `${String(10 + i)}001`,
      way: 'Mayor',
      wayType: 'Calle',
      number: String(i + 1),
      floor: '',
      stairs: '',
      portal: '',
      door: '',
      building: '',
      corner: '',
    },
    telephone: `9000000${String(10 + i)}`,
    publicOpeningTimes: {
      regularOpeningHours1: 'L-V 9:00-14:00',
      regularOpeningHours2: 'L-J 16:00-19:00',
      reducedOpeningHours1: 'Julio y agosto 8:30-14:30',
      reducedOpeningHours2: '',
      closingPeriod: '',
    },
    latitude,
    longitude,
  };
}

export function createStoresResponse(): CentreListAnswer {
  return { result: cannedResult(COD_RES_NO_ERROR), centerList: CENTRE_CITIES.map(centre) };
}

/**
 * The three coupons cover both picture kinds and both values of `isEmailCoupon`.
 */
export const jsonPromotions = (): CouponListAnswer => ({
  result: cannedResult(COD_RES_NO_ERROR, NO_HAY_ERROR),
  couponList: [
    { idCoupon: '1', image: SAMPLE_PNG, title: 'Revisión de caldera', description: 'Descuento en la revisión anual.', couponCategoryId: 'couponCategory.1', isEmailCoupon: false, startDate: '01/03/2016' },
    { idCoupon: '2', image: SAMPLE_JPEG, title: 'Cine', description: 'Dos entradas por una.', couponCategoryId: 'couponCategory.2', isEmailCoupon: true, startDate: '15/03/2016' },
    { idCoupon: '3', image: SAMPLE_PNG, title: 'Restaurantes', description: 'Un 20 % en la cuenta.', couponCategoryId: 'couponCategory.2', isEmailCoupon: false, startDate: '01/04/2016' },
  ],
});

export const jsonDownloadCoupon1 = (): CouponDownloadAnswer => ({ result: cannedResult(COD_RES_NO_ERROR, NO_HAY_ERROR), couponFile: COUPON_PDF });
/**
 * Carries `url` and no `couponFile`, so a reader can tell the two download forms apart by which
 * member is present.
 */
export const jsonDownloadCoupon2 = (): CouponDownloadAnswer => ({ result: cannedResult(COD_RES_NO_ERROR, NO_HAY_ERROR), url: COUPONS_PAGE_URL });
export const jsonRequestPromotionalEmail = (): WsAnswer => ({ result: cannedResult(COD_RES_NO_ERROR, NO_HAY_ERROR) });
