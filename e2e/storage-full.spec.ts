import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { watchRequestsInFlight } from './in-flight.ts';
import { enterCredentials } from './log-in.ts';

// A browser storage that is full refuses writes with a QuotaExceededError; the log-in must still
// end somewhere the user can see: logged in with what fits, or a dialog.

async function logIn(page: Page): Promise<void> {
  await enterCredentials(page, '12345678Z');
}

async function openAccess(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
}

test('a log-in answer with a member too large to store still logs in', async ({ page }) => {
  await page.route('**/OVKLogin.qvz', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, body: JSON.stringify({ ...answer, alias: 'x'.repeat(6 * 1024 * 1024) }) });
  });
  await openAccess(page);
  await logIn(page);
  await expect(page.locator('#home')).toBeVisible();
});

test('server literals too many to store are still shown, and the log-in goes on', async ({ page }) => {
  await page.route('**/OVKLoadLiterals.qvz', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { utilInfo?: unknown[] };
    const padding = Array.from({ length: 50_000 }, (_, i) => ({ key: `extra.k${String(i)}`, value: `texto de relleno ${String(i)} `.repeat(5) }));
    const utilInfo = [...(answer.utilInfo ?? []), { key: 'access.accessButton', value: 'Entrar' }, ...padding];
    await route.fulfill({ response, body: JSON.stringify({ ...answer, utilInfo }) });
  });
  await openAccess(page);
  const access = page.locator('#access');
  await expect(access.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  await access.getByLabel('NIF', { exact: true }).fill('12345678Z');
  await access.getByLabel('Contraseña', { exact: true }).fill('Demo2026!');
  await access.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.locator('#home')).toBeVisible();
});

test('a storage that refuses every write during the log-in ends in a dialog, never in silence', async ({ page }) => {
  const requests = watchRequestsInFlight(page);
  await openAccess(page);
  // The access page shows under the spinner while start-up's answers still come and are stored:
  // the storage refuses from the log-in on, once the page is the user's.
  await expect(page.locator('.page-loader')).toBeHidden();
  await requests.settled();
  await page.evaluate(() => {
    Storage.prototype.setItem = function refuse(key: string): void {
      throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
    };
  });
  await logIn(page);
  await expect.poll(() => page.evaluate(() => Array.from(document.querySelectorAll('.dialog:not([hidden])'), (d) => d.id))).toEqual(['errorModal']);
  await expect(page.locator('#errorModal .popUpText')).toContainText('error inesperado');
});
