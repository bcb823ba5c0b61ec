// Code that loads on demand and cannot load (offline, the server gone): the user is told with the
// no-connection dialog, and a later tap loads it again; the browser's memory of a failed import
// does not break the page.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { enterCredentials } from './log-in.ts';

const CUSTOMER = '12345678Z';

/** The log-in's code, under any address it is asked for. */
const isLoginCode = (url: URL): boolean => url.pathname.includes('/assets/login-road-');

/** Counts the log-in requests the page sends from now on. */
function countLogIns(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('OVKLogin.qvz')) sent += 1;
  });
  return () => sent;
}

async function closeDialog(page: Page, id: string): Promise<void> {
  const dialog = page.locator(`#${id}`);
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();
}

test('offline on a desktop whose log-in code did not load, "Acceder" gets the no-connection dialog; back online it logs in', async ({ page, context }) => {
  let blocked = 0;
  const block = (route: Route): Promise<void> => {
    blocked += 1;
    return route.abort('internetdisconnected');
  };
  await page.route(isLoginCode, block);
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  // The load in idle time failed: the browser keeps that failure for the page's life.
  await expect.poll(() => blocked).toBeGreaterThan(0);
  await context.setOffline(true);
  const logIns = countLogIns(page);
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#errorNSModal').getByRole('alertdialog')).toBeVisible();
  await expect(page.locator('#errorNSModal .popUpText')).toContainText('no está disponible');
  await closeDialog(page, 'errorNSModal');
  expect(logIns()).toBe(0);
  expect(blocked).toBe(1);

  await context.setOffline(false);
  await page.unroute(isLoginCode, block);
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#home')).toBeVisible();
  expect(logIns()).toBeGreaterThan(0);
});

test('a log-in code that the server does not give ends in the no-connection dialog, and the next tap loads it', async ({ page }) => {
  const block = (route: Route): Promise<void> => route.abort('connectionrefused');
  await page.route(isLoginCode, block);
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  const logIns = countLogIns(page);
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#errorNSModal').getByRole('alertdialog')).toBeVisible();
  await closeDialog(page, 'errorNSModal');
  expect(logIns()).toBe(0);

  await page.unroute(isLoginCode, block);
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#home')).toBeVisible();
});

test('a desktop that goes offline at once gets the no-connection dialog at "Acceder", and logs in once back online', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  // Whether or not the log-in's code came in idle time before this.
  await context.setOffline(true);
  const logIns = countLogIns(page);
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#errorNSModal').getByRole('alertdialog')).toBeVisible();
  await closeDialog(page, 'errorNSModal');
  expect(logIns()).toBe(0);

  await context.setOffline(false);
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#home')).toBeVisible();
});
