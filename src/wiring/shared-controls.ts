import { use } from '../services/index.ts';
import { G_A } from '../analytics/index.ts';
import {
  deletePositionScroll,
  getValoracionApp,
} from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { backPage, bindInfiniteScroll, changePage, pageModule, type PageId, setButtonAction, unbindInfiniteScroll } from '../shell/index.ts';
import { formatearFecha, isEmpty, isGestorCC, restaFechas } from '../base/index.ts';

const FOOTER_DELAY_MS = 200;
const PRESSED_STYLE_MS = 100;
const RATING_MAX_TIMES = 3;
const RATING_MIN_DAYS = 15;

type Handler = (event: Event) => void;

/** Binds every match; the default action is cancelled unless `keepDefault`. */
function bindAll(root: ParentNode, selector: string, events: readonly string[], handler: Handler, keepDefault = false, toParent = false): void {
  for (const match of root.querySelectorAll(selector)) {
    const target = toParent ? match.parentElement : match;
    if (!target) continue;
    for (const type of events) {
      target.addEventListener(type, (event) => {
        if (!keepDefault) event.preventDefault();
        handler(event);
      });
    }
  }
}

const bindAllIn =
  (root: ParentNode) =>
  (selector: string, events: readonly string[], handler: Handler, keepDefault = false, toParent = false): void => {
    bindAll(root, selector, events, handler, keepDefault, toParent);
  };

const later = (page: PageId) => (): void => {
  setTimeout(() => {
    changePage(page);
  }, FOOTER_DELAY_MS);
};

/** The header back control: what it does depends on the page shown. */
export function headerBack(): void {
  const page = getPages().activeId();
  pageModule(page)?.headerBack?.();
}

function todayText(): string {
  return formatearFecha(new Date());
}

function isRatingDue(): boolean {
  if (isGestorCC()) return false;
  const record = getValoracionApp();
  if (record === null) return true;
  const { showedTimes, showedDate } = record;
  if (isEmpty(showedTimes) || isEmpty(showedDate)) return false;
  return Number.parseInt(String(showedTimes), 10) < RATING_MAX_TIMES && restaFechas(showedDate, todayText()) >= RATING_MIN_DAYS;
}

/** The notices bell: the rating prompt while it is due, the notices list otherwise. */
export function notificationBell(event: Event): void {
  const page = getPages().activeId();
  if (page !== 'welcome' && page !== 'access' && event.currentTarget instanceof Element) use('home').showActiveButtonHub(event.currentTarget);
  use('contact').cerrarSelectorCategoryPromotions();
  if (isRatingDue()) {
    use('home').showModalValoracion('noticeHome');
    use('home').openValorarApp();
  } else changePage('noticeHome');
  G_A.trackingHomeMenuTopNotificationEvent();
}

function removePressedStyleLater(event: Event): void {
  const el = event.currentTarget;
  setTimeout(() => {
    if (el instanceof Element) el.classList.remove('activeHeaderButton');
  }, PRESSED_STYLE_MS);
}

/** Step 1: the window's scroll listener, present exactly once. */
export function bindScrollListener(): void {
  unbindInfiniteScroll();
  bindInfiniteScroll();
}

/** Step 4: the header back control and the five footer tabs. */
export function bindHeaderBackAndFooter(root: ParentNode = document): void {
  const bindAll = bindAllIn(root);
  for (const el of root.querySelectorAll('.res_backButton')) setButtonAction(el, headerBack);
  const TAP = ['click', 'touchend'];
  bindAll('.res_footerHome', TAP, () => {
    G_A.trackingMenuHomeEvent();
    later('home')();
  }, false, true);
  bindAll('.res_footerBilling', TAP, () => {
    G_A.trackingMenuFacturasEvent();
    deletePositionScroll();
    changePage('billing');
  }, false, true);
  bindAll('.res_footerMeterReading', TAP, () => {
    G_A.trackingMenuGestionesEvent();
    later('meterReading')();
  }, false, true);
  bindAll('.res_footerProducts', TAP, () => {
    G_A.trackingHomeNewContractEvent();
    deletePositionScroll();
    later('contractHome')();
  }, false, true);
  bindAll('.res_footerContact', TAP, () => {
    G_A.trackingMenuAyudaEvent();
    later('contact')();
  }, false, true);
}

/** The header anchors several pages share, the bell, their touch feedback and the header tap; a page's own back anchor is its module's. */
export function bindHeaderAnchors(root: ParentNode = document): void {
  const bindAll = bindAllIn(root);
  const resetReadingAndBack = (): void => {
    use('readings').resetFieldsMeterReading();
    backPage();
  };
  bindAll('.OptionsAnchorLeft', ['click'], resetReadingAndBack);
  bindAll('.OptionsAnchorRight', ['click'], notificationBell);
  const feedback = 'a[class*="OptionsAnchorLeft"], #storeBoard_searchTextButton, #storeMap_searchTextButton, .OptionsAnchorRight';
  bindAll(feedback, ['touchstart'], () => undefined, true);
  bindAll(feedback, ['touchend', 'touchmove', 'touchcancel'], removePressedStyleLater, true);
  // No screen builds the side menu, so the header tap has nothing to close.
  bindAll('.HearderWrap', ['click'], () => undefined);
}
