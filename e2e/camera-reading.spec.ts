import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { installFakeBridge, type FakeBridgeCall, type FakeBridgeOptions } from './fake-bridge.ts';
import { logInFromFreshLoad } from './log-in.ts';

// An Android phone of a system older than 13, where the scan button opens the camera reader.
const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const CUSTOMER = '12345678Z';
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const OLD_PHONE = {
  'Device.getInfo': { name: 'Fake phone', model: 'Pixel 5', manufacturer: 'Google', platform: 'android', operatingSystem: 'android', osVersion: '12', isVirtual: true, webViewVersion: '120.0' },
};

const GOOD = { image: PHOTO, readingValue: '01234', status: 0, validResult: true, confidenceDigit1: 0.91, confidenceDigit2: 0.875, confidenceDigit3: 0.8, confidenceDigit4: 0.7, confidenceDigit5: 0.66, generalConfidence: 0.8349, accumulatedConfidence: 4.1, minFramesWithReading: 6, ratioVoting: 0.7, boredomThresold: 150, singleVoting: false };
const UNSURE = { ...GOOD, status: 1, confidenceDigit3: 0.2, confidenceDigit5: 0, generalConfidence: 0.7 };
const WRONG = { image: '', readingValue: '', status: 2, validResult: false, generalConfidence: 0.1 };

test.use({ userAgent: PHONE_USER_AGENT, viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 60_000 });

function uploads(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('lecturaocr')) seen.push(request);
  });
  return seen;
}

async function startOnPhone(page: Page, options: FakeBridgeOptions): Promise<void> {
  await page.addInitScript(installFakeBridge, { ...options, answers: { ...OLD_PHONE, ...(options.answers ?? {}) } });
  await logInFromFreshLoad(page, CUSTOMER, true);
}

async function openCamera(page: Page): Promise<void> {
  await page.locator('#home .res_footerMeterReading').click();
  await expect(page.locator('#meterReading')).toBeVisible();
  await expect(page.locator('#res_meterReadingListDiv .res_meterReadingList').first()).toBeVisible();
  await page.locator('#meterReading_gasButton').click();
}

const startCalls = (page: Page): Promise<FakeBridgeCall[]> =>
  page.evaluate(() => (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls.filter((c) => c.plugin === 'VqdOcrPlugin' && c.method === 'startReading'));

test('a good capture is confirmed, uploaded with its values and ends on home', async ({ page }) => {
  const sent = uploads(page);
  await startOnPhone(page, { ocrReadings: [GOOD] });
  await openCamera(page);
  await expect(page.locator('#preReadingOcrPage')).toBeVisible();
  await page.locator('#divTutorialAccess').click();

  const confirm = page.locator('#ocrConfirmToSend');
  await expect(confirm).toBeVisible();
  await expect(confirm.locator('.readings__cameraDigit:not(.readings__cameraDigit--decimal)')).toHaveText(['0', '1', '2', '3', '4']);
  await expect(page.locator('#ocrConfirmToSendPhoto')).toHaveAttribute('src', `data:image/jpeg;base64,${PHOTO}`);
  await expect(page.locator('#ocrConfirmToSendHeader')).toHaveText('Verifica que el valor de la lectura es correcto antes de enviarlo.');
  const [start] = await startCalls(page);
  expect(start?.args).toEqual([30, 6, 0.85, 0.7, 10, 150, false, expect.stringContaining('Escanear'), expect.stringContaining('Acerca la cámara')]);

  await page.locator('#ocrConfirmToSendButton').click();
  const result = page.locator('#ocrWindowResult');
  await expect(result).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('#ocrWindowResultTitle')).toHaveText('Lectura enviada');
  await expect(page.locator('#ocrWindowResultMessage')).toHaveText('Gracias, la lectura ha sido enviada a tu Distribuidora.');
  expect(sent).toHaveLength(1);
  const body = sent[0]?.postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['VQDHeader', 'CUPS', 'Lectura', 'Foto', 'FechaGenFoto', 'ConfianzaDig1', 'ConfianzaDig2', 'ConfianzaDig3', 'ConfianzaDig4', 'ConfianzaDig5', 'ConfianzaDig6', 'CustomerId', 'AppUserDeviceId', 'Identificacion', 'Idioma', 'ConfianzaMedia', 'MinNumLecturas', 'RatioVoting', 'ConfianzaAcumulada', 'MaxNumFrames', 'SingleVoting']);
  expect(body).toMatchObject({ Lectura: '01234', Foto: PHOTO, ConfianzaDig1: 0.91, ConfianzaDig2: 0.88, ConfianzaDig6: null, Identificacion: 'true', Idioma: 'es', ConfianzaMedia: 0.83, MinNumLecturas: 6, MaxNumFrames: 150, SingleVoting: 'false' });
  expect(body.CUPS).toMatch(/^ES/);
  expect(body.FechaGenFoto).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

  await page.locator('#ocrWindowResultBtnAction').click();
  await expect(page.locator('#home')).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('readingOcrObject'))).toBeNull();
});

test('an unsure capture masks digits and sends nothing until corrected; two wrong captures offer the typed reading', async ({ page }) => {
  const sent = uploads(page);
  await startOnPhone(page, { ocrReadings: [WRONG, WRONG, UNSURE] });
  await openCamera(page);
  await page.locator('#divTutorialAccess').click();

  const result = page.locator('#ocrWindowResult');
  await expect(result).toBeVisible();
  await expect(page.locator('#ocrWindowResultMessage')).toHaveText('La imagen no es de buena calidad. Repítela de nuevo, por favor.');
  await expect(page.locator('#ocrWindowResultBtnAction')).toHaveText('Repetir');
  await page.locator('#ocrWindowResultBtnAction').click();
  await expect(page.locator('#ocrWindowResultMessage')).toHaveText('La imagen sigue sin tener calidad suficiente. Te sugerimos que facilites la lectura manualmente.');
  await expect(page.locator('#ocrWindowResultBtnAction')).toHaveText('Facilitar lectura sin foto');
  await page.locator('#ocrWindowResultBtnCancelar').click();
  await expect(page.locator('#meterReading')).toBeVisible();

  await page.locator('#meterReading_gasButton').click();
  await page.locator('#divTutorialAccess').click();
  const confirm = page.locator('#ocrConfirmToSend');
  await expect(confirm).toBeVisible();
  await expect(confirm.locator('.readings__cameraDigit:not(.readings__cameraDigit--decimal)')).toHaveText(['0', '1', '?', '3', '?']);
  await expect(page.locator('#ocrConfirmToSendHeader')).toHaveText('No hemos leído la lectura correctamente. Corrige el valor correcto manualmente.');
  await expect(page.locator('#ocrConfirmToSendButton')).toBeDisabled();
  expect(sent).toHaveLength(0);
});

test('a refused camera permission shows its warning and the page stays', async ({ page }) => {
  await startOnPhone(page, { answers: { 'permissions.checkPermission': { hasPermission: false }, 'permissions.requestPermission': { hasPermission: false } } });
  await openCamera(page);
  const dialog = page.locator('#warningModal');
  await expect(dialog.locator('.popUpTitle')).toHaveText('Lectura de contador');
  await expect(dialog.locator('.popUpText')).toContainText('usar la cámara de tu dispositivo');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('#meterReading')).toBeVisible();
  expect(await startCalls(page)).toHaveLength(0);
});

async function push(page: Page, userdata: Record<string, unknown>): Promise<void> {
  await page.evaluate((data) => {
    (window as unknown as { __fakeBridge: { push: (n: unknown) => void } }).__fakeBridge.push({ onStart: true, foreground: false, android: { title: 'Tu lectura' }, userdata: data });
  }, userdata);
}

test('a result push opens the result page with the photograph; an unsafe image id fetches nothing', async ({ page }) => {
  const images: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('ocr/images/')) images.push(request.url());
  });
  await startOnPhone(page, { ocrReadings: [GOOD] });
  await openCamera(page);
  await page.locator('#divTutorialAccess').click();
  const answer = page.waitForResponse((response) => response.url().includes('lecturaocr'));
  await page.locator('#ocrConfirmToSendButton').click();
  const header = ((await (await answer).json()) as { VQDHeader: { IDImagen: string } }).VQDHeader;
  await expect(page.locator('#ocrWindowResult')).toBeVisible({ timeout: 10_000 });
  await page.locator('#ocrWindowResultBtnAction').click();
  await expect(page.locator('#home')).toBeVisible();

  await push(page, { notificationType: 'OK_OCR', id_imagen: header.IDImagen, errorSap: '43', importe: '<b>12,50</b>', Lectura: '1234', energy: 'GAS' });
  const result = page.locator('#ocrNotificationResult');
  await expect(result).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('#ocrNotificationPhoto')).toHaveAttribute('src', `data:image/png;base64,${PHOTO}`);
  await expect(page.locator('#ocrNotificationReading')).toHaveText('1234 m3');
  await expect(page.locator('#ocrNotificationText')).toContainText('importe correspondiente de <b>12,50</b> €');
  await expect(page.locator('#ocrNotificationText b')).toHaveCount(0);
  expect(images).toHaveLength(1);

  await push(page, { notificationType: 'KO_LECTURA', id_imagen: '../x', errorSap: '044' });
  await expect(page.locator('#ocrNotificationText')).toHaveText('Hemos detectado que esta lectura es inferior a la última registrada. Por favor, vuelve a introducir la lectura.');
  await expect(page.locator('#ocrNotificationPhoto')).toHaveAttribute('src', /^data:image\/svg\+xml,/);
  expect(images).toHaveLength(1);
  await page.locator('#ocrNoificationBtn').click();
  await expect(page.locator('#meterReading')).toBeVisible();
});
