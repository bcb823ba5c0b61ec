// Success answers whose lists cannot be read: the screen says it could not load, as for a garbled answer.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { watchRequestsInFlight } from './in-flight.ts';
import { logInFromFreshLoad } from './log-in.ts';

const CUSTOMER = '12345678Z';

/** From now on the request `name` is answered with a success whose member `member` is the text "x". */
async function answerWithTextList(page: Page, name: string, member: string): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(name),
    (route) => route.fulfill({ status: 200, contentType: 'application/json', json: { result: { CodResult: 'RESULT_00', MsgResult: '' }, [member]: 'x' } }),
  );
}

const errorDialog = (page: Page) => page.locator('#errorModal');

/** Past the window in which an earlier answer to the same address is reused. */
const pastReuse = (page: Page): Promise<void> => page.clock.fastForward('02:05');

test('an invoice list that is a text: the background load fails quietly on home, and the billing page shows the load error', async ({ page }) => {
  await answerWithTextList(page, 'OVKLoadInvoices.qvz', 'invoiceList');
  const loads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('OVKLoadInvoices.qvz')) loads.push(request.url());
  });
  await logInFromFreshLoad(page, CUSTOMER);
  // The background cache met the answer after log-in: home stays usable, no dialog over it.
  await expect.poll(() => loads.length).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('asyncDataCacheForAll')), { timeout: 20_000 }).not.toBe('true');
  await expect(errorDialog(page)).toBeHidden();
  await expect(page.locator('#dialogs .ModalWrap:visible')).toHaveCount(0);
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billing')).toBeVisible();
  await expect(errorDialog(page).getByRole('alertdialog')).toBeVisible();
  await errorDialog(page).getByRole('button').first().click();
  await expect(errorDialog(page)).toBeHidden();
});

test('an invoice detail whose lines are a text shows the load error', async ({ page }) => {
  const requests = watchRequestsInFlight(page);
  await page.clock.install();
  await logInFromFreshLoad(page, CUSTOMER);
  await page.locator('#home .res_footerBilling').click();
  const firstRow = page.locator('#listaFacturas tr[data-invoice]').first();
  await expect(firstRow).toBeVisible();
  await requests.settled();
  await answerWithTextList(page, 'OVKLoadInvoiceDetail.qvz', 'invoiceDetail');
  await pastReuse(page);
  await firstRow.click();
  await expect(errorDialog(page).getByRole('alertdialog')).toBeVisible();
});
