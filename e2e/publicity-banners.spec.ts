import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';
import { watchConsole } from './console-watch.ts';
import { pressFromKeyboard } from './keyboard-steps.ts';

// The advertising banners of home, billing and the contract list: each shows until its close
// mark is tapped, and stays closed for the rest of the session, by the state kept per page.

const CUSTOMER = '12345678Z';
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1366, height: 768 } },
] as const;

const BOXES = { home: '#bannerHome', billing: '#bannerFacturas', contractHome: '#bannerContractBox' } as const;
type BannerPage = keyof typeof BOXES;

const states = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => {
    const stored = JSON.parse(sessionStorage.getItem('bannerState') ?? '[]') as { id: string; estado: string }[];
    return Object.fromEntries(stored.map((entry) => [entry.id, entry.estado]));
  });

async function goTo(page: Page, tab: string, id: BannerPage): Promise<void> {
  await page.locator(`.page-active ${tab}`).click();
  await expect(page.locator(`#${id}`)).toBeVisible();
}

/**
 * Closes the banner with a tap on its close mark, or from the keyboard. Billing's banner sits below
 * the invoices: bringing it into view reaches the list's end, which asks for the next page, nudges
 * the page down and back and adds rows above the banner, so a tap could land where the mark was.
 * Its mark is focused and pressed instead, as a keyboard user does.
 */
async function closeBanner(page: Page, id: BannerPage, width: number): Promise<void> {
  const box = page.locator(BOXES[id]);
  await expect(box).toBeVisible();
  await expect(box.locator('img').first()).toBeVisible();
  await expect.poll(() => states(page).then((s) => s[id])).toBe('up');
  const area = await box.boundingBox();
  expect((area?.x ?? 0) + (area?.width ?? 0)).toBeLessThanOrEqual(width);
  const close = box.getByRole('button', { name: 'Cerrar' });
  if (id === 'billing') await pressFromKeyboard(close);
  else await close.click();
  await expect(box).toBeHidden();
  await expect.poll(() => states(page).then((s) => s[id])).toBe('closed');
}

for (const size of SIZES) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('each banner shows until closed, and a closed one stays closed for the session', async ({ page }) => {
      test.setTimeout(60_000);
      await logInFromFreshLoad(page, CUSTOMER);
      const consoleMessages = watchConsole(page);
      await closeBanner(page, 'home', size.viewport.width);
      expect(await states(page)).toEqual({ billing: 'down', home: 'closed', contractHome: 'down' });

      await goTo(page, '.res_footerBilling', 'billing');
      await closeBanner(page, 'billing', size.viewport.width);
      await goTo(page, '.res_footerProducts', 'contractHome');
      await closeBanner(page, 'contractHome', size.viewport.width);

      // Every page again: the pictures are drawn, their boxes stay closed.
      await goTo(page, '.res_footerHome', 'home');
      await goTo(page, '.res_footerBilling', 'billing');
      await expect(page.locator('#bannerBilling')).toBeAttached();
      await goTo(page, '.res_footerProducts', 'contractHome');
      await goTo(page, '.res_footerHome', 'home');
      for (const box of Object.values(BOXES)) await expect(page.locator(box)).toBeHidden();
      expect(await states(page)).toEqual({ billing: 'closed', home: 'closed', contractHome: 'closed' });
      expect(consoleMessages).toEqual([]);
    });
  });
}
