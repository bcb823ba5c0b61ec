import { getPages } from '../platform/pages.ts';

/** The tab a swipe opens on each page with two tabs: left opens the second, right the first. */
const SWIPE_TABS: Readonly<Record<string, { readonly left: string; readonly right: string }>> = {
  contact: { left: 'contactCentrosBtn', right: 'contactContactoBtn' },
  billing: { left: 'billingConsumosBtn', right: 'billingFacturasBtn' },
};

export function executeLeftSwipeMenu(): void {
  const tabs = SWIPE_TABS[getPages().activeId() ?? ''];
  if (tabs) document.getElementById(tabs.left)?.click();
}

export function executeRightSwipeMenu(): void {
  const tabs = SWIPE_TABS[getPages().activeId() ?? ''];
  if (tabs) document.getElementById(tabs.right)?.click();
}
