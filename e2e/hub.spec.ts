/*
 * Opens the apps hub from the e-invoice page and checks which apps it draws, in which group, and
 * what was asked to get them. Both tests log in, walk to that page with `openEInvoices` and only
 * then start a request log with `serverRequests`, so the requests of the walk don't count and the
 * log must still be empty at the end. The phone test supplies its app through the fake bridge,
 * which has to be installed before the log-in, and afterwards reads the recorded bridge calls back
 * from the page.
 */
import type { Page, Request } from '@playwright/test';
import { installFakeBridge, type FakeBridgeCall } from './fake-bridge.ts';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';

// The apps hub lists the retailer's other apps: on a desktop the app's own canned list, on a phone
// the apps manager's. Neither asks the customer-area server.

const CUSTOMER = '12345678Z';
const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

test.describe.configure({ timeout: 90_000 });

/** Every request of the customer-area protocol from now on (not the analytics collector beside it). */
function serverRequests(page: Page): string[] {
  // The array is handed back at once and goes on filling through the listener, so callers must
  // compare it after the steps they want covered.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/ovk/') && path.endsWith('.qvz')) sent.push(path);
  });
  return sent;
}

/** The e-invoice page, one of the pages with a hub button, drawn. */
async function openEInvoices(page: Page): Promise<void> {
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billing')).toBeVisible();
  await page.locator('#res_billingSettingsDiv').click();
  await expect(page.locator('#billOptionsFolDiv')).toBeVisible();
  await page.locator('#billOptionsAllPoints').click();
  await expect(page.locator('#changeFol')).toBeVisible();
  await expect(page.locator('#changeFolList li:visible')).toHaveCount(3);
  await expect(page.locator('.page-loader')).toBeHidden();
}

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1366, height: 900 } });

  test('the hub shows one installed and three available apps, with names, descriptions and icons, and asks the server nothing', async ({ page }) => {
    // A second, longer log that also covers the log-in and the way to the page; it may fill, but
    // no path in it may name the hub.
    const everything = serverRequests(page);
    await logInFromFreshLoad(page, CUSTOMER);
    await openEInvoices(page);
    const sent = serverRequests(page);
    const eInvoices = page.locator('#changeFol');
    const panel = eInvoices.locator('.hubAppPanel');
    await eInvoices.locator('[data-role="showPrivateHub"]').click();
    await expect(panel.getByRole('heading', { name: 'Más apps de Velmora' })).toBeFocused();

    const installed = panel.locator('.hubAppsInstalledMenu .appHub');
    const available = panel.locator('.hubAppsAvailableMenu .appHub');
    // A list of texts also fixes the number and order of the matches, so a second installed app
    // would fail here.
    await expect(installed.locator('.appHub__name')).toHaveText(['Movilidad']);
    await expect(installed.locator('.appHub__desc')).toHaveText(['Tu movilidad eléctrica']);
    await expect(available.locator('.appHub__name')).toHaveText(['Hogar', 'Hogar', 'Hogar']);
    await expect(available.locator('.appHub__desc')).toHaveText(['Gestiona tu hogar', 'Gestiona tu hogar', 'Gestiona tu hogar']);
    await expect(panel.getByRole('heading', { name: 'Instaladas' })).toBeVisible();
    await expect(panel.getByRole('heading', { name: 'Disponibles' })).toBeVisible();
    const icons = panel.locator('.appHub__icon');
    await expect(icons).toHaveCount(4);
    for (const icon of await icons.all()) {
      // A broken image can also be `complete`, so it takes the natural width to prove that the
      // picture was decoded.
      await expect(icon).toHaveJSProperty('complete', true);
      await expect(icon).toHaveJSProperty('naturalWidth', 48);
    }

    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    expect(sent).toEqual([]);
    expect(everything.filter((path) => /hub/i.test(path))).toEqual([]);
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, userAgent: PHONE_USER_AGENT });

  test('the hub lists the apps manager\'s apps and asks the server nothing', async ({ page }) => {
    // Names and descriptions are JSON text inside a string, by locale. `appInstalled` is the text
    // 'false', which is truthy in JavaScript; taken as a boolean it would put the app in the
    // installed group.
    const store = [
      {
        appPacketName: 'es.vantresa.solar',
        appName: JSON.stringify({ 'es-ES': 'Solar', 'ca-ES': 'Solar' }),
        appDesc: JSON.stringify({ 'es-ES': 'Tu instalación de placas solares', 'ca-ES': 'La teva instal·lació de plaques solars' }),
        appIconFormat: 'data:image/png;base64',
        appIcon: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
        appInstalled: 'false',
      },
    ];
    // The answer is keyed by plugin and method. An init script acts only on loads that come after
    // it, hence its place before the log-in.
    await page.addInitScript(installFakeBridge, { platform: 'android' as const, withAppsManager: true, answers: { 'vqdAppsManager.getApps': store } });
    await logInFromFreshLoad(page, CUSTOMER, true);
    await openEInvoices(page);
    const sent = serverRequests(page);
    const eInvoices = page.locator('#changeFol');
    const panel = eInvoices.locator('.hubAppPanel');
    await eInvoices.locator('[data-role="showPrivateHub"]').click();
    await expect(panel.getByRole('heading', { name: 'Más apps de Velmora' })).toBeFocused();
    await expect(panel.locator('.hubAppsAvailableMenu .appHub__name')).toHaveText(['Solar']);
    // Checked after Solar has shown, so the empty group isn't just a list not drawn yet.
    await expect(panel.locator('.hubAppsInstalledMenu .appHub')).toHaveCount(0);
    // One group empty: neither group title shows.
    await expect(panel.locator('.blockHubAppsTitle')).toHaveCount(2);
    await expect(panel.locator('.blockHubAppsTitle:visible')).toHaveCount(0);

    // The calls are kept on the page's window, so they are filtered there and only the matches
    // come back.
    const asked = await page.evaluate(() => (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls.filter((call) => call.plugin === 'vqdAppsManager' && call.method === 'getApps'));
    expect(asked).toHaveLength(1);
    expect(asked[0]?.args).toEqual([expect.stringMatching(/^group\./)]);
    expect(sent).toEqual([]);
  });
});
