import type { FieldRecord, PlainRecord } from '../base/field-record.ts';

/** Invoices, their search, payment and electronic invoices. */
export interface BillingService {
  /** The invoices tab of the billing page; the billing tab control calls it. */
  showBillingTabTask(): void;
  /** The next page of the invoice list; the list layout's scroll calls it. */
  loadMoreBilling(): void;
  /** The invoice search; the status filters and the date pickers call it. */
  searchBilling(): void;
  /** Offers the e-billing invitation once per log-in when some contract lacks it; home's contract step calls it. */
  ShowModalFOL(contracts: readonly (FieldRecord | null | undefined)[] | null | undefined): void;
  /** Sets up the document folder for invoice files; the second configuration step calls it. */
  obtenerWorkPath(): void;
  /** Resets the billing page; log-off calls it. */
  resetBillingPage(): void;
  /** Draws a point's invoice list again when the background cache found it changed. */
  loadBillings(invoices: readonly PlainRecord[], idSupplyPoint: string): void;
}

const nothing = (): void => undefined;

export const BILLING_DEFAULTS: BillingService = {
  loadBillings: nothing,
  showBillingTabTask: nothing,
  loadMoreBilling: nothing,
  searchBilling: nothing,
  ShowModalFOL: nothing,
  obtenerWorkPath: nothing,
  resetBillingPage: nothing,
};
