import type { Page, Request } from '@playwright/test';
import { analyzeAlone, expect, test } from './fixtures.ts';
import { watchRequestsInFlight } from './in-flight.ts';
import { installFakeBridge, type FakeBridgeCall } from './fake-bridge.ts';
import { enterCredentials, logInFromFreshLoad } from './log-in.ts';

const CUSTOMER = 'X1234567L';
const NEWEST_INVOICE = 'FE25200010012';
// The run's date: the sample invoices end just before it.
const NOW = new Date();

function today(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear())}`;
}

/** Every invoice-list request sent from now on, as its query. */
function invoiceQueries(page: Page): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    if (request.url().includes('OVKLoadInvoices.qvz')) queries.push(new URL(request.url()).searchParams);
  });
  return queries;
}

/** Messages of start-up that other parts of the app still write. */
const FOREIGN = /Push service not started|Bugsnag desactivado/;

function watchConsole(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (FOREIGN.test(message.text())) return;
    if (message.type() === 'error' || message.type() === 'warning') messages.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
  return messages;
}

async function expectAccessible(page: Page): Promise<void> {
  const result = await analyzeAlone(page);
  const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

async function logInAndOpenBilling(page: Page, user = CUSTOMER): Promise<void> {
  await logIn(page, user);
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billing')).toBeVisible();
}

async function logIn(page: Page, user = CUSTOMER): Promise<void> {
  await logInFromFreshLoad(page, user);
}

const rows = (page: Page) => page.locator('#listaFacturas tr[data-invoice]');

/** A tap on the field opens its picker (the date control comes with it); the day is then chosen in it. */
async function chooseDate(page: Page, field: string, iso: string): Promise<void> {
  await page.locator(`#${field}`).click();
  await page.locator(`#${field} + input.date-picker-control`).fill(iso, { force: true });
}

test.describe('invoice list', () => {
  test('shows the point invoices newest first, filters by states and dates, and pages once per scroll', async ({ page }) => {
    test.setTimeout(60_000);
    const console = watchConsole(page);
    const queries = invoiceQueries(page);
    await logInAndOpenBilling(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toHaveAttribute('data-invoice', NEWEST_INVOICE);
    const dates = await rows(page).locator('.invoiceDate').allTextContents();
    const asNumber = (d: string) => Number(d.split('/').reverse().join(''));
    expect(dates.map(asNumber)).toEqual([...dates.map(asNumber)].sort((a, b) => b - a));
    await expect(rows(page).first().locator('.invoiceAmount')).toContainText('€');
    const first = queries[0];
    expect([...(first?.keys() ?? [])]).toEqual(['offset', 'idSupplyPoint', 'startDate', 'endDate']);
    expect(first?.get('offset')).toBe('0');
    expect(first?.get('startDate')).toBe('01/01/2014');
    expect(first?.get('endDate')).toBe(today());
    await expectAccessible(page);

    // Scrolling to the end asks the next page once; the 12 invoices then all show.
    const before = queries.length;
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 400);
        return rows(page).count();
      }, { intervals: [300] })
      .toBe(12);
    for (let i = 0; i < 4; i += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(500);
    }
    const paged = queries.slice(before);
    expect(paged.map((q) => q.get('offset'))).toEqual(['1']);

    // States travel sorted and joined.
    await page.locator('#facturasEstadoSelector').selectOption('04');
    await expect.poll(() => queries.at(-1)?.get('state')).toBe('04');

    // "Desde" after "Hasta" is refused with its dialog and no request.
    const sent = queries.length;
    await chooseDate(page, 'facturasDesde', '2025-10-01');
    await chooseDate(page, 'facturasHasta', '2025-05-01');
    await expect(page.locator('#errorModal')).toContainText('El periodo indicado no es correcto.');
    expect(queries.length).toBe(sent);
    await expect(page.locator('#facturasDesde')).toHaveClass(/errordata/);
    await page.locator('#errorModal').getByRole('button').first().click();

    // A valid range asks it.
    await chooseDate(page, 'facturasDesde', '2025-03-01');
    await chooseDate(page, 'facturasHasta', '2025-09-30');
    await expect.poll(() => queries.at(-1)?.get('startDate')).toBe('01/03/2025');
    expect(queries.at(-1)?.get('endDate')).toBe('30/09/2025');
    expect(console).toEqual([]);
  });

  test('from the keyboard the dates are typed; the filtered list says so and its filters clear', async ({ page }) => {
    const queries = invoiceQueries(page);
    await logInAndOpenBilling(page);
    await expect(rows(page)).toHaveCount(10);
    const heading = page.locator('#billingListTitle');
    await expect(heading).toHaveText('Últimas facturas');
    const clear = page.getByRole('button', { name: 'Quitar filtros' });
    await expect(clear).toBeHidden();

    // The period from the ninth invoice shown to the third: seven invoices.
    const dates = await rows(page).locator('.invoiceDate').allTextContents();
    const [from, to] = [dates[8] ?? '', dates[2] ?? ''];
    await page.locator('#facturasDesde').focus();
    await page.keyboard.type(from);
    await page.keyboard.press('Tab');
    await expect(page.locator('#facturasHasta')).toBeFocused();
    await page.keyboard.type(to);
    await page.keyboard.press('Enter');
    await expect.poll(() => queries.at(-1)?.get('startDate')).toBe(from);
    expect(queries.at(-1)?.get('endDate')).toBe(to);
    await expect(heading).toHaveText('Facturas filtradas');
    await expect(rows(page)).toHaveCount(7);

    await clear.focus();
    await page.keyboard.press('Enter');
    await expect(heading).toHaveText('Últimas facturas');
    await expect(clear).toBeHidden();
    await expect(heading).toBeFocused();
    await expect(page.locator('#facturasDesde')).toHaveValue('');
    // The unfiltered first page again (an answer the request pool may still hold).
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toHaveAttribute('data-invoice', NEWEST_INVOICE);
  });

  test('a filter of "01" and "05" sends state=01,05', async ({ page }) => {
    const queries = invoiceQueries(page);
    await logInAndOpenBilling(page);
    await expect(rows(page)).toHaveCount(10);
    await page.evaluate(() => {
      const select = document.getElementById('facturasEstadoSelector') as HTMLSelectElement;
      select.multiple = true;
      for (const option of select.options) option.selected = option.value === '05' || option.value === '01';
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
    await expect.poll(() => queries.at(-1)?.get('state')).toBe('01,05');
  });

  test('a RESULT_07 first page shows its dialog, stores nothing, and a return asks again', async ({ page }) => {
    // The server refuses the invoices until the user comes back: its answers are the stand-in's with the code replaced.
    let refusing = true;
    await page.route('**/OVKLoadInvoices.qvz*', async (route) => {
      const response = await route.fetch();
      if (!refusing) {
        await route.fulfill({ response });
        return;
      }
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...body, invoiceList: [], result: { CodResult: 'RESULT_07', MsgResult: 'No podemos mostrar tus facturas ahora.' } } });
    });
    await logIn(page);
    const queries = invoiceQueries(page);
    await page.locator('#home .res_footerBilling').click();
    await expect(page.getByText('No podemos mostrar tus facturas ahora.')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // Neither the log-in's background cache nor the list kept the refused answer.
    const kept = await page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('facturas_')));
    expect(kept).toEqual([]);
    await page.locator('.ModalWrap:visible').getByRole('button').first().click();
    refusing = false;
    const asked = queries.length;
    await page.locator('#billing .res_footerHome').click();
    await expect(page.locator('#home')).toBeVisible();
    await page.locator('#home .res_footerBilling').click();
    await expect(rows(page)).toHaveCount(10);
    expect(queries.length).toBeGreaterThan(asked);
  });
});

/** The customer with 1,000 invoices on one supply point, ten a page. */
const LONG_CUSTOMER = 'Y1000000C';
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1366, height: 768 }],
] as const;

test.describe('a long invoice list', () => {
  for (const [size, viewport] of SIZES) {
    test(`at ${size} size holds only the rows near the view; those far off come back with their rows and open from the keyboard`, async ({ page }) => {
      test.setTimeout(120_000);
      const console = watchConsole(page);
      await page.setViewportSize(viewport);
      await logInAndOpenBilling(page, LONG_CUSTOMER);
      await expect(rows(page)).toHaveCount(10);
      const newest = await rows(page).first().getAttribute('data-invoice');
      const table = page.locator('table:has(> #listaFacturas)');
      // Each scroll to the end, a little back first as a finger would, brings a further page.
      await expect
        .poll(
          async () => {
            await page.mouse.wheel(0, -300);
            await page.mouse.wheel(0, 50_000);
            return Number(await table.getAttribute('aria-rowcount'));
          },
          { intervals: [500], timeout: 90_000 },
        )
        .toBeGreaterThanOrEqual(80);
      // At the end the first group keeps only its height, and the page holds fewer rows than the list.
      const first = page.locator('#listaFacturas > .invoice-list__group').first();
      await expect(first).toHaveClass(/invoice-list__group--away/);
      await expect(first.locator('tr')).toHaveCount(0);
      expect(await rows(page).count()).toBeLessThan(Number(await table.getAttribute('aria-rowcount')));
      // The last wheel's scroll and the page it asked for end first: a late one would carry the
      // list away from the top again.
      const settled = (): Promise<string> => page.evaluate(() => `${String(window.scrollY)} ${document.querySelector('table:has(> #listaFacturas)')?.getAttribute('aria-rowcount') ?? ''}`);
      await expect
        .poll(async () => {
          const before = await settled();
          await page.waitForTimeout(600);
          return (await settled()) === before;
        })
        .toBe(true);
      // Back at the top the first rows are drawn again, in order, and a row opens with Enter.
      await page.evaluate(() => {
        window.scrollTo(0, 0);
      });
      await expect(rows(page).first()).toHaveAttribute('data-invoice', newest ?? '');
      await expect(rows(page).first()).toBeInViewport();
      await expect(first.locator('tr[data-invoice]')).toHaveCount(10);
      await rows(page).first().focus();
      await page.keyboard.press('Enter');
      await expect(page.locator('#billDetail')).toBeVisible();
      expect(console).toEqual([]);
    });
  }
});

test.describe('invoice detail and PDF', () => {
  // The rating dialog can open while the page's accessibility scan runs; without its fade the scan
  // reads the dialog's own colours, not a moment of the fade.
  test.use({ reducedMotion: 'reduce' });

  test('a row opens the detail with its lines; "Descargar factura" saves the PDF and opens it in a new tab', async ({ page }) => {
    test.setTimeout(60_000);
    const console = watchConsole(page);
    // Tabs are recorded, then opened as the browser would.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      const open = window.open.bind(window);
      window.open = (url?: string | URL, target?: string, features?: string) => {
        opened.push(String(url));
        return open(url, target, features);
      };
    });
    await logInAndOpenBilling(page);
    const invoiceIds = (): Promise<string[]> => rows(page).evaluateAll((drawn) => drawn.map((row) => row.getAttribute('data-invoice') ?? ''));
    // Ten rows, each a different invoice, once the list has settled.
    await expect.poll(async () => new Set((await invoiceIds()).filter((id) => id !== '')).size).toBe(10);
    const drawn = await invoiceIds();
    expect(drawn).toHaveLength(10);
    await rows(page).first().click();
    const detail = page.locator('#billDetail');
    await expect(detail).toBeVisible();
    await expect(detail.locator('.billDetailLine').first()).toBeVisible();
    await expect(detail.locator('.billDetailLine--titulo')).toContainText('Electricidad');
    await expect(detail.locator('.billDetailLine__amount--total')).toContainText('€');
    await expect(detail.locator('.billDetail__address')).not.toBeEmpty();
    await expectAccessible(page);

    await detail.getByRole('button', { name: 'Consultar en pdf' }).click();
    // The PDF opens in a new tab from a blob: address over the saved bytes.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length)).toBe(1);
    const [url] = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(url).toMatch(/^blob:/);
    const bytes = await page.evaluate(async () => {
      const idb = await new Promise<IDBDatabase>((resolve) => {
        const open = indexedDB.open('documents');
        open.onsuccess = () => {
          resolve(open.result);
        };
      });
      const value = await new Promise<unknown>((resolve) => {
        const req = idb.transaction('files').objectStore('files').get('invoice_FE25200010012.pdf');
        req.onsuccess = () => {
          resolve(req.result);
        };
      });
      return value instanceof Uint8Array ? new TextDecoder().decode(value.slice(0, 5)) : null;
    });
    expect(bytes).toBe('%PDF-');
    await expect(page.getByRole('alertdialog', { name: 'Valora tu experiencia' })).toBeVisible();
    
    // Back returns to the list as drawn. The page's scroll restore may go on to ask the next
    // page, as a scroll of a list shorter than the window does.
    await page.locator('#ValorarApp #btnValorarCancel').click();
    await detail.locator('.res_backButton').click();
    await expect(page.locator('#billing')).toBeVisible();
    await expect.poll(async () => (await invoiceIds()).slice(0, drawn.length)).toEqual(drawn);
    expect(console).toEqual([]);
  });

  test('in phone mode the PDF is written and handed to the viewer; the rating prompt follows its interval and "valorar" opens the store', async ({ page }) => {
    test.setTimeout(60_000);
    const requests = watchRequestsInFlight(page);
    await page.clock.install({ time: NOW });
    await page.addInitScript(installFakeBridge, { platform: 'android' as const });
    // Windows the shell hands to the operating system (the store page) are only recorded.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto('/');
    await page.evaluate(() => {
      (window as unknown as { __fakeBridge: { fire: (n: string) => void } }).__fakeBridge.fire('deviceready');
    });
    const access = page.locator('#access');
    await expect(access).toBeVisible();
    await enterCredentials(page, CUSTOMER);
    await expect(page.locator('#home')).toBeVisible();
    await page.locator('#home .res_footerBilling').click();
    await rows(page).first().click();
    const pdf = page.locator('#billDetail').getByRole('button', { name: 'Consultar en pdf' });
    const calls = () => page.evaluate(() => (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls);
    const opens = async () => (await calls()).filter((c) => c.plugin === 'fileOpener2');

    await pdf.click();
    await page.clock.runFor(2500);
    await expect.poll(async () => (await opens()).length).toBe(1);
    const written = (await calls()).find((c) => c.plugin === 'Filesystem' && c.method === 'writeFile');
    expect(JSON.stringify(written?.args)).toContain('invoice_FE25200010012.pdf');
    expect((await opens())[0]?.args[1]).toBe('application/pdf');
    const dialog = page.getByRole('alertdialog', { name: /Valora tu experiencia|Gracias/ });
    await expect(dialog).toBeVisible();
    await dialog.locator('#btnValorarCancel').click();
    await expect(dialog).toBeHidden();

    // Two days later: still inside the three-day wait. A jump, not a run: the page's short
    // intervals would tick millions of times over two days.
    await requests.settled();
    await page.clock.fastForward(2 * 24 * 3600 * 1000);
    await pdf.click();
    await page.clock.runFor(2500);
    await expect.poll(async () => (await opens()).length).toBe(2);
    await expect(dialog).toBeHidden();

    // Four days after the prompt it comes back; five stars and "Compartir valoración" open the store page.
    await requests.settled();
    await page.clock.fastForward(2 * 24 * 3600 * 1000);
    await pdf.click();
    await page.clock.runFor(2500);
    await expect(dialog).toBeVisible();
    await dialog.locator('label.rating__star').nth(4).click();
    await dialog.locator('#btnValorarOK').click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toContainEqual(expect.stringMatching(/^market:\/\/details\?id=/));
  });
});


