// The card gateway's checkout page, as the stand-in plays it: the page shows the amount of a
// prepared checkout with a pay button; sending its form pays the checkout's invoices.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandinState } from './state.ts';

/** Where the checkout addresses of the stand-in point (the default gateway address of the app's settings). */
export const GATEWAY_PATH = '/ovk/pasarela/pago';
export const GATEWAY_PAID_PATH = '/pasarela/pagado';
const PAID = '01';
const TRANSACTION_FORM = /^[A-Za-z0-9]{12}$/;

/** A page with a form and no script: the stand-in's policy for it allows its own form target only. */
export const GATEWAY_POLICY = "default-src 'none'; form-action 'self'; frame-ancestors 'none'";

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function page(res: ServerResponse, status: number, title: string, body: string): void {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(`<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(title)}</title></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`);
}

function euros(amount: string): string {
  return `${Number(amount).toLocaleString('es-ES', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} €`;
}

/** The transaction named by the form, with the rest of the form text ignored. */
function formTransaction(body: string): string {
  return new URLSearchParams(body).get('transaction') ?? '';
}

export function isGatewayPath(pathname: string): boolean {
  return pathname === GATEWAY_PATH || pathname === GATEWAY_PAID_PATH;
}

export function serveGateway(req: IncomingMessage, res: ServerResponse, url: URL, body: string, state: StandinState): void {
  const transaction = req.method === 'POST' ? formTransaction(body) : (url.searchParams.get('transaction') ?? '');
  const checkout = TRANSACTION_FORM.test(transaction) ? state.checkouts.get(transaction) : undefined;
  if (checkout === undefined) {
    page(res, 404, 'Pago no encontrado', '<p>Este pago no existe o ya se ha realizado.</p>');
    return;
  }
  if (req.method === 'POST' && url.pathname === GATEWAY_PAID_PATH) {
    const customer = state.customerById(checkout.userId);
    for (const invoice of customer?.supplyPoints.flatMap((p) => p.invoices) ?? []) {
      if (checkout.invoiceIds.includes(invoice.idInvoice)) invoice.state = PAID;
    }
    state.checkouts.delete(transaction);
    page(res, 200, 'Pago realizado', `<p>Se han pagado ${String(checkout.invoiceIds.length)} facturas por ${escapeHtml(euros(checkout.amount))}. Ya puedes volver a la aplicación.</p>`);
    return;
  }
  if (req.method !== 'GET') {
    page(res, 405, 'Pago no encontrado', '<p>Petición no válida.</p>');
    return;
  }
  page(
    res,
    200,
    'Pasarela de pago',
    `<p>Importe: <strong id="gatewayAmount">${escapeHtml(euros(checkout.amount))}</strong></p>` +
      `<p>Facturas: ${escapeHtml(checkout.invoiceIds.join(', '))}</p>` +
      `<form method="post" action="${GATEWAY_PAID_PATH}"><input type="hidden" name="transaction" value="${escapeHtml(transaction)}">` +
      `<button type="submit">Pagar</button></form>`,
  );
}
