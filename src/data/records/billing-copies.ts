import { asMembers, listOf, type Members, optText, text } from '../../server/answers/decode-kit.ts';
import { readInvoiceEntry } from '../../server/answers/invoice-entries.ts';
import { storedDetailOf, type StoredInvoice, type StoredInvoiceDetail } from './billing-records.ts';

// The stored copies only the billing screens read back.

/** One electronic-invoice switch of the all-supply-points screen: the point and "yes" or "no". */
export interface SwitchState {
  readonly idButton: string;
  readonly state: string;
}

/** The remembered switches: a list, or the first one stored alone. */
export function readSwitchStates(stored: unknown): readonly SwitchState[] | null {
  if (asMembers(stored) === undefined && !Array.isArray(stored)) return null;
  return listOf(stored, (m) => ({ idButton: optText(m.idButton) ?? 'null', state: optText(m.state) ?? 'null' }));
}

/** The invoice being claimed ("selectedInvoiceToComplain"): its detail with the invoice's id, date and total. */
export interface InvoiceToComplain extends StoredInvoiceDetail {
  readonly invoiceTotalAmount: string;
}

export function readInvoiceToComplain(stored: unknown): InvoiceToComplain | null {
  const members = asMembers(stored);
  return members === undefined ? null : { ...storedDetailOf(members), invoiceTotalAmount: text(members.invoiceTotalAmount) };
}

/**
 * A point's billing information ("billingInfo_" + point): its mode, and every other member the
 * answer's `billingInfo` held, which the mode's change sends back whole, in the stored order.
 */
export interface BillingInfo {
  readonly [member: string]: unknown;
  /** "dualMensual", "conjuntaBimestral", "separadaAlterna" or "conjuntaAlterna"; empty when none. */
  readonly billingMode: string;
}

export function readBillingInfo(stored: unknown): BillingInfo | null {
  const members = asMembers(stored);
  if (members === undefined) return null;
  // The record's defaults first, as it was always written and read.
  const record = { idContract: 'null', billingMode: '', ...members };
  return { ...record, billingMode: optText(record.billingMode) ?? '' };
}

/** The filter and paging of a point's invoice list ("filtroFacturas_" + point), the request's query. */
export interface InvoiceListFilter {
  readonly offset: number | string;
  readonly idSupplyPoint: string;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly status: readonly string[];
  /** True while the server has further pages. */
  readonly morePages: boolean;
}

/** A stored filter with the record's defaults for what it lacks (a filter without dates or states among them). */
export function readInvoiceListFilter(stored: unknown): InvoiceListFilter | null {
  const members = asMembers(stored);
  if (members === undefined) return null;
  const { offset, startDate, endDate, status, morePages } = members;
  return {
    offset: typeof offset === 'number' ? offset : (optText(offset) ?? 0),
    idSupplyPoint: optText(members.idSupplyPoint) ?? 'null',
    startDate: optText(startDate) ?? null,
    endDate: optText(endDate) ?? null,
    status: Array.isArray(status) ? status.filter((state): state is string => typeof state === 'string') : [],
    morePages: morePages === undefined || morePages === true,
  };
}

/**
 * An invoice of a point's stored list ("facturas_" + point): the list's entry read from its copy,
 * the copy's other members kept in their order (the background cache's copy is the whole
 * record), so that the list is written again as it was.
 */
export type ListedInvoice = StoredInvoice & { readonly [member: string]: unknown };

function listedInvoiceOf(members: Members): ListedInvoice {
  return { ...members, ...readInvoiceEntry(members) };
}

/** A stored list, or one bare invoice as a list of one, in its stored order; none when it is neither. */
export function readListedInvoices(stored: unknown): ListedInvoice[] | null {
  if (asMembers(stored) === undefined && !Array.isArray(stored)) return null;
  return listOf(stored, listedInvoiceOf);
}
