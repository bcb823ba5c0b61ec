import type { Page, Request } from '@playwright/test';
import { installFakeBridge, type FakeBridgeCall } from './fake-bridge.ts';
import { expect, test } from './fixtures.ts';
import { logInAsAgent, logInFromFreshLoad } from './log-in.ts';

// The phone's back key on home: it offers the end of the session, never the exit of the app.

const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const CUSTOMER = '12345678Z';
const AGENT = 'AGENTECC01';
const CONTRACT = '3000123402';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, userAgent: PHONE_USER_AGENT });
test.describe.configure({ timeout: 90_000 });

async function backKey(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('backbutton');
  });
}

const exitCalls = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls.filter((call) => call.method === 'exitApp').length);

/** The names of the session's ending requests (revoke, log-off) sent from now on; home's own loads go on meanwhile. */
function sessionEnds(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (/revoke|logout|logoff/i.test(path)) sent.push(path);
  });
  return sent;
}

/** The app listens to the phone's back key: start-up's continuation of device ready subscribes to it, which a quick log-in may come before. */
const backKeyBound = (page: Page): Promise<boolean> =>
  page.evaluate(() =>
    (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls.some(
      (call) => call.plugin === 'App' && call.method === 'addListener' && (call.args[0] as { eventName?: unknown } | undefined)?.eventName === 'backButton',
    ),
  );

/** Home drawn: its invoices are there and no loader shows (the key does nothing under a loader), and the key is listened to. */
async function homeDrawn(page: Page): Promise<void> {
  await expect(page.locator('#home')).toBeVisible();
  await expect(page.locator('#lastInvoicesTbody tr').first()).toBeVisible();
  await expect(page.locator('.page-loader')).toBeHidden();
  await expect.poll(() => backKeyBound(page)).toBe(true);
}

test('a customer\'s back key on home offers the log-off; cancelled or closed by the key it stays, confirmed it logs off', async ({ page }) => {
  await page.addInitScript(installFakeBridge, { platform: 'android' as const });
  await logInFromFreshLoad(page, CUSTOMER, true);
  await homeDrawn(page);
  const signOff = page.locator('#signOff .ModalWrap');
  const exit = page.locator('#exitAppConfirm .ModalWrap');
  const ends = sessionEnds(page);

  await backKey(page);
  await expect(signOff).toBeVisible();
  await expect(signOff.getByRole('heading')).toHaveText('Cerrar sesión');
  await expect(exit).toBeHidden();
  await signOff.getByRole('button', { name: 'Cancelar' }).click();
  await expect(signOff).toBeHidden();
  await expect(page.locator('#home')).toBeVisible();

  // The key again closes the dialog it opened, and nothing more.
  await backKey(page);
  await expect(signOff).toBeVisible();
  await backKey(page);
  await expect(signOff).toBeHidden();
  await expect(page.locator('#home')).toBeVisible();
  await expect(exit).toBeHidden();
  expect(ends).toEqual([]);

  await backKey(page);
  const revoke = page.waitForRequest((request) => request.url().includes('oauth/token/revoke.qvz'));
  await signOff.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.locator('#access')).toBeVisible();
  expect((await revoke).method()).toBe('DELETE');
  expect(await exitCalls(page)).toBe(0);
});

test('an agent\'s back key on home offers the end of acting for the client; cancelled, the agent goes on on home', async ({ page }) => {
  await page.addInitScript(installFakeBridge, { platform: 'android' as const });
  await logInAsAgent(page, AGENT, true);
  const form = page.locator('#searchUser');
  await form.getByLabel('Nº de contrato').fill(CONTRACT);
  await form.getByRole('button', { name: 'Buscar', exact: true }).click();
  const row = page.locator('#resultSearchUser .bloqueResultUser');
  await expect(row).toContainText(CUSTOMER);
  await row.click();
  await homeDrawn(page);
  const ends = sessionEnds(page);

  const finish = page.locator('#finalizeCC .ModalWrap');
  await backKey(page);
  await expect(finish).toBeVisible();
  await expect(finish.getByRole('heading')).toHaveText('Finalizar suplantación');
  await expect(page.locator('#exitAppConfirm .ModalWrap')).toBeHidden();
  await expect(page.locator('#signOff .ModalWrap')).toBeHidden();
  await finish.getByRole('button', { name: 'Cancelar' }).click();
  await expect(finish).toBeHidden();
  await expect(page.locator('#home')).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('clientSelected'))).toContain(CUSTOMER);
  expect(ends).toEqual([]);
  expect(await exitCalls(page)).toBe(0);
});
