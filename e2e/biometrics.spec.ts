import type { Page } from '@playwright/test';
import { analyzeAlone, expect, test } from './fixtures.ts';
import { installFakeBridge, type FakeBridgeCall, type FakeBridgeOptions } from './fake-bridge.ts';
import { enterCredentials, PASSWORD, splashLifted } from './log-in.ts';

/**
 * The bridge options given in these tests name only the kind of sensor, never a platform, so this
 * string is what presents the page as an Android phone to code that reads the user agent.
 */
const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const CUSTOMER = '12345678Z';

// The phone asks for reduced motion, so dialogs show at once: a dialog fading in over home would
// otherwise be measured by the accessibility check of the page behind it at part of its opacity.
test.use({ userAgent: PHONE_USER_AGENT, reducedMotion: 'reduce' });
// Each journey logs in twice on an emulated phone.
test.describe.configure({ timeout: 60_000 });

/** Messages of the phone start-up that other parts of the app still write. */
const START_UP_NOISE = /Bugsnag desactivado|Push service not started/;

/**
 * Returns a live array that the listeners go on filling, so it has to be called before the page
 * loads and compared with an empty list at the end of the test. The start-up filter applies to
 * console messages only: an uncaught page error is recorded whatever its text.
 */
function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if ((message.type() === 'error' || message.type() === 'warning') && !START_UP_NOISE.test(message.text())) problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}

/**
 * The bridge is registered before the page is opened because an init script runs ahead of the
 * page's own scripts, and again on each later load. The deviceready event is fired only once the
 * log-in page is visible.
 */
async function start(page: Page, options: FakeBridgeOptions): Promise<void> {
  await page.addInitScript(installFakeBridge, options);
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('deviceready');
  });
}

/**
 * Gives a copy of the calls recorded up to this moment, so a call still to come needs expect.poll
 * around it. The method travels as an argument because the inner function runs in the browser,
 * where this file's variables don't exist.
 */
const calls = (page: Page, method: string): Promise<FakeBridgeCall[]> =>
  page.evaluate((name) => (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls.filter((c) => c.plugin === 'NativeBiometric' && c.method === name), method);

/**
 * Three states matter to the tests: both values null on a phone never linked, flag "true" with
 * credentials once linked, and flag "false" with null credentials after the link was deleted.
 */
const storedLink = (page: Page): Promise<{ flag: string | null; credentials: string | null }> =>
  page.evaluate(() => ({ flag: localStorage.getItem('hasPermissionsUserBiometric'), credentials: localStorage.getItem('userBiometric') }));

async function logInWithPassword(page: Page): Promise<void> {
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#home')).toBeVisible({ timeout: 15_000 });
}

/** A password log-in, the offer on home accepted: the phone is linked. */
async function logInAndLink(page: Page): Promise<void> {
  await logInWithPassword(page);
  const offer = page.locator('#RegisterFingerPrint .ModalWrap');
  await expect(offer).toBeVisible();
  await expectAccessibleDialog(page, 'RegisterFingerPrint');
  await offer.getByRole('button', { name: 'Activar huella digital' }).click();
  // The confirmation has to be closed here, since callers go on to reload the page or press other
  // buttons and expect no dialog in the way.
  await expect(page.locator('#successModal .ModalWrap')).toContainText('La huella se ha vinculado correctamente');
  await page.locator('#successModal .ModalWrap').getByRole('button').first().click();
  await expect(offer).toBeHidden();
}

/** The open dialog has no serious or critical accessibility violation. */
async function expectAccessibleDialog(page: Page, id: string): Promise<void> {
  // The scan is limited to the dialog's own element, and violations of lower impact pass.
  // Comparing rule ids with an empty list makes a failure name the broken rules.
  const results = await analyzeAlone(page, `#${id}`);
  expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
}

/**
 * A fresh start of the app on the same phone: the session ends, the link stays. The user acts once
 * the splash screen is gone, as on a phone, where it covers the app until start-up has ended.
 */
async function restart(page: Page): Promise<void> {
  // Only sessionStorage is emptied, before the reload so that the new page starts without a
  // session. The link lives in localStorage and survives.
  await page.evaluate(() => {
    sessionStorage.clear();
  });
  await page.reload();
  await expect(page.locator('#access')).toBeVisible();
  // The reload made a new window with the bridge installed afresh, so the event has to be fired
  // again.
  await page.evaluate(() => {
    (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('deviceready');
  });
  await splashLifted(page);
}

test('a face-recognition phone that was never linked shows no biometric button; the offer uses the face dialog', async ({ page }) => {
  const problems = watchConsole(page);
  await start(page, { biometrics: { type: 'face' } });
  // A hidden button proves something only after the app has asked the phone about its sensor;
  // without this wait the two checks below could pass before the app had decided anything.
  await expect.poll(async () => (await calls(page, 'isAvailable')).length).toBeGreaterThan(0);
  await expect(page.locator('#facePrint_button')).toBeHidden();
  await expect(page.locator('#fingerPrint_button')).toBeHidden();
  await logInWithPassword(page);
  await expect(page.locator('#RegisterFaceID .ModalWrap')).toBeVisible();
  await expectAccessibleDialog(page, 'RegisterFaceID');
  await page.locator('#RegisterFaceID .ModalWrap').getByRole('button', { name: 'Ahora no' }).click();
  await expect(page.locator('#RegisterFaceID .ModalWrap')).toBeHidden();
  // Declining writes nothing: the flag stays null, unlike the "false" left by a deleted link.
  expect(await storedLink(page)).toEqual({ flag: null, credentials: null });
  expect(problems).toEqual([]);
});

test('linking stores enciphered credentials; the biometric log-in refreshes the token and lands on home', async ({ page }) => {
  const problems = watchConsole(page);
  await start(page, { biometrics: { type: 'finger' } });
  await logInAndLink(page);
  const link = await storedLink(page);
  expect(link.flag).toBe('true');
  // The user name stays readable in the stored value while the password must not appear in it.
  expect(link.credentials).toContain(CUSTOMER);
  expect(link.credentials).not.toContain(PASSWORD);
  expect((await calls(page, 'setCredentials'))[0]?.args[0]).toMatchObject({ username: CUSTOMER });

  await restart(page);
  const button = page.locator('#fingerPrint_button');
  await expect(button).toBeVisible();
  await expect(page.locator('#facePrint_button')).toBeHidden();
  // The wait is registered before the click and awaited after it, otherwise a quick request could
  // be missed.
  const refresh = page.waitForRequest((request) => request.url().includes('OVKRefreshToken.qvz'));
  await button.click();
  await refresh;
  await expect(page.locator('#home')).toBeVisible({ timeout: 15_000 });
  // The offer does not come back: the phone is linked.
  await page.waitForTimeout(1500);
  await expect(page.locator('#RegisterFingerPrint .ModalWrap')).toBeHidden();
  expect(problems).toEqual([]);
});

test('a refused refresh falls back to the stored password', async ({ page, standin }) => {
  await start(page, { biometrics: { type: 'finger' } });
  await logInAndLink(page);
  await restart(page);
  // The server forgets every session: the stored refresh token is refused.
  await standin.reset();
  // A request to the log-in service after the button is pressed is the sign of the fallback, as
  // nobody types a password here.
  const passwordLogIn = page.waitForRequest((request) => request.url().includes('OVKLogin.qvz'));
  await page.locator('#fingerPrint_button').click();
  await passwordLogIn;
  await expect(page.locator('#home')).toBeVisible({ timeout: 30_000 });
});

test('a changed enrolment deletes the link and says so; a cancelled prompt changes nothing', async ({ page }) => {
  const problems = watchConsole(page);
  await start(page, { biometrics: { type: 'finger' } });
  await logInAndLink(page);
  await restart(page);
  const button = page.locator('#fingerPrint_button');
  await expect(button).toBeVisible();

  // From here on the identity prompt is rejected, as when the user cancels it. The answer stays in
  // force until it is replaced further down.
  await page.evaluate(() => {
    (window as unknown as { __fakeBridge: { answer: (key: string, value: unknown) => void } }).__fakeBridge.answer('NativeBiometric.verifyIdentity', { __reject: 'User cancelled' });
  });
  await button.click();
  // The phone answers the prompt the app shows: the next answers are set only once it has shown it.
  await expect.poll(async () => (await calls(page, 'verifyIdentity')).length).toBe(1);
  await expect(page.locator('#spinner')).toBeHidden();
  await expect(page.locator('#access')).toBeVisible();
  await expect(button).toBeVisible();
  expect((await storedLink(page)).flag).toBe('true');
  // A cancelled prompt must stop the log-in before the stored credentials are even read.
  expect(await calls(page, 'getCredentials')).toEqual([]);

  await page.evaluate(() => {
    const bridge = (window as unknown as { __fakeBridge: { answer: (key: string, value: unknown) => void } }).__fakeBridge;
    // Clearing the earlier rejection lets the prompt succeed, so the second attempt gets as far as
    // reading the credentials and fails there instead.
    bridge.answer('NativeBiometric.verifyIdentity', undefined);
    bridge.answer('NativeBiometric.getCredentials', { __reject: 'Key permanently invalidated' });
  });
  await button.click();
  await expect(page.locator('#warningModal .ModalWrap')).toContainText('Los datos biométricos de tu dispositivo han cambiado');
  await expectAccessibleDialog(page, 'warningModal');
  await expect(button).toBeHidden();
  // The credentials are removed, but the flag is kept as "false" rather than deleted.
  expect(await storedLink(page)).toEqual({ flag: 'false', credentials: null });
  expect((await calls(page, 'deleteCredentials')).length).toBe(1);
  expect(problems).toEqual([]);
});

test('the link offer waits for the new-version offer of the log-in and comes once it is closed', async ({ page, standin }) => {
  await start(page, { biometrics: { type: 'finger' } });
  // With times set to 1 a single log-in answer carries RESULT_10. That code still lets the user
  // in: the helper below waits for home.
  await standin.setFault('OVKLogin.qvz', { members: { result: { CodResult: 'RESULT_10', MsgResult: 'Hay una nueva versión de la aplicación' } }, times: 1 });
  await logInWithPassword(page);
  const update = page.locator('#updateVersionModal .ModalWrap');
  await expect(update).toContainText('Hay una nueva versión de la aplicación');
  const offer = page.locator('#RegisterFingerPrint .ModalWrap');
  // Home has drawn and asked whether to offer the link by now.
  await page.waitForTimeout(1500);
  await expect(offer).toBeHidden();
  await update.locator('#updateVersionCancelButton').click();
  await expect(update).toBeHidden();
  await expect(offer).toBeVisible();
});

test('the offer and the e-invoice invitation of the same home load never open over each other', async ({ page, standin }) => {
  await standin.setFault('OVKLogin.qvz#accessToken', { members: { contractListWelcome: [{ idContract: '3000123401', FOL: '', lastInvoicesInfo: [] }] } });
  await start(page, { biometrics: { type: 'finger' } });
  await logInWithPassword(page);
  const invitation = page.locator('#fol .ModalWrap');
  const offer = page.locator('#RegisterFingerPrint .ModalWrap');
  // Matches whichever of the two dialogs is visible, so its count is the number open at once: 1 is
  // right, 2 would be an overlap.
  const open = page.locator('#fol .ModalWrap:visible, #RegisterFingerPrint .ModalWrap:visible');
  await expect(open).toHaveCount(1);
  // Whichever came first, the other does not follow over it.
  await page.waitForTimeout(1000);
  await expect(open).toHaveCount(1);
  // Either dialog may win. If the invitation does, the count goes 1, then 1 again with the offer,
  // then 0; if the offer does, it goes from 1 straight to 0 and the invitation must not follow.
  if (await invitation.isVisible()) {
    await invitation.getByRole('button', { name: 'Cancelar' }).click();
    // The offer waited for the invitation and comes alone once it has closed.
    await expect(offer).toBeVisible();
    await expect(open).toHaveCount(1);
  }
  await offer.getByRole('button', { name: 'Ahora no' }).click();
  await expect(open).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(open).toHaveCount(0);
});

test('Enter in the update form, opened when the stored password is refused, logs in with the typed credentials', async ({ page, standin }) => {
  await start(page, { biometrics: { type: 'finger' } });
  await logInAndLink(page);
  await restart(page);
  // The stored refresh token and then the stored password are refused.
  await standin.reset();
  await page.route(
    (url) => url.pathname.endsWith('OVKLogin.qvz'),
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"result":{"CodResult":"RESULT_05","MsgResult":"Usuario o contraseña incorrectos."}}' }),
    { times: 1 },
  );
  await page.locator('#fingerPrint_button').click();
  const dialog = page.locator('#updateFaceID');
  await dialog.getByRole('button', { name: 'Actualizar Touch ID' }).click();
  await dialog.locator('#updatetxtUser').fill(CUSTOMER);
  // Enter in the user field only moves on to the password; the second Enter, pressed there, sends
  // the form.
  await dialog.locator('#updatetxtUser').press('Enter');
  await expect(dialog.locator('#updatetxtPassword')).toBeFocused();
  await page.keyboard.type(PASSWORD);
  const logIn = page.waitForRequest((request) => request.url().includes('OVKLogin.qvz') && (request.postData() ?? '').includes('"password"'));
  await page.keyboard.press('Enter');
  // The comparison is exact: the body holds the two typed values and no further member.
  expect(JSON.parse((await logIn).postData() ?? '{}')).toEqual({ user: CUSTOMER, password: PASSWORD });
  await expect(page.locator('#home')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#access').getByText('El campo usuario es obligatorio')).toBeHidden();
});
