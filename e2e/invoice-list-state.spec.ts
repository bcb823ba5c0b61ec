/*
 * Checks that the invoice list, its tabs and its filters agree with each other after the customer
 * leaves and returns, changes the supply point, or meets a refused or failed request. The tests
 * enter through `openBilling`, which ends only when ten rows are drawn, and then judge the list by
 * the invoice ids in the rows. Where the requests matter, `invoiceQueries` records their queries
 * from after the log-in on, and the tests read the state or offset from that growing array.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';

const THREE_POINTS = '12345678Z';

const rows = (page: Page) => page.locator('#listaFacturas tr[data-invoice]');
/**
 * Reads the ids of one moment without waiting for rows, so callers poll where the list may still
 * change.
 */
const drawnIds = (page: Page): Promise<string[]> => rows(page).evaluateAll((drawn) => drawn.map((row) => row.getAttribute('data-invoice') ?? ''));

/** Every invoice-list request sent from now on, as its query. */
function invoiceQueries(page: Page): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    if (request.url().includes('OVKLoadInvoices.qvz')) queries.push(new URL(request.url()).searchParams);
  });
  return queries;
}

async function openBilling(page: Page): Promise<void> {
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billing')).toHaveClass(/page-active/);
  await expect(rows(page)).toHaveCount(10);
}

/** The log-in's fill of every point has ended: each point's list is stored. */
async function cacheSettled(page: Page): Promise<void> {
  // A flag that isn't set reads as null and counts as ended; only the text 'true' keeps the poll
  // going.
  await expect
    .poll(() => page.evaluate(() => [sessionStorage.getItem('asyncDataCache'), sessionStorage.getItem('asyncDataCacheForAll')].includes('true')), { timeout: 20_000 })
    .toBe(false);
}

async function choosePoint(page: Page, address: string): Promise<void> {
  const selector = page.locator('#billing .PSSelectorHomeWrap');
  await expect(selector.locator('.SuministSel')).not.toBeEmpty();
  await selector.locator('.ps-selector__toggle').click();
  await selector.getByRole('button', { name: address }).click();
  await expect(selector.locator('.SuministSel')).toHaveText(address);
}

test('another point chosen on the list shown again after an invoice draws that point\'s invoices', async ({ page }) => {
  test.setTimeout(60_000);
  await logInFromFreshLoad(page, THREE_POINTS);
  await cacheSettled(page);
  await openBilling(page);
  const first = await drawnIds(page);
  // The start of the id tells the point: FE2410001 here, FE2410002 for the Sevilla point chosen
  // below.
  expect(first.every((id) => id.startsWith('FE2410001'))).toBe(true);

  await rows(page).first().click();
  await expect(page.locator('#billDetail')).toBeVisible();
  await page.locator('#billDetail .res_backButton').click();
  await expect(page.locator('#billing')).toBeVisible();
  // The scroll restore may go on to ask the next page, as a scroll of a short list does.
  await expect.poll(async () => (await drawnIds(page)).slice(0, first.length)).toEqual(first);

  await choosePoint(page, 'de la Constitución 45, 1 - Sevilla');
  // `every` is true for an empty list, so rows must be there before their ids are judged. This
  // count alone would also accept the old point's rows, which the next check rules out.
  await expect.poll(async () => (await drawnIds(page)).length).toBeGreaterThanOrEqual(10);
  await expect.poll(async () => (await drawnIds(page)).every((id) => id.startsWith('FE2410002'))).toBe(true);
  await expect(page.locator('.page-loader')).toBeHidden();
});

test('the tab shown is the one marked selected, also once the page is opened again', async ({ page }) => {
  await logInFromFreshLoad(page, THREE_POINTS);
  await openBilling(page);
  const invoices = page.getByRole('tab', { name: 'Mis facturas' });
  const consumption = page.getByRole('tab', { name: 'Mis consumos' });
  // Each tab is checked together with its opposite, so two tabs marked at once would fail.
  await expect(invoices).toHaveAttribute('aria-selected', 'true');
  await expect(consumption).toHaveAttribute('aria-selected', 'false');

  await consumption.click();
  await expect(page.locator('#res_billingTab2')).toBeVisible();
  await expect(consumption).toHaveAttribute('aria-selected', 'true');
  await expect(invoices).toHaveAttribute('aria-selected', 'false');

  // Reopened on the tab left last.
  await page.locator('#billing .res_footerHome').click();
  await expect(page.locator('#home')).toBeVisible();
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#res_billingTab2')).toBeVisible();
  await expect(consumption).toHaveAttribute('aria-selected', 'true');
  await expect(invoices).toHaveAttribute('aria-selected', 'false');

  await invoices.click();
  await expect(page.locator('#res_billingTab1')).toBeVisible();
  await expect(invoices).toHaveAttribute('aria-selected', 'true');
  await expect(consumption).toHaveAttribute('aria-selected', 'false');
});

test('a search the server refused shows, once the list is opened again, the filters of the list drawn', async ({ page }) => {
  // The server refuses searches by state; the latest invoices come as usual.
  await page.route('**/OVKLoadInvoices.qvz*', async (route) => {
    // A request without `state` goes on to the next handler or the server; `has` looks only for
    // the parameter, whatever its value.
    if (!new URL(route.request().url()).searchParams.has('state')) {
      await route.fallback();
      return;
    }
    // The refusal comes with HTTP status 200 and is told only in the body, unlike the status 500
    // of the last test.
    await route.fulfill({ json: { result: { CodResult: 'RESULT_07', MsgResult: 'No podemos buscar tus facturas ahora.' }, invoiceList: [] } });
  });
  await logInFromFreshLoad(page, THREE_POINTS);
  const queries = invoiceQueries(page);
  await openBilling(page);
  await page.locator('#facturasEstadoSelector').selectOption('04');
  await expect.poll(() => queries.at(-1)?.get('state')).toBe('04');
  await expect(page.getByText('No podemos buscar tus facturas ahora.')).toBeVisible();
  await page.locator('.ModalWrap:visible').getByRole('button').first().click();
  // The refused search leaves the list empty, so the ten rows expected further down can't be left
  // over from before.
  await expect(rows(page)).toHaveCount(0);

  await page.locator('#billing .res_footerHome').click();
  await expect(page.locator('#home')).toBeVisible();
  await page.locator('#home .res_footerBilling').click();
  await expect(rows(page)).toHaveCount(10);
  // The latest invoices are drawn (the first page may come from the request pool): the state and the heading say so.
  await expect(page.locator('#facturasEstadoSelector')).toHaveValue('09');
  await expect(page.locator('#billingListTitle')).toHaveText('Últimas facturas');
  await expect(page.getByRole('button', { name: 'Quitar filtros' })).toBeHidden();
});

test('a further page that failed is asked again at the next end of the list, and its rows follow', async ({ page, standin }) => {
  test.setTimeout(60_000);
  await logInFromFreshLoad(page, THREE_POINTS);
  const queries = invoiceQueries(page);
  await openBilling(page);
  // First pages go out with offset 0 and are left out. The offset counts pages, not rows: after
  // ten rows the next request carries 1.
  const offsets = (): (string | null)[] => queries.map((query) => query.get('offset')).filter((offset) => offset !== '0');
  // Set once the first ten rows are drawn, and for one request only, so it hits the further page
  // and lets the second try through.
  await standin.setFault('OVKLoadInvoices.qvz', { status: 500, times: 1 });
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 400);
      return offsets();
    }, { intervals: [300] })
    .toEqual(['1']);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('no está disponible');
  await expect(rows(page)).toHaveCount(10);
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();
  // The failed page is asked again, not skipped.
  await expect
    .poll(async () => {
      // At the end of the list another turn downwards moves nothing, so the page is first scrolled
      // up a little to reach the end anew.
      await page.mouse.wheel(0, -100);
      await page.mouse.wheel(0, 400);
      return rows(page).count();
    }, { intervals: [300] })
    .toBe(20);
  // Page 1 twice and no 2: the failure didn't move the paging on.
  expect(offsets()).toEqual(['1', '1']);
});
