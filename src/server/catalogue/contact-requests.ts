import type { FieldRecord } from '../../base/field-record.ts';
import { decodeCentreListAnswer, decodeContactPhonesAnswer, decodeCouponDownloadAnswer, decodeCouponListAnswer, decodeFaqAnswer, decodeResultAnswer } from '../answers/index.ts';
import { jsonBody, query, request } from './request-entry.ts';

// Contact, stores and promotions. The coupon download and the coupon by e-mail share one name.

export const contactRequests = {
  wsCargarFAQs: request({
    method: 'get',
    contentType: false,
    path: 'OVKLoadFAQs.qvz',
    decoder: decodeFaqAnswer,
    canned: { answer: (canned) => canned.jsonFAQS2 },
  }),
  wsCargarContactaNosotros: request({ method: 'get', contentType: true, path: 'OVKLoadContactPhone.qvz', decoder: decodeContactPhonesAnswer }),
  wsCargarCentros: request({
    method: 'get',
    contentType: false,
    path: 'OVKLoadCenters.qvz',
    decoder: decodeCentreListAnswer,
    canned: { when: 'always', answer: (canned) => canned.storeTestResponse },
  }),
  wsLoadPromotions: request({
    method: 'get',
    contentType: false,
    path: 'OVKLoadCoupons.qvz',
    decoder: decodeCouponListAnswer,
    canned: { when: ['TEST_MODE_CUPONS'], answer: (canned) => canned.jsonPromotions() },
  }),
  wsDownloadCoupon: request({
    method: 'get',
    contentType: true,
    path: (idCoupon: string) => `OVKDownloadCoupon.qvz${query([['idCoupon', idCoupon]])}`,
    decoder: decodeCouponDownloadAnswer,
    // Even ids get the address form; odd ids, and ids that are no number, the file form.
    canned: {
      when: ['TEST_MODE_CUPONS'],
      answer: (canned, idCoupon) => (Number.parseInt(idCoupon, 10) % 2 === 0 ? canned.jsonDownloadCoupon2() : canned.jsonDownloadCoupon1()),
    },
  }),
  wsRequestPromotionalEmail: request({
    method: 'post',
    contentType: true,
    path: 'OVKDownloadCoupon.qvz',
    body: (promotionalEmail: FieldRecord) => jsonBody(promotionalEmail),
    decoder: decodeResultAnswer,
    canned: { when: ['TEST_MODE_CUPONS'], answer: (canned) => canned.jsonRequestPromotionalEmail() },
  }),
};
