import { inIdleTime } from '../base/idle-after-start.ts';
import { isPageLoaded, prefetchPage } from './page-modules.ts';

/** The footer tabs in bar order: the page each tab opens and the class of its entry. */
export const FOOTER_TABS = [
  { page: 'home', entryClass: 'res_footerHome' },
  { page: 'billing', entryClass: 'res_footerBilling' },
  { page: 'meterReading', entryClass: 'res_footerMeterReading' },
  { page: 'contractHome', entryClass: 'res_footerProducts' },
  { page: 'contact', entryClass: 'res_footerContact' },
] as const;

/**
 * Marks the tab of `tabPageId` active on the footer of that page and the other four inactive.
 * The active state is `aria-current="page"`, which the footer styles draw. Other ids do nothing.
 */
export function decorateFooter(tabPageId: string): void {
  if (!FOOTER_TABS.some((tab) => tab.page === tabPageId)) return;
  const footer = document.getElementById(tabPageId)?.querySelector('.res_footer');
  if (footer === null || footer === undefined) return;
  for (const tab of FOOTER_TABS) {
    const entry = footer.querySelector(`.${tab.entryClass}`);
    if (tab.page === tabPageId) entry?.setAttribute('aria-current', 'page');
    else entry?.removeAttribute('aria-current');
  }
}

let warming = false;

/**
 * Once a page with the footer shows, the pages its tabs open that load on first show are loaded
 * in idle time, one after another and each a partial at a time, so that a tab changes page
 * without waiting for them. A load that fails is left to the tab's own show, which tries again.
 */
export function warmFooterTabs(shownPage: string, idle: (run: () => void) => void = inIdleTime): void {
  if (warming || document.getElementById(shownPage)?.querySelector('.res_footer') == null) return;
  const waiting: string[] = FOOTER_TABS.map((tab) => tab.page).filter((page) => !isPageLoaded(page));
  if (waiting.length === 0) return;
  warming = true;
  const next = (): void => {
    const page = waiting.shift();
    if (page === undefined) {
      warming = false;
      return;
    }
    idle(() => {
      prefetchPage(page).catch(() => undefined).finally(next);
    });
  };
  next();
}
