import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page, TestInfo } from '@playwright/test';
import { setFault } from '../standin/control-client.ts';
import { startStandin, type Standin } from '../standin/server.ts';
import { watchConsole } from './console-watch.ts';
import { markDrawnBefore } from './drawn-anew.ts';
import { expect, test } from './fixtures.ts';
import { enterCredentials, openAccessFromFreshLoad } from './log-in.ts';

const CUSTOMER = '12345678Z';
// Each journey logs in and walks several screens.
test.describe.configure({ timeout: 90_000 });
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1366, height: 768 }],
] as const;

// The invoice-language preferences page opens as the page kept from an earlier run, which the
// app reopens after the next log-in, and from the contract list.

/** A fresh load, the preferences page kept for the customer, and her log-in: the page shows. */
async function logInToPreferences(page: Page): Promise<void> {
  await openAccessFromFreshLoad(page);
  await page.evaluate((user) => {
    localStorage.setItem(`currentPage_${user}`, 'ipreferences');
  }, CUSTOMER);
  await enterCredentials(page, CUSTOMER);
  await preferencesShown(page);
}

/** From home, the footer's products tab and the contract list's preferences entry. */
async function openPreferencesFromHome(page: Page): Promise<void> {
  await page.locator('#home .res_footerProducts').click();
  const contracts = page.locator('#contractHome');
  await expect(contracts).toBeVisible();
  // The page's shown step draws its content anew: a choice made on the content drawn before would be lost.
  const language = await markDrawnBefore(page, '#idiomaPreferencias');
  await contracts.getByRole('button', { name: 'Preferencias' }).click();
  await preferencesShown(page);
  await expect(language).toBeVisible();
}

async function preferencesShown(page: Page): Promise<void> {
  await expect(page.locator('#ipreferences')).toBeVisible();
  await expect(page.locator('#idiomaPreferencias')).toBeVisible();
}

function countRequests(page: Page, name: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`/ovk/${name}`)) seen.push(request.postData() ?? '');
  });
  return seen;
}

/** The save of the customer's sample record with Catalan chosen: her flags, push on. */
const SAVED_CA = '{"preferences":{"languages":"ca","activeNotifications":"yes","personalInformationCesion":"no","pushNotifications":"yes","identifier":"123"}}';

/** The stored copy of the preferences the page keeps for the session. */
const storedPreferences = (page: Page): Promise<unknown> =>
  page.evaluate(() => {
    const key = Object.keys(sessionStorage).find((name) => name.startsWith('preferencesUser_'));
    return key === undefined ? null : (JSON.parse(sessionStorage.getItem(key) ?? 'null') as unknown);
  });

async function saveAndClose(page: Page, text: string): Promise<void> {
  const dialog = page.locator('#successModal .ModalWrap');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button').last().click();
  await expect(dialog).toBeHidden();
}

for (const [size, viewport] of SIZES) {
  test.describe(`preferences at ${size} size`, () => {
    test.use({ viewport });

    test('the preferences page asks once, saves the whole record and goes home', async ({ page }) => {
      const loads = countRequests(page, 'OVKLoadPreferences.qvz');
      await logInToPreferences(page);
      const problems = watchConsole(page);
      const select = page.locator('#idiomaPreferencias');
      await expect(select).toHaveValue('es');
      await expect(select.locator('option')).toHaveText(['Catalán', 'Castellano', 'Euskera', 'Gallego']);
      await expect(page.locator('#ipreferences')).toContainText('Escoge el idioma para tus facturas');
      const fits = await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
      expect(fits).toBe(true);
      await select.selectOption('ca');
      const sent = page.waitForRequest((request) => request.url().includes('/ovk/OVKSavePreferences.qvz'));
      await page.locator('#confirmarPreferencias').click();
      expect((await sent).postData()).toBe(SAVED_CA);
      await saveAndClose(page, 'Tus preferencias se han guardado correctamente.');
      await expect(page.locator('#home')).toBeVisible();
      // The record sent replaces the stored copy.
      expect(await storedPreferences(page)).toEqual((JSON.parse(SAVED_CA) as { preferences: unknown }).preferences);

      // The next opening in the session draws the stored copy, with the language saved last.
      await openPreferencesFromHome(page);
      await expect(page.locator('#idiomaPreferencias')).toHaveValue('ca');
      expect(loads).toHaveLength(1);
      // Cancel undoes an unsaved change and goes home.
      await page.locator('#idiomaPreferencias').selectOption('gl');
      await page.locator('#cancelarPreferencias').click();
      await expect(page.locator('#home')).toBeVisible();
      expect((await storedPreferences(page)) as Record<string, unknown>).toMatchObject({ languages: 'ca' });
      expect(problems).toEqual([]);
    });

    test('a loaded "ga" is saved back as it was; a save answered RESULT_00 shows no dialog and keeps the language', async ({ page, standin }) => {
      await standin.setFault('OVKLoadPreferences.qvz', {
        members: { preferences: { languages: 'ga', activeNotifications: 'yes', personalInformationCesion: 'no', pushNotifications: 'yes' } },
        times: 1,
      });
      await standin.setFault('OVKSavePreferences.qvz', { members: { result: { CodResult: 'RESULT_00', MsgResult: '' } }, times: 1 });
      await logInToPreferences(page);
      const problems = watchConsole(page);
      const select = page.locator('#idiomaPreferencias');
      await expect(select).toHaveValue('gl');
      const saved = page.waitForResponse((response) => response.url().includes('/ovk/OVKSavePreferences.qvz'));
      await page.locator('#confirmarPreferencias').click();
      expect((await saved).request().postData()).toBe(
        '{"preferences":{"languages":"ga","activeNotifications":"yes","personalInformationCesion":"no","pushNotifications":"yes","identifier":"123"}}',
      );
      await expect(page.locator('#spinner')).toBeHidden();
      await expect(page.locator('#ipreferences')).toBeVisible();
      await expect(page.locator('.dialog.is-open')).toHaveCount(0);
      expect(await storedPreferences(page)).toEqual({ languages: 'ga', activeNotifications: 'yes', personalInformationCesion: 'no', pushNotifications: 'yes', identifier: '123' });

      // A language the customer picks is sent with the table's code.
      await select.selectOption({ label: 'Euskera' });
      const sent = page.waitForRequest((request) => request.url().includes('/ovk/OVKSavePreferences.qvz'));
      await page.locator('#confirmarPreferencias').click();
      expect((await sent).postData()).toBe(
        '{"preferences":{"languages":"ek","activeNotifications":"yes","personalInformationCesion":"no","pushNotifications":"yes","identifier":"123"}}',
      );
      await saveAndClose(page, 'Tus preferencias se han guardado correctamente.');
      await expect(page.locator('#home')).toBeVisible();
      expect(problems).toEqual([]);
    });
  });
}

test('a refused load tells the server\'s message under the page\'s title and draws no choice', async ({ page, standin }) => {
  await standin.setFault('OVKLoadPreferences.qvz', { members: { result: { CodResult: 'RESULT_05', MsgResult: 'Tus preferencias no están disponibles ahora.' } }, times: 1 });
  await openAccessFromFreshLoad(page);
  await page.evaluate((user) => {
    localStorage.setItem(`currentPage_${user}`, 'ipreferences');
  }, CUSTOMER);
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#ipreferences')).toBeVisible();
  const dialog = page.locator('#errorModal .ModalWrap');
  await expect(dialog).toContainText('Tus preferencias no están disponibles ahora.');
  await expect(dialog).toContainText('Preferencias');
  await expect(page.locator('#spinner')).toBeHidden();
  await expect(page.locator('#idiomaPreferencias')).toHaveCount(0);
  await dialog.getByRole('button').last().click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('#ipreferences')).toBeVisible();
  expect(await storedPreferences(page)).toBeNull();
});

test('a consent saved in the profile survives a later save of the preferences page drawn from its older copy', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await logInToPreferences(page);
  const problems = watchConsole(page);
  await page.locator('#cancelarPreferencias').click();
  await expect(page.locator('#home')).toBeVisible();

  const openConsents = async (): Promise<void> => {
    await page.locator('#goCustomerInfo').click();
    await expect(page.locator('#customerInfo')).toBeVisible();
    await page.locator('#preferencesBtn').click();
    await expect(page.locator('#rpgdContainer .rpgdSwitchBtn')).toHaveCount(8);
  };
  await openConsents();
  const first = page.locator('#rpgdSwitch1');
  await expect(first).not.toBeChecked();
  await first.check();
  await page.locator('#saveRpgdBtn').click();
  const result = page.locator('#RPGDAdverteisment .ModalWrap');
  await expect(result).toContainText('En breve podrás ver tu información actualizada en el Área clientes.');
  await result.getByRole('button', { name: 'Cerrar' }).click();
  await expect(result).toBeHidden();
  await page.locator('#backCustomerInfoButton').click();
  await expect(page.locator('#home')).toBeVisible();

  // The page still holds the copy from before the consent was given, and saves the language.
  await openPreferencesFromHome(page);
  await page.locator('#idiomaPreferencias').selectOption('ca');
  await page.locator('#confirmarPreferencias').click();
  await saveAndClose(page, 'Tus preferencias se han guardado correctamente.');
  await expect(page.locator('#home')).toBeVisible();

  // What the stand-in kept: the five members of the save, beside the consent given before.
  const kept = page.waitForResponse((response) => response.url().includes('/ovk/OVKLoadPreferences.qvz'));
  await openConsents();
  expect(((await (await kept).json()) as { preferences: unknown }).preferences).toMatchObject({
    ...(JSON.parse(SAVED_CA) as { preferences: object }).preferences,
    aceptaCesionTerceros: true,
  });
  await expect(page.locator('#rpgdSwitch1')).toBeChecked();
  await expect(page.locator('#rpgdIdiomaSelector')).toHaveValue('ca');
  expect(problems).toEqual([]);
});

test('a language saved on the preferences page is the one the consent tab shows and saves next, a moment later', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await logInToPreferences(page);
  const problems = watchConsole(page);
  await page.locator('#idiomaPreferencias').selectOption('ca');
  await page.locator('#confirmarPreferencias').click();
  await saveAndClose(page, 'Tus preferencias se han guardado correctamente.');
  await expect(page.locator('#home')).toBeVisible();

  // Within two minutes of the page's load: the tab shows what the server holds now.
  await page.locator('#goCustomerInfo').click();
  await expect(page.locator('#customerInfo')).toBeVisible();
  await page.locator('#preferencesBtn').click();
  await expect(page.locator('#rpgdContainer .rpgdSwitchBtn')).toHaveCount(8);
  await expect(page.locator('#rpgdIdiomaSelector')).toHaveValue('ca');
  await page.locator('#rpgdSwitch1').check();
  const sent = page.waitForRequest((request) => request.url().includes('/ovk/OVKSavePreferences.qvz'));
  await page.locator('#saveRpgdBtn').click();
  expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ preferences: { languages: 'ca', aceptaCesionTerceros: true } });
  const result = page.locator('#RPGDAdverteisment .ModalWrap');
  await expect(result).toContainText('En breve podrás ver tu información actualizada en el Área clientes.');
  expect(problems).toEqual([]);
});

// No screen leads to the access-problem form with its switch off, as shipped: it is opened by id
// through the navigation hook that only a test-mode build holds, built and served here by a
// stand-in of this file's own.
test.describe('the access-problem form', () => {
  test.describe.configure({ mode: 'serial', timeout: 75_000 });

  let standin: Standin;
  let distDir: string;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    distDir = mkdtempSync(join(tmpdir(), 'account-dist-'));
    // Other journeys build bundles of their own at the same time, each into its own folder.
    execFileSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
      env: { ...process.env, VITE_TEST_MODE: 'true' },
      stdio: 'inherit',
    });
    standin = await startStandin({ port: 0, distDir, control: true });
  });

  test.afterAll(async () => {
    await standin.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  const scopeOf = (testInfo: TestInfo): string => `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`;

  async function openApp(page: Page): Promise<void> {
    await page.goto(`${standin.url}/`);
    await expect(page.locator('#access')).toBeVisible();
    await page.waitForFunction(() => window.__navigation !== undefined);
  }

  async function go(page: Page, id: string): Promise<void> {
    await page.evaluate((target) => {
      window.__navigation?.changePage(target);
    }, id);
    await expect(page.locator(`#${id}`)).toBeVisible();
  }

  const frame = (page: Page) => page.frameLocator('#iframeContactProblem');

  /**
   * Opens the form and waits, as a user would, for the spinner that covers it for a second after
   * it loads. A tap through it is retried by scrolling the page, which the app scrolls back to its
   * top half a second after the form's result: that could move the next button under the tap.
   */
  async function openForm(page: Page): Promise<void> {
    await go(page, 'contactAccessProblem');
    await expect(frame(page).getByRole('heading', { name: 'Problemas de acceso' })).toBeVisible();
    await expect(page.locator('#iframeContactProblem')).toBeVisible();
    await expect(page.locator('.page-loader')).toBeHidden();
  }

  /**
   * This page alone loses its connection. A switch of the whole browser context would also reach
   * the blank page that each accessibility check opens and closes meanwhile, and fail when that
   * page closes under it.
   */
  async function setPageOffline(cdp: CDPSession, offline: boolean): Promise<void> {
    await cdp.send('Network.emulateNetworkConditions', { offline, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  }

  for (const [size, viewport] of SIZES) {
    test.describe(`at ${size} size`, () => {
      test.use({ viewport });

      test('the access-problem form in its frame leads back to the access page once sent', async ({ page }) => {
        await openApp(page);
        const problems = watchConsole(page);
        await openForm(page);
        const form = frame(page);
        // A wrong document: the form's own refusal, whose button leads back to the form.
        await form.getByLabel('Nombre y apellidos').fill('Lucía García Pérez');
        await form.getByLabel('Documento de identidad').fill('1234');
        await form.getByLabel('Correo electrónico').fill('lucia.garcia@example.com');
        await form.getByLabel('¿Qué problema tienes?').fill('No recuerdo mi contraseña.');
        await form.getByRole('button', { name: 'Enviar' }).click();
        await expect(form.locator('#errorNIFATC')).toBeVisible();
        await form.locator('#errorNIFATC').click();
        await form.getByLabel('Nombre y apellidos').fill('Lucía García Pérez');
        await form.getByLabel('Documento de identidad').fill(CUSTOMER);
        await form.getByLabel('Correo electrónico').fill('lucia.garcia@example.com');
        await form.getByLabel('¿Qué problema tienes?').fill('No recuerdo mi contraseña.');
        await form.getByRole('button', { name: 'Enviar' }).click();
        await expect(form.locator('#successATC')).toBeVisible();
        await form.locator('#successATC').click();
        await expect(page.locator('#access')).toBeVisible();

        // Its cancel button leads back as well.
        await openForm(page);
        await frame(page).locator('#returnATCForm').click();
        await expect(page.locator('#access')).toBeVisible();
        expect(problems).toEqual([]);
      });

      test('without a connection the access-problem page says so and sends nothing', async ({ page }) => {
        await openApp(page);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Network.enable');
        const forms: string[] = [];
        page.on('request', (request) => {
          if (request.url().includes('ContactFormSupport')) forms.push(request.url());
        });
        // The page's code is in place before the connection goes.
        await go(page, 'contactAccessProblem');
        await expect(frame(page).getByRole('heading', { name: 'Problemas de acceso' })).toBeVisible();
        await page.locator('#contactAccessProblem .OptionsAnchorLeftNewPassInitial').click();
        await expect(page.locator('#access')).toBeVisible();
        forms.length = 0;
        await setPageOffline(cdp, true);
        await page.waitForFunction(() => !navigator.onLine);
        await go(page, 'contactAccessProblem');
        const dialog = page.locator('#errorModal .ModalWrap');
        await expect(dialog).toContainText('Puedes reintentarlo más tarde, cuando dispongas de una conexión activa.');
        await expect(dialog).toContainText('No puedo acceder');
        await expect(page.locator('#iframeContactProblem')).toBeHidden();
        expect(forms).toEqual([]);
        await setPageOffline(cdp, false);
        await cdp.detach();
      });
    });
  }

  test('a form that does not load within its time limit shows the error dialog', async ({ page }, testInfo) => {
    await openApp(page);
    await setFault(standin.url, 'ContactFormSupport.qvz', { timeout: true }, scopeOf(testInfo));
    await go(page, 'contactAccessProblem');
    const dialog = page.locator('#errorModal .ModalWrap');
    await expect(dialog).toContainText('Puedes reintentarlo más tarde', { timeout: 40_000 });
    await expect(page.locator('#iframeContactProblem')).toBeHidden();
    await dialog.getByRole('button').last().click();
    await expect(page.locator('#contactAccessProblem')).toBeVisible();
  });
});
