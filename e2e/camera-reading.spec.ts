/*
 * Drives the meter-reading camera flow in a browser against a fake native bridge, from the scan
 * button to confirmation, upload, typed correction and the page opened by a push. The bridge is
 * injected before the first load; scripted captures or bridge calls made in mid-test then decide
 * what the reader reports. Results are checked on the page, in the lists filled by `requestsTo`
 * and in the bridge's call record, which lives on the page's window. A reading leaves either with
 * its photograph through `lecturaocr` or without one through `OVKSaveReadMeter.qvz`, so several
 * tests also assert that the other request list stays empty.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { installFakeBridge, type FakeBridgeCall, type FakeBridgeOptions } from './fake-bridge.ts';
import { enterCredentials, logInFromFreshLoad, openAccessFromFreshLoad } from './log-in.ts';
import { literalsLinkingOlderPages, pageChecked, requestsTo } from './reading-steps.ts';

// An Android phone of a system older than 13, where the scan button opens the camera reader.
const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const CUSTOMER = '12345678Z';
/**
 * Appears in expectations only: the tests never hand it to the page, so it has to match the gas
 * supply the page finds for CUSTOMER.
 */
const GAS_CUPS = 'ES0230901000012345AB';
/**
 * Bare base64 without a data URL prefix. The upload must carry it unchanged, while the
 * confirmation shows it under a jpeg prefix and the push result page under a png one.
 */
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * States Android 12 just as the user agent does; change both together, or the page gets two
 * different answers about its system.
 */
const OLD_PHONE = {
  'Device.getInfo': { name: 'Fake phone', model: 'Pixel 5', manufacturer: 'Google', platform: 'android', operatingSystem: 'android', osVersion: '12', isVirtual: true, webViewVersion: '120.0' },
};

/**
 * Some values are picked for what the upload makes of them: 0.875 must go out as 0.88 and 0.8349
 * as 0.83. There is no sixth digit confidence, which the upload has to report as null.
 */
const GOOD = { image: PHOTO, readingValue: '01234', status: 0, validResult: true, confidenceDigit1: 0.91, confidenceDigit2: 0.875, confidenceDigit3: 0.8, confidenceDigit4: 0.7, confidenceDigit5: 0.66, generalConfidence: 0.8349, accumulatedConfidence: 4.1, minFramesWithReading: 6, ratioVoting: 0.7, boredomThresold: 150, singleVoting: false };
/**
 * Only the third and fifth digits are doubtful, so 01234 is shown as 0 1 ? 3 ?. The confidence of
 * 0 matters: it must count as a low value, not as a missing one.
 */
const UNSURE = { ...GOOD, status: 1, confidenceDigit3: 0.2, confidenceDigit5: 0, generalConfidence: 0.7 };
/**
 * Leads to the result page with its offer to repeat, without passing through the confirmation.
 */
const WRONG = { image: '', readingValue: '', status: 2, validResult: false, generalConfidence: 0.1 };

test.use({ userAgent: PHONE_USER_AGENT, viewport: { width: 390, height: 844 } });
// Playwright's default of 30 seconds per test is raised because a test covers a fresh load,
// usually a log-in, and several pages.
test.describe.configure({ timeout: 90_000 });

/** The emulated phone turns as the screen is locked: its orientation facility reports the new side. */
function turnOnLock(): void {
  // The function is serialised and run inside the page, so it may use nothing from this module at
  // run time. The imported type is fine, since types are gone by then.
  const win = window as unknown as {
    __fakeBridgeCalls?: FakeBridgeCall[];
    __fakeBridge?: { emit: (plugin: string, event: string, data: unknown) => void };
  };
  // Without a call record there is nothing to watch and the phone simply never turns, with no
  // error raised.
  const calls = win.__fakeBridgeCalls;
  if (calls === undefined) return;
  // Bound before `push` is replaced; calling `calls.push` from the replacement would recurse
  // without end.
  const record = calls.push.bind(calls);
  // The method is replaced on the existing array instead of swapping the array, so whoever already
  // holds a reference to it goes through the replacement too.
  calls.push = (...added: FakeBridgeCall[]): number => {
    for (const call of added) {
      if (call.plugin !== 'ScreenOrientation' || call.method !== 'lock') continue;
      const side = String((call.args[0] as { orientation?: unknown } | undefined)?.orientation);
      // A bare side becomes its primary form, as "landscape" gives "landscape-primary". A side
      // that is already specific, such as "landscape-primary", passes unchanged.
      const type = side === 'landscape' ? 'landscape-primary' : side === 'portrait' ? 'portrait-primary' : side;
      // Deferred so that the call is recorded, and the code that made it has returned, before the
      // turn is reported. The bridge is looked up only when the timer fires.
      setTimeout(() => {
        win.__fakeBridge?.emit('ScreenOrientation', 'screenOrientationChange', { type });
      }, 0);
    }
    // Hands back the new length, as `push` on an array must.
    return record(...added);
  };
}

async function installPhone(page: Page, options: FakeBridgeOptions): Promise<void> {
  // A test's own answers come last and win over the old phone's. The merge is by key, so an answer
  // given for `Device.getInfo` would replace the whole object, not single fields of it.
  await page.addInitScript(installFakeBridge, { ...options, answers: { ...OLD_PHONE, ...(options.answers ?? {}) } });
  // Registered after the bridge because it wraps the bridge's call record and gives up when that
  // is undefined.
  await page.addInitScript(turnOnLock);
}

async function startOnPhone(page: Page, options: FakeBridgeOptions): Promise<void> {
  // Must precede the load: an init script takes effect only on navigations that follow its
  // registration.
  await installPhone(page, options);
  await logInFromFreshLoad(page, CUSTOMER, true);
}

async function openReadings(page: Page): Promise<void> {
  await page.locator('#home .res_footerMeterReading').click();
  await expect(page.locator('#meterReading')).toBeVisible();
  // The page becoming visible does not prove that its list is filled, so the first entry is
  // awaited before a caller presses a button.
  await expect(page.locator('#res_meterReadingListDiv .res_meterReadingList').first()).toBeVisible();
}

async function openCamera(page: Page): Promise<void> {
  // Ends on the pre-reading page with the reader not yet started; a test starts it by clicking
  // `#divTutorialAccess`.
  await openReadings(page);
  await page.locator('#meterReading_gasButton').click();
  await expect(page.locator('#preReadingOcrPage')).toBeVisible();
}

/**
 * Returns a serialised snapshot that does not grow with later calls, so anything still to come has
 * to be polled with a new call. The record belongs to the window and does not outlive a reload.
 */
const bridgeCalls = (page: Page): Promise<FakeBridgeCall[]> => page.evaluate(() => (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls);

/** The screen locks and the reader's starts, in order, as "lock <side>" and "start". */
async function screenSteps(page: Page): Promise<string[]> {
  // Other calls map to an empty list and vanish: a lock to landscape, a device query and a reader
  // start become "lock landscape", "start".
  return (await bridgeCalls(page)).flatMap((call) => {
    if (call.plugin === 'ScreenOrientation' && call.method === 'lock') return [`lock ${String((call.args[0] as { orientation?: unknown } | undefined)?.orientation)}`];
    if (call.plugin === 'VqdOcrPlugin' && call.method === 'startReading') return ['start'];
    return [];
  });
}

/**
 * Counts attempts, not successes: a start the bridge rejects is in the list as well.
 */
const startCalls = async (page: Page): Promise<FakeBridgeCall[]> => (await bridgeCalls(page)).filter((c) => c.plugin === 'VqdOcrPlugin' && c.method === 'startReading');

async function fakeBridge(page: Page, call: string, ...args: unknown[]): Promise<void> {
  // `evaluate` passes a single argument to the page, hence the pair of name and argument list. The
  // arguments must be serialisable.
  await page.evaluate(
    ([name, rest]) => {
      const bridge = (window as unknown as { __fakeBridge: Record<string, (...a: unknown[]) => void> }).__fakeBridge;
      // A name the bridge lacks is skipped silently, so a misspelt one shows up only as a later
      // expectation that fails.
      bridge[name]?.(...(rest));
    },
    [call, args] as const,
  );
}

/** Types a reading on the typed page and sends it from its confirmation. */
async function typeAndSend(page: Page, reading: string): Promise<void> {
  // Waiting for the page here lets callers use this straight after the click that leads to it.
  await expect(page.locator('#meterReadingManual')).toBeVisible();
  await page.locator('#inputLectura').fill(reading);
  await page.locator('#meterReading_sendButton').click();
  await expect(page.locator('#confirmMeterReading')).toBeVisible();
  // Stops at the click because the next page depends on the road taken: `#ocrWindowResult` with a
  // photograph, `#meterReadingOk` without. Callers wait for their own outcome.
  await page.locator('#confirmMeterReading_sendButton').click();
}

test('a good capture is confirmed, uploaded with its values and ends on home in portrait', async ({ page }) => {
  // The list has to exist before the flow starts, so that it catches the upload whenever it is
  // made.
  const sent = requestsTo(page, 'lecturaocr', 'POST');
  await startOnPhone(page, { ocrReadings: [GOOD] });
  await openCamera(page);
  await pageChecked(page, 'preReadingOcrPage');
  await page.locator('#divTutorialAccess').click();

  const confirm = page.locator('#ocrConfirmToSend');
  await expect(confirm).toBeVisible();
  await expect(confirm.locator('.readings__cameraDigit:not(.readings__cameraDigit--decimal)')).toHaveText(['0', '1', '2', '3', '4']);
  // The reading 01234 fills the five whole-number cells; the three decimal cells are never read
  // and show X.
  await expect(confirm.locator('.readings__cameraDigit--decimal')).toHaveText(['X', 'X', 'X']);
  await pageChecked(page, 'ocrConfirmToSend');
  await expect(page.locator('#ocrConfirmToSendPhoto')).toHaveAttribute('src', `data:image/jpeg;base64,${PHOTO}`);
  await expect(page.locator('#ocrConfirmToSendHeader')).toHaveText('Verifica que el valor de la lectura es correcto antes de enviarlo.');
  // The capture, 1234, is below this last reading of 18234, and the page still lets it be sent.
  await expect(page.locator('#ocrConfirmToSendLastReading')).toHaveText('Última lectura registrada: 18234 m³');
  const [start] = await startCalls(page);
  // The arguments are positional, so their order is checked along with their values. The two texts
  // are matched by a fragment only.
  expect(start?.args).toEqual([30, 6, 0.85, 0.7, 10, 150, false, expect.stringContaining('Escanear'), expect.stringContaining('Acerca la cámara')]);
  // The pre-reading page turned the phone; the reader locks the screen where it was, then to its
  // landscape side, and starts; its end locks the screen where it was again.
  const steps = await screenSteps(page);
  // Cuts the list one step after the first start and keeps the last five. With the start at index
  // 6, `slice(0, 8)` keeps indexes 0 to 7 and `slice(-5)` leaves 3 to 7, so locks from earlier
  // pages do not matter. Without a start the index is -1, one step at most remains, and the
  // comparison fails.
  expect(steps.slice(0, steps.indexOf('start') + 2).slice(-5)).toEqual(['lock landscape', 'lock landscape-primary', 'lock landscape-primary', 'start', 'lock landscape-primary']);

  await page.locator('#ocrConfirmToSendButton').click();
  await expect(page.locator('#ocrWindowResult')).toBeVisible();
  await expect(page.locator('#ocrWindowResultTitle')).toHaveText('Lectura enviada');
  await expect(page.locator('#ocrWindowResultMessage')).toHaveText('Gracias, la lectura ha sido enviada a tu Distribuidora.');
  await expect(page.locator('#ocrWindowResultNext li')).toHaveCount(3);
  await expect(page.locator('#ocrWindowResultIconOk')).toBeVisible();
  await expect(page.locator('#ocrWindowResultIconKo')).toBeHidden();
  await expect(page.locator('#ocrWindowResultBtnCancelar')).toBeHidden();
  await pageChecked(page, 'ocrWindowResult');
  expect(sent).toHaveLength(1);
  const body = sent[0]?.postDataJSON() as Record<string, unknown>;
  // Comparing the key list as an array fixes the order of the fields and rules out extra ones,
  // which `toMatchObject` below would let through.
  expect(Object.keys(body)).toEqual(['VQDHeader', 'CUPS', 'Lectura', 'Foto', 'FechaGenFoto', 'ConfianzaDig1', 'ConfianzaDig2', 'ConfianzaDig3', 'ConfianzaDig4', 'ConfianzaDig5', 'ConfianzaDig6', 'CustomerId', 'AppUserDeviceId', 'Identificacion', 'Idioma', 'ConfianzaMedia', 'MinNumLecturas', 'RatioVoting', 'ConfianzaAcumulada', 'MaxNumFrames', 'SingleVoting']);
  // Confidences are rounded to two decimals, the missing sixth digit is an explicit null, and the
  // two flags travel as the strings "true" and "false", not as booleans.
  expect(body).toMatchObject({
    VQDHeader: { IDServicio: 'LECTURASGAS', IDOperacion: 'LECGAS0000020100', IDCliente: 'OCR' },
    CUPS: GAS_CUPS,
    Lectura: '01234',
    Foto: PHOTO,
    ConfianzaDig1: 0.91,
    ConfianzaDig2: 0.88,
    ConfianzaDig3: 0.8,
    ConfianzaDig4: 0.7,
    ConfianzaDig5: 0.66,
    ConfianzaDig6: null,
    Identificacion: 'true',
    Idioma: 'es',
    ConfianzaMedia: 0.83,
    MinNumLecturas: 6,
    RatioVoting: 0.7,
    ConfianzaAcumulada: 4.1,
    MaxNumFrames: 150,
    SingleVoting: 'false',
  });
  // The pattern is anchored at both ends, so a trailing Z or zone offset would fail; milliseconds
  // are required.
  expect(body.FechaGenFoto).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

  const action = page.locator('#ocrWindowResultBtnAction');
  await expect(action).toHaveText('Continuar');
  await action.click();
  await expect(page.locator('#home')).toBeVisible();
  expect((await screenSteps(page)).at(-1)).toBe('lock portrait');
  // `getItem` gives null for an absent key. A camera reading left in storage could otherwise
  // attach itself to a reading typed later.
  expect(await page.evaluate(() => [sessionStorage.getItem('readingOcrObject'), sessionStorage.getItem('intentReadingOcr')])).toEqual([null, null]);
});

test('an unsure capture masks digits and sends nothing until corrected; the corrected reading goes with the photograph', async ({ page }) => {
  const sent = requestsTo(page, 'lecturaocr', 'POST');
  const typedSaves = requestsTo(page, 'OVKSaveReadMeter.qvz');
  await startOnPhone(page, { ocrReadings: [UNSURE] });
  await openCamera(page);
  await page.locator('#divTutorialAccess').click();

  const confirm = page.locator('#ocrConfirmToSend');
  await expect(confirm).toBeVisible();
  // The confidences 0.91, 0.875, 0.2, 0.7 and 0 leave digits one, two and four readable.
  await expect(confirm.locator('.readings__cameraDigit:not(.readings__cameraDigit--decimal)')).toHaveText(['0', '1', '?', '3', '?']);
  await expect(page.locator('#ocrConfirmToSendHeader')).toHaveText('No hemos leído la lectura correctamente. Corrige el valor correcto manualmente.');
  await expect(page.locator('#ocrConfirmToSendButton')).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout. The click must have no effect.
  await page.locator('#ocrConfirmToSendButton').click({ force: true });
  await expect(confirm).toBeVisible();
  expect(sent).toHaveLength(0);

  await confirm.getByRole('button', { name: 'Corregir' }).click();
  await typeAndSend(page, '18301');
  await expect(page.locator('#ocrWindowResult')).toBeVisible();
  await expect(page.locator('#ocrWindowResultTitle')).toHaveText('Lectura enviada');
  expect(sent).toHaveLength(1);
  // Only the reading is replaced by the typed one; the photograph and the confidences of the
  // original capture still go with it.
  expect(sent[0]?.postDataJSON()).toMatchObject({ CUPS: GAS_CUPS, Lectura: '18301', Foto: PHOTO, ConfianzaDig3: 0.2, ConfianzaDig5: 0, Identificacion: 'true' });
  expect(typedSaves).toHaveLength(0);
});

test('an unsure capture without photograph, once corrected, is sent by the typed road', async ({ page }) => {
  const sent = requestsTo(page, 'lecturaocr', 'POST');
  const typedSaves = requestsTo(page, 'OVKSaveReadMeter.qvz');
  // Same doubtful digits as before but an empty image, so the missing photograph alone decides the
  // road.
  await startOnPhone(page, { ocrReadings: [{ ...UNSURE, image: '' }] });
  await openCamera(page);
  await page.locator('#divTutorialAccess').click();

  const confirm = page.locator('#ocrConfirmToSend');
  await expect(confirm).toBeVisible();
  // An inline SVG takes the photograph's place when the capture has none.
  await expect(page.locator('#ocrConfirmToSendPhoto')).toHaveAttribute('src', /^data:image\/svg\+xml,/);
  await expect(page.locator('#ocrConfirmToSendButton')).toBeDisabled();
  await confirm.getByRole('button', { name: 'Corregir' }).click();
  await typeAndSend(page, '18305');
  await expect(page.locator('#meterReadingOk')).toBeVisible();
  // Comparing the whole list proves a single save as well as its exact fields.
  expect(typedSaves.map((request) => request.postDataJSON() as unknown)).toEqual([{ CUPS: GAS_CUPS, energy: 'gas', readingValue: '18305', ignoreReadingValidation: 'no' }]);
  expect(sent).toHaveLength(0);
});

test('a camera reading left on the way leaves a later typed reading to the typed road', async ({ page }) => {
  const sent = requestsTo(page, 'lecturaocr', 'POST');
  const typedSaves = requestsTo(page, 'OVKSaveReadMeter.qvz');
  await startOnPhone(page, { ocrReadings: [GOOD] });
  await openCamera(page);
  await page.locator('#divTutorialAccess').click();
  await page.locator('#ocrConfirmToSend').getByRole('button', { name: 'Corregir' }).click();
  await expect(page.locator('#meterReadingManual')).toBeVisible();
  // The back key is fired only once the spinner has gone, so that it meets a settled page.
  await expect(page.locator('.page-loader')).toBeHidden();
  // The back key leaves the correction for the reading start.
  await fakeBridge(page, 'fire', 'backbutton');
  await expect(page.locator('#meterReading')).toBeVisible();
  // The reading start drops the camera reading in its shown step, a moment after the page shows.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('readingOcrObject'))).toBeNull();

  await page.locator('#meterReadingHelpDistributorGasManual a').click();
  await typeAndSend(page, '18302');
  // `typeAndSend` returns at the click, so the request may still be on its way and is polled for.
  await expect.poll(() => typedSaves.length).toBe(1);
  expect(typedSaves[0]?.postDataJSON()).toEqual({ CUPS: GAS_CUPS, energy: 'gas', readingValue: '18302', ignoreReadingValidation: 'no' });
  // The capture was a good one with a photograph, so an upload here would mean that the abandoned
  // reading had survived.
  expect(sent).toHaveLength(0);
});

test('two wrong captures offer the reading without photo, which goes by the typed road', async ({ page }) => {
  const sent = requestsTo(page, 'lecturaocr', 'POST');
  const typedSaves = requestsTo(page, 'OVKSaveReadMeter.qvz');
  // One capture per start: the first click uses one and "Repetir" the other.
  await startOnPhone(page, { ocrReadings: [WRONG, WRONG] });
  await openCamera(page);
  await page.locator('#divTutorialAccess').click();

  const result = page.locator('#ocrWindowResult');
  const action = page.locator('#ocrWindowResultBtnAction');
  await expect(result).toBeVisible();
  await expect(page.locator('#ocrWindowResultMessage')).toHaveText('La imagen no es de buena calidad. Repítela de nuevo, por favor.');
  await expect(page.locator('#ocrWindowResultSuggestions li')).toHaveCount(3);
  await expect(page.locator('#ocrWindowResultTitle')).toBeHidden();
  await expect(page.locator('#ocrWindowResultIconKo')).toBeVisible();
  await expect(page.locator('#ocrWindowResultIconOk')).toBeHidden();
  await expect(action).toHaveText('Repetir');
  await expect(page.locator('#ocrWindowResultBtnCancelar')).toBeVisible();
  // Repeating starts the reader directly from the result page, without another click on the
  // pre-reading page.
  await action.click();
  await expect(page.locator('#ocrWindowResultMessage')).toHaveText('La imagen sigue sin tener calidad suficiente. Te sugerimos que facilites la lectura manualmente.');
  await expect(action).toHaveText('Facilitar lectura sin foto');
  // Both captures are used up, and the button now leads to the typed page instead of a third
  // start.
  expect(await startCalls(page)).toHaveLength(2);

  await action.click();
  await typeAndSend(page, '18303');
  await expect.poll(() => typedSaves.length).toBe(1);
  expect(typedSaves[0]?.postDataJSON()).toMatchObject({ CUPS: GAS_CUPS, readingValue: '18303' });
  expect(sent).toHaveLength(0);
});

test('a refused camera permission shows its warning and the page stays', async ({ page }) => {
  // Both answers must refuse. If only the check did, a request that was granted could still open
  // the camera.
  await startOnPhone(page, { answers: { 'permissions.checkPermission': { hasPermission: false }, 'permissions.requestPermission': { hasPermission: false } } });
  await openReadings(page);
  await page.locator('#meterReading_gasButton').click();
  const dialog = page.locator('#warningModal');
  await expect(dialog.locator('.popUpTitle')).toHaveText('Lectura de contador');
  await expect(dialog.locator('.popUpText')).toContainText('usar la cámara de tu dispositivo');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('#meterReading')).toBeVisible();
  expect(await startCalls(page)).toHaveLength(0);
});

test('a reader that cannot start or reports an error leaves the pre-reading page in place; a cancellation goes back', async ({ page }) => {
  const messages: string[] = [];
  // Attached before the load so that no message is missed; the prefix keeps unrelated console
  // output out of the count.
  page.on('console', (message) => {
    if (message.text().startsWith('Error de lectura:')) messages.push(message.text());
  });
  // The start itself fails here, unlike the later error, which is reported by a reader that is
  // already running.
  await startOnPhone(page, { answers: { 'VqdOcrPlugin.startReading': { __reject: 'camera busy' } } });
  await openCamera(page);
  const error = page.locator('#errorModal .ModalWrap');
  const spinner = page.locator('.page-loader');

  await page.locator('#divTutorialAccess').click();
  await expect(error).toContainText('Lectura no enviada');
  await expect(error).toContainText('No ha sido posible informar tu lectura. Vuélvelo a intentar más tarde.');
  await expect(spinner).toBeHidden();
  await error.getByRole('button').first().click();
  await expect(error).toBeHidden();
  await expect(page.locator('#preReadingOcrPage')).toBeVisible();

  // Changes the answer for later starts. No captures are scripted, so the reader stays open until
  // the test sends an event.
  await fakeBridge(page, 'answer', 'VqdOcrPlugin.startReading', 'OK');
  await page.locator('#divTutorialAccess').click();
  // The rejected start counts as the first. Waiting for the second makes sure that the reader is
  // running before the error is sent to it.
  await expect.poll(async () => (await startCalls(page)).length).toBe(2);
  await fakeBridge(page, 'ocr', 'onReadingError', { code: 7 });
  await expect(error).toContainText('Lectura no enviada');
  await expect(spinner).toBeHidden();
  await error.getByRole('button').first().click();
  await expect(page.locator('#preReadingOcrPage')).toBeVisible();
  // One message per failure. The second must hold the reader's error object as JSON after the
  // prefix.
  expect(messages).toHaveLength(2);
  expect(messages[1]).toBe('Error de lectura:\r\n{"code":7}');

  await page.locator('#divTutorialAccess').click();
  await expect.poll(async () => (await startCalls(page)).length).toBe(3);
  // A cancellation is no error: it leaves for the reading start, whereas both failures stayed on
  // the pre-reading page.
  await fakeBridge(page, 'ocr', 'onUserCancelledReading');
  await expect(page.locator('#meterReading')).toBeVisible();
  await expect(spinner).toBeHidden();
});

/**
 * `onStart` marks a push that launched the app, and `foreground` is its opposite, so by default
 * the push arrives while the app is open.
 */
const push = (page: Page, userdata: Record<string, unknown>, onStart = false): Promise<void> =>
  fakeBridge(page, 'push', { onStart, foreground: !onStart, android: { title: 'Tu lectura' }, userdata });

test('a result push opens the result page with the photograph; an unsafe image id fetches nothing', async ({ page }) => {
  const images = requestsTo(page, 'ocr/images/');
  await startOnPhone(page, { ocrReadings: [GOOD] });
  await openCamera(page);
  await page.locator('#divTutorialAccess').click();
  // Created before the click and awaited after it, since a quick answer could otherwise arrive
  // before anyone listens.
  const answer = page.waitForResponse((response) => response.url().includes('lecturaocr'));
  await page.locator('#ocrConfirmToSendButton').click();
  // The image id comes from the upload's answer, so the push below asks for the very photograph
  // that was just sent.
  const header = ((await (await answer).json()) as { VQDHeader: { IDImagen: string } }).VQDHeader;
  await expect(page.locator('#ocrWindowResult')).toBeVisible();
  await page.locator('#ocrWindowResultBtnAction').click();
  await expect(page.locator('#home')).toBeVisible();

  // The amount carries markup on purpose, to show how the page treats text that comes with a push.
  await push(page, { notificationType: 'OK_OCR', id_imagen: header.IDImagen, errorSap: '43', importe: '<b>12,50</b>', Lectura: '1234', energy: 'GAS' });
  const result = page.locator('#ocrNotificationResult');
  await expect(result).toBeVisible();
  await expect(page.locator('#ocrNotificationPhoto')).toHaveAttribute('src', `data:image/png;base64,${PHOTO}`);
  await expect(page.locator('#ocrNotificationTitle')).toHaveText('Tu lectura');
  await expect(page.locator('#ocrNotificationReading')).toHaveText('1234 m3');
  await expect(page.locator('#ocrNotificationText')).toContainText('importe correspondiente de <b>12,50</b> €');
  // With the tags visible as text above and no `b` element here, the amount was inserted as text
  // and not parsed as HTML.
  await expect(page.locator('#ocrNotificationText b')).toHaveCount(0);
  await expect(page.locator('#ocrNotificationIconOk')).toBeVisible();
  expect(images.map((request) => new URL(request.url()).pathname)).toEqual([`/ovk/ocr/images/${header.IDImagen}`]);

  // Arrives while the result page is still open, so the old photograph, icon and reading must all
  // give way. As a path, `../x` would climb out of the images folder; the page must show the
  // inline SVG and make no request.
  await push(page, { notificationType: 'KO_LECTURA', id_imagen: '../x', errorSap: '044' });
  await expect(page.locator('#ocrNotificationText')).toHaveText('Hemos detectado que esta lectura es inferior a la última registrada. Por favor, vuelve a introducir la lectura.');
  await expect(page.locator('#ocrNotificationPhoto')).toHaveAttribute('src', /^data:image\/svg\+xml,/);
  await expect(page.locator('#ocrNotificationIconKo')).toBeVisible();
  await expect(page.locator('#ocrNotificationReading')).toBeEmpty();
  // Still the one request from the first push.
  expect(images).toHaveLength(1);
  await page.locator('#ocrNoificationBtn').click();
  await expect(page.locator('#meterReading')).toBeVisible();
});

test('before log-in a result push shows its own texts and the photograph, and its button leads to the access page', async ({ page }) => {
  const images = requestsTo(page, 'ocr/images/');
  // Installs the phone without logging in, because the push must be handled from the access page.
  await installPhone(page, {});
  await openAccessFromFreshLoad(page, true);
  // The push service starts a moment after the phone is ready.
  await expect.poll(async () => (await bridgeCalls(page)).some((call) => call.plugin === 'PushNotification' && call.method === 'registerDevice')).toBe(true);
  await push(page, { notificationType: 'OK_LECTURA', id_imagen: 'OCR-0001', Lectura: '18290', energy: 'gas' }, true);

  const result = page.locator('#ocrNotificationResult');
  await expect(result).toBeVisible();
  // Only the beginning of the image is compared, as this id does not come from an upload made in
  // the test.
  await expect(page.locator('#ocrNotificationPhoto')).toHaveAttribute('src', /^data:image\/png;base64,iVBOR/);
  await expect(page.locator('#ocrNotificationTitle')).toHaveText('Tu lectura');
  await expect(page.locator('#ocrNotificationReading')).toHaveText('18290 m3');
  await expect(page.locator('#ocrNotificationText')).toHaveText('La operación ha finalizado correctamente. Gracias por facilitarnos la foto.');
  expect(images.map((request) => new URL(request.url()).pathname)).toEqual(['/ovk/ocr/images/OCR-0001']);
  await pageChecked(page, 'ocrNotificationResult');

  await result.getByRole('button', { name: 'Volver' }).click();
  await expect(page.locator('#access')).toBeVisible();
  // Logging in afterwards shows that the detour through the result page left the access page
  // usable.
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#home')).toBeVisible();
});

test('the older camera forms turn the phone to landscape and hand back to the reading start', async ({ page, standin }) => {
  // Done before the load, so that the page already starts with the texts that contain the links to
  // the older forms.
  await literalsLinkingOlderPages(standin);
  await startOnPhone(page, {});
  await openReadings(page);
  await page.locator('#meterReadingHelpDistributorLight2 a', { hasText: 'formulario de gas' }).click();
  const go = page.locator('#meterReadingOcrGas .meterReadingOcrContinue');
  await expect(go).toBeVisible();
  expect((await screenSteps(page)).at(-1)).toBe('lock landscape');
  await pageChecked(page, 'meterReadingOcrGas');
  await go.click();
  await expect(page.locator('#meterReading')).toBeVisible();
  // The upright lock comes with the reading start's shown step, a moment after the page shows.
  await expect.poll(async () => (await screenSteps(page)).at(-1)).toBe('lock portrait');
});
