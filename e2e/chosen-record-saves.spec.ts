/*
 * Follows a choice from the screen to the request body. Each journey starts recording the requests
 * to one service before the step that sends them, picks a supply point or coupon by its visible
 * name, completes the form and then looks at what was recorded. Typed saves are compared as exact
 * JSON text, so a different field order, another record's data or a second request all fail. The
 * camera reading is matched on selected fields instead, because its header carries an identifier
 * known only by its shape.
 */
import type { Page } from '@playwright/test';
import { watchConsole } from './console-watch.ts';
import { installFakeBridge } from './fake-bridge.ts';
import { expect, test } from './fixtures.ts';
import { enterCredentials, logInFromFreshLoad, openAccessFromFreshLoad } from './log-in.ts';
import { choosePoint } from './point-steps.ts';
import { requestsTo } from './reading-steps.ts';

// Saves that act for a record the customer chose (a supply point, a coupon) send that record's
// data, not the first one's: each journey chooses one that is not the first and reads the body
// the stand-in receives.

const CUSTOMER = '12345678Z';
/**
 * Part of the visible address, used as the accessible name of the option; it has to fit one supply
 * point only, as a click on several matches fails.
 */
const BARCELONA = 'de Catalunya 3, 2, 1 - Barcelona';
const SEVILLA = 'de la Constitución 45, 1 - Sevilla';
/**
 * The meter expected when the third point is in force; any other code in the body means that the
 * choice did not reach the save.
 */
const BARCELONA_GAS_CUPS = 'ES0230901000012347EF';
const DESKTOP = { width: 1366, height: 900 };
/**
 * Not anchored, unlike the start-up pattern of the console watch: a message that contains either
 * phrase anywhere is left out, whatever its level or the text around it.
 */
const FOREIGN = /Push service not started|Bugsnag desactivado/;

async function openReadingsOf(page: Page, label: string): Promise<void> {
  await page.locator('#home .res_footerMeterReading').click();
  await expect(page.locator('#meterReading')).toBeVisible();
  // The list has to be filled before the point is changed, so that the choice replaces readings
  // already on the page.
  await expect(page.locator('#res_meterReadingListDiv .res_meterReadingList').first()).toBeVisible();
  await choosePoint(page, 'meterReading', label);
}

test.describe('at desktop size', () => {
  test.use({ viewport: DESKTOP, reducedMotion: 'reduce' });

  test('a typed reading of the third point sends that point\'s gas meter', async ({ page }) => {
    const console = watchConsole(page);
    // Recording begins before the log-in, so a save sent at any moment of the journey is in the
    // list and an unexpected early one breaks the comparison.
    const saves = requestsTo(page, 'OVKSaveReadMeter.qvz');
    await logInFromFreshLoad(page, CUSTOMER);
    await openReadingsOf(page, BARCELONA);
    await page.locator('#meterReading_gasButton').click();
    await expect(page.locator('#meterReadingManual')).toBeVisible();
    await page.locator('#inputLectura').fill('09400');
    await page.locator('#meterReading_sendButton').click();
    await expect(page.locator('#confirmMeterReading')).toBeVisible();
    // The earlier reading shown here already depends on the chosen meter, so a lost choice is
    // noticed before anything is sent.
    await expect(page.locator('#lastReadGas')).toHaveText('9320 m³');
    await page.locator('#confirmMeterReading_sendButton').click();
    await expect(page.locator('#meterReadingOk')).toBeVisible();
    // One expected string also means exactly one save. The reading travels as text: '09400' keeps
    // its leading zero, which a number would lose.
    expect(saves.map((r) => r.postData())).toEqual([JSON.stringify({ CUPS: BARCELONA_GAS_CUPS, energy: 'gas', readingValue: '09400', ignoreReadingValidation: 'no' })]);
    expect(console.filter((m) => !FOREIGN.test(m))).toEqual([]);
  });

  test('the scan button tapped in the same moment as the third point is chosen acts for that point', async ({ page }) => {
    const console = watchConsole(page);
    const saves = requestsTo(page, 'OVKSaveReadMeter.qvz');
    await logInFromFreshLoad(page, CUSTOMER);
    await page.locator('#home .res_footerMeterReading').click();
    await expect(page.locator('#res_meterReadingListDiv .res_meterReadingList').first()).toBeVisible();
    const selector = page.locator('#meterReading .PSSelectorHomeWrap');
    // The selector is worked by hand rather than through choosePoint, because the tap on the
    // option has to share a task with the tap on the scan button.
    await selector.locator('.ps-selector__toggle').click();
    const point = selector.getByRole('button', { name: BARCELONA });
    await expect(point).toBeVisible();
    // Both taps in one task: the page still holds the first point's meters when the second comes.
    await point.evaluate((choice) => {
      // Clicks made by script run their handlers at once, one after the other; no timer or promise
      // callback can come between them, as it could between two separate clicks of the test
      // runner.
      (choice as HTMLElement).click();
      document.getElementById('meterReading_gasButton')?.click();
    });
    await expect(page.locator('#meterReadingManual')).toBeVisible();
    await page.locator('#inputLectura').fill('09400');
    await page.locator('#meterReading_sendButton').click();
    await expect(page.locator('#confirmMeterReading')).toBeVisible();
    await page.locator('#confirmMeterReading_sendButton').click();
    await expect(page.locator('#meterReadingOk')).toBeVisible();
    expect(saves.map((r) => r.postData())).toEqual([JSON.stringify({ CUPS: BARCELONA_GAS_CUPS, energy: 'gas', readingValue: '09400', ignoreReadingValidation: 'no' })]);
    expect(console.filter((m) => !FOREIGN.test(m))).toEqual([]);
  });

  test('an equipment request sends the point chosen on the equipment page', async ({ page }) => {
    const console = watchConsole(page);
    const saves = requestsTo(page, 'OVKSaveEquipmentRequest.qvz');
    await logInFromFreshLoad(page, CUSTOMER);
    await page.locator('#home .res_footerProducts').click();
    await expect(page.locator('#contractHome')).toBeVisible();
    await page.getByRole('tab', { name: 'Contratar' }).click();
    await page.locator('#contractHome').getByRole('button', { name: 'Un equipamiento' }).click();
    await expect(page.locator('#selectEquipment')).toBeVisible();
    // The choice is made on this page itself, after arriving from the contract page, and the form
    // opened next has to carry it along.
    await choosePoint(page, 'selectEquipment', SEVILLA);
    await page.locator('#selectEquipment').getByRole('button', { name: 'Plan Renove de Caldera' }).click();
    await expect(page.locator('#equipmentForm')).toBeVisible();
    await page.locator('#equipamientoComent').fill('La caldera tiene quince años');
    await page.locator('#equipmentForm_sendButton').click();
    await expect(page.locator('#equipmentOk')).toBeVisible();
    // Only the comment is typed in this journey. The use, surface and boiler type are what the
    // form sends when left untouched, and idSupplyPoint is the field that proves the choice.
    expect(saves.map((r) => r.postData())).toEqual([
      JSON.stringify({ idSupplyPoint: '100012346', typeEquipment: 'boiler', comments: 'La caldera tiene quince años', homeUse: 'residential', homeM2: '', boilerType: 'Estanca' }),
    ]);
    expect(console.filter((m) => !FOREIGN.test(m))).toEqual([]);
  });

  test('the coupon e-mail names the coupon opened last, not one opened before it', async ({ page }) => {
    const console = watchConsole(page);
    const sent = requestsTo(page, 'OVKDownloadCoupon.qvz', 'POST');
    // No control leads to the promotions: they open as the page kept from an earlier run.
    await openAccessFromFreshLoad(page);
    // Storage belongs to the page's origin, so the access page is loaded first; the key has to be
    // there before the credentials are entered. The customer is passed as an argument because the
    // function runs in the browser and cannot see the constants of the test.
    await page.evaluate((user) => {
      localStorage.setItem(`currentPage_${user}`, 'promotions');
    }, CUSTOMER);
    await enterCredentials(page, CUSTOMER);
    await expect(page.locator('#promotions')).toBeVisible();
    const rows = page.locator('#contenidoPromotions .listabloques');
    // The order matters: the LED coupon is opened first and left again, so that its data could
    // linger when the cinema coupon is opened.
    for (const name of ['Bombillas LED', 'Entradas de cine 2x1']) {
      await rows.filter({ hasText: name }).click();
      await expect(page.locator('#infoPromotionDetail')).toContainText(name);
      if (name === 'Bombillas LED') {
        // The first coupon shows no e-mail button, so the one tapped after the loop can only come
        // from the second.
        await expect(page.locator('#promotionDetailButton2')).toBeHidden();
        await page.locator('#promotionDetail .res_backButton').click();
        await expect(page.locator('#promotions')).toBeVisible();
      }
    }
    await page.locator('#promotionDetailButton2').click();
    const dialog = page.getByRole('alertdialog', { name: 'Promociones' });
    await expect(dialog).toBeVisible();
    // A single request is expected, with the identifier of the coupon opened second.
    expect(sent.map((r) => r.postData())).toEqual([JSON.stringify({ idCoupon: 'CUP-2026-103', email: '' })]);
    await dialog.getByRole('button').click();
    await expect(dialog).toBeHidden();
    expect(console.filter((m) => !FOREIGN.test(m))).toEqual([]);
  });
});

// An Android phone older than 13: the scan button opens the camera reader of the fake bridge.
const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * The device answers agree with the user agent above: both say Android 12. A change to one needs
 * the same change in the other.
 */
const OLD_PHONE = {
  'Device.getInfo': { name: 'Fake phone', model: 'Pixel 5', manufacturer: 'Google', platform: 'android', operatingSystem: 'android', osVersion: '12', isVirtual: true, webViewVersion: '120.0' },
};
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * What the fake reader hands back. Of these fields the journey checks two in the sent body: the
 * image arrives as Foto and the reading as Lectura.
 */
const GOOD = { image: PHOTO, readingValue: '09401', status: 0, validResult: true, confidenceDigit1: 0.91, confidenceDigit2: 0.875, confidenceDigit3: 0.8, confidenceDigit4: 0.7, confidenceDigit5: 0.66, generalConfidence: 0.8349, accumulatedConfidence: 4.1, minFramesWithReading: 6, ratioVoting: 0.7, boredomThresold: 150, singleVoting: false };

test.describe('on an older phone', () => {
  test.use({ userAgent: PHONE_USER_AGENT, viewport: { width: 390, height: 844 } });

  test('a camera reading of the third point sends that point\'s gas meter', async ({ page }) => {
    test.setTimeout(90_000);
    const console = watchConsole(page);
    const sent = requestsTo(page, 'lecturaocr', 'POST');
    // Added before the page loads, so the device answers and the queued reading are in place when
    // the app first asks for them.
    await page.addInitScript(installFakeBridge, { answers: OLD_PHONE, ocrReadings: [GOOD] });
    await logInFromFreshLoad(page, CUSTOMER, true);
    await openReadingsOf(page, BARCELONA);
    await page.locator('#meterReading_gasButton').click();
    await expect(page.locator('#preReadingOcrPage')).toBeVisible();
    await page.locator('#divTutorialAccess').click();
    await expect(page.locator('#ocrConfirmToSend')).toBeVisible();
    // No reading is typed here: the fake bridge supplies it, and the page then shows it beside the
    // last one of the chosen meter.
    await expect(page.locator('#ocrConfirmToSendLastReading')).toHaveText('Última lectura registrada: 9320 m³');
    await page.locator('#ocrConfirmToSendButton').click();
    await expect(page.locator('#ocrWindowResult')).toBeVisible();
    await expect(page.locator('#ocrWindowResultTitle')).toHaveText('Lectura enviada');
    // Checked before the body is read, so a missing or repeated request fails with a clear count
    // rather than on an undefined entry.
    expect(sent).toHaveLength(1);
    const body = sent[0]?.postDataJSON() as { VQDHeader?: { IDPeticion?: string } };
    expect(body).toMatchObject({ CUPS: BARCELONA_GAS_CUPS, Lectura: '09401', Foto: PHOTO, CustomerId: '5000012345', Idioma: 'es' });
    // The identifier cannot be known in advance, so only its form is checked: lower-case
    // hexadecimal groups of 8, 4, 4, 4 and 12.
    expect(body.VQDHeader?.IDPeticion).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(console.filter((m) => !FOREIGN.test(m))).toEqual([]);
  });
});
