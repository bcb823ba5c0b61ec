import { type BillingInfo, type InvoiceListFilter, type InvoiceToComplain, readBillingInfo, readInvoiceListFilter, readInvoiceToComplain, readSwitchStates, type SwitchState } from '../records/billing-copies.ts';
import { isEmpty } from '../../base/helpers/is-empty.ts';
import { STORAGE_KEYS as K } from './catalogue.ts';
import { readJson, writeJson } from './slots.ts';
import { slots } from './typed-slots.ts';

// What only the billing screens read back: start-up's removals of these keys are the invoice keys'.

/** The point's invoice filter; none when absent or damaged. */
export const getFiltrosFacturasBySupplyPoint = (idSupplyPoint: string): InvoiceListFilter | null => readInvoiceListFilter(readJson(K.filtroFacturas, idSupplyPoint));
export const saveFiltroFacturasBySupplyPoint = slots.filtroFacturas.save;
export const deleteFiltroFacturasBySupplyPoint = slots.filtroFacturas.delete;

/** The point's stored invoices are a search's: its filter holds dates or states. */
export function hasInvoiceFilter(idSupplyPoint: string): boolean {
  const filter = getFiltrosFacturasBySupplyPoint(idSupplyPoint);
  return filter !== null && (!isEmpty(filter.startDate) || !isEmpty(filter.endDate) || filter.status.length > 0);
}

/**
 * The point's stored invoices are the user's own list: a search's, or one scrolled past its first
 * page, whose later pages the latest invoices alone would drop.
 */
export function isOwnInvoiceList(idSupplyPoint: string): boolean {
  const filter = getFiltrosFacturasBySupplyPoint(idSupplyPoint);
  return hasInvoiceFilter(idSupplyPoint) || (filter !== null && Number(filter.offset) > 0);
}

export const getSelectedInvoiceToComplain = (): InvoiceToComplain | null => readInvoiceToComplain(readJson(K.selectedInvoiceToComplain));
export const saveSelectedInvoiceToComplain = (invoice: InvoiceToComplain): void => {
  writeJson(K.selectedInvoiceToComplain, invoice);
};

// The billing information of each supply point: an invoice answer carries that of the point asked for.
export const saveBillingInfo = slots.billingInfo.save;
export const getBillingInfo = (idSupplyPoint: string): BillingInfo | null => readBillingInfo(readJson(K.billingInfo, idSupplyPoint));
export const deleteBillingInfoOf = slots.billingInfo.delete;

/** The switches of the all-points e-invoice page remembered so far; none when absent or damaged. */
export const getStateAllButtonFOL = (): readonly SwitchState[] | null => readSwitchStates(readJson(K.stateAllButfol));
/** The first switch is stored alone; later ones are appended to the stored list, equal ones again. */
export const saveStateAllButtonFOL = (state: SwitchState): void => {
  const list = getStateAllButtonFOL();
  writeJson(K.stateAllButfol, list === null ? state : [...list, state]);
};
