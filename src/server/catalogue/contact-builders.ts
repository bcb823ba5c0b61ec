import type { FieldRecord } from '../../base/field-record.ts';
import type { WsCallback } from '../classify.ts';
import { inTestMode, offerCannedAnswer } from '../test-mode/index.ts';
import type { WsConnection } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, jsonBody, prepare, query, send, serverAddress } from './builder-kit.ts';

// Contact, stores and promotions. The coupon download and the coupon by e-mail share one name.

declare module '../ws-connection.ts' {
  interface WsConnection {
    wsCargarFAQs(callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsCargarContactaNosotros(callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsCargarCentros(callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsLoadPromotions(callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsDownloadCoupon(idCoupon: string, callbackOK: WsCallback, callbackError?: WsCallback): void;
    wsRequestPromotionalEmail(request: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void;
  }
}

function wsCargarFAQs(this: WsConnection, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, false, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.jsonFAQS2);
  send(this, 'get', serverAddress(this, 'OVKLoadFAQs.qvz'));
}

function wsCargarContactaNosotros(this: WsConnection, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  send(this, 'get', serverAddress(this, 'OVKLoadContactPhone.qvz'));
}

function wsCargarCentros(this: WsConnection, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, false, callbackOK, callbackError);
  offerCannedAnswer(true, (canned) => canned.storeTestResponse);
  send(this, 'get', serverAddress(this, 'OVKLoadCenters.qvz'));
}

function wsLoadPromotions(this: WsConnection, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, false, callbackOK, callbackError);
  offerCannedAnswer(inTestMode('TEST_MODE_CUPONS'), (canned) => canned.jsonPromotions());
  send(this, 'get', serverAddress(this, 'OVKLoadCoupons.qvz'));
}

/** Odd ids, and ids that are no number, get the file form; even ids the address form. */
function isFileCoupon(idCoupon: string): boolean {
  const number = Number.parseInt(idCoupon, 10);
  return Number.isNaN(number) || number % 2 !== 0;
}

function wsDownloadCoupon(this: WsConnection, idCoupon: string, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
  offerCannedAnswer(inTestMode('TEST_MODE_CUPONS'), (canned) => (isFileCoupon(idCoupon) ? canned.jsonDownloadCoupon1() : canned.jsonDownloadCoupon2()));
  send(this, 'get', serverAddress(this, `OVKDownloadCoupon.qvz${query([['idCoupon', idCoupon]])}`));
}

function wsRequestPromotionalEmail(this: WsConnection, request: FieldRecord, callbackOK: WsCallback, callbackError?: WsCallback): void {
  prepare(this, true, callbackOK, callbackError);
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
