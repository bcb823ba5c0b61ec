import type { Page, Response, Route } from '@playwright/test';
import { watchConsole } from './console-watch.ts';
import { expect, test } from './fixtures.ts';
import { enterCredentials } from './log-in.ts';

const CUSTOMER = '12345678Z';
const POINTS = ['100012345', '100012346', '100012347'];
const SECOND_POINT = { id: '100012346', label: 'de la Constitución 45, 1 - Sevilla' };
/** What the background cache asks for every point, by request name. */
const CACHE_REQUESTS = ['OVKLoadInvoices.qvz', 'OVKLoadSpendings.qvz', 'OVKLoadContracts.qvz', 'OVKLoadReadMeterStructure.qvz'];

interface Answered {
  readonly name: string;
  readonly point: string | null;
  readonly energy: string | null;
  readonly response: Response;
}

/** Every answer of the customer-area server from now on, with the request's name and point. */
function answersSeen(page: Page): Answered[] {
  const seen: Answered[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.includes('/ovk/')) return;
    const name = url.pathname.split('/').at(-1) ?? '';
    seen.push({ name, point: url.searchParams.get('idSupplyPoint'), energy: url.searchParams.get('energy'), response });
  });
  return seen;
}

async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  const access = page.locator('#access');
  await expect(access).toBeVisible();
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#home')).toHaveClass(/page-active/);
}

const cacheRunning = (page: Page): Promise<boolean> =>
  page.evaluate(() => [sessionStorage.getItem('asyncDataCache'), sessionStorage.getItem('asyncDataCacheForAll')].includes('true'));

const rows = (page: Page) => page.locator('#listaFacturas tr[data-invoice]');

test('after log-in the cache loads every point, and a change of point draws the stored list before the server answers', async ({ page }) => {
  test.setTimeout(60_000);
  // The clock runs as usual; it is moved past the request pool's reuse window before the change.
  await page.clock.install();
  const seen = answersSeen(page);
  await logIn(page);
  const consoleMessages = watchConsole(page);

  // The chosen point first, then the other two, each with its invoices, consumption of both
  // energies, contracts and meter data; the other points also with their welcome data.
  await expect
    .poll(() => POINTS.flatMap((point) => CACHE_REQUESTS.filter((name) => !seen.some((a) => a.name === name && a.point === point)).map((name) => `${point} ${name}`)), {
      timeout: 30_000,
    })
    .toEqual([]);
  for (const point of POINTS) {
    const energies = seen.filter((a) => a.name === 'OVKLoadSpendings.qvz' && a.point === point).map((a) => a.energy);
    expect(new Set(energies)).toEqual(new Set(['gas', 'electricity']));
  }
  const welcomed = seen.filter((a) => a.name === 'OVKLogin.qvz' && a.point !== null).map((a) => a.point);
  expect(welcomed).toEqual(expect.arrayContaining(POINTS.slice(1)));
  const firstInvoices = (point: string) => seen.findIndex((a) => a.name === 'OVKLoadInvoices.qvz' && a.point === point);
  expect(firstInvoices(POINTS[0] ?? '')).toBeLessThan(Math.min(firstInvoices(POINTS[1] ?? ''), firstInvoices(POINTS[2] ?? '')));
  await expect.poll(() => cacheRunning(page), { timeout: 20_000 }).toBe(false);

  // What the cache was told about the second point's invoices.
  const answer = seen.find((a) => a.name === 'OVKLoadInvoices.qvz' && a.point === SECOND_POINT.id);
  const body = (await answer?.response.json()) as { invoiceList: { idInvoice: string }[] };
  const cachedIds = body.invoiceList.map((invoice) => invoice.idInvoice);
  expect(cachedIds.length).toBeGreaterThan(0);

  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billing')).toHaveClass(/page-active/);
  await expect(rows(page).first()).toBeVisible();
  const drawnBefore = await rows(page).evaluateAll((list) => list.map((row) => row.getAttribute('data-invoice')));
  expect(drawnBefore).not.toEqual(cachedIds);

  const selector = page.locator('#billing .PSSelectorHomeWrap');
  await selector.locator('.ps-selector__toggle').click();
  const choice = selector.getByRole('button', { name: SECOND_POINT.label });
  await expect(choice).toBeVisible();

  // Past the reuse window, the change's requests go to the server, which answers nothing until released.
  await page.clock.fastForward('02:30');
  const held: Route[] = [];
  await page.route('**/ovk/**', (route) => {
    held.push(route);
  });
  await choice.click();
  await expect(selector.locator('.SuministSel')).toHaveText(SECOND_POINT.label);
  await expect.poll(() => rows(page).evaluateAll((list) => list.map((row) => row.getAttribute('data-invoice')))).toEqual(cachedIds);
  const heldNames = held.map((route) => new URL(route.request().url()).pathname.split('/').at(-1));
  expect(heldNames.length).toBeGreaterThan(0);
  expect(heldNames).not.toContain('OVKLoadInvoices.qvz');

  for (const route of held) await route.continue();
  await page.unroute('**/ovk/**');
  await expect(page.locator('.page-loader')).toBeHidden();
  await expect(rows(page)).toHaveCount(cachedIds.length);
  expect(consoleMessages).toEqual([]);
});
