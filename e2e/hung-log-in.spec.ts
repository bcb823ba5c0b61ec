// A log-in whose answer is slow or never comes: the spinner's guard only hides the spinner; the
// request waits for its answer until its own time-out, and the access page stays usable meanwhile.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { PASSWORD } from './log-in.ts';

/** Counts the log-ins with user and password the page sends from now on (home's own requests go to the same address with a token). */
function countLogIns(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('OVKLogin.qvz') && (request.postData() ?? '').includes('"password"')) sent += 1;
  });
  return () => sent;
}

async function tapAccessWithCredentials(page: Page): Promise<void> {
  const access = page.locator('#access');
  await access.getByLabel('NIF', { exact: true }).fill('12345678Z');
  await access.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  await access.getByRole('button', { name: 'Acceder', exact: true }).click();
}

test('a log-in answered after the spinner has given up logs in, and "Acceder" meanwhile sends no second log-in', async ({ page, standin }) => {
  await page.clock.install();
  await page.goto('/');
  const access = page.locator('#access');
  await expect(access).toBeVisible();
  await standin.setFault('OVKLogin.qvz', { delayMs: 12_000, times: 1 });
  const logIns = countLogIns(page);
  const first = page.waitForRequest((request) => request.url().includes('OVKLogin.qvz'));
  await tapAccessWithCredentials(page);
  await first;
  // The spinner's guard, ten seconds after the tap: the spinner goes, the log-in stays under way.
  await page.clock.runFor(10_500);
  const spinner = page.locator('.page-loader');
  await expect(spinner).toBeHidden();
  await expect(page.locator('.dialog:not([hidden])')).toHaveCount(0);
  await access.getByRole('button', { name: 'Acceder', exact: true }).click();
  // The tap waits for the log-in under way, behind the spinner.
  await expect(spinner).toBeVisible();
  await expect(page.locator('#home')).toBeVisible({ timeout: 20_000 });
  expect(logIns()).toBe(1);
});

test('a hung log-in ends at its time-out with the no-answer dialog, and "Acceder" then logs in', async ({ page, standin }) => {
  await page.clock.install();
  await page.goto('/');
  const access = page.locator('#access');
  await expect(access).toBeVisible();
  await standin.setFault('OVKLogin.qvz', { timeout: true, times: 1 });
  const first = page.waitForRequest((request) => request.url().includes('OVKLogin.qvz'));
  await tapAccessWithCredentials(page);
  await first;
  await page.clock.runFor(10_500);
  await expect(page.locator('.page-loader')).toBeHidden();
  await expect(page.locator('#errorModal')).toBeHidden();
  // The request's own time-out: a minute after it left.
  await page.clock.runFor(50_000);
  const dialog = page.locator('#errorModal');
  await expect(dialog.getByRole('alertdialog')).toContainText('no está disponible');
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();

  const second = page.waitForRequest((request) => request.url().includes('OVKLogin.qvz'));
  await tapAccessWithCredentials(page);
  await second;
  await expect(page.locator('#home')).toBeVisible();
});
