/*
 * Follows the registration and new-password pages from the access page without logging in. The id
 * lists name what must be missing from the served HTML and appear in the document later, and
 * BUNDLES catches the scripts that bring it. Each test goes through openAccess, after which the
 * load in idle time can begin, so console watching and blocked routes have to be set up before it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { watchConsole } from './console-watch.ts';

// The registration, new-password and access-problem pages come with their own code, which loads
// once the access page is shown and idle, or else on the first tap that leads to one of them.

/** What start-up itself writes to the console on a desktop run. */
const START_UP_NOISE = /Bugsnag desactivado/;

/**
 * inDocument answers in the order it was asked, so the tests can compare with these lists whatever
 * the order in the document.
 */
const WAY_IN = ['registerIntro', 'register', 'confirmRegistro', 'newPassInitial', 'newPassEnd', 'resultNewPass', 'errorNewPassInitial', 'contactAccessProblem'];
const DIALOGS = ['registerModal', 'abandonarRegistroModal'];
/**
 * Fits /assets/page-modules-Ab1.js and the same with ?v=2, but not
 * /assets/page-modules-Ab1.js.map, because .js must end the address or be followed by a query.
 */
const BUNDLES = /\/assets\/page-modules-[\w-]+\.js(?:\?[^/]*)?$/;

const inDocument = (page: Page, ids: readonly string[]): Promise<string[]> =>
  page.evaluate((wanted) => wanted.filter((id) => document.getElementById(id) !== null), ids);

async function openAccess(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
}

test('the main page holds none of them; they arrive while the access page waits for the user', async ({ page, request }) => {
  // Fetched as text without running any script, so this is the page as served. Finding the access
  // id below shows that the empty list does not come from a blank or wrong answer.
  const mainPage = await (await request.get('/')).text();
  expect([...WAY_IN, ...DIALOGS].filter((id) => mainPage.includes(`id="${id}"`))).toEqual([]);
  expect(mainPage).toContain('id="access"');

  await openAccess(page);
  await expect.poll(() => inDocument(page, [...WAY_IN, ...DIALOGS])).toEqual([...WAY_IN, ...DIALOGS]);
});

test('the registration opens from the access page, asks before it is left and returns to access', async ({ page }) => {
  const messages = watchConsole(page);
  await openAccess(page);

  await page.locator('#access').getByRole('button', { name: /Regístrate/ }).click();
  const register = page.locator('#register');
  await expect(register).toBeVisible();
  await expect(register.getByRole('heading', { name: 'Registro', exact: true })).toBeVisible();

  // Cancelling must keep the registration open; the second round, with Abandonar, returns to
  // access.
  await register.getByRole('button', { name: 'Volver' }).click();
  const leave = page.getByRole('alertdialog', { name: 'Abandonar proceso de registro' });
  await expect(leave).toBeVisible();
  await leave.getByRole('button', { name: 'Cancelar' }).click();
  await expect(leave).toBeHidden();
  await expect(register).toBeVisible();

  await register.getByRole('button', { name: 'Volver' }).click();
  await leave.getByRole('button', { name: 'Abandonar' }).click();
  await expect(page.locator('#access')).toBeVisible();
  await expect(register).toBeHidden();

  await page.locator('#access').getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
  await expect(page.locator('#newPassInitial')).toBeVisible();
  await page.locator('#newPassInitial').getByRole('button', { name: 'Volver' }).click();
  await expect(page.locator('#access')).toBeVisible();
  expect(messages.filter((message) => !START_UP_NOISE.test(message))).toEqual([]);
});

test('when the pages cannot load the user stays on the access page, told so, and the next tap loads them', async ({ page }) => {
  let refused = 0;
  await page.route(BUNDLES, async (route) => {
    refused += 1;
    await route.abort();
  });
  await openAccess(page);
  // The load in idle time fails first, quietly.
  await expect.poll(() => refused).toBeGreaterThan(0);
  const dialog = page.getByRole('alertdialog', { name: /no está disponible/ });
  await expect(dialog).toBeHidden();

  await page.locator('#access').getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
  await expect(dialog).toBeVisible();
  // The failed tap must leave none of the pages behind in the document.
  expect(await inDocument(page, WAY_IN)).toEqual([]);
  await dialog.getByRole('button', { name: 'Volver' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('#access')).toBeVisible();

  // The same document goes on without a reload, so the app itself has to ask for the scripts again
  // after failing.
  await page.unroute(BUNDLES);
  await page.locator('#access').getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
  await expect(page.locator('#newPassInitial')).toBeVisible();
});
