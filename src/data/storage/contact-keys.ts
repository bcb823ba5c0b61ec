/*
 * Gives named save and read functions for questions, centres, addresses, coupons, banners and a
 * few small values, each bound to one storage key. Where a stored shape needs checking,
 * `decodedSlot` ties the key to a reader, and what is read back passes through that reader. The
 * remaining functions are handed on from `slots` under another name. The module holds no data of
 * its own, so what callers share is what lies in storage.
 */
import { readPosicion } from '../records/session-copies.ts';
import { readBannerStates } from '../records/banners.ts';
import { readGMAddresses, readStoredCentre, readStoredCentres } from '../records/stores.ts';
import { readStoredCoupon, readStoredCoupons } from '../records/promotions.ts';
import { readFaqEntry } from '../../server/answers/index.ts';
import { isRecord } from '../../base/helpers/records.ts';
import { decodedSlot, slots } from './typed-slots.ts';

/**
 * A stored value that `isRecord` refuses reads as null and does not reach `readFaqEntry`.
 */
const chosenQuestion = decodedSlot('FAQSeleccionado', (stored) => (isRecord(stored) ? readFaqEntry(stored) : null));
export const saveFAQSeleccionada = chosenQuestion.save;
export const getFAQDetalle = chosenQuestion.get;
export const saveAllFAQS = slots.AllFAQS.save;
export const getAllFAQS = slots.AllFAQS.get;

/**
 * The slot is built once, so saving and reading share the same key and reader and cannot drift
 * apart.
 */
const centres = decodedSlot('storeList', readStoredCentres);
export const saveStoreList = centres.save;
export const getStoreList = centres.get;
/**
 * The chosen centre has a key of its own, apart from the list's, and a reader for a single centre.
 */
const chosenCentre = decodedSlot('selectedStore', readStoredCentre);
export const saveSelectedStore = chosenCentre.save;
export const getSelectedStore = chosenCentre.get;
export const deleteSelectedStore = chosenCentre.delete;
/**
 * Uses the same reader as `storeList` under a different key, so saving one list does not replace
 * the other.
 */
const nearCentres = decodedSlot('selectedStoreList', readStoredCentres);
export const saveSelectedStoreList = nearCentres.save;
export const getSelectedStoreList = nearCentres.get;

const places = decodedSlot('gmAddress', readGMAddresses);
export const saveGMAddress = places.save;
/** The places of the last address search, or none before the first one. */
export const getGMAddress = places.get;

/** The position start-up kept for the run. */
export const getPosicion = decodedSlot('pos', readPosicion).get;

const coupons = decodedSlot('promotionList', readStoredCoupons);
export const savePromotionList = coupons.save;
export const getPromotionList = coupons.get;
/**
 * One coupon needs `readStoredCoupon`; the list above goes through `readStoredCoupons`, and the
 * two are not interchangeable.
 */
const chosenCoupon = decodedSlot('promocionSelected', readStoredCoupon);
export const savePromotionSelected = chosenCoupon.save;
export const getPromocionSelected = chosenCoupon.get;
export const saveCategoryPromotionSelected = slots.categoryPromotionSelected.save;
export const getCategoryPromotionSelected = slots.categoryPromotionSelected.get;

export const setCountRetryChat = slots.countRetryChat.save;

/** Takes the item, then the page; no item is stored as JSON null and reads back as none. */
export const savePublicity = slots.publicity.save;
export const getPublicity = slots.publicity.get;

const bannerStates = decodedSlot('bannerState', readBannerStates);
export const saveStateBanner = bannerStates.save;
export const getStateBanner = bannerStates.get;

export const saveHightBanner = slots.hban.save;
export const loadHightBanner = slots.hban.get;
