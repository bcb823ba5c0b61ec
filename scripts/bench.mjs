// Start-up timing in headless Chromium with 4x CPU throttling: from opening the page to
// the access page being usable (its user field visible and enabled). Prints only.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
// playwright-core's browser driver, through the package we depend on
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const AIM_MS = 1000;
const USER_FIELD = '#txtUser';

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

const { startStandin } = await tsImport('../standin/server.ts', import.meta.url);
const standin = await startStandin({ port: 0 });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
});

/** Milliseconds from navigation start until the user field is visible and enabled. */
async function measureOnce() {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${standin.url}/`, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (selector) => {
      const field = document.querySelector(selector);
      const usable = field instanceof HTMLInputElement && !field.disabled && field.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      return usable ? performance.now() : false;
    },
    USER_FIELD,
    { polling: 'raf', timeout: 30_000 },
  );
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

try {
  await measureOnce(); // warm-up: the first launch pays for the browser's own start
  const times = [];
  for (let i = 0; i < RUNS; i++) times.push(await measureOnce());
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(`access page usable (${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs): ${times.map((t) => Math.round(t)).join(', ')} ms`);
  console.log(`median ${Math.round(median)} ms (aim ${AIM_MS} ms)`);
} finally {
  await browser.close();
  await standin.close();
}
