import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { SAMPLE_DAY_ENV } from './standin/dates.ts';

// The config is loaded again in every worker: the port is chosen once, in the first
// process, and handed on through the environment.
function freePort(): string {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}
process.env.STANDIN_E2E_PORT ??= freePort();
const port = process.env.STANDIN_E2E_PORT;
// The samples' dates follow the run's first day in the stand-in and in every worker, also past midnight.
const startedOn = new Date();
process.env[SAMPLE_DAY_ENV] ??= [startedOn.getFullYear(), startedOn.getMonth() + 1, startedOn.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
const origin = `http://127.0.0.1:${port}`;

function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given !== undefined && given !== '') return given;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = `${dir}/${name}`;
      if (dir !== '' && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('chromium not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/every-page.global.ts',
  fullyParallel: true,
  workers: 4,
  // A journey passes at its first try: a retry would hide a flake.
  retries: 0,
  // Long journeys run near half a minute on a quiet machine: a slower one must not cut them short.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: process.env.CI !== undefined,
  reporter: [['list']],
  use: {
    baseURL: origin,
    headless: true,
    // A failed journey keeps its actions, screencast, console and network. The DOM snapshot each
    // action would add costs more than a tenth of a second per action once every page is in the
    // document, on a slower machine.
    trace: { mode: 'retain-on-failure', snapshots: false, screenshots: true },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
    },
  },
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'], browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx standin/main.ts',
    url: `${origin}/ovk/OVKLoadLiterals.qvz`,
    env: { PORT: port, STANDIN_CONTROL: '1', [SAMPLE_DAY_ENV]: process.env[SAMPLE_DAY_ENV] },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
});
