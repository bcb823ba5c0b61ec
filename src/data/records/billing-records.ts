import { asMembers, listOf, type Members, textsOf } from '../../server/answers/decode-kit.ts';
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
