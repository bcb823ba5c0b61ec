import { connectFrameServices } from '../server/index.ts';
import { ShowModal } from './dialog-core.ts';
import { ShowGenericModal, ShowGenericModalWithoutChange } from './generic-dialogs.ts';
import { controlInfiniteScroll, endLoadScrolling } from './layout.ts';
import { changePage } from './navigation.ts';
import { hideHookScrollingInstant } from './panels.ts';
import { hideAjaxSpinner, hideAjaxSpinnerWithWait, showAjaxSpinner } from './spinner.ts';
import { executeHideSplashScreen } from './startup/splash.ts';

/** Hands the request frame the dialogs, spinner, navigation and list layout it calls. */
export function connectShellToRequestFrame(): void {
  connectFrameServices({
    ShowGenericModal,
    ShowGenericModalWithoutChange,
    ShowModal,
    showAjaxSpinner: () => {
      showAjaxSpinner();
    },
    hideAjaxSpinner: () => {
      hideAjaxSpinner();
    },
    hideAjaxSpinnerWithWait,
    changePage,
    controlInfiniteScroll: () => controlInfiniteScroll,
    endLoadScrolling,
    hideHookScrollingInstant,
    executeHideSplashScreen: () => {
      executeHideSplashScreen().catch(() => undefined);
    },
  });
}
