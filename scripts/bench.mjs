// Start-up, log-in and page-change timings in headless Chromium with 4x CPU throttling, at a
// desktop and at a phone size. Each round opens a fresh page: time to the access page usable (its
// user field visible and enabled), against a bare log-in page on the legacy jQuery / jQuery Mobile /
// Backbone stack loaded in the same round; total blocking time and long tasks until then; log-in
// ("Acceder") to home shown and to its last invoices drawn;
// the invoices footer tab (it sets no timer of its own) from home to the invoice page shown; the
// consumption tab's chart button to the chart page's chart drawn.
// Prints the medians and whether each meets its aim; exits non-zero when one does not.
// BENCH_ONLY=rounds (the seven rounds) or BENCH_ONLY=history (the 500 invoices, median of three
// runs) runs one part;
// BENCH_RUNS=N changes the number of rounds.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
// playwright-core's browser driver, through the package we depend on
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { startLegacyPage } from './legacy-page.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ONLY = process.env.BENCH_ONLY;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const USER = '12345678Z';
const PASSWORD = 'Demo2026!';
const AIMS = {
  accessUsable: 700,
  /** The access page's time against the legacy page's, side by side. */
  legacyRatio: 0.6,
  logInToInvoices: 500,
  blockingTime: 100,
  logInToHome: 600,
  pageChange: 100,
  chartPage: 300,
  billingFirstPage: 200,
  pagingLongest: LONG_TASK_MS,
};
/** The two window sizes every round runs at. */
const SIZES = {
  desktop: { viewport: { width: 1280, height: 720 } },
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
};

/** The customer with 500 invoices on one supply point. */
const LONG_HISTORY_USER = 'X7654321J';
const LONG_HISTORY_INVOICES = 500;
/** Each from a fresh load and log-in. */
const HISTORY_RUNS = 3;

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
if (!existsSync(resolve(root, 'dist', 'index.html'))) {
  console.error('dist/index.html not found: run "npm run build" first');
  process.exit(1);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    console.error('chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH');
    process.exit(1);
  }
}

/** Installed before any script of the page: keeps every long task with its start and duration. */
function recordLongTasks() {
  const tasks = [];
  window.__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Installed before any script of the page: notes performance.now() at the first frame where the
 * access page's user field is visible and enabled. Watched from inside the page, so that the
 * driver's own script (evaluated in the page's main thread at its first wait, some 70-100 ms at
 * 4x) is not counted in the start.
 */
function recordAccessUsable() {
  const check = () => {
    const field = document.querySelector('#txtUser');
    if (field instanceof HTMLInputElement && !field.disabled && field.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      window.__benchUsableAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** performance.now() at which the access page became usable, read once it is there. */
async function accessUsableAt(page) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    // Waiting here, not in the page, keeps the driver's script out of the start.
    await page.waitForTimeout(1000);
    const at = await page.evaluate(() => window.__benchUsableAt);
    if (typeof at === 'number') return at;
    if (Date.now() > deadline) throw new Error('the access page did not become usable');
  }
}

/** Resolves with performance.now() at the first frame where the element is visible (and enabled, for fields). */
function whenShown(page, selector, options = {}) {
  return page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!(el instanceof HTMLElement)) return false;
      if (el instanceof HTMLInputElement && el.disabled) return false;
      return el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 30_000, ...options },
  );
}

/**
 * Clicks, and resolves with the tap's time and performance.now() at the first frame after it
 * where the element is visible. The frames are watched inside the page from the tap on: a poll
 * from here would start only after the click's round trips and report those as the page's.
 */
async function tapUntilShown(page, locator, selector) {
  await locator.waitFor();
  await page.evaluate((sel) => {
    window.__benchInputAt = undefined;
    window.__benchShownAt = undefined;
    addEventListener(
      'pointerdown',
      (event) => {
        window.__benchInputAt = event.timeStamp;
        const check = () => {
          const el = document.querySelector(sel);
          if (el instanceof HTMLElement && el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
            window.__benchShownAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { once: true, capture: true },
    );
  }, selector);
  await locator.click();
  const shownAt = await (await page.waitForFunction(() => window.__benchShownAt, undefined, { timeout: 30_000 })).jsonValue();
  return { tapAt: await page.evaluate(() => window.__benchInputAt), shownAt };
}

/** Long tasks that started in [from, to), and their blocking time (the part of each beyond 50 ms). */
async function longTasksBetween(page, from, to) {
  const tasks = await page.evaluate(() => window.__benchLongTasks ?? []);
  const within = tasks.filter((t) => t.start >= from && t.start < to);
  return {
    count: within.length,
    longest: within.reduce((max, t) => Math.max(max, t.duration), 0),
    blocking: within.reduce((sum, t) => sum + Math.max(0, t.duration - LONG_TASK_MS), 0),
  };
}

/** Clicks and returns performance.now() just before the click reached the page. */
async function clickAt(page, locator) {
  await locator.waitFor();
  await page.evaluate(() => {
    window.__benchInputAt = undefined;
    addEventListener(
      'pointerdown',
      (event) => {
        window.__benchInputAt = event.timeStamp;
      },
      { once: true, capture: true },
    );
  });
  await locator.click();
  return page.evaluate(() => window.__benchInputAt ?? performance.now());
}

/** The legacy page: time to its user field usable, by the same watch as the app's. */
async function measureLegacyOnce(browser, url, size) {
  const context = await browser.newContext(SIZES[size]);
  await context.addInitScript(recordAccessUsable);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await accessUsableAt(page);
  } finally {
    await context.close();
  }
}

async function measureOnce(browser, url, size) {
  const context = await browser.newContext(SIZES[size]);
  await context.addInitScript(recordLongTasks);
  await context.addInitScript(recordAccessUsable);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const accessUsable = await accessUsableAt(page);
    const start = await longTasksBetween(page, 0, accessUsable);

    const access = page.locator('#access');
    await access.locator('#txtUser').fill(USER);
    await access.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
    // Let what the page does after it is usable settle, as a person typing would.
    await page.waitForTimeout(1500);
    const loginAt = await clickAt(page, access.getByRole('button', { name: 'Acceder', exact: true }));
    const homeAt = await (await whenShown(page, '#home')).jsonValue();
    const invoicesAt = await (await whenShown(page, '#lastInvoicesTbody tr')).jsonValue();
    const login = await longTasksBetween(page, loginAt, invoicesAt);

    await page.waitForTimeout(1500);
    const { tapAt, shownAt } = await tapUntilShown(page, page.locator('#home .res_footerBilling'), '#billing');
    const change = await longTasksBetween(page, tapAt, shownAt);

    // The consumption tab loads the consumption and the chart code; the chart page then draws from what is kept.
    await page.waitForTimeout(1500);
    await clickAt(page, page.locator('#billingConsumosBtn'));
    await whenShown(page, '#consumptionChartDivGas canvas');
    await page.waitForTimeout(1500);
    const chartTapAt = await clickAt(page, page.locator('#billingTab2ShowGraph'));
    const chartAt = await (await whenShown(page, '#chartdiv canvas')).jsonValue();
    const chart = await longTasksBetween(page, chartTapAt, chartAt);
    return {
      accessUsable,
      blockingTime: start.blocking,
      longTasks: start.count,
      longestTask: start.longest,
      logInToHome: homeAt - loginAt,
      logInToInvoices: invoicesAt - loginAt,
      logInLongest: login.longest,
      pageChange: shownAt - tapAt,
      pageChangeLongest: change.longest,
      chartPage: chartAt - chartTapAt,
      chartPageLongest: chart.longest,
    };
  } finally {
    await context.close();
  }
}

/**
 * The customer with 500 invoices: from the invoices footer tab to the first page of rows drawn,
 * then scrolling to the end until all 500 are drawn, with the longest task of that paging.
 */
async function measureLongHistory(browser, url) {
  const context = await browser.newContext();
  await context.addInitScript(recordLongTasks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.goto(url);
    const access = page.locator('#access');
    await access.locator('#txtUser').fill(LONG_HISTORY_USER);
    await access.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
    await access.getByRole('button', { name: 'Acceder', exact: true }).click();
    await whenShown(page, '#home');
    await page.waitForTimeout(3000);
    const { tapAt, shownAt: firstAt } = await tapUntilShown(page, page.locator('#home .res_footerBilling'), '#listaFacturas tr[data-invoice]');
    // Counted with one plain query: the driver's own selector engine takes tens of ms over 500
    // rows at 4x, in the page's main thread, and would be counted as the page's long task.
    const drawnRows = () => page.evaluate(() => document.querySelectorAll('#listaFacturas tr[data-invoice]').length);
    const pagingFrom = await page.evaluate(() => performance.now());
    const deadline = Date.now() + 240_000;
    while ((await drawnRows()) < LONG_HISTORY_INVOICES && Date.now() < deadline) {
      // A little back and then to the end, as a finger would: a list already at its end when
      // its scroll listener comes back sees no further scroll and would ask nothing more.
      await page.mouse.wheel(0, -300);
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(400);
    }
    const pagingTo = await page.evaluate(() => performance.now());
    const paging = await longTasksBetween(page, pagingFrom, pagingTo);
    return { billingFirstPage: firstAt - tapAt, drawn: await drawnRows(), pagingLongest: paging.longest };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${String(Math.round(value))} ms`;

const { startStandin } = await tsImport('../standin/server.ts', import.meta.url);
const standin = await startStandin({ port: 0 });
const legacy = await startLegacyPage();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
});

/** The machine's load over the last minute against its cores: figures taken on a busy machine are slower. */
const load = () => `load ${loadavg()[0].toFixed(1)} on ${String(availableParallelism())} cores`;

let failed = false;
try {
  if (ONLY !== 'history') failed = await measureRounds();
  if (ONLY !== 'rounds') failed = (await measureHistory()) || failed;
} finally {
  await browser.close();
  await standin.close();
  await legacy.close();
}
if (failed) {
  console.error('bench: an aim was missed');
  process.exitCode = 1;
}

/** The rounds from a fresh load: prints their medians; true when one misses its aim. */
async function measureRounds() {
  let failed = false;
  for (const size of Object.keys(SIZES)) failed = (await measureRoundsAt(size)) || failed;
  return failed;
}

/** The rounds at one window size; true when one misses its aim. */
async function measureRoundsAt(size) {
  let failed = false;
  const loadBefore = load();
  // Warm-up: the first launch pays for the browser's own start.
  await measureOnce(browser, `${standin.url}/`, size);
  await measureLegacyOnce(browser, legacy.url, size);
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    // Side by side: each round loads the legacy page and the app one after the other.
    const legacyUsable = await measureLegacyOnce(browser, legacy.url, size);
    const run = await measureOnce(browser, `${standin.url}/`, size);
    runs.push({ ...run, legacyUsable, legacyRatio: run.accessUsable / legacyUsable });
  }
  const pick = (key) => runs.map((r) => r[key]);
  const rows = [
    ['access page usable', 'accessUsable', AIMS.accessUsable],
    ['legacy page usable (same rounds)', 'legacyUsable'],
    ['access page against legacy (ratio)', 'legacyRatio', AIMS.legacyRatio],
    ['total blocking time to usable', 'blockingTime', AIMS.blockingTime],
    ['long tasks to usable (count)', 'longTasks'],
    ['longest task to usable', 'longestTask'],
    ['log-in to home shown', 'logInToHome', AIMS.logInToHome],
    ['log-in to last invoices drawn', 'logInToInvoices', AIMS.logInToInvoices],
    ['longest task during log-in', 'logInLongest'],
    ['page change (home to invoices)', 'pageChange', AIMS.pageChange],
    ['longest task during page change', 'pageChangeLongest', LONG_TASK_MS],
    ['chart page drawn (tab to grafica01)', 'chartPage', AIMS.chartPage],
    ['longest task drawing the chart page', 'chartPageLongest'],
  ];
  const { width, height } = SIZES[size].viewport;
  console.log(`${size} ${String(width)}x${String(height)}, ${String(CPU_SLOWDOWN)}x CPU slowdown, ${String(RUNS)} runs (${loadBefore} before, ${load()} after), medians:`);
  for (const [label, key, aim] of rows) {
    const value = median(pick(key));
    const ratio = key === 'legacyRatio';
    const shown = key === 'longTasks' ? String(value) : ratio ? value.toFixed(2) : ms(value);
    const all = pick(key).map((v) => (ratio ? v.toFixed(2) : Math.round(v))).join(', ');
    let verdict = '';
    if (aim !== undefined) {
      const pass = ratio ? value <= aim : Math.round(value) < aim;
      if (!pass) failed = true;
      verdict = `${pass ? 'pass' : 'FAIL'} (aim ${ratio ? `<= ${aim.toFixed(2)}` : `< ${ms(aim)}`})`;
    }
    console.log(`  ${label.padEnd(34)} ${shown.padStart(8)}  ${verdict.padEnd(22)} [${all}]`);
  }
  return failed;
}

/** The 500-invoice customer: prints the medians of its runs; true when one misses its aim. */
async function measureHistory() {
  let failed = false;
  const loadBefore = load();
  const runs = [];
  for (let i = 0; i < HISTORY_RUNS; i++) runs.push(await measureLongHistory(browser, `${standin.url}/`));
  console.log(
    `${String(LONG_HISTORY_INVOICES)} invoices on one supply point, ${String(HISTORY_RUNS)} runs (${loadBefore} before, ${load()} after), medians:`,
  );
  for (const [label, key] of [
    ['invoices tab to first page drawn', 'billingFirstPage'],
    ['longest task paging to the end', 'pagingLongest'],
  ]) {
    const values = runs.map((r) => r[key]);
    const value = median(values);
    const pass = Math.round(value) < AIMS[key];
    if (!pass) failed = true;
    const all = values.map((v) => Math.round(v)).join(', ');
    console.log(`  ${label.padEnd(34)} ${ms(value).padStart(8)}  ${`${pass ? 'pass' : 'FAIL'} (aim < ${ms(AIMS[key])})`.padEnd(22)} [${all}]`);
  }
  for (const [i, run] of runs.entries()) {
    if (run.drawn < LONG_HISTORY_INVOICES) {
      failed = true;
      console.log(`  run ${String(i + 1)}: only ${String(run.drawn)} of ${String(LONG_HISTORY_INVOICES)} invoices were drawn`);
    }
  }
  return failed;
}
