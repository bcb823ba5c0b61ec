/*
 * Runs the app as an Android phone on a fake native bridge and follows notices from push or bell
 * to list, detail and invoices. Each test calls `startPhone` first, then logs in; a push sent
 * before the log-in is held until after it. Results are read from the rows, from session storage
 * (`NumUnreadAlerts`, `AlertList`) and from the bridge's record of calls. Request counters see
 * only what follows their creation, so the place where a test creates one decides what it counts.
 */
import type { Page } from '@playwright/test';
import { accessibilityChecked, expect, test } from './fixtures.ts';
import { installFakeBridge, type FakeBridgeCall, type FakeBridgeOptions } from './fake-bridge.ts';
import { enterCredentials } from './log-in.ts';
import { openNotices } from './notice-steps.ts';

// Notices and push notifications on a phone, with the emulated native shell.

const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const PHONE_BRIDGE: FakeBridgeOptions = { platform: 'android' };
const CUSTOMER = '12345678Z';
/**
 * The gas point is current after this customer's log-in; the invoice push names the electricity
 * point, so a switch between them can be seen.
 */
const GAS_POINT = '100012345';
const ELECTRICITY_POINT = '100012346';

test.use({ userAgent: PHONE_USER_AGENT });

/**
 * The order matters: the bridge script must be registered before the load, as it applies only to
 * later navigations, and device ready is fired once the access page shows. The wait for the token
 * at the end means push has started when a test goes on.
 */
async function startPhone(page: Page): Promise<void> {
  await page.addInitScript(installFakeBridge, PHONE_BRIDGE);
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('deviceready');
  });
  // Push starts with the second configuration step and keeps the phone's token.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pushwoosh_Token'))).toBe('fake-push-token');
}

async function logIn(page: Page): Promise<void> {
  await enterCredentials(page, CUSTOMER);
}

/**
 * The notification crosses into the page as serialized data, so it must be a plain value without
 * functions.
 */
async function push(page: Page, notification: unknown): Promise<void> {
  await page.evaluate((n) => {
    (window as unknown as { __fakeBridge: { push: (n: unknown) => void } }).__fakeBridge.push(n);
  }, notification);
}

async function fire(page: Page, name: 'pause' | 'resume'): Promise<void> {
  await page.evaluate((event) => {
    (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire(event);
  }, name);
}

/**
 * Storage holds text, so the tests compare with '2' and not 2; null means that no count is kept.
 */
const unreadCount = (page: Page): Promise<string | null> => page.evaluate(() => sessionStorage.getItem('NumUnreadAlerts'));

/**
 * Takes the newest badge call from the bridge's record, as a number, unlike the stored count;
 * undefined if the badge was not set yet.
 */
async function lastBadge(page: Page): Promise<unknown> {
  const calls = await page.evaluate(() => (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls);
  return calls.filter((c) => c.plugin === 'PushNotification' && c.method === 'setApplicationIconBadgeNumber').at(-1)?.args[0];
}

/**
 * Gives null while no current point is stored. The key ends in the user's name, hence the search
 * by prefix.
 */
const currentPoint = (page: Page): Promise<unknown> =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('supplyPointActual_'));
    return key === undefined ? null : (JSON.parse(localStorage.getItem(key) ?? '{}') as { idSupplyPoint?: unknown }).idSupplyPoint;
  });

function countRequests(page: Page, name: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(name)) count += 1;
  });
  return () => count;
}

/**
 * Matches a part of the row's text, so the subject must be specific: 'Nueva factura' alone would
 * fit both 'Nueva factura disponible' and 'Nueva factura de luz'.
 */
const row = (page: Page, subject: string) => page.locator('#noticeHomeList .alertRow').filter({ hasText: subject });

const HELD_GENERAL_PUSH = {
  onStart: true,
  foreground: false,
  android: { title: 'Consejos de ahorro', pw_badges: '2' },
  userdata: { notificationType: 'AVISO_PROPOSITO_GENERAL', idAlert: '7004', idSupplyPoint: '' },
};

// The header bell offers the rating prompt first in a session; until that prompt is connected the
// bell opens nothing, so this journey waits for it.
test('opening the list twice in a log-in sends one notices request', async ({ page }) => {
  await startPhone(page);
  // Created before the log-in, so a notices request made by the log-in itself would count too.
  const noticeRequests = countRequests(page, 'OVKLoadNotifications.qvz');
  await logIn(page);
  await expect(page.locator('#home')).toBeVisible();
  await openNotices(page);
  await expect(page.locator('#noticeHomeList .alertRow')).toHaveCount(7);
  await page.locator('#noticeHome .res_backButton').click();
  // Home must be back before the next call, since `openNotices` taps the bell of whichever page is
  // active.
  await expect(page.locator('#home')).toBeVisible();
  await openNotices(page);
  await expect(page.locator('#noticeHomeList .alertRow')).toHaveCount(7);
  expect(noticeRequests()).toBe(1);
});

test('a row opens its notice and marks it read; mark unread returns to the list; the cache serves the list', async ({ page }) => {
  await startPhone(page);
  const noticeRequests = countRequests(page, 'OVKLoadNotifications.qvz');
  // Sent before the log-in, which is why the log-in below ends on the notice list and not on home.
  await push(page, HELD_GENERAL_PUSH);
  await logIn(page);
  await expect(page.locator('#noticeHome')).toBeVisible();
  expect(await unreadCount(page)).toBe('2');
  await expect(page.locator('#noticeHomeList .alertRow')).toHaveCount(7);
  await expect(row(page, 'Nueva factura disponible')).toHaveClass(/alertRow--unread/);
  await expect(row(page, 'Consejos de ahorro')).not.toHaveClass(/alertRow--unread/);
  // Markup in a notice's body reaches the row as text only.
  await expect(row(page, 'Una oferta para tu hogar').locator('b')).toHaveCount(0);

  // Created once the list is drawn, so it counts just the marks made from here on.
  const marks = countRequests(page, 'OVKUpdateNotification.qvz');
  await row(page, 'Nueva factura disponible').getByRole('button').click();
  const detail = page.locator('#noticeDetail');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Nueva factura disponible' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Ir a Facturas' })).toBeVisible();
  await accessibilityChecked(page);
  // Two unread less the one opened gives 1. It is polled because the detail can show before the
  // count has changed.
  await expect.poll(() => unreadCount(page)).toBe('1');
  expect(await lastBadge(page)).toBe(1);
  expect(marks()).toBe(1);

  await detail.getByRole('button', { name: 'Marcar como no leído' }).click();
  await expect(page.locator('#noticeHome')).toBeVisible();
  await expect(row(page, 'Nueva factura disponible')).toHaveClass(/alertRow--unread/);
  // Marking it unread adds the notice back, 1 + 1 = 2, in the stored count and on the app's badge
  // alike.
  expect(await unreadCount(page)).toBe('2');
  expect(await lastBadge(page)).toBe(2);
  // Back from the detail and after the mark the cached list is drawn: still the one request.
  expect(noticeRequests()).toBe(1);
});

test('a tapped invoice push for a customer with several points opens its notice with its point current, then the invoices', async ({ page }) => {
  await startPhone(page);
  await logIn(page);
  await expect(page.locator('#home')).toBeVisible();
  // Fixes the starting point: the later check for the electricity point then proves that the push
  // changed it.
  expect(await currentPoint(page)).toBe(GAS_POINT);

  // Puts the app in the background first, to agree with the push's `foreground: false`.
  await fire(page, 'pause');
  await push(page, {
    onStart: false,
    foreground: false,
    android: { title: 'Nueva factura de luz', pw_badges: '2' },
    userdata: { notificationType: 'FACTURA', idAlert: '7007', idSupplyPoint: ELECTRICITY_POINT },
  });
  const detail = page.locator('#noticeDetail');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Nueva factura de luz' })).toBeVisible();
  await expect(detail.getByText('61,20 €')).toBeVisible();
  expect(await currentPoint(page)).toBe(ELECTRICITY_POINT);

  await detail.getByRole('button', { name: 'Ir a Facturas' }).click();
  await expect(page.locator('#billing')).toBeVisible();
  // Checked again because the way to the invoices must not return to the gas point.
  expect(await currentPoint(page)).toBe(ELECTRICITY_POINT);
});

test('a push received in the foreground without a badge leaves the count; one with a badge sets it', async ({ page }) => {
  await startPhone(page);
  await logIn(page);
  await expect(page.locator('#home')).toBeVisible();
  // Created after home shows, so the expected 0 speaks of the two pushes alone: neither loads the
  // list by itself.
  const notices = countRequests(page, 'OVKLoadNotifications.qvz');
  const received = { onStart: false, foreground: true, android: { title: 'Aviso' }, userdata: { notificationType: 'AVISO_PROPOSITO_GENERAL', idAlert: '7004' } };
  await push(page, received);
  // A count that should not change gives nothing to poll for, so a fixed wait leaves the push time
  // to take effect.
  await page.waitForTimeout(300);
  expect(await unreadCount(page)).toBe('2');
  // The spread replaces `android` as a whole, so the title is given again beside the badge.
  await push(page, { ...received, android: { title: 'Aviso', pw_badges: '7' } });
  // The badge replaces the count: adding it to the 2 from before would give 9.
  await expect.poll(() => unreadCount(page)).toBe('7');
  await expect(page.locator('#home')).toBeVisible();
  expect(notices()).toBe(0);
});

test('a push that starts the app before log-in is held and opens its page after log-in', async ({ page }) => {
  await startPhone(page);
  await push(page, HELD_GENERAL_PUSH);
  // Leaves time for a wrong page change to happen before the access page is checked.
  await page.waitForTimeout(200);
  await expect(page.locator('#access')).toBeVisible();
  // The held push is kept as text in session storage; finding its notice id there shows that this
  // push is the one waiting.
  expect(await page.evaluate(() => sessionStorage.getItem('fromPushNotification'))).toContain('7004');
  await logIn(page);
  await expect(page.locator('#noticeHome')).toBeVisible();
  await expect(page.locator('#noticeHomeList .alertRow')).toHaveCount(7);
});

test('the phone registers its push token with the server once after log-in', async ({ page }) => {
  await startPhone(page);
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().includes('AppUserDevice.qvz')) bodies.push(request.postDataJSON());
  });
  await logIn(page);
  await expect(page.locator('#home')).toBeVisible();
  await expect.poll(() => bodies.length).toBe(1);
  // The poll ends at the first registration; this further wait lets a second one arrive, which
  // would make the comparison below fail.
  await page.waitForTimeout(500);
  expect(bodies).toEqual([{ appID: 'RAZAZA', userID: CUSTOMER, deviceID: 'fake-push-token' }]);
});

test('a phone start tells the push service it was opened once push has started, and the first opening only on the first start', async ({ page }) => {
  // Reads the bridge's record afresh at each call, as polling needs, and reduces each entry to its
  // method and first argument, in the order called.
  const pushCalls = async (): Promise<unknown[][]> => {
    const calls = await page.evaluate(() => (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls);
    return calls.filter((c) => c.plugin === 'PushNotification' && (c.method === 'onDeviceReady' || c.method === 'postEvent')).map((c) => [c.method, ...c.args.slice(0, 1)]);
  };
  await startPhone(page);
  await expect.poll(pushCalls).toEqual([['onDeviceReady', expect.anything()], ['postEvent', 'APERTURA_APP'], ['postEvent', 'PRIMERA_APERTURA_APP']]);

  // The init script runs again on reload and the window starts anew, so the bridge's record holds
  // only the second start's calls, while local storage lives on.
  await page.reload();
  await expect(page.locator('#access')).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('deviceready');
  });
  await expect.poll(pushCalls).toEqual([['onDeviceReady', expect.anything()], ['postEvent', 'APERTURA_APP']]);
  await logIn(page);
  await expect(page.locator('#home')).toBeVisible();
});

test('after a push drops the kept notices the list is asked again and shows the read marks made since', async ({ page }) => {
  await startPhone(page);
  const noticeRequests = countRequests(page, 'OVKLoadNotifications.qvz');
  await logIn(page);
  await expect(page.locator('#home')).toBeVisible();
  await openNotices(page);
  await expect(row(page, 'Nueva factura disponible')).toHaveClass(/alertRow--unread/);
  await row(page, 'Nueva factura disponible').getByRole('button').click();
  await expect(page.locator('#noticeDetail')).toBeVisible();
  // The read mark must be made before the list is left and dropped, as the reloaded list is
  // expected to show it.
  await expect.poll(() => unreadCount(page)).toBe('1');
  await page.locator('#noticeDetail .res_backButton').click();
  await expect(page.locator('#noticeHome')).toBeVisible();
  await page.locator('#noticeHome .res_backButton').click();
  await expect(page.locator('#home')).toBeVisible();

  // A new notice arrives in the foreground: the kept list is dropped.
  await push(page, { onStart: false, foreground: true, android: { title: 'Aviso', pw_badges: '1' }, userdata: { notificationType: 'AVISO_PROPOSITO_GENERAL', idAlert: '7004' } });
  // An absent `AlertList` is the sign that the push was handled. Opening the list sooner could
  // draw the kept one, with no second request.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('AlertList'))).toBeNull();
  await openNotices(page);
  await expect(page.locator('#noticeHomeList .alertRow')).toHaveCount(7);
  await expect(row(page, 'Nueva factura disponible')).not.toHaveClass(/alertRow--unread/);
  // One request for the first opening and one after the drop.
  expect(noticeRequests()).toBe(2);
  expect(await unreadCount(page)).toBe('1');
});

test('a push that drops the kept notices while the list shows leaves the list whole when its end is reached', async ({ page }) => {
  await startPhone(page);
  // Keeps the offset of each notices request in the order sent, so the test can tell a restart
  // from the first page from a step to the next.
  const offsets: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('OVKLoadNotifications.qvz')) offsets.push(url.searchParams.get('offset') ?? '');
  });
  // The first page announces a second one, which holds three older notices.
  await page.route('**/OVKLoadNotifications.qvz?offset=0', async (route) => {
    // Takes the server's own answer and changes only `EOF`, so the seven usual rows stay and the
    // list expects another page.
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...((await response.json()) as object), EOF: 'no' } });
  });
  // The offset counts pages, not rows: after seven rows the next request carries 1. This page ends
  // the list with `EOF: 'yes'`.
  await page.route('**/OVKLoadNotifications.qvz?offset=1', (route) =>
    route.fulfill({
      json: {
        result: { CodResult: 'RESULT_00', MsgResult: '' },
        EOF: 'yes',
        alertList: ['8001', '8002', '8003'].map((idAlert) => ({
          idAlert,
          read: 'yes',
          type: 'particular',
          alertSubject: `Aviso antiguo ${idAlert}`,
          alertText: 'Un aviso de otro mes.',
          alertDatetime: '01/06/2025 08:00:00',
          alertCategory: 'AVISO_PROPOSITO_GENERAL',
          alertPS: '',
        })),
      },
    }),
  );
  // Scrolling to the bottom is what makes the list ask for more.
  const toEnd = (): Promise<void> => page.evaluate(() => {
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
  await logIn(page);
  await expect(page.locator('#home')).toBeVisible();
  await openNotices(page);
  const rows = page.locator('#noticeHomeList .alertRow');
  await expect(rows).toHaveCount(7);

  await push(page, { onStart: false, foreground: true, android: { title: 'Aviso', pw_badges: '3' }, userdata: { notificationType: 'AVISO_PROPOSITO_GENERAL', idAlert: '7004' } });
  // The drop must be complete before the scroll; with the list still kept, reaching the end would
  // ask for offset 1 at once.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('AlertList'))).toBeNull();
  await toEnd();
  // The kept list is gone: it starts again from the first page, which keeps its rows.
  await expect.poll(() => offsets).toEqual(['0', '0']);
  await expect(rows).toHaveCount(7);
  await expect(row(page, 'Nueva factura disponible')).toBeVisible();
  // With the first page kept again, the second scroll goes on to offset 1 and adds its three rows:
  // 7 + 3 = 10.
  await toEnd();
  await expect(rows).toHaveCount(10);
  expect(offsets).toEqual(['0', '0', '1']);
  const kept = await page.evaluate(() => (JSON.parse(sessionStorage.getItem('AlertList') ?? '[]') as { idAlert: string }[]).map((n) => n.idAlert));
  expect(kept).toHaveLength(10);
  // As many distinct ids as entries means no notice is kept twice; a first page appended again
  // would have left 7 + 7 + 3 = 17.
  expect(new Set(kept).size).toBe(10);
});
