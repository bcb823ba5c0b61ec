/*
 * Runs a phone-like start of the app against a fake native bridge, then reads back the calls the
 * bridge recorded. The bridge goes in before the page opens, deviceready is fired by hand, and
 * script requests are gathered alongside to count analytics loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { installFakeBridge, type FakeBridgeCall, type FakeBridgeOptions } from './fake-bridge.ts';

const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

async function screensShown(page: Page): Promise<unknown[]> {
  const calls = await page.evaluate(() => (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls);
  // Recorded order and repeats are kept, so comparing the whole list also catches a view sent
  // twice or out of turn.
  return calls.filter((c) => c.plugin === 'analytics' && c.method === 'setCurrentScreen').map((c) => c.args[0]);
}

test.use({ userAgent: PHONE_USER_AGENT });

test('on a phone the analytics code loads after the start and the page views asked for before still go out, once each', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const options: FakeBridgeOptions = { platform: 'android' };
  // Init scripts only reach documents opened afterwards, so this has to precede goto.
  await page.addInitScript(installFakeBridge, options);
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  await expect(page.locator('#txtUser')).toBeEditable();
  await page.evaluate(() => {
    (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('deviceready');
  });

  // The start asks for the access page's view and, on a phone, the load view: both leave after
  // their delay, through the analytics code fetched once the access page showed.
  await expect.poll(() => screensShown(page), { timeout: 10_000 }).toEqual(['/login', '/carga-aplicacion']);
  expect(scripts.filter((path) => /\/google-analytics-[\w-]+\.js$/.test(path))).toHaveLength(1);
  // The poll ends at the first match; a repeated view could still follow, hence the second
  // reading.
  await page.waitForTimeout(2500);
  expect(await screensShown(page)).toEqual(['/login', '/carga-aplicacion']);
});
