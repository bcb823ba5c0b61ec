import type { Collection } from '../collection.ts';
import type { Model } from '../model.ts';
import type { TarifaPlana } from '../records/flat-rate.ts';
import type { FiltrosCargaConsumos } from '../records/load-filters.ts';
import type { LecturaContadorOut } from '../records/meter-records.ts';
import { STORAGE_KEYS as K } from './catalogue.ts';
import {
  readFlag,
  readInteger,
  readJson,
  readRecord,
  readText,
  removeKey,
  writeJson,
  writeText,
  type QualifierArg,
} from './slots.ts';

/** A consumption list that can drop its repeated values (the list type binds it). */
export interface SpendingListLike {
  deleteDuplicates(list?: unknown): unknown;
}

export const getSpendingBySupplyPoint = (supplyPoint: QualifierArg, energy: QualifierArg): Collection | null =>
  readRecord(K.spending, supplyPoint, energy);
export const getSpendingBySupplyPointInJson = (supplyPoint: QualifierArg, energy: QualifierArg): unknown =>
  readJson(K.spending, supplyPoint, energy);
/** Stores the list once its repeated values are gone. */
export function saveSpendingBySupplyPoint(
  spendingList: SpendingListLike,
  supplyPoint: QualifierArg,
  energy: QualifierArg,
): void {
  const unique = spendingList.deleteDuplicates(spendingList) ?? spendingList;
  writeJson(K.spending, unique, supplyPoint, energy);
}
export const deleteSpendingWithEnergyBySupplyPoint = (supplyPoint: QualifierArg, energy: QualifierArg): void => {
  removeKey(K.spending, supplyPoint, energy);
};
/** Removes "spending_" and the supply point alone, a key no writer produces. */
export const deleteSpendingBySupplyPoint = (supplyPoint: QualifierArg): void => {
  removeKey(K.spendingNoEnergy, supplyPoint);
};

export const getFiltrosSpendingBySupplyPoint = (
  supplyPoint: QualifierArg,
  energy: QualifierArg,
): FiltrosCargaConsumos | null => readRecord(K.filtroSpending, supplyPoint, energy);
export const saveFiltroSpendingBySupplyPoint = (filter: unknown, supplyPoint: QualifierArg, energy: QualifierArg): void => {
  writeJson(K.filtroSpending, filter, supplyPoint, energy);
};
export const deleteFiltroSpendingBySupplyPoint = (supplyPoint: QualifierArg, energy: QualifierArg): void => {
  removeKey(K.filtroSpending, supplyPoint, energy);
};

export const getTarifaPlanaBySupplyPoint = (supplyPoint: QualifierArg, energy: QualifierArg): TarifaPlana | null =>
  readRecord(K.TarifaPlana, supplyPoint, energy);
export const getTarifaPlanaBySupplyPointInJson = (supplyPoint: QualifierArg, energy: QualifierArg): unknown =>
  readJson(K.TarifaPlana, supplyPoint, energy);
/** Stores the plan, or the empty list the screen passes when the answer has none. */
export const saveTarifaPlanaBySupplyPoint = (plan: unknown, supplyPoint: QualifierArg, energy: QualifierArg): void => {
  writeJson(K.TarifaPlana, plan, supplyPoint, energy);
};
/** Removes "TarifaPlana_" and the supply point alone, a key no writer produces. */
export const deleteTarifaPlanaBySupplyPoint = (supplyPoint: QualifierArg): void => {
  removeKey(K.TarifaPlanaNoEnergy, supplyPoint);
};

/** Takes the supply point first, then the energy. */
export const saveEnergiaSeleccionada = (supplyPoint: QualifierArg, energy: unknown): void => {
  writeText(K.energiaSeleccionada, energy, supplyPoint);
};
export const getEnergiaSeleccionada = (supplyPoint: QualifierArg): string | null =>
  readText(K.energiaSeleccionada, supplyPoint);

export const saveGraphicSelected = (energy: unknown): void => {
  writeText(K.typeGraphic, energy);
};
export const getGraphicSelected = (): string | null => readText(K.typeGraphic);
export const deleteGraphicSelected = (): void => {
  removeKey(K.typeGraphic);
};

export const saveGraphicMaximized = (value: unknown): void => {
  writeText(K.graphicMaximized, value);
};
/** The stored text: readers compare it with "true" and "false". */
export const getGraphicMaximized = (): string | null => readText(K.graphicMaximized);
export const deleteGraphicMaximized = (): void => {
  removeKey(K.graphicMaximized);
};

export const saveEnergiaComprobar = (energy: unknown): void => {
  writeText(K.energy, energy);
};
export const getEnergiaComprobar = (): string | null => readText(K.energy);
export const saveEnergiaContratada = (energy: unknown): void => {
  writeText(K.energyContratada, energy);
};
export const getEnergiaContratada = (): string | null => readText(K.energyContratada);

export const saveLecturaToSend = (reading: unknown): void => {
  writeJson(K.lecturaToSend, reading);
};
export const getLecturaToSend = (): LecturaContadorOut | null => readRecord(K.lecturaToSend);
export const deleteLecturaToSend = (): void => {
  removeKey(K.lecturaToSend);
};

export const saveReadingOcrObject = (body: unknown): void => {
  writeJson(K.readingOcrObject, body);
};
export const getReadingOcrObject = (): unknown => readJson(K.readingOcrObject);
export const deleteReadingOcrObject = (): void => {
  removeKey(K.readingOcrObject);
};

export const saveIntentReadingOcrObject = (count: unknown): void => {
  writeText(K.intentReadingOcr, count);
};
export const getIntentReadingOcrObject = (): number => readInteger(K.intentReadingOcr);
export const deleteIntentReadingOcrObject = (): void => {
  removeKey(K.intentReadingOcr);
};

export const saveStatusOcrProccesBySupplyPoint = (status: unknown, supplyPoint: QualifierArg, energy: QualifierArg): void => {
  writeText(K.ocrStatus, status, supplyPoint, energy);
};
export const getStatusOcrProccesBySupplyPoint = (supplyPoint: QualifierArg, energy: QualifierArg): string =>
  readText(K.ocrStatus, supplyPoint, energy);

export const saveErrorSaveReadMeterNotification = (error: unknown): void => {
  writeJson(K.errorSaveReadMeterNotification, error);
};
export const getErrorSaveReadMeterNotification = (): unknown => readJson(K.errorSaveReadMeterNotification);
export const deleteErrorSaveReadMeterNotification = (): void => {
  removeKey(K.errorSaveReadMeterNotification);
};
export const saveResultSaveReadMeterNotification = (answer: unknown): void => {
  writeJson(K.resultSaveReadMeterNotification, answer);
};
export const getResultSaveReadMeterNotification = (): unknown => readJson(K.resultSaveReadMeterNotification);
export const deleteResultSaveReadMeterNotification = (): void => {
  removeKey(K.resultSaveReadMeterNotification);
};

export const saveContratosBySupplyPoint = (contracts: unknown, supplyPoint: QualifierArg): void => {
  writeJson(K.contratos, contracts, supplyPoint);
};
export const getContratosBySupplyPoint = (supplyPoint: QualifierArg): Collection | null =>
  readRecord(K.contratos, supplyPoint);
export const deleteContratosBySupplyPoint = (supplyPoint: QualifierArg): void => {
  removeKey(K.contratos, supplyPoint);
};

/** Callers that also pass the supply point have it ignored. */
export const saveIdContractSelected = (idContract: unknown, ..._ignored: unknown[]): void => {
  writeText(K.IdContractSelected, idContract);
};
export const getIdContractSelected = (): string | null => readText(K.IdContractSelected);
export const deleteIdContractSelected = (): void => {
  removeKey(K.IdContractSelected);
};

export const saveSelectedContract = (contract: unknown): void => {
  writeJson(K.selectedContract, contract);
};
export const getSelectedContract = (): Model | null => readRecord(K.selectedContract);
export const deleteSelectedContract = (): void => {
  removeKey(K.selectedContract);
};
export const saveSelectedContractComplete = (contract: unknown): void => {
  writeJson(K.selectedContractComplete, contract);
};
export const getSelectedContractComplete = (): Model | null => readRecord(K.selectedContractComplete);
export const deleteSelectedContractComplete = (): void => {
  removeKey(K.selectedContractComplete);
};

export const setPSForPromiseContracts = (supplyPoint: unknown): void => {
  writeText(K.PSForPromiseContracts, supplyPoint);
};
export const getPSForPromiseContracts = (): string | null => readText(K.PSForPromiseContracts);
export const deletePSForPromiseContracts = (): void => {
  removeKey(K.PSForPromiseContracts);
};
export const setIsGettingPromiseContracts = (value: unknown): void => {
  writeText(K.isGettingPromiseContracts, value);
};
export const isGettingPromiseContracts = (): boolean => readFlag(K.isGettingPromiseContracts);
export const deleteIsGettingPromiseContracts = (): void => {
  removeKey(K.isGettingPromiseContracts);
};

export const saveCallerEquipment = (equipment: unknown): void => {
  writeText(K.callerEquipment, equipment);
};
export const getcallerEquipment = (): string | null => readText(K.callerEquipment);

export const setBonoSocialList = (answer: unknown): void => {
  writeJson(K.bonosocial, answer);
};
export const getBonoSocialList = (): unknown => readJson(K.bonosocial);
export const deleteBonoSocialList = (): void => {
  removeKey(K.bonosocial);
};

/** The meter-reading structure of the current supply point, held in memory for the run. */
let actualMeterReadings: Model | null = null;

/** Sets the structure held for the run, as it arrives from the server. */
export function setActualMeterReadings(meterReadings: Model | null): void {
  actualMeterReadings = meterReadings;
}

/** The structure last loaded, whatever supply point is asked. */
export const getMeterReadingBySupplyPoint = (_supplyPoint?: QualifierArg): Model | null => actualMeterReadings;

/** Saves the structure in the entity store without waiting, and holds it as the current one. */
export function saveMeterReadingBySupplyPoint(meterReadings: Model, _supplyPoint?: QualifierArg): void {
  meterReadings.save().catch((error: unknown) => {
    console.warn('The meter-reading structure was not saved', error);
  });
  actualMeterReadings = meterReadings;
}

/** Removes "meterReadings_" and the supply point, a key no writer produces. */
export const deleteMeterReadingBySupplyPoint = (supplyPoint: QualifierArg): void => {
  removeKey(K.meterReadings, supplyPoint);
};
