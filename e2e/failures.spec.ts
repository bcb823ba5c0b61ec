import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { enterCredentials } from './log-in.ts';

/**
 * It stops once the credentials are entered and doesn't wait for home, because the outcome differs
 * from test to test.
 */
async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  const access = page.locator('#access');
  await expect(access).toBeVisible();
  await enterCredentials(page, '12345678Z');
}

/** The generic dialogs that are open, by id. */
function openDialogs(page: Page): Promise<string[]> {
  // The tests compare the whole list, so a second dialog open at the same time fails them too.
  return page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('.dialog:not([hidden])'), (d) => d.id));
}

test('an offline phone gets the no-connection dialog and sends nothing', async ({ page, context }) => {
  // Playwright reports a request when the page issues it, even if it then fails, so zero means the
  // app never tried.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('OVKLogin.qvz')) sent += 1;
  });
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  // The connection is cut only after the access page has loaded, as the page itself has to come
  // over the network.
  await context.setOffline(true);
  await enterCredentials(page, '12345678Z');
  // Off the contact page a stopped request gets the no-answer dialog.
  await expect.poll(() => openDialogs(page)).toEqual(['errorNSModal']);
  await expect(page.locator('#access')).toBeVisible();
  expect(sent).toBe(0);
});

test('maintenance during log-in shows a message and keeps the user on the access page', async ({ page, standin }) => {
  await standin.setFault('OVKLogin.qvz', { maintenance: true });
  await logIn(page);
  await expect.poll(() => openDialogs(page)).toEqual(['errorModal']);
  await expect(page.locator('#errorModal .popUpText')).toContainText('no está disponible');
  await expect(page.locator('#home')).toBeHidden();
});

test('a server error during log-in ends in a dialog, not on home', async ({ page, standin }) => {
  await standin.setFault('OVKLogin.qvz', { status: 500 });
  await logIn(page);
  await expect.poll(() => openDialogs(page)).toEqual(['errorModal']);
  await expect(page.locator('#home')).toBeHidden();
});

test('an outdated app gets the blocking dialog', async ({ page, standin }) => {
  await standin.setFault('OVKLogin.qvz', { outdatedVersion: true });
  await logIn(page);
  await expect(page.locator('#outdateVersionModal [role="alertdialog"]')).toBeVisible();
  await expect(page.locator('#home')).toBeHidden();
});

test('a log-in redirected to another origin ends in a dialog, and nothing goes there', async ({ page, standin, baseURL }) => {
  // Only the host name changes, the port stays, which is enough to make another origin. This needs
  // a base URL that doesn't itself use localhost; otherwise the app's own requests would be
  // counted below.
  const elsewhere = new URL(baseURL ?? '');
  elsewhere.hostname = 'localhost';
  const reachedElsewhere: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === 'localhost') reachedElsewhere.push(request.url());
  });
  await standin.setFault('OVKLogin.qvz', { redirectTo: `${elsewhere.origin}/ovk/v8/OVKLogin.qvz` });
  await logIn(page);
  await expect.poll(() => openDialogs(page)).toEqual(['errorModal']);
  await expect(page.locator('#errorModal .popUpText')).toContainText('no está disponible');
  await expect(page.locator('#home')).toBeHidden();
  // Checked after the dialog has appeared, when the log-in has already ended, so an empty list
  // means the redirect was not followed.
  expect(reachedElsewhere).toEqual([]);
});

test('a log-in answered with an invalid token shows the log-in error dialog', async ({ page, standin }) => {
  await standin.setFault('OVKLogin.qvz', { invalidToken: true });
  await logIn(page);
  await expect.poll(() => openDialogs(page)).toEqual(['errorModal']);
  // The same dialog element serves the maintenance and redirect cases, so only its text tells this
  // error apart from them.
  await expect(page.locator('#errorModal .popUpText')).toContainText('Token no válido');
  await expect(page.locator('#access')).toBeVisible();
});
