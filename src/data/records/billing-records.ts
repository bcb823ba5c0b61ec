import { asMembers, listOf, type Members, optText, text, textsOf } from '../../server/answers/decode-kit.ts';
import { type InvoiceDetailLine, type InvoiceEntry, readInvoiceDetailLine, readInvoiceEntry } from '../../server/answers/invoice-entries.ts';
import { Collection } from '../collection.ts';
import { Model } from '../model.ts';

/** The billing mode of a contract, with whatever else the invoice answer's `billingInfo` holds. */
export class BillingInfoModel extends Model<{ idContract: string; billingMode: string }> {
  protected override defaults(): Partial<{ idContract: string; billingMode: string }> {
    return { idContract: 'null', billingMode: '' };
  }
}

/** The body of the bank-data request. */
export class DataBank extends Model<{ idContract: string; bankAccountData: unknown }> {
  protected override defaults(): Partial<{ idContract: string; bankAccountData: unknown }> {
    return { idContract: 'null', bankAccountData: 'null' };
  }
}

/** The electronic-invoice state to set on a contract: FOL "yes" or "no". */
export class EstadoFOL extends Model<{ idContract: string; FOL: string }> {
  protected override defaults(): Partial<{ idContract: string; FOL: string }> {
    return { idContract: 'null', FOL: 'null' };
  }
}

export class EstadoFOLList extends Collection<EstadoFOL> {
  protected override get recordType(): typeof EstadoFOL {
    return EstadoFOL;
  }
}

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

export interface ReclamacionInvoiceFields {
  idInvoice: string;
  complaintType: string;
  comments: string;
  invoiceDate?: string;
  idContract?: string[];
}

/** The claim to send. */
export class ReclamacionInvoice extends Model<ReclamacionInvoiceFields> {
  protected override defaults(): Partial<ReclamacionInvoiceFields> {
    return { idInvoice: 'null', complaintType: 'null', comments: 'null' };
  }
}


// Invoices as the screens read their stored copies: each copy is read back through the answer's
// entry readers, so a copy written by an earlier version reads as the answer does (numbers as
// their digits, a bare line as a list of one) and one that is no record reads as none.

/** The invoice a list or home opened ("selectedInvoice"): the list's entry. */
export type StoredInvoice = Readonly<InvoiceEntry>;

export function readStoredInvoice(stored: unknown): StoredInvoice | null {
  const members = asMembers(stored);
  return members === undefined ? null : readInvoiceEntry(members);
}

const DETAIL_KEYS = ['idContract', 'idInvoice', 'invoiceDate', 'stateText', 'state', 'address', 'expirationDate', 'energyType'] as const;

/**
 * The detail of one invoice as the cache keeps it: the detail answer's members, the invoice's
 * date and energy, the state text of the language in use when it was made.
 */
export interface StoredInvoiceDetail extends Readonly<Record<(typeof DETAIL_KEYS)[number], string>> {
  readonly invoiceDetail: readonly InvoiceDetailLine[];
}

/** The other members of a copy stay, in their stored order: a claim stores the detail as it came. */
export function storedDetailOf(members: Members): StoredInvoiceDetail {
  return { ...members, ...textsOf(members, DETAIL_KEYS), invoiceDetail: listOf(members.invoiceDetail, readInvoiceDetailLine) };
}

export function readStoredInvoiceDetail(stored: unknown): StoredInvoiceDetail | null {
  const members = asMembers(stored);
  return members === undefined ? null : storedDetailOf(members);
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
