import { ACTIVATE_BUGSNAG } from '../../config/index.ts';
import { startUpEnded } from '../../base/idle-after-start.ts';
import { setExecuteSplashScreen } from '../../data/storage/index.ts';
import { getPlatform } from '../../platform/index.ts';
import { isDispositivoReal } from '../../platform/real-device.ts';
import { systemTraits } from '../../platform/system-traits.ts';

const SPLASH_HIDE_DELAY_MS = 10;

/** 10 ms later hides the native splash screen and clears the splash flag; rejects when either fails, the start ended all the same. */
export function executeHideSplashScreen(): Promise<void> {
  return new Promise<void>((resolve, reject: (reason: Error) => void) => {
    setTimeout(() => {
      const phone = isDispositivoReal();
      const hidden = phone ? getPlatform().splash.hide() : Promise.resolve();
      hidden.then(
        () => {
          try {
            setExecuteSplashScreen(false);
            resolve();
          } catch (error) {
            // The splash is gone all the same: the start ends, and the caller learns of the refused write.
            reject(error instanceof Error ? error : new Error(String(error)));
          }
          if (phone && systemTraits().showsStatusBarAfterSplash) getPlatform().statusBar.show().catch(() => undefined);
          startUpEnded();
        },
        (error: unknown) => {
          reject(error instanceof Error ? error : new Error(String(error)));
          startUpEnded();
        },
      );
    }, SPLASH_HIDE_DELAY_MS);
  });
}

export function checkBugsnagDisabled(): void {
  if (!ACTIVATE_BUGSNAG) console.warn('Bugsnag desactivado');
}
