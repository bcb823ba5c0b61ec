import { asMembers, listOf } from '../../server/answers/decode-kit.ts';
import type { SupplyPointEntry } from '../../base/entries.ts';
import { readPointRow, readSupplyPointEntry } from '../../server/answers/supply-point-entry.ts';
import { readSupplyPointSearchFilter } from '../records/load-filters.ts';
import { STORAGE_KEYS as K } from './catalogue.ts';
import { readStored, writeText } from './slots.ts';
import { decodedSlot, slots } from './typed-slots.ts';

// Current supply point of the session user.
/** The current supply point as kept, read as an answer's entry; absent or damaged reads as null. */
export const getSupplyPointActual = decodedSlot('supplyPointActual', (stored): SupplyPointEntry | null => {
  const members = asMembers(stored);
  return members === undefined ? null : readSupplyPointEntry(members);
}).get;
export const saveSupplyPointActual = slots.supplyPointActual.save;
export const deleteSupplyPointActual = slots.supplyPointActual.delete;

/** The id of the supply point the app acts for, or null while none is chosen. */
export function currentSupplyPointId(): string | null {
  const id = getSupplyPointActual()?.idSupplyPoint;
  return id !== undefined && id !== '' && id !== 'null' && id !== 'undefined' ? id : null;
}

export const saveTotalSupplyPoint = slots.totalSupplyPoint.save;
export const getTotalSupplyPoint = slots.totalSupplyPoint.get;

/** A kept list of points, each in the stored rows' form; a bare point is a list of one, no list nor point reads as none. */
function readPointRows(stored: unknown): readonly SupplyPointEntry[] | null {
  return Array.isArray(stored) || asMembers(stored) !== undefined ? listOf(stored, readPointRow) : null;
}

export const deleteSPListHome = decodedSlot('SPListHome', readPointRows).delete;

const foundPoints = decodedSlot('supplyPointEncontrados', readPointRows);
export const saveSupplyPointEncontrados = foundPoints.save;
export const getSupplyPointEncontrados = foundPoints.get;

const searchFilter = decodedSlot('filtroBuscarPS', readSupplyPointSearchFilter);
export const saveFiltroBuscarSupplyPoint = searchFilter.save;
export const getFiltroBuscarSupplyPoint = searchFilter.get;

export const deleteUserInfo = slots.userInfo.delete;

export const saveIsFirstLogin = slots.IsFirstLogin.save;
export const getIsFirstLogin = slots.IsFirstLogin.get;

export const saveNumUnreadAlerts = slots.NumUnreadAlerts.save;
export const getNumUnreadAlerts = slots.NumUnreadAlerts.get;

export const saveNumPresents = slots.numPresents.save;
export const getNumPresents = slots.numPresents.get;
export const saveNumPresentsSaw = slots.numPresentsSaw.save;
export const getNumPresentsSaw = slots.numPresentsSaw.get;

export const setFromPushNotification = slots.fromPushNotification.save;
/** The stored JSON text itself, not decoded. */
export const getFromPushNotification = (): string | null => readStored(K.fromPushNotification);
export const deleteFromPushNotification = slots.fromPushNotification.delete;

export const setLoginPushSemaphore = slots.loginPushSemaphore.save;
export const isSetLoginPushSemaphore = slots.loginPushSemaphore.get;
export const deleteLoginPushSemaphore = slots.loginPushSemaphore.delete;

export const setIsTPByPush = slots.isTPByPush.save;
export const isTPByPush = slots.isTPByPush.get;
export const deleteIsTPByPush = slots.isTPByPush.delete;

export const setIsShowSpendingsTPByAlert = slots.isShowSpendingsTPByAlert.save;
export const isShowSpendingsTPByAlert = slots.isShowSpendingsTPByAlert.get;
export const deleteIsShowSpendingsTPByAlert = slots.isShowSpendingsTPByAlert.delete;

export const setSemaphoreNoticeBillingAction = slots.semaphoreNoticeBillingAction.save;
export const getSemaphoreNoticeBillingAction = slots.semaphoreNoticeBillingAction.get;
export const deleteSemaphoreNoticeBillingAction = slots.semaphoreNoticeBillingAction.delete;

/** Called without a value when a run settles: stores "false". */
export const setRunningDataCache = (value = false): void => {
  slots.asyncDataCache.save(value);
};
export const isRunningDataCache = slots.asyncDataCache.get;
export const setRunningDataCacheForAll = (value = false): void => {
  slots.asyncDataCacheForAll.save(value);
};
export const isRunningDataCacheForAll = slots.asyncDataCacheForAll.get;

/** Marks that this kind of data of this supply point was refreshed from the server in this run. */
export const setUpdatedCache = (supplyPointId: string, dataCacheMode: string): void => {
  writeText(K.updatedCache, 'true', dataCacheMode, supplyPointId);
};
export const isUpdatedCache = (supplyPointId: string, dataCacheMode: string): boolean => slots.updatedCache.get(dataCacheMode, supplyPointId);
