import { expect, test } from './fixtures.ts';
import { installFakeBridge } from './fake-bridge.ts';

test('a desktop browser shows the loading page, then the access page with its fields', async ({ page }) => {
  // Hold the scripts back so that the page as first drawn can be seen.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\.js(\?.*)?$/, async (route) => {
    await held;
    await route.continue();
  });

  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#loading')).toBeVisible();
  await expect(page.locator('#access')).toBeHidden();

  release();
  await expect(page.locator('#access')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
  await expect(page.locator('#access').getByLabel('NIF', { exact: true })).toBeEditable();
  await expect(page.locator('#access').getByLabel('Contraseña', { exact: true })).toBeEditable();
  await expect(page.locator('#access').getByLabel('Contraseña', { exact: true })).toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: 'Acceder', exact: true })).toBeEnabled();
});

test('a phone shows the access page once its shell reports device ready', async ({ page }) => {
  await page.addInitScript(installFakeBridge, {});
  await page.goto('/');
  await page.evaluate(() => {
    (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('deviceready');
  });
  await expect(page.locator('#access')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
  await expect(page.locator('#access').getByLabel('NIF', { exact: true })).toBeEditable();
  await expect(page.locator('#access').getByLabel('Contraseña', { exact: true })).toBeEditable();
});

test('the start asks the server for its literals and keeps them for the language', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('utilInfo_es'))).toContain('Literal de prueba del servidor');
});

test('catalogue links change page only to pages of the main page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  await page.evaluate(() => {
    for (const target of ['nowhere', 'registerIntro']) {
      const link = document.createElement('a');
      link.dataset.action = 'changePage';
      link.dataset.arg = target;
      link.id = `probe-${target}`;
      link.textContent = target;
      document.querySelector('#access')!.append(link);
    }
  });
  await page.locator('#probe-nowhere').click();
  await expect(page.locator('#access')).toBeVisible();
  await page.locator('#probe-registerIntro').click();
  await expect(page.locator('#registerIntro')).toBeVisible();
});

test('the start sends the literals request twice: in the language kept from the last run, then in the one chosen', async ({ page }) => {
  await page.addInitScript(() => {
    // The previous run kept Catalan; a desktop browser chooses Spanish.
    if (sessionStorage.getItem('seeded') === null) {
      localStorage.setItem('idioma', 'ca');
      sessionStorage.setItem('seeded', 'yes');
    }
  });
  const languages: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('OVKLoadLiterals.qvz')) languages.push(request.headers().language ?? '');
  });
  await page.goto('/');
  await expect(page.locator('#access').getByLabel('NIF', { exact: true })).toBeEditable();
  await page.waitForLoadState('networkidle');
  await expect.poll(() => languages).toEqual(['ca', 'es']);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('idioma'))).toBe('es');
});

test('the sanitiser and the database engine stay off the start: the engine loads once the user goes to the fields', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    fetched.push(new URL(request.url()).pathname);
  });
  const fetchedLike = (pattern: RegExp): boolean => fetched.some((path) => pattern.test(path));
  await page.goto('/');
  // The first frame where the user field can be used (shown, not only in the document), and what
  // the page had asked for by then.
  const usable = await page.waitForFunction(
    () => {
      const field = document.getElementById('txtUser');
      if (!(field instanceof HTMLInputElement) || field.disabled || !field.checkVisibility()) return false;
      return performance.now();
    },
    undefined,
    { polling: 'raf' },
  );
  const usableAt = await usable.jsonValue();
  const askedBefore = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < at)
        .map((entry) => new URL(entry.name).pathname),
    usableAt,
  );
  expect(askedBefore.filter((path) => /purify/.test(path)), 'sanitiser before the field is usable').toEqual([]);
  expect(askedBefore.filter((path) => /sql-wasm/.test(path)), 'database engine before the field is usable').toEqual([]);

  const user = page.locator('#access').getByLabel('NIF', { exact: true });
  await expect(user).toBeVisible();
  expect(fetchedLike(/sql-wasm/), 'database engine before the user goes to the fields').toBe(false);
  await user.focus();
  await expect(user).toBeFocused();
  await expect.poll(() => fetchedLike(/sql-wasm.*\.wasm$/)).toBe(true);
  // Hidden dialogs' texts get the sanitiser in idle time after the access page shows.
  await expect.poll(() => fetchedLike(/purify/)).toBe(true);
});
