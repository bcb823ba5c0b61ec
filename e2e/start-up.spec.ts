import type { Page } from '@playwright/test';
import { accessibilityChecked, expect, test } from './fixtures.ts';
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
  await accessibilityChecked(page);
});

/** Stores the language a previous run kept, once, before the app's first script runs. */
async function keepLanguage(page: Page, language: string | null): Promise<void> {
  await page.addInitScript((kept) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', 'yes');
    if (kept !== null) localStorage.setItem('idioma', kept);
  }, language);
}

/** The Language header of every literals request, and the path of every server request, as they leave. */
function watchServerRequests(page: Page): { literals: string[]; server: string[] } {
  const seen = { literals: [] as string[], server: [] as string[] };
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/ovk/')) return;
    seen.server.push(path);
    if (path.endsWith('/OVKLoadLiterals.qvz')) seen.literals.push(request.headers().language ?? '');
  });
  return seen;
}

/** The stand-in's test literal in each language. */
const SERVER_LITERAL: Record<string, string> = {
  es: 'Literal de prueba del servidor',
  ca: 'Literal de prova del servidor',
  gl: 'Literal de proba do servidor',
};

// A start asks for the literals twice: in the language kept from the last run (Spanish on a first
// run), then in the one chosen from the browser. Each answer is kept for the language it asked in.
for (const { run, kept, locale, sent } of [
  { run: 'a first run in a Spanish browser', kept: null, locale: 'es-ES', sent: ['es', 'es'] },
  { run: 'Catalan kept, a Spanish browser', kept: 'ca', locale: 'es-ES', sent: ['ca', 'es'] },
  { run: 'Spanish kept, a Galician browser', kept: 'es', locale: 'gl-ES', sent: ['es', 'gl'] },
]) {
  test.describe(`literals requests of a start: ${run}`, () => {
    test.use({ locale });

    test('exactly two, the first before any other server request, each answer kept for its language', async ({ page }) => {
      await keepLanguage(page, kept);
      const seen = watchServerRequests(page);
      await page.goto('/');
      await expect(page.locator('#access').getByLabel('NIF', { exact: true })).toBeVisible();
      await expect.poll(() => seen.literals.length).toBeGreaterThanOrEqual(2);
      await page.waitForLoadState('networkidle');
      // Long enough for a late third request to show.
      await page.waitForTimeout(1000);
      expect(seen.literals).toEqual(sent);
      expect(seen.server[0]).toBe('/ovk/OVKLoadLiterals.qvz');
      for (const language of new Set(sent)) {
        await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), `utilInfo_${language}`)).toContain(SERVER_LITERAL[language]);
      }
      expect(await page.evaluate(() => localStorage.getItem('idioma'))).toBe(sent[1]);
    });
  });
}

test('the access page does not wait for the literals answers', async ({ page }) => {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const waiting: string[] = [];
  await page.route(
    (url) => url.pathname.endsWith('/OVKLoadLiterals.qvz'),
    async (route) => {
      waiting.push(route.request().headers().language ?? '');
      await held;
      await route.continue();
    },
  );
  await page.goto('/');
  const user = page.locator('#access').getByLabel('NIF', { exact: true });
  await expect(user).toBeVisible();
  await expect(user).toBeEditable();
  // Both asked, neither answered, and the page is usable.
  expect(waiting).toEqual(['es', 'es']);
  expect(await page.evaluate(() => localStorage.getItem('utilInfo_es'))).toBeNull();
  release();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('utilInfo_es'))).toContain('Literal de prueba del servidor');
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
  const usableAt = Number(await usable.jsonValue());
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
  // The start page's own markup holds no text with markup: those come with the pages and dialogs
  // that show them (the way-in pages arrive while the access page waits, and the sanitiser with
  // them, in idle time).
  await expect.poll(() => fetchedLike(/google-analytics/)).toBe(true);
  const arrived = await page.evaluate(() => [...document.querySelectorAll('[data-i18n^="[html]"]')].filter((el) => el.closest('[data-role="page"]:not(#loading):not(#access)') === null).length);
  expect(arrived, 'texts with markup in the start page').toBe(0);
});
