import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';
import { watchConsole } from './console-watch.ts';

// The swipe between the tabs of the billing and contact pages: with a finger on a touch screen
// (real touch events through the browser's input, which scroll and cancel the pointer as a phone's
// do) and with the mouse on a desktop.

const CUSTOMER = '12345678Z';
test.describe.configure({ timeout: 90_000 });

type Swipe = (from: { x: number; y: number }, to: { x: number; y: number }) => Promise<void>;

/** A finger moved across the screen in steps, as the browser's own touch input. */
async function fingerSwipe(page: Page): Promise<Swipe> {
  const cdp = await page.context().newCDPSession(page);
  return async (from, to) => {
    const steps = 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
    for (let i = 1; i <= steps; i += 1) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

function mouseSwipe(page: Page): Swipe {
  return async (from, to) => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
  };
}

/** The middle of the element's box, moved by a share of its width. */
async function pointIn(page: Page, selector: string, share = 0.5, dy = 0): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return { x: box.x + box.width * share, y: box.y + box.height / 2 + dy };
}

/** A swipe made while the spinner covers the page reaches the spinner, not the page, as a finger's would. */
async function spinnerGone(page: Page): Promise<void> {
  await expect(page.locator('.page-loader')).toBeHidden();
}

/** Paths of the requests sent from now on. */
function requestPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.qvz')) paths.push(pathname.replace(/^.*\//, ''));
  });
  return paths;
}

const WAYS = [
  { name: 'a finger on a phone', use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }, swipe: fingerSwipe },
  { name: 'the mouse on a desktop', use: { viewport: { width: 1280, height: 900 } }, swipe: (page: Page) => Promise.resolve(mouseSwipe(page)) },
] as const;

for (const way of WAYS) {
  test.describe(`with ${way.name}`, () => {
    test.use(way.use);

    test('on billing a left swipe opens the consumption tab and a right one the invoices; a swipe on the chart stays', async ({ page }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      const consoleMessages = watchConsole(page);
      const swipe = await way.swipe(page);
      await page.locator('#home .res_footerBilling').click();
      await expect(page.locator('#listaFacturas tr[data-invoice]').first()).toBeVisible();
      await spinnerGone(page);
      const sent = requestPaths(page);

      const invoices = page.locator('#res_billingTab1');
      const consumption = page.locator('#res_billingTab2');
      // Too far up or down is a scroll.
      await swipe(await pointIn(page, '#billingListTitle', 0.9), await pointIn(page, '#billingListTitle', 0.1, 60));
      await expect(page.locator('#billingFacturasBtn')).toHaveClass(/ui-btn-active/);
      await expect(invoices).toBeVisible();

      await swipe(await pointIn(page, '#billingListTitle', 0.9), await pointIn(page, '#billingListTitle', 0.1, 10));
      await expect(consumption).toBeVisible();
      await expect(page.locator('#billingConsumosBtn')).toHaveClass(/ui-btn-active/);
      await expect(invoices).toBeHidden();
      // The tab's consumption is drawn and the loader that covers the page while it loads is gone.
      await expect(page.locator('#scrollable_resGas')).toBeVisible();
      await expect(page.locator('.page-loader')).toBeHidden();

      // A swipe that starts on the gas chart is the chart's, not the tabs'. (A finger's would be
      // taken by the browser as a swipe back in its history, which a phone's web view does not have.)
      if (way.name.includes('mouse')) {
        await swipe(await pointIn(page, '#scrollable_resGas', 0.2), await pointIn(page, '#scrollable_resGas', 0.9));
        await expect(consumption).toBeVisible();
      }
      await swipe(await pointIn(page, '#billing .tabs', 0.1), await pointIn(page, '#billing .tabs', 0.9, -10));
      await expect(invoices).toBeVisible();
      await expect(page.locator('#billingFacturasBtn')).toHaveClass(/ui-btn-active/);
      // The tabs draw what the page holds: the swipes ask for no invoices again.
      expect(sent.filter((name) => name === 'OVKLoadInvoices.qvz')).toEqual([]);
      expect(consoleMessages).toEqual([]);
    });

    test('on contact a left swipe opens the centres and a right one, across the frame with a finger, the contact tab; one on a tile stays', async ({ page }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      const consoleMessages = watchConsole(page);
      const swipe = await way.swipe(page);
      await page.locator('#home .res_footerContact').click();
      await expect(page.locator('#contact')).toBeVisible();
      await spinnerGone(page);

      // A swipe starting on a topic tile is the tile's.
      await swipe(await pointIn(page, '#contact .contact-tile >> nth=1', 0.9), await pointIn(page, '#contact .contact-tile >> nth=0', 0.1));
      await expect(page.locator('#res_contactContainerDiv')).toBeVisible();

      await swipe(await pointIn(page, '#contact .tabs', 0.9), await pointIn(page, '#contact .tabs', 0.1, 10));
      const centres = page.locator('#res_centersContainerDiv');
      await expect(centres).toBeVisible();
      await expect(page.frameLocator('#shop_iframe_page').getByRole('heading', { name: 'Centros de atención' })).toBeVisible();

      if (way.name.includes('finger')) {
        // From the line above the frame, to the right, ending over the frame. (A mouse released
        // over the frame is the frame's.)
        const frameBox = await page.locator('#shop_iframe_page').boundingBox();
        if (!frameBox) throw new Error('no frame');
        const y = frameBox.y - 12;
        await swipe({ x: frameBox.x + frameBox.width * 0.1, y }, { x: frameBox.x + frameBox.width * 0.9, y: y + 30 });
      } else {
        await swipe(await pointIn(page, '#contact .tabs', 0.1), await pointIn(page, '#contact .tabs', 0.9, -10));
      }
      await expect(page.locator('#res_contactContainerDiv')).toBeVisible();
      await expect(centres).toBeHidden();
      expect(consoleMessages).toEqual([]);
    });
  });
}
