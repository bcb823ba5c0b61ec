import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';

const CUSTOMER = '12345678Z';

async function logIn(page: Page): Promise<void> {
  await logInFromFreshLoad(page, CUSTOMER);
  await page.waitForLoadState('networkidle');
}

/** Every request to the customer-area server from now on. */
function serverRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/ovk/')) seen.push(request);
  });
  return seen;
}

const isRefresh = (request: Request): boolean => request.url().includes('OVKRefreshToken.qvz');

test('requests meeting the expired token at once share one refresh, and the session goes on with the new token', async ({ page, standin }) => {
  await logIn(page);
  const requests = serverRequests(page);
  // The data requests of the page meet the expired token while the refresh is still under way.
  await standin.setFault('OVKRefreshToken.qvz', { delayMs: 1500 });
  await standin.setFault('OVKLoadLiterals.qvz', { invalidToken: true, delayMs: 300, times: 2 });
  const refreshAnswer = page.waitForResponse((response) => isRefresh(response.request()));
  await page.reload();

  const answer = (await (await refreshAnswer).json()) as { accessToken?: string };
  expect(answer.accessToken).toEqual(expect.any(String));
  await expect(page.locator('#home')).toBeVisible();
  await page.waitForLoadState('networkidle');

  // The session goes on with the new token: the next requests carry it.
  const withNewToken = page.waitForRequest((request) => request.headers().authorization === `Bearer ${answer.accessToken ?? ''}`);
  await page.reload();
  expect((await withNewToken).url()).toContain('/ovk/');
  await expect(page.locator('#home')).toBeVisible();

  const refreshes = requests.filter(isRefresh);
  expect(refreshes).toHaveLength(1);
  const headers = refreshes[0]?.headers() ?? {};
  expect(headers.grant_type).toBe('refresh_token');
  expect(headers.refresh_token).toMatch(/\S/);
  expect(headers.authorization).toBe('1');
});

test('a refused refresh ends the session on the access page', async ({ page, standin }) => {
  await logIn(page);
  const requests = serverRequests(page);
  await standin.setFault('OVKLoadLiterals.qvz', { invalidToken: true, times: 1 });
  await standin.setFault('OVKRefreshToken.qvz', { invalidToken: true });
  await page.reload();
  await expect(page.locator('#access')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Refused again and again, the refresh is tried a bounded number of times only.
  const tried = requests.filter(isRefresh).length;
  expect(tried).toBeGreaterThanOrEqual(1);
  await page.waitForTimeout(1000);
  expect(requests.filter(isRefresh)).toHaveLength(tried);
});
