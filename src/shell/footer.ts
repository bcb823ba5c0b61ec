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
