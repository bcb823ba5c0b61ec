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

/** Counts the requests the page makes from now on to addresses `matches` takes. */
function countRequests(page: Page, matches: (url: URL) => boolean): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (matches(new URL(request.url()))) sent += 1;
  });
  return () => sent;
}

/** Errors nobody caught, from now on. */
function uncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function closeDialog(page: Page, id: string): Promise<void> {
  const dialog = page.locator(`#${id}`);
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();
}

test('a desktop whose log-in code failed to load offline gets the no-connection dialog at "Acceder"; back online it logs in', async ({ page, context }) => {
  // The load in idle time is held until the network is gone, then fails as an offline fetch does.
  let held: Route | undefined;
  const hold = (route: Route): void => {
    held = route;
  };
  await page.route(isLoginCode, hold);
  const errors = uncaught(page);
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  await expect.poll(() => held !== undefined).toBe(true);
  await context.setOffline(true);
  const failed = page.waitForEvent('requestfailed', (request) => isLoginCode(new URL(request.url())));
  await held?.continue();
  await failed;
  await page.unroute(isLoginCode, hold);
  const logIns = countLogIns(page);
  const codeAsked = countRequests(page, isLoginCode);
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#errorNSModal').getByRole('alertdialog')).toBeVisible();
  await expect(page.locator('#errorNSModal .popUpText')).toContainText('no está disponible');
  await closeDialog(page, 'errorNSModal');
  // Offline, the tap fetched no code and sent nothing.
  expect(codeAsked()).toBe(0);
  expect(logIns()).toBe(0);

  await context.setOffline(false);
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#home')).toBeVisible();
  expect(logIns()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('a log-in code that the server does not give ends in the no-connection dialog, and the next tap loads it', async ({ page }) => {
  const block = (route: Route): Promise<void> => route.abort('connectionrefused');
  await page.route(isLoginCode, block);
  const errors = uncaught(page);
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
  expect(errors).toEqual([]);
});

test('a desktop that goes offline at once gets the no-connection dialog at "Acceder", and logs in once back online', async ({ page, context }) => {
  const errors = uncaught(page);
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
  expect(errors).toEqual([]);
});
