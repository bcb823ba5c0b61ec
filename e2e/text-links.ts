import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** Opens a page no control leads to, the way a link in a text does. */
export async function openById(page: Page, id: string): Promise<void> {
  await page.evaluate((target) => {
    const link = document.createElement('a');
    link.dataset.action = 'changePage';
    link.dataset.arg = target;
    link.textContent = target;
    document.querySelector('.page-active')?.append(link);
    link.click();
    link.remove();
  }, id);
  await expect(page.locator(`#${id}`)).toBeVisible();
}
