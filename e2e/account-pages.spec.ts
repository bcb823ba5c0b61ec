import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { setFault } from '../standin/control-client.ts';
import { startStandin, type Standin } from '../standin/server.ts';
import { watchConsole } from './console-watch.ts';
import { expect, test } from './fixtures.ts';
import { PASSWORD } from './log-in.ts';

// No screen leads to the invoice-language preferences page, nor (with its switch off, as shipped)
// to the access-problem form: both are opened by id through the navigation hook that only a
// test-mode build holds, so this file builds one and serves it from a stand-in of its own.

const CUSTOMER = '12345678Z';
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

let standin: Standin;
let distDir: string;

test.describe.configure({ mode: 'serial', timeout: 75_000 });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  distDir = mkdtempSync(join(tmpdir(), 'account-dist-'));
  execFileSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'error'], {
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

async function logIn(page: Page): Promise<void> {
  const access = page.locator('#access');
  await access.getByLabel('NIF', { exact: true }).fill(CUSTOMER);
  await access.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  await access.getByRole('button', { name: 'Acceder', exact: true }).click();
  await expect(page.locator('#home')).toBeVisible();
}

const frame = (page: Page) => page.frameLocator('#iframeContactProblem');

for (const [size, viewport] of SIZES) {
  test.describe(`at ${size} size`, () => {
    test.use({ viewport });

    test('the preferences page asks once, saves only the language and goes home', async ({ page }) => {
      await openApp(page);
      await logIn(page);
      const problems = watchConsole(page);
      const loads: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/ovk/OVKLoadPreferences.qvz')) loads.push(request.url());
      });
      await go(page, 'ipreferences');
      const select = page.locator('#idiomaPreferencias');
      await expect(select).toHaveValue('es');
      await expect(select.locator('option')).toHaveText(['Catalán', 'Castellano', 'Euskera', 'Gallego']);
      await select.selectOption('ca');
      const sent = page.waitForRequest((request) => request.url().includes('/ovk/OVKSavePreferences.qvz'));
      await page.locator('#confirmarPreferencias').click();
      expect((await sent).postData()).toBe('{"preferences":{"languages":"ca"}}');
      const done = page.locator('#successModal .ModalWrap');
      await expect(done).toContainText('Tus preferencias se han guardado correctamente.');
      await done.getByRole('button').last().click();
      await expect(page.locator('#home')).toBeVisible();

      // The second opening draws the stored copy, with the language saved last.
      await go(page, 'ipreferences');
      await expect(page.locator('#idiomaPreferencias')).toHaveValue('ca');
      expect(loads).toHaveLength(1);
      await page.locator('#cancelarPreferencias').click();
      await expect(page.locator('#home')).toBeVisible();
      expect(problems).toEqual([]);
    });

    test('the access-problem form in its frame leads back to the access page once sent', async ({ page }) => {
      await openApp(page);
      const problems = watchConsole(page);
      await go(page, 'contactAccessProblem');
      const form = frame(page);
      await expect(form.getByRole('heading', { name: 'Problemas de acceso' })).toBeVisible();
      await expect(page.locator('#iframeContactProblem')).toBeVisible();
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
      await go(page, 'contactAccessProblem');
      await frame(page).locator('#returnATCForm').click();
      await expect(page.locator('#access')).toBeVisible();
      expect(problems).toEqual([]);
    });

    test('without a connection the access-problem page says so and sends nothing', async ({ page, context }) => {
      await openApp(page);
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
      await context.setOffline(true);
      await go(page, 'contactAccessProblem');
      const dialog = page.locator('#errorModal .ModalWrap');
      await expect(dialog).toContainText('Puedes reintentarlo más tarde, cuando dispongas de una conexión activa.');
      await expect(dialog).toContainText('No puedo acceder');
      await expect(page.locator('#iframeContactProblem')).toBeHidden();
      expect(forms).toEqual([]);
      await context.setOffline(false);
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
