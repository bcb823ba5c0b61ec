// Payment of unpaid invoices: the list per point, the card checkout address, the gateway data.
import { createHmac, randomBytes } from 'node:crypto';
import { type Answer, answer, okAnswer, RESULT } from '../answers.ts';
import { GATEWAY_PATH } from '../gateway-page.ts';
import type { HandlerContext } from './handler-types.ts';
import { badRequest, type CustomerRequest, customerRequest, findPoint, param, unknownPointAnswer } from './handler-kit.ts';
import type { HandlerRegistry } from './handler-types.ts';
import { isUnpaid, pendingInvoiceEntry } from './pending.ts';

const INVOICES_FOUND = 'RESULT_42';
const NO_INVOICES = 'RESULT_43';
const MAX_ORDER_ID = 15;

// Signs the gateway data of this process only: the stand-in has no gateway partner to share a key with.
const gatewayKey = randomBytes(32);

/** Base64 of "OVK=<point>=<document>=;<id>;<id>...", as the payment screen builds it. */
function merchantInvoices(merchantParams: string): string[] | undefined {
  // a "+" that was sent unencoded arrives as a blank
  const text = Buffer.from(merchantParams.replaceAll(' ', '+'), 'base64').toString('utf8');
  const parts = /^OVK=[^=]*=[^=]*=(;.*)$/.exec(text);
  return parts?.[1]?.split(';').filter((id) => id !== '');
}

/** The origin the app reached the stand-in at: its checkout page is served there too. */
function ownOrigin(req: CustomerRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `http://${host}`;
}

/**
 * The card payment happens on the gateway's page: the checkout is kept until that page's form is
 * sent, which pays the invoices it names.
 */
function paymentForm(req: CustomerRequest, ctx: HandlerContext): Answer {
  const [amount, description, transaction] = [param(req, 'amount'), param(req, 'description'), param(req, 'merchantTransactionId')];
  if (!/^\d+\.\d{2}$/.test(amount) || !/^[A-Za-z0-9]{12}$/.test(transaction) || !/^Facturas( )?;/.test(description)) {
    return answer(RESULT.technical, 'Los datos del pago no son válidos');
  }
  const ids = merchantInvoices(param(req, 'merchantParams')) ?? description.split(';').slice(1);
  const invoices = req.customer.supplyPoints.flatMap((p) => p.invoices).filter((i) => ids.includes(i.idInvoice) && isUnpaid(i));
  if (invoices.length === 0) return answer(RESULT.refused, 'No hay facturas pendientes que pagar');
  ctx.state.checkouts.set(transaction, { userId: req.customer.profile.userId, amount, invoiceIds: invoices.map((i) => i.idInvoice) });
  const checkout = new URL(GATEWAY_PATH, ownOrigin(req));
  checkout.search = new URLSearchParams({ transaction }).toString();
  return okAnswer({ checkoutUrl: checkout.toString() });
}

export const paymentHandlers: HandlerRegistry = {
  'OVKPendingInvoicesFromSupplyPoint.qvz': customerRequest({
    GET(req) {
      const point = findPoint(req.customer, param(req, 'supplyPoint'));
      if (point === undefined) return unknownPointAnswer();
      const unpaid = point.invoices.filter(isUnpaid);
      if (unpaid.length === 0) return answer(NO_INVOICES, 'No tienes facturas pendientes de pago', { listaFacturas: [] });
      return answer(INVOICES_FOUND, 'Facturas pendientes de pago', { listaFacturas: unpaid.map(pendingInvoiceEntry) });
    },
  }),

  'addon/OVKPreparePaymentFormUrl.qvz': customerRequest({ GET: paymentForm }),

  'OVKPreparePaymentGatewayData.qvz': customerRequest({
    GET(req) {
      const request = {
        orderId: param(req, 'orderId'),
        currency: param(req, 'currency'),
        total: param(req, 'total'),
        invoices: param(req, 'invoices'),
      };
      if (request.orderId === '' || request.orderId.length > MAX_ORDER_ID || request.currency !== 'EUR' || !/^\d+(\.\d{1,2})?$/.test(request.total)) {
        return badRequest();
      }
      const data = Buffer.from(JSON.stringify({ ...request, customer: req.customer.profile.idCustomer })).toString('base64');
      return okAnswer({ data, signature: createHmac('sha256', gatewayKey).update(data).digest('hex') });
    },
  }),
};
