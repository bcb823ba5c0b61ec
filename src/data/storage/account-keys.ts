import { use } from '../../services/index.ts';

import { readNewPassIdentity, readUserPreferences, readValoracionAPP, type NewPassIdentity, type UserPreferences } from '../records/account-records.ts';
import { readPosicion } from '../records/session-records.ts';
import { readBannerStates } from '../records/banners.ts';
import { readGMAddresses, readStoredCentre, readStoredCentres } from '../records/stores.ts';
import { readStoredCoupon, readStoredCoupons } from '../records/promotions.ts';
import { readFaqEntry } from '../../server/answers/index.ts';
import { isRecord } from '../../base/helpers/records.ts';
import { STORAGE_KEYS } from './catalogue.ts';
import { readJson, writeJson } from './slots.ts';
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

const chosenQuestion = decodedSlot('FAQSeleccionado', (stored) => (isRecord(stored) ? readFaqEntry(stored) : null));
export const saveFAQSeleccionada = chosenQuestion.save;
export const getFAQDetalle = chosenQuestion.get;
export const saveAllFAQS = slots.AllFAQS.save;
export const getAllFAQS = slots.AllFAQS.get;

const centres = decodedSlot('storeList', readStoredCentres);
export const saveStoreList = centres.save;
export const getStoreList = centres.get;
const chosenCentre = decodedSlot('selectedStore', readStoredCentre);
export const saveSelectedStore = chosenCentre.save;
export const getSelectedStore = chosenCentre.get;
export const deleteSelectedStore = chosenCentre.delete;
const nearCentres = decodedSlot('selectedStoreList', readStoredCentres);
export const saveSelectedStoreList = nearCentres.save;
export const getSelectedStoreList = nearCentres.get;

const places = decodedSlot('gmAddress', readGMAddresses);
export const saveGMAddress = places.save;
/** The places of the last address search, or none before the first one. */
export const getGMAddress = places.get;

const position = decodedSlot('pos', readPosicion);
export const savePosicion = position.save;
export const getPosicion = position.get;

const coupons = decodedSlot('promotionList', readStoredCoupons);
export const savePromotionList = coupons.save;
export const getPromotionList = coupons.get;
export const deletePromotionList = coupons.delete;
const chosenCoupon = decodedSlot('promocionSelected', readStoredCoupon);
export const savePromotionSelected = chosenCoupon.save;
export const getPromocionSelected = chosenCoupon.get;
export const saveCategoryPromotionSelected = slots.categoryPromotionSelected.save;
export const getCategoryPromotionSelected = slots.categoryPromotionSelected.get;
export const deleteCategoryPromotionSelected = slots.categoryPromotionSelected.delete;

export const setCountRetryChat = slots.countRetryChat.save;
export const deleteCountRetryChat = slots.countRetryChat.delete;

/** Takes the item, then the page; no item is stored as JSON null and reads back as none. */
export const savePublicity = slots.publicity.save;
export const getPublicity = slots.publicity.get;

const bannerStates = decodedSlot('bannerState', readBannerStates);
export const saveStateBanner = bannerStates.save;
export const getStateBanner = bannerStates.get;

export const saveHightBanner = slots.hban.save;
export const loadHightBanner = slots.hban.get;
