/*
 * Logs in, waits for home to be complete, then presses Tab until the focus leaves the screen's
 * three regions, noting region and name at each stop. The list of stops is then checked for order,
 * for its ends and for enough stops in the content. A second short walk from the heading opens the
 * profile with Enter.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';

// Home by the keyboard at desktop size: Tab walks the screen as it is drawn.

const CUSTOMER = '12345678Z';

test.use({ viewport: { width: 1366, height: 900 } });

interface Stop {
  region: 'header' | 'content' | 'footer' | 'elsewhere';
  name: string;
}

/** The region and the accessible text of the element with the focus. */
function focusedStop(page: Page): Promise<Stop> {
  // Runs in the browser. An `aria-label` wins over the text content, and runs of white space
  // become one space, so names compare cleanly.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return { region: 'elsewhere', name: '' };
    const region = active.closest('#home [data-role="header"]') ? 'header' : active.closest('#homeContent') ? 'content' : active.closest('#home .res_footer, #home footer') ? 'footer' : 'elsewhere';
    return { region, name: (active.getAttribute('aria-label') ?? active.textContent).replace(/\s+/g, ' ').trim() };
  });
}

test('Tab from the page heading goes through the header, then the content, then the footer', async ({ page }) => {
  await logInFromFreshLoad(page, CUSTOMER);
  // Rows still loading would add stops during the walk.
  await expect(page.locator('#lastInvoicesTbody tr')).toHaveCount(3);
  await expect(page.locator('.page-loader')).toBeHidden();
  await expect(page.locator('#home_title')).toBeFocused();

  const stops: Stop[] = [];
  // Ends on leaving the regions. Should the focus circle inside them, the length test stops it at
  // 41 stops.
  for (;;) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop.region === 'elsewhere' || stops.length > 40) break;
    stops.push(stop);
  }
  const regions = stops.map((stop) => stop.region);
  expect(stops.slice(0, 2).map((stop) => stop.name)).toEqual(['Mis datos', expect.stringContaining('Avisos')]);
  // Compares the walk with a copy sorted by region: header, content, header would sort to header,
  // header, content and fail.
  expect(regions).toEqual([...regions].sort((a, b) => ['header', 'content', 'footer'].indexOf(a) - ['header', 'content', 'footer'].indexOf(b)));
  expect(regions.filter((region) => region === 'content').length).toBeGreaterThanOrEqual(3);
  expect(stops.at(-1)?.name).toBe('Contacto');

  // The first stop of the header opens the profile by Enter.
  await page.locator('#home_title').focus();
  await page.keyboard.press('Tab');
  await expect(page.locator('#goCustomerInfo')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('#customerInfo')).toBeVisible();
});
