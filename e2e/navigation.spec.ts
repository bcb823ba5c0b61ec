import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { accessibilityChecked, expect, test } from './fixtures.ts';
import { startStandin, type Standin } from '../standin/server.ts';
import { watchConsole } from './console-watch.ts';
import { enterCredentials } from './log-in.ts';

// Page changes by id need the navigation hook that only a test-mode build holds, so this
// journey builds one and serves it from a stand-in server of its own.

let standin: Standin;
let distDir: string;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  distDir = mkdtempSync(join(tmpdir(), 'nav-dist-'));
  execFileSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    env: { ...process.env, VITE_TEST_MODE: 'true' },
    stdio: 'inherit',
  });
  standin = await startStandin({ port: 0, distDir });
});

test.afterAll(async () => {
  await standin.close();
  rmSync(distDir, { recursive: true, force: true });
});

interface RecordedEvent {
  type: string;
  page: string;
}

async function openApp(page: Page): Promise<void> {
  await page.goto(`${standin.url}/`);
  await expect(page.locator('#access')).toBeVisible();
  await page.waitForFunction(() => window.__navigation !== undefined);
}

/**
 * Changes page by id and waits until the framework has raised the page's page-shown event and
 * `visible` shows (the page itself, or where a page with nothing to show leads).
 */
async function go(page: Page, id: string, visible = id): Promise<void> {
  const shownBefore = await page.evaluate((target) => {
    const shown = (window.__navigation?.events ?? []).filter((e) => e.type === 'page-shown' && e.page === target).length;
    window.__navigation?.changePage(target);
    return shown;
  }, id);
  await page.waitForFunction(
    ([target, count]) => (window.__navigation?.events ?? []).filter((e) => e.type === 'page-shown' && e.page === target).length > count,
    [id, shownBefore] as const,
  );
  await expect(page.locator(`#${visible}`)).toBeVisible();
}

/** Pages that lead on when opened with nothing of theirs to show. */
const LEAVE_WITHOUT_DATA: Readonly<Record<string, string>> = { confirmMeterReading: 'meterReading' };

async function eventsSince(page: Page, from: number): Promise<RecordedEvent[]> {
  return page.evaluate((start) => (window.__navigation?.events ?? []).slice(start).map(({ type, page: id }) => ({ type, page: id })), from);
}

/** Records the transition classes the entered page carries while it comes in, also a page whose markup loads first. */
async function watchTransition(page: Page, id: string): Promise<void> {
  await page.evaluate((target) => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        if (!(record.target instanceof Element) || record.target.id !== target) continue;
        for (const cls of record.target.classList) if (cls.startsWith('page-') && !seen.includes(cls)) seen.push(cls);
      }
    }).observe(document.body, { attributes: true, attributeFilter: ['class'], subtree: true });
  }, id);
}

const seenClasses = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);

test('walks from access through several pages with their transitions and page events', async ({ page }) => {
  await openApp(page);
  const start = await page.evaluate(() => window.__navigation?.events.length ?? 0);

  await watchTransition(page, 'newPassInitial');
  await go(page, 'newPassInitial');
  expect(await seenClasses(page)).toEqual(expect.arrayContaining(['page-slide', 'page-in']));
  expect(await eventsSince(page, start)).toEqual([
    { type: 'before-hide', page: 'access' },
    { type: 'hidden', page: 'access' },
    { type: 'page-shown', page: 'newPassInitial' },
  ]);
  await expect(page.locator('#access')).toBeHidden();

  await watchTransition(page, 'access');
  await go(page, 'access');
  expect(await seenClasses(page)).toEqual(expect.arrayContaining(['page-slide', 'page-reverse']));

  // The registration intro is a plain slide; the form after it is the rule's own slide.
  await go(page, 'registerIntro');
  await go(page, 'register');

  // To the consumption board the change waits 1 ms behind the spinner and has no slide.
  await watchTransition(page, 'consumptionBoard');
  await go(page, 'consumptionBoard');
  expect(await seenClasses(page)).not.toContain('page-slide');

  // A change to the page already shown raises no page event.
  const before = await page.evaluate(() => window.__navigation?.events.length ?? 0);
  await page.evaluate(() => {
    window.__navigation?.changePage('consumptionBoard');
  });
  await page.waitForTimeout(100);
  expect(await eventsSince(page, before)).toEqual([]);
});

const CUSTOMER = 'X1234567L';

/** Ids of the pages whose markup is in the document now. */
const pagesInDocument = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...document.querySelectorAll('[data-role="page"]')].map((el) => el.id));

async function logIn(page: Page): Promise<void> {
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#home')).toBeVisible();
}

/**
 * The complaint form needs an invoice and its confirmation a sent complaint: both are reached from
 * an invoice's detail, as the customer does.
 */
async function complainAboutFirstInvoice(page: Page): Promise<void> {
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billing')).toBeVisible();
  await page.locator('#listaFacturas tr[data-invoice]').first().click();
  const detail = page.locator('#billDetail');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: 'Reclamar factura' }).click();
  await expect(page.locator('#complain')).toBeVisible();
  const form = page.locator('#complain');
  await expect(form.locator('.complain__invoice')).toBeVisible();
  const reason = form.locator('#tipoReclamacion');
  if ((await reason.count()) > 0) await reason.selectOption({ index: 1 });
  await form.locator('#reclamacionComent').fill('El importe no es el esperado');
  await form.locator('#complain_sent').click();
  await expect(page.locator('#complainOk')).toBeVisible();
  await expect(page.locator('#ReclamarWrap')).toBeVisible();
}

test('every page, also those that load on first show, can be shown', async ({ page }) => {
  // Some sixty pages, each scanned once it has settled: three minutes alone on a slower machine.
  test.setTimeout(600_000);
  await openApp(page);
  const ids = await page.evaluate(() => [...(window.__navigation?.pageIds ?? [])]);
  // The pages after log-in come with their features, not with the main page.
  const atStart = await pagesInDocument(page);
  expect(atStart).toContain('access');
  expect(atStart).not.toContain('contractHome');

  await logIn(page);
  const messages = watchConsole(page);
  await complainAboutFirstInvoice(page);
  const shown = new Set(['home', 'billing', 'billDetail', 'complain', 'complainOk']);
  for (const id of ids) {
    if (shown.has(id) || id === 'access') continue;
    const leadsTo = LEAVE_WITHOUT_DATA[id];
    if (leadsTo !== undefined) {
      await go(page, id, leadsTo);
      shown.add(id);
      continue;
    }
    await go(page, id);
    await expect(page.locator('[data-role="page"].page-active')).toHaveCount(1);
    expect(await page.evaluate(() => window.__navigation?.activeId())).toBe(id);
    // The fixture's scan of the page: its serious faults fail the journey at its end.
    await accessibilityChecked(page);
    shown.add(id);
  }
  await go(page, 'access');
  shown.add('access');

  // Every page the list names was shown, and the list names every page the features brought.
  expect([...shown].toSorted()).toEqual(ids.toSorted());
  expect((await pagesInDocument(page)).toSorted()).toEqual(ids.toSorted());
  // Pages without a page view by rule (the social-bonus pages, the older camera forms, the place
  // results) send none and write nothing.
  expect(messages).toEqual([]);
});
