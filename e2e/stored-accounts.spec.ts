// What the phone keeps of the customer's bank accounts: the per-user database file and web
// storage hold an account only masked, after the log-in's loads, after a bank-data change and
// after the log-off.
import type { Page } from '@playwright/test';
import { fileText, keptDatabaseFiles } from './database-files.ts';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';

const CUSTOMER = '12345678Z';
/** A whole account, compact or in groups of four. */
const WHOLE_ACCOUNT = /ES\d{2}(?: ?\d{4}){5}/g;
const NEW_ACCOUNT = 'ES6621000418401234567891';

/** The per-user database files as they sit in the browser, and the web storage, as text. */
async function keptText(page: Page): Promise<string> {
  const decoded = (await keptDatabaseFiles(page)).map(({ bytes }) => (bytes === null ? '' : fileText(bytes)));
  const stored = await page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((storage) => Object.keys(storage).map((key) => `${key}=${storage.getItem(key) ?? ''}`)),
  );
  return [...decoded, ...stored].join('\n');
}

/** Waits until the kept text holds every masked account, then gives the whole accounts it holds. */
async function wholeAccountsOnceKept(page: Page, masked: readonly string[]): Promise<string[]> {
  await expect.poll(async () => {
    const text = await keptText(page);
    return masked.filter((account) => !text.includes(account));
  }, { timeout: 20_000 }).toEqual([]);
  return (await keptText(page)).match(WHOLE_ACCOUNT) ?? [];
}

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, reducedMotion: 'reduce' });

test('the accounts are kept only masked, after the log-in, after a bank-data change and after the log-off', async ({ page }) => {
  test.setTimeout(120_000);
  const changes: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().includes('OVKSaveBankData.qvz')) changes.push(request.postDataJSON());
  });
  await logInFromFreshLoad(page, CUSTOMER);
  // A page change aborts the current point's cache run, and an aborted run fills no other point:
  // home is left once the fill of the other points has ended.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('asyncDataCacheForAll')), { timeout: 30_000 }).toBe('false');
  await page.locator('#home .res_footerProducts').click();
  await expect(page.locator('#divContractList .bloqueContrato').first()).toBeVisible();
  // The background cache has loaded the contracts of all three points by then.
  expect(await wholeAccountsOnceKept(page, ['ES91 2100 0418 4502 0005 ****', 'ES76 2077 0024 0031 0257 ****', 'ES60 0049 1500 0512 3456 ****'])).toEqual([]);

  await page.locator('#contractHome').getByRole('button', { name: 'Datos bancarios' }).click();
  const list = page.locator('#dataBankContracts');
  const selector = list.locator('.PSSelectorHomeWrap');
  await expect(selector.locator('.SuministSel')).not.toBeEmpty();
  await selector.locator('.ps-selector__toggle').click();
  await selector.getByRole('button', { name: 'de Catalunya 3, 2, 1 - Barcelona' }).click();
  await list.locator('[id="bt-contrato_3000123404"]').click();
  const form = page.locator('#modifyDataBank');
  await expect(form).toBeVisible();
  await form.locator('#ownerFullNameModifyDataBank').fill('Lucía García Pérez');
  await form.locator('#ibanModifyDataBank').pressSequentially(NEW_ACCOUNT);
  await form.getByRole('button', { name: 'Modificar' }).click();
  const dialog = page.getByRole('alertdialog', { name: /Datos bancarios/ });
  await expect(dialog).toBeVisible();
  expect(changes).toEqual([{ idContract: '3000123404', bankAccountData: { personType: 'H', ownerFullName: 'Lucía García Pérez', baIBAN: NEW_ACCOUNT } }]);
  await dialog.getByRole('button').first().click();
  await expect(page.locator('#home')).toBeVisible();
  // The rating prompt the answer brings comes once its dialog is closed.
  await page.locator('#ValorarApp .ModalWrap').waitFor();
  await page.locator('#btnValorarCancel').click();

  // The list asked again brings the new account whole from the server; it is kept masked.
  await page.locator('#home .res_footerProducts').click();
  await page.locator('#contractHome').getByRole('button', { name: 'Datos bancarios' }).click();
  await expect(list.locator('[id="ibanDataBankContracts_3000123404"]')).toHaveText('IBAN ES66 2100 0418 4012 3456 ****');
  expect(await wholeAccountsOnceKept(page, ['ES66 2100 0418 4012 3456 ****'])).toEqual([]);

  await page.locator('#dataBankContracts .res_footerHome').click();
  await expect(page.locator('#home')).toBeVisible();
  await page.locator('#goCustomerInfo').click();
  await page.locator('#customerInfoCloseSessionBtn').click();
  await page.locator('#signOff').getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.locator('#access')).toBeVisible();
  expect((await keptText(page)).match(WHOLE_ACCOUNT) ?? []).toEqual([]);
});
