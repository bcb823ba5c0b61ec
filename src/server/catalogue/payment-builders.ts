import { TIEMPO_TIMEOUT } from '../../config/index.ts';
import { getLanguage } from '../../data/storage/index.ts';
import type { CallbackOf } from './answer-decoders.ts';
import { screenDecoders as answerDecoders } from './screen-decoders.ts';
import { sendHttp } from '../http-client.ts';
import { setHeadersWsConnection, type WsConnection, type WsHeaders } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, prepare, query, send, serverAddress } from './builder-kit.ts';

// Pending invoices and their payment: the card-payment form request is sent outside the frame.

declare module '../ws-connection.ts' {
  interface WsConnection {
    wsPendingInvoicesFromSupplyPoint(idSupplyPoint: string, callbackOK: CallbackOf<'wsPendingInvoicesFromSupplyPoint'>, callbackError?: CallbackOf<'wsPendingInvoicesFromSupplyPoint'>): void;
    /**
     * Sent straight through the HTTP client: the answer goes unclassified to the success
     * callback, a transport failure (time-out included) to the error callback.
     */
    wsPaymentInvoices(amount: string, description: string, merchantParams: string, callbackOK: CallbackOf<'wsPaymentInvoices'>, callbackError?: CallbackOf<'wsPaymentInvoices'>): void;
    wsBitcoinPreparePaymentGatewayData(orderId: string, total: string, invoices: string, callbackOK: CallbackOf<'wsBitcoinPreparePaymentGatewayData'>, callbackError?: CallbackOf<'wsBitcoinPreparePaymentGatewayData'>): void;
  }
}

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

function headerTexts(headers: WsHeaders): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    texts[name] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}

function wsPendingInvoicesFromSupplyPoint(this: WsConnection, idSupplyPoint: string, callbackOK: CallbackOf<'wsPendingInvoicesFromSupplyPoint'>, callbackError?: CallbackOf<'wsPendingInvoicesFromSupplyPoint'>): void {
  prepare(this, false, answerDecoders.wsPendingInvoicesFromSupplyPoint, callbackOK, callbackError);
  send(this, 'get', serverAddress(this, `v2/OVKPendingInvoicesFromSupplyPoint.qvz${query([['supplyPoint', idSupplyPoint]])}`));
}

function wsPaymentInvoices(
  this: WsConnection,
  amount: string,
  description: string,
  merchantParams: string,
  callbackOK: CallbackOf<'wsPaymentInvoices'>,
  callbackError?: CallbackOf<'wsPaymentInvoices'>,
): void {
  const headers = prepare(this, false, answerDecoders.wsPaymentInvoices, callbackOK, callbackError);
  const parameters = query([
    ['amount', amount],
    ['description', description],
    // The display language now: the shared headers may predate the first choice of it.
    ['language', getLanguage() || headers.Language || 'es'],
    ['merchantParams', merchantParams],
    ['merchantTransactionId', generateRandomString(TRANSACTION_ID_LENGTH)],
  ]);
  const address = serverAddress(this, `addon/OVKPreparePaymentFormUrl.qvz${parameters}`);
  // Its own bearer token and time, not what the last framed request left behind.
  setHeadersWsConnection(address, this);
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
        this.successCallback()?.(outcome.answer);
      } finally {
        this.ownDeferred.resolve(outcome.answer);
      }
      return;
    }
    try {
      this.errorCallback()?.(outcome);
    } finally {
      this.ownDeferred.reject(outcome);
    }
  });
}

/** The request data travel form-encoded in the query (a blank as "+"). */
function wsBitcoinPreparePaymentGatewayData(
  this: WsConnection,
  orderId: string,
  total: string,
  invoices: string,
  callbackOK: CallbackOf<'wsBitcoinPreparePaymentGatewayData'>,
  callbackError?: CallbackOf<'wsBitcoinPreparePaymentGatewayData'>,
): void {
  prepare(this, false, answerDecoders.wsBitcoinPreparePaymentGatewayData, callbackOK, callbackError);
  const data = new URLSearchParams([
    ['orderId', orderId],
    ['currency', 'EUR'],
    ['total', total],
    ['invoices', invoices],
  ]);
  send(this, 'get', serverAddress(this, `/OVKPreparePaymentGatewayData.qvz?${data.toString()}`));
}

const paymentBuilders: BuilderOf<'wsPendingInvoicesFromSupplyPoint' | 'wsPaymentInvoices' | 'wsBitcoinPreparePaymentGatewayData'> = {
  wsPendingInvoicesFromSupplyPoint,
  wsPaymentInvoices,
  wsBitcoinPreparePaymentGatewayData,
};

addBuilders(paymentBuilders);
