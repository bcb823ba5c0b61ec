/*
 * Reopens the coupon pages through the log-in and checks the category filter, the pictures,
 * e-mailing, downloads, addresses opened outside and the back key. logInToKeptPage plants the page
 * to restore between the load and the credentials, and the other helpers act on the list it brings
 * up. What would leave the page is recorded instead: window.open by a replacement, native calls by
 * the fake bridge. Both recorders are init scripts, so they have to be added before that load.
 */
import type { Page } from '@playwright/test';
import { accessibilityChecked, expect, test } from './fixtures.ts';
import { installFakeBridge, type FakeBridgeCall } from './fake-bridge.ts';
import { enterCredentials, openAccessFromFreshLoad } from './log-in.ts';
import { watchConsole } from './console-watch.ts';

// Promotions: no control leads to them, so each journey reopens them as the page kept from an
// earlier run. The stand-in's coupons: a PDF (JPEG picture), an address (PNG), an e-mail coupon,
// one whose download answers the file "null" and one whose id is no file name.

const CUSTOMER = '12345678Z';
const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const PHONE = { width: 390, height: 844 };
const SIZES = [
  { name: 'phone', viewport: PHONE },
  { name: 'desktop', viewport: { width: 1366, height: 768 } },
] as const;

/** Windows handed to the system (the browser) are recorded, not opened. */
function recordOpenedWindows(): void {
  // This function is sent to the browser as text and can use nothing from this module. It runs at
  // each load, so the list starts empty again after a reload. The replacement returns null, so the
  // page gets no window to work with.
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

/**
 * Needs recordOpenedWindows installed before the load; otherwise there is no list on the window to
 * read.
 */
const openedWindows = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const bridgeCalls = (page: Page): Promise<FakeBridgeCall[]> => page.evaluate(() => (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls);
/**
 * Lets `stat` calls through as well, so a test that counts saved or opened files narrows the
 * result further.
 */
const fileCalls = async (page: Page): Promise<FakeBridgeCall[]> =>
  (await bridgeCalls(page)).filter((c) => (c.plugin === 'Filesystem' && ['writeFile', 'stat'].includes(c.method)) || c.plugin === 'fileOpener2');

/** A fresh load, the page kept from an earlier run, and the log-in that reopens it. */
async function logInToKeptPage(page: Page, kept: 'promotions' | 'promotionDetail', phone = false): Promise<void> {
  await openAccessFromFreshLoad(page, phone);
  // `evaluate` passes a single argument, hence the pair. The entry is kept per user, here under
  // currentPage_12345678Z. It is written after the load, because storage belongs to the loaded
  // address, and before the credentials, because the log-in acts on it.
  await page.evaluate(([user, id]) => {
    localStorage.setItem(`currentPage_${user}`, id);
  }, [CUSTOMER, kept] as const);
  await enterCredentials(page, CUSTOMER);
  // The list is expected for both kept pages: a kept detail also comes back as the list, with no
  // coupon chosen.
  await expect(page.locator('#promotions')).toBeVisible();
}

const rows = (page: Page) => page.locator('#contenidoPromotions .listabloques');
const heading = (page: Page) => page.locator('#promotions .categorySelectorPromotionWrap');

/**
 * Waits for the list to be open before choosing and closed afterwards, so consecutive choices do
 * not run into each other. The heading taking the chosen name shows that the choice was accepted.
 */
async function chooseCategory(page: Page, name: string): Promise<void> {
  await heading(page).click();
  await expect(heading(page)).toHaveAttribute('aria-expanded', 'true');
  await page.locator('#promotions .elementoCategoryFilter', { hasText: name }).click();
  await expect(heading(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(page.locator('#categorySelected')).toHaveText(name);
}

async function openCoupon(page: Page, name: string): Promise<void> {
  // The text must single out one row: Playwright refuses to click when a locator matches several.
  await rows(page).filter({ hasText: name }).click();
  await expect(page.locator('#promotionDetail')).toBeVisible();
  await expect(page.locator('#infoPromotionDetail')).toContainText(name);
}

const errorDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Promociones' });

for (const size of SIZES) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('the coupons by category with their pictures, one in detail, and its address opened in the browser', async ({ page }) => {
      await page.addInitScript(recordOpenedWindows);
      await logInToKeptPage(page, 'promotionDetail');
      const consoleMessages = watchConsole(page);
      await expect(rows(page)).toHaveCount(5);
      await expect(page.locator('.page-loader')).toBeHidden();
      await expect(page.locator('#categorySelected')).toHaveText('Selecciona una categoría');
      await accessibilityChecked(page);

      // A JPEG and a PNG picture, each drawn; the coupon without one shows none.
      const pictures = await rows(page).evaluateAll((buttons) =>
        buttons.map((button) => {
          // Both prefixes are cut at 22 characters: "data:image/jpeg;base64" fills them exactly,
          // and the shorter "png" leaves room for the comma. A broken picture can also be
          // `complete`, so the natural width above zero is what proves it was decoded.
          const image = button.querySelector('img');
          return image === null || image.hidden ? null : { kind: image.src.slice(0, 22), drawn: image.complete && image.naturalWidth > 0 };
        }),
      );
      expect(pictures[0]).toEqual({ kind: 'data:image/jpeg;base64', drawn: true });
      expect(pictures[1]).toEqual({ kind: 'data:image/png;base64,', drawn: true });
      expect(pictures[3]).toBeNull();
      // The list shows a description's first line only.
      await expect(rows(page).first()).toContainText('Descuento en la revisión anual de tu caldera de gas.');
      await expect(rows(page).first()).not.toContainText('31 de marzo');
      // Checks each row's right edge: at phone size a row ending at 391 would fail against 390.
      for (const box of await rows(page).evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().right))) expect(box).toBeLessThanOrEqual(size.viewport.width);

      await chooseCategory(page, 'Tiempo libre');
      // Two coupons here and three in the next category make up the five of the whole list, so
      // neither filter drops or repeats one.
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page)).toContainText(['Entradas de cine 2x1', 'Escapada de fin de semana']);
      await chooseCategory(page, 'Eficiencia y ahorro');
      await expect(rows(page)).toHaveCount(3);
      await chooseCategory(page, 'Ver todos');
      await expect(rows(page)).toHaveCount(5);

      // The detail shows the whole description; the e-mail button only where the coupon has one.
      await openCoupon(page, 'Entradas de cine 2x1');
      await expect(page.locator('#infoPromotionDetail')).toContainText('Te enviamos el cupón a tu correo electrónico.');
      await accessibilityChecked(page);
      await page.locator('#promotionDetailButton2').click();
      const sent = page.getByRole('alertdialog', { name: 'Promociones' });
      await expect(sent).toBeVisible();
      await sent.getByRole('button').click();
      await expect(sent).toBeHidden();
      await page.locator('#promotionDetail .res_backButton').click();
      await expect(page.locator('#promotions')).toBeVisible();
      await expect(rows(page)).toHaveCount(5);

      await openCoupon(page, 'Bombillas LED');
      await expect(page.locator('#promotionDetailButton2')).toBeHidden();
      await page.locator('#promotionDetailButton1').click();
      // Polled because the window is opened some time after the click. An exact list also shows
      // that it was opened once.
      await expect.poll(() => openedWindows(page)).toEqual(['https://www.example.com/cupones/led']);
      await expect(page.locator('.page-loader')).toBeHidden();
      await expect(page.locator('#promotionDetail')).toBeVisible();
      expect(consoleMessages).toEqual([]);
    });

    test('no coupons left: the "Promociones" dialog leads home', async ({ page }) => {
      // Set before the log-in so that the first load of the coupons meets it. The closing `*` lets
      // the pattern match with or without a query string.
      await page.route('**/OVKLoadCoupons.qvz*', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: { CodResult: 'RESULT_08', MsgResult: 'No tienes promociones disponibles' }, couponList: [] }) }),
      );
      await logInToKeptPage(page, 'promotions');
      const consoleMessages = watchConsole(page);
      const dialog = page.getByRole('alertdialog', { name: 'Promociones' });
      await expect(dialog).toContainText('No tienes promociones disponibles');
      await expect(page.locator('.page-loader')).toBeHidden();
      await expect(rows(page)).toHaveCount(0);
      // Closing the dialog is what leads home, so the empty list is checked before it.
      await dialog.getByRole('button').click();
      await expect(page.locator('#home')).toBeVisible();
      expect(consoleMessages).toEqual([]);
    });
  });
}

test.describe('in phone mode', () => {
  test.use({ viewport: PHONE, userAgent: PHONE_USER_AGENT });

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(installFakeBridge, { platform: 'android' as const });
    await page.addInitScript(recordOpenedWindows);
  });

  test('a PDF coupon is saved as its own file and opened; an address coupon opens in the browser with no file', async ({ page }) => {
    test.setTimeout(60_000);
    await logInToKeptPage(page, 'promotions', true);
    const consoleMessages = watchConsole(page);
    await openCoupon(page, '20 % en revisión de caldera');
    await page.locator('#promotionDetailButton1').click();
    // Opening the file is the last step of the download. Once it has been recorded, the write
    // before it can be read without another wait.
    await expect.poll(async () => (await bridgeCalls(page)).filter((c) => c.plugin === 'fileOpener2').length, { timeout: 15_000 }).toBe(1);
    const writes = (await bridgeCalls(page)).filter((c) => c.plugin === 'Filesystem' && c.method === 'writeFile');
    expect(writes).toHaveLength(1);
    // The file name is built around the coupon's id, which keeps one coupon's file apart from
    // another's. The arguments are searched as text, so the name's position among them does not
    // matter.
    expect(JSON.stringify(writes[0]?.args)).toContain('coupon_CUP-2026-101.pdf');
    expect((await bridgeCalls(page)).find((c) => c.plugin === 'fileOpener2')?.args[1]).toBe('application/pdf');
    await expect(page.locator('.page-loader')).toBeHidden();
    const rating = page.getByRole('alertdialog', { name: /Valora tu experiencia/ });
    // The prompt may or may not have come by now, and `isVisible` answers at once without waiting.
    // When it is there, it has to be closed before the back button can be used.
    if (await rating.isVisible()) await rating.locator('#btnValorarCancel').click();

    await page.locator('#promotionDetail .res_backButton').click();
    await openCoupon(page, 'Bombillas LED');
    // The PDF above has already left calls on record, so the address coupon is measured against
    // this count: afterwards it must be the same.
    const before = (await fileCalls(page)).filter((c) => c.method === 'writeFile' || c.plugin === 'fileOpener2').length;
    await page.locator('#promotionDetailButton1').click();
    await expect.poll(() => openedWindows(page)).toEqual(['https://www.example.com/cupones/led']);
    await expect(page.locator('.page-loader')).toBeHidden();
    expect((await fileCalls(page)).filter((c) => c.method === 'writeFile' || c.plugin === 'fileOpener2')).toHaveLength(before);
    expect(consoleMessages).toEqual([]);
  });

  for (const { name, coupon } of [
    { name: 'a download whose file is "null"', coupon: 'Escapada de fin de semana' },
    { name: 'a coupon whose id is no file name', coupon: 'Descuento en termostato' },
  ]) {
    // In both cases the process stops at the error dialog: nothing is written, no file is opened
    // and no address goes to the browser. Closing the dialog leaves the customer on the coupon.
    test(`${name} shows the unexpected error and writes no file`, async ({ page }) => {
      await logInToKeptPage(page, 'promotions', true);
      const consoleMessages = watchConsole(page);
      await openCoupon(page, coupon);
      await page.locator('#promotionDetailButton1').click();
      await expect(errorDialog(page)).toContainText('Ha ocurrido un error inesperado');
      await expect(page.locator('.page-loader')).toBeHidden();
      await errorDialog(page).getByRole('button').click();
      await expect(page.locator('#promotionDetail')).toBeVisible();
      expect((await bridgeCalls(page)).filter((c) => (c.plugin === 'Filesystem' && c.method === 'writeFile') || c.plugin === 'fileOpener2')).toEqual([]);
      expect(await openedWindows(page)).toEqual([]);
      expect(consoleMessages).toEqual([]);
    });
  }

  test('the back key closes an open category list first, then leaves for home', async ({ page }) => {
    await logInToKeptPage(page, 'promotions', true);
    const consoleMessages = watchConsole(page);
    await expect(rows(page)).toHaveCount(5);
    await heading(page).click();
    await expect(page.locator('#promotions .elementoCategoryFilter').first()).toBeVisible();
    const backKey = () =>
      page.evaluate(() => {
        // Raises the event by which the phone's back key reaches the page; a browser has no such
        // key to press.
        (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('backbutton');
      });
    await backKey();
    // Waiting for the list to close before the second press keeps the two apart: pressed too soon,
    // the key could still meet an open list.
    await expect(heading(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(page.locator('#promotions .elementoCategoryFilter').first()).toBeHidden();
    await expect(page.locator('#promotions')).toBeVisible();
    await backKey();
    await expect(page.locator('#home')).toBeVisible();
    expect(consoleMessages).toEqual([]);
  });
});
