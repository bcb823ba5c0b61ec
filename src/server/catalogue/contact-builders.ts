import type { FieldRecord } from '../../base/field-record.ts';
import type { CallbackOf } from './answer-decoders.ts';
import { screenDecoders as answerDecoders } from './screen-decoders.ts';
import { inTestMode, offerCannedAnswer } from '../test-mode/index.ts';
import type { WsConnection } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, jsonBody, prepare, query, send, serverAddress } from './builder-kit.ts';

// Contact, stores and promotions. The coupon download and the coupon by e-mail share one name.

declare module '../ws-connection.ts' {
  interface WsConnection {
    wsCargarFAQs(callbackOK: CallbackOf<'wsCargarFAQs'>, callbackError?: CallbackOf<'wsCargarFAQs'>): void;
    wsCargarContactaNosotros(callbackOK: CallbackOf<'wsCargarContactaNosotros'>, callbackError?: CallbackOf<'wsCargarContactaNosotros'>): void;
    wsCargarCentros(callbackOK: CallbackOf<'wsCargarCentros'>, callbackError?: CallbackOf<'wsCargarCentros'>): void;
    wsLoadPromotions(callbackOK: CallbackOf<'wsLoadPromotions'>, callbackError?: CallbackOf<'wsLoadPromotions'>): void;
    wsDownloadCoupon(idCoupon: string, callbackOK: CallbackOf<'wsDownloadCoupon'>, callbackError?: CallbackOf<'wsDownloadCoupon'>): void;
    wsRequestPromotionalEmail(request: FieldRecord, callbackOK: CallbackOf<'wsRequestPromotionalEmail'>, callbackError?: CallbackOf<'wsRequestPromotionalEmail'>): void;
  }
}

function wsCargarFAQs(this: WsConnection, callbackOK: CallbackOf<'wsCargarFAQs'>, callbackError?: CallbackOf<'wsCargarFAQs'>): void {
  prepare(this, false, answerDecoders.wsCargarFAQs, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.jsonFAQS2);
  send(this, 'get', serverAddress(this, 'OVKLoadFAQs.qvz'));
}

function wsCargarContactaNosotros(this: WsConnection, callbackOK: CallbackOf<'wsCargarContactaNosotros'>, callbackError?: CallbackOf<'wsCargarContactaNosotros'>): void {
  prepare(this, true, answerDecoders.wsCargarContactaNosotros, callbackOK, callbackError);
  send(this, 'get', serverAddress(this, 'OVKLoadContactPhone.qvz'));
}

function wsCargarCentros(this: WsConnection, callbackOK: CallbackOf<'wsCargarCentros'>, callbackError?: CallbackOf<'wsCargarCentros'>): void {
  prepare(this, false, answerDecoders.wsCargarCentros, callbackOK, callbackError);
  offerCannedAnswer(true, (canned) => canned.storeTestResponse);
  send(this, 'get', serverAddress(this, 'OVKLoadCenters.qvz'));
}

function wsLoadPromotions(this: WsConnection, callbackOK: CallbackOf<'wsLoadPromotions'>, callbackError?: CallbackOf<'wsLoadPromotions'>): void {
  prepare(this, false, answerDecoders.wsLoadPromotions, callbackOK, callbackError);
  offerCannedAnswer(inTestMode('TEST_MODE_CUPONS'), (canned) => canned.jsonPromotions());
  send(this, 'get', serverAddress(this, 'OVKLoadCoupons.qvz'));
}

function wsDownloadCoupon(this: WsConnection, idCoupon: string, callbackOK: CallbackOf<'wsDownloadCoupon'>, callbackError?: CallbackOf<'wsDownloadCoupon'>): void {
  prepare(this, true, answerDecoders.wsDownloadCoupon, callbackOK, callbackError);
  // Even ids get the address form; odd ids, and ids that are no number, the file form.
  offerCannedAnswer(inTestMode('TEST_MODE_CUPONS'), (canned) => (Number.parseInt(idCoupon, 10) % 2 === 0 ? canned.jsonDownloadCoupon2() : canned.jsonDownloadCoupon1()));
  send(this, 'get', serverAddress(this, `OVKDownloadCoupon.qvz${query([['idCoupon', idCoupon]])}`));
}

function wsRequestPromotionalEmail(this: WsConnection, request: FieldRecord, callbackOK: CallbackOf<'wsRequestPromotionalEmail'>, callbackError?: CallbackOf<'wsRequestPromotionalEmail'>): void {
  prepare(this, true, answerDecoders.wsRequestPromotionalEmail, callbackOK, callbackError);
  offerCannedAnswer(inTestMode('TEST_MODE_CUPONS'), (canned) => canned.jsonRequestPromotionalEmail());
  send(this, 'post', serverAddress(this, 'OVKDownloadCoupon.qvz'), jsonBody(request));
}

const contactBuilders: BuilderOf<
  'wsCargarFAQs' | 'wsCargarContactaNosotros' | 'wsCargarCentros' | 'wsLoadPromotions' | 'wsDownloadCoupon' | 'wsRequestPromotionalEmail'
> = {
  wsCargarFAQs,
  wsCargarContactaNosotros,
  wsCargarCentros,
  wsLoadPromotions,
  wsDownloadCoupon,
  wsRequestPromotionalEmail,
};

addBuilders(contactBuilders);
