// A log-in whose answer never comes: when the spinner gives up, the user is told and the next tap logs in.
import { expect, test } from './fixtures.ts';
import { PASSWORD } from './log-in.ts';

test('a hung log-in is given up with the no-answer dialog when the spinner hides, and "Acceder" then logs in', async ({ page, standin }) => {
  test.setTimeout(60_000);
  await page.clock.install();
  await page.goto('/');
  const access = page.locator('#access');
  await expect(access).toBeVisible();
  await standin.setFault('OVKLogin.qvz', { timeout: true, times: 1 });
  await access.getByLabel('NIF', { exact: true }).fill('12345678Z');
  await access.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  const first = page.waitForRequest((request) => request.url().includes('OVKLogin.qvz'));
  await access.getByRole('button', { name: 'Acceder', exact: true }).click();
  await first;
  // The spinner's guard: ten seconds after the tap.
  await page.clock.runFor(10_500);
  const dialog = page.locator('#errorModal');
  await expect(dialog.getByRole('alertdialog')).toContainText('no está disponible');
  await expect(page.locator('.page-loader')).toBeHidden();
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();

  const second = page.waitForRequest((request) => request.url().includes('OVKLogin.qvz'));
  await access.getByRole('button', { name: 'Acceder', exact: true }).click();
  await second;
  await expect(page.locator('#home')).toBeVisible();
});
