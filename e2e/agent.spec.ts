import type { Page, Request } from '@playwright/test';
import { workingTableRows } from './database-files.ts';
import { installFakeBridge, type FakeBridgeOptions } from './fake-bridge.ts';
import { expect, test } from './fixtures.ts';
import { enterCredentials, startContinued } from './log-in.ts';

const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const AGENT = 'AGENTECC01';
const CONTRACT = '3000123402';
const CUSTOMER = '12345678Z';

async function fire(page: Page, event: string): Promise<void> {
  await page.evaluate((name) => {
    (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire(name);
  }, event);
}

async function logInAsAgent(page: Page): Promise<void> {
  await page.goto('/');
  const access = page.locator('#access');
  await expect(access).toBeVisible();
  await fire(page, 'deviceready');
  // The continuation of device ready raises the splash flag once the start has settled.
  await startContinued(page);
  await enterCredentials(page, AGENT);
  await expect(page.locator('#searchUser')).toBeVisible();
}

/** Closes the password reminder the agent's profile asks for. */
async function closeReminder(page: Page): Promise<void> {
  const warning = page.locator('#warningModal .ModalWrap');
  await expect(warning).toBeVisible();
  await expect(warning).toContainText('Te recordamos');
  await warning.getByRole('button').first().click();
  await expect(warning).toBeHidden();
}

async function expectDialogText(page: Page, text: string): Promise<void> {
  const dialog = page.locator('#errorModal .ModalWrap');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();
}

/** A request of the customer-area protocol (not the analytics collector beside it). */
const isServerRequest = (request: Request): boolean => request.url().includes('/ovk/') && request.url().includes('.qvz');

/** Rows of each working table of the agent's saved database. */
async function workingTableCounts(page: Page): Promise<Record<string, number>> {
  return Object.fromEntries([...(await workingTableRows(page))].map(([table, rows]) => [table, rows.length]));
}

const totalRows = (rows: Record<string, number>): number => Object.values(rows).reduce((sum, count) => sum + count, 0);

test.use({ userAgent: PHONE_USER_AGENT });

test('an agent searches a customer, acts for him and finishes, staying logged in', async ({ page, standin }) => {
  // A long journey: log-in, two searches, a customer, the finish and a token refresh.
  test.setTimeout(90_000);
  // A phone: the back key comes from the native shell.
  const phone: FakeBridgeOptions = { platform: 'android' };
  await page.addInitScript(installFakeBridge, phone);
  await logInAsAgent(page);
  // From the log-in on: a phone start without push service reports that before it.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  expect(await page.evaluate(() => document.body.className)).toContain('gestorMode');
  await closeReminder(page);

  const form = page.locator('#searchUser');
  const search = form.getByRole('button', { name: 'Buscar', exact: true });
  await search.click();
  await expectDialogText(page, 'Debes introducir al menos un parámetro de búsqueda');

  await form.getByLabel('Nº de contrato').fill(CONTRACT);
  await form.getByLabel('Email').fill('lucia.garcia@example.com');
  await search.click();
  await expectDialogText(page, 'No puedes introducir más de un parámetro de búsqueda');

  await form.getByLabel('Email').fill('');
  const searchRequest = page.waitForRequest((request) => request.url().includes('OVKSearchClients.qvz'));
  await search.click();
  const sent = await searchRequest;
  expect([...new URL(sent.url()).searchParams.entries()]).toEqual([['idContract', CONTRACT]]);
  expect(sent.headers().supplanteduser_id).toBeUndefined();

  const results = page.locator('#resultSearchUser');
  await expect(results).toBeVisible();
  const row = results.locator('.bloqueResultUser');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(CUSTOMER);

  // The customer's supply points are asked for before home opens.
  const next = page.waitForRequest((request) => isServerRequest(request) && request.url().includes('OVKLogin.qvz'));
  await row.click();
  expect((await next).headers().supplanteduser_id).toBe(CUSTOMER);
  await expect(page.locator('#home')).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('clientSelected'))).toContain(CUSTOMER);
  // The header names the customer acted for.
  const actingFor = (id: string): Promise<string> => page.locator(`#${id} .page-header`).evaluate((header) => getComputedStyle(header, '::after').content);
  expect(await actingFor('home')).toMatch(new RegExp(`^"Atendiendo a: .+ · ${CUSTOMER}"$`));
  // The customer's supply points were kept in the working tables.
  await expect.poll(async () => (await workingTableCounts(page)).WK_UjxSupplyPoint ?? 0).toBeGreaterThan(0);

  // The back key on home asks to finish acting for the customer.
  // The key does nothing while the spinner shows, so it is pressed once the spinner has gone, and
  // again only when no dialog came of it: a second press on the open dialog would close it.
  const finish = page.locator('#finalizeCC .ModalWrap');
  await expect
    .poll(
      async () => {
        if (await finish.isVisible()) return true;
        await expect(page.locator('.page-loader')).toBeHidden();
        await fire(page, 'backbutton');
        return finish.waitFor({ state: 'visible', timeout: 5_000 }).then(
          () => true,
          () => false,
        );
      },
      { timeout: 30_000, intervals: [0] },
    )
    .toBe(true);
  await finish.getByRole('button', { name: 'Finalizar', exact: true }).click();
  await expect(page.locator('#searchUser')).toBeVisible();
  expect(await actingFor('searchUser')).toBe('none');
  await closeReminder(page);

  // The database file is saved shortly after each write.
  await expect.poll(async () => totalRows(await workingTableCounts(page))).toBe(0);
  expect(Object.keys(await workingTableCounts(page))).toHaveLength(10);
  const kept = await page.evaluate(() => ({
    language: localStorage.getItem('idioma'),
    catalogue: Object.keys(localStorage).some((key) => key.startsWith('utilInfo_')),
    client: sessionStorage.getItem('clientSelected'),
    refreshToken: localStorage.getItem('refreshToken'),
  }));
  expect(kept).toMatchObject({ client: null });
  expect(kept.language).not.toBeNull();
  expect(kept.catalogue).toBe(true);
  expect(kept.refreshToken).not.toBeNull();

  // An expired token on the next search is refreshed and the agent stays logged in.
  await standin.setFault('OVKSearchClients.qvz', { invalidToken: true, times: 1 });
  const refreshed = page.waitForResponse((response) => response.url().includes('OVKRefreshToken.qvz'));
  await form.getByLabel('Nº de contrato').fill(CONTRACT);
  await search.click();
  expect(await (await refreshed).json()).toMatchObject({ result: { CodResult: 'RESULT_00' } });
  // The refresh shows the active page again; the agent searches with the new token.
  await expect(page.locator('#searchUser')).toBeVisible();
  await closeReminder(page);
  await search.click();
  await expect(page.locator('#resultSearchUser')).toBeVisible();
  await expect(page.locator('#resultSearchUser .bloqueResultUser')).toHaveCount(1);
  expect(errors).toEqual([]);
});
