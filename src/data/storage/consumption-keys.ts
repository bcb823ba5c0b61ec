import type { FlatRatePart } from '../../services/consumption.ts';
import { readKeptFlatRatePlan } from '../records/flat-rate.ts';
import { type FiltrosCargaConsumos, readSpendingFilter, type SpendingFilter } from '../records/load-filters.ts';
import { readReadingToSend } from '../records/meter-records.ts';
import { STORAGE_KEYS as K } from './catalogue.ts';
import { writeJson } from './slots.ts';
import { decodedSlot, slots } from './typed-slots.ts';

/** The kept consumption filter of a point and energy, read through its reader; absent or damaged reads as null. */
export const getFiltrosSpendingBySupplyPoint = decodedSlot('filtroSpending', readSpendingFilter).get;
export const saveFiltroSpendingBySupplyPoint = (filter: SpendingFilter | FiltrosCargaConsumos, supplyPoint: string, energy: string): void => {
  writeJson(K.filtroSpending, filter, supplyPoint, energy);
};
export const deleteFiltroSpendingBySupplyPoint = slots.filtroSpending.delete;

/** The kept plan of a point and energy, read through its reader; absent or damaged reads as null. */
export const getTarifaPlanaBySupplyPoint = decodedSlot('TarifaPlana', readKeptFlatRatePlan).get;
/** Stores the plan, or the empty list the screen passes when the answer has none. */
export const saveTarifaPlanaBySupplyPoint = (plan: NonNullable<FlatRatePart['TP']> | readonly never[], supplyPoint: string, energy: string): void => {
  writeJson(K.TarifaPlana, plan, supplyPoint, energy);
};

/** Takes the supply point first, then the energy. */
export const saveEnergiaSeleccionada = (supplyPoint: string, energy: string): void => {
  slots.energiaSeleccionada.save(energy, supplyPoint);
};
export const getEnergiaSeleccionada = slots.energiaSeleccionada.get;

export const saveGraphicSelected = slots.typeGraphic.save;
export const getGraphicSelected = slots.typeGraphic.get;

export const saveGraphicMaximized = slots.graphicMaximized.save;

export const saveLecturaToSend = slots.lecturaToSend.save;
/** The pending reading, read through its reader: absent or damaged reads as null. */
export const getLecturaToSend = decodedSlot('lecturaToSend', readReadingToSend).get;
export const deleteLecturaToSend = slots.lecturaToSend.delete;

export const saveReadingOcrObject = slots.readingOcrObject.save;
export const getReadingOcrObject = slots.readingOcrObject.get;
export const deleteReadingOcrObject = slots.readingOcrObject.delete;

export const saveIntentReadingOcrObject = slots.intentReadingOcr.save;
export const getIntentReadingOcrObject = slots.intentReadingOcr.get;
export const deleteIntentReadingOcrObject = slots.intentReadingOcr.delete;

export const saveStatusOcrProccesBySupplyPoint = slots.ocrStatus.save;
export const getStatusOcrProccesBySupplyPoint = slots.ocrStatus.get;

export const saveCallerEquipment = slots.callerEquipment.save;
export const getcallerEquipment = slots.callerEquipment.get;

export const setBonoSocialList = slots.bonosocial.save;
export const getBonoSocialList = slots.bonosocial.get;
export const deleteBonoSocialList = slots.bonosocial.delete;

