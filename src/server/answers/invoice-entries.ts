import { type Members, textsOf } from './decode-kit.ts';

// The invoice entries of the list and detail answers, read the same way from a stored copy.

/** A type, not an interface, so that an entry also reads as a plain record of its stored copy. */
export type InvoiceEntry = {
  idInvoice: string;
  energyType: string;
  gasValue: string;
  electricityValue: string;
  totalAmount: string;
  invoiceDate: string;
  FOL: string;
  /** Payment state code; empty when the server sends none. */
  state: string;
};

const INVOICE_KEYS = ['idInvoice', 'energyType', 'gasValue', 'electricityValue', 'totalAmount', 'invoiceDate', 'FOL', 'state'] as const;

/** One invoice of the list, from the answer or from a stored copy of it. */
export function readInvoiceEntry(m: Members): InvoiceEntry {
  return textsOf(m, INVOICE_KEYS);
}

export interface InvoiceDetailLine {
  /** "concepto", "titulo" or "total", in any case. */
  type: string;
  text: string;
  amount: string;
}

/** One itemised line of a detail, from the answer or from a stored copy of it. */
export function readInvoiceDetailLine(m: Members): InvoiceDetailLine {
  return textsOf(m, ['type', 'text', 'amount'] as const);
}
