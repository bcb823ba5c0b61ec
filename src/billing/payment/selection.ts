// The rules of a selection of pending invoices: its class, the agreement partners of an invoice,
// its total and the invoice list text that the payment request carries.

export const INVPAYMENT_ALL_SELECTED = 0;
export const INVPAYMENT_OLD_NOT_SELECTED = 1;
export const INVPAYMENT_NOT_ALL_SELECTED = 2;
export const INVPAYMENT_TOO_MANY_SELECTED = 3;

export type SelectionClass =
  | typeof INVPAYMENT_ALL_SELECTED
  | typeof INVPAYMENT_OLD_NOT_SELECTED
  | typeof INVPAYMENT_NOT_ALL_SELECTED
  | typeof INVPAYMENT_TOO_MANY_SELECTED;

/** At most this many invoices are paid at once. */
export const MAX_INVOICES_PER_PAYMENT = 8;

/** The class of the ticks of the rows, oldest first. */
export function classifySelection(ticksOldestFirst: readonly boolean[]): SelectionClass {
  let allSelected = true;
  let olderFirst = true;
  let ticked = 0;
  for (const tick of ticksOldestFirst) {
    if (tick) {
      ticked += 1;
      if (!allSelected) olderFirst = false;
    } else {
      allSelected = false;
    }
  }
  if (ticked > MAX_INVOICES_PER_PAYMENT) return INVPAYMENT_TOO_MANY_SELECTED;
  if (!olderFirst) return INVPAYMENT_OLD_NOT_SELECTED;
  if (!allSelected) return INVPAYMENT_NOT_ALL_SELECTED;
  return INVPAYMENT_ALL_SELECTED;
}

export interface PendingInvoiceLike {
  readonly idInvoice: string;
  readonly importePendiente: string;
  /** Null, empty or "null" when the invoice belongs to no payment agreement. */
  readonly numeroAcuerdo: string | null;
}

/** An agreement number that groups invoices: neither empty nor the answer's "null". */
export function agreementOf(invoice: PendingInvoiceLike): string | null {
  const number = (invoice.numeroAcuerdo ?? '').trim();
  return number === '' || number === 'null' ? null : number;
}

/** The ids of the invoices that change with the given one: those of its agreement, or itself alone. */
export function agreementPartners(invoices: readonly PendingInvoiceLike[], idInvoice: string): string[] {
  const tapped = invoices.find((invoice) => invoice.idInvoice === idInvoice);
  const agreement = tapped === undefined ? null : agreementOf(tapped);
  if (agreement === null) return [idInvoice];
  return invoices.filter((invoice) => agreementOf(invoice) === agreement).map((invoice) => invoice.idInvoice);
}

/**
 * The invoices ticked when the list shows: the oldest payable ones, as many as one payment
 * takes, an agreement's invoices all or none; the first that does not fit ends the choice, so
 * that the ticks follow the order rule.
 */
export function preselectedIds(oldestFirst: readonly PendingInvoiceLike[]): Set<string> {
  const chosen = new Set<string>();
  for (const invoice of oldestFirst) {
    if (chosen.has(invoice.idInvoice) || !isPayable(invoice)) continue;
    const group = agreementPartners(oldestFirst, invoice.idInvoice).filter((id) => !chosen.has(id));
    if (chosen.size + group.length > MAX_INVOICES_PER_PAYMENT) break;
    for (const id of group) chosen.add(id);
  }
  return chosen;
}

const PAYABLE_FORM = /^\d+(\.\d{1,2})?$/;

/**
 * The unpaid amount in cents, so that sums are exact: only a positive amount of at most two
 * decimals, "." as decimal mark, exact as a number, can be paid; null for any other.
 */
export function payableCents(amount: string): number | null {
  const trimmed = amount.trim();
  if (!PAYABLE_FORM.test(trimmed)) return null;
  const value = Math.round(Number(trimmed) * 100);
  return value > 0 && Number.isSafeInteger(value) ? value : null;
}

export const isPayable = (invoice: PendingInvoiceLike): boolean => payableCents(invoice.importePendiente) !== null;

/** The sum of the unpaid amounts of the ticked invoices that can be paid, in euros. */
export function totalOf(invoices: readonly PendingInvoiceLike[], isTicked: (idInvoice: string) => boolean): number {
  const cents = invoices.reduce((sum, invoice) => (isTicked(invoice.idInvoice) ? sum + (payableCents(invoice.importePendiente) ?? 0) : sum), 0);
  return Number.isSafeInteger(cents) ? cents / 100 : 0;
}

/** The total as the payment request carries it: two decimals, a point, no thousands separator. */
export function amountText(total: number): string {
  return total.toFixed(2);
}

/** ";" and the id of each ticked invoice that can be paid, in the given order (the stored order, newest first). */
export function invoiceIdsText(invoicesNewestFirst: readonly PendingInvoiceLike[], isTicked: (idInvoice: string) => boolean): string {
  return invoicesNewestFirst
    .filter((invoice) => isTicked(invoice.idInvoice) && isPayable(invoice))
    .map((invoice) => `;${invoice.idInvoice}`)
    .join('');
}
