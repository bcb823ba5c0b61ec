// Contact screens: questions, phones, centres, and the customer's coupons.
import { answer, okAnswer, RESULT } from '../answers.ts';
import { CENTERS, FAQS, GEOCODED_PLACES, PHONES } from '../data/contact-data.ts';
import { pdfBase64 } from '../documents.ts';
import { badRequest, bodyRecord, customerRequest, param, publicRequest, textOf } from './handler-kit.ts';
import type { HandlerRegistry } from './handler-types.ts';

export const contactHandlers: HandlerRegistry = {
  'OVKLoadFAQs.qvz': publicRequest({ GET: () => okAnswer({ FAQList: FAQS }) }),
  'OVKLoadContactPhone.qvz': publicRequest({ GET: () => okAnswer({ PhoneList: PHONES }) }),
  'OVKLoadCenters.qvz': publicRequest({ GET: () => okAnswer({ centerList: CENTERS }) }),

  'OVKLoadCoupons.qvz': customerRequest({
    GET(req) {
      // Takes url and file off each entry, so the list never carries the document or its address;
      // those are given out by the download request.
      const coupons = req.customer.coupons.map(({ url: _url, file: _file, ...entry }) => entry);
      if (coupons.length === 0) return answer(RESULT.none, 'No tienes cupones disponibles', { couponList: [] });
      return okAnswer({ couponList: coupons });
    },
  }),

  // One name, two requests: GET downloads the coupon, POST asks for it by e-mail.
  'OVKDownloadCoupon.qvz': customerRequest({
    GET(req) {
      const coupon = req.customer.coupons.find((c) => c.idCoupon === param(req, 'idCoupon'));
      if (coupon === undefined) return answer(RESULT.noData, 'El cupón no está disponible');
      // The order decides the form of the answer: a stored address first, then a stored file, and
      // only without either a PDF made from the coupon's own texts.
      if (coupon.url !== undefined) return okAnswer({ url: coupon.url });
      if (coupon.file !== undefined) return okAnswer({ couponFile: coupon.file });
      return okAnswer({ couponFile: pdfBase64(`Cupón: ${coupon.title}`, [coupon.description, `Válido desde el ${coupon.startDate}`]) });
    },
    POST(req, { state }) {
      const idCoupon = textOf(bodyRecord(req)?.idCoupon);
      const coupon = req.customer.coupons.find((c) => c.idCoupon === idCoupon);
      if (coupon === undefined) return badRequest();
      // The e-mail address comes from the customer's stored contact data, not from the body, so a
      // request cannot name another recipient.
      state.receive('couponEmail', req.customer.profile.userId, { idCoupon, email: req.customer.account.contact.email });
      return okAnswer();
    },
  }),
};

/** Beside the protocol: the list map's geocoder, in the maps service's terms (every sample place whose name holds the text). */
export const mapServiceHandlers: HandlerRegistry = {
  geocode: publicRequest({
    GET(req) {
      // NFD splits a letter from its accent and the range then drops the accent: 'Málaga ' becomes
      // 'malaga'. The places' keys are compared as they are, so they must be stored already
      // folded.
      const fold = (text: string): string => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
      const wanted = fold(param(req, 'address'));
      // Matches in both directions: with a key 'getafe', the text 'calle mayor, getafe' holds the
      // key, and 'geta' lies inside it. Empty text is ruled out first because every key includes
      // it, which would return the places as a whole.
      const results = wanted === '' ? [] : GEOCODED_PLACES.filter((place) => place.keys.some((key) => wanted.includes(key) || key.includes(wanted)));
      // Copies only the address and location of each place, so the search keys stay out of the
      // answer.
      return {
        status: 200,
        body: { status: results.length === 0 ? 'ZERO_RESULTS' : 'OK', results: results.map(({ formattedAddress, location }) => ({ formattedAddress, location })) },
      };
    },
  }),
};
