/*
 * Drives the meter-reading journey in the browser: the list of past readings, the notice switch,
 * and the typed reading with its confirmation, refusal and thanks. Each test logs in afresh and
 * goes to the readings from home, and those that depend on a certain supply point choose it before
 * checking. Saves are watched by a listener set up before the action that sends them; its array
 * fills as the test runs and is compared afterwards. The journeys run at phone and desktop size,
 * while the last test is for touch alone and stops the page's clock to fix the moment of a second
 * tap.
 */
import type { Page, Request } from '@playwright/test';
import { watchConsole } from './console-watch.ts';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';
import { literalsLinkingOlderPages, pageChecked } from './reading-steps.ts';
import { aged as agedDay } from '../standin/data/reading-dates.ts';

/**
 * The supply points of this login include one with electricity and gas rows and one with
 * electricity only; the tests pick between them by address.
 */
const THREE_POINTS = '12345678Z';
/**
 * The meter point shown after this login takes no reading, so the page answers with a notice
 * instead of the gas button.
 */
const SECOND_SYSTEM = 'ana.garcia@example.es';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1366, height: 900 };

/**
 * Returns the array at once, still empty, and the listener goes on filling it: call this before
 * the action and read the array after. The name is matched anywhere in the address, so keep the
 * extension: "OVKSaveReadMeter.qvz" leaves out "OVKSaveReadMeterNotification.qvz", which a bare
 * "OVKSaveReadMeter" would count too.
 */
function requestsTo(page: Page, name: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(name)) seen.push(request);
  });
  return seen;
}

/**
 * Works only while home is showing, because the footer link is looked up inside it. The wait for a
 * first row gives callers a drawn list; a point with no readings at all would time out here.
 */
async function openReadings(page: Page): Promise<void> {
  await page.locator('#home .res_footerMeterReading').click();
  await expect(page.locator('#meterReading')).toBeVisible();
  await expect(page.locator('#res_meterReadingListDiv .res_meterReadingList').first()).toBeVisible();
}

/**
 * Chooses a point in the page's selector and waits until the page is drawn for it: its rows drawn
 * anew, and the spinner that covers the drawing gone once the notice switch is set for the point.
 * The page is drawn again 100 ms after the choice; until then it still shows the point before.
 */
async function choosePoint(page: Page, pageId: string, label: string): Promise<void> {
  const selector = page.locator(`#${pageId} .PSSelectorHomeWrap`);
  // A filled label shows that the selector already has its current point, so the choice is not
  // made on an empty control.
  await expect(selector.locator('.SuministSel')).not.toBeEmpty();
  // Marks the rows now on the page. Redrawn rows are new elements without the mark, which tells
  // them from old ones even when count and texts are alike.
  await page.evaluate(() => {
    for (const row of document.querySelectorAll('#res_meterReadingListDiv .res_meterReadingList')) row.setAttribute('data-point-before', '');
  });
  await selector.locator('.ps-selector__toggle').click();
  await selector.getByRole('button', { name: label }).click();
  await expect(selector.locator('.SuministSel')).toHaveText(label);
  // The label may change before the list does, so the new drawing is proved by the marked rows
  // being gone. The spinner is checked only after that: earlier it might not have appeared yet,
  // and a hidden spinner would prove nothing.
  await expect(page.locator('#res_meterReadingListDiv [data-point-before]')).toHaveCount(0);
  await expect(page.locator('.page-loader')).toBeHidden();
}

/**
 * A locator looks its elements up anew at each use, so one taken before a filter or a redraw still
 * gives the current rows.
 */
const rows = (page: Page) => page.locator('#res_meterReadingListDiv .res_meterReadingList');

// Registers the whole group once per size; the size in the group's title keeps the test names
// apart.
for (const [size, viewport] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
  test.describe(`meter-reading page at ${size} size`, () => {
    test.use({ viewport });

    test('shows the meters, the window notice and the last readings newest first, with the tabs filtering', async ({ page }) => {
      // Starts before the login, so messages written while logging in count in the final check as
      // well.
      const console = watchConsole(page);
      await logInFromFreshLoad(page, THREE_POINTS);
      await openReadings(page);
      await choosePoint(page, 'meterReading', 'de Catalunya 3, 2, 1 - Barcelona');
      const list = rows(page);
      await expect(list).toHaveCount(4);
      // Given an array, the check covers number, order and text of the rows together. The order is
      // by date, not by text: as strings, 31/10/2025 would come ahead of 30/11/2025. Where two
      // rows share a day, electricity stands first.
      await expect(list.locator('h3')).toHaveText([
        `Luz ${agedDay('30/11/2025')}`,
        `Gas ${agedDay('30/11/2025')}`,
        `Luz ${agedDay('31/10/2025')}`,
        `Gas ${agedDay('30/09/2025')}`,
      ]);
      // Same order as the headings above: the third row, electricity of October, is the one
      // without a reading.
      await expect(list.locator('.meterReadingRow__type')).toHaveText(['Real', 'Real', 'Sin lectura', 'Facilitada online']);
      await expect(list.first().locator('.meterReadingRow__value')).toHaveText('22105 kWh');
      await expect(list.nth(1).locator('.meterReadingRow__value')).toHaveText('9320 m³');
      await expect(page.locator('#meterReading_gasButton')).toBeVisible();
      await expect(page.locator('#dateInitEdn')).toHaveText(`${agedDay('27/01/2026')}-${agedDay('06/02/2026')}`);
      await expect(page.locator('#meterReadingMomentoText')).toHaveText('¿Cuándo es el mejor momento para enviar mi lectura de gas?');
      await expect(page.locator('#meterReadingNextReadingText')).toHaveText('Recibir los avisos de lectura de contador por email');

      // The tabs filter the rows and mark the active one.
      const luz = page.locator('#res_meterReadingFilterLuz');
      const gas = page.locator('#res_meterReadingFilterGas');
      const todo = page.locator('#res_meterReadingFilterTodo');
      await expect(todo).toHaveAttribute('aria-pressed', 'true');
      await gas.click();
      // The four rows are two of gas and two of electricity, so both tabs leave 2 and the number
      // alone cannot tell which filter is on.
      await expect(list.locator('visible=true')).toHaveCount(2);
      await expect(gas).toHaveCSS('text-decoration-line', 'none');
      await expect(gas).toHaveCSS('font-weight', '600');
      await expect(luz).toHaveCSS('text-decoration-line', 'underline');
      await expect(luz).toHaveCSS('font-weight', '400');
      await luz.click();
      await expect(list.locator('visible=true')).toHaveCount(2);
      // Going from gas to electricity keeps the number at 2, so it is the energy type of the first
      // visible row that shows the filter has changed.
      await expect(list.locator('visible=true').first()).toHaveAttribute('data-energytype', 'electricity');
      await expect(page.locator('#meterReadingHelpLastReadingsLight')).toBeVisible();
      await todo.click();
      await expect(list.locator('visible=true')).toHaveCount(4);

      // Rows fit the screen.
      const width = await page.evaluate(() => document.documentElement.clientWidth);
      const box = await list.first().boundingBox();
      // Left edge plus width gives the row's right edge. The limit is the document's client width,
      // which leaves out a vertical scrollbar and so can be less than the viewport's width.
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);

      // A closed notice stays closed after leaving and coming back.
      await page.locator('#res_meterReadingContentClose').click();
      await expect(page.locator('#meterReadingContentMsg')).toBeHidden();
      await page.locator('#meterReading .res_footerHome').click();
      // openReadings starts from home's own footer, so home has to be showing first.
      await expect(page.locator('#home')).toBeVisible();
      // There is no reload or new login in between: what is checked is that the running session
      // remembers the closed notice.
      await openReadings(page);
      await expect(page.locator('#meterReadingContentMsg')).toBeHidden();
      expect(console).toEqual([]);
    });

    test('an electricity-only point shows only its tab and its help', async ({ page }) => {
      await logInFromFreshLoad(page, THREE_POINTS);
      await openReadings(page);
      await choosePoint(page, 'meterReading', 'de la Constitución 45, 1 - Sevilla');
      await expect(rows(page)).toHaveCount(2);
      await expect(page.locator('#res_meterReadingFilterLuz')).toBeVisible();
      await expect(page.locator('#res_meterReadingFilterGas')).toBeHidden();
      await expect(page.locator('#res_meterReadingFilterTodo')).toBeHidden();
      await expect(page.locator('#res_meterReadingFilterLuz')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('#meterReadingHelpLastReadingsLight')).toBeVisible();
      await expect(page.locator('#meterReadingHelpDistributorElec1')).toBeVisible();
      await expect(page.locator('#meterReading_gasButton')).toBeHidden();
      // The reading window goes with the gas meter: without one, neither its dates nor the button
      // are shown.
      await expect(page.locator('#dateInitEdn')).toBeHidden();
    });

    test('the notice switch sends one change per differing line, and a failed one puts it back', async ({ page, standin }) => {
      const saves = requestsTo(page, 'OVKSaveReadMeterNotification.qvz');
      await logInFromFreshLoad(page, THREE_POINTS);
      await openReadings(page);
      await choosePoint(page, 'meterReading', 'de Catalunya 3, 2, 1 - Barcelona');
      const check = page.locator('#emailMeterReadingCheck');
      await expect(check).toBeChecked();
      await check.click();
      // The array of saves is compared once, without retrying, so the success message is awaited
      // first; by then both requests have been sent.
      await expect(page.locator('#successModal .ModalWrap')).toBeVisible();
      // One click gives two saves, one for each contract line of the point, in the order of the
      // lines.
      expect(saves.map((r) => r.postDataJSON() as unknown)).toEqual([
        { idContractLine: '3000123403-01', meterReadNotification: 'no' },
        { idContractLine: '3000123403-02', meterReadNotification: 'no' },
      ]);
      await page.locator('#successModal .ModalWrap').getByRole('button').first().click();
      await expect(check).not.toBeChecked();
      // The checkbox and the class that draws the switch as on are separate pieces of state, and
      // both have to follow the change.
      await expect(page.locator('#emailMeterReadingSwitch')).not.toHaveClass(/switchOnPreferences/);

      // Set only now, so that the first change is saved normally. The request still gets an
      // answer, but one with an error code, and its message is what the customer has to see.
      await standin.setFault('OVKSaveReadMeterNotification.qvz', { members: { result: { CodResult: 'RESULT_05', MsgResult: 'No se ha podido guardar la preferencia' } } });
      await check.press('Space');
      // The switch was off before the key press and must be off after the refusal, so the checks
      // below mean something only once the message shows that the save was tried.
      await expect(page.locator('#infoModal .ModalWrap')).toContainText('No se ha podido guardar la preferencia');
      await expect(check).not.toBeChecked();
      await expect(page.locator('#emailMeterReadingSwitch')).not.toHaveClass(/switchOnPreferences/);
    });

    test('a meter point with several numerators shows its notice and offers no reading', async ({ page }) => {
      await logInFromFreshLoad(page, SECOND_SYSTEM);
      await page.locator('#home .res_footerMeterReading').click();
      await expect(page.locator('#infoModal .ModalWrap')).toContainText('Te informamos que no se puede enviar la lectura para este tipo de contador');
      await expect(page.locator('#meterReading_gasButton')).toBeHidden();
      // The notice does not empty the page: the past readings are still listed.
      await expect(rows(page)).toHaveCount(4);
    });
  });
}

for (const [size, viewport] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
  test.describe(`typed meter reading at ${size} size`, () => {
    test.use({ viewport });

    test('checks the typed value, confirms it digit by digit, asks about an unusual one and thanks for a sent one', async ({ page }) => {
      // One pageChecked call alone passes 60 seconds for its scan, and this test makes three.
      test.setTimeout(90_000);
      const console = watchConsole(page);
      const saves = requestsTo(page, 'OVKSaveReadMeter.qvz');
      await logInFromFreshLoad(page, THREE_POINTS);
      // No point is chosen here: the one shown after login has the gas meter whose CUPS the saves
      // below carry.
      await openReadings(page);
      // A desktop browser has no camera reader: the scan button opens the typed reading of the gas meter.
      await page.locator('#meterReading_gasButton').click();
      await expect(page.locator('#meterReadingManual')).toBeVisible();
      await expect(page.locator('#meterReadingManual_title')).toHaveText('Añadir lectura de gas');
      await expect(page.locator('#imgLecturaGas')).toBeVisible();
      await pageChecked(page, 'meterReadingManual');
      const input = page.locator('#inputLectura');
      const send = page.locator('#meterReading_sendButton');
      const error = page.locator('#errorModal .ModalWrap');
      // These three values are stopped on the page itself. The list of saves at the end has no
      // entry for them, which shows that nothing was sent.
      for (const [typed, message] of [
        ['', 'El campo lectura es obligatorio'],
        ['0', 'El formato de lectura que has introducido es incorrecto.'],
        ['1.5', 'El formato de lectura que has introducido es incorrecto.'],
      ] as const) {
        await input.fill(typed);
        await send.click();
        await expect(error).toContainText(message);
        await error.getByRole('button').first().click();
        // "0" and "1.5" bring the same message, so a box still open from the case before would
        // satisfy the next check.
        await expect(error).toBeHidden();
        await expect(input).toHaveValue(typed);
      }
      // The field keeps five digits, as many as the confirmation page has boxes: 1234567 becomes
      // 12345.
      await input.fill('1234567');
      await expect(input).toHaveValue('12345');

      // "007" shows as 0 0 0 0 7 and travels as typed; it is below the last reading: refused.
      await input.fill('007');
      await send.click();
      await expect(page.locator('#confirmMeterReading')).toBeVisible();
      await expect(page.locator('#confirmReadingGasBlock .readings__digit')).toHaveText(['0', '0', '0', '0', '7']);
      await expect(page.locator('#lastReadGas')).toHaveText('18234 m³');
      await expect(page.locator('#lastReadingText')).toHaveText('Última lectura registrada:');
      await pageChecked(page, 'confirmMeterReading');
      await page.locator('#confirmMeterReading_sendButton').click();
      const info = page.locator('#infoModal .ModalWrap');
      await expect(info).toContainText('Lectura errónea');
      // The value goes out as a string with its leading zeros, and the first attempt asks for the
      // check. As 7 is below 18234, the server refuses it.
      expect(saves.at(-1)?.postDataJSON()).toEqual({ CUPS: 'ES0230901000012345AB', energy: 'gas', readingValue: '007', ignoreReadingValidation: 'no' });
      await info.getByRole('button', { name: 'Volver' }).click();
      await expect(page.locator('#meterReading')).toBeVisible();
      // A refused reading must not stay stored for sending; getItem gives null when the key is
      // absent.
      expect(await page.evaluate(() => sessionStorage.getItem('lecturaToSend'))).toBeNull();

      // The help text's link leads to the typed reading too. A value far above the last one asks
      // first; confirming sends it again with the check waived, once for a double tap.
      await page.locator('#meterReadingHelpDistributorGasManual a').click();
      // 99999 is the highest value five digits can hold, far above the last reading of 18234.
      await input.fill('99999');
      await send.click();
      await page.locator('#confirmMeterReading_sendButton').click();
      const question = page.locator('#sendLecturaSAP .ModalWrap');
      await expect(question).toContainText('Revisa la lectura de contador');
      await expect(page.locator('#sendLecturaSAPDate')).toHaveText(agedDay('02/12/2025'));
      // The same last reading as on the confirmation page, 18234, here written with Spanish
      // separators and two decimals.
      await expect(page.locator('#sendLecturaSAPValue')).toHaveText('18.234,00 m³');
      await expect(page.locator('#sendLecturaSAPType')).toHaveText('Real');
      await page.locator('#confirmSendLecturaSAP').dblclick();
      await expect(page.locator('#meterReadingOk')).toBeVisible();
      await pageChecked(page, 'meterReadingOk');
      // Three saves in all: 007 refused, 99999 questioned, 99999 sent with the check waived. A
      // second request from the double click would add a fourth entry.
      expect(saves.map((r) => (r.postDataJSON() as { ignoreReadingValidation: string }).ignoreReadingValidation)).toEqual(['no', 'no', 'yes']);
      expect(saves.at(-1)?.postDataJSON()).toEqual({ CUPS: 'ES0230901000012345AB', energy: 'gas', readingValue: '99999', ignoreReadingValidation: 'yes' });
      await expect(page.locator('#ValorarApp .ModalWrap')).toBeVisible();
      await page.locator('#btnValorarCancel').click();
      await expect(page.locator('#ValorarApp .ModalWrap')).toBeHidden();
      await page.locator('#meterReadingOk_homeButton').click();
      await expect(page.locator('#home')).toBeVisible();
      // The request frame reports the refused reading's answer itself.
      expect(console).toEqual(['warning: Error RESULT_05: Lectura errónea: es inferior a la última lectura registrada.']);
    });
  });
}

for (const [size, viewport] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
  test.describe(`pages only a text links to, at ${size} size`, () => {
    test.use({ viewport });

    test('the reading-type choice leads to the typed reading; the older camera forms go back to the reading start', async ({ page, standin }) => {
      test.setTimeout(90_000);
      const console = watchConsole(page);
      // The links exist only in these literals, so they are set before the login loads the app.
      await literalsLinkingOlderPages(standin);
      await logInFromFreshLoad(page, THREE_POINTS);
      await openReadings(page);

      // The same help text led straight to the typed reading in the test above; with its literal
      // replaced, it leads to the choice page.
      await page.locator('#meterReadingHelpDistributorGasManual a').click();
      const choice = page.locator('#meterReadingSelectType');
      await expect(choice.locator('#meterReadingSelectTypeQuestion')).toHaveText('¿Cómo quieres facilitar la lectura de tu contador de gas?');
      await pageChecked(page, 'meterReadingSelectType');
      await choice.getByRole('button', { name: 'Introducir manualmente' }).click();
      await expect(page.locator('#meterReadingManual')).toBeVisible();
      await expect(page.locator('#inputLectura')).toBeVisible();
      // Back from the typed reading goes to the reading start, not to the choice page it was
      // opened from.
      await page.locator('#meterReadingManual .res_backButton').click();
      await expect(page.locator('#meterReading')).toBeVisible();

      for (const [form, link] of [['meterReadingOcrGas', 'formulario de gas'], ['meterReadingOcrLuz', 'formulario de luz']] as const) {
        // Both links sit in one help text, so the link's own words pick the right one. Each round
        // ends on the reading page, where the next one begins.
        await page.locator('#meterReadingHelpDistributorLight2 a', { hasText: link }).click();
        const go = page.locator(`#${form} .meterReadingOcrContinue`);
        await expect(go).toBeVisible();
        await pageChecked(page, form);
        await go.click();
        await expect(page.locator('#meterReading')).toBeVisible();
        await expect(page.locator(`#${form}Controls`)).toBeHidden();
      }
      // The older camera forms have no page view by rule: nothing is written.
      expect(console).toEqual([]);
    });
  });
}

/**
 * Stops the page's clock a second ahead of its time. The clock runs on while the pause is on its
 * way: on a loaded machine it can pass that moment first. The pause then stops the clock where it
 * is and refuses to go back, and the moment read again from the stopped clock holds.
 */
async function pauseSoon(page: Page): Promise<void> {
  for (;;) {
    // Say the page reads 5000 and asks for 6000, but the clock has reached 6200 when the pause
    // arrives: it stops there and throws. The next round reads 6200 from the stopped clock and
    // asks for 7200, which is ahead for certain.
    const ahead = await page.evaluate(() => Date.now() + 1000);
    try {
      await page.clock.pauseAt(ahead);
      return;
    } catch (error) {
      // Only the refusal to go back is worth another round. Other errors, such as a closed page,
      // are thrown on, or the loop would never end.
      if (!String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

test.describe('a quick second tap on a phone', () => {
  // Playwright's tap() throws in a context without touch, so the phone's size alone would not do.
  test.use({ viewport: PHONE, hasTouch: true });

  test('does not answer the question of an unusual reading that the first tap brought', async ({ page }) => {
    const saves = requestsTo(page, 'OVKSaveReadMeter.qvz');
    // Installed before the login loads the app, so that the timers the page sets later run on the
    // clock that the test can stop.
    await page.clock.install();
    await logInFromFreshLoad(page, THREE_POINTS);
    await openReadings(page);
    await page.locator('#meterReading_gasButton').tap();
    await page.locator('#inputLectura').fill('99999');
    await page.locator('#meterReading_sendButton').tap();
    await expect(page.locator('#confirmMeterReading')).toBeVisible();
    // The page's shown step, a moment after it shows, draws the reading under its spinner: time
    // may stand still only once that spinner has gone, or it stays.
    await expect(page.locator('#confirmReadingGasBlock .readings__digit')).toHaveText(['9', '9', '9', '9', '9']);
    await expect(page.locator('.page-loader')).toBeHidden();
    // Time stands still from the first tap on: the second one comes, however slow the machine,
    // at once after the question opened.
    await pauseSoon(page);
    // A stopped clock holds back timers but not network answers, so the question can still open
    // while no time passes for the page.
    await page.locator('#confirmMeterReading_sendButton').tap();
    const question = page.locator('#sendLecturaSAP .ModalWrap');
    await expect(question).toContainText('Revisa la lectura de contador');
    // With force the tap skips Playwright's wait for the button to be ready and lands at the
    // page's same moment as the question.
    await page.locator('#confirmSendLecturaSAP').tap({ force: true });
    // Lets a second of page time go by, so that a delayed effect of the second tap would show
    // before the checks.
    await page.clock.runFor(1000);
    await expect(question).toBeVisible();
    expect(saves.map((r) => (r.postDataJSON() as { ignoreReadingValidation: string }).ignoreReadingValidation)).toEqual(['no']);
    // A tap once the question has been seen confirms it.
    await page.clock.resume();
    // An ordinary tap this time, with the clock running again and a second of page time since the
    // question opened.
    await page.locator('#confirmSendLecturaSAP').tap();
    await expect(page.locator('#meterReadingOk')).toBeVisible();
    // The confirming tap adds exactly one save, now with the check waived, so the early tap left
    // nothing behind to be sent late.
    expect(saves.map((r) => (r.postDataJSON() as { ignoreReadingValidation: string }).ignoreReadingValidation)).toEqual(['no', 'yes']);
  });
});
