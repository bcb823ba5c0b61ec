// Crash reports leave the app only in the consolidacion environment, so this journey runs on a build
// of its own (VITE_ENVIRONMENT=consolidacion, output in dist-crash/) served by a stand-in that
// records what reaches its crash endpoint.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { analyticsRoutes, type AnalyticsRecords } from '../standin/analytics-routes.ts';
import { setFault } from '../standin/control-client.ts';
import { startStandin, type Standin } from '../standin/server.ts';
import { cspGuard, type CspViolations } from './csp-guard.ts';
import { enterCredentials } from './log-in.ts';

// Its own stand-in records without scopes, so this journey takes only the policy guard of the shared fixture.
const test = base.extend<{ cspViolations: CspViolations }>({ cspViolations: [cspGuard, { auto: true }] });

// One build for the file's journeys: they run in one worker, in order.
test.describe.configure({ mode: 'default' });

const DIST = resolve('dist-crash');
const API_KEY = '0123456789abcdef0123456789abcdef';

let standin: Standin;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  execFileSync(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--outDir', DIST, '--emptyOutDir', '--bypass-lock'], {
    env: { ...process.env, VITE_ENVIRONMENT: 'consolidacion', VITE_BUGSNAG_API_KEY: API_KEY },
    stdio: 'pipe',
  });
  standin = await startStandin({ port: 0, distDir: DIST, handlers: analyticsRoutes, control: true });
});

test.afterAll(async () => {
  await standin.close();
});

async function recorded(): Promise<AnalyticsRecords> {
  const answer = await fetch(`${standin.url}/ovk/analytics/recorded`);
  return (await answer.json()) as AnalyticsRecords;
}

interface ReportBody {
  events: { exceptions: { errorClass: string; message: string }[]; severity: string; metaData: { report?: Record<string, unknown> } }[];
}

test('an uncaught error is reported to the crash endpoint as an error with its metadata', async ({ page }) => {
  await page.goto(`${standin.url}/`);
  await expect(page.locator('#access')).toBeVisible();

  // The crash-report client loads in the background after start-up: until then reports are dropped.
  await expect(async () => {
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Fallo de prueba');
      }, 0);
    });
    expect((await recorded()).crashReports.length).toBeGreaterThan(0);
  }).toPass({ timeout: 15_000 });

  const [report] = (await recorded()).crashReports;
  expect(report?.apiKey).toBe(API_KEY);
  const event = (report?.body as ReportBody).events[0];
  expect(event?.exceptions[0]?.errorClass).toBe('Excepción capturada');
  expect(event?.exceptions[0]?.message).toContain('Fallo de prueba');
  expect(event?.severity).toBe('error');
  expect(event?.metaData.report).toMatchObject({ App_version: expect.any(String), ConnectionType: expect.any(String) });
});

test('a log-in answered after the spinner has given up logs in, and its slow answer is reported with its time', async ({ page }) => {
  test.setTimeout(60_000);
  await setFault(standin.url, 'OVKLogin.qvz', { delayMs: 12_000, times: 1 });
  await page.goto(`${standin.url}/`);
  await expect(page.locator('#access')).toBeVisible();
  await enterCredentials(page, '12345678Z');
  await expect(page.locator('#home')).toBeVisible({ timeout: 30_000 });
  const slowAnswers = async (): Promise<{ message: string; severity: string }[]> =>
    (await recorded()).crashReports.flatMap((report) =>
      (report.body as ReportBody).events
        .filter((event) => event.exceptions[0]?.errorClass === 'Tiempo de respuesta: ')
        .map((event) => ({ message: event.exceptions[0]?.message ?? '', severity: event.severity })),
    );
  await expect.poll(slowAnswers, { timeout: 15_000 }).toContainEqual({ message: expect.stringMatching(/OVKLogin\.qvz\n1\d(\.\d+)? sgs$/), severity: 'info' });
});
