/*
 * Drives the pending-invoices page end to end as a phone with a fake native bridge, from login
 * through selection and checkout to the return home. A customer's tests go in through
 * openPaymentPage, while the agent's logs in by its own steps because a reminder and a customer
 * search come before home. In each, the bridge is installed before the page loads and deviceready
 * is fired before credentials are typed. The row and checkbox locators are shared, and expected
 * counts build on each other: nine pending, eight preselected, one left after payment. Console
 * messages gathered from home on must still be empty at the end of the checkout and agent tests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { installFakeBridge } from './fake-bridge.ts';
import { watchConsole } from './console-watch.ts';
import { enterCredentials, startContinued } from './log-in.ts';

const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

test.use({ userAgent: PHONE_USER_AGENT });

/** Logs in on a phone and opens the payment page from home's banner; the console is watched from home on. */
async function openPaymentPage(page: Page): Promise<string[]> {
  // Init scripts run before the page's own scripts on each load, so this has to precede goto;
  // added afterwards, the app would start without the bridge.
  await page.addInitScript(installFakeBridge, { platform: 'android' as const });
  await page.goto('/');
  await page.evaluate(() => {
    (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('deviceready');
  });
  // The continuation of device ready raises the splash flag once the start has settled.
  await startContinued(page);
  await enterCredentials(page, '12345678Z');
  await expect(page.locator('#home')).toBeVisible();
  const consoleMessages = watchConsole(page);
  await page.locator('#pendingInvoicePaymentHome').click();
  await expect(page.locator('#invoicesPayment')).toBeVisible();
  return consoleMessages;
}

/** Unticks row by row, letting each tick's agreement partners follow first. */
async function untickAll(page: Page): Promise<void> {
  // The :checked locator is queried again on every use, so first() moves on to the next ticked row
  // as boxes clear. Without the pause, a click could land on a partner that is just being unticked
  // and tick it again.
  const ticked = page.locator('#listaFacturasAPagar input[type="checkbox"]:checked');
  while ((await ticked.count()) > 0) {
    await ticked.first().click();
    await page.waitForTimeout(300);
  }
}

/**
 * Both helpers return lazy locators, which look up the rows afresh at each use and so stay valid
 * when the list is redrawn.
 */
const rows = (page: Page) => page.locator('#listaFacturasAPagar tr');
const boxes = (page: Page) => page.locator('#listaFacturasAPagar input[type="checkbox"]');

test('pending invoices oldest first, the too-many rule, agreements, and the checkout through the system browser', async ({ page }) => {
  test.setTimeout(90_000);
  const consoleMessages = await openPaymentPage(page);
  await expect(rows(page)).toHaveCount(9);
  await expect(page.locator('.page-loader')).toBeHidden();
  const dates = await page.locator('#listaFacturasAPagar .invoiceDate').allTextContents();
  // Turns day/month/year into a string whose alphabetical order is date order: 05/03/2024 becomes
  // 20240305. The sort below works on a copy, because sort() reorders in place and would otherwise
  // make the comparison pass for any order.
  const days = dates.map((d) => d.split('/').reverse().join(''));
  expect(days).toEqual([...days].sort());
  // Waits until the preselection has been added up, so that the total read further down is a
  // settled one.
  await expect(page.locator('#totalToPayCant')).not.toHaveText('0,00 €');

  // The oldest ones a payment takes are preselected, the newest left out; all nine ticked are too many.
  await expect(boxes(page).and(page.locator(':checked'))).toHaveCount(8);
  // With the dates ascending, the last box belongs to the newest invoice.
  await expect(boxes(page).last()).not.toBeChecked();
  const total = await page.locator('#totalToPayCant').textContent();
  await boxes(page).last().click();
  await expect(boxes(page).and(page.locator(':checked'))).toHaveCount(9);
  // The tick counts once the total has followed it.
  await expect(page.locator('#totalToPayCant')).not.toHaveText(total ?? '');
  // The click waits until the button has dropped its processing class.
  await expect(page.locator('#invoicesPayment_payBtn')).not.toHaveClass(/payBtn_processing/);
  await page.locator('#invoicesPayment_payBtn').click();
  const tooMany = page.getByRole('alertdialog').filter({ hasText: 'más de 8 facturas' });
  await expect(tooMany).toBeVisible();
  await tooMany.getByRole('button').first().click();
  await expect(tooMany).toBeHidden();

  // Untick every invoice: total 0,00 € and the pay control off.
  await untickAll(page);
  await expect(page.locator('#totalToPayCant')).toHaveText('0,00 €');
  await expect(page.locator('#invoicesPayment_payBtn')).toHaveClass(/disabled/);

  // An agreement invoice ticks its partner.
  const agreementRows = page.locator('#listaFacturasAPagar .invoicePayment__select--agreement input');
  await expect(agreementRows).toHaveCount(2);
  await agreementRows.first().check();
  await expect(agreementRows.nth(1)).toBeChecked();

  // Eight ticked pass: the oldest eight leave the newest out, so the confirmation asks.
  await untickAll(page);
  // all() takes the boxes as they are now, in date order, so slice(0, 8) is the eight oldest. Each
  // is checked before clicking because an agreement partner may already have ticked it, and a
  // second click would untick both.
  const all = await boxes(page).all();
  for (const box of all.slice(0, 8)) {
    if (!(await box.isChecked())) await box.click();
    await page.waitForTimeout(300);
  }
  await expect(boxes(page).and(page.locator(':checked'))).toHaveCount(8);
  await page.locator('#invoicesPayment_payBtn').click();
  await expect(page.getByRole('alertdialog', { name: 'Pagar facturas' })).toContainText('No has seleccionado todas');
  // Both waits start before the click and are awaited after it; started later, they could miss a
  // popup or request that comes at once.
  const popup = page.waitForEvent('popup');
  const formRequest = page.waitForRequest((r) => r.url().includes('OVKPreparePaymentFormUrl.qvz'));
  await page.locator('#btConfirmPaymentPaymentOK').click();
  const sent = new URL((await formRequest).url());
  // Exactly eight invoice numbers, each led by a semicolon, matching the eight ticked rows.
  expect(sent.searchParams.get('description')).toMatch(/^Facturas(;FE2410001\d{4}){8}$/);
  // The amount goes out with a decimal point and no thousands separator, unlike on the page:
  // 1.234,50 € would have to be sent as 1234.50.
  expect(sent.searchParams.get('amount')).toMatch(/^\d+\.\d{2}$/);
  expect(sent.searchParams.get('merchantTransactionId')).toMatch(/^[A-Za-z0-9]{12}$/);
  expect(sent.search).not.toContain(' ');
  // Checks the raw query, since searchParams.get decodes a plus sign and %20 alike to a space. A
  // value sent as a+b reads back as "a b", is encoded here as a%20b, and is then not found.
  expect(sent.search).toContain(`merchantParams=${encodeURIComponent(sent.searchParams.get('merchantParams') ?? '')}`);

  const gateway = await popup;
  await expect(page.locator('#home')).toBeVisible();
  await expect(gateway.getByRole('heading', { name: 'Pasarela de pago' })).toBeVisible();
  await gateway.getByRole('button', { name: 'Pagar' }).click();
  await expect(gateway.getByRole('heading', { name: 'Pago realizado' })).toBeVisible();
  await gateway.close();

  // Closing the gateway's page fires no bridge event by itself, so the return to the app is
  // signalled by hand.
  await page.evaluate(() => {
    (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('resume');
  });
  await expect(page.locator('#home')).toBeVisible();
  // Home drew again from the server: the paid invoices are no longer its pending ones.
  await expect(page.locator('#home [id^="factTextStateExp_"]').first()).toHaveText('Pendiente de pago');
  await page.locator('#pendingInvoicePaymentHome').click();
  await expect(page.locator('#invoicesPayment')).toBeVisible();
  // Nine pending less the eight paid leaves the newest, and the total is now that invoice's amount
  // alone.
  await expect(rows(page)).toHaveCount(1);
  await expect(page.locator('#totalToPayCant')).toHaveText('1.234,50 €');
  expect(consoleMessages).toEqual([]);
});

test('an agent acting for a customer sees the pending invoices but cannot pay them', async ({ page }) => {
  test.setTimeout(90_000);
  await page.addInitScript(installFakeBridge, { platform: 'android' as const });
  await page.goto('/');
  const access = page.locator('#access');
  await expect(access).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('deviceready');
  });
  await startContinued(page);
  await enterCredentials(page, 'AGENTECC01');
  const reminder = page.locator('#warningModal .ModalWrap');
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button').first().click();

  const form = page.locator('#searchUser');
  await form.getByLabel('Nº de contrato').fill('3000123402');
  await form.getByRole('button', { name: 'Buscar', exact: true }).click();
  await page.locator('#resultSearchUser .bloqueResultUser').click();
  await expect(page.locator('#home')).toBeVisible();
  const consoleMessages = watchConsole(page);
  // Listening starts before the payment page opens, so a form request sent at any point from there
  // on fails the test.
  const formRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('OVKPreparePaymentFormUrl.qvz')) formRequests.push(request.url());
  });

  await page.locator('#pendingInvoicePaymentHome').click();
  await expect(page.locator('#invoicesPayment')).toBeVisible();
  await expect(rows(page)).toHaveCount(9);
  await expect(page.locator('.page-loader')).toBeHidden();
  await expect(boxes(page).and(page.locator(':checked'))).toHaveCount(8);
  await expect(page.locator('#invoicesPayment_payBtn')).toBeHidden();

  // The agent may tick and untick; the pay control stays away and the total does not move.
  await boxes(page).first().click();
  // The total reads 0,00 € for an agent even with boxes ticked, so an immediate check would pass
  // before the click had any effect; the pause gives a late change time to show.
  await page.waitForTimeout(300);
  await expect(boxes(page).first()).not.toBeChecked();
  await expect(page.locator('#invoicesPayment_payBtn')).toBeHidden();
  await expect(page.locator('#totalToPayCant')).toHaveText('0,00 €');
  expect(formRequests).toEqual([]);
  expect(consoleMessages).toEqual([]);
});

test('the back key on the pending invoices opened from home leads to the invoice list', async ({ page }) => {
  test.setTimeout(60_000);
  await openPaymentPage(page);
  await expect(rows(page).first()).toBeVisible();
  await expect(page.locator('.page-loader')).toBeHidden();
  // Waits until the app has registered its back-button listener with the bridge, because a key
  // fired earlier could go unheard. The recorded calls are polled since evaluate reads them only
  // once.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __fakeBridgeCalls: { plugin: string; method: string; args: unknown[] }[] }).__fakeBridgeCalls.some(
          (call) => call.plugin === 'App' && call.method === 'addListener' && (call.args[0] as { eventName?: unknown } | undefined)?.eventName === 'backButton',
        ),
      ),
    )
    .toBe(true);
  await page.evaluate(() => {
    (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('backbutton');
  });
  await expect(page.locator('#billing')).toBeVisible();
  await expect(page.locator('#home')).toBeHidden();
});
