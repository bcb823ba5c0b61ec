// Prints the gzip size of every built chunk and the five biggest modules of the start-up
// JavaScript (the entry module, the app and the features it loads at once, and what they import
// statically), then loads the page in headless chromium against the stand-in and counts
// everything that has loaded when the access page's user field becomes usable (the page, its
// styles, the start-up code, what it loads on demand on the way, the server's answers). Fails when either passes its budget.
// SIZE_STATIC_ONLY=1 skips the browser.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pageFiles, startupFiles, startupWaits } from './headless.mjs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const BUDGET_BYTES = 90 * 1000;
/** Everything loaded before the user field is usable, gzip (server answers as they came). */
const CRITICAL_PATH_BUDGET_BYTES = 145 * 1000;
const CRITICAL_PATH_ROUNDS = 3;
/**
 * Files the page asks for while it is parsed (its entry, styles and preloads). A browser has six
 * connections to a server: on a slow network each file past them waits for one to free, a round
 * trip later, and so does what the start asks for next (a phone's cipher code).
 */
const PAGE_FILES_BUDGET = 8;
const BIGGEST_SHOWN = 5;
const MODULE_SIZES_FILE = 'node_modules/.cache/customer-area/module-sizes.json';
const dist = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', 'dist');
const indexFile = join(dist, 'index.html');

if (!existsSync(indexFile)) {
  console.error('dist/index.html not found: run "npm run build" first');
  process.exit(1);
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

// The app and the features count as start-up code: a desktop loads them at once.
const startup = startupFiles(dist, { app: true });
if (startup.size === 0) {
  console.error('no module script found in dist/index.html');
  process.exit(1);
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const chunks = filesUnder(dist)
  .filter((f) => /\.(m?js|css|wasm)$/.test(f))
  .map((file) => {
    const raw = readFileSync(file);
    return { file, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length, startup: startup.has(file) };
  })
  .sort((a, b) => Number(b.startup) - Number(a.startup) || b.gzip - a.gzip);

console.log('chunk'.padEnd(60), 'raw'.padStart(10), 'gzip'.padStart(10));
for (const c of chunks) {
  const name = `${c.startup ? '* ' : '  '}${relative(dist, c.file)}`;
  console.log(name.padEnd(60), kB(c.raw).padStart(10), kB(c.gzip).padStart(10));
}
const startupGzip = chunks.filter((c) => c.startup && /\.m?js$/.test(c.file)).reduce((sum, c) => sum + c.gzip, 0);
const sizesFile = resolve(dist, '..', MODULE_SIZES_FILE);
if (existsSync(sizesFile)) {
  const sizes = JSON.parse(readFileSync(sizesFile, 'utf8'));
  const modules = [...startup]
    .flatMap((file) => sizes[relative(dist, file)] ?? [])
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, BIGGEST_SHOWN);
  console.log(`\nbiggest modules of the start-up JavaScript (rendered, before minifying):`);
  for (const m of modules) console.log(`  ${m.id.padEnd(70)} ${kB(m.bytes).padStart(10)}`);
} else console.log('\n(no module sizes: they are kept by "npm run build")');
console.log(`\n* start-up JavaScript: ${kB(startupGzip)} gzip (budget ${kB(BUDGET_BYTES)})`);
let over = false;
if (startupGzip > BUDGET_BYTES) {
  console.error('start-up JavaScript is over budget');
  over = true;
}
// Every file start-up's code imports is one more that it waits for: past the browser's six
// connections to the server, a slow network gives it a round trip of its own.
const waits = startupWaits(dist);
if (waits.length > 0) {
  console.error(`the start-up code waits for files beyond the entry's and its own: ${waits.map((f) => relative(dist, f)).join(', ')}`);
  over = true;
}
const asked = pageFiles(readFileSync(indexFile, 'utf8'));
console.log(`* files the page asks for as it is parsed: ${String(asked.length)} (budget ${String(PAGE_FILES_BUDGET)})`);
if (asked.length > PAGE_FILES_BUDGET) {
  console.error(`the page asks for too many files at start: ${asked.join(', ')}`);
  over = true;
}
if (process.env.SIZE_STATIC_ONLY !== '1') over = (await checkCriticalPath()) || over;
if (over) process.exit(1);

/**
 * Loads the built page from the stand-in and lists what the browser has loaded when the user
 * field first becomes usable, checked at every change of the document and every frame from the
 * end of parsing on: what was asked for before the access page showed, and had come by then
 * (what its showing starts in idle time is not on the way). True when over budget.
 */
async function checkCriticalPath() {
  const { chromium } = await import('@playwright/test');
  const { tsImport } = await import('tsx/esm/api');
  const { BROWSER_ARGS, chromiumPath, userFieldUsable } = await import('./headless.mjs');
  const { startStandin } = await tsImport('../standin/server.ts', import.meta.url);
  const standin = await startStandin({ port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS });
  const origin = new URL(standin.url).origin;
  let files;
  try {
    // A busy machine can see the access page late and count what its showing started in idle
    // time: the smallest of a few loads is what the page itself needs.
    for (let round = 0; round < CRITICAL_PATH_ROUNDS; round += 1) {
      const found = filesOf(await loadOnce(browser, standin.url, userFieldUsable), origin);
      if (files === undefined || totalOf(found) < totalOf(files)) files = found;
    }
  } finally {
    await browser.close();
    await standin.close();
  }
  console.log('\nloaded before the user field is usable (gzip; server answers as they came):');
  for (const f of files) console.log(`  ${f.name.padEnd(58)} ${kB(f.gzip).padStart(10)}`);
  const total = totalOf(files);
  console.log(`\n* before the user field is usable: ${kB(total)} gzip (budget ${kB(CRITICAL_PATH_BUDGET_BYTES)}, smallest of ${String(CRITICAL_PATH_ROUNDS)} loads)`);
  if (total <= CRITICAL_PATH_BUDGET_BYTES) return false;
  console.error('what loads before the user field is usable is over budget');
  return true;
}

function totalOf(files) {
  return files.reduce((sum, f) => sum + f.gzip, 0);
}

function filesOf(loaded, origin) {
  return loaded.map(({ name, encoded }) => {
    const url = new URL(name);
    const path = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1));
    const file = join(dist, path);
    const inDist = url.origin === origin && existsSync(file) && statSync(file).isFile();
    return { name: inDist ? path : `${url.pathname}${url.search}`, gzip: inDist ? gzipSync(readFileSync(file), { level: 9 }).length : encoded };
  });
}

/** One fresh load of the page: the entries loaded when its user field first became usable. */
async function loadOnce(browser, address, userFieldUsable) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript({
      content: `(() => {
        const usable = ${userFieldUsable.toString()};
        // Idle-time work is off the way by definition: it waits until the field is usable, so a
        // busy or a quick machine counts the same.
        const realIdle = window.requestIdleCallback?.bind(window);
        const heldIdle = [];
        if (realIdle) window.requestIdleCallback = (work, options) => {
          if (window.__criticalPath) return realIdle(work, options);
          heldIdle.push([work, options]);
          return 0;
        };
        const releaseIdle = () => {
          for (const [work, options] of heldIdle.splice(0)) realIdle(work, options);
        };
        // The moment the access page is shown (it may still fade in): what its showing lets start
        // (idle-time loads) is not on the way to the field.
        let shownAt;
        const take = () => {
          if (window.__criticalPath) return true;
          if (shownAt === undefined && document.getElementById('access')?.checkVisibility()) shownAt = performance.now();
          if (!usable()) return false;
          observer.disconnect();
          window.__criticalPath = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
            .filter((e) => shownAt === undefined || e.startTime < shownAt)
            .map((e) => ({ name: e.name, encoded: e.encodedBodySize }));
          releaseIdle();
          return true;
        };
        const observer = new MutationObserver(take);
        // A page fading in becomes visible without a change of the document: each frame looks too.
        const everyFrame = () => {
          if (!take()) requestAnimationFrame(everyFrame);
        };
        // From the end of parsing, when the styles are in: before them every page shows.
        document.addEventListener('DOMContentLoaded', () => {
          observer.observe(document, { subtree: true, childList: true, attributes: true });
          everyFrame();
        }, { once: true });
      })();`,
    });
    await page.goto(`${address}/`);
    return await (await page.waitForFunction(() => window.__criticalPath, undefined, { timeout: 30_000 })).jsonValue();
  } finally {
    await context.close();
  }
}
