import type { PlainRecord } from '../base/field-record.ts';
import { initBilling, invoicesOf, loadBillings as drawBillings, showBilling } from './billing-list.ts';

// The invoice list's operations other areas call, loaded with the billing page.

export { loadMoreBilling, resetBillingPage, searchBilling, showBillingTabTask } from './billing-list.ts';

/** Draws the list of the point made current again. */
export function reloadBilling(idSupplyPoint: string): void {
  initBilling(idSupplyPoint);
  showBilling(idSupplyPoint);
}

/** Draws a point's list again from the rows the background cache found changed. */
export function loadBillings(invoices: readonly PlainRecord[], idSupplyPoint: string): void {
  drawBillings(invoicesOf(invoices), idSupplyPoint, true);
}
