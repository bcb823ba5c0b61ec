import { TIEMPO_TIMEOUT } from '../../config/index.ts';
import { getLanguage } from '../../data/storage/index.ts';
import { getHeadersWS } from '../../base/headers-ws.ts';
import { decodeGatewayDataAnswer, decodePaymentFormAnswer, decodePendingInvoicesAnswer } from '../answers/index.ts';
import { sendHttp } from '../http-client.ts';
import { headerTexts, setHeadersWsConnection, type WsConnection, type WsHeaders } from '../ws-connection.ts';
import { query, request } from './request-entry.ts';

// Pending invoices and their payment: the card-payment form request is sent outside the frame.

const TRANSACTION_ID_LENGTH = 12;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

const cryptoBytes: RandomBytes = (bytes) => crypto.getRandomValues(bytes);
/** The largest multiple of the alphabet's size that a byte holds: higher bytes are drawn again, so every character is equally likely. */
const FAIR_LIMIT = Math.floor(256 / ALPHABET.length) * ALPHABET.length;

/** A text of `length` characters drawn uniformly from A-Z, a-z and 0-9 by the cryptographic random source. */
export function generateRandomString(length: number, fill: RandomBytes = cryptoBytes): string {
  let out = '';
  while (out.length < length) {
    for (const byte of fill(new Uint8Array(length))) {
      if (byte < FAIR_LIMIT && out.length < length) out += ALPHABET.charAt(byte % ALPHABET.length);
    }
  }
  return out;
}

/**
 * Sent straight through the HTTP client: the answer goes unclassified to the success callback, a
 * transport failure (time-out included) to the error callback.
 */
function sendPaymentForm(connection: WsConnection, address: string, headers: WsHeaders): void {
  // Its own bearer token and time, not what the last framed request left behind.
  setHeadersWsConnection(address, connection);
  const exchange = sendHttp({
    url: address,
    method: 'get',
    headers: headerTexts(headers),
    body: '',
    timeoutMs: TIEMPO_TIMEOUT,
    contentType: 'application/json; charset=utf-8',
  });
  void exchange.done.then((outcome) => {
    if (outcome.ok) {
      try {
        connection.successCallback()?.(outcome.answer);
      } finally {
        connection.ownDeferred.resolve(outcome.answer);
      }
      return;
    }
    try {
      connection.errorCallback()?.(outcome);
    } finally {
      connection.ownDeferred.reject(outcome);
    }
  });
}

export const paymentRequests = {
  wsPendingInvoicesFromSupplyPoint: request({
    method: 'get',
    contentType: false,
    path: (idSupplyPoint: string) => `v2/OVKPendingInvoicesFromSupplyPoint.qvz${query([['supplyPoint', idSupplyPoint]])}`,
    decoder: decodePendingInvoicesAnswer,
  }),
  wsPaymentInvoices: request({
    method: 'get',
    contentType: false,
    path: (amount: string, description: string, merchantParams: string) =>
      `addon/OVKPreparePaymentFormUrl.qvz${query([
        ['amount', amount],
        ['description', description],
        // The display language now: the shared headers (every request's) may predate the first choice of it.
        ['language', getLanguage() || getHeadersWS().Language || 'es'],
        ['merchantParams', merchantParams],
        ['merchantTransactionId', generateRandomString(TRANSACTION_ID_LENGTH)],
      ])}`,
    outsideFrame: sendPaymentForm,
    decoder: decodePaymentFormAnswer,
  }),
  /** The request data travel form-encoded in the query (a blank as "+"). */
  wsBitcoinPreparePaymentGatewayData: request({
    method: 'get',
    contentType: false,
    path: (orderId: string, total: string, invoices: string) => {
      const data = new URLSearchParams([
        ['orderId', orderId],
        ['currency', 'EUR'],
        ['total', total],
        ['invoices', invoices],
      ]);
      return `/OVKPreparePaymentGatewayData.qvz?${data.toString()}`;
    },
    decoder: decodeGatewayDataAnswer,
  }),
};
