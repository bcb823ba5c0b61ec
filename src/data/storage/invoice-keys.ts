/*
 * Offers the functions that save, read and remove invoice data and the values used around invoice
 * screens. Many are slot functions under another name; the opened invoice and the invoice detail
 * are read through record readers that return null for an unusable copy. The list of a point comes
 * from `held-invoices.ts`, whose pending list is shared by whoever calls it. The last functions
 * work as a pair, keeping an invoice answer with an expiry time and removing it when a read finds
 * it stale.
 */
import type { InvoiceListAnswer } from '../../server/answers/index.ts';
import { readStoredInvoice, readStoredInvoiceDetail, type StoredInvoice, type StoredInvoiceDetail } from '../records/billing-records.ts';

import { keysOf, storageArea } from './areas.ts';
import { STORAGE_KEYS as K } from './catalogue.ts';

import { readJson, removeKey, writeJson } from './slots.ts';
import { countSaver, slots, type Json } from './typed-slots.ts';

// Invoices of a supply point and their filter.
export {
  deleteFacturasBySupplyPoint,
  flushFacturasBySupplyPoint,
  getFacturasBySupplyPoint,
  getFacturasBySupplyPointInJson,
  keepFacturasBySupplyPoint,
  saveFacturasBySupplyPoint,
} from './held-invoices.ts';

/** The invoice opened last, read as the list's entry; none when absent or damaged. */
export const getSelectedInvoice = (): StoredInvoice | null => readStoredInvoice(readJson(K.selectedInvoice));
/**
 * Saving does not pass through `readStoredInvoice`, so a value can come back in another form: a
 * stored amount of 45.2 reads as '45.2'.
 */
export const saveSelectedInvoice = slots.selectedInvoice.save;

export const saveErrorComplainInvoice = slots.errorComplainInvoice.save;
export const getErrorComplainInvoice = slots.errorComplainInvoice.get;
export const deleteErrorComplainInvoice = slots.errorComplainInvoice.delete;

/**
 * Details are kept one per invoice id, so opening a second invoice does not replace the first
 * one's copy. A copy that is not a record reads as null.
 */
export const getBillingDetail = (idInvoice: string): StoredInvoiceDetail | null => readStoredInvoiceDetail(readJson(K.billingDetail, idInvoice));
/** Takes the invoice id first, then the detail. */
export const saveBillingDetail = (idInvoice: string, detail: Parameters<typeof slots.billingDetail.save>[0]): void => {
  // The slot takes the value before its qualifier, so the two arguments change places here.
  slots.billingDetail.save(detail, idInvoice);
};

/** Drops the billing information of every point. */
export const deleteBillingInfo = (): void => {
  // The area comes from the catalogue entry, so the removal follows the entry if its area changes.
  const area = storageArea(K.billingInfo.area);
  // The keys carry the point after an underscore, as in `billingInfo_PS1`. The underscore belongs
  // to the prefix, so a key that merely begins with the same word is left alone.
  for (const key of keysOf(area)) if (key.startsWith(`${K.billingInfo.name}_`)) area.removeItem(key);
};

export const savePathGeneral = slots.pathGeneral.save;

export const deleteIdInvoiceToView = slots.idInvoice.delete;

export const saveEyelashBilling = slots.eyelashBilling.save;
export const getEyelashBilling = slots.eyelashBilling.get;
export const deleteEyelashBilling = slots.eyelashBilling.delete;

export const saveScreenCaller = slots.screenCaller.save;
export const getScreenCaller = slots.screenCaller.get;

export const savePaymentSupplyPointId = slots.supplyPointPayment.save;
/**
 * The list has a key separate from the single id above, so removing the list leaves that id
 * stored.
 */
export const savePaymentSupplyPointListId = slots.supplyPointPaymentList.save;
export const deletePaymentSupplyPointListId = slots.supplyPointPaymentList.delete;

export const saveModifiedSPList = slots.modifiedSPList.save;
export const getModifiedSPList = slots.modifiedSPList.get;

export const saveFacturasAPagarBySupplyPoint = slots.facturasAPagar.save;

export const deletePendingInvoicesCheck = slots.pendingInvoicesCheck.delete;

export const deletePendingInvoicesCheckDate = slots.pendingInvoicesCheckDate.delete;

export const setPaymentDo = slots.paymentDo.save;
export const getPaymentDo = slots.paymentDo.get;

export const deleteAllSupplyPoint = slots.AllSupplyPoint.delete;

export const deleteSumFOL = slots.sumFOL.delete;
export const deleteYCont = slots.ycont.delete;
export const deleteConButtonFOL = slots.conButtonFOL.delete;

export const deleteStateAllButtonFOL = slots.stateAllButfol.delete;

export const deleteAllContracts = slots.allContracts.delete;
export const deleteAllContractsFamily = slots.allContractsFamily.delete;
export const deleteAllContractsFamEnergy = slots.allContractsFamEnergy.delete;

export const getSupplypointToBeChanged = slots.folChanged.get;

export const setContadorFOL1 = countSaver('contadorFOL1');
export const getContadorFOL1 = slots.contadorFOL1.get;
export const deleteContadorFOL1 = slots.contadorFOL1.delete;
export const deleteContadorFOL2 = slots.contadorFOL2.delete;

export const deleteEofFOL = slots.EOF_FOL.delete;

export const saveFOL = slots.FOL.save;
export const getFOL = slots.FOL.get;

export const SETSemaphoreFOL = slots.semaphoreFOL.save;
export const getSemaphoreFOL = slots.semaphoreFOL.get;

/**
 * The stored wrapper. `expiresAt` is a moment in milliseconds on the `Date.now` clock, not a
 * duration.
 */
interface ExpiringValue {
  readonly value: Json;
  readonly expiresAt: number;
}

function isExpiringValue(stored: unknown): stored is ExpiringValue {
  // Checks only that `value` is present, even as null, and that the expiry is a number; the
  // content of `value` is not examined. An answer stored without this wrapper fails the test.
  return typeof stored === 'object' && stored !== null && 'value' in stored && typeof (stored as { expiresAt?: unknown }).expiresAt === 'number';
}

/** A session value kept with its expiry time: an invoice answer under its request's key ("loadBilling_" + key). */
export const setWithExpirySession = (key: string, value: InvoiceListAnswer, lifetimeMs: number, now: number = Date.now()): void => {
  // The lifetime becomes an absolute time when saving: saved at 1000 with a lifetime of 500, the
  // value expires at 1500. Saving again under the same key replaces the value and starts a new
  // lifetime.
  writeJson(K.loadBilling, { value, expiresAt: now + lifetimeMs }, key);
};
/** The value while it is fresh, as stored (an earlier version kept the raw answer); an expired or unreadable one is removed and reads as none. */
export const getWithExpirySession = (key: string, now: number = Date.now()): Json => {
  const stored = readJson(K.loadBilling, key);
  // The comparison is strict: a value expiring at 1500 is returned at 1499 and counts as expired
  // at 1500.
  if (isExpiringValue(stored) && stored.expiresAt > now) return stored.value;
  // Whatever was found but cannot be used is removed, so it does not take up space or get examined
  // at the next read. With nothing stored there is nothing to remove, and the read simply gives
  // null.
  if (stored !== null && stored !== undefined) removeKey(K.loadBilling, key);
  return null;
};
