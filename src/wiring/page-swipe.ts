import { TIME_BLOCK_SWIPE_MENU } from '../config/constants.ts';
import { getLimitSwipeMenu, setLimitSwipeMenu } from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { bindSwipe, type SwipeDirection, type SwipePoint } from '../platform/swipe.ts';
import type { Unsubscribe } from '../platform/listeners.ts';

// The horizontal swipe that switches the tabs of the two pages with tabs, bound once on the pages'
// container so that pages placed later swipe too.

/** Swipes starting on these are not the page's: buttons, the consumption table and chart, the map. */
export const PAGE_SWIPE_EXCLUDED = ['.accionFacturaA', '.accionFacturaB', '.accionFacturaBFull', '.aButton', '.aButtonContact', '#scrollable_resGas', '#consumptionChartDivLight', '#divMapa'];

/** Pages whose swipes are their own (the guide's slides) or none (the landscape charts). */
export const PAGES_WITHOUT_SWIPE = ['#assistantmenu', '#grafica02', '#grafica03', '#grafica04'];

/** A finger that moved further up or down than this was scrolling, not switching tabs. */
export const SWIPE_VERTICAL_LIMIT_PX = 35;

/** The tab a swipe taps on each page with tabs: left the second tab, right the first. */
const SWIPE_TABS: Readonly<Record<string, { readonly left: string; readonly right: string }>> = {
  contact: { left: 'contactCentrosBtn', right: 'contactContactoBtn' },
  billing: { left: 'billingConsumosBtn', right: 'billingFacturasBtn' },
};

function tapTab(side: 'left' | 'right'): void {
  const tabs = SWIPE_TABS[getPages().activeId() ?? ''];
  if (tabs) document.getElementById(tabs[side])?.click();
}

export function executeLeftSwipeMenu(): void {
  tapTab('left');
}

export function executeRightSwipeMenu(): void {
  tapTab('right');
}

/** A swipe that changes no tab holds the count of such swipes up for a moment. */
function countSwipeWithoutTab(): void {
  setLimitSwipeMenu(getLimitSwipeMenu() + 1);
  setTimeout(() => {
    setLimitSwipeMenu(getLimitSwipeMenu() - 1);
  }, TIME_BLOCK_SWIPE_MENU);
}

export function pageSwiped(direction: SwipeDirection, start: SwipePoint, end: SwipePoint): void {
  if (Math.abs(end.y - start.y) > SWIPE_VERTICAL_LIMIT_PX || direction === 'up' || direction === 'down') {
    countSwipeWithoutTab();
    return;
  }
  if (direction === 'left') executeLeftSwipeMenu();
  else executeRightSwipeMenu();
}

/** Binds the page swipe on the pages' container; nothing when the document has none. */
export function bindPageSwipe(root: Document = document): Unsubscribe | null {
  const pages = root.getElementById('pages');
  if (!pages) return null;
  return bindSwipe(pages, { excluded: [...PAGE_SWIPE_EXCLUDED, ...PAGES_WITHOUT_SWIPE], onSwipe: pageSwiped });
}
