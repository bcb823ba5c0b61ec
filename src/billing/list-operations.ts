import type { PlainRecord } from '../base/field-record.ts';
import { initBilling, showBilling } from './invoice-list-requests.ts';
import { readListedInvoices } from '../data/records/index.ts';
import { loadBillings as drawBillings } from './invoice-list-view.ts';
import { resetBillingInfo } from './invoice-filters.ts';

// The invoice list's operations other areas call, loaded with the billing page.

export { loadMoreBilling, resetBillingPage, searchBilling, showBillingTabTask } from './invoice-list-requests.ts';

/**
 * Draws the list of the point made current again. The rows of the point left go first: none stays
 * while the new point's list is asked, nor is it kept as the list shown back from an invoice.
 */
export function reloadBilling(idSupplyPoint: string): void {
  resetBillingInfo();
  initBilling(idSupplyPoint);
  showBilling(idSupplyPoint);
}

/** Draws a point's list again from the rows the background cache found changed. */
export function loadBillings(invoices: readonly PlainRecord[], idSupplyPoint: string): void {
  drawBillings(readListedInvoices(invoices) ?? [], idSupplyPoint, true);
}
