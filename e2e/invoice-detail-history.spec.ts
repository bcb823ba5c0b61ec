/*
 * Opens two invoices one after the other, returns to the first through the browser's history and
 * files a claim from there. The id and date of the first are read from the list beforehand, then
 * held against the detail's heading and the body of the claim sent. The second invoice is opened
 * in between so that any state left over from it would show up as the wrong date or id.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';

const CUSTOMER = 'X1234567L';

const rows = (page: Page) => page.locator('#listaFacturas tr[data-invoice]');

/** The claims sent from now on, as their bodies. */
function claimBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().includes('OVKAddComplaint.qvz')) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

test('an invoice detail reached again through the browser history shows that invoice with its own date, and its claim carries them', async ({ page }) => {
  test.setTimeout(60_000);
  await logInFromFreshLoad(page, CUSTOMER);
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billing')).toBeVisible();
  await expect.poll(async () => rows(page).count()).toBeGreaterThan(1);
  const first = rows(page).first();
  const second = rows(page).nth(1);
  const firstId = await first.getAttribute('data-invoice');
  const firstDate = (await first.locator('.invoiceDate').textContent())?.trim();
  const secondDate = (await second.locator('.invoiceDate').textContent())?.trim();
  // With equal dates the heading couldn't tell which of the two invoices is shown.
  expect(firstDate).not.toBe(secondDate);
  const claims = claimBodies(page);
  const detail = page.locator('#billDetail');

  await first.click();
  await expect(detail).toBeVisible();
  await expect(detail.locator('.billDetail__address')).not.toBeEmpty();
  await expect(page.locator('.page-loader')).toBeHidden();
  await detail.locator('.res_backButton').click();
  await expect(page.locator('#billing')).toBeVisible();
  await expect(page.locator('.page-loader')).toBeHidden();
  await second.click();
  await expect(detail).toBeVisible();
  await expect(detail.locator('.billDetail__address')).not.toBeEmpty();
  await expect(page.locator('.page-loader')).toBeHidden();

  // Back to the list, and back again to the first invoice's detail.
  await page.goBack();
  await expect(page.locator('#billing')).toBeVisible();
  await expect(page.locator('.page-loader')).toBeHidden();
  // The detail's own back button counts as a step forward in the history: list, first detail,
  // list, second detail. Two steps back from the second therefore reach the first.
  await page.goBack();
  await expect(detail).toBeVisible();
  await expect(page.locator('.page-loader')).toBeHidden();
  await expect(detail.locator('.billDetail__heading')).toContainText(firstDate ?? '');
  await detail.locator('[data-part="complainLink"]').click();
  const form = page.locator('#complain');
  await expect(form.locator('#reclamacionComent')).toBeVisible();
  await form.locator('#reclamacionComent').fill('No reconozco este importe.');
  await form.locator('#complain_sent').click();
  await expect(page.locator('#complainOk')).toBeVisible();
  expect(claims).toHaveLength(1);
  // Id and date are compared as a pair, so a claim mixing the first invoice's id with the second's
  // date fails.
  expect([claims[0]?.idInvoice, claims[0]?.invoiceDate]).toEqual([firstId, firstDate]);
});
