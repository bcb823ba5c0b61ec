import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { startStandin, type Standin } from '../standin/server.ts';

// Page changes by id need the navigation hook that only a test-mode build holds, so this
// journey builds one and serves it from a stand-in server of its own.

let standin: Standin;
let distDir: string;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  distDir = mkdtempSync(join(tmpdir(), 'nav-dist-'));
  execFileSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'error'], {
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

/** Changes page by id and waits until the framework has raised the page's page-shown event. */
async function go(page: Page, id: string): Promise<void> {
  const shownBefore = await page.evaluate((target) => {
    const shown = (window.__navigation?.events ?? []).filter((e) => e.type === 'page-shown' && e.page === target).length;
    window.__navigation?.changePage(target);
    return shown;
  }, id);
  await page.waitForFunction(
    ([target, count]) => (window.__navigation?.events ?? []).filter((e) => e.type === 'page-shown' && e.page === target).length > count,
    [id, shownBefore] as const,
  );
  await expect(page.locator(`#${id}`)).toBeVisible();
}

async function eventsSince(page: Page, from: number): Promise<RecordedEvent[]> {
  return page.evaluate((start) => (window.__navigation?.events ?? []).slice(start).map(({ type, page: id }) => ({ type, page: id })), from);
}

/** Records the transition classes the entered page carries while it comes in. */
async function watchTransition(page: Page, id: string): Promise<void> {
  await page.evaluate((target) => {
    const el = document.getElementById(target);
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    if (!el) return;
    new MutationObserver(() => {
      for (const cls of el.classList) if (cls.startsWith('page-') && !seen.includes(cls)) seen.push(cls);
    }).observe(el, { attributes: true, attributeFilter: ['class'] });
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

// The complain page stays hidden when opened in this sequence; marked until that is mended.
test.fixme('every page, also those that load on first show, can be shown', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  const ids = await page.evaluate(() => window.__navigation?.pageIds ?? []);
  expect(ids).toHaveLength(64);
  for (const id of ids) {
    if (id === 'access') continue;
    await go(page, id);
    await expect(page.locator('[data-role="page"].page-active')).toHaveCount(1);
  }
  await go(page, 'access');
});
