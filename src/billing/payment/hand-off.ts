// The card payment hand-off: the payment-form request for the ticked invoices, then the
// gateway's checkout page in the system browser and the app on its home screen.
import { PAYMENT_GATEWAY_URL_PAY } from '../../config/index.ts';
import { setPaymentDo } from '../../data/storage/index.ts';
import { getPlatform } from '../../platform/index.ts';
import { isDispositivoReal } from '../../shell/index.ts';
import { type Delivered, dropPooledAnswers, NoAnswer, type PaymentFormAnswer, send } from '../../server/index.ts';

/** The most the gateway takes as merchant parameters. */
export const MERCHANT_PARAMS_MAX = 250;

export function utf8_to_b64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** "OVK=<point>=<document>=;<id>;<id>..." in Base64; null when it would not fit whole. */
export function merchantParams(supplyPointId: string, documentNumber: string, invoiceIds: string): string | null {
  const encoded = utf8_to_b64(`OVK=${supplyPointId}=${documentNumber}=${invoiceIds}`);
  return encoded.length <= MERCHANT_PARAMS_MAX ? encoded : null;
}

/** "Facturas" followed directly by the invoice list text, as the server reads it. */
export function generateDescription(invoiceIds: string): string {
  return `Facturas${invoiceIds}`;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A checkout address opens only on the configured gateway's origin and over https; a gateway
 * configured on this machine's loopback (the stand-in) may use http, which never leaves the machine.
 */
export function isGatewayCheckout(address: unknown, gatewayAddress: string = PAYMENT_GATEWAY_URL_PAY): address is string {
  if (typeof address !== 'string') return false;
  let checkout: URL;
  let gateway: URL;
  try {
    checkout = new URL(address);
    gateway = new URL(gatewayAddress);
  } catch {
    return false;
  }
  if (checkout.origin !== gateway.origin || checkout.username !== '' || checkout.password !== '') return false;
  return checkout.protocol === 'https:' || (checkout.protocol === 'http:' && LOOPBACK.has(checkout.hostname));
}

/** What the page gives the hand-off and gets back. */
export interface HandOffPort {
  disablePay(): void;
  enablePay(): void;
  /** The no-answer dialog. */
  showNoAnswer(): void;
  /** The server's refusal, with its message as title. */
  showRefusal(answer: PaymentFormAnswer, message: string): void;
  /** Data that would not fit the request. */
  showTooLong(): void;
  goHome(): void;
}

export interface HandOffData {
  supplyPointId: string;
  documentNumber: string;
  amount: string;
  invoiceIds: string;
}

/** Requests whose pooled answers a payment makes stale. */
const STALE_AFTER_PAYMENT = ['OVKSupplyPointsWithPendingInvoices.qvz', 'OVKPendingInvoicesFromSupplyPoint.qvz', 'OVKLoadInvoices.qvz', 'OVKLogin.qvz'];

function onAnswer(answer: Delivered<PaymentFormAnswer>, port: HandOffPort): void {
  if (answer instanceof NoAnswer) {
    port.showNoAnswer();
    port.enablePay();
    return;
  }
  if (answer.result.CodResult !== 'RESULT_00') {
    port.showRefusal(answer, answer.result.MsgResult);
    return;
  }
  const address = answer.checkoutUrl;
  if (!isGatewayCheckout(address)) {
    port.showNoAnswer();
    port.enablePay();
    return;
  }
  setPaymentDo('true');
  dropPooledAnswers(STALE_AFTER_PAYMENT);
  port.goHome();
  // A phone hands the checkout to its browser; a desktop browser opens it in a new tab.
  const platform = getPlatform();
  if (!platform.isDevice || isDispositivoReal()) platform.browser.openSystem(address, { locationBar: false });
}

/** Sends the payment-form request; the document number travels only inside the merchant parameters. */
export function initializeHPP(data: HandOffData, port: HandOffPort): void {
  const params = merchantParams(data.supplyPointId, data.documentNumber, data.invoiceIds);
  if (params === null) {
    port.showTooLong();
    return;
  }
  port.disablePay();
  send('wsPaymentInvoices', 
    data.amount,
    generateDescription(data.invoiceIds),
    params,
    (answer) => {
      onAnswer(answer, port);
    },
    () => {
      port.showNoAnswer();
      port.enablePay();
    },
  );
}
