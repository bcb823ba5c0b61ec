import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { watchConsole } from './console-watch.ts';

// The registration, new-password and access-problem pages come with their own code, on the first
// tap that leads to one of them from the access page.

/** What start-up itself writes to the console on a desktop run. */
const START_UP_NOISE = /Bugsnag desactivado/;

const WAY_IN = ['registerIntro', 'register', 'confirmRegistro', 'newPassInitial', 'newPassEnd', 'resultNewPass', 'errorNewPassInitial', 'contactAccessProblem'];

const wayInInDocument = (page: Page): Promise<string[]> =>
  page.evaluate((ids) => ids.filter((id) => document.getElementById(id) !== null), WAY_IN);

async function openAccess(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
}

test('the registration opens from the access page, asks before it is left and returns to access', async ({ page }) => {
  const messages = watchConsole(page);
  await openAccess(page);
  expect(await page.evaluate(() => document.getElementById('abandonarRegistroModal') !== null)).toBe(false);

  await page.locator('#access').getByRole('button', { name: /Regístrate/ }).click();
  const register = page.locator('#register');
  await expect(register).toBeVisible();
  await expect(register.getByRole('heading', { name: 'Registro', exact: true })).toBeVisible();
  expect((await wayInInDocument(page)).toSorted()).toEqual(WAY_IN.toSorted());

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

  // Loaded once: the new-password page is there at once, and its header leads back.
  await page.locator('#access').getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
  await expect(page.locator('#newPassInitial')).toBeVisible();
  await page.locator('#newPassInitial').getByRole('button', { name: 'Volver' }).click();
  await expect(page.locator('#access')).toBeVisible();
  expect(messages.filter((message) => !START_UP_NOISE.test(message))).toEqual([]);
});

test('when the pages cannot load the user stays on the access page, told so, and the next tap loads them', async ({ page }) => {
  await openAccess(page);
  let refused = 0;
  await page.route(/\/assets\/page-modules-[\w-]+\.js$/, async (route) => {
    refused += 1;
    await route.abort();
  });
  await page.locator('#access').getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
  const dialog = page.getByRole('alertdialog', { name: /no está disponible/ });
  await expect(dialog).toBeVisible();
  expect(refused).toBeGreaterThan(0);
  expect(await wayInInDocument(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Volver' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('#access')).toBeVisible();

  await page.unroute(/\/assets\/page-modules-[\w-]+\.js$/);
  await page.locator('#access').getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
  await expect(page.locator('#newPassInitial')).toBeVisible();
});
