import type { Page } from '@playwright/test';
import { installFakeBridge } from './fake-bridge.ts';
import { expect, test, type StandinControl } from './fixtures.ts';
import { enterCredentials, logInFromFreshLoad, PASSWORD } from './log-in.ts';
import { choosePoint } from './point-steps.ts';

const CUSTOMER = '12345678Z';
const AGENT = 'AGENTECC01';

const SESSION_KEEP = ['objDispositive', 'zona', 'pos', 'reload', 'loginPushSemaphore'];
const LOCAL_KEEP = [
  'infoLOG',
  'idioma',
  'utilInfo',
  'IsFirstLogin',
  'objUser',
  'saveLogin',
  'valoracionApp',
  'oldApps',
  'intentFingerPrintMenuAlert',
  'disabledFingerPrintModal',
  'numPresentsSaw',
  'pushwoosh_Token',
  'hasPermissionsUserBiometric',
  'userBiometric',
  // Written by the wipe itself.
  'allowFingerInAutologin',
];

/** Run state that the access page and the spinner write as they show, after the wipe. */
const RUN_STATE = ['executeSplashScreen', 'limitSwipeMenu', 'animateOrientationSemaphore'];

const kept = (key: string, list: readonly string[]): boolean => list.includes(key) || list.includes(key.split('_')[0] ?? key);

async function openAccess(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
}

async function logIn(page: Page, user: string): Promise<void> {
  await enterCredentials(page, user);
}

/** From the access page: the log-in of a customer other than the first, until home shows. */
async function logInSecondCustomer(page: Page): Promise<void> {
  await logIn(page, 'X1234567L');
  await expect(page.locator('#home')).toBeVisible();
}

function storageKeys(page: Page): Promise<{ local: string[]; session: string[] }> {
  return page.evaluate(() => ({ local: Object.keys(localStorage).sort(), session: Object.keys(sessionStorage).sort() }));
}

/** Nothing of the ended session is left: no tokens, no session user, the public zone (a log-off's wipe ends a moment after access shows). */
async function expectSessionEnded(page: Page): Promise<void> {
  const state = (): Promise<Record<string, string | null>> =>
    page.evaluate(() => ({
      accessToken: localStorage.getItem('accessToken'),
      refreshToken: localStorage.getItem('refreshToken'),
      sessionUser: sessionStorage.getItem('objUser'),
      zone: sessionStorage.getItem('zona'),
    }));
  await expect.poll(state).toEqual({ accessToken: null, refreshToken: null, sessionUser: null, zone: 'publica' });
}

/** Errors the console shows from now on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The next answers of a request name come from the journey instead of the stand-in. Only the request
 * without a query counts: the background cache still asks the welcome data of the other supply points
 * with the log-in's name and a query, and must not take the answer meant for the next log-in.
 */
async function answerNext(page: Page, name: string, body: unknown, times = 1): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(name) && url.search === '',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
    { times },
  );
}

const result = (code: string, message = ''): unknown => ({ result: { CodResult: code, MsgResult: message } });

test('the agent closes the sign-off dialog with Cancelar and Escape, then signs off to access with only the kept keys left', async ({ page }) => {
  // Log-in, the password reminder, two dialogs and the log-off.
  test.setTimeout(60_000);
  const errors = consoleErrors(page);
  await openAccess(page);
  await logIn(page, AGENT);
  await expect(page.locator('#searchUser')).toBeVisible();
  // The agent's profile asks for the password reminder on the search page.
  const reminder = page.locator('#warningModal');
  await expect(reminder.getByRole('alertdialog')).toContainText('Te recordamos');
  await reminder.getByRole('button').first().click();
  await expect(reminder).toBeHidden();
  const signOff = page.locator('#signOff');
  const openSignOff = (): Promise<void> => page.locator('#searchUser .OptionsAnchorLeftSearchUser').click();

  await openSignOff();
  await expect(signOff.getByRole('alertdialog')).toBeVisible();
  await signOff.getByRole('button', { name: 'Cancelar' }).click();
  await expect(signOff).toBeHidden();

  await openSignOff();
  await expect(signOff.getByRole('alertdialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(signOff).toBeHidden();
  await expect(page.locator('#searchUser')).toBeVisible();

  await openSignOff();
  await signOff.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.locator('#access')).toBeVisible();
  await expect(signOff).toBeHidden();
  // The wipe ends a moment after access shows: until then the page left may still write its own keys.
  await expect
    .poll(async () => (await storageKeys(page)).session.filter((key) => !kept(key, [...SESSION_KEEP, ...RUN_STATE])))
    .toEqual([]);
  await expect.poll(async () => (await storageKeys(page)).session.includes('reload')).toBe(false);

  // The wipe's last write marks its end.
  await expect.poll(async () => (await storageKeys(page)).local).toContain('allowFingerInAutologin');
  const { local } = await storageKeys(page);
  expect(local.filter((key) => !kept(key, LOCAL_KEEP))).toEqual([]);
  await expectSessionEnded(page);
  expect(errors).toEqual([]);
});

test('a wrong stored password at start asks for the credentials again, is not counted and wipes the session', async ({ page }) => {
  await logInFromFreshLoad(page, CUSTOMER);
  const lockBefore = await page.evaluate(() => localStorage.getItem('objLoginStatus'));

  await answerNext(page, 'OVKLogin.qvz', result('RESULT_05', 'Usuario o contraseña incorrectos.'));
  await page.reload();
  await expect(page.locator('#errorModal')).toContainText('Debe introducir sus credenciales nuevamente');
  expect(await page.evaluate(() => localStorage.getItem('objLoginStatus'))).toBe(lockBefore);
  await expectSessionEnded(page);
  await page.locator('#errorModal').getByRole('button').first().click();
  await expect(page.locator('#access')).toBeVisible();
});

test('a token refresh during start-up that the server refuses ends on access without a session', async ({ page }) => {
  await logInFromFreshLoad(page, CUSTOMER);

  // The start's first request that carries the kept token meets an expired one.
  await answerNext(page, 'OVKLoadLiterals.qvz', result('RESULT_02', 'Token no válido'));
  await answerNext(page, 'OVKRefreshToken.qvz', result('RESULT_I02_00'));
  await page.reload();
  await expect(page.locator('#access')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
  await expectSessionEnded(page);
});

test('an HTTP 500 during start-up ends on access', async ({ page, standin }) => {
  await logInFromFreshLoad(page, CUSTOMER);

  await standin.setFault('OVKLogin.qvz', { status: 500 });
  await page.reload();
  const dialog = page.locator('.dialog:not([hidden])');
  await expect(dialog).toContainText('no está disponible');
  await dialog.getByRole('button').first().click();
  await expect(page.locator('#access')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
});

test('an HTTP 500 during start-up leads to access also when the page\'s controls arrive after its dialog', async ({ page, standin }) => {
  await logInFromFreshLoad(page, CUSTOMER);

  // The controls' code comes late, as on a slow phone: their one-time binding runs with the dialog up.
  let controlsArrived = false;
  await page.route(
    (url) => url.pathname.startsWith('/assets/later-'),
    async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      const controls = body.includes('secondAccessErrorButton1');
      if (controls) await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({ response, body });
      if (controls) controlsArrived = true;
    },
  );
  await standin.setFault('OVKLogin.qvz', { status: 500 });
  await page.reload();
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'no está disponible' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => controlsArrived).toBe(true);
  await dialog.getByRole('button').first().click();
  await expect(page.locator('#access')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
});

test('maintenance during start-up wipes the session before its dialog shows', async ({ page, standin }) => {
  await logInFromFreshLoad(page, CUSTOMER);

  // Home's own requests go to the log-in's address too and may still be asked for: the page is
  // left before the fault is set, then loaded again with its stored session.
  await page.goto('about:blank');
  await standin.setFault('OVKLogin.qvz', { maintenance: true });
  await page.goto('/');
  await expect(page.locator('#errorModal .popUpText')).toContainText('no está disponible');
  await expectSessionEnded(page);
  await page.locator('#errorModal').getByRole('button').first().click();
  await expect(page.locator('#access')).toBeVisible();
});

test('a customer whose user is an e-mail address logs in', async ({ page }) => {
  await openAccess(page);
  await logIn(page, 'ana.garcia@example.es');
  await expect(page.locator('#home')).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('zona'))).toBe('privada');
  // The current supply point is written for the known user only.
  const keys = (await storageKeys(page)).local;
  expect(keys).toContain('supplyPointActual_ana.garcia@example.es');
  expect(keys).not.toContain('supplyPointActual_null');
});

test('a tap on Acceder at the first frame the access page shows logs in', async ({ page }) => {
  await page.addInitScript(
    ({ user, password }) => {
      const observer = new MutationObserver(() => {
        const access = document.getElementById('access');
        if (access?.classList.contains('page-active') !== true) return;
        observer.disconnect();
        (document.getElementById('txtUser') as HTMLInputElement).value = user;
        (document.getElementById('txtPassword') as HTMLInputElement).value = password;
        document.getElementById('access_accessButton')?.click();
      });
      observer.observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
    },
    { user: CUSTOMER, password: PASSWORD },
  );
  await page.goto('/');
  await expect(page.locator('#home')).toBeVisible();
});

test('on a desktop a slow log-in shows the spinner until home, and not after', async ({ page, standin }) => {
  // The page's clock runs on its own, and the journey can move it ahead.
  await page.clock.install();
  await openAccess(page);
  await standin.setFault('OVKLogin.qvz', { delayMs: 1500 });
  await logIn(page, CUSTOMER);
  const spinner = page.locator('.page-loader');
  await expect(spinner).toBeVisible();
  await expect(page.locator('#home')).toBeVisible();
  // Home's header shows once its first load is drawn, and the spinner is let go in the same step:
  // a second of the page's clock covers its fade, long before any of the 10 s guards could hide it.
  await expect(page.locator('#home #goCustomerInfo')).toBeVisible();
  await page.clock.runFor(1000);
  expect(await spinner.isVisible()).toBe(false);
  // The later timers of the log-in leave the spinner off.
  await page.clock.runFor(6000);
  expect(await spinner.isVisible()).toBe(false);
  await expect(page.locator('#home')).toBeVisible();
});

test('on a phone no page keeps the spinner once its own loading is over', async ({ page }) => {
  await page.addInitScript(installFakeBridge, {});
  await page.goto('/');
  await page.evaluate(() => {
    (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire('deviceready');
  });
  await expect(page.locator('#access')).toBeVisible();
  await logIn(page, CUSTOMER);
  await expect(page.locator('#home')).toBeVisible();
  await expect(page.locator('.page-loader')).toBeHidden({ timeout: 3000 });
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billing')).toBeVisible();
  await expect(page.locator('.page-loader')).toBeHidden({ timeout: 3000 });
});

test('the keyboard reaches the footer tabs', async ({ page }) => {
  await logInFromFreshLoad(page, CUSTOMER);
  const tab = page.locator('#home .res_footerBilling');
  await tab.focus();
  await expect(tab).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('#billing')).toBeVisible();
});

test.describe('in a Catalan browser', () => {
  test.use({ locale: 'ca-ES' });

  test('the app shows its Catalan texts', async ({ page }) => {
    await openAccess(page);
    expect(await page.evaluate(() => localStorage.getItem('idioma'))).toBe('ca');
    // A text of the access page's own markup, in the app's Catalan catalogue.
    await expect(page.locator('#errorFormatLogin')).toHaveText('Format de NIF incorrecte. Revisa que no té punts ni guions abans de posar la contrasenya.');
  });
});

test('browser Back and Forward after log-in never leave the private zone nor show access over the session', async ({ page }) => {
  await logInFromFreshLoad(page, CUSTOMER);
  await page.goBack();
  await expect(page.locator('#home')).toBeVisible();
  await expect(page.locator('#access')).toBeHidden();
  await page.goForward().catch(() => undefined);
  await expect(page.locator('#home')).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('zona'))).toBe('privada');
});

/** Where the page holds one of the texts: in a text, an attribute or a field's value, by element. */
function placesOf(page: Page, texts: readonly string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const name = (el: Element): string => `${el.closest('[data-role="page"]')?.id ?? 'main page'} ${el.tagName.toLowerCase()}#${el.id}`;
    const found: string[] = [];
    for (const el of document.querySelectorAll('*')) {
      const own = [...el.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent ?? '');
      const attributes = [...el.attributes].map((attribute) => attribute.value);
      const value = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? [el.value] : [];
      for (const text of wanted) if ([...own, ...attributes, ...value].some((held) => held.includes(text))) found.push(`${text}: ${name(el)}`);
    }
    return found;
  }, texts);
}

test('after a log-off the next customer finds nothing of the first in the page, also when a list of theirs fails', async ({ page, standin }) => {
  test.setTimeout(90_000);
  const errors = consoleErrors(page);
  await logInFromFreshLoad(page, CUSTOMER);

  // The first customer's profile, its folds closed again, and their social-bonus requests.
  await page.locator('#goCustomerInfo').click();
  await expect(page.locator('#customerInfo')).toBeVisible();
  await expect(page.locator('#nombreTitular')).toHaveValue('Lucía');
  await expect(page.locator('#numeroDocumentoTitular')).toHaveValue('12345678Z');
  await expect(page.locator('#emailConfirm')).toHaveValue('lucia.garcia@example.com');
  await page.locator('#customerInfo .res_footerProducts').click();
  await expect(page.locator('#contractHome')).toBeVisible();
  await choosePoint(page, 'contractHome', 'de la Constitución 45, 1 - Sevilla');
  await page.locator('[id="bt-contrato_3000123402-01"]').click();
  await page.locator('#contractDetail #goBonoSocial').click();
  await expect(page.locator('#listaSolicitudesBonoSocial')).toContainText('Avenida de la Constitución 45');

  await page.locator('#bonoSocial .res_footerHome').click();
  await expect(page.locator('#home')).toBeVisible();
  await page.locator('#goCustomerInfo').click();
  await page.locator('#customerInfoCloseSessionBtn').click();
  await page.locator('#signOff').getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.locator('#access')).toBeVisible();

  await standin.setFault('ViewSocialBonusRequest.qvz', { status: 500 });
  const listAsked = page.waitForResponse((response) => response.url().includes('/ViewSocialBonusRequest.qvz'));
  await logInSecondCustomer(page);
  await page.locator('#home .res_footerProducts').click();
  await page.locator('[id="bt-contrato_3000678901-01"]').click();
  await page.locator('#contractDetail #goBonoSocial').click();
  await expect(page.locator('#bonoSocial')).toBeVisible();
  expect((await listAsked).status()).toBe(500);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('no está disponible');

  // Texts of the first customer that the second one does not share.
  const FIRST = ['García Pérez', '12345678Z', 'lucia.garcia@example.com', 'Constitución 45', 'BS-2025-0001', '3000123402'];
  expect(await placesOf(page, FIRST)).toEqual([]);
  // The holder's name in its own fields ("Lucía" also names a country of a list).
  const values = await page.evaluate(() => [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((field) => field.value));
  expect(values.filter((value) => ['Lucía', 'García', 'Pérez'].includes(value))).toEqual([]);
  await expect(page.locator('#listaSolicitudesBonoSocial')).toBeEmpty();
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();
  // The fault's own report, and the social-bonus list's page, which has no page view.
  expect(errors.filter((error) => !/status of 500|no page view for "bonoSocial"/.test(error))).toEqual([]);
});

/**
 * From a fresh load: the first customer's record shown, then her social-bonus list meets an expired
 * token and the refresh is refused, so the session ends on access.
 */
async function firstCustomerEndedByRefusedRefresh(page: Page, standin: StandinControl): Promise<void> {
  await logInFromFreshLoad(page, CUSTOMER);
  await page.locator('#goCustomerInfo').click();
  await expect(page.locator('#nombreTitular')).toHaveValue('Lucía');
  await page.locator('#customerInfo .res_footerProducts').click();
  await expect(page.locator('#contractHome')).toBeVisible();
  await choosePoint(page, 'contractHome', 'de la Constitución 45, 1 - Sevilla');
  await page.locator('[id="bt-contrato_3000123402-01"]').click();
  await standin.setFault('ViewSocialBonusRequest.qvz', { invalidToken: true, times: 1 });
  await standin.setFault('OVKRefreshToken.qvz', { members: { result: { CodResult: 'RESULT_99', MsgResult: 'Error' } }, times: 1 });
  await page.locator('#contractDetail #goBonoSocial').click();
  await expect(page.locator('#access')).toBeVisible();
  await expectSessionEnded(page);
}

test('after a session ended by a refused token refresh, the next customer\'s record is asked for, not the first one\'s shown', async ({ page, standin }) => {
  test.setTimeout(90_000);
  await firstCustomerEndedByRefusedRefresh(page, standin);

  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('OVKLoadContactInformation.qvz')) asked.push(request.headers().authorization ?? '');
  });
  await logInSecondCustomer(page);
  await page.locator('#goCustomerInfo').click();
  await expect(page.locator('#customerInfo')).toBeVisible();
  await expect.poll(() => asked.length).toBe(1);
  await expect(page.locator('#nombreTitular')).not.toHaveValue('Lucía');
  expect(asked[0]).toMatch(/^Bearer ./);
});

test('after a session ended by a refused token refresh, the next customer finds none of the first one\'s data in the page, also when their record fails', async ({ page, standin }) => {
  test.setTimeout(90_000);
  await firstCustomerEndedByRefusedRefresh(page, standin);

  await standin.setFault('OVKLoadContactInformation.qvz', { status: 500 });
  const asked = page.waitForResponse((response) => response.url().includes('OVKLoadContactInformation.qvz'));
  await logInSecondCustomer(page);
  await page.locator('#goCustomerInfo').click();
  expect((await asked).status()).toBe(500);
  await expect(page.locator('#customerInfo')).toBeVisible();
  const values = await page.evaluate(() => [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((field) => field.value));
  expect(values.filter((value) => ['Lucía', 'García', 'Pérez', '12345678Z', 'lucia.garcia@example.com'].includes(value))).toEqual([]);
});
