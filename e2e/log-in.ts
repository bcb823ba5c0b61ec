import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

export const PASSWORD = 'Demo2026!';

/**
 * From a fresh load: the access page, the phone's device-ready event when `phone` (its fake bridge
 * installed before), the user's credentials and "Acceder", until home shows.
 */
export async function logInFromFreshLoad(page: Page, user: string, phone = false): Promise<void> {
  await page.goto('/');
  const access = page.locator('#access');
  await expect(access).toBeVisible();
  if (phone) {
    await page.evaluate(() => {
      (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('deviceready');
    });
  }
  await access.getByLabel('NIF', { exact: true }).fill(user);
  await access.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  await access.getByRole('button', { name: 'Acceder', exact: true }).click();
  await expect(page.locator('#home')).toBeVisible();
}
