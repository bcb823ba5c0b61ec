import { use } from '../services/index.ts';
import { G_A, setStartChangePageTimer } from '../analytics/index.ts';
import {
  deleteHeightMenu1,
  deleteHeightMenu2,
  deleteHeightMenu3,
  deleteHeightMenu4,
  getBillingDetail,
  getNumUnreadAlerts,
  getSelectedInvoice,
  getZona,
  isLastRenderPSInPage,
  isPreviousActivateFingerPrint,
} from '../data/storage/index.ts';
import { getPlatform } from '../platform/index.ts';
import { getPages, type PageShownParams, type PageTransition } from '../platform/pages.ts';
import { abortAllAjax, noAnswerLandingPage } from '../server/index.ts';
import { executeSetHeightWrapperToPage } from './wrapper-height.ts';
import { hideAjaxSpinner, showAjaxSpinner } from './spinner.ts';
import { chooseTransition, type RuleContext, type TransitionName } from './transition-rules.ts';
import { isKnownPage, isPageLoaded, loadPageToShow, pageModule, type PageArgs } from './page-modules.ts';
import { isPageId, type PageId } from '../base/page-ids.ts';
import { t } from '../base/translate.ts';

const TRANSITION_DELAY_MS = 1;
const BADGE_DELAY_MS = 100;

/** Page changes asked for so far: one whose page must load first goes on only when it is still the last. */
let changesAsked = 0;

/**
 * Loads the page's markup and code behind the spinner, then changes. When they cannot load the
 * user stays on the page shown, told so.
 */
function changeOnceLoaded(page: string, change: () => void): void {
  const asked = changesAsked;
  showAjaxSpinner();
  loadPageToShow(page).then(() => {
    // A change asked for while the page loaded (the end of the session, say) is the one that stands.
    if (changesAsked === asked) change();
  }, (error: unknown) => {
    console.warn('The page did not load', page, error);
    hideAjaxSpinner();
    use('dialogs').ShowGenericModalWithoutChange(t('ap.ovk.util.errorLoad.noResponseTitle'), t('ap.ovk.util.errorLoad.noResponseText'), 'error');
  });
}

function ask(page: string, transition: PageTransition, params: PageShownParams | undefined): void {
  changesAsked += 1;
  if (isPageLoaded(page)) getPages().changeTo(page, { transition, params });
  else
    changeOnceLoaded(page, () => {
      getPages().changeTo(page, { transition, params });
    });
}

// The parameters below come from `changePage`, typed for the page there.

export function changePageNoSlide(page: string, params?: PageShownParams): void {
  ask(page, 'none', params);
}

export function changePageSlide(page: string, params?: PageShownParams): void {
  ask(page, 'slide', params);
}

export function changePageSlideReverse(page: string, params?: PageShownParams): void {
  ask(page, 'slidereverse', params);
}

/** Changes without animation 1 ms later, behind the spinner that the page's initialiser hides. */
export function transition(page: string, params?: PageShownParams): void {
  const asked = changesAsked;
  setTimeout(() => {
    // As for a page that loads first: a change asked for meanwhile stands.
    if (changesAsked === asked) changePageNoSlide(page, params);
  }, TRANSITION_DELAY_MS);
  showAjaxSpinner();
}

/** A page last drawn for the current supply point is shown at once; any other is loaded behind the spinner. */
export function changePageWithRenderMemory(page: string, params?: PageShownParams): void {
  if (isLastRenderPSInPage(page)) {
    showAjaxSpinner();
    if (page === 'customerInfo') changePageSlide(page, params);
    else changePageNoSlide(page, params);
  } else {
    // The transition shows the spinner: a second show would read the scroll offset again and
    // force the style of the scroll lock just set to be worked out in this task.
    transition(page, params);
  }
}

function isBillDetailStored(): boolean {
  const idInvoice = getSelectedInvoice()?.idInvoice ?? '';
  return idInvoice !== '' && getBillingDetail(idInvoice) !== null;
}

const ruleContext: RuleContext = {
  isPreviousActivateFingerPrint,
  isBillDetailStored,
  zona: getZona,
};

const OPERATIONS: Readonly<Record<TransitionName, (page: string, params?: PageShownParams) => void>> = {
  changePageWithRenderMemory,
  changePageSlide,
  changePageSlideReverse,
  changePageNoSlide,
  transition,
  sameNoChange: () => {
    hideAjaxSpinner();
  },
};

/** Starts the transition the first matching rule chooses, then records the page view of the target. */
export function checkChangePage(current: string | null, target: string, params?: PageShownParams): void {
  const { rule, transition: chosen } = chooseTransition(current, target, ruleContext);
  if (rule.before === 'clearContactAccessProblemTimeouts') use('account').clearContactAccessProblemTimeouts();
  OPERATIONS[chosen](target, params);
  trackPageViewOf(target);
}

/** Asks for the page view the page's module names. */
export function trackPageViewOf(page: string): void {
  G_A.trackPageView(pageModule(page)?.pageView ?? false, page);
}

function wrapperNeedsHeight(page: string): boolean {
  const wrapper = document.getElementById(page)?.querySelector<HTMLElement>('.wrapper');
  return wrapper !== null && wrapper !== undefined && wrapper.offsetHeight === 0;
}

function changeTo(target: PageId, params?: PageShownParams): void {
  changesAsked += 1;
  if (!isPageLoaded(target)) {
    changeOnceLoaded(target, () => {
      changeTo(target, params);
    });
    return;
  }
  setStartChangePageTimer(Date.now());
  if (wrapperNeedsHeight(target)) executeSetHeightWrapperToPage(target);
  deleteHeightMenu1();
  deleteHeightMenu2();
  deleteHeightMenu3();
  deleteHeightMenu4();
  const current = getPages().activeId();
  if (current !== 'searchPS') abortAllAjax();
  if (getZona() === 'privada') {
    setTimeout(() => {
      try {
        use('home').showHideUnreadAlerts();
        use('home').marcarAlertas(getNumUnreadAlerts());
      } catch (error) {
        console.warn(error);
      }
    }, BADGE_DELAY_MS);
  }
  checkChangePage(current, target, params);
  use('home').marcarAlertas(getNumUnreadAlerts());
}

/**
 * The one way to change page: aborts what the page left still waits for, refreshes the badge,
 * picks the transition. A page that is shown for something takes it as its parameters.
 */
export const changePage: <P extends PageId>(target: P, ...params: PageArgs<P>) => void = changeTo;

/** The screen framework's history back. */
export function backPage(): void {
  getPages().back();
}

/** Closes the app; a desktop browser has nothing to close. */
export function exitApp(): void {
  getPlatform().bridge.exitApp();
}

/** Runs the active page's before-hide and page-shown handling again, initialiser included. */
export function reshowActivePage(): void {
  getPages().reshowActive();
}

/**
 * The page a dialog leads to: the page itself when the main page holds it; otherwise access
 * before log-in (or while loading) and home after it.
 */
export function existingPageOr(page: string): PageId {
  return isPageId(page) && isKnownPage(page) ? page : noAnswerLandingPage();
}
