import { use } from '../../services/index.ts';

import { readValoracionAPP } from '../records/account-records.ts';
import type { Posicion } from '../records/session-copies.ts';
import { STORAGE_KEYS } from './catalogue.ts';
import { writeJson } from './slots.ts';
import { decodedSlot, slots } from './typed-slots.ts';

/** Stores the language and asks the server for its literals. */
export function saveLanguage(code: string): void {
  slots.idioma.save(code);
  use('requests').loadLiterales();
}
export const getLanguage = slots.idioma.get;
export const deleteLanguage = slots.idioma.delete;

/** Takes the list, then the language. */
export const saveUtilInfo = slots.utilInfo.save;
export const getUtilInfo = slots.utilInfo.get;

const valoracionApp = decodedSlot('valoracionApp', readValoracionAPP);
export const saveValoracionApp = valoracionApp.save;
export const getValoracionApp = valoracionApp.get;

export const saveRating = slots.appRating.save;
export const getRating = slots.appRating.get;
export const deleteRating = slots.appRating.delete;
export const saveTimesRating = slots.timesRating.save;
export const getTimesRating = slots.timesRating.get;
export const saveDifferenceDays = slots.differenceDays.save;
export const getDifferenceDays = slots.differenceDays.get;

/** Start-up's log-in page rules end a reset; the customer keys read it. */
export const deleteNewPass = slots.newPass.delete;

// Removed by start-up's reset of the run's leftovers; their readers are the contact keys'.
export const deleteHeightIframeContactProblem = slots.heightIframeContactProblem.delete;
export const deletePromotionList = slots.promotionList.delete;
export const deleteCategoryPromotionSelected = slots.categoryPromotionSelected.delete;
export const deleteCountRetryChat = slots.countRetryChat.delete;

/** The position of the run; read back by the contact keys. */
export const savePosicion = (position: Posicion): void => {
  writeJson(STORAGE_KEYS.pos, position);
};
