import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/**
 * The bell of the page shown. The first tap of a session may offer the rating prompt instead of
 * the notices; the prompt's code loads at its first use, so it shows a while after the tap. It is
 * declined, and the bell tapped again.
 */
export async function openNotices(page: Page): Promise<void> {
  const bell = page.locator('[data-role="page"].page-active .OptionsAnchorRight');
  const rating = page.locator('#ValorarApp .ModalWrap');
  const list = page.locator('#noticeHome');
  await bell.click();
  await expect(list.or(rating).filter({ visible: true })).toBeVisible();
  if (await rating.isVisible()) {
    await page.locator('#ValorarApp').getByRole('button').last().click();
    await expect(rating).toBeHidden();
    await bell.click();
  }
  await expect(list).toBeVisible();
}
