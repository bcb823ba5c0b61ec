import { STORAGE_KEYS as K } from './catalogue.ts';
import { readFlag, readInteger, readPresence, readText, removeKey, writeCount, writeText } from './slots.ts';

export const savePreviousPage = (page: unknown): void => {
  writeText(K.previousPage, page);
};
export const getPreviousPage = (): string | null => readText(K.previousPage);

export const saveLastPage = (page: unknown): void => {
  writeText(K.lastPage, page);
};
export const getLastPage = (): string | null => readText(K.lastPage);
export const deleteLastPage = (): void => {
  removeKey(K.lastPage);
};

export const savePositionScroll = (offset: unknown): void => {
  writeText(K.positionScroll, offset);
};
export const getPositionScroll = (): string | null => readText(K.positionScroll);
export const deletePositionScroll = (): void => {
  removeKey(K.positionScroll);
};

/** Hiding the spinner is refused while the lock exists, whatever it holds. */
export const lockSpinner = (): void => {
  writeText(K.blockSpinner, 'true');
};
export const unlockSpinner = (): void => {
  removeKey(K.blockSpinner);
};
export const isLockSpinner = (): boolean => readPresence(K.blockSpinner);

export const setSpinnerSemaphoreOnResume = (value: unknown): void => {
  writeText(K.spinnerSemaphore, value);
};
export const isSetSpinnerSemaphoreOnResume = (): boolean => readFlag(K.spinnerSemaphore);
export const deleteSpinnerSemaphoreOnResume = (): void => {
  removeKey(K.spinnerSemaphore);
};

export const setBackgroundMode = (value: unknown): void => {
  writeText(K.backgroundMode, value);
};
export const isBackgroundMode = (): boolean => readFlag(K.backgroundMode);
export const deleteBackgroundMode = (): void => {
  removeKey(K.backgroundMode);
};

export const setExecuteSplashScreen = (value: unknown): void => {
  writeText(K.executeSplashScreen, value);
};
export const isExecuteSplashScreen = (): boolean => readFlag(K.executeSplashScreen);

export const setReload = (value: unknown): void => {
  writeText(K.reload, value);
};
/** The stored text: start-up compares it with "true". */
export const getReload = (): string | null => readText(K.reload);
export const deleteReload = (): void => {
  removeKey(K.reload);
};

export const setLimitSwipeMenu = (count: unknown): void => {
  writeCount(K.limitSwipeMenu, count);
};
export const getLimitSwipeMenu = (): number => readInteger(K.limitSwipeMenu);
export const deleteLimitSwipeMenu = (): void => {
  removeKey(K.limitSwipeMenu);
};

export const setHeightMenu1 = (height: unknown): void => {
  writeText(K.heightMenu1, height);
};
export const getHeightMenu1 = (): string | null => readText(K.heightMenu1);
export const deleteHeightMenu1 = (): void => {
  removeKey(K.heightMenu1);
};
export const setHeightMenu2 = (height: unknown): void => {
  writeText(K.heightMenu2, height);
};
export const getHeightMenu2 = (): string | null => readText(K.heightMenu2);
export const deleteHeightMenu2 = (): void => {
  removeKey(K.heightMenu2);
};
export const setHeightMenu3 = (height: unknown): void => {
  writeText(K.heightMenu3, height);
};
export const getHeightMenu3 = (): string | null => readText(K.heightMenu3);
export const deleteHeightMenu3 = (): void => {
  removeKey(K.heightMenu3);
};
export const setHeightMenu4 = (height: unknown): void => {
  writeText(K.heightMenu4, height);
};
export const getHeightMenu4 = (): string | null => readText(K.heightMenu4);
export const deleteHeightMenu4 = (): void => {
  removeKey(K.heightMenu4);
};
