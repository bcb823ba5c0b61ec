/*
 * Opens the billing page on its consumption tab, goes home, and then follows an invoice notice's
 * button to check that the invoices tab shows instead and the notice's supply point is current.
 */
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';
import { openNotices } from './notice-steps.ts';

// What a notice's button leads to.

test('an invoice notice\'s button shows the invoices even after the consumption tab was the one open', async ({ page }) => {
  await logInFromFreshLoad(page, '12345678Z');
  const billing = page.locator('#billing');
  await page.locator('#home .res_footerBilling').click();
  await expect(billing).toBeVisible();
  // Leaves the second tab as the last one open; without this step the invoices tab could show
  // merely as the default.
  await page.locator('#billingConsumosBtn').click();
  await expect(billing.locator('#res_billingTab2')).toBeVisible();
  await billing.locator('.res_footerHome').click();
  await expect(page.locator('#home')).toBeVisible();

  await openNotices(page);
  await page.locator('#noticeHomeList .alertRow').filter({ hasText: 'Nueva factura de luz' }).getByRole('button').click();
  const detail = page.locator('#noticeDetail');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: 'Ir a Facturas' }).click();
  await expect(billing).toBeVisible();
  await expect(billing.locator('#res_billingTab1')).toBeVisible();
  await expect(billing.locator('#res_billingTab2')).toBeHidden();
  // The key ends in the user's name, so it is looked up by its prefix.
  expect(await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('supplyPointActual_'));
    return (JSON.parse(localStorage.getItem(key ?? '') ?? '{}') as { idSupplyPoint?: string }).idSupplyPoint;
  })).toBe('100012346');
});
