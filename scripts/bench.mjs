// Speed and memory of the built app in headless chromium with 4x CPU throttling, at a phone size
// (390x844, phone user agent) and a desktop size. Prints every aim with its median figure at both
// sizes (and the legacy page's, where there is one) and whether it is met; exits non-zero when one
// is missed. Not part of `npm test`: its figures depend on the machine.
//
// Parts, each at both sizes:
// - rounds (BENCH_RUNS, default 7), each from a fresh load: the bare log-in page of the legacy
//   jQuery / jQuery Mobile / Backbone stack, its staged page (the app's start-up stages and timers),
//   a page of a field with those timers alone (the floor of any start on the machine) and the
//   access page, side by side, to the user field usable, with the long tasks before it,
//   and on a phone to the start-up done (the splash lifts: the per-run flag executeSplashScreen
//   cleared after it was set, as the splash hide does it), with how late the start-up's timers
//   fired (every timeout of a stage's length, 10 or 300 ms, fired before the start-up done); log-in ("Acceder") to home's last invoices drawn; a tour
//   of page changes where the app sets no timer of its own, tap to page shown, with their longest
//   task; the consumption tab's chart and the chart page, tap to chart drawn;
// - paging: the customer with 1,000 invoices, every page of the list, with each page's
//   main-thread time, the longest task and the size of the document as it grows;
// - heap: ten tours of every screen; the heap after the tenth against the heap after the first,
//   each after a garbage collection;
// - coverage: the share of the start-up JavaScript that has run when the user field is usable.
// BENCH_ONLY=rounds|paging|heap|coverage runs one part; BENCH_SIZES=phone or desktop one size;
// BENCH_NETWORK=slow4g loads everything over DevTools' slow 4G profile (the servers send gzip).
import { existsSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
// playwright-core's browser driver, through the package we depend on
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { readFileSync } from 'node:fs';
import { BROWSER_ARGS, chromiumPath, startupFiles } from './headless.mjs';
import { startLegacyPage } from './legacy-page.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const ONLY = process.env.BENCH_ONLY;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const NETWORKS = {
  // DevTools' "Slow 4G": 150 ms round trips at 1.6 Mbit/s down, 750 kbit/s up, applied as its presets
  // do per request (latency x 3.75, throughput x 0.9).
  slow4g: { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8, uploadThroughput: (750 * 1000 * 0.9) / 8 },
};
const NETWORK = process.env.BENCH_NETWORK;
if (NETWORK !== undefined && !(NETWORK in NETWORKS)) {
  console.error(`BENCH_NETWORK: ${NETWORK} unknown (${Object.keys(NETWORKS).join(', ')})`);
  process.exit(1);
}
const SLOW = NETWORK === 'slow4g';
const LONG_TASK_MS = 50;
/** The lengths of the start-up's stage timers: the landing's and the spinner's 300 ms, the decision's and the splash hide's 10 ms. */
const STAGE_TIMERS_MS = [10, 300];
const USER = '12345678Z';
const PASSWORD = 'Demo2026!';
/** Pause where a person would read or type: lets what a step started settle before the next tap. */
const SETTLE_MS = 1200;

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const SIZES = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, userAgent: PHONE_AGENT },
  desktop: { viewport: { width: 1366, height: 768 } },
};
const sizes = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',') : Object.keys(SIZES);

/** The customer with 1,000 invoices on one supply point, ten a page. */
const PAGING_USER = 'Y1000000C';
const PAGING_INVOICES = 1000;
/** The heap's tours of every screen. */
const TOURS = 10;

/**
 * The tour of page changes, from home back to home: each taps the first visible match of `tap` and
 * waits for `shown`. Those where the app waits on purpose before changing (`waits`) are timed and
 * printed but left out of the page-change aims. A page that draws once shown (`draws`) also has its
 * longest task from the tap to SETTLE_MS after it showed kept under that name.
 */
const PAGE_CHANGES = [
  { name: 'home to invoices', tap: '#home .res_footerBilling', shown: '#billing' },
  { name: 'invoices to invoice detail', tap: '#listaFacturas tr[data-invoice] .invoiceDate', shown: '#billDetail', waits: 'pressed row, 100 ms' },
  { name: 'invoice detail back to invoices', tap: '#billDetail .res_backButton', shown: '#billing' },
  { name: 'invoices to meter reading', tap: '#billing .res_footerMeterReading', shown: '#meterReading', waits: 'footer tab, 200 ms' },
  { name: 'meter reading to products', tap: '#meterReading .res_footerProducts', shown: '#contractHome', waits: 'footer tab, 200 ms' },
  { name: 'products to contact', tap: '#contractHome .res_footerContact', shown: '#contact', waits: 'footer tab, 200 ms' },
  { name: 'contact to home', tap: '#contact .res_footerHome', shown: '#home', waits: 'footer tab, 200 ms' },
  { name: 'home to my details', tap: '#goCustomerInfo', shown: '#customerInfo', draws: 'detailsLongest' },
  { name: 'my details back to home', tap: '#backCustomerInfoButton', shown: '#home' },
];
/** The charts, from home: each taps and waits for the chart drawn in `drawn`. */
const CHARTS = [
  { name: 'consumption tab', tap: '#billingConsumosBtn', drawn: '#consumptionChartDivGas canvas' },
  { name: 'chart page', tap: '#billingTab2ShowGraph', drawn: '#chartdiv canvas' },
];

/** Times that wait on the server: on a slow network printed, not judged. */
const atFullSpeed = (aim) => (SLOW ? undefined : aim);
/** An aim of one size only is an object by size; a size without one is printed, not judged. */
const AIMS = [
  { key: 'accessUsable', label: 'access page: user field usable', staged: 'stagedUsable', legacy: 'legacyUsable' },
  { key: 'stagedRatio', label: '  against the staged legacy page (ratio)', aim: { phone: 0.45, ...(SLOW ? {} : { desktop: 0.6 }) }, ratio: true },
  { key: 'timersRatio', label: '  the timers alone, against the staged page (ratio)', ratio: true },
  { key: 'legacyRatio', label: '  against the bare legacy page (ratio)', aim: SLOW ? { desktop: 0.85 } : {}, ratio: true },
  { key: 'startUpDone', label: 'start-up done (phone: splash lifts; desktop: usable)', staged: 'stagedDone' },
  { key: 'doneRatio', label: '  against the staged legacy page (ratio)', aim: { phone: SLOW ? 0.75 : 0.8 }, ratio: true },
  { key: 'timersDoneRatio', label: '  the timers alone, against the staged page (ratio)', ratio: true },
  { key: 'timerLate', label: 'start-up timers: the latest one, late by', staged: 'stagedTimerLate', aim: 15, atMost: true },
  { key: 'startLongest', label: 'access page: longest task before usable', aim: LONG_TASK_MS },
  { key: 'logInToInvoices', label: 'log-in to last invoices drawn', aim: atFullSpeed(500) },
  { key: 'logInLongest', label: 'log-in: longest task', aim: LONG_TASK_MS },
  { key: 'pageChangeMedian', label: 'page change: median', aim: atFullSpeed(100) },
  { key: 'pageChangeMax', label: 'page change: slowest', aim: atFullSpeed(150) },
  { key: 'pageChangeLongest', label: 'page change: longest task', aim: LONG_TASK_MS },
  { key: 'detailsLongest', label: 'my details drawn: longest task', aim: LONG_TASK_MS },
  { key: 'chartDrawn', label: 'chart drawn after its tap (slowest)', aim: atFullSpeed(300) },
  { key: 'chartLongest', label: 'chart: longest task', aim: LONG_TASK_MS },
];
const PAGING_AIMS = [
  { key: 'firstPage', label: 'invoices tab to first rows drawn', aim: 200 },
  { key: 'pageEarly', label: 'paging: main thread per page, pages 2-11' },
  { key: 'pageLate', label: 'paging: main thread per page, last 10' },
  { key: 'flatness', label: 'paging: last 10 against pages 2-11 (ratio)', aim: 1.5, ratio: true },
  { key: 'pagingLongest', label: 'paging: longest task', aim: LONG_TASK_MS },
  { key: 'nodesAt100', label: 'paging: DOM elements at 100 rows', count: true },
  { key: 'nodesAtEnd', label: 'paging: DOM elements at 1,000 rows', count: true },
  { key: 'nodesRatio', label: 'paging: DOM at 1,000 against at 100 (ratio)', aim: 1.5, ratio: true },
];
const COVERAGE_AIMS = [
  { key: 'startupRun', label: 'start-up code run when the field is usable', aim: 0.7, share: true },
];
const HEAP_AIMS = [
  { key: 'heapFirst', label: 'heap after the first tour', bytes: true },
  { key: 'heapGrowth', label: `heap growth over ${String(TOURS - 1)} more tours`, bytes: true },
  { key: 'objectsGrowth', label: '  of it, objects (compiled code left out)', aim: 1_000_000, bytes: true },
];

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const dist = resolve(root, 'dist');
if (!existsSync(resolve(dist, 'index.html'))) {
  console.error('dist/index.html not found: run "npm run build" first');
  process.exit(1);
}

// In the page, before any of its scripts.

/** Keeps every long task with its start and duration. */
function recordLongTasks() {
  const tasks = [];
  window.__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Notes performance.now() when the start-up ends on a phone: the splash hide clears the per-run
 * flag executeSplashScreen that the start set. The page's own storage writes are watched.
 */
function recordSplashLift() {
  const write = Storage.prototype.setItem;
  let raised = false;
  Storage.prototype.setItem = function setItem(key, value) {
    write.call(this, key, value);
    if (this !== sessionStorage || key !== 'executeSplashScreen') return;
    if (String(value) === 'true') raised = true;
    else if (raised && window.__benchSplashAt === undefined) window.__benchSplashAt = performance.now();
  };
}

/**
 * Notes performance.now() at the first frame where the user field is visible and enabled. Watched
 * from inside the page, so that the driver's own script (evaluated in the page's main thread at its
 * first wait, some 70-100 ms at 4x) is not counted in the start.
 */
function recordAccessUsable() {
  const check = () => {
    const field = document.querySelector('#txtUser');
    if (field instanceof HTMLInputElement && !field.disabled && field.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
      window.__benchUsableAt = performance.now();
      // The coverage part reads what has run while the page stands still here.
      // eslint-disable-next-line no-debugger
      if (window.__benchStopAtUsable === true) debugger;
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Keeps, for every timeout of one of the given lengths, when it was due and when it fired
 * (performance.now()): how late the start-up's stage timers run shows how busy the main thread is
 * while they wait.
 */
function recordTimers(lengths) {
  const timers = [];
  window.__benchTimers = timers;
  const set = window.setTimeout;
  window.setTimeout = function setTimeout(work, delay, ...args) {
    const ms = Number(delay) || 0;
    if (typeof work !== 'function' || !lengths.includes(ms)) return set.call(this, work, delay, ...args);
    const timer = { delay: ms, due: performance.now() + ms, fired: undefined };
    timers.push(timer);
    return set.call(
      this,
      function fired(...given) {
        timer.fired = performance.now();
        return work.apply(this, given);
      },
      delay,
      ...args,
    );
  };
}

// From the driver.

async function newPage(browser, size, rate = CPU_SLOWDOWN, stopAtUsable = false) {
  const context = await browser.newContext(SIZES[size]);
  if (stopAtUsable) await context.addInitScript(() => (window.__benchStopAtUsable = true));
  await context.addInitScript(recordLongTasks);
  await context.addInitScript(recordAccessUsable);
  await context.addInitScript(recordSplashLift);
  await context.addInitScript(recordTimers, STAGE_TIMERS_MS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (NETWORK !== undefined) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORKS[NETWORK]);
  }
  return { context, page, cdp };
}

/** performance.now() at which the user field became usable, read once it is there. */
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

/** performance.now() at which the start-up ended: on a phone the splash lifted, on a desktop the field was usable. */
async function startUpDoneAt(page, size, usableAt) {
  if (size !== 'phone') return usableAt;
  const deadline = Date.now() + 30_000;
  for (;;) {
    const at = await page.evaluate(() => window.__benchSplashAt);
    if (typeof at === 'number') return at;
    if (Date.now() > deadline) throw new Error('the splash did not lift');
    await page.waitForTimeout(500);
  }
}

/** The stage timers due and fired before `until` (the start-up done), in the order they were due; each with how late it fired. */
async function timersBefore(page, until) {
  const timers = await page.evaluate(() => window.__benchTimers ?? []);
  return timers
    .filter((t) => t.fired !== undefined && t.fired <= until)
    .sort((a, b) => a.due - b.due)
    .map((t) => ({ delay: t.delay, late: t.fired - t.due }));
}

const latest = (timers) => timers.reduce((max, t) => Math.max(max, t.late), 0);

/**
 * Taps the first visible match of `tap`, and resolves with the tap's time and performance.now() at
 * the first frame after it where `until` holds for the element of `selector`. The frames are
 * watched inside the page from the tap on: a poll from here would start only after the click's
 * round trips and report those as the page's.
 */
async function tapUntil(page, tap, selector, until) {
  const target = page.locator(tap).locator('visible=true').first();
  await target.waitFor({ timeout: 30_000 });
  // The driver's own page script (some 40 ms at 4x) is set up by its first wait of a document: here, not after the tap.
  await page.waitForFunction(() => true);
  await page.evaluate(
    ([sel, kind]) => {
      window.__benchInputAt = undefined;
      window.__benchShownAt = undefined;
      const holds = (el) =>
        el instanceof HTMLElement &&
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        // A chart is drawn once Chart.js has taken its canvas (it draws without animation).
        (kind !== 'drawn' || '$chartjs' in el);
      addEventListener(
        'pointerdown',
        (event) => {
          window.__benchInputAt = event.timeStamp;
          const check = () => {
            if (holds(document.querySelector(sel))) window.__benchShownAt = performance.now();
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { once: true, capture: true },
      );
    },
    [selector, until],
  );
  await target.click({ timeout: 60_000 });
  const shownAt = await page
    .waitForFunction(() => window.__benchShownAt, undefined, { timeout: 30_000 })
    .then((handle) => handle.jsonValue())
    .catch((error) => {
      throw new Error(`tapped ${tap}, ${selector} not ${until} after 30 s (${String(error)})`);
    });
  return { tapAt: await page.evaluate(() => window.__benchInputAt), shownAt };
}

/** Long tasks that started in [from, to): how many, the longest, their blocking time. */
async function longTasksBetween(page, from, to) {
  const tasks = await page.evaluate(() => window.__benchLongTasks ?? []);
  const within = tasks.filter((t) => t.start >= from && t.start < to);
  return {
    count: within.length,
    longest: within.reduce((max, t) => Math.max(max, t.duration), 0),
    blocking: within.reduce((sum, t) => sum + Math.max(0, t.duration - LONG_TASK_MS), 0),
  };
}

async function logIn(page, user) {
  const access = page.locator('#access');
  await access.locator('#txtUser').fill(user);
  await access.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  await page.waitForTimeout(SETTLE_MS);
  return tapUntil(page, '#access_accessButton', '#lastInvoicesTbody tr', 'shown');
}

/**
 * A legacy page: time to its user field usable and, for the staged one, to its start-up done, by
 * the same watches as the app's. The bare page has no start-up.
 */
async function measureLegacyOnce(browser, url, size, staged = false) {
  const { context, page } = await newPage(browser, size);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const usable = await accessUsableAt(page);
    if (!staged) return { usable };
    const done = await startUpDoneAt(page, size, usable);
    return { usable, done, timers: await timersBefore(page, done) };
  } finally {
    await context.close();
  }
}

/** One round from a fresh load: start, log-in, the page changes and the charts. */
async function measureRound(browser, url, size) {
  const { context, page } = await newPage(browser, size);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const accessUsable = await accessUsableAt(page);
    const startUpDone = await startUpDoneAt(page, size, accessUsable);
    const start = await longTasksBetween(page, 0, accessUsable);
    const timers = await timersBefore(page, startUpDone);
    const login = await logIn(page, USER);
    const loginTasks = await longTasksBetween(page, login.tapAt, login.shownAt);
    const changes = [];
    const drawn = {};
    for (const step of PAGE_CHANGES) {
      await page.waitForTimeout(SETTLE_MS);
      const { tapAt, shownAt } = await tapUntil(page, step.tap, step.shown, 'shown');
      changes.push({ name: step.name, ms: shownAt - tapAt, longest: (await longTasksBetween(page, tapAt, shownAt)).longest });
      if (step.draws !== undefined) {
        await page.waitForTimeout(SETTLE_MS);
        drawn[step.draws] = (await longTasksBetween(page, tapAt, shownAt + SETTLE_MS)).longest;
      }
    }
    await page.waitForTimeout(SETTLE_MS);
    await tapUntil(page, '#home .res_footerBilling', '#billing', 'shown');
    const charts = [];
    for (const step of CHARTS) {
      await page.waitForTimeout(SETTLE_MS);
      const { tapAt, shownAt } = await tapUntil(page, step.tap, step.drawn, 'drawn');
      charts.push({ name: step.name, ms: shownAt - tapAt, longest: (await longTasksBetween(page, tapAt, shownAt)).longest });
    }
    const timed = changes.filter((_, i) => PAGE_CHANGES[i].waits === undefined);
    const times = timed.map((c) => c.ms);
    return {
      accessUsable,
      startUpDone,
      timers,
      timerLate: latest(timers),
      startLongest: start.longest,
      logInToInvoices: login.shownAt - login.tapAt,
      logInLongest: loginTasks.longest,
      pageChangeMedian: median(times),
      pageChangeMax: Math.max(...times),
      pageChangeLongest: Math.max(...timed.map((c) => c.longest)),
      chartDrawn: Math.max(...charts.map((c) => c.ms)),
      chartLongest: Math.max(...charts.map((c) => c.longest)),
      ...drawn,
      changes,
      charts,
    };
  } finally {
    await context.close();
  }
}

/** Rows the list holds, drawn or not: its table's row count when it keeps one, else its rows. */
function listRows() {
  const list = document.getElementById('listaFacturas');
  const count = list?.closest('table')?.getAttribute('aria-rowcount');
  return count ? Number(count) : document.querySelectorAll('#listaFacturas tr[data-invoice]').length;
}

/**
 * The customer with 1,000 invoices: the invoices tab to its first rows drawn, then every further
 * page by scrolling to the end, each page's main-thread time (from one page's arrival to the
 * next's), the longest task of the whole paging and the document's element count.
 */
async function measurePaging(browser, url, size) {
  const { context, page, cdp } = await newPage(browser, size);
  await cdp.send('Performance.enable');
  const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);
  try {
    await page.goto(url);
    await accessUsableAt(page);
    await logIn(page, PAGING_USER);
    await page.waitForTimeout(3000);
    const first = await tapUntil(page, '#home .res_footerBilling', '#listaFacturas tr[data-invoice]', 'shown');
    const perPage = [];
    let rows = await page.evaluate(listRows);
    let nodesAt100;
    let mark = await busy();
    const pagingFrom = await page.evaluate(() => performance.now());
    const deadline = Date.now() + 900_000;
    while (rows < PAGING_INVOICES && Date.now() < deadline) {
      // A little back and then to the end, as a finger would: a list already at its end when
      // its scroll listener comes back sees no further scroll and would ask nothing more.
      await page.mouse.wheel(0, -300);
      await page.mouse.wheel(0, 50_000);
      await page.waitForTimeout(300);
      const now = await page.evaluate(listRows);
      if (now === rows) continue;
      rows = now;
      const at = await busy();
      perPage.push(at - mark);
      mark = at;
      if (nodesAt100 === undefined && rows >= 100) nodesAt100 = await elements();
    }
    // The last page's own work: what it drew and stored once it came.
    await page.waitForTimeout(2000);
    perPage.push((await busy()) - mark);
    perPage.shift();
    const pagingTo = await page.evaluate(() => performance.now());
    const paging = await longTasksBetween(page, pagingFrom, pagingTo);
    const nodesAtEnd = await elements();
    const early = median(perPage.slice(0, 10));
    const late = median(perPage.slice(-10));
    return {
      rows,
      firstPage: first.shownAt - first.tapAt,
      pageEarly: early,
      pageLate: late,
      flatness: late / early,
      pagingLongest: paging.longest,
      nodesAt100: nodesAt100 ?? 0,
      nodesAtEnd,
      nodesRatio: nodesAtEnd / (nodesAt100 ?? nodesAtEnd),
    };
  } finally {
    await context.close();
  }
}

/** The heap in use after a full garbage collection, without what the driver's console keeps of the page's logs. */
async function heapAfterCollection(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The bytes of a heap snapshot's objects, the engine's compiled code left out: the code a tour
 * warms up (bytecode, optimised functions) is the engine's, not something the app keeps.
 */
async function objectBytes(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf('type')];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types.indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + typeAt] !== code) bytes += nodes[i + sizeAt];
  return bytes;
}

/** Ten tours of every screen after one log-in; the heap after the first and after the last. */
async function measureHeap(browser, url, size) {
  // Memory does not depend on the CPU: the tours run unthrottled.
  const { context, page, cdp } = await newPage(browser, size, 1);
  await cdp.send('HeapProfiler.enable');
  try {
    await page.goto(url);
    await accessUsableAt(page);
    await logIn(page, USER);
    const heaps = [];
    let objectsFirst = 0;
    for (let tour = 0; tour < TOURS; tour++) {
      for (const step of PAGE_CHANGES) {
        await page.waitForTimeout(300);
        await tapUntil(page, step.tap, step.shown, 'shown');
      }
      await page.waitForTimeout(300);
      await tapUntil(page, '#home .res_footerBilling', '#billing', 'shown');
      for (const step of CHARTS) {
        await page.waitForTimeout(300);
        await tapUntil(page, step.tap, step.drawn, 'drawn');
      }
      await page.waitForTimeout(300);
      await tapUntil(page, '#grafica01 .res_backButton', '#billing', 'shown');
      await page.waitForTimeout(300);
      await tapUntil(page, '#billingFacturasBtn', '#listaFacturas tr[data-invoice]', 'shown');
      await page.waitForTimeout(300);
      await tapUntil(page, '#billing .res_footerHome', '#home', 'shown');
      await page.waitForTimeout(1000);
      heaps.push(await heapAfterCollection(cdp));
      if (tour === 0) objectsFirst = await objectBytes(cdp);
    }
    const objectsLast = await objectBytes(cdp);
    return { heapFirst: heaps[0], heapGrowth: heaps.at(-1) - heaps[0], objectsGrowth: objectsLast - objectsFirst, heaps };
  } finally {
    await context.close();
  }
}

/** Characters of `source` inside the functions that ran: the innermost range of each character decides. */
function charactersRun(source, functions) {
  const run = new Uint8Array(source.length);
  const ranges = functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) run.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
  return run.reduce((sum, c) => sum + c, 0);
}

/**
 * The share of the start-up JavaScript (minified characters) inside functions that have run when
 * the user field first becomes usable: the page stops in the debugger at that frame while V8's
 * function coverage is read. The start-up JavaScript is the entry's static closure and every other
 * chunk of the app the page has loaded by then.
 */
async function measureCoverage(browser, url, size) {
  const { context, page, cdp } = await newPage(browser, size, CPU_SLOWDOWN, true);
  const files = startupFiles(dist);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await cdp.send('Debugger.enable');
    const taken = new Promise((done, fail) => {
      cdp.once('Debugger.paused', () => {
        cdp
          .send('Profiler.takePreciseCoverage')
          .then(done, fail)
          .finally(() => cdp.send('Debugger.resume').catch(() => undefined));
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    const { result } = await taken;
    const origin = new URL(url).origin;
    const fileOf = (script) => {
      if (script.url === '') return undefined;
      const address = new URL(script.url);
      if (address.origin !== origin) return undefined;
      const file = resolve(dist, decodeURIComponent(address.pathname.slice(1)));
      return /\.m?js$/.test(file) && existsSync(file) ? file : undefined;
    };
    // The static closure, and every chunk of the app loaded on the way to that frame.
    for (const script of result) {
      const file = fileOf(script);
      if (file !== undefined) files.add(file);
    }
    let total = 0;
    let run = 0;
    for (const file of files) {
      const source = readFileSync(file, 'utf8');
      total += source.length;
      const script = result.find((s) => fileOf(s) === file);
      if (script !== undefined) run += charactersRun(source, script.functions);
    }
    return { startupRun: run / total, files: files.size };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function shown(row, value) {
  if (value === undefined || Number.isNaN(value)) return '-';
  if (row.ratio) return value.toFixed(2);
  if (row.share) return `${String(Math.round(value * 100))} %`;
  if (row.count) return String(Math.round(value));
  if (row.bytes) return `${(value / 1_000_000).toFixed(2)} MB`;
  return `${String(Math.round(value))} ms`;
}

/** The row's aim at a size: one for every size, or that size's own (none when it has none). */
const aimAt = (row, size) => (typeof row.aim === 'object' ? row.aim[size] : row.aim);

const met = (row, aim, value) => (row.share ? value >= aim : row.ratio || row.atMost ? value <= aim : Math.round(value) < aim);

/** Each timer's delay and its median lateness over the rounds, for the timers every round had (by position). */
function timerLine(rounds) {
  const count = Math.min(...rounds.map((timers) => timers.length));
  const line = [];
  for (let i = 0; i < count; i++) {
    const delays = new Set(rounds.map((timers) => timers[i].delay));
    const delay = delays.size === 1 ? `${String(rounds[0][i].delay)} ms` : 'mixed';
    line.push(`${delay} +${String(Math.round(median(rounds.map((timers) => timers[i].late))))}`);
  }
  return line.length === 0 ? '-' : line.join(', ');
}

/**
 * Prints one table of aims: one column per size, the staged and the bare legacy pages' figures
 * (where there are), the verdict over the sizes that have an aim. True when one is missed.
 */
function printTable(title, rows, bySize) {
  let missed = false;
  const withLegacy = rows.some((row) => row.legacy !== undefined || row.staged !== undefined);
  console.log(`\n${title}`);
  const head = ['aim'.padEnd(54), ...sizes.map((s) => s.padStart(10)), ...(withLegacy ? ['legacy staged'.padStart(16), 'legacy bare'.padStart(16)] : []), '  met?'];
  console.log(head.join(' '));
  for (const row of rows) {
    const values = sizes.map((s) => bySize[s]?.[row.key]);
    const legacy = (key) => (key ? sizes.map((s) => shown(row, bySize[s]?.[key])).join(' / ') : '');
    const judged = sizes.filter((s) => aimAt(row, s) !== undefined);
    let verdict = '';
    if (judged.length > 0) {
      const ok = judged.every((s) => bySize[s]?.[row.key] !== undefined && met(row, aimAt(row, s), bySize[s][row.key]));
      if (!ok) missed = true;
      const aims = typeof row.aim === 'object' ? judged.map((s) => `${s} ${shown(row, aimAt(row, s))}`).join(', ') : shown(row, row.aim);
      verdict = `${ok ? 'yes' : 'NO'} (${row.share ? '>=' : row.ratio || row.atMost ? '<=' : '<'} ${aims})`;
    }
    const columns = withLegacy ? [legacy(row.staged).padStart(16), legacy(row.legacy).padStart(16)] : [];
    console.log([row.label.padEnd(54), ...values.map((v) => shown(row, v).padStart(10)), ...columns, ` ${verdict}`].join(' '));
  }
  return missed;
}

/** The machine's load over the last minute against its cores: figures taken on a busy machine are slower. */
const load = () => `load ${loadavg()[0].toFixed(1)} on ${String(availableParallelism())} cores`;

async function runRounds(browser, appUrl, legacy) {
  const bySize = {};
  for (const size of sizes) {
    // Warm-up: the first launch pays for the browser's own start.
    await measureRound(browser, appUrl, size).catch(() => undefined);
    await measureLegacyOnce(browser, legacy.url, size).catch(() => undefined);
    await measureLegacyOnce(browser, legacy.stagedUrl, size, true).catch(() => undefined);
    await measureLegacyOnce(browser, legacy.timersUrl, size, true).catch(() => undefined);
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      // Side by side: each round loads the legacy page and the app one after the other.
      try {
        const bare = await measureLegacyOnce(browser, legacy.url, size);
        const staged = await measureLegacyOnce(browser, legacy.stagedUrl, size, true);
        const timersAlone = await measureLegacyOnce(browser, legacy.timersUrl, size, true);
        const run = await measureRound(browser, appUrl, size);
        runs.push({
          ...run,
          legacyUsable: bare.usable,
          legacyRatio: run.accessUsable / bare.usable,
          stagedUsable: staged.usable,
          stagedRatio: run.accessUsable / staged.usable,
          stagedDone: staged.done,
          doneRatio: run.startUpDone / staged.done,
          stagedTimers: staged.timers,
          stagedTimerLate: latest(staged.timers),
          timersUsable: timersAlone.usable,
          timersRatio: timersAlone.usable / staged.usable,
          timersDone: timersAlone.done,
          timersDoneRatio: timersAlone.done / staged.done,
        });
      } catch (error) {
        // A machine too busy to answer a tap in time spoils that round only.
        failures.push(`${size} round ${String(i + 1)}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
    }
    if (runs.length === 0) continue;
    bySize[size] = Object.fromEntries(
      [...AIMS.map((a) => a.key), 'legacyUsable', 'stagedUsable', 'stagedDone', 'stagedTimerLate', 'timersUsable', 'timersDone'].map((key) => [key, median(runs.map((r) => r[key]))]),
    );
    console.log(`${size}: start-up timers in the order they were due, late by (median over ${String(runs.length)} rounds)`);
    console.log(`  app:            ${timerLine(runs.map((r) => r.timers))}`);
    console.log(`  legacy staged:  ${timerLine(runs.map((r) => r.stagedTimers))}`);
    console.log(`${size}: the timers alone, on a page of a field: usable ${shown({}, bySize[size].timersUsable)}, start-up done ${shown({}, bySize[size].timersDone)}`);
    console.log(`${size}: page changes (median over ${String(RUNS)} rounds)`);
    for (const [i, step] of PAGE_CHANGES.entries()) {
      const ms = median(runs.map((r) => r.changes[i].ms));
      const longest = median(runs.map((r) => r.changes[i].longest));
      const note = step.waits === undefined ? '' : ` (the app waits: ${step.waits}; not in the aims)`;
      console.log(`  ${step.name.padEnd(40)} ${String(Math.round(ms)).padStart(5)} ms, longest task ${String(Math.round(longest))} ms${note}`);
    }
    for (const [i, step] of CHARTS.entries()) {
      const ms = median(runs.map((r) => r.charts[i].ms));
      console.log(`  ${`${step.name}: chart drawn`.padEnd(40)} ${String(Math.round(ms)).padStart(5)} ms`);
    }
  }
  return printTable(`rounds: ${String(CPU_SLOWDOWN)}x CPU${SLOW ? ', slow 4G with gzip' : ''}, medians of ${String(RUNS)} rounds (${load()} at the end)`, AIMS, bySize);
}

async function runPaging(browser, appUrl) {
  const bySize = {};
  let short = false;
  for (const size of sizes) {
    try {
      bySize[size] = await measurePaging(browser, appUrl, size);
    } catch (error) {
      failures.push(`${size} paging: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      continue;
    }
    if (bySize[size].rows < PAGING_INVOICES) {
      short = true;
      console.log(`${size}: only ${String(bySize[size].rows)} of ${String(PAGING_INVOICES)} invoices came`);
    }
  }
  return printTable(`paging through ${String(PAGING_INVOICES)} invoices, ${String(CPU_SLOWDOWN)}x CPU (${load()} at the end)`, PAGING_AIMS, bySize) || short;
}

async function runHeap(browser, appUrl) {
  const bySize = {};
  for (const size of sizes) {
    try {
      bySize[size] = await measureHeap(browser, appUrl, size);
    } catch (error) {
      failures.push(`${size} heap: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      continue;
    }
    console.log(`${size}: heap after each tour ${bySize[size].heaps.map((h) => (h / 1_000_000).toFixed(2)).join(', ')} MB`);
  }
  return printTable(`heap over ${String(TOURS)} tours of every screen`, HEAP_AIMS, bySize);
}

async function runCoverage(browser, appUrl) {
  const bySize = {};
  for (const size of sizes) {
    try {
      const runs = [];
      for (let i = 0; i < 3; i++) runs.push(await measureCoverage(browser, appUrl, size));
      bySize[size] = { startupRun: median(runs.map((r) => r.startupRun)) };
    } catch (error) {
      failures.push(`${size} coverage: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    }
  }
  return printTable(`start-up code run by the time the user field is usable, ${String(CPU_SLOWDOWN)}x CPU (median of 3 loads)`, COVERAGE_AIMS, bySize);
}

const { startStandin } = await tsImport('../standin/server.ts', import.meta.url);
const standin = await startStandin({ port: 0 });
// The staged legacy page's literals requests get the stand-in's own answer.
const literals = await (await fetch(`${standin.url}/ovk/OVKLoadLiterals.qvz`, { headers: { Language: 'es' } })).text();
const legacy = await startLegacyPage({ literals });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS });
const appUrl = `${standin.url}/`;
console.log(`bench: ${load()} at the start`);
/** Rounds and parts that could not be measured: printed, and counted as a missed aim. */
const failures = [];
let missed = false;
try {
  if (!ONLY || ONLY === 'rounds') missed = (await runRounds(browser, appUrl, legacy)) || missed;
  if (!ONLY || ONLY === 'paging') missed = (await runPaging(browser, appUrl)) || missed;
  if (!ONLY || ONLY === 'heap') missed = (await runHeap(browser, appUrl)) || missed;
  if (!ONLY || ONLY === 'coverage') missed = (await runCoverage(browser, appUrl)) || missed;
} finally {
  await browser.close();
  await standin.close();
  await legacy.close();
}
for (const failure of failures) console.log(`not measured: ${failure}`);
if (missed || failures.length > 0) {
  console.error('\nbench: an aim was missed');
  process.exitCode = 1;
}
