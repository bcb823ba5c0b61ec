/*
 * Walks from an invoice to its claim form, then makes the contracts request meet an expired token
 * at the moment of sending. After the token is refreshed, the app may have sent the claim itself
 * or returned to the form, and both endings are accepted. In either case one claim arrives, with
 * the type and comment entered before the interruption.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';

const CUSTOMER = 'X1234567L';
const COMMENT = 'La lectura no coincide con mi contador.';

/** The claims sent from now on, as their bodies. */
function claimBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().includes('OVKAddComplaint.qvz')) bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

test('a claim whose contracts meet an expired token keeps what was typed, and is sent with it', async ({ page, standin }) => {
  test.setTimeout(90_000);
  // The clock is replaced before the page loads, so that the app's timers and dates follow it and
  // the later jumps reach them.
  await page.clock.install();
  await logInFromFreshLoad(page, CUSTOMER);
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billing')).toBeVisible();
  await page.locator('#listaFacturas tr[data-invoice]').first().click();
  const detail = page.locator('#billDetail');
  await expect(detail.locator('.billDetail__address')).not.toBeEmpty();
  await detail.locator('[data-part="complainLink"]').click();
  const form = page.locator('#complain');
  await expect(form.locator('#reclamacionComent')).toBeVisible();
  await form.locator('#tipoReclamacion').selectOption('errorCharge');
  await form.locator('#reclamacionComent').fill(COMMENT);
  // Past the reuse of earlier answers: the contracts are asked again, with a token that has expired.
  await page.clock.fastForward(130_000);
  await standin.setFault('OVKLoadContracts.qvz', { invalidToken: true, times: 1 });
  const claims = claimBodies(page);
  // The wait is registered before the tap; a refresh answered quickly would otherwise be missed.
  const refreshed = page.waitForResponse((response) => response.url().includes('OVKRefreshToken.qvz'));
  await form.locator('#complain_sent').click();
  await refreshed;
  await page.clock.runFor(2000);
  await expect(page.locator('.page-loader')).toBeHidden();
  // No claim yet means the form is back: it must still hold both entries, and a second tap sends
  // them.
  if (claims.length === 0) {
    await expect(form.locator('#reclamacionComent')).toHaveValue(COMMENT);
    await expect(form.locator('#tipoReclamacion')).toHaveValue('errorCharge');
    await form.locator('#complain_sent').click();
  }
  await expect(page.locator('#complainOk')).toBeVisible();
  expect(claims).toHaveLength(1);
  expect(claims[0]).toMatchObject({ complaintType: 'errorCharge', comments: COMMENT });
});
