/*
 * Provides the dialogs and navigation services through which the request frame reaches the shell,
 * so that the frame need not import the shell's modules. connectShellToRequestFrame has to run
 * before those services are used. Questions about the page shown are answered from its page
 * module, looked up anew at each call.
 */
import { provide } from '../services/index.ts';
import { NAVIGATION_DEFAULTS } from '../services/navigation.ts';
import { noAnswerLandingPage } from '../server/index.ts';
import { t } from '../base/translate.ts';
import { ShowModal } from './dialog-core.ts';
import { ShowGenericModal, ShowGenericModalWithoutChange } from './generic-dialogs.ts';
import { controlInfiniteScroll, endLoadScrolling } from './layout.ts';
import { changePage } from './navigation.ts';
import { pageModule, type PageModule } from './page-modules.ts';
import { hideHookScrollingInstant } from './panels.ts';
import { hideAjaxSpinner, hideAjaxSpinnerWithWait, showAjaxSpinner } from './spinner.ts';
import { executeHideSplashScreen } from './startup/splash.ts';

/**
 * Looked up at each call, not kept, because the page shown changes after the services are
 * provided.
 */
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
      // The caller gets no promise back, so a rejection is swallowed here; otherwise it would
      // surface as unhandled.
      executeHideSplashScreen().catch(() => undefined);
    },
    showNoConnection: () => {
      // The spinner goes first, so that it is not left showing with the dialog.
      hideAjaxSpinner();
      // As the frame tells of a request stopped for lack of network.
      const [title, text] = [t('ap.ovk.util.errorLoad.noRespuestaTitle'), t('ap.ovk.util.errorLoad.noRespuestaText')];
      // On the loading page the dialog opens in mode errorLoading, elsewhere in errorNS; the texts
      // and the landing page are the same. The mode also picks the button's label: okButton for
      // the first, goHome for the second.
      if (NAVIGATION_DEFAULTS.activePage() === 'loading') ShowGenericModal(title, text, 'errorLoading', noAnswerLandingPage());
      else ShowGenericModal(title, text, 'errorNS', noAnswerLandingPage());
    },
  });
  provide('navigation', {
    activePage: () => NAVIGATION_DEFAULTS.activePage(),
    changePage,
    activePageHasPaging: () => activeModule()?.loadMore !== undefined,
    // False when no page is active, when the page has no module or when its module has no such
    // handler.
    afterFailedRequest: (path) => activeModule()?.afterFailedRequest?.(path) ?? false,
    // The arrow reads the imported binding when it is called, so the caller gets its current value
    // and not one copied at connection time.
    controlInfiniteScroll: () => controlInfiniteScroll,
    endLoadScrolling,
    hideHookScrollingInstant,
  });
}
