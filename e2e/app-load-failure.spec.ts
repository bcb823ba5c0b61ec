// The app's code does not come (the network or the server failed at the first load): the page's
// entry shows the connection-error dialog, whose button asks for the code again.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { installFakeBridge, type FakeBridgeOptions } from './fake-bridge.ts';
import { enterCredentials } from './log-in.ts';

const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const CUSTOMER = '12345678Z';

const isAppCode = (url: URL): boolean => /\/assets\/app-[^/]*\.js$/.test(url.pathname);

/** Blocks the app's code until the returned step lifts the block. */
async function blockAppCode(page: Page): Promise<{ blocked: () => number; lift: () => Promise<void> }> {
  let blocked = 0;
  const block = (route: Route): Promise<void> => {
    blocked += 1;
    return route.abort('internetdisconnected');
  };
  await page.route(isAppCode, block);
  return { blocked: () => blocked, lift: () => page.unroute(isAppCode, block) };
}

/** Counts the log-in requests the server is sent. */
function countLogIns(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('OVKLogin.qvz') && (request.postData() ?? '').includes('"password"')) sent += 1;
  });
  return () => sent;
}

async function retryFromDialog(page: Page): Promise<void> {
  const dialog = page.locator('#CargaError');
  await expect(dialog.getByRole('alertdialog')).toBeVisible();
  await expect(dialog).toContainText('Sin conexión de datos');
  await expect(dialog.getByRole('button', { name: 'Volver' })).toBeFocused();
  // Closing the app needs the app.
  await expect(dialog.getByRole('button', { name: 'Cerrar la aplicación' })).toBeHidden();
  await dialog.getByRole('button', { name: 'Volver' }).click();
  await expect(dialog).toBeHidden();
}

test('a desktop whose app code fails shows the connection-error dialog, not an endless loading page, and its button loads the app', async ({ page }) => {
  const code = await blockAppCode(page);
  await page.goto('/');
  await expect(page.locator('#CargaError').getByRole('alertdialog')).toBeVisible();
  // Asked for by the page's own preload and by the entry's import (one request when they meet),
  // and not again until the button is pressed.
  const asked = code.blocked();
  expect(asked).toBeGreaterThanOrEqual(1);
  expect(asked).toBeLessThanOrEqual(2);
  await page.waitForTimeout(500);
  expect(code.blocked()).toBe(asked);
  await code.lift();
  const logIns = countLogIns(page);
  await retryFromDialog(page);
  await expect(page.locator('#access')).toBeVisible();
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#home')).toBeVisible();
  expect(logIns()).toBe(1);
});

test.describe('on a phone', () => {
  test.use({ userAgent: PHONE_USER_AGENT, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('whose app code fails, the access page drawn first gets the connection-error dialog, and its button loads the app that then logs in', async ({ page }) => {
    const options: FakeBridgeOptions = { platform: 'android' };
    await page.addInitScript(installFakeBridge, options);
    const code = await blockAppCode(page);
    await page.goto('/');
    await expect(page.locator('#access')).toBeVisible();
    await expect(page.locator('#CargaError').getByRole('alertdialog')).toBeVisible();
    await code.lift();
    const logIns = countLogIns(page);
    await retryFromDialog(page);
    await page.evaluate(() => {
      (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('deviceready');
    });
    await enterCredentials(page, CUSTOMER);
    await expect(page.locator('#home')).toBeVisible();
    expect(logIns()).toBe(1);
  });
});
