// A screen request whose answer cannot be used ends in a dialog that says so: the frame's
// no-answer dialog or the screen's own message, never a screen drawn empty in silence.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';
import { choosePoint } from './point-steps.ts';
import { openById } from './text-links.ts';
import { watchRequestsInFlight } from './in-flight.ts';

const CUSTOMER = '12345678Z';
/**
 * The result block of a success: in a case that uses it, the unusable part is the field beside it,
 * not the code.
 */
const OK = { CodResult: 'RESULT_00', MsgResult: '' };


/**
 * Needs home on show. It returns once the page is visible, so the steps a case adds find its
 * controls there.
 */
async function openReadings(page: Page): Promise<void> {
  await page.locator('#home .res_footerMeterReading').click();
  await expect(page.locator('#meterReading')).toBeVisible();
}

async function openContact(page: Page): Promise<void> {
  await page.locator('#home .res_footerContact').click();
  await expect(page.locator('#contact')).toBeVisible();
}

/**
 * One row of the table test: `open` starts from home after the log-in and must lead to a request
 * whose path ends in `request`, which then gets `answer` with HTTP 200.
 */
interface Case {
  readonly screen: string;
  readonly request: string;
  readonly answer: Record<string, unknown>;
  readonly open: (page: Page) => Promise<void>;
  /** Home asks it too at the log-in: only the screen's own asking gets the answer, once home's loads have ended. */
  readonly alsoAskedByHome?: true;
}

/**
 * Each answer holds the string 'x' or null in the field beside `result`. All of them go out as
 * HTTP 200 JSON, so the app can notice the trouble only by looking into the body.
 */
const CASES: readonly Case[] = [
  {
    screen: 'the customer record',
    request: 'OVKLoadContactInformation.qvz',
    answer: { result: OK, contactInformation: 'x' },
    open: async (page) => {
      await page.locator('#goCustomerInfo').click();
    },
  },
  {
    screen: 'the social-bonus request list',
    request: 'ViewSocialBonusRequest.qvz',
    answer: { result: OK, bonosocialRequests: 'x' },
    open: async (page) => {
      await page.locator('#home .res_footerProducts').click();
      await choosePoint(page, 'contractHome', 'de la Constitución 45, 1 - Sevilla');
      await page.locator('[id="bt-contrato_3000123402-01"]').click();
      await page.locator('#contractDetail').getByRole('button', { name: 'Bono Social' }).click();
    },
  },
  {
    screen: 'the reading save asking to confirm',
    request: 'OVKSaveReadMeter.qvz',
    answer: { result: { CodResult: 'RESULT_I16_00', MsgResult: 'Revisa la lectura de contador' }, LastReading: 'x' },
    // Both send buttons have to be pressed, the page's and then the confirmation's, before the
    // dialog is looked for; 99999 is the reading carried through.
    open: async (page) => {
      await openReadings(page);
      await page.locator('#meterReading_gasButton').click();
      await page.locator('#inputLectura').fill('99999');
      await page.locator('#meterReading_sendButton').click();
      await page.locator('#confirmMeterReading_sendButton').click();
    },
  },
  {
    screen: 'the contact phones',
    request: 'OVKLoadContactPhone.qvz',
    answer: { result: OK, PhoneList: 'x' },
    open: openContact,
  },
  {
    screen: 'the frequent questions',
    request: 'OVKLoadFAQs.qvz',
    answer: { result: OK, FAQList: 'x' },
    open: async (page) => {
      await openById(page, 'faqHome');
    },
  },
  {
    screen: 'the store list',
    request: 'OVKLoadCenters.qvz',
    answer: { result: OK, centerList: 'x' },
    open: async (page) => {
      await openContact(page);
      await page.locator('#contactCentrosBtn').click();
      await page.locator('#contact_storeBoardButton').click();
    },
  },
  {
    screen: 'the payment list',
    request: 'OVKPendingInvoicesFromSupplyPoint.qvz',
    answer: { result: OK, listaFacturas: null },
    open: async (page) => {
      await openById(page, 'invoicesPayment');
    },
  },
  {
    screen: 'the points with pending invoices',
    request: 'OVKSupplyPointsWithPendingInvoices.qvz',
    answer: { result: OK, supplyPointList: null },
    alsoAskedByHome: true,
    open: async (page) => {
      // Drops the session's modifiedSPList entries first, since the test needs the page to ask
      // anew: it fails unless `asked` rises. Object.keys lists the names beforehand, so removing
      // entries inside the loop skips none.
      await page.evaluate(() => {
        for (const key of Object.keys(sessionStorage)) if (key.startsWith('modifiedSPList')) sessionStorage.removeItem(key);
      });
      await openById(page, 'invoicesPayment');
    },
  },
];

/** The no-answer text of the frame's dialog and of the screens' error treatment. */
const dialog = (page: Page) =>
  page.locator('#dialogs .dialog:not([hidden]) [role="alertdialog"]', { hasText: 'Lo sentimos la aplicación no está disponible en estos momentos' });

for (const { screen, request, answer, open, alsoAskedByHome } of CASES) {
  test(`${screen}: a success answer it cannot read is told`, async ({ page }) => {
    let asked = 0;
    // While false, the route lets requests through uncounted. Only a case that home also asks
    // starts that way; the others get the table's answer from the log-in on.
    let armed = alsoAskedByHome !== true;
    // Watching starts before the log-in so that home's own requests are seen in flight.
    const homeLoads = armed ? undefined : watchRequestsInFlight(page);
    await page.route(
      (url) => url.pathname.endsWith(request),
      (route) => {
        if (!armed) return route.fallback();
        asked += 1;
        return route.fulfill({ status: 200, contentType: 'application/json', json: answer });
      },
    );
    await logInFromFreshLoad(page, CUSTOMER);
    await page.waitForLoadState('networkidle');
    // Arming any sooner could give home the unusable answer, and the dialog might then come from
    // home instead of the screen.
    if (homeLoads !== undefined) {
      await homeLoads.settled();
      armed = true;
    }
    // A case armed from the start may have been asked already during the log-in, so the later
    // count is compared with this one: 1 before and 2 after passes, 1 and 1 fails.
    const before = asked;
    await open(page);
    await expect(dialog(page)).toBeVisible();
    expect(asked).toBeGreaterThan(before);
  });
}

// The reading structure: whatever keeps it from the page is told, not only a header and an address.
for (const [kind, fault] of [
  ['an HTTP 500', { status: 500 }],
  ['a garbled body', { malformed: true }],
  ['a redirect', { redirectTo: 'https://example.com/structure' }],
] as const) {
  test(`the meter-reading page: ${kind} to its structure is told`, async ({ page, standin }) => {
    const asked: string[] = [];
    // Counts requests as they leave, whatever comes back. The redirect's target has another
    // address and is not counted.
    page.on('request', (r) => {
      if (r.url().includes('OVKLoadReadMeterStructure.qvz')) asked.push(r.url());
    });
    await standin.setFault('OVKLoadReadMeterStructure.qvz', fault);
    await logInFromFreshLoad(page, CUSTOMER);
    await openReadings(page);
    await expect(dialog(page)).toBeVisible();
    expect(asked.length).toBeGreaterThan(0);
  });
}

test('the meter-reading page: an empty structure answer is told', async ({ page }) => {
  await page.route(
    (url) => url.pathname.endsWith('OVKLoadReadMeterStructure.qvz'),
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
  );
  await logInFromFreshLoad(page, CUSTOMER);
  await openReadings(page);
  await expect(dialog(page)).toBeVisible();
});
