// Amounts that are not amounts, as a faulty or hostile server might send them: drawn as missing, never summed nor paid.
import type { Page } from '@playwright/test';
import { watchConsole } from './console-watch.ts';
import { installFakeBridge } from './fake-bridge.ts';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';

const CUSTOMER = '12345678Z';
/**
 * Each gets past a careless check in its own way: Number() turns the first two into NaN and
 * Infinity, 1e308 is finite but overflows once multiplied by 100, and the last is a plain decimal
 * far beyond 2^53, where cents can no longer be held. Their order is the order of the rows that
 * get them.
 */
const HOSTILE = ['NaN', 'Infinity', '1e308', '9000000000000000000000.001'];

/** Rewrites the members of the list `listName` in every answer of the request `name`, in turn from `values`. */
async function rewriteAnswers(page: Page, name: string, listName: string, member: string, values: readonly string[]): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(name),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      const list = body[listName];
      if (Array.isArray(list)) {
        list.forEach((entry: Record<string, unknown>, index) => {
          // Entries beyond the values keep what the server sent: with the four of HOSTILE and ten
          // entries, 0 to 3 change and 4 to 9 stay as they came, for comparison.
          if (index < values.length) entry[member] = values[index];
        });
      }
      await route.fulfill({ response, json: body });
    },
  );
}

/** The home data's last invoices of every contract get the hostile totals. */
async function rewriteHomeInvoices(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('OVKLogin.qvz'),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { contractListWelcome?: { lastInvoicesInfo?: Record<string, unknown>[] }[] };
      for (const contract of body.contractListWelcome ?? []) {
        (contract.lastInvoicesInfo ?? []).forEach((invoice, index) => {
          // The remainder wraps round, so no invoice keeps its own total, however many there are:
          // the fifth, index 4, gets 'NaN' again (4 % 4 = 0). The count restarts with each
          // contract.
          const value = HOSTILE[index % HOSTILE.length];
          invoice.totalAmount = value;
          invoice.invoiceTotalAmount = value;
        });
      }
      await route.fulfill({ response, json: body });
    },
  );
}

test('invoice totals that are not amounts show as missing on home and in the invoice list', async ({ page }) => {
  // Both routes must stand before the log-in, since OVKLogin.qvz is asked during it and an answer
  // already received can't be rewritten.
  await rewriteHomeInvoices(page);
  await rewriteAnswers(page, 'OVKLoadInvoices.qvz', 'invoiceList', 'totalAmount', HOSTILE);
  await logInFromFreshLoad(page, CUSTOMER);
  const consoleMessages = watchConsole(page);
  const homeAmounts = page.locator('#home [data-field="totalAmount"]');
  await expect(homeAmounts.first()).toBeVisible();
  const drawn = await homeAmounts.allTextContents();
  // Without a drawn amount the next check would compare two empty lists and pass.
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.map((text) => text.trim())).toEqual(drawn.map(() => '--'));

  await page.locator('#home .res_footerBilling').click();
  const listAmounts = page.locator('#listaFacturas [data-field="totalAmount"]');
  await expect(listAmounts.first()).toBeVisible();
  const texts = await listAmounts.allTextContents();
  expect(texts.slice(0, HOSTILE.length).map((text) => text.trim())).toEqual(HOSTILE.map(() => '--'));
  // Looks at every row drawn, not just the first four; `e+` is how JavaScript prints numbers from
  // 1e21 up, such as 1e+308.
  expect(texts.join('|')).not.toMatch(/NaN|Infinity|e\+/);
  // The amounts the server sent well still read as amounts.
  expect(texts.slice(HOSTILE.length).every((text) => /^\d{1,3}(\.\d{3})*,\d{2}/.test(text.trim()))).toBe(true);
  expect(consoleMessages).toEqual([]);
});

test.describe('on a phone', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36', viewport: { width: 390, height: 844 } });

  test('pending amounts that cannot be paid are shown as missing, cannot be ticked, say why, and stay out of the checkout', async ({ page }) => {
    test.setTimeout(60_000);
    // The three oldest of the nine pending invoices (the answer lists them newest first).
    await page.route(
      (url) => url.pathname.endsWith('OVKPendingInvoicesFromSupplyPoint.qvz'),
      async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { listaFacturas: { importePendiente: string; numeroAcuerdo?: string | null }[] };
        // The filter drops invoices with an agreement number, counting the text 'null' as none. It
        // makes a new list of the same entries, so setting a member below changes `body` itself.
        const list = body.listaFacturas.filter((entry) => [undefined, null, '', 'null'].includes(entry.numeroAcuerdo));
        // A negative amount, an exponent and a decimal comma. With the last, parseFloat('12,34')
        // stops at the comma and gives 12, which is why the drawn amounts are later searched for
        // 12,00.
        for (const [index, amount] of ['-50.00', '1e308', '12,34'].entries()) {
          const entry = list[index];
          if (entry) entry.importePendiente = amount;
        }
        await route.fulfill({ response, json: body });
      },
    );
    await page.addInitScript(installFakeBridge, { platform: 'android' as const });
    await logInFromFreshLoad(page, CUSTOMER, true);
    const consoleMessages = watchConsole(page);
    await page.locator('#pendingInvoicePaymentHome').click();
    await expect(page.locator('#invoicesPayment')).toBeVisible();
    const rows = page.locator('#listaFacturasAPagar tr');
    await expect(rows).toHaveCount(9);
    await expect(page.locator('.page-loader')).toBeHidden();

    const missing = rows.filter({ has: page.locator('[data-field="importePendiente"]', { hasText: /^--\s*$/ }) });
    await expect(missing).toHaveCount(3);
    for (const row of await missing.all()) {
      await expect(row.locator('input[type="checkbox"]')).toBeDisabled();
      await expect(row.locator('input[type="checkbox"]')).not.toBeChecked();
    }
    const pending = await page.locator('#listaFacturasAPagar [data-field="importePendiente"]').allTextContents();
    expect(pending.join('|')).not.toMatch(/-50|Infinity|e\+|12,00/);

    // The total is the sum of the six that can be paid.
    const payable = pending.filter((text) => text.trim() !== '--').map((text) => Number(text.replace('€', '').trim().replaceAll('.', '').replace(',', '.')));
    expect(payable).toHaveLength(6);
    // Summed in whole cents, so binary fractions can't drift: 0.1 + 0.2 is added as 10 + 20 and
    // gives 0.3.
    const total = payable.reduce((sum, amount) => sum + Math.round(amount * 100), 0) / 100;
    // Rebuilds the form shown on the page: 1234.5 becomes 1234.50, then 1234,50, then 1.234,50 €.
    // A dot goes wherever groups of three digits follow up to a non-digit, so the two decimals get
    // none.
    const shownTotal = `${total.toFixed(2).replace('.', ',').replace(/\B(?=(\d{3})+(?!\d))/g, '.')} €`;
    await expect(page.locator('#totalToPayCant')).toHaveText(shownTotal);

    // Its info says why.
    await missing.first().locator('button').click();
    const why = page.getByRole('alertdialog').filter({ hasText: 'importe pendiente no es válido' });
    await expect(why).toBeVisible();
    await why.getByRole('button').first().click();
    await expect(why).toBeHidden();

    // The six go to the checkout with their own sum, and only they.
    const formRequest = page.waitForRequest((request) => request.url().includes('OVKPreparePaymentFormUrl.qvz'));
    // Both waits start before the click, as a request or popup that came sooner would be missed.
    const popup = page.waitForEvent('popup');
    await page.locator('#invoicesPayment_payBtn').click();
    const sent = new URL((await formRequest).url());
    // The checkout gets a plain decimal with a point and no grouping, 1234.50 rather than the
    // 1.234,50 on the page.
    expect(sent.searchParams.get('amount')).toBe(total.toFixed(2));
    expect(sent.searchParams.get('description')?.split(';')).toHaveLength(7);
    await (await popup).close();
    expect(consoleMessages).toEqual([]);
  });
});
