import type { Page } from '@playwright/test';
import { watchConsole } from './console-watch.ts';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';
import { openById } from './text-links.ts';

// Links inside the server's own markup (contract descriptions, answers of the frequent questions):
// a secure web address opens in the system browser (a desktop run: a new tab), anything else is text.

const CUSTOMER = '12345678Z';
const GAS_LINE = '3000123401-01';
const WEB_LINK = 'https://www.velmora.es/condiciones';
/** A secure link with markup inside, and a script link, as the server may send them. */
const LINKS = `<p>Lee las <a href="${WEB_LINK}"><b>condiciones</b></a> o <a href="javascript:window.__ran=1">pulsa aquí</a>.</p>`;

/** Records the addresses the page opens in a new window, then opens them as the browser would. */
function recordTabs(): void {
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  const open = window.open.bind(window);
  window.open = (url?: string | URL, target?: string, features?: string) => {
    opened.push(String(url));
    return open(url, target, features);
  };
}

const openedTabs = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);


/** The secure link opens its address in a new tab; the script link is plain text that runs and opens nothing. */
async function expectLinksOf(page: Page, area: string): Promise<void> {
  const text = page.locator(area);
  await expect(text).toContainText('Lee las condiciones o pulsa aquí.');
  await expect(text.locator('a')).toHaveCount(1);
  await expect(text.locator('a[href]')).toHaveCount(0);
  const before = (await openedTabs(page)).length;
  await text.getByText('pulsa aquí').click();
  const tab = page.waitForEvent('popup');
  await text.locator('a[data-action="openURL"]', { hasText: 'condiciones' }).click();
  expect((await tab).url()).toBe(WEB_LINK);
  expect((await openedTabs(page)).slice(before)).toEqual([WEB_LINK]);
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
}

test.use({ viewport: { width: 1366, height: 900 }, reducedMotion: 'reduce' });

test.beforeEach(async ({ page, context }) => {
  await context.route('https://www.velmora.es/**', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' }));
  await page.addInitScript(recordTabs);
});

test('a secure link in a contract description opens in the system browser; a script link is text', async ({ page }) => {
  await page.route('**/OVKLoadContracts.qvz*', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { contractList: { contractLineList: { idContractLine: string; contractLineDescription: string }[] }[] };
    for (const line of json.contractList.flatMap((contract) => contract.contractLineList)) {
      if (line.idContractLine === GAS_LINE) line.contractLineDescription = LINKS;
    }
    await route.fulfill({ response, json });
  });
  await logInFromFreshLoad(page, CUSTOMER);
  const problems = watchConsole(page);
  await page.locator('#home .res_footerProducts').click();
  await expect(page.locator('#contractHome')).toBeVisible();
  await page.locator(`[id="bt-contrato_${GAS_LINE}"]`).click();
  await expect(page.locator('#contractDetail .contractDetail__name')).toHaveText('Tarifa RL.1');
  await expectLinksOf(page, '#contractDetail .contractDetail__description');
  await expect(page.locator('#contractDetail')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a secure link in an answer of the frequent questions opens in the system browser; a script link is text', async ({ page, standin }) => {
  await standin.setFault('OVKLoadFAQs.qvz', { members: { FAQList: [{ question: '¿Dónde están las condiciones?', answer: LINKS }] } });
  await logInFromFreshLoad(page, CUSTOMER);
  const problems = watchConsole(page);
  await openById(page, 'faqHome');
  await page.locator('#contenidoFaqHome .listabloques').first().click();
  await expect(page.locator('#faqDetail')).toBeVisible();
  await expectLinksOf(page, '#contenidoFaqDetail');
  await expect(page.locator('#faqDetail')).toBeVisible();
  expect(problems).toEqual([]);
});
