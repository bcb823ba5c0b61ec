import { Collection } from '../collection.ts';
import { Model } from '../model.ts';
import type { BillingInfoModel, EstadoFOLList, ReclamacionInvoice, StateButtonList } from '../records/billing-records.ts';
import type { FiltrosCargaAlert, FiltrosCargaFacturas } from '../records/load-filters.ts';
import { STORAGE_KEYS as K, type KeyEntry } from './catalogue.ts';
import { recordType, type SupplyPointListLike } from './record-types.ts';
import {
  readFlag,
  readInteger,
  readJson,
  readRecord,
  readStored,
  readText,
  removeKey,
  writeCount,
  writeJson,
  writeText,
  type QualifierArg,
} from './slots.ts';
import { deleteContratosBySupplyPoint } from './consumption-keys.ts';

// Invoices of a supply point and their filter.
export const getFacturasBySupplyPoint = (supplyPoint: QualifierArg): Collection | null =>
  readRecord(K.facturas, supplyPoint);
export const saveFacturasBySupplyPoint = (invoices: unknown, supplyPoint: QualifierArg): void => {
  writeJson(K.facturas, invoices, supplyPoint);
};
export const deleteFacturasBySupplyPoint = (supplyPoint: QualifierArg): void => {
  removeKey(K.facturas, supplyPoint);
};

export const getFiltrosFacturasBySupplyPoint = (supplyPoint: QualifierArg): FiltrosCargaFacturas | null =>
  readRecord(K.filtroFacturas, supplyPoint);
export const saveFiltroFacturasBySupplyPoint = (filter: unknown, supplyPoint: QualifierArg): void => {
  writeJson(K.filtroFacturas, filter, supplyPoint);
};
export const deleteFiltroFacturasBySupplyPoint = (supplyPoint: QualifierArg): void => {
  removeKey(K.filtroFacturas, supplyPoint);
};

export const getEstadosFacturas = (): unknown => readJson(K.estadosFacturas);
export const saveEstadosFacturas = (states: unknown): void => {
  writeJson(K.estadosFacturas, states);
};
export const deleteEstadosFacturas = (): void => {
  removeKey(K.estadosFacturas);
};

export const getSelectedInvoice = (): Model | null => readRecord(K.selectedInvoice);
export const saveSelectedInvoice = (invoice: unknown): void => {
  writeJson(K.selectedInvoice, invoice);
};
export const deleteSelectedInvoice = (): void => {
  removeKey(K.selectedInvoice);
};

export const getSelectedInvoiceToComplain = (): Model | null => readRecord(K.selectedInvoiceToComplain);
export const saveSelectedInvoiceToComplain = (invoice: unknown): void => {
  writeJson(K.selectedInvoiceToComplain, invoice);
};
export const deleteSelectedInvoiceToComplain = (): void => {
  removeKey(K.selectedInvoiceToComplain);
};

export const getSelectedReclamacion = (): ReclamacionInvoice | null => readRecord(K.selectedreclamacion);
export const saveSelectedReclamacion = (claim: unknown): void => {
  writeJson(K.selectedreclamacion, claim);
};
export const deleteSelectedReclamacion = (): void => {
  removeKey(K.selectedreclamacion);
};

export const saveErrorComplainInvoice = (result: unknown): void => {
  writeJson(K.errorComplainInvoice, result);
};
export const getErrorComplainInvoice = (): unknown => readJson(K.errorComplainInvoice);
export const deleteErrorComplainInvoice = (): void => {
  removeKey(K.errorComplainInvoice);
};

export const setIsClaimInvoice = (value: unknown): void => {
  writeText(K.isClaimInvoice, value);
};
export const isClaimInvoice = (): boolean => readFlag(K.isClaimInvoice);
export const deleteIsClaimInvoice = (): void => {
  removeKey(K.isClaimInvoice);
};

export const getBillingDetail = (idInvoice: QualifierArg): Model | null => readRecord(K.billingDetail, idInvoice);
/** Takes the invoice id first, then the detail. */
export const saveBillingDetail = (idInvoice: QualifierArg, detail: unknown): void => {
  writeJson(K.billingDetail, detail, idInvoice);
};
export const deleteBillingDetail = (idInvoice: QualifierArg): void => {
  removeKey(K.billingDetail, idInvoice);
};

export const saveBillingInfo = (info: unknown): void => {
  writeJson(K.billingInfo, info);
};
export const getBillingInfo = (): BillingInfoModel | null => readRecord(K.billingInfo);
export const deleteBillingInfo = (): void => {
  removeKey(K.billingInfo);
};

/** The caller builds the JSON text from the invoice's id and date. */
export const setInfoToDownloadInvoice = (jsonText: unknown): void => {
  writeText(K.infoToDownloadInvoice, jsonText);
};
export const getInfoToDownloadInvoice = (): string | null => readText(K.infoToDownloadInvoice);
export const deleteInfoToDownloadInvoice = (): void => {
  removeKey(K.infoToDownloadInvoice);
};

export const savePathGeneral = (folder: unknown): void => {
  writeText(K.pathGeneral, folder);
};
export const getPathGeneral = (): string | null => readText(K.pathGeneral);

export const getIdInvoiceToView = (): string | null => readText(K.idInvoice);
export const saveIdInvoiceToView = (idInvoice: unknown): void => {
  writeText(K.idInvoice, idInvoice);
};
export const deleteIdInvoiceToView = (): void => {
  removeKey(K.idInvoice);
};
export const getDateInvoiceToView = (): string | null => readText(K.dateInvoice);
export const saveDateInvoiceToView = (date: unknown): void => {
  writeText(K.dateInvoice, date);
};
export const deleteDateInvoiceToView = (): void => {
  removeKey(K.dateInvoice);
};

export const saveEyelashBilling = (tab: unknown): void => {
  writeText(K.eyelashBilling, tab);
};
export const getEyelashBilling = (): string | null => readText(K.eyelashBilling);
export const deleteEyelashBilling = (): void => {
  removeKey(K.eyelashBilling);
};

export const saveScreenCaller = (page: unknown): void => {
  writeText(K.screenCaller, page);
};
export const getScreenCaller = (): string | null => readText(K.screenCaller);
export const deleteScreenCaller = (): void => {
  removeKey(K.screenCaller);
};

export const savePaymentSupplyPointId = (id: unknown): void => {
  writeJson(K.supplyPointPayment, id);
};
export const getPaymentSupplyPointId = (): unknown => readJson(K.supplyPointPayment);
export const savePaymentSupplyPointListId = (list: unknown): void => {
  writeJson(K.supplyPointPaymentList, list);
};
export const getPaymentSupplyPointListId = (): unknown => readJson(K.supplyPointPaymentList);
export const deletePaymentSupplyPointListId = (): void => {
  removeKey(K.supplyPointPaymentList);
};
export const savePaymentSupplyPointListAddress = (list: unknown): void => {
  writeJson(K.supplyPointPaymentListAddr, list);
};

export const saveModifiedSPList = (list: unknown): void => {
  writeJson(K.modifiedSPList, list);
};
export const getModifiedSPList = (): unknown => readJson(K.modifiedSPList);
export const deleteModifiedSPList = (): void => {
  removeKey(K.modifiedSPList);
};

export const saveFacturasAPagarBySupplyPoint = (invoices: unknown, supplyPoint: QualifierArg): void => {
  writeJson(K.facturasAPagar, invoices, supplyPoint);
};
export const getFacturasAPagarBySupplyPoint = (supplyPoint: QualifierArg): Collection | null =>
  readRecord(K.facturasAPagar, supplyPoint);

/** Stores 1 for true and 0 for anything else. */
export const savePendingInvoicesCheck = (isPendingInvoices: unknown): void => {
  writeText(K.pendingInvoicesCheck, isPendingInvoices === true ? 1 : 0);
};
export function getPendingInvoicesCheck(): boolean {
  return readStored(K.pendingInvoicesCheck) !== null && readInteger(K.pendingInvoicesCheck) !== 0;
}
export const deletePendingInvoicesCheck = (): void => {
  removeKey(K.pendingInvoicesCheck);
};

export const savePendingInvoicesChecked = (value: unknown): void => {
  writeText(K.pendingInvoicesChecked, value);
};

export const savePendingInvoicesCheckDate = (date: unknown): void => {
  writeJson(K.pendingInvoicesCheckDate, date);
};
export const getPendingInvoicesCheckDate = (): unknown => readJson(K.pendingInvoicesCheckDate);
export const deletePendingInvoicesCheckDate = (): void => {
  removeKey(K.pendingInvoicesCheckDate);
};

export const setPaymentDo = (value: unknown): void => {
  writeText(K.paymentDo, value);
};
export const getPaymentDo = (): string | null => readText(K.paymentDo);
export const deletePaymentDo = (): void => {
  removeKey(K.paymentDo);
};

export const saveCurrentOrderId = (orderId: unknown): void => {
  writeJson(K.currentOrderId, orderId);
};
export const getCurrentOrderId = (): unknown => readJson(K.currentOrderId);
export const deleteCurrentOrderId = (): void => {
  removeKey(K.currentOrderId);
};

// Electronic invoice.
export const saveAllSupplyPoint = (list: unknown): void => {
  writeJson(K.AllSupplyPoint, list);
};
export const getAllSupplyPoint = (): SupplyPointListLike | null => readRecord(K.AllSupplyPoint);
export const deleteAllSupplyPoint = (): void => {
  removeKey(K.AllSupplyPoint);
};

export const saveFiltrosSupplyPoint = (filter: unknown): void => {
  writeJson(K.FiltrosSupplyPoint, filter);
};
export const getFiltrosSupplyPoint = (): FiltrosCargaAlert | null => readRecord(K.FiltrosSupplyPoint);
export const deleteFiltrosSupplyPoint = (): void => {
  removeKey(K.FiltrosSupplyPoint);
};

export const setSumFOL = (count: unknown): void => {
  writeCount(K.sumFOL, count);
};
export const getSumFOL = (): number => readInteger(K.sumFOL);
export const deleteSumFOL = (): void => {
  removeKey(K.sumFOL);
};
export const setYCont = (count: unknown): void => {
  writeCount(K.ycont, count);
};
export const getYCont = (): number => readInteger(K.ycont);
export const deleteYCont = (): void => {
  removeKey(K.ycont);
};
export const setConButtonFOL = (count: unknown): void => {
  writeCount(K.conButtonFOL, count);
};
export const getConButtonFOL = (): number => readInteger(K.conButtonFOL);
export const deleteConButtonFOL = (): void => {
  removeKey(K.conButtonFOL);
};

export const saveStateButtonFOL = (supplyPointId: unknown): void => {
  writeText(K.stateButfol, supplyPointId);
};
export const getStateButtonFOL = (): string | null => readText(K.stateButfol);
export const deleteStateButtonFOL = (): void => {
  removeKey(K.stateButfol);
};

function itemsJson(item: unknown): unknown[] {
  if (item instanceof Collection) return item.toJSON();
  if (Array.isArray(item)) return (item as unknown[]).map((one) => (one instanceof Model ? one.toJSON() : one));
  return [item instanceof Model ? item.toJSON() : item];
}

/** The first item is stored alone; later ones are appended to the stored list, equal items again. */
function append(entry: KeyEntry, item: unknown, read: () => { toJSON(): unknown[] } | null): void {
  const list = read();
  if (!list) {
    writeJson(entry, item);
    return;
  }
  writeJson(entry, [...list.toJSON(), ...itemsJson(item)]);
}

export const getStateAllButtonFOL = (): StateButtonList | null => readRecord(K.stateAllButfol);
export const saveStateAllButtonFOL = (stateButton: unknown): void => {
  append(K.stateAllButfol, stateButton, getStateAllButtonFOL);
};
export const deleteStateAllButtonFOL = (): void => {
  removeKey(K.stateAllButfol);
};

/** The caller gives the JSON text of the list. */
export const setAllContracts = (jsonText: unknown): void => {
  writeText(K.allContracts, jsonText);
};
export const getAllContracts = (): unknown => readJson(K.allContracts);
export const deleteAllContracts = (): void => {
  removeKey(K.allContracts);
};
export const setAllContractsFamily = (jsonText: unknown): void => {
  writeText(K.allContractsFamily, jsonText);
};
export const getAllContractsFamily = (): string | null => readText(K.allContractsFamily);
export const deleteAllContractsFamily = (): void => {
  removeKey(K.allContractsFamily);
};
export const setAllContractsFamEnergy = (jsonText: unknown): void => {
  writeText(K.allContractsFamEnergy, jsonText);
};
export const getAllContractsFamEnergy = (): string | null => readText(K.allContractsFamEnergy);
export const deleteAllContractsFamEnergy = (): void => {
  removeKey(K.allContractsFamEnergy);
};

export const getSupplypointToBeChanged = (): SupplyPointListLike | null => readRecord(K.folChanged);
/** Appends one supply point, or each of a list. */
export const saveSupplypointToBeChanged = (supplyPoints: unknown): void => {
  append(K.folChanged, supplyPoints, getSupplypointToBeChanged);
};
export const deleteSupplypointToBeChanged = (): void => {
  removeKey(K.folChanged);
};

export const saveEstadoFOL = (fol: unknown): void => {
  writeText(K.folState, fol);
};
export const getEstadoFOL = (): string | null => readText(K.folState);
export const deleteEstadoFOL = (): void => {
  removeKey(K.folState);
};

export const getListUpdateFOL = (): EstadoFOLList | null => readRecord(K.listUpdateFOL);
export const saveListUpdateFOL = (estadoFOL: unknown): void => {
  append(K.listUpdateFOL, estadoFOL, getListUpdateFOL);
};
export const deleteListUpdateFOL = (): void => {
  removeKey(K.listUpdateFOL);
};

export const setContadorFOL1 = (count: unknown): void => {
  writeCount(K.contadorFOL1, count);
};
export const getContadorFOL1 = (): number => readInteger(K.contadorFOL1);
export const deleteContadorFOL1 = (): void => {
  removeKey(K.contadorFOL1);
};
export const setContadorFOL2 = (count: unknown): void => {
  writeCount(K.contadorFOL2, count);
};
export const getContadorFOL2 = (): number => readInteger(K.contadorFOL2);
export const deleteContadorFOL2 = (): void => {
  removeKey(K.contadorFOL2);
};

export const setEofFOL = (value: unknown): void => {
  writeText(K.EOF_FOL, value);
};
export const getEofFOL = (): string => readText(K.EOF_FOL);
export const deleteEofFOL = (): void => {
  removeKey(K.EOF_FOL);
};

export const saveFOL = (fol: unknown): void => {
  writeText(K.FOL, fol);
};
export const getFOL = (): string | null => readText(K.FOL);
export const deleteFOL = (): void => {
  removeKey(K.FOL);
};

export const SETSemaphoreFOL = (value: unknown): void => {
  writeText(K.semaphoreFOL, value);
};
export const getSemaphoreFOL = (): boolean => readFlag(K.semaphoreFOL);
export const deleteSemaphoreFOL = (): void => {
  removeKey(K.semaphoreFOL);
};

/** Removes the stored contracts of every supply point listed on the electronic-invoice screen (none listed: nothing). */
export function deleteAllContratos(): void {
  const listed = readJson(K.AllSupplyPoint);
  const SupplyPointList = recordType('SupplyPointList');
  const points = new SupplyPointList(listed ?? []);
  for (const point of points) deleteContratosBySupplyPoint(String(point.get('idSupplyPoint')));
}

interface ExpiringValue {
  readonly value: unknown;
  readonly expiresAt: number;
}

function isExpiringValue(stored: unknown): stored is ExpiringValue {
  return typeof stored === 'object' && stored !== null && 'value' in stored && typeof (stored as { expiresAt?: unknown }).expiresAt === 'number';
}

/** A session value kept with its expiry time: an invoice answer under its request's key ("loadBilling_" + key). */
export const setWithExpirySession = (key: QualifierArg, value: unknown, lifetimeMs: number, now: number = Date.now()): void => {
  writeJson(K.loadBilling, { value, expiresAt: now + lifetimeMs }, key);
};
/** The value while it is fresh; an expired or unreadable one is removed and reads as none. */
export const getWithExpirySession = (key: QualifierArg, now: number = Date.now()): unknown => {
  const stored = readJson(K.loadBilling, key);
  if (isExpiringValue(stored) && stored.expiresAt > now) return stored.value;
  if (stored !== null && stored !== undefined) removeKey(K.loadBilling, key);
  return null;
};
