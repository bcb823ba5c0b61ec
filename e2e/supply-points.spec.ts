import type { Page, Request } from '@playwright/test';
import { accessibilityChecked, expect, test } from './fixtures.ts';
import { enterCredentials } from './log-in.ts';

const THREE_POINTS = '12345678Z';
const TWELVE_POINTS = '11111111H';

async function logIn(page: Page, user: string): Promise<void> {
  await page.goto('/');
  const access = page.locator('#access');
  await expect(access).toBeVisible();
  await enterCredentials(page, user);
  await expect(page.locator('#home')).toHaveClass(/page-active/);
}

/** The requests sent from now on. */
function requestLog(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/ovk/')) sent.push(request);
  });
  return sent;
}

async function openBilling(page: Page): Promise<void> {
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billing')).toHaveClass(/page-active/);
}

/** Scrolls the document as a finger would: the window's scroll events fire. */
async function scrollTo(page: Page, top: number): Promise<void> {
  await page.evaluate((y) => {
    window.scrollTo(0, y);
  }, top);
  await page.waitForTimeout(100);
}

async function scrollToEnd(page: Page): Promise<void> {
  await scrollTo(page, await page.evaluate(() => document.documentElement.scrollHeight));
}

/** Records each write of the background cache's running flag from now on. */
async function watchCacheFlag(page: Page): Promise<void> {
  await page.evaluate(() => {
    const writes: string[] = [];
    (window as unknown as { cacheFlagWrites: string[] }).cacheFlagWrites = writes;
    const proto = Storage.prototype;
    const setItem = proto.setItem.bind(sessionStorage);
    const removeItem = proto.removeItem.bind(sessionStorage);
    sessionStorage.setItem = (key: string, value: string): void => {
      if (key === 'asyncDataCache') writes.push(value === 'true' ? 'true' : 'cleared');
      setItem(key, value);
    };
    sessionStorage.removeItem = (key: string): void => {
      if (key === 'asyncDataCache') writes.push('cleared');
      removeItem(key);
    };
  });
}

const cacheFlagWrites = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { cacheFlagWrites: string[] }).cacheFlagWrites);

const selectorOf = (page: Page, pageId: string) => page.locator(`#${pageId} .PSSelectorHomeWrap`);

async function openSelector(page: Page, pageId: string): Promise<void> {
  const selector = selectorOf(page, pageId);
  await expect(selector.locator('.SuministSel')).not.toBeEmpty();
  await selector.locator('.ps-selector__toggle').click();
  await expect(selector.locator('.ps-selector__content')).toBeVisible();
}

/** The log-in's cache of its point, and its fill of every point, are no longer running. */
async function logInCacheEnded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [sessionStorage.getItem('asyncDataCache'), sessionStorage.getItem('asyncDataCacheForAll')].includes('true')), { timeout: 20_000 })
    .toBe(false);
}

/** The search form with the concept and the term given, sent. */
async function searchPoints(page: Page, concept: string, term: string): Promise<void> {
  const search = page.locator('#searchPS');
  await search.getByLabel('Selecciona un concepto de búsqueda').selectOption(concept);
  await search.getByLabel('Introduce el dato de búsqueda').fill(term);
  await search.getByRole('button', { name: 'Buscar mis direcciones' }).click();
}

/** From a fresh load: the twelve-point user logged in, and the point search opened from billing's selector. */
async function openPointSearch(page: Page): Promise<void> {
  await logIn(page, TWELVE_POINTS);
  await openBilling(page);
  await openSelector(page, 'billing');
  await selectorOf(page, 'billing').getByRole('button', { name: 'Buscar otro punto' }).click();
}

/** From a fresh load: the search of the points in the province of Madrid, its first page of ten drawn. */
async function searchMadrid(page: Page): Promise<void> {
  await openPointSearch(page);
  await searchPoints(page, 'province', 'Madrid');
  await expect(page.locator('#resultPS .ps-result__option')).toHaveCount(10);
}

/** Back to the top and down to the end again, so that the list's end is reached anew. */
async function scrollToEndAgain(page: Page): Promise<void> {
  await scrollTo(page, 0);
  await scrollToEnd(page);
}

/** The results scrolled to their end until they begin to ask for their next page, then the header's back to the form. */
async function backToFormOnceNextPageAsked(page: Page): Promise<void> {
  const results = page.locator('#resultPS');
  await expect
    .poll(async () => {
      await scrollToEndAgain(page);
      return results.locator('#resultPSHookScroll').isVisible();
    })
    .toBe(true);
  await results.locator('.OptionsAnchorLeftResultPS').first().click();
  await expect(page.locator('#searchPS')).toHaveClass(/page-active/);
}

test('the selector lists the points, closes on an outside tap, and a choice redraws billing and starts its cache', async ({ page }) => {
  await logIn(page, THREE_POINTS);
  await openBilling(page);
  const selector = selectorOf(page, 'billing');
  await openSelector(page, 'billing');
  await expect(selector.locator('.SuministSel')).toHaveText('Seleccionar otra dirección');
  const rows = selector.locator('.ps-selector__option');
  // One address label everywhere: the heading's, the rows' and the search results'.
  await expect(rows).toHaveText(['Mayor 12, 3, B - Madrid', 'de la Constitución 45, 1 - Sevilla', 'de Catalunya 3, 2, 1 - Barcelona']);
  await expect(selector.locator('.ps-selector__more')).toBeHidden();

  await page.locator('#billing .page-header__title').click();
  await expect(selector.locator('.ps-selector__content')).toBeHidden();
  await expect(selector.locator('.ps-selector__toggle')).toHaveAttribute('aria-expanded', 'false');

  // The log-in's own cache of every point runs first; a change while it runs starts no load of its own.
  await logInCacheEnded(page);
  await openSelector(page, 'billing');
  await watchCacheFlag(page);
  await selector.getByRole('button', { name: 'de la Constitución 45, 1 - Sevilla' }).click();
  await expect(selector.locator('.ps-selector__content')).toBeHidden();
  await expect(selector.locator('.SuministSel')).toHaveText('de la Constitución 45, 1 - Sevilla');
  const current = await page.evaluate((): string => {
    const key = Object.keys(localStorage).find((name) => name.startsWith('supplyPointActual_'));
    return key === undefined ? '' : (localStorage.getItem(key) ?? '');
  });
  expect(JSON.parse(current) as unknown).toMatchObject({ idSupplyPoint: '100012346' });
  // The cache of the new point runs under its flag, set and then cleared. (Its requests may be
  // answered from the request pool, which the log-in's fill of every point has just filled.)
  await expect.poll(() => cacheFlagWrites(page)).toEqual(['true', 'cleared']);
  await expect(page.locator('#billing')).toHaveClass(/page-active/);
});

test('a wrong password just before the right one leaves every point in the selector', async ({ page }) => {
  const sent = requestLog(page);
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  await enterCredentials(page, THREE_POINTS, 'wrong-password');
  await expect(page.locator('#errorModal')).toContainText('Usuario o contraseña incorrectos.');
  await page.locator('#errorModal').getByRole('button').first().click();
  await expect(page.locator('#errorModal')).toBeHidden();
  await enterCredentials(page, THREE_POINTS);
  await expect(page.locator('#home')).toHaveClass(/page-active/);
  await logInCacheEnded(page);
  // Two log-ins by password reached the server; the lists asked by access token since are the accepted one's.
  const logIns = sent.filter((request) => request.url().endsWith('/OVKLogin.qvz') && request.method() === 'POST');
  expect(logIns.slice(0, 2).map((request) => Object.keys(JSON.parse(request.postData() ?? '{}') as object))).toEqual([
    ['user', 'password'],
    ['user', 'password'],
  ]);
  await openBilling(page);
  await openSelector(page, 'billing');
  await expect(selectorOf(page, 'billing').locator('.ps-selector__option')).toHaveText([
    'Mayor 12, 3, B - Madrid',
    'de la Constitución 45, 1 - Sevilla',
    'de Catalunya 3, 2, 1 - Barcelona',
  ]);
});

test('twelve points: five rows, the search by CUPS checks the code, pages stop at the total', async ({ page }) => {
  const sent = requestLog(page);
  await logIn(page, TWELVE_POINTS);
  await openBilling(page);
  const selector = selectorOf(page, 'billing');
  await openSelector(page, 'billing');
  await expect(selector.locator('.ps-selector__option')).toHaveCount(5);
  await selector.getByRole('button', { name: 'Buscar otro punto' }).click();
  const search = page.locator('#searchPS');
  await expect(search).toHaveClass(/page-active/);
  await accessibilityChecked(page);

  const searches = (): number => sent.filter((r) => r.url().includes('OVKLoadPS.qvz')).length;
  await searchPoints(page, 'CUPS', 'ES0031000000000001XX0F');
  await expect(search.locator('#searchPSError')).toHaveText('El formato del dato de búsqueda no es correcto.');
  await expect(search.getByLabel('Introduce el dato de búsqueda')).toHaveAttribute('aria-invalid', 'true');
  expect(searches()).toBe(0);

  // One point by postal code, typed with blanks around it: one page, and a scroll asks nothing more.
  await searchPoints(page, 'postalCode', '  28901 ');
  const results = page.locator('#resultPS');
  await expect(results).toHaveClass(/page-active/);
  await expect(results.locator('#resultPSIntro')).toHaveText('Resultados de tu búsqueda CP 28901');
  await expect(results.locator('.ps-result__option')).toHaveText(['Madrid 4, 3, A - Getafe']);
  await scrollToEnd(page);
  await page.waitForTimeout(1600);
  expect(searches()).toBe(1);

  // Choosing the result returns to billing for that point and starts its cache.
  // As on billing: the log-in's cache first.
  await logInCacheEnded(page);
  await watchCacheFlag(page);
  await results.getByRole('button', { name: 'Madrid 4, 3, A - Getafe' }).click();
  await expect(page.locator('#billing')).toHaveClass(/page-active/);
  await expect(selector.locator('.SuministSel')).toHaveText('Madrid 4, 3, A - Getafe');
  // The list the search was opened from is folded again.
  await expect(selector.locator('.ps-selector__content')).toBeHidden();
  await expect(selector.locator('.ps-selector__toggle')).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(() => cacheFlagWrites(page)).toEqual(['true', 'cleared']);
});

test.describe.configure({ timeout: 60_000 });

test('a welcome answer without the total of points leaves the search button of the log-in\'s total', async ({ page, standin }) => {
  await standin.setFault('OVKLogin.qvz#accessToken', { members: { totalSupplyPoint: null } });
  await logIn(page, TWELVE_POINTS);
  await openBilling(page);
  const selector = selectorOf(page, 'billing');
  await openSelector(page, 'billing');
  await expect(selector.locator('.ps-selector__option')).toHaveCount(5);
  await expect(selector.getByRole('button', { name: 'Buscar otro punto' })).toBeVisible();
});

test('a search that finds nothing says so under its heading', async ({ page }) => {
  await openPointSearch(page);
  await searchPoints(page, 'postalCode', '01999');
  const results = page.locator('#resultPS');
  await expect(results.locator('#resultPSIntro')).toHaveText('Resultados de tu búsqueda CP 01999');
  await expect(results.getByRole('status').filter({ hasText: 'No hemos encontrado ninguna dirección con esos datos.' })).toBeVisible();
  await expect(results.locator('.ps-result__option')).toHaveCount(0);
  await accessibilityChecked(page);
});

test('paging: a failed second page keeps the first page, the next scroll asks it again, and paging ends at the total', async ({ page, standin }) => {
  const sent = requestLog(page);
  await searchMadrid(page);
  const results = page.locator('#resultPS');
  const rows = results.locator('.ps-result__option');
  const offsets = (): string[] => sent.filter((r) => r.url().includes('OVKLoadPS.qvz')).map((r) => new URL(r.url()).searchParams.get('offset') ?? '');
  await expect(results.locator('#resultPSIntro')).toHaveText('Resultados de tu búsqueda Provincia Madrid');

  await standin.setFault('OVKLoadPS.qvz', { status: 500, times: 1 });
  // Scrolled to the end until the list asks for its next page (a busy machine may draw late).
  await expect
    .poll(async () => {
      await scrollToEndAgain(page);
      return offsets();
    })
    .toEqual(['0', '1']);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('no está disponible');
  await expect(rows).toHaveCount(10);
  await expect(results.locator('#resultPSHookScroll')).toBeHidden();
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();

  // The failed page is asked again, not skipped.
  await scrollToEndAgain(page);
  await expect.poll(offsets).toEqual(['0', '1', '1']);
  await expect(rows).toHaveCount(12);
  await scrollToEndAgain(page);
  await page.waitForTimeout(1600);
  expect(offsets()).toEqual(['0', '1', '1']);
});

test('a new search started just after a scroll to the end of the last one asks and shows only its own points', async ({ page }) => {
  const sent = requestLog(page);
  await searchMadrid(page);
  const results = page.locator('#resultPS');
  const rows = results.locator('.ps-result__option');
  const searches = (): string[][] =>
    sent
      .filter((r) => r.url().includes('OVKLoadPS.qvz'))
      .map((r) => new URL(r.url()).searchParams)
      .map((p) => [p.get('offset') ?? '', p.get('province') ?? p.get('postalCode') ?? '']);

  // The list begins to ask for its next page; before it does, the customer searches a postal code.
  await backToFormOnceNextPageAsked(page);
  await searchPoints(page, 'postalCode', '28901');
  await expect(results.locator('#resultPSIntro')).toHaveText('Resultados de tu búsqueda CP 28901');
  await expect(rows).toHaveText(['Madrid 4, 3, A - Getafe']);

  // Past the wait of the page the other search had begun to ask for: the new search asked its
  // first page alone (a slow machine may have asked Madrid's second page before the new search).
  await page.waitForTimeout(1600);
  await expect(rows).toHaveText(['Madrid 4, 3, A - Getafe']);
  expect(searches().filter(([, value]) => value === '28901')).toEqual([['0', '28901']]);
  const kept = await page.evaluate(() => JSON.parse(sessionStorage.getItem('filtroBuscarPS') ?? 'null') as unknown);
  expect(kept).toMatchObject({ offset: '0', postalCode: '28901', province: '' });
});

test('a late page of the last search, asked while the form showed, is left out of the new search', async ({ page, standin }) => {
  const sent = requestLog(page);
  await searchMadrid(page);
  const results = page.locator('#resultPS');
  const rows = results.locator('.ps-result__option');
  const isSecondPage = (request: Request): boolean => request.url().includes('OVKLoadPS.qvz') && new URL(request.url()).searchParams.get('offset') === '1';

  // The next page is asked once the customer is back on the form, and answers slowly.
  await standin.setFault('OVKLoadPS.qvz', { delayMs: 3000, times: 1 });
  await backToFormOnceNextPageAsked(page);
  await expect.poll(() => sent.filter(isSecondPage).length).toBe(1);
  const secondPageAnswered = page.waitForEvent('requestfinished', isSecondPage);

  await searchPoints(page, 'postalCode', '28901');
  await expect(rows).toHaveText(['Madrid 4, 3, A - Getafe']);
  await secondPageAnswered;
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  await expect(rows).toHaveText(['Madrid 4, 3, A - Getafe']);
  expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('filtroBuscarPS') ?? 'null') as unknown)).toMatchObject({ offset: '0', postalCode: '28901' });
});

/** What the journey's requests from now on name as supply points, among the three of the user. */
function pointsNamed(sent: readonly Request[], points: readonly string[]): string[] {
  return [...new Set(sent.flatMap((request) => points.filter((point) => `${request.url()} ${request.postData() ?? ''}`.includes(point))))];
}

test.describe('a choice of point on the other pages of a point', () => {
  const POINTS = ['100012345', '100012346', '100012347'];
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('redraws home, the contracts and the readings for the point chosen, asking only for it', async ({ page }) => {
    await logIn(page, THREE_POINTS);
    // The log-in's cache of the point, then its fill of the other points, have ended: the fill's
    // flag is written only once it has. Home may show before the first of them has begun.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('asyncDataCacheForAll')), { timeout: 20_000 }).toBe('false');
    // the page, its footer tab, the address chosen there and its point
    const steps: [string, string, string, string][] = [
      ['home', '.res_footerHome', 'de la Constitución 45, 1 - Sevilla', '100012346'],
      ['contractHome', '.res_footerProducts', 'Mayor 12, 3, B - Madrid', '100012345'],
      ['meterReading', '.res_footerMeterReading', 'de Catalunya 3, 2, 1 - Barcelona', '100012347'],
    ];
    let from = 'home';
    for (const [pageId, tab, address, chosen] of steps) {
      if (pageId !== from) await page.locator(`#${from} ${tab}`).click();
      await expect(page.locator(`#${pageId}`)).toHaveClass(/page-active/);
      from = pageId;
      await openSelector(page, pageId);
      const sent = requestLog(page);
      await selectorOf(page, pageId).getByRole('button', { name: address }).click();
      await expect(selectorOf(page, pageId).locator('.SuministSel')).toHaveText(address);
      await expect.poll(() => page.evaluate((id) => sessionStorage.getItem(`lastRenderPSInPage_${id}`), pageId)).toBe(chosen);
      await accessibilityChecked(page);
      // Whatever the page and the point's cache asked after the choice was for the point chosen.
      expect(pointsNamed(sent, POINTS).filter((point) => point !== chosen)).toEqual([]);
    }
  });
});
