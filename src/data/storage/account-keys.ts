import { use } from '../../services/index.ts';
import { Model } from '../model.ts';
import type { AccessInfo, NewPass, UserPreferences, ValoracionAPP } from '../records/account-records.ts';
import type { BannerModelList, PublicityList } from '../records/banners.ts';
import type { FAQ } from '../records/faq.ts';
import type { Promotion, PromotionList } from '../records/promotions.ts';
import type { Dispositivo, Posicion } from '../records/session-records.ts';
import type { Store, StoreList } from '../records/stores.ts';
import type { TranslateList } from '../records/translate.ts';
import { STORAGE_KEYS as K } from './catalogue.ts';
import { concealMember, isCipherRecord, revealMember } from './cipher.ts';
import {
  readInteger,
  readJson,
  readRecord,
  readText,
  removeKey,
  writeJson,
  writeText,
  type QualifierArg,
} from './slots.ts';

/** Stores the language and asks the server for its literals. */
export function saveLanguage(code: unknown): void {
  writeText(K.idioma, code);
  use('requests').loadLiterales();
}
export const getLanguage = (): string => readText(K.idioma);
export const deleteLanguage = (): void => {
  removeKey(K.idioma);
};

/** Takes the list, then the language. */
export const saveUtilInfo = (literals: unknown, language: QualifierArg): void => {
  writeJson(K.utilInfo, literals, language);
};
export const getUtilInfo = (language: QualifierArg): TranslateList | null => readRecord(K.utilInfo, language);

export const saveValoracionApp = (rating: unknown): void => {
  writeJson(K.valoracionApp, rating);
};
export const getValoracionApp = (): ValoracionAPP | null => readRecord(K.valoracionApp);
export const deleteValoracionApp = (): void => {
  removeKey(K.valoracionApp);
};

export const saveRating = (rating: unknown): void => {
  writeText(K.appRating, rating);
};
export const getRating = (): string | null => readText(K.appRating);
export const deleteRating = (): void => {
  removeKey(K.appRating);
};
export const saveTimesRating = (date: unknown): void => {
  writeText(K.timesRating, date);
};
export const getTimesRating = (): string | null => readText(K.timesRating);
export const deleteTimesRating = (): void => {
  removeKey(K.timesRating);
};
export const saveDifferenceDays = (days: unknown): void => {
  writeText(K.differenceDays, days);
};
export const getDifferenceDays = (): string | null => readText(K.differenceDays);
export const deleteDifferenceDays = (): void => {
  removeKey(K.differenceDays);
};

export const saveCustomerInfo = (info: unknown): void => {
  writeJson(K.customerInfo, info);
};
export const getCustomerInfo = (): Model | null => readRecord(K.customerInfo);
export const deleteCustomerInfo = (): void => {
  removeKey(K.customerInfo);
};

/** Stores the access data with the social-network token enciphered. */
export function saveAccessInfo(info: AccessInfo | Record<string, unknown>): void {
  const fields = info instanceof Model ? info.toJSON() : { ...info };
  const token = fields.facebookToken;
  if (token !== undefined && token !== null && token !== 'null' && !isCipherRecord(token)) {
    fields.facebookToken = concealMember(token);
  }
  writeJson(K.accessInfo, fields);
}
/** The access data with its social-network token deciphered; a token that does not decipher reads as none. */
export function getAccessInfo(): AccessInfo | null {
  const info = readRecord(K.accessInfo);
  if (!info) return null;
  try {
    info.set('facebookToken', revealMember(info.get('facebookToken')) as string);
  } catch {
    info.set('facebookToken', 'null');
  }
  return info;
}
export const deleteAccessInfo = (): void => {
  removeKey(K.accessInfo);
};

/** The caller reads the log-in identifier from session "userId" and passes it. */
export const savePreferencesUser = (preferences: unknown, userId: QualifierArg): void => {
  writeJson(K.preferencesUser, preferences, userId);
};
export const getPreferencesUser = (userId: QualifierArg): UserPreferences | null =>
  readRecord(K.preferencesUser, userId);
export const deletePreferencesUser = (userId: QualifierArg): void => {
  removeKey(K.preferencesUser, userId);
};

export const saveCacheCorrespondenceData = (answer: unknown): void => {
  writeJson(K.correspondenceDataCache, answer);
};
export const getCacheCorrespondenceData = (): unknown => readJson(K.correspondenceDataCache);
export const deleteCacheCorrespondenceData = (): void => {
  removeKey(K.correspondenceDataCache);
};

export const saveUserData = (data: unknown): void => {
  writeJson(K.objUserData, data);
};
export const getUserData = (): unknown => readJson(K.objUserData);

export const saveNewPass = (request: unknown): void => {
  writeJson(K.newPass, request);
};
export const getNewPass = (): NewPass | null => readRecord(K.newPass);
export const deleteNewPass = (): void => {
  removeKey(K.newPass);
};

export const setNumHeightIframeContactProblem = (height: unknown): void => {
  writeText(K.heightIframeContactProblem, height);
};
export const getHeightIframeContactProblem = (): number | null => readInteger(K.heightIframeContactProblem);
export const deleteHeightIframeContactProblem = (): void => {
  removeKey(K.heightIframeContactProblem);
};

export const saveFAQSeleccionada = (faq: unknown): void => {
  writeJson(K.FAQSeleccionado, faq);
};
export const getFAQDetalle = (): FAQ | null => readRecord(K.FAQSeleccionado);
export const saveAllFAQS = (list: unknown): void => {
  writeJson(K.AllFAQS, list);
};
export const getAllFAQS = (): unknown => readJson(K.AllFAQS);

export const saveStoreList = (list: unknown): void => {
  writeJson(K.storeList, list);
};
export const getStoreList = (): StoreList | null => readRecord(K.storeList);
export const saveSelectedStore = (store: unknown): void => {
  writeJson(K.selectedStore, store);
};
export const getSelectedStore = (): Store | null => readRecord(K.selectedStore);
export const deleteSelectedStore = (): void => {
  removeKey(K.selectedStore);
};
export const saveSelectedStoreList = (list: unknown): void => {
  writeJson(K.selectedStoreList, list);
};
export const getSelectedStoreList = (): StoreList | null => readRecord(K.selectedStoreList);
export const deleteSelectedStoreList = (): void => {
  removeKey(K.selectedStoreList);
};

export const saveGMAddress = (addresses: unknown): void => {
  writeJson(K.gmAddress, addresses);
};
/** The places of the last address search, or none before the first one. */
export const getGMAddress = (): unknown => readJson(K.gmAddress);

export const savePosicion = (position: unknown): void => {
  writeJson(K.pos, position);
};
export const getPosicion = (): Posicion | null => readRecord(K.pos);

/** A `Dispositivo` built from the stored text (its initialiser runs, as for any new one). */
export const getLocalizacion = (): Dispositivo | null => readRecord(K.objLocalization);

export const savePromotionList = (list: unknown): void => {
  writeJson(K.promotionList, list);
};
export const getPromotionList = (): PromotionList | null => readRecord(K.promotionList);
export const deletePromotionList = (): void => {
  removeKey(K.promotionList);
};
export const savePromotionSelected = (coupon: unknown): void => {
  writeJson(K.promocionSelected, coupon);
};
export const getPromocionSelected = (): Promotion | null => readRecord(K.promocionSelected);
export const deletePromocionSelected = (): void => {
  removeKey(K.promocionSelected);
};
export const saveCategoryPromotionSelected = (category: unknown): void => {
  writeText(K.categoryPromotionSelected, category);
};
export const getCategoryPromotionSelected = (): string | null => readText(K.categoryPromotionSelected);
export const deleteCategoryPromotionSelected = (): void => {
  removeKey(K.categoryPromotionSelected);
};

export const setCountRetryChat = (count: unknown): void => {
  writeText(K.countRetryChat, count);
};
export const getCountRetryChat = (): number => readInteger(K.countRetryChat);
export const deleteCountRetryChat = (): void => {
  removeKey(K.countRetryChat);
};

/** Takes the item, then the page; a missing item is stored as JSON null and reads back as none. */
export const savePublicity = (item: unknown, page: QualifierArg): void => {
  writeJson(K.publicity, item ?? null, page);
};
export const getPublicity = (page: QualifierArg): unknown => readJson(K.publicity, page);
export const savePublicityList = (list: unknown): void => {
  writeJson(K.publicityList, list);
};
export const getPublicityList = (): PublicityList | null => readRecord(K.publicityList);

export const saveStateBanner = (states: unknown): void => {
  writeJson(K.bannerState, states);
};
export const getStateBanner = (): BannerModelList | null => readRecord(K.bannerState);
export const deleteStateBanner = (): void => {
  removeKey(K.bannerState);
};

export const saveHightBanner = (height: unknown): void => {
  writeText(K.hban, height);
};
export const loadHightBanner = (): string | null => readText(K.hban);
