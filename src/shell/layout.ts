import { EYELASH_CONSUMPTIONS } from '../config/index.ts';
import { deletePositionScroll, getEyelashBilling, getLastPage, getPositionScroll } from '../data/storage/index.ts';
import { activeId, activePage } from './controls.ts';
import { pollUntil } from '../base/bounded-poll.ts';
import { scrollToElement } from '../base/helpers.ts';
import { showLandscapeGraphic } from './orientation.ts';
import { isSideMenuClosed } from './side-menu.ts';
import { isVisible } from './startup/dom.ts';
import { pageModule } from './page-modules.ts';
import { executeSetHeightWrapperToPage, px } from './wrapper-height.ts';

export { isPageWithHeaderColor, setColorStatusBar } from './status-bar.ts';
export { executeSetHeightWrapperToPage } from './wrapper-height.ts';

export {
  cargarDatePickers,
  closeInvoiceDatePickers,
  isInvoiceDatePickerOpen,
  validarRangoFechas,
} from './layout-date-pickers.ts';
export { ToggleLocalizador, eventosiOS, goToPrivacy, setEventsInputAndroidOld } from './layout-page-services.ts';


/** True when the active page shows a back control placed directly inside a block. */
export function hasButtonBack(): boolean {
  const page = activePage();
  if (!page) return false;
  return [...page.querySelectorAll('div > a.res_backButton, div > img.backAccess')].some(isVisible);
}

// Wrapper height.

const WRAPPER_REFIT_MS = 800;

let laterFit: ReturnType<typeof setTimeout> | undefined;

/** Sizes the active page's wrapper now and again once late content has been drawn (after the last call). */
export function setHeightWrapper(): void {
  const now = activeId();
  if (now !== null) executeSetHeightWrapperToPage(now);
  clearTimeout(laterFit);
  laterFit = setTimeout(() => {
    const later = activeId();
    if (later !== null) executeSetHeightWrapperToPage(later);
  }, WRAPPER_REFIT_MS);
}

/** The document's click and touch start refit the wrapper, except on menu anchors, pictures and the access page. */
export function isSetHeightWrapperByClickTouch(event: Event): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  if (!isSideMenuClosed()) return false;
  if (target.closest('a.OptionsMenu') !== null || target instanceof HTMLImageElement) return false;
  return activeId() !== 'access';
}

// Footer bars.

function footerNavigationHeight(footer: Element): number {
  return (footer.querySelector('nav') ?? footer.firstElementChild)?.getBoundingClientRect().height ?? 0;
}

function placeFooter(footer: HTMLElement): void {
  footer.style.top = px(window.innerHeight - footerNavigationHeight(footer));
}

/** The page-shown step: pins the active page's footer to the bottom when it is not placed yet or has drifted. */
export function setPositionFooter(): void {
  try {
    const page = activePage();
    if (!page || page.id === 'access') return;
    const footer = page.querySelector<HTMLElement>('.res_footer');
    if (!footer) return;
    const top = Number.parseFloat(getComputedStyle(footer).top);
    const firstItem = footer.querySelector('li');
    const needsPlacing =
      !footer.style.cssText.includes('top') ||
      top === window.innerHeight ||
      (firstItem?.getBoundingClientRect().height ?? 0) + top + 5 < window.innerHeight;
    if (needsPlacing) placeFooter(footer);
  } catch {
    // Placing the footer is cosmetic.
  }
}

/** After a resize: every footer but the access page's, by the active page's navigation bar. */
export function placeFooters(): void {
  const footer = activePage()?.querySelector('.res_footer');
  const height = footer ? footerNavigationHeight(footer) : 0;
  for (const bar of document.querySelectorAll<HTMLElement>('.res_footer')) {
    if (bar.closest('#access') === null) bar.style.top = px(window.innerHeight - height);
  }
}

// Scroll position of the list pages.

const RESTORE_PERIOD_MS = 50;
const RESTORE_ATTEMPTS = 40;

export function scrollToTop(): void {
  window.scrollTo(0, 0);
}

/**
 * The page the stored position belongs to: the one left for a detail page, kept while one detail
 * opens another; unknown after a reload.
 */
let positionOwner: string | null = null;

/** Notes the owner of the stored position when a detail page opens from a page that is not one. */
function notePositionOwner(page: string | null, last: string | null): void {
  if (pageModule(page)?.isListDetail === true && pageModule(last)?.isListDetail !== true) positionOwner = last;
}

/**
 * Forgets the stored position unless the page left last is one of the lists' detail pages, and
 * the position is not another page's: a detail that opens some other list leaves it that list's top.
 */
export function resetScrollTops(): void {
  const last = getLastPage();
  const page = activeId();
  if (pageModule(last)?.isListDetail !== true || (positionOwner !== null && positionOwner !== page)) deletePositionScroll();
}

/** Scrolls back to the stored offset until the page holds it; the page shown next is never scrolled. */
function restoreScroll(): void {
  pollUntil(
    RESTORE_PERIOD_MS,
    () => {
      const stored = getPositionScroll();
      const offset = stored === null ? Number.NaN : Number(stored);
      if (Number.isNaN(offset) || window.scrollY === offset) return true;
      window.scrollTo(0, offset);
      return false;
    },
    { maxTries: RESTORE_ATTEMPTS + 1 },
  );
}

/** A list reopened from one of its details returns to its stored offset; any other page starts at its top. */
export function setPositionScrollList(): void {
  try {
    const page = activeId();
    notePositionOwner(page, getLastPage());
    if (pageModule(page)?.restoresScroll === true) {
      resetScrollTops();
      restoreScroll();
    }
    scrollToTop();
  } catch {
    // A failed restore leaves the page where it is.
  }
}

export function scrollErrorToElement(elementId: string): void {
  const element = document.getElementById(elementId);
  if (element) scrollToElement(element, 150, 200);
}

/** Lets even a short list scroll, so that its end can be reached and its next page asked for. */
export function establecerScrollPagination(pageId: string): void {
  const list = document.getElementById(`${pageId}Content`);
  if (list) list.style.cssText = `min-height: ${px(window.outerHeight + 5)};`;
}

// Infinite scroll.

let semaforoAbierto = true;
let scrollListenerBound = false;

/** Opens the gate; the list loaders call it once a further page is drawn, failed, or does not exist. */
export function endLoadScrolling(): void {
  semaforoAbierto = true;
}

/** Asks the page's list for its next page; a page without one opens the gate again. */
export function initCurrentPageInfiniteScroll(pageId: string): void {
  const loadMore = pageModule(pageId)?.loadMore;
  if (loadMore) loadMore();
  else endLoadScrolling();
}

function isLandscapeChoicePage(page: string | null): boolean {
  return page === 'grafica03' || (page === 'billing' && getEyelashBilling() === EYELASH_CONSUMPTIONS);
}

/** The window's scroll listener: one list load at a time, when the end of the document is near. */
export function controlInfiniteScroll(): void {
  const page = activeId();
  if (isLandscapeChoicePage(page)) {
    showLandscapeGraphic();
    return;
  }
  if (!semaforoAbierto) return;
  semaforoAbierto = false;
  const nearEnd = window.scrollY >= document.documentElement.scrollHeight - window.screen.height;
  if (page !== null && pageModule(page)?.loadMore !== undefined && nearEnd) initCurrentPageInfiniteScroll(page);
  else semaforoAbierto = true;
}

/** Binds the scroll listener; a second call does not bind it twice. */
export function bindInfiniteScroll(): void {
  if (scrollListenerBound) return;
  scrollListenerBound = true;
  window.addEventListener('scroll', controlInfiniteScroll, { passive: true });
}

export function unbindInfiniteScroll(): void {
  scrollListenerBound = false;
  window.removeEventListener('scroll', controlInfiniteScroll);
}
