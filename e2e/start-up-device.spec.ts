/*
 * These browser tests follow the app's start up to a usable access page on a desktop browser, in a
 * phone shell imitated by a fake bridge, and in a phone browser without one. Network conditions,
 * refused or held scripts and the bridge are mostly set up before the page is opened, so that the
 * start itself meets them. The tests then act as a user would and check what is shown, what is
 * stored and which calls left the page. One offline log-in scenario is shared by the desktop and
 * the phone browser.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { installFakeBridge, type FakeBridgeCall, type FakeBridgeOptions } from './fake-bridge.ts';
import { PASSWORD, enterCredentials, splashLifted, startContinued } from './log-in.ts';

/**
 * Both phone groups run with this user agent. What sets them apart is the bridge: only the first
 * group installs it.
 */
const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

type BridgeEvent = 'deviceready' | 'pause' | 'resume' | 'backbutton';

/**
 * The function given to evaluate runs in the browser, so the event name has to travel as an
 * argument. The bridge must have been installed before the page loaded; without it there is no
 * __fakeBridge and the call throws.
 */
async function fire(page: Page, name: BridgeEvent): Promise<void> {
  await page.evaluate((event) => {
    (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire(event);
  }, name);
}

/**
 * Returns a copy of the calls recorded up to now. Later calls do not appear in it, which is why
 * the polls below call this again on each try.
 */
async function bridgeCalls(page: Page): Promise<FakeBridgeCall[]> {
  return page.evaluate(() => (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls);
}

const backgroundMode = (page: Page): Promise<string | null> => page.evaluate(() => sessionStorage.getItem('backgroundMode'));

test('a desktop browser goes from loading to the access page and starts no phone steps', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#access')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
  await expect(page.locator('#txtUser')).toBeEditable();
  const stored = await page.evaluate(() => ({
    device: sessionStorage.getItem('objDeviceInfo'),
    zone: sessionStorage.getItem('zona'),
    firstOpening: localStorage.getItem('itsFirstLogin'),
  }));
  // A record that was never stored becomes an empty object, so the failure lists the fields that
  // are absent.
  expect(JSON.parse(stored.device ?? '{}')).toMatchObject({ marca: 'Samsung', modelo: 'S5', sistemaOperativo: 'Android', versionSO: '4.4.2' });
  expect(stored.zone).toBe('publica');
  // Push is never started in a desktop browser, so the first opening stays unrecorded.
  expect(stored.firstOpening).toBeNull();
});

test('offline once the access page shows, a log-in sent from the keyboard gets one no-connection dialog, which Escape closes', async ({ page, context }) => {
  let logIns = 0;
  // The listener is in place before the page opens, so the zero expected at the end covers the
  // start as well as the offline log-in.
  page.on('request', (request) => {
    if (request.url().includes('OVKLogin')) logIns += 1;
  });
  await page.goto('/');
  const access = page.locator('#access');
  const user = access.getByLabel('NIF', { exact: true });
  await expect(user).toBeVisible();
  await expect(user).toBeEditable();
  // Nothing can load from here on: neither the log-in's code nor the dialogs' own.
  await context.setOffline(true);
  await user.focus();
  await page.keyboard.type('12345678Z');
  // Keys go to whatever holds the focus, so the password is typed only after Tab is seen to land
  // on its field.
  await page.keyboard.press('Tab');
  await expect(access.getByLabel('Contraseña', { exact: true })).toBeFocused();
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Enter');
  const dialog = page.locator('#errorNSModal .ModalWrap');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.popUpText')).toContainText('no está disponible');
  await expect(dialog.locator('.aButton')).toHaveText('Volver a Inicio');
  await expect(dialog.locator('.aButton')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // No other opening follows it.
  await page.waitForTimeout(1000);
  // This looks for any open dialog, not just the one closed. A count of zero would pass at once,
  // hence the pause before it.
  await expect(page.locator('.dialog:not([hidden]) .ModalWrap')).toHaveCount(0);
  await expect(access).toBeVisible();
  // The refused log-in must leave the typed password in place, so the user can try again.
  await expect(access.getByLabel('Contraseña', { exact: true })).toHaveValue(PASSWORD);
  expect(logIns).toBe(0);
});

/**
 * From a fresh load whose dialogs' code is refused, once the start is over, an offline log-in: the
 * no-connection dialog still shows, plainly, with its own button, which closes it.
 */
async function offlineLogInWithoutDialogCode(page: Page, context: BrowserContext, phone: boolean): Promise<void> {
  // Refuses only the script whose name starts with "later-", with or without a query; the rest of
  // the page loads normally. The route has to exist before goto, or the script could arrive first.
  await page.route(/\/assets\/later-[\w-]+\.js(\?.*)?$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const user = page.locator('#access').getByLabel('NIF', { exact: true });
  await expect(user).toBeVisible();
  await expect(user).toBeEditable();
  // A phone draws the access page before its app has loaded.
  if (phone) await splashLifted(page);
  await context.setOffline(true);
  // This also sends the log-in: nothing else is pressed before the dialog is expected.
  await enterCredentials(page, '12345678Z');
  const dialog = page.locator('#errorNSModal .ModalWrap');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.popUpText')).toContainText('no está disponible');
  const back = dialog.getByRole('button', { name: 'Volver a Inicio', exact: true });
  await expect(back).toBeFocused();
  await back.click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('.dialog:not([hidden]) .ModalWrap')).toHaveCount(0);
}

test('when the code of the dialogs cannot load, an offline log-in still gets the no-connection dialog, plainly, with the button it always has', async ({ page, context }) => {
  await offlineLogInWithoutDialogCode(page, context, false);
});

test.describe('on a phone', () => {
  test.use({ userAgent: PHONE_USER_AGENT });

  test('starts under the splash screen, handles a resume and a back-key press without leaving the app', async ({ page }) => {
    const options: FakeBridgeOptions = { platform: 'android' };
    // An init script runs before the page's own scripts, so the app finds the bridge from its
    // first line. The function is sent as source text, so it gets its options as an argument.
    await page.addInitScript(installFakeBridge, options);
    await page.goto('/');
    // The access page is shown at once, under the native splash screen, before the shell is ready.
    await expect(page.locator('#access')).toBeVisible();
    await fire(page, 'deviceready');

    await expect.poll(async () => (await bridgeCalls(page)).some((c) => c.plugin === 'Device' && c.method === 'getInfo')).toBe(true);
    await expect
      .poll(async () => page.evaluate(() => JSON.parse(sessionStorage.getItem('objDeviceInfo') ?? '{}') as Record<string, unknown>))
      .toMatchObject({ deviceId: 'fake-device-0001', modelo: 'Pixel 7', sistemaOperativo: 'Android', versionSO: '14' });
    // Read once, without polling: the lock must already have been asked for by the time the device
    // record above is stored.
    const locks = (await bridgeCalls(page)).filter((c) => c.plugin === 'ScreenOrientation' && c.method === 'lock');
    expect(locks.map((c) => c.args[0])).toContainEqual({ orientation: 'portrait' });

    // The device events are bound by the continuation, which also raises the splash flag.
    await startContinued(page);
    // The start decision finds the access page already shown: it still hides the native splash.
    await expect.poll(async () => (await bridgeCalls(page)).some((c) => c.plugin === 'SplashScreen' && c.method === 'hide')).toBe(true);
    await splashLifted(page);
    await fire(page, 'pause');
    // Also read once, so the pause handler has to write its flag straight away. The resume below
    // is polled instead.
    expect(await backgroundMode(page)).toBe('true');
    // The resume is bound 3500 ms after the device events.
    await page.waitForTimeout(3800);
    // The wait leaves 300 ms beyond the 3500. An event fired before its handler is bound would be
    // lost, and the flag would stay 'true'.
    await fire(page, 'resume');
    await expect.poll(() => backgroundMode(page)).toBe('false');

    // With a dialog open the key closes it; with none, on the access page, it stays there.
    await page.evaluate(() => {
      // The dialog is opened by its attribute alone, so the back key must close one that no app
      // code opened. If the element were missing, the visibility check below would fail.
      document.getElementById('CargaError')?.removeAttribute('hidden');
    });
    await expect(page.locator('#CargaError .ModalWrap')).toBeVisible();
    await fire(page, 'backbutton');
    await expect(page.locator('#CargaError')).toBeHidden();
    await fire(page, 'backbutton');
    await page.waitForTimeout(300);
    await expect(page.locator('#access')).toBeVisible();
    // An exit could come a little after the key press, hence the short pause before this.
    // Comparing with an empty list makes a failure print the offending calls.
    expect((await bridgeCalls(page)).filter((c) => c.plugin === 'App' && c.method === 'exitApp')).toEqual([]);
  });
});

test.describe('in a phone browser', () => {
  test.use({ userAgent: PHONE_USER_AGENT, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('the access page works from its first frame: a log-in typed and tapped at once reaches home', async ({ page }) => {
    // Returns as soon as the navigation is committed, without waiting for the load event, so that
    // the wait below can catch the earliest usable frame.
    await page.goto('/', { waitUntil: 'commit' });
    // The first frame where the user field can be used, then at once the fields and the tap.
    await page.waitForFunction(
      () => {
        const field = document.getElementById('txtUser');
        // Being in the document is not enough: a field with visibility hidden or zero opacity does
        // not count either. The test runs on every animation frame.
        return field instanceof HTMLInputElement && !field.disabled && field.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      },
      undefined,
      { polling: 'raf' },
    );
    await enterCredentials(page, '12345678Z');
    await expect(page.locator('#home')).toBeVisible();
    await expect(page.locator('#access')).toBeHidden();
    // The shell's steps ran after the page was drawn: the device record and the public zone the log-in left.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('objDeviceInfo'))).not.toBeNull();
  });

  /** The first frame where the control can be used: shown, not only in the document. */
  async function firstUsable(page: Page, id: string): Promise<void> {
    await page.waitForFunction(
      (wanted) => {
        const control = document.getElementById(wanted);
        // Elements without a disabled property give undefined here and count as enabled, so this
        // works for buttons, inputs and others alike.
        return control instanceof HTMLElement && !(control as HTMLInputElement).disabled && control.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      },
      id,
      { polling: 'raf' },
    );
  }

  /** The start has settled: its decision hid the spinner, and with it the splash screen. */
  async function startSettled(page: Page): Promise<void> {
    await splashLifted(page);
  }

  test('when the code of the dialogs cannot load, an offline log-in still gets the no-connection dialog, plainly, with the button it always has', async ({ page, context }) => {
    await offlineLogInWithoutDialogCode(page, context, true);
  });

  test('the start looks up the work folder for no one: when that code cannot load, no dialog covers the access page', async ({ page }) => {
    let refused = 0;
    await page.route(/\/assets\/document-store-[\w-]+\.js(\?.*)?$/, async (route) => {
      refused += 1;
      await route.abort('internetdisconnected');
    });
    await page.goto('/');
    await startSettled(page);
    // Proves that the code was asked for and refused; otherwise the absence of a dialog below
    // would show nothing.
    await expect.poll(() => refused).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    await expect(page.locator('.dialog:not([hidden]) .ModalWrap')).toHaveCount(0);
    const user = page.locator('#access').getByLabel('NIF', { exact: true });
    await user.focus();
    // Typed key by key rather than filled, so that anything taking the focus midway would leave
    // the field incomplete.
    await page.keyboard.type('12345678Z');
    await expect(user).toBeFocused();
    await expect(user).toHaveValue('12345678Z');
  });

  test('the first tap on "Regístrate" right after the access page shows opens the registration, and the start leaves it there', async ({ page }) => {
    await page.goto('/', { waitUntil: 'commit' });
    await firstUsable(page, 'welcome_preregisterButton');
    await page.locator('#access').getByRole('button', { name: /Regístrate/ }).tap();
    await expect(page.locator('#register')).toBeVisible();
    // The start's decision may come after the tap. Only once it is over do the checks below show
    // that it did not bring the access page back.
    await startSettled(page);
    await expect(page.locator('#access')).toBeHidden();
    await expect(page.locator('#register')).toBeVisible();
    await expect(page.locator('#emailRegister')).toBeEditable();
  });

  test('typing the password goes on while the page gets its code: its show/hide button is in place from the first frame', async ({ page }) => {
    const logIns: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/ovk/') && request.url().includes('OVKLogin')) logIns.push(request.postData() ?? '');
    });
    // The button's code is held back until the first letters are typed.
    let release = (): void => undefined;
    // The promise's executor runs at once, so release already holds the real resolver before
    // anything can call it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/password-toggle-[\w-]+\.js(\?.*)?$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await firstUsable(page, 'txtPassword');
    const field = page.locator('#access').getByLabel('Contraseña', { exact: true });
    // Measured while the button's code is still held back, to be compared once it has loaded.
    const box = await page.locator('#access .password-toggle').boundingBox();
    await field.focus();
    await page.keyboard.type(PASSWORD.slice(0, 4));
    // Listening begins before the release so that the response cannot be missed. Awaiting it here
    // would hang, since the response cannot come until release is called.
    const loaded = page.waitForResponse(/\/assets\/password-toggle-[\w-]+\.js(\?.*)?$/);
    release();
    await loaded;
    await startSettled(page);
    await page.keyboard.type(PASSWORD.slice(4));
    await expect(field).toBeFocused();
    await expect(field).toHaveValue(PASSWORD);
    // Nothing moved once bound; the button works.
    expect(await page.locator('#access .password-toggle').boundingBox()).toEqual(box);
    await page.getByRole('button', { name: 'Mostrar contraseña' }).tap();
    await expect(field).toHaveAttribute('type', 'text');
    await expect(page.getByRole('button', { name: 'Ocultar contraseña' })).toBeVisible();

    await page.locator('#access').getByLabel('NIF', { exact: true }).fill('12345678Z');
    await page.locator('#access').getByRole('button', { name: 'Acceder', exact: true }).tap();
    await expect(page.locator('#home')).toBeVisible();
    // JSON.stringify adds the quotes, so the password must be a complete JSON string in the body:
    // a lost or doubled letter would not match. One matching request is enough.
    expect(logIns.some((body) => body.includes(JSON.stringify(PASSWORD)))).toBe(true);
  });

  test('the access page as first drawn, before the app has loaded, shows no text key and the texts it keeps', async ({ page }) => {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let appAsked = false;
    await page.route(/\/assets\/app-[\w-]+\.js(\?.*)?$/, async (route) => {
      appAsked = true;
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const access = page.locator('#access');
    await expect(access).toBeVisible();
    // Once the app's script has been asked for, it is known to be held, so the snapshot below
    // shows the page without it.
    await expect.poll(() => appAsked).toBe(true);
    const first = await access.ariaSnapshot();
    // The snapshot covers accessible names and this covers the rendered text. Nested elements
    // repeat their text, which does no harm when looking for something that must be absent.
    const shownTexts = await access.evaluate((root) => [...root.querySelectorAll<HTMLElement>('*')].filter((el) => el.checkVisibility()).map((el) => el.innerText).join('\n'));
    expect(first).not.toMatch(/ap\.ovk/);
    expect(shownTexts).not.toMatch(/ap\.ovk/);
    expect(first).toContain('Mostrar contraseña');
    expect(first).toContain('Regístrate en el Área clientes');

    release();
    await startSettled(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('utilInfo_es'))).toContain('Literal de prueba del servidor');
    // Compared only after the server's literals are stored, so neither the app's code nor those
    // texts may change what was first drawn.
    expect(await access.ariaSnapshot()).toBe(first);
  });
});
