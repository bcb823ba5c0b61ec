/*
 * Checks home from log-in to the screens it leads to: its invoices, banners, bell, footer and
 * customer record, and what it does when the welcome request answers oddly or fails. Most tests
 * call logIn and then look at the drawn screen. Those that need a special answer set a fault
 * through the `standin` fixture first, because home asks for its data while loading; the last
 * group logs in normally and meets its fault on a reload. Listeners and page scripts are likewise
 * in place before the step they observe.
 */
import type { Page } from '@playwright/test';
import { watchConsole } from './console-watch.ts';
import { installFakeBridge } from './fake-bridge.ts';
import { expect, test } from './fixtures.ts';
import { enterCredentials, logInFromFreshLoad, openAccessFromFreshLoad, startContinued } from './log-in.ts';
import { customer12345678Z } from '../standin/data/customer-12345678z.ts';

const CUSTOMER = '12345678Z';
/**
 * The name under which the tests below set faults of the welcome request. A fault has to be set
 * before home loads, by log-in or by reload, to have an effect on it.
 */
const WELCOME = 'OVKLogin.qvz#accessToken';
const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

async function logIn(page: Page, phone = false): Promise<void> {
  await logInFromFreshLoad(page, CUSTOMER, phone);
}

/**
 * Gives a locator, not elements: the table is searched again at each use, so rows drawn later are
 * found.
 */
const rows = (page: Page) => page.locator('#lastInvoicesTbody tr');

test('home shows the three newest invoices with amounts and states, and the state help', async ({ page }) => {
  await logIn(page);
  // Start-up's own console notes are not this screen's.
  const consoleMessages = watchConsole(page);
  await expect(rows(page)).toHaveCount(3);
  // The sample invoices end in the last months before the run's date.
  const newest = customer12345678Z.supplyPoints[0]?.invoices.slice(0, 3).map((invoice) => invoice.invoiceDate);
  // Dates move with the day of the run, so they are taken from the sample data. Were there no
  // supply point, the empty list would fail against three rows instead of passing unnoticed.
  await expect(rows(page).locator('.invoiceDate')).toHaveText(newest ?? []);
  // The newest amount is fixed; the other two are checked for their form alone, two digits before
  // and after the comma, as in 45,67 €.
  await expect(rows(page).locator('.invoiceAmount')).toHaveText(['1.234,50 €', /^\d{2},\d{2} €$/, /^\d{2},\d{2} €$/]);
  await expect(rows(page).locator('[id^="factTextStateExp_"]')).toHaveText(['Pendiente de pago', 'Pagada', 'Pagada']);
  await expect(page.locator('#pendingInvoicePaymentHome')).toBeVisible();
  await expect(page.locator('#home .numNotification')).toHaveText('2');
  await expect(page.locator('#bannerHome_0')).toBeVisible();

  await page.locator('#home .lastInvoicesInfoBtn').click();
  const help = page.locator('#contactHelpModal .dialog__box');
  await expect(help).toBeVisible();
  await expect(help.locator('li')).toHaveCount(6);
  await expect(help.locator('li').first()).toContainText('Pagada: Factura pagada en su totalidad.');
  await expect(help.locator('li').last()).toContainText('Abono');
  // Checked last, so that it covers the drawing of the rows and the opening of the help.
  expect(consoleMessages).toEqual([]);
});

test('from the keyboard: only the banner in view takes the focus, the arrow keys move on, Enter opens a last-invoice row', async ({ page }) => {
  await logIn(page);
  const slides = page.locator('#homeBanners .bannerSlide:not([hidden])');
  await expect(slides).toHaveCount(2);
  // `evaluate` reads once, so the poll repeats it until the slide out of view has been made inert.
  await expect.poll(() => slides.nth(1).evaluate((slide) => (slide as HTMLElement).inert)).toBe(true);
  // The carousel's code loads on first use: the key moves once it is there.
  await expect(async () => {
    // The whole step is repeated, focus included, since a key pressed before the code was there is
    // lost. The inner limit of one second leaves room for several tries within the ten.
    await slides.first().focus();
    await page.keyboard.press('ArrowRight');
    await expect(slides.nth(1)).toBeFocused({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // The roles have swapped: the slide that had the focus is now the one that cannot take it.
  expect(await slides.first().evaluate((slide) => (slide as HTMLElement).inert)).toBe(true);

  const first = rows(page).first();
  await first.focus();
  // An element that cannot take focus ignores `focus()`, so this shows that the row is a real
  // keyboard stop.
  await expect(first).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('#billDetail')).toBeVisible();
});

test('a tap on a pending state opens only the payment screen; the row opens the detail', async ({ page }) => {
  await logIn(page);
  const pages: string[] = [];
  // The test process collects the page ids the browser reports. The final screen alone would not
  // show that the detail had been opened for a moment on the way.
  await page.exposeFunction('pageShown', (id: string) => pages.push(id));
  await page.evaluate(() => {
    // Reports the first page not hidden after a change of `hidden` or `class`. The same id may be
    // reported many times, which does no harm, as only the absence of one id is checked.
    new MutationObserver(() => {
      const active = document.querySelector('[data-role="page"]:not([hidden])');
      if (active) (window as unknown as { pageShown: (id: string) => void }).pageShown(active.id);
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['hidden', 'class'] });
  });
  // The state lies inside the row, which has a tap action of its own, so this click must not set
  // off both.
  await rows(page).first().locator('.stateInvoice-home').click();
  await expect(page.locator('#invoicesPayment')).toBeVisible();
  expect(pages).not.toContain('billDetail');
});

test.describe('on a phone', () => {
  test.use({ userAgent: PHONE_USER_AGENT });

  test('the bell paints the unread count and the app badge', async ({ page, standin }) => {
  // Init scripts run before the page's own, so the bridge is there when the app starts. It has to
  // be added before the first load.
  await page.addInitScript(installFakeBridge, {});
  // Seven differs from the two unread notices of the ordinary data, so the number can only come
  // from this answer.
  await standin.setFault('OVKLogin.qvz', { members: { numUnreadAlerts: 7 } });
  await openAccessFromFreshLoad(page, true);
  // The icon's badge needs the push service, which the start's continuation starts: a badge asked for before is not kept.
  await startContinued(page);
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#home')).toBeVisible();
  await expect(page.locator('#home .numNotification')).toHaveText('7');
  await expect(page.locator('#home .OptionsAnchorRight use')).toHaveAttribute('href', '#icon-bell-unread');
  // The icon's badge goes through the push code, which may still be loading when the bell paints.
  const badges = (): Promise<unknown[]> =>
    page.evaluate(() =>
      (window as unknown as { __fakeBridgeCalls: { method: string; args: unknown[] }[] }).__fakeBridgeCalls
        .filter((c) => c.method === 'setApplicationIconBadgeNumber')
        .map((c) => c.args[0]),
    );
  // The list of calls is read again until it holds a 7; other badge numbers set before it do not
  // matter.
  await expect.poll(badges).toContain(7);
  });
});

test('a no-data welcome shows the server message', async ({ page, standin }) => {
  // With this code the server's own message reaches the screen, whereas the failed welcome below,
  // with RESULT_01, gives the general error text.
  await standin.setFault(WELCOME, { members: { result: { CodResult: 'RESULT_05', MsgResult: 'No hay datos disponibles para este punto de suministro.' } } });
  await logIn(page);
  await expect(page.getByText('No hay datos disponibles para este punto de suministro.')).toBeVisible();
});

test('a contract list of one bare record draws like a list of one', async ({ page, standin }) => {
  // Both the contract list and its invoices are a single object here where an array is usual, so
  // two levels are covered at once.
  await standin.setFault(WELCOME, {
    members: {
      contractListWelcome: {
        idContract: '3000123401',
        gasSpendings: [],
        lastInvoicesInfo: { idInvoice: 'FX1', invoiceDate: '05/02/2026', energyType: 'gas', invoiceTotalAmount: '2345.6', state: '02' },
      },
    },
  });
  await logIn(page);
  await expect(rows(page)).toHaveCount(1);
  // The bare record's "2345.6" becomes 2.345,60 €: a dot for the thousands, a comma and two
  // decimals. Its state "02" reads as partly paid in the next check.
  await expect(rows(page).locator('.invoiceAmount')).toHaveText('2.345,60 €');
  await expect(rows(page).locator('[id^="factTextStateExp_"]')).toHaveText('Pagada parcialmente');
});

test('the footer offers invoices and readings only with consumption data', async ({ page, standin }) => {
  // The single contract has no consumption member and an empty invoice list.
  await standin.setFault(WELCOME, { members: { contractListWelcome: [{ idContract: '3000123401', lastInvoicesInfo: [] }] } });
  await logIn(page);
  const footer = page.locator('#home .res_footer');
  // A tab not yet drawn also counts as hidden, so a visible one is awaited first; otherwise the
  // two checks after it could pass on an empty footer.
  await expect(footer.getByText('Inicio')).toBeVisible();
  await expect(footer.getByText('Facturas')).toBeHidden();
  await expect(footer.getByText('Lecturas')).toBeHidden();
  await expect(footer.getByText('Productos')).toBeVisible();
});

test('without consumption data the screens loaded later offer no invoices or readings either', async ({ page, standin }) => {
  await standin.setFault(WELCOME, { members: { contractListWelcome: [{ idContract: '3000123401', FOL: 'yes', lastInvoicesInfo: [] }] } });
  await logIn(page);
  // Waits until home has settled its own tabs, because the record opened next must follow that
  // result.
  await expect(page.locator('#home .res_footer').getByText('Facturas')).toBeHidden();
  // The customer record loads on its first show, after home has set the tabs.
  await page.locator('#goCustomerInfo').click();
  const footer = page.locator('#customerInfo .res_footer');
  // As on home, a tab that stays is awaited before the missing ones are checked.
  await expect(footer.getByText('Contacto')).toBeVisible();
  await expect(footer.getByText('Facturas')).toBeHidden();
  await expect(footer.getByText('Lecturas')).toBeHidden();
});

test('a failed welcome shows the error dialog, whose button logs off', async ({ page, standin }) => {
  await standin.setFault(WELCOME, { members: { result: { CodResult: 'RESULT_01', MsgResult: 'Error' } } });
  await logIn(page);
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Ha ocurrido un error inesperado' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  // The button closes the dialog and runs the log-off.
  await expect(dialog).toBeHidden();
});

test('a banner tap opens its landing address in the system browser', async ({ page, context }) => {
  // Set on the context because the landing address opens in another page, which a route of `page`
  // would not cover.
  await context.route('https://www.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' }));
  await logIn(page);
  await expect(page.locator('#bannerHome_0')).toBeVisible();
  // Begun before the tap, or the event could pass before anyone waits for it.
  const popup = page.waitForEvent('popup');
  await page.locator('#homeBanners .bannerSlide').first().click();
  expect((await popup).url()).toBe('https://www.example.com/videoconsulta');
});

test('the customer icon opens the customer record, loaded on demand, whose log-off asks first', async ({ page }) => {
  await logIn(page);
  const consoleMessages = watchConsole(page);
  // Count zero means the record is not in the document at all, which a check for hidden would not
  // tell apart.
  await expect(page.locator('#customerInfo')).toHaveCount(0);
  await page.locator('#goCustomerInfo').click();
  const record = page.locator('#customerInfo');
  await expect(record).toBeVisible();
  // The loader has to go before the log-off button is used.
  await expect(page.locator('.page-loader')).toBeHidden();
  await record.getByRole('button', { name: 'Cerrar sesión' }).click();
  const signOff = page.locator('#signOff');
  await expect(signOff.getByRole('alertdialog')).toBeVisible();
  await signOff.getByRole('button', { name: 'Cancelar' }).click();
  await expect(signOff).toBeHidden();
  // Cancelling leaves the customer on the record, still logged in.
  await expect(record).toBeVisible();
  expect(consoleMessages).toEqual([]);
});

// The phone entry differs in more than its size: it has a user agent, the fake bridge and the
// `phone` argument of the log-in.
for (const size of [
  { name: 'on a phone', phone: true, viewport: { width: 390, height: 844 }, userAgent: PHONE_USER_AGENT },
  { name: 'on a desktop', phone: false, viewport: { width: 1366, height: 768 } },
]) {
  test.describe(size.name, () => {
    // The user agent is spread in only when given, so the desktop entry keeps the configured one
    // instead of being set to undefined.
    test.use({ viewport: size.viewport, ...(size.userAgent === undefined ? {} : { userAgent: size.userAgent }) });

    test('an expired token met by the welcome request is refreshed once, and home draws whole with the new token', async ({ page, standin }) => {
      if (size.phone) await page.addInitScript(installFakeBridge, {});
      // One welcome request is refused and the fault is then used up, so the repeat with the new
      // token gets the normal answer.
      await standin.setFault(WELCOME, { invalidToken: true, times: 1 });
      const refreshes: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('OVKRefreshToken.qvz')) refreshes.push(request.url());
      });
      await logIn(page, size.phone);
      // The refreshes are counted after home has drawn, as that check does not wait and would be
      // too early before the rows.
      await expect(rows(page)).toHaveCount(3);
      await expect(page.locator('#home .numNotification')).toHaveText('2');
      // The requests already under way with the old token wait for the one refresh, none starts another.
      expect(refreshes).toHaveLength(1);
      // The recovery is silent: no error dialog, and no return to the access screen.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.locator('#access')).toBeHidden();
    });
  });
}

// A failed home load ends in the "Acceso" dialog whose button logs off, whatever failed.
for (const [kind, fault] of [
  ['an HTTP 500', { status: 500 }],
  ['a garbled body', { malformed: true }],
  ['an answer without a result', { members: { result: null } }],
] as const) {
  test(`${kind} to the welcome request ends in the dialog that logs off`, async ({ page, standin }) => {
    // Begun before the log-in, so it covers the start-up, the faulty reload and the log-off. The
    // local name hides the global `console` in this test.
    const console = watchConsole(page);
    await logIn(page);
    // The first home must have finished its requests before the listener and the fault are set, or
    // they would meet requests that belong to the healthy load.
    await page.waitForLoadState('networkidle');
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('OVKLogin.qvz?idSupplyPoint=')) asked.push(request.url());
    });
    // Set after a normal log-in and before the reload, so the session exists and the fault meets
    // home as it loads again.
    await standin.setFault(WELCOME, fault);
    await page.reload();
    const dialog = page.getByRole('alertdialog').filter({ hasText: 'Ha ocurrido un error inesperado' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Acceso');
    // Ties the dialog to its cause: the reload did ask for the welcome data, so the error is not
    // the result of a start that never got that far.
    expect(asked.length).toBeGreaterThan(0);
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.locator('#access')).toBeVisible();
    // A null shows that the log-off cleared the stored user, not just that another screen is in
    // front.
    expect(await page.evaluate(() => sessionStorage.getItem('objUser'))).toBeNull();
    // Warnings are let through, and so is the browser's own line about a status of 500, which the
    // first case brings about. Any other line, such as an uncaught error on the garbled body,
    // fails the test.
    expect(console.filter((line) => !line.startsWith('warning') && !line.includes('status of 500'))).toEqual([]);
  });
}
