/*
 * Drives the access page through refused, locked and accepted log-ins, checking both what is sent
 * and what stays in the browser. Each test begins with `openAccess`; those that count requests
 * attach the counter next, before the first click, because a listener sees only later requests.
 * `logIn` returns once the button is clicked, so each test then waits for the dialog or page it
 * expects. The accepted log-ins also check storage, the database files and the mode class on the
 * body.
 */
import type { Page } from '@playwright/test';
import { fileText, keptDatabaseFiles } from './database-files.ts';
import { expect, test } from './fixtures.ts';
import { enterCredentials, PASSWORD } from './log-in.ts';

const CUSTOMER = '12345678Z';
const AGENT = 'AGENTECC01';
const WRONG_PASSWORD_MESSAGE = 'Usuario o contraseña incorrectos.';

async function openAccess(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
}

async function logIn(page: Page, user: string, password: string): Promise<void> {
  await enterCredentials(page, user, password);
}

/** The requests of the log-in sent so far. */
function countLogIns(page: Page): () => number {
  // The count lives in this closure and the caller gets a function, so each call reads the number
  // at that moment; a returned number would stay 0.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('OVKLogin.qvz')) count += 1;
  });
  return () => count;
}

/**
 * Ends only once the dialog is hidden, so that the next try starts with it closed.
 */
async function closeErrorDialog(page: Page): Promise<void> {
  await page.locator('#errorModal').getByRole('button').first().click();
  await expect(page.locator('#errorModal')).toBeHidden();
}

/** Every text of both web-storage areas. */
function storedTexts(page: Page): Promise<string> {
  // Runs inside the page and joins both areas as `key=value` lines, so a text is found in a key as
  // well as in a value.
  return page.evaluate(() => {
    const texts: string[] = [];
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i += 1) texts.push(`${area.key(i) ?? ''}=${area.getItem(area.key(i) ?? '') ?? ''}`);
    }
    return texts.join('\n');
  });
}

/** The names of the database files kept in the browser, and whether any holds the text. */
async function databaseFiles(page: Page, text: string): Promise<{ names: string[]; holdsText: boolean }> {
  // A file whose bytes are null still counts by name, but cannot make `holdsText` true.
  const files = await keptDatabaseFiles(page);
  return { names: files.map(({ name }) => name), holdsText: files.some(({ bytes }) => bytes !== null && fileText(bytes).includes(text)) };
}

test('the access button with empty fields shows both field messages and sends nothing', async ({ page }) => {
  await openAccess(page);
  const logIns = countLogIns(page);
  const access = page.locator('#access');
  await access.getByRole('button', { name: 'Acceder', exact: true }).click();
  await expect(access.getByText('El campo usuario es obligatorio')).toBeVisible();
  await expect(access.getByText('El campo contraseña es obligatorio')).toBeVisible();
  // Read only after both field messages show, when the click has been handled.
  expect(logIns()).toBe(0);
});

test('a wrong password shows the server message; five lock the log-in and a sixth try sends nothing', async ({ page }) => {
  await openAccess(page);
  const logIns = countLogIns(page);
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    await logIn(page, CUSTOMER, 'wrong-password');
    await expect(page.locator('#errorModal')).toContainText(WRONG_PASSWORD_MESSAGE);
    await closeErrorDialog(page);
  }
  expect(logIns()).toBe(5);

  // The right password this time, so the refusal can come only from the failed tries; the request
  // count stays at 5.
  await logIn(page, CUSTOMER, PASSWORD);
  await expect(page.locator('#infoModal')).toContainText('Has realizado varios intentos fallidos de acceso a tu cuenta.');
  await expect(page.locator('#infoModal')).toContainText('Por motivos de seguridad, debes esperar unos minutos antes de volver a intentarlo.');
  expect(logIns()).toBe(5);
  await expect(page.locator('#access')).toBeVisible();
});

test('after a wrong password its message stays beside the emptied fields until the user types again', async ({ page }) => {
  await openAccess(page);
  const access = page.locator('#access');
  await logIn(page, CUSTOMER, 'wrong-password');
  await expect(page.locator('#errorModal')).toContainText(WRONG_PASSWORD_MESSAGE);
  await closeErrorDialog(page);
  const password = access.getByLabel('Contraseña', { exact: true });
  await expect(password).toHaveValue('');
  await expect(password).toHaveClass(/errordata/);
  const beside = access.locator('#errorLoginAccess');
  await expect(beside).toHaveText(WRONG_PASSWORD_MESSAGE);
  // The dot is escaped to match literally, and the pattern may match just a part of the field's
  // description.
  await expect(password).toHaveAccessibleDescription(new RegExp(WRONG_PASSWORD_MESSAGE.replace('.', '\\.')));
  // Focus alone must leave the message in place; it is the typed character that removes it.
  await password.focus();
  await expect(beside).toBeVisible();
  await page.keyboard.type('x');
  await expect(beside).toBeHidden();
});

test('an accepted log-in after four wrong passwords resets the count', async ({ page }) => {
  await openAccess(page);
  // One short of the five that lock the log-in, so the fifth try still reaches the server.
  for (let attempt = 1; attempt <= 4; attempt += 1) {
    await logIn(page, CUSTOMER, 'wrong-password');
    await expect(page.locator('#errorModal')).toContainText(WRONG_PASSWORD_MESSAGE);
    await closeErrorDialog(page);
  }
  await logIn(page, CUSTOMER, PASSWORD);
  await expect(page.locator('#home')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('objLoginStatus'))).toBeNull();
});

test('the sample customer logs in and lands on home with the session set up', async ({ page }) => {
  await openAccess(page);
  await logIn(page, CUSTOMER, PASSWORD);
  await expect(page.locator('#home')).toBeVisible();
  await expect(page.locator('#access')).toBeHidden();

  expect(await page.evaluate(() => sessionStorage.getItem('zona'))).toBe('privada');
  expect(await page.evaluate(() => document.body.classList.contains('clientMode'))).toBe(true);
  // A missing item becomes an empty object, so the test fails at the user comparison and not in
  // the parse.
  const sessionUser = await page.evaluate(() => JSON.parse(sessionStorage.getItem('objUser') ?? '{}') as Record<string, unknown>);
  expect(sessionUser.user).toBe(CUSTOMER);
  // A password kept as typed would give 'string' here.
  expect(typeof sessionUser.password).toBe('object');
  const currentPoint = await page.evaluate((user) => localStorage.getItem(`supplyPointActual_${user}`), CUSTOMER);
  expect(JSON.parse(currentPoint ?? '{}')).toHaveProperty('idSupplyPoint');

  // Waits for a file named after the customer first; the search for the password would otherwise
  // pass with no file to look in.
  await expect.poll(async () => (await databaseFiles(page, PASSWORD)).names.some((name) => name.includes(CUSTOMER))).toBe(true);
  expect((await databaseFiles(page, PASSWORD)).holdsText).toBe(false);
  expect(await storedTexts(page)).not.toContain(PASSWORD);

  // The next request of the session carries the bearer token: after a reload, the silent log-in.
  const next = page.waitForRequest((request) => request.url().includes('/ovk/') && request.headers().authorization?.startsWith('Bearer ') === true);
  // The wait above is created before the reload and awaited after it; created later, it could miss
  // a request sent while the page loads.
  await page.reload();
  expect((await next).headers().authorization).toMatch(/^Bearer \S+/);
  await expect(page.locator('#home')).toBeVisible();
});

test('the agent logs in and lands on the client search in agent mode', async ({ page }) => {
  await openAccess(page);
  await logIn(page, AGENT, PASSWORD);
  await expect(page.locator('#searchUser')).toBeVisible();
  expect(await page.evaluate(() => [document.body.classList.contains('gestorMode'), document.body.classList.contains('clientMode')])).toEqual([
    true,
    false,
  ]);
});
