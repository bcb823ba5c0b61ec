import type { Model } from '../model.ts';
import { STORAGE_KEYS as K } from './catalogue.ts';
import { writeJson } from './slots.ts';
import { slots, storedJson } from './typed-slots.ts';

/** A consumption list that can drop its repeated values (the list type binds it). */
export interface SpendingListLike {
  readonly models: Model[];
  deleteDuplicates(list: SpendingListLike): object;
}

export const getSpendingBySupplyPoint = slots.spending.get;
export const getSpendingBySupplyPointInJson = storedJson('spending');
/** Stores the list once its repeated values are gone. */
export function saveSpendingBySupplyPoint(spendingList: SpendingListLike, supplyPoint: string, energy: string): void {
  writeJson(K.spending, spendingList.deleteDuplicates(spendingList), supplyPoint, energy);
}
export const deleteSpendingWithEnergyBySupplyPoint = slots.spending.delete;
/** Removes "spending_" and the supply point alone, a key no writer produces. */
export const deleteSpendingBySupplyPoint = slots.spendingNoEnergy.delete;

export const getFiltrosSpendingBySupplyPoint = slots.filtroSpending.get;
export const saveFiltroSpendingBySupplyPoint = slots.filtroSpending.save;
export const deleteFiltroSpendingBySupplyPoint = slots.filtroSpending.delete;

export const getTarifaPlanaBySupplyPoint = slots.TarifaPlana.get;
export const getTarifaPlanaBySupplyPointInJson = storedJson('TarifaPlana');
/** Stores the plan, or the empty list the screen passes when the answer has none. */
export const saveTarifaPlanaBySupplyPoint = (plan: Parameters<typeof slots.TarifaPlana.save>[0] | readonly never[], supplyPoint: string, energy: string): void => {
  writeJson(K.TarifaPlana, plan, supplyPoint, energy);
};
/** Removes "TarifaPlana_" and the supply point alone, a key no writer produces. */
export const deleteTarifaPlanaBySupplyPoint = slots.TarifaPlanaNoEnergy.delete;

/** Takes the supply point first, then the energy. */
export const saveEnergiaSeleccionada = (supplyPoint: string, energy: string): void => {
  slots.energiaSeleccionada.save(energy, supplyPoint);
};
export const getEnergiaSeleccionada = slots.energiaSeleccionada.get;

export const saveGraphicSelected = slots.typeGraphic.save;
export const getGraphicSelected = slots.typeGraphic.get;
export const deleteGraphicSelected = slots.typeGraphic.delete;

export const saveGraphicMaximized = slots.graphicMaximized.save;
export const getGraphicMaximized = slots.graphicMaximized.get;
export const deleteGraphicMaximized = slots.graphicMaximized.delete;

export const saveEnergiaComprobar = slots.energy.save;
export const getEnergiaComprobar = slots.energy.get;
export const saveEnergiaContratada = slots.energyContratada.save;
export const getEnergiaContratada = slots.energyContratada.get;

export const saveLecturaToSend = slots.lecturaToSend.save;
export const getLecturaToSend = slots.lecturaToSend.get;
export const deleteLecturaToSend = slots.lecturaToSend.delete;

export const saveReadingOcrObject = slots.readingOcrObject.save;
export const getReadingOcrObject = slots.readingOcrObject.get;
export const deleteReadingOcrObject = slots.readingOcrObject.delete;

export const saveIntentReadingOcrObject = slots.intentReadingOcr.save;
export const getIntentReadingOcrObject = slots.intentReadingOcr.get;
export const deleteIntentReadingOcrObject = slots.intentReadingOcr.delete;

export const saveStatusOcrProccesBySupplyPoint = slots.ocrStatus.save;
export const getStatusOcrProccesBySupplyPoint = slots.ocrStatus.get;

export const saveErrorSaveReadMeterNotification = slots.errorSaveReadMeterNotification.save;
export const getErrorSaveReadMeterNotification = slots.errorSaveReadMeterNotification.get;
export const deleteErrorSaveReadMeterNotification = slots.errorSaveReadMeterNotification.delete;
export const saveResultSaveReadMeterNotification = slots.resultSaveReadMeterNotification.save;
export const getResultSaveReadMeterNotification = slots.resultSaveReadMeterNotification.get;
export const deleteResultSaveReadMeterNotification = slots.resultSaveReadMeterNotification.delete;

export const saveContratosBySupplyPoint = slots.contratos.save;
export const getContratosBySupplyPoint = slots.contratos.get;
export const deleteContratosBySupplyPoint = slots.contratos.delete;

export const saveIdContractSelected = slots.IdContractSelected.save;
export const getIdContractSelected = slots.IdContractSelected.get;
export const deleteIdContractSelected = slots.IdContractSelected.delete;

export const saveSelectedContract = slots.selectedContract.save;
export const getSelectedContract = slots.selectedContract.get;
export const deleteSelectedContract = slots.selectedContract.delete;
export const saveSelectedContractComplete = slots.selectedContractComplete.save;
export const getSelectedContractComplete = slots.selectedContractComplete.get;
export const deleteSelectedContractComplete = slots.selectedContractComplete.delete;

export const setPSForPromiseContracts = slots.PSForPromiseContracts.save;
export const getPSForPromiseContracts = slots.PSForPromiseContracts.get;
export const deletePSForPromiseContracts = slots.PSForPromiseContracts.delete;
export const setIsGettingPromiseContracts = slots.isGettingPromiseContracts.save;
export const isGettingPromiseContracts = slots.isGettingPromiseContracts.get;
export const deleteIsGettingPromiseContracts = slots.isGettingPromiseContracts.delete;

export const saveCallerEquipment = slots.callerEquipment.save;
export const getcallerEquipment = slots.callerEquipment.get;

export const setBonoSocialList = slots.bonosocial.save;
export const getBonoSocialList = slots.bonosocial.get;
export const deleteBonoSocialList = slots.bonosocial.delete;

/** The meter-reading structure of the current supply point, held in memory for the run. */
let actualMeterReadings: Model | null = null;

/** Sets the structure held for the run, as it arrives from the server. */
export function setActualMeterReadings(meterReadings: Model | null): void {
  actualMeterReadings = meterReadings;
}

/** The structure last loaded, whatever supply point is asked. */
export const getMeterReadingBySupplyPoint = (_supplyPoint?: string): Model | null => actualMeterReadings;

/** Saves the structure in the entity store without waiting, and holds it as the current one. */
export function saveMeterReadingBySupplyPoint(meterReadings: Model, _supplyPoint?: string): void {
  meterReadings.save().catch((error: unknown) => {
    console.warn('The meter-reading structure was not saved', error);
  });
  actualMeterReadings = meterReadings;
}

/** Removes "meterReadings_" and the supply point, a key no writer produces. */
export const deleteMeterReadingBySupplyPoint = slots.meterReadings.delete;
