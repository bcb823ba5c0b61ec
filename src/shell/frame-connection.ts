import { provide } from '../services/index.ts';
import { NAVIGATION_DEFAULTS } from '../services/navigation.ts';
import { trataErrorNoConnectionShowModal } from '../server/index.ts';
import { ShowModal } from './dialog-core.ts';
import { ShowGenericModal, ShowGenericModalWithoutChange } from './generic-dialogs.ts';
import { controlInfiniteScroll, endLoadScrolling } from './layout.ts';
import { changePage } from './navigation.ts';
import { pageModule, type PageModule } from './page-modules.ts';
import { hideHookScrollingInstant } from './panels.ts';
import { hideAjaxSpinner, hideAjaxSpinnerWithWait, showAjaxSpinner } from './spinner.ts';
import { executeHideSplashScreen } from './startup/splash.ts';

const activeModule = (): PageModule | undefined => pageModule(NAVIGATION_DEFAULTS.activePage());

/** Hands the request frame the dialogs, spinner, navigation and list layout it calls. */
export function connectShellToRequestFrame(): void {
  provide('dialogs', {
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
    executeHideSplashScreen: () => {
      executeHideSplashScreen().catch(() => undefined);
    },
    showNoConnection: () => {
      hideAjaxSpinner();
      trataErrorNoConnectionShowModal('');
    },
  });
  provide('navigation', {
    activePage: () => NAVIGATION_DEFAULTS.activePage(),
    changePage,
    activePageHasPaging: () => activeModule()?.loadMore !== undefined,
    afterFailedRequest: (path) => activeModule()?.afterFailedRequest?.(path) ?? false,
    controlInfiniteScroll: () => controlInfiniteScroll,
    endLoadScrolling,
    hideHookScrollingInstant,
  });
}
