import type { InvoiceListAnswer } from '../../server/answers/index.ts';
import { Collection } from '../collection.ts';
import { Model } from '../model.ts';
import type { EstadoFOL } from '../records/billing-records.ts';
import { keysOf, storageArea } from './areas.ts';
import { STORAGE_KEYS as K, type KeyEntry } from './catalogue.ts';
import { recordType } from './record-types.ts';
import { readInteger, readJson, readStored, removeKey, writeJson, writeText } from './slots.ts';
import { countSaver, slots, type FieldsOf, type Json } from './typed-slots.ts';
import { deleteContratosBySupplyPoint } from './consumption-keys.ts';

// Invoices of a supply point and their filter.
export {
  deleteFacturasBySupplyPoint,
  flushFacturasBySupplyPoint,
  getFacturasBySupplyPoint,
  getFacturasBySupplyPointInJson,
  keepFacturasBySupplyPoint,
  saveFacturasBySupplyPoint,
} from './held-invoices.ts';

export const getFiltrosFacturasBySupplyPoint = slots.filtroFacturas.get;
export const saveFiltroFacturasBySupplyPoint = slots.filtroFacturas.save;
export const deleteFiltroFacturasBySupplyPoint = slots.filtroFacturas.delete;

export const getEstadosFacturas = slots.estadosFacturas.get;
export const saveEstadosFacturas = slots.estadosFacturas.save;
export const deleteEstadosFacturas = slots.estadosFacturas.delete;

export const getSelectedInvoice = slots.selectedInvoice.get;
export const saveSelectedInvoice = slots.selectedInvoice.save;
export const deleteSelectedInvoice = slots.selectedInvoice.delete;

export const getSelectedInvoiceToComplain = slots.selectedInvoiceToComplain.get;
export const saveSelectedInvoiceToComplain = slots.selectedInvoiceToComplain.save;
export const deleteSelectedInvoiceToComplain = slots.selectedInvoiceToComplain.delete;

export const getSelectedReclamacion = slots.selectedreclamacion.get;
export const saveSelectedReclamacion = slots.selectedreclamacion.save;
export const deleteSelectedReclamacion = slots.selectedreclamacion.delete;

export const saveErrorComplainInvoice = slots.errorComplainInvoice.save;
export const getErrorComplainInvoice = slots.errorComplainInvoice.get;
export const deleteErrorComplainInvoice = slots.errorComplainInvoice.delete;

export const setIsClaimInvoice = slots.isClaimInvoice.save;
export const isClaimInvoice = slots.isClaimInvoice.get;
export const deleteIsClaimInvoice = slots.isClaimInvoice.delete;

export const getBillingDetail = slots.billingDetail.get;
/** Takes the invoice id first, then the detail. */
export const saveBillingDetail = (idInvoice: string, detail: Parameters<typeof slots.billingDetail.save>[0]): void => {
  slots.billingDetail.save(detail, idInvoice);
};
export const deleteBillingDetail = slots.billingDetail.delete;

// The billing information of each supply point: an invoice answer carries that of the point asked for.
export const saveBillingInfo = slots.billingInfo.save;
export const getBillingInfo = slots.billingInfo.get;
export const deleteBillingInfoOf = slots.billingInfo.delete;
/** Drops the billing information of every point. */
export const deleteBillingInfo = (): void => {
  const area = storageArea(K.billingInfo.area);
  for (const key of keysOf(area)) if (key.startsWith(`${K.billingInfo.name}_`)) area.removeItem(key);
};

/** The caller builds the JSON text from the invoice's id and date. */
export const setInfoToDownloadInvoice = slots.infoToDownloadInvoice.save;
export const getInfoToDownloadInvoice = slots.infoToDownloadInvoice.get;
export const deleteInfoToDownloadInvoice = slots.infoToDownloadInvoice.delete;

export const savePathGeneral = slots.pathGeneral.save;
export const getPathGeneral = slots.pathGeneral.get;

export const getIdInvoiceToView = slots.idInvoice.get;
export const saveIdInvoiceToView = slots.idInvoice.save;
export const deleteIdInvoiceToView = slots.idInvoice.delete;
export const getDateInvoiceToView = slots.dateInvoice.get;
export const saveDateInvoiceToView = slots.dateInvoice.save;
export const deleteDateInvoiceToView = slots.dateInvoice.delete;

export const saveEyelashBilling = slots.eyelashBilling.save;
export const getEyelashBilling = slots.eyelashBilling.get;
export const deleteEyelashBilling = slots.eyelashBilling.delete;

export const saveScreenCaller = slots.screenCaller.save;
export const getScreenCaller = slots.screenCaller.get;
export const deleteScreenCaller = slots.screenCaller.delete;

export const savePaymentSupplyPointId = slots.supplyPointPayment.save;
export const getPaymentSupplyPointId = slots.supplyPointPayment.get;
export const savePaymentSupplyPointListId = slots.supplyPointPaymentList.save;
export const getPaymentSupplyPointListId = slots.supplyPointPaymentList.get;
export const deletePaymentSupplyPointListId = slots.supplyPointPaymentList.delete;
export const savePaymentSupplyPointListAddress = slots.supplyPointPaymentListAddr.save;

export const saveModifiedSPList = slots.modifiedSPList.save;
export const getModifiedSPList = slots.modifiedSPList.get;
export const deleteModifiedSPList = slots.modifiedSPList.delete;

export const saveFacturasAPagarBySupplyPoint = slots.facturasAPagar.save;
export const getFacturasAPagarBySupplyPoint = slots.facturasAPagar.get;

/** Stores 1 for true and 0 for false. */
export const savePendingInvoicesCheck = (isPendingInvoices: boolean): void => {
  writeText(K.pendingInvoicesCheck, isPendingInvoices ? 1 : 0);
};
export function getPendingInvoicesCheck(): boolean {
  return readStored(K.pendingInvoicesCheck) !== null && readInteger(K.pendingInvoicesCheck) !== 0;
}
export const deletePendingInvoicesCheck = slots.pendingInvoicesCheck.delete;

export const savePendingInvoicesChecked = slots.pendingInvoicesChecked.save;

export const savePendingInvoicesCheckDate = slots.pendingInvoicesCheckDate.save;
export const getPendingInvoicesCheckDate = slots.pendingInvoicesCheckDate.get;
export const deletePendingInvoicesCheckDate = slots.pendingInvoicesCheckDate.delete;

export const setPaymentDo = slots.paymentDo.save;
export const getPaymentDo = slots.paymentDo.get;
export const deletePaymentDo = slots.paymentDo.delete;

export const saveCurrentOrderId = slots.currentOrderId.save;
export const getCurrentOrderId = slots.currentOrderId.get;
export const deleteCurrentOrderId = slots.currentOrderId.delete;

// Electronic invoice.
export const saveAllSupplyPoint = slots.AllSupplyPoint.save;
export const getAllSupplyPoint = slots.AllSupplyPoint.get;
export const deleteAllSupplyPoint = slots.AllSupplyPoint.delete;

export const saveFiltrosSupplyPoint = slots.FiltrosSupplyPoint.save;
export const getFiltrosSupplyPoint = slots.FiltrosSupplyPoint.get;
export const deleteFiltrosSupplyPoint = slots.FiltrosSupplyPoint.delete;

export const setSumFOL = countSaver('sumFOL');
export const getSumFOL = slots.sumFOL.get;
export const deleteSumFOL = slots.sumFOL.delete;
export const setYCont = countSaver('ycont');
export const getYCont = slots.ycont.get;
export const deleteYCont = slots.ycont.delete;
export const setConButtonFOL = countSaver('conButtonFOL');
export const getConButtonFOL = slots.conButtonFOL.get;
export const deleteConButtonFOL = slots.conButtonFOL.delete;

export const saveStateButtonFOL = slots.stateButfol.save;
export const getStateButtonFOL = slots.stateButfol.get;
export const deleteStateButtonFOL = slots.stateButfol.delete;

/** One record, its plain fields, or a list of either. */
type Appended = Model | Collection | FieldsOf<Model> | readonly (Model | FieldsOf<Model>)[];

function itemsJson(item: Appended): unknown[] {
  if (item instanceof Collection) return item.toJSON();
  if (Array.isArray(item)) return (item as unknown[]).map((one) => (one instanceof Model ? one.toJSON() : one));
  return [item instanceof Model ? item.toJSON() : item];
}

/** The first item is stored alone; later ones are appended to the stored list, equal items again. */
function append(entry: KeyEntry, item: Appended, read: () => { toJSON(): unknown[] } | null): void {
  const list = read();
  if (!list) {
    writeJson(entry, item);
    return;
  }
  writeJson(entry, [...list.toJSON(), ...itemsJson(item)]);
}

export const getStateAllButtonFOL = slots.stateAllButfol.get;
export const saveStateAllButtonFOL = (stateButton: Appended): void => {
  append(K.stateAllButfol, stateButton, getStateAllButtonFOL);
};
export const deleteStateAllButtonFOL = slots.stateAllButfol.delete;

/** The caller gives the JSON text of the list. */
export const setAllContracts = (jsonText: string): void => {
  writeText(K.allContracts, jsonText);
};
export const getAllContracts = slots.allContracts.get;
export const deleteAllContracts = slots.allContracts.delete;
export const setAllContractsFamily = slots.allContractsFamily.save;
export const getAllContractsFamily = slots.allContractsFamily.get;
export const deleteAllContractsFamily = slots.allContractsFamily.delete;
export const setAllContractsFamEnergy = slots.allContractsFamEnergy.save;
export const getAllContractsFamEnergy = slots.allContractsFamEnergy.get;
export const deleteAllContractsFamEnergy = slots.allContractsFamEnergy.delete;

export const getSupplypointToBeChanged = slots.folChanged.get;
/** Appends one supply point, or each of a list. */
export const saveSupplypointToBeChanged = (supplyPoints: Appended): void => {
  append(K.folChanged, supplyPoints, getSupplypointToBeChanged);
};
export const deleteSupplypointToBeChanged = slots.folChanged.delete;

export const saveEstadoFOL = slots.folState.save;
export const getEstadoFOL = slots.folState.get;
export const deleteEstadoFOL = slots.folState.delete;

export const getListUpdateFOL = slots.listUpdateFOL.get;
export const saveListUpdateFOL = (estadoFOL: EstadoFOL | Appended): void => {
  append(K.listUpdateFOL, estadoFOL, getListUpdateFOL);
};
export const deleteListUpdateFOL = slots.listUpdateFOL.delete;

export const setContadorFOL1 = countSaver('contadorFOL1');
export const getContadorFOL1 = slots.contadorFOL1.get;
export const deleteContadorFOL1 = slots.contadorFOL1.delete;
export const setContadorFOL2 = countSaver('contadorFOL2');
export const getContadorFOL2 = slots.contadorFOL2.get;
export const deleteContadorFOL2 = slots.contadorFOL2.delete;

export const setEofFOL = slots.EOF_FOL.save;
export const getEofFOL = slots.EOF_FOL.get;
export const deleteEofFOL = slots.EOF_FOL.delete;

export const saveFOL = slots.FOL.save;
export const getFOL = slots.FOL.get;
export const deleteFOL = slots.FOL.delete;

export const SETSemaphoreFOL = slots.semaphoreFOL.save;
export const getSemaphoreFOL = slots.semaphoreFOL.get;
export const deleteSemaphoreFOL = slots.semaphoreFOL.delete;

/** Removes the stored contracts of every supply point listed on the electronic-invoice screen (none listed: nothing). */
export function deleteAllContratos(): void {
  const listed = readJson(K.AllSupplyPoint);
  const SupplyPointList = recordType('SupplyPointList');
  const points = new SupplyPointList(listed ?? []);
  for (const point of points) deleteContratosBySupplyPoint(String(point.get('idSupplyPoint')));
}

interface ExpiringValue {
  readonly value: Json;
  readonly expiresAt: number;
}

function isExpiringValue(stored: unknown): stored is ExpiringValue {
  return typeof stored === 'object' && stored !== null && 'value' in stored && typeof (stored as { expiresAt?: unknown }).expiresAt === 'number';
}

/** A session value kept with its expiry time: an invoice answer under its request's key ("loadBilling_" + key). */
export const setWithExpirySession = (key: string, value: InvoiceListAnswer, lifetimeMs: number, now: number = Date.now()): void => {
  writeJson(K.loadBilling, { value, expiresAt: now + lifetimeMs }, key);
};
/** The value while it is fresh, as stored (an earlier version kept the raw answer); an expired or unreadable one is removed and reads as none. */
export const getWithExpirySession = (key: string, now: number = Date.now()): Json => {
  const stored = readJson(K.loadBilling, key);
  if (isExpiringValue(stored) && stored.expiresAt > now) return stored.value;
  if (stored !== null && stored !== undefined) removeKey(K.loadBilling, key);
  return null;
};
