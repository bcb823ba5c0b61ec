// Answers to the automatic log-in at a reload that cannot be read: the user always ends on a usable page.
import type { Page } from '@playwright/test';
import { accessibilityChecked, expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';

const CUSTOMER = '12345678Z';

/** The next log-in without a query (the automatic one) gets this body. */
async function answerNextLogIn(page: Page, body: string): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('OVKLogin.qvz') && url.search === '',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
    { times: 1 },
  );
}

for (const [name, body] of [
  ['JSON null', 'null'],
  ['a JSON list', '[]'],
  ['a JSON text', '"RESULT_00"'],
  ['a result that is no object', '{"result":"RESULT_00"}'],
  ['RESULT_02', '{"result":{"CodResult":"RESULT_02","MsgResult":"Token no válido"}}'],
] as const) {
  test(`an automatic log-in answered with ${name} ends on the access page`, async ({ page }) => {
    await logInFromFreshLoad(page, CUSTOMER);
    await answerNextLogIn(page, body);
    await page.reload();
    const dialog = page.getByRole('alertdialog');
    // A dialog may say why first; its button leads on.
    await expect.poll(async () => (await page.locator('#access').isVisible()) || (await dialog.isVisible())).toBe(true);
    if (await dialog.isVisible()) await dialog.getByRole('button').first().click();
    await expect(page.locator('#access')).toBeVisible();
    await expect(page.locator('#access').getByRole('button', { name: 'Acceder', exact: true })).toBeVisible();
    await expect(page.locator('#loading')).toBeHidden();
  });
}

for (const [code, text] of [
  ['RESULT_06', 'Mensaje del servidor'],
  ['RESULT_15', 'Mensaje del servidor'],
  ['RESULT_20', 'Has excedido el número de intentos de autenticación permitidos.'],
  ['RESULT_21', 'Para poder acceder a su cuenta primero tiene que cambiar la contraseña.'],
] as const) {
  test(`an automatic log-in refused with ${code} says why, then leads to the access page and ends the kept session`, async ({ page }) => {
    await logInFromFreshLoad(page, CUSTOMER);
    await answerNextLogIn(page, JSON.stringify({ result: { CodResult: code, MsgResult: 'Mensaje del servidor' } }));
    await page.reload();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(text);
    await dialog.getByRole('button').first().click();
    await expect(page.locator('#access')).toBeVisible();
    await expect(page.locator('#loading')).toBeHidden();
    expect(await page.evaluate(() => sessionStorage.getItem('objUser'))).toBeNull();
  });
}

test('a hung automatic log-in shows the loading error at its time-out, and leads to the access page', async ({ page, standin }) => {
  await logInFromFreshLoad(page, CUSTOMER);
  // Home's own requests go to the log-in's address too and may still be asked for: the page is
  // left before the fault is set, then loaded again with its stored session.
  await page.goto('about:blank');
  await page.clock.install();
  await standin.setFault('OVKLogin.qvz', { timeout: true, times: 1 });
  const sent = page.waitForRequest((request) => request.url().includes('OVKLogin.qvz'));
  await page.goto('/');
  await sent;
  // The request's own time-out, a minute after it left; the spinner's guard does not end it.
  await page.clock.runFor(60_500);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('no está disponible');
  await dialog.getByRole('button').first().click();
  await expect(page.locator('#access')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
});

test('a slow automatic log-in keeps the loading page, then goes on to home', async ({ page, standin }) => {
  await logInFromFreshLoad(page, CUSTOMER);
  await standin.setFault('OVKLogin.qvz', { delayMs: 5000, times: 1 });
  await page.reload();
  await expect(page.locator('#loading')).toBeVisible();
  await accessibilityChecked(page);
  await expect(page.locator('#home')).toBeVisible({ timeout: 20_000 });
});
