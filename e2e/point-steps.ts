// Steps the journeys of a supply point's pages share: the products tab and the point selector
// that heads those pages.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** From home: the products tab, until the first contract of the point is listed. */
export async function openProducts(page: Page): Promise<void> {
  await page.locator('#home .res_footerProducts').click();
  await expect(page.locator('#contractHome')).toBeVisible();
  await expect(page.locator('#divContractList .bloqueContrato').first()).toBeVisible();
}

/** The point of the address given, chosen in the selector of the page, until the selector names it. */
export async function choosePoint(page: Page, pageId: string, label: string): Promise<void> {
  const selector = page.locator(`#${pageId} .PSSelectorHomeWrap`);
  await expect(selector.locator('.SuministSel')).not.toBeEmpty();
  await selector.locator('.ps-selector__toggle').click();
  await selector.getByRole('button', { name: label }).click();
  await expect(selector.locator('.SuministSel')).toHaveText(label);
}
