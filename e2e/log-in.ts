import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** The password of every sample user of the stand-in. */
export const PASSWORD = 'Demo2026!';

/** A fresh load until the access page shows; with `phone`, the phone's device-ready event after it (its fake bridge installed before). */
export async function openAccessFromFreshLoad(page: Page, phone = false): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  if (phone) {
    await page.evaluate(() => {
      (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('deviceready');
    });
  }
}

/**
 * On a phone, start-up's continuation of device ready has run: it raises the splash flag in the task
 * that binds the device events and starts push. Before a log-in only; a log-in's spinner also sets it.
 */
export async function startContinued(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('executeSplashScreen'))).not.toBeNull();
}

/**
 * On a phone, start-up has ended: its splash screen, which covers the app until then, was taken
 * away. Only after a start with an empty per-run storage (a fresh load, or one cleared first).
 */
export async function splashLifted(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('executeSplashScreen'))).toBe('false');
}

/** The user's credentials in the access page's fields, then "Acceder"; what follows is the caller's to wait for. */
export async function enterCredentials(page: Page, user: string, password: string = PASSWORD): Promise<void> {
  const access = page.locator('#access');
  await access.getByLabel('NIF', { exact: true }).fill(user);
  await access.getByLabel('Contraseña', { exact: true }).fill(password);
  await access.getByRole('button', { name: 'Acceder', exact: true }).click();
}

/**
 * From a fresh load: the access page, the phone's device-ready event when `phone` (its fake bridge
 * installed before), the user's credentials and "Acceder", until home shows.
 */
export async function logInFromFreshLoad(page: Page, user: string, phone = false): Promise<void> {
  await openAccessFromFreshLoad(page, phone);
  await enterCredentials(page, user);
  await expect(page.locator('#home')).toBeVisible();
}

/** The password reminder an agent's profile asks for at the client search, read and closed. */
export async function closeAgentReminder(page: Page): Promise<void> {
  const warning = page.locator('#warningModal .ModalWrap');
  await expect(warning).toBeVisible();
  await expect(warning).toContainText('Te recordamos');
  await warning.getByRole('button').first().click();
  await expect(warning).toBeHidden();
}

/**
 * From a fresh load: the access page, the phone's device-ready event when `phone` (its fake bridge
 * installed before), the agent's credentials and "Acceder", until the client search shows and its
 * password reminder is closed.
 */
export async function logInAsAgent(page: Page, agent: string, phone = false): Promise<void> {
  await openAccessFromFreshLoad(page, phone);
  await enterCredentials(page, agent);
  await expect(page.locator('#searchUser')).toBeVisible();
  await closeAgentReminder(page);
}
