import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';
import { choosePoint } from './point-steps.ts';
import { openNotices } from './notice-steps.ts';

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

/** The access tokens the refresh's and the log-in's answers hand the app from now on. */
function issuedTokens(page: Page): () => Promise<string[]> {
  const answers: Promise<string | undefined>[] = [];
  page.on('response', (response) => {
    if (!isRefresh(response.request()) && !response.url().includes('OVKLogin.qvz')) return;
    answers.push(response.json().then((body: { accessToken?: string }) => body.accessToken, () => undefined));
  });
  return async () => (await Promise.all(answers)).filter((token) => token !== undefined);
}

const bearer = (request: Request): string | undefined => /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];

test('requests meeting the expired token at once share one refresh, and the session goes on with the new token', async ({ page, standin }) => {
  await logIn(page);
  const requests = serverRequests(page);
  const issued = issuedTokens(page);
  // The data requests of the page meet the expired token while the refresh is still under way.
  await standin.setFault('OVKRefreshToken.qvz', { delayMs: 1500 });
  await standin.setFault('OVKLoadLiterals.qvz', { invalidToken: true, delayMs: 300, times: 2 });
  const refreshAnswer = page.waitForResponse((response) => isRefresh(response.request()));
  await page.reload();

  const answer = (await (await refreshAnswer).json()) as { accessToken?: string };
  expect(answer.accessToken).toEqual(expect.any(String));
  await expect(page.locator('#home')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The token the texts met, expired.
  const literals = requests.find((request) => request.url().includes('OVKLoadLiterals.qvz'));
  const expired = literals === undefined ? undefined : bearer(literals);
  expect(expired).toEqual(expect.any(String));

  // The session goes on with a new token: the start's own log-in, whose answer may come after the
  // refresh's on a loaded machine, hands one too, and the newest one kept is carried.
  const withNewToken = page.waitForRequest((request) => request.url().includes('/ovk/') && bearer(request) !== undefined);
  await page.reload();
  const carried = bearer(await withNewToken);
  expect(carried).not.toBe(expired);
  expect(await issued()).toContain(carried);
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

// Under the spinner's own limit of 10 s: the end of the session takes it down itself.
const SPINNER_GONE_MS = 3000;

for (const { refusal, result, dialog } of [
  { refusal: 'with a code of failure', result: { CodResult: 'RESULT_99', MsgResult: 'Error' }, dialog: null },
  { refusal: 'for a customer blocked for the app', result: { CodResult: 'RESULT_15', MsgResult: 'Cliente bloqueado' }, dialog: 'Cliente bloqueado' },
]) {
  test(`a refresh refused ${refusal} in the middle of a session ends it on access without the spinner left up`, async ({ page, standin }) => {
    await logIn(page);
    await standin.setFault('OVKLoadContactInformation.qvz', { invalidToken: true, times: 1 });
    await standin.setFault('OVKRefreshToken.qvz', { members: { result } });
    await page.locator('#goCustomerInfo').click();
    await expect(page.locator('#access')).toBeVisible();
    await expect(page.locator('.page-loader')).toBeHidden({ timeout: SPINNER_GONE_MS });
    if (dialog !== null) await expect(page.locator('#infoModal')).toContainText(dialog);
    expect(await page.evaluate(() => sessionStorage.getItem('objUser'))).toBeNull();
  });
}

/** Windows handed to the system browser are recorded, not opened. */
function recordOpenedWindows(): void {
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

// A screen's request that meets the expired token: after the one refresh it is asked again with
// the new token (by the page shown again, or by the frame), the screen draws, and no dialog says
// it failed.
const SCREENS: readonly {
  name: string;
  request: string;
  open: (page: Page) => Promise<void>;
  drawn: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the customer record',
    request: 'OVKLoadContactInformation.qvz',
    open: async (page) => {
      await page.locator('#goCustomerInfo').click();
    },
    drawn: async (page) => {
      await expect(page.locator('#customerInfo')).toBeVisible();
      await expect(page.locator('#tlfnoUsuario')).toHaveValue(/^6/);
    },
  },
  {
    name: 'the social-bonus request list',
    request: 'ViewSocialBonusRequest.qvz',
    open: async (page) => {
      await page.locator('#home .res_footerProducts').click();
      await choosePoint(page, 'contractHome', 'de la Constitución 45, 1 - Sevilla');
      await page.locator('[id="bt-contrato_3000123402-01"]').click();
      await page.locator('#contractDetail').getByRole('button', { name: 'Bono Social' }).click();
    },
    drawn: async (page) => {
      await expect(page.locator('#bonoSocial')).toBeVisible();
      await expect(page.locator('#listaSolicitudesBonoSocial .bonoSocialRequest')).toHaveCount(1);
    },
  },
  {
    name: 'a coupon download',
    request: 'OVKDownloadCoupon.qvz',
    open: async (page) => {
      await page.evaluate((user) => {
        localStorage.setItem(`currentPage_${user}`, 'promotions');
      }, CUSTOMER);
      await page.reload();
      await page.locator('#contenidoPromotions .listabloques').filter({ hasText: 'Bombillas LED' }).click();
      await expect(page.locator('#promotionDetail')).toBeVisible();
      await page.locator('#promotionDetailButton1').click();
    },
    drawn: async (page) => {
      await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://www.example.com/cupones/led']);
      await expect(page.locator('.page-loader')).toBeHidden();
    },
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: a request that meets the expired token is asked again with the new one, and no dialog says it failed`, async ({ page, standin }) => {
    await page.addInitScript(recordOpenedWindows);
    await logIn(page);
    const requests = serverRequests(page);
    await standin.setFault(screen.request, { invalidToken: true, times: 1 });
    const refreshAnswer = page.waitForResponse((response) => isRefresh(response.request()));
    await screen.open(page);
    const answer = (await (await refreshAnswer).json()) as { accessToken?: string };
    await screen.drawn(page);
    await expect(page.locator('#dialogs .ModalWrap:visible')).toHaveCount(0);
    const asked = requests.filter((request) => request.url().includes(screen.request));
    expect(asked).toHaveLength(2);
    expect(asked[1]?.headers().authorization).toBe(`Bearer ${answer.accessToken ?? ''}`);
    expect(requests.filter(isRefresh)).toHaveLength(1);
  });
}

test('a token refreshed while a notice\'s detail shows leaves the detail drawn', async ({ page, standin }) => {
  await logIn(page);
  await openNotices(page);
  const requests = serverRequests(page);
  // Opening an unread notice marks it read: that request meets the expired token.
  await standin.setFault('OVKUpdateNotification.qvz', { invalidToken: true, times: 1 });
  const refreshAnswer = page.waitForResponse((response) => isRefresh(response.request()));
  await page.locator('#noticeHomeList .alertRow').filter({ hasText: 'Nueva factura disponible' }).getByRole('button').click();
  await refreshAnswer;
  // The detail is shown again with the new token: nothing of it may go.
  const detail = page.locator('#noticeDetail');
  await expect(page.locator('.page-loader')).toBeHidden();
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Nueva factura disponible' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Ir a Facturas' })).toBeVisible();
  await expect(page.locator('#dialogs .ModalWrap:visible')).toHaveCount(0);
  const marks = requests.filter((request) => request.url().includes('OVKUpdateNotification.qvz'));
  expect(marks.map((request) => [request.method(), JSON.parse(request.postData() ?? 'null') as unknown])).toEqual([['PUT', { idAlert: expect.any(Number) as unknown, read: 'yes' }]]);
  expect(requests.filter(isRefresh)).toHaveLength(1);
});
