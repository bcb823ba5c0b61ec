import type { Model } from '../model.ts';
import type { FiltrosCargaAlert, FiltrosCargaPS } from '../records/load-filters.ts';
import type { Alerta, AlertList } from '../records/notices.ts';
import type { UserInfo } from '../records/account-records.ts';
import { STORAGE_KEYS as K } from './catalogue.ts';
import type { SupplyPointListLike } from './record-types.ts';
import {
  readCappedCount,
  readFlag,
  readJson,
  readPresence,
  readRecord,
  readStored,
  readText,
  removeKey,
  writeJson,
  writeText,
  type QualifierArg,
} from './slots.ts';

// Current supply point of the session user, and its identical twins.
export const getSupplyPointActual = (): Model | null => readRecord(K.supplyPointActual);
export const saveSupplyPointActual = (supplyPoint: unknown): void => {
  writeJson(K.supplyPointActual, supplyPoint);
};
export const deleteSupplyPointActual = (): void => {
  removeKey(K.supplyPointActual);
};
export const getSupplyPointActualWhenIsNull = getSupplyPointActual;
export const saveSupplyPointActualWhenIsNull = saveSupplyPointActual;
export const deleteSupplyPointActualWhenIsNull = deleteSupplyPointActual;

export const saveTotalSupplyPoint = (total: unknown): void => {
  writeText(K.totalSupplyPoint, total);
};
export const getTotalSupplyPoint = (): string | null => readText(K.totalSupplyPoint);

export const saveSPListHome = (list: unknown): void => {
  writeJson(K.SPListHome, list);
};
export const getSPListHome = (): SupplyPointListLike | null => readRecord(K.SPListHome);
export const deleteSPListHome = (): void => {
  removeKey(K.SPListHome);
};

export const saveSupplyPointEncontrados = (list: unknown): void => {
  writeJson(K.supplyPointEncontrados, list);
};
export const getSupplyPointEncontrados = (): SupplyPointListLike | null => readRecord(K.supplyPointEncontrados);
export const deleteSupplyPointEncontrados = (): void => {
  removeKey(K.supplyPointEncontrados);
};

export const saveFiltroBuscarSupplyPoint = (filter: unknown): void => {
  writeJson(K.filtroBuscarPS, filter);
};
export const getFiltroBuscarSupplyPoint = (): FiltrosCargaPS | null => readRecord(K.filtroBuscarPS);

export const saveSelectedPS = (supplyPoint: unknown): void => {
  writeJson(K.objSelectedPS, supplyPoint);
};
export const getSelectedPS = (): unknown => readJson(K.objSelectedPS);

export const saveWelcomeBySupplyPoint = (welcome: unknown, supplyPoint: QualifierArg): void => {
  writeJson(K.welcome, welcome, supplyPoint);
};
export const getWelcomeBySupplyPoint = (supplyPoint: QualifierArg): unknown => readJson(K.welcome, supplyPoint);
export const deleteWelcomeBySupplyPoint = (supplyPoint: QualifierArg): void => {
  removeKey(K.welcome, supplyPoint);
};

export const saveWelcomeBillingBySupplyPoint = (invoices: unknown, supplyPoint: QualifierArg): void => {
  writeJson(K.welcomeBilling, invoices, supplyPoint);
};
export const getWelcomeBillingBySupplyPoint = (supplyPoint: QualifierArg): unknown =>
  readJson(K.welcomeBilling, supplyPoint);
export const deleteWelcomeBillingBySupplyPoint = (supplyPoint: QualifierArg): void => {
  removeKey(K.welcomeBilling, supplyPoint);
};

export const saveUserInfo = (info: unknown): void => {
  writeJson(K.userInfo, info);
};
export const getUserInfo = (): UserInfo | null => readRecord(K.userInfo);
export const deleteUserInfo = (): void => {
  removeKey(K.userInfo);
};

export const saveIsFirstLogin = (value: unknown): void => {
  writeText(K.IsFirstLogin, value);
};
export const getIsFirstLogin = (): string | null => readText(K.IsFirstLogin);
export const deleteIsFirstLogin = (): void => {
  removeKey(K.IsFirstLogin);
};

export const saveNumUnreadAlerts = (count: unknown): void => {
  writeText(K.NumUnreadAlerts, count);
};
export const getNumUnreadAlerts = (): number => readCappedCount(K.NumUnreadAlerts);

export const saveAlerts = (list: unknown): void => {
  writeJson(K.AlertList, list);
};
export const getAlerts = (): AlertList | null => readRecord(K.AlertList);
export const deleteAlerts = (): void => {
  removeKey(K.AlertList);
};

export const saveAlertaSeleccionada = (alerta: unknown): void => {
  writeJson(K.AlertSeleccionada, alerta);
};
export const getAlertSelected = (): Alerta | null => readRecord(K.AlertSeleccionada);
export const deleteAlertaSeleccionada = (): void => {
  removeKey(K.AlertSeleccionada);
};

export const saveFiltrosAvisos = (filter: unknown): void => {
  writeJson(K.FiltrosAvisos, filter);
};
export const getFiltrosAvisos = (): FiltrosCargaAlert | null => readRecord(K.FiltrosAvisos);
export const deleteFiltrosAvisos = (): void => {
  removeKey(K.FiltrosAvisos);
};

export const saveNumPresents = (count: unknown): void => {
  writeText(K.numPresents, count);
};
export const getNumPresents = (): number => readCappedCount(K.numPresents);
export const saveNumPresentsSaw = (count: unknown): void => {
  writeText(K.numPresentsSaw, count);
};
export const getNumPresentsSaw = (): number => readCappedCount(K.numPresentsSaw);

export const setFromPushNotification = (push: unknown): void => {
  writeJson(K.fromPushNotification, push);
};
/** The stored JSON text itself, not decoded. */
export const getFromPushNotification = (): string | null => readStored(K.fromPushNotification);
export const deleteFromPushNotification = (): void => {
  removeKey(K.fromPushNotification);
};

export const setLoginPushSemaphore = (value: unknown): void => {
  writeText(K.loginPushSemaphore, value);
};
export const isSetLoginPushSemaphore = (): boolean => readFlag(K.loginPushSemaphore);
export const deleteLoginPushSemaphore = (): void => {
  removeKey(K.loginPushSemaphore);
};

export const setIsTPByPush = (value: unknown): void => {
  writeText(K.isTPByPush, value);
};
export const isTPByPush = (): boolean => readFlag(K.isTPByPush);
export const deleteIsTPByPush = (): void => {
  removeKey(K.isTPByPush);
};

export const setIsShowSpendingsTPByAlert = (value: unknown): void => {
  writeText(K.isShowSpendingsTPByAlert, value);
};
export const isShowSpendingsTPByAlert = (): boolean => readFlag(K.isShowSpendingsTPByAlert);
export const deleteIsShowSpendingsTPByAlert = (): void => {
  removeKey(K.isShowSpendingsTPByAlert);
};

export const setEnergiaSeleccionadaPush = (supplyPoint: QualifierArg): void => {
  writeText(K.energiaSeleccionadaPush, 'true', supplyPoint);
};
export const isEnergiaSeleccionadaPush = (supplyPoint: QualifierArg): boolean =>
  readPresence(K.energiaSeleccionadaPush, supplyPoint);
export const deleteEnergiaSeleccionadaPush = (supplyPoint: QualifierArg): void => {
  removeKey(K.energiaSeleccionadaPush, supplyPoint);
};

export const setSemaphoreNoticeBillingAction = (action: unknown): void => {
  writeJson(K.semaphoreNoticeBillingAction, action);
};
export const getSemaphoreNoticeBillingAction = (): unknown => readJson(K.semaphoreNoticeBillingAction);
export const deleteSemaphoreNoticeBillingAction = (): void => {
  removeKey(K.semaphoreNoticeBillingAction);
};

/** Called without a value when a run settles: stores "false". */
export const setRunningDataCache = (value?: unknown): void => {
  writeText(K.asyncDataCache, value === undefined ? 'false' : value);
};
export const isRunningDataCache = (): boolean => readFlag(K.asyncDataCache);
export const setRunningDataCacheForAll = (value?: unknown): void => {
  writeText(K.asyncDataCacheForAll, value === undefined ? 'false' : value);
};
export const isRunningDataCacheForAll = (): boolean => readFlag(K.asyncDataCacheForAll);

/** Marks that this kind of data of this supply point was refreshed from the server in this run. */
export const setUpdatedCache = (supplyPointId: QualifierArg, dataCacheMode: QualifierArg): void => {
  writeText(K.updatedCache, 'true', dataCacheMode, supplyPointId);
};
export const isUpdatedCache = (supplyPointId: QualifierArg, dataCacheMode: QualifierArg): boolean =>
  readFlag(K.updatedCache, dataCacheMode, supplyPointId);
