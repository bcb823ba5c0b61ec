import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { watchRequestsInFlight } from './in-flight.ts';
import { logInAsAgent } from './log-in.ts';

// An agent's requests are never answered from the request pool: the check of a drawn invoice list
// against the server's latest invoices waits for the server, as on a slow network.

const AGENT = 'AGENTECC01';
const CONTRACT = '3000123402';

const rows = (page: Page) => page.locator('#listaFacturas tr[data-invoice]');
const drawnIds = (page: Page): Promise<(string | null)[]> => rows(page).evaluateAll((drawn) => drawn.map((row) => row.getAttribute('data-invoice')));

/** Acts for the customer and waits until the requests of that start have ended; gives the watch of requests under way. */
async function actForCustomerSettled(page: Page): Promise<{ settled: () => Promise<void> }> {
  const requests = watchRequestsInFlight(page);
  await logInAsAgent(page, AGENT);
  const form = page.locator('#searchUser');
  await form.getByLabel('Nº de contrato').fill(CONTRACT);
  await form.getByRole('button', { name: 'Buscar', exact: true }).click();
  await page.locator('#resultSearchUser .bloqueResultUser').click();
  await expect(page.locator('#home')).toBeVisible();
  await requests.settled();
  return requests;
}

/**
 * Every request for the latest invoices (first page, no state) from now on; those after the list's
 * own first page wait until released.
 */
async function holdLatestChecks(page: Page): Promise<{ latest: string[]; held: Route[]; release: () => Promise<void> }> {
  const latest: string[] = [];
  const held: Route[] = [];
  let holding = true;
  await page.route('**/OVKLoadInvoices.qvz*', async (route) => {
    const query = new URL(route.request().url()).searchParams;
    if (query.get('offset') === '0' && !query.has('state')) {
      latest.push(route.request().url());
      if (holding && latest.length > 1) {
        held.push(route);
        return;
      }
    }
    await route.continue();
  });
  const release = async (): Promise<void> => {
    holding = false;
    for (const route of held.splice(0)) await route.continue();
  };
  return { latest, held, release };
}

/** Billing opened from home with the check of its first page held: the list's own first page drawn, the check waiting. */
async function openBillingWhileCheckHeld(page: Page): Promise<{ latest: string[]; release: () => Promise<void> }> {
  const { latest, held, release } = await holdLatestChecks(page);
  await page.locator('#home .res_footerBilling').click();
  await expect(rows(page)).toHaveCount(10);
  await expect.poll(() => held.length).toBe(1);
  return { latest, release };
}

/** A turn of the mouse wheel down the list, and the rows drawn after it. */
async function wheelAndCountRows(page: Page): Promise<number> {
  await page.mouse.wheel(0, 400);
  return rows(page).count();
}

test('a list filtered while the latest invoices are still awaited stays filtered, and so does the page opened again', async ({ page }) => {
  test.setTimeout(90_000);
  // Acting for a customer runs no background cache: the point's invoices are not marked fresh,
  // and the list's first drawing checks them against the server.
  const requests = await actForCustomerSettled(page);

  const { latest, release } = await openBillingWhileCheckHeld(page);

  // "Pendiente de pago" chosen meanwhile: only such invoices are drawn.
  await page.locator('#facturasEstadoSelector').selectOption('04');
  await expect(page.locator('#billingListTitle')).toHaveText('Facturas filtradas');
  await expect.poll(async () => (await page.locator('#listaFacturas [id^="factTextStateExp_"]').allTextContents()).every((text) => text === 'Pendiente de pago')).toBe(true);
  const filtered = await drawnIds(page);
  expect(filtered.length).toBeGreaterThan(0);
  expect(filtered.length).toBeLessThan(10);

  await release();
  await requests.settled();
  await expect(page.locator('.page-loader')).toBeHidden();
  expect(await drawnIds(page)).toEqual(filtered);
  await expect(page.locator('#billingListTitle')).toHaveText('Facturas filtradas');
  // The list's own first page and one check of it.
  expect(latest).toHaveLength(2);

  // The page opened again draws the filtered list it kept, with its filter.
  await page.locator('#billing .res_footerHome').click();
  await expect(page.locator('#home')).toBeVisible();
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billingListTitle')).toHaveText('Facturas filtradas');
  await expect(page.locator('#facturasEstadoSelector')).toHaveValue('04');
  await expect.poll(() => drawnIds(page)).toEqual(filtered);
});

test('a further page drawn while the latest invoices are still awaited asks for them no second time', async ({ page }) => {
  test.setTimeout(90_000);
  const requests = await actForCustomerSettled(page);

  const { latest, release } = await openBillingWhileCheckHeld(page);

  // Scrolled to the end meanwhile: the next page is appended.
  await expect
    .poll(() => wheelAndCountRows(page), { intervals: [300] })
    .toBe(20);

  await release();
  await requests.settled();
  // The list's own first page and one check of it.
  expect(latest).toHaveLength(2);
});

test('the latest invoices checked once a further page is drawn leave the rows scrolled to and the paging where they were', async ({ page }) => {
  test.setTimeout(90_000);
  const requests = await actForCustomerSettled(page);

  const offsets: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('OVKLoadInvoices.qvz')) offsets.push(new URL(request.url()).searchParams.get('offset') ?? '');
  });
  const { release } = await openBillingWhileCheckHeld(page);
  await expect
    .poll(() => wheelAndCountRows(page), { intervals: [300] })
    .toBe(20);

  await release();
  await requests.settled();
  // The rows scrolled to stay.
  await expect(rows(page)).toHaveCount(20);
  // The next end of the list asks the page after the one drawn, and its rows follow without repeats.
  await expect
    .poll(() => wheelAndCountRows(page), { intervals: [300] })
    .toBeGreaterThan(20);
  const ids = await drawnIds(page);
  expect(new Set(ids).size).toBe(ids.length);
  expect(offsets.filter((offset) => offset !== '0')).toEqual(['1', '2']);

  // A row of the second page opens its invoice.
  await rows(page).nth(14).click();
  await expect(page.locator('#billDetail')).toBeVisible();
});
