import { use } from '../../services/index.ts';

import { readNewPassIdentity, readUserPreferences, type NewPassIdentity, type UserPreferences } from '../records/account-records.ts';
import { STORAGE_KEYS } from './catalogue.ts';
import { readJson, writeJson } from './slots.ts';
import { slots } from './typed-slots.ts';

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

export const saveValoracionApp = slots.valoracionApp.save;
export const getValoracionApp = slots.valoracionApp.get;

export const saveRating = slots.appRating.save;
export const getRating = slots.appRating.get;
export const deleteRating = slots.appRating.delete;
export const saveTimesRating = slots.timesRating.save;
export const getTimesRating = slots.timesRating.get;
export const saveDifferenceDays = slots.differenceDays.save;
export const getDifferenceDays = slots.differenceDays.get;

/** The caller reads the log-in identifier from session "userId" and passes it. */
export const savePreferencesUser = (preferences: UserPreferences, loginId: string): void => {
  writeJson(STORAGE_KEYS.preferencesUser, preferences, loginId);
};
export const getPreferencesUser = (loginId: string): UserPreferences | null => readUserPreferences(readJson(STORAGE_KEYS.preferencesUser, loginId));

export const saveNewPass = (identity: NewPassIdentity): void => {
  writeJson(STORAGE_KEYS.newPass, identity);
};
/** The identity of a reset under way, read as `readNewPassIdentity` reads it. */
export const getNewPass = (): NewPassIdentity | null => readNewPassIdentity(readJson(STORAGE_KEYS.newPass));
/** Whether a reset is under way: a copy is kept, whatever it holds. */
export const isNewPassKept = (): boolean => readJson(STORAGE_KEYS.newPass) !== null;
export const deleteNewPass = slots.newPass.delete;

export const deleteHeightIframeContactProblem = slots.heightIframeContactProblem.delete;

export const saveFAQSeleccionada = slots.FAQSeleccionado.save;
export const getFAQDetalle = slots.FAQSeleccionado.get;
export const saveAllFAQS = slots.AllFAQS.save;
export const getAllFAQS = slots.AllFAQS.get;

export const saveStoreList = slots.storeList.save;
export const getStoreList = slots.storeList.get;
export const saveSelectedStore = slots.selectedStore.save;
export const getSelectedStore = slots.selectedStore.get;
export const deleteSelectedStore = slots.selectedStore.delete;
export const saveSelectedStoreList = slots.selectedStoreList.save;
export const getSelectedStoreList = slots.selectedStoreList.get;

export const saveGMAddress = slots.gmAddress.save;
/** The places of the last address search, or none before the first one. */
export const getGMAddress = slots.gmAddress.get;

export const savePosicion = slots.pos.save;
export const getPosicion = slots.pos.get;

export const savePromotionList = slots.promotionList.save;
export const getPromotionList = slots.promotionList.get;
export const deletePromotionList = slots.promotionList.delete;
export const savePromotionSelected = slots.promocionSelected.save;
export const getPromocionSelected = slots.promocionSelected.get;
export const saveCategoryPromotionSelected = slots.categoryPromotionSelected.save;
export const getCategoryPromotionSelected = slots.categoryPromotionSelected.get;
export const deleteCategoryPromotionSelected = slots.categoryPromotionSelected.delete;

export const setCountRetryChat = slots.countRetryChat.save;
export const deleteCountRetryChat = slots.countRetryChat.delete;

/** Takes the item, then the page; no item is stored as JSON null and reads back as none. */
export const savePublicity = slots.publicity.save;
export const getPublicity = slots.publicity.get;

export const saveStateBanner = slots.bannerState.save;
export const getStateBanner = slots.bannerState.get;

export const saveHightBanner = slots.hban.save;
export const loadHightBanner = slots.hban.get;
