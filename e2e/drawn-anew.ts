import type { Locator, Page } from '@playwright/test';

/**
 * Marks what the selector matches now and returns a locator for what is drawn after: a page's shown
 * step, a moment after the page shows, may draw again what it drew before.
 */
export async function markDrawnBefore(page: Page, selector: string): Promise<Locator> {
  await page.evaluate((matching) => {
    for (const element of document.querySelectorAll(matching)) element.setAttribute('data-drawn-before', '');
  }, selector);
  return page.locator(`${selector}:not([data-drawn-before])`);
}
