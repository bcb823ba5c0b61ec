import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { watchRequestsInFlight } from './in-flight.ts';
import { enterCredentials } from './log-in.ts';

// An agent's day: log-in, a customer acted for, the finish, the next customer.

const AGENT = 'AGENTECC01';
const THREE_POINTS_CONTRACT = '3000123402';

/** Requests of the customer-area protocol whose address holds the name. */
function requestsTo(page: Page, name: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/ovk/') && request.url().includes(name)) seen.push(request);
  });
  return seen;
}

async function closeReminder(page: Page): Promise<void> {
  const warning = page.locator('#warningModal .ModalWrap');
  await expect(warning).toContainText('Te recordamos');
  await warning.getByRole('button').first().click();
  await expect(warning).toBeHidden();
}

async function logInAsAgent(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  await enterCredentials(page, AGENT);
  await expect(page.locator('#searchUser')).toBeVisible();
  await closeReminder(page);
}

/** The search by one criterion, the only customer found tapped, until home has loaded. */
async function actFor(page: Page, label: string, value: string): Promise<void> {
  const form = page.locator('#searchUser');
  await form.getByLabel(label).fill(value);
  await form.getByRole('button', { name: 'Buscar', exact: true }).click();
  const row = page.locator('#resultSearchUser .bloqueResultUser');
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(page.locator('#home')).toBeVisible();
  await expect(page.locator('.page-loader')).toBeHidden();
}

async function choosePoint(page: Page, pageId: string, label: string): Promise<void> {
  const selector = page.locator(`#${pageId} .PSSelectorHomeWrap`);
  await expect(selector.locator('.SuministSel')).not.toBeEmpty();
  await selector.locator('.ps-selector__toggle').click();
  await selector.getByRole('button', { name: label }).click();
  await expect(selector.locator('.SuministSel')).toHaveText(label);
}

test('the reading-notice switch does not move for an agent and sends nothing', async ({ page }) => {
  test.setTimeout(60_000);
  const saves = requestsTo(page, 'OVKSaveReadMeterNotification.qvz');
  await logInAsAgent(page);
  await actFor(page, 'Nº de contrato', THREE_POINTS_CONTRACT);
  await page.locator('#home .res_footerMeterReading').click();
  await expect(page.locator('#meterReading')).toBeVisible();
  const requests = watchRequestsInFlight(page);
  await choosePoint(page, 'meterReading', 'de Catalunya 3, 2, 1 - Barcelona');
  // The point's own loads redraw the switch: it is tried once they are over.
  await requests.settled();
  const check = page.locator('#emailMeterReadingCheck');
  const look = page.locator('#emailMeterReadingSwitch');
  await expect(check).toBeChecked();
  await expect(look).toHaveClass(/switchOnPreferences/);

  // Activated as a tap, a tap on its label or the space key would.
  await check.dispatchEvent('click');
  await expect(check).toBeChecked();
  await expect(look).toHaveClass(/switchOnPreferences/);
  await requests.settled();
  expect(saves).toEqual([]);
  await expect(page.locator('.page-loader')).toBeHidden();
  await expect(page.locator('.ModalWrap:visible')).toHaveCount(0);
});
