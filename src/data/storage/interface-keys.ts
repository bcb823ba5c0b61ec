/*
 * Binds small interface values, such as page names, scroll position, flags and menu limits, to
 * their storage slots under the names the screens call. Nearly all are the slot's own functions
 * handed on unchanged, so no state is kept here. Locking the spinner is the exception with a fixed
 * value, and the swipe limit is saved through a function built by `countSaver`.
 */
import { countSaver, slots } from './typed-slots.ts';

export const savePreviousPage = slots.previousPage.save;
export const getPreviousPage = slots.previousPage.get;

export const saveLastPage = slots.lastPage.save;
export const getLastPage = slots.lastPage.get;

export const savePositionScroll = slots.positionScroll.save;
export const getPositionScroll = slots.positionScroll.get;
export const deletePositionScroll = slots.positionScroll.delete;

/** Hiding the spinner is refused while the lock exists, whatever it holds. */
export const lockSpinner = (): void => {
  slots.blockSpinner.save(true);
};
/**
 * Unlocking removes the entry; storing false would leave a lock in place, since its presence is
 * what counts.
 */
export const unlockSpinner = slots.blockSpinner.delete;
export const isLockSpinner = slots.blockSpinner.get;

export const setBackgroundMode = slots.backgroundMode.save;
export const isBackgroundMode = slots.backgroundMode.get;

export const setExecuteSplashScreen = slots.executeSplashScreen.save;
export const isExecuteSplashScreen = slots.executeSplashScreen.get;

/** Set at log-off so that the next start knows it follows one. */
export const setReload = slots.reload.save;
export const getReload = slots.reload.get;
export const deleteReload = slots.reload.delete;

export const setLimitSwipeMenu = countSaver('limitSwipeMenu');
export const getLimitSwipeMenu = slots.limitSwipeMenu.get;
export const deleteLimitSwipeMenu = slots.limitSwipeMenu.delete;

/**
 * These four entries can only be removed through this module, not saved or read.
 */
export const deleteHeightMenu1 = slots.heightMenu1.delete;
export const deleteHeightMenu2 = slots.heightMenu2.delete;
export const deleteHeightMenu3 = slots.heightMenu3.delete;
export const deleteHeightMenu4 = slots.heightMenu4.delete;
