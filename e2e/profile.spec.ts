/*
 * Walks the customer profile in a browser: how it is drawn, the saves of contact data, password
 * and consents, an agent's restricted view, the links offered on a phone, and keyboard use. A
 * typical journey logs in, waits through openProfile until the late answers are drawn, unfolds a
 * section, acts, and compares the posted body or the browser's storage with exact values. The
 * console is usually watched from after the log-in, and its list must be empty at the end. SIZES
 * repeats journeys at two window sizes, while native features come from a fake bridge that has to
 * be installed before the page loads.
 */
import type { Page, Request } from '@playwright/test';
import { watchConsole } from './console-watch.ts';
import { installFakeBridge, type FakeBridgeOptions } from './fake-bridge.ts';
import { expect, test } from './fixtures.ts';
import { pressFromKeyboard } from './keyboard-steps.ts';
import { logInFromFreshLoad, PASSWORD } from './log-in.ts';

/**
 * Typed at the log-in and expected again in two places: as the holder's document number and as the
 * user inside the stored fingerprint credentials.
 */
const CUSTOMER = '12345678Z';
/**
 * Set in the "on a phone" block alone. The phone entry of SIZES changes just the window, which is
 * why the profile test expects no fingerprint zone at either size.
 */
const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
// Each journey logs in and walks several saves.
test.describe.configure({ timeout: 90_000 });

/**
 * Each entry yields another run of the tests in the loops over this list. The name goes into the
 * test titles, so two entries must not share one: Playwright refuses duplicate titles in a file.
 */
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

/** Requests to the customer-area server by name. */
function recordRequests(page: Page, name: string): Request[] {
  // The array is handed back at once and goes on filling as requests leave. Callers register it
  // before acting and read it afterwards; the name matches as a part of the address, so a longer
  // name starting alike would count too.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`/ovk/${name}`)) seen.push(request);
  });
  return seen;
}

/**
 * Starts from home and returns when the page has settled, so callers can unfold and type at once.
 * It expects the sample customer, by her first name, and fits no other holder.
 */
async function openProfile(page: Page): Promise<void> {
  await page.locator('#goCustomerInfo').click();
  const profile = page.locator('#customerInfo');
  await expect(profile).toBeVisible();
  // A pattern and not the full number, so that the helper also serves a reopening after the
  // contact data were saved.
  await expect(page.locator('#tlfnoUsuario')).toHaveValue(/^6/);
  // The holder data come with the correspondence answer; then every fold closes.
  await expect(page.locator('#nombreTitular')).toHaveValue('Lucía');
  // `all()` lists the folds present at that moment without waiting, so it has to follow the wait
  // for the holder's name. The check on each fold does wait, and outlasts the redraw that closes
  // them.
  for (const toggle of await page.locator('#customerInfo .profile-fold__toggle').all()) await expect(toggle).toHaveAttribute('aria-expanded', 'false');
}

/**
 * Looks at the state before clicking, so asking for a fold that is already open leaves it open; a
 * blind click would close it. The state is read once, without retry, hence the need for
 * openProfile to have seen the folds settle.
 */
async function openFold(page: Page, name: RegExp): Promise<void> {
  const toggle = page.locator('#customerInfo .profile-fold__toggle', { hasText: name });
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
}

/** The rating prompt that follows a first saved contact (2 s later), answered "later". */
async function dismissRating(page: Page): Promise<void> {
  const prompt = page.locator('#ValorarApp .ModalWrap');
  // The long limit leaves room for the prompt's delay on top of a slow save. The helper fails when
  // no prompt comes, so it belongs after a save that is known to raise one.
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await page.locator('#btnValorarCancel').click();
  await expect(prompt).toBeHidden();
}

/**
 * Checks the words before closing, so a different message in the same dialog fails the test. The
 * last button is pressed whatever its label, and the wait for the dialog to go keeps the next
 * click from landing on it.
 */
async function closeDialog(page: Page, id: string, text: string | RegExp): Promise<void> {
  const dialog = page.locator(`#${id} .ModalWrap`);
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button').last().click();
  await expect(dialog).toBeHidden();
}

/** The page fits the window: nothing wider than the viewport. */
async function expectNoSideScroll(page: Page): Promise<void> {
  // scrollWidth grows with content that overflows: in a 390-wide window a block reaching 400 gives
  // 400, which is above 390 and fails. Equal widths pass.
  const widths = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, window: window.innerWidth }));
  expect(widths.page).toBeLessThanOrEqual(widths.window);
}

for (const [size, viewport] of SIZES) {
  test.describe(`at ${size} size`, () => {
    test.use({ viewport });

    test('the profile is drawn from its answers, with its folds and tabs', async ({ page }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      // Started after the log-in, so that the list compared at the end concerns the profile and
      // not the steps leading to it.
      const problems = watchConsole(page);
      await openProfile(page);
      await expect(page.locator('#customerInfo .profile-fold__toggle')).toHaveCount(4);
      await expect(page.locator('#tlfnoUsuario')).toHaveValue('612345678');
      await openFold(page, /Datos del titular/);
      await expect(page.locator('#nombreTitular')).toHaveValue('Lucía');
      await expect(page.locator('#apellido1Titular')).toHaveValue('García');
      await expect(page.locator('#apellido2Titular')).toHaveValue('Pérez');
      await expect(page.locator('#numeroDocumentoTitular')).toHaveValue(CUSTOMER);
      await expect(page.locator('#tipoDocumentoSelector')).toHaveValue('nif');
      await expect(page.locator('#tratamientoSelector')).toHaveValue('M');
      await expect(page.locator('#selectorPaisesDiv')).toBeHidden();
      await openFold(page, /Datos personales/);
      await expect(page.locator('#tlfnoAltUsuario')).toHaveValue('915551234');
      await openFold(page, /Correo Electrónico/);
      // The address and its confirmation, each with its own label; no change of address asked, so no request status.
      const emailSection = page.locator('#customInfoEmail');
      // Without `exact`, a label matches on any part of it and in any letter case, and another
      // control could be caught along with this one.
      await expect(emailSection.getByLabel('Correo electrónico', { exact: true })).toHaveValue('lucia.garcia@example.com');
      await expect(emailSection.getByLabel('Confirma tu email', { exact: true })).toHaveValue('lucia.garcia@example.com');
      await expect(page.locator('#emailConfirm')).toHaveAccessibleName('Confirma tu email');
      await expect(page.locator('#customInfoEmail .profileSection__status')).toBeHidden();
      await expect(page.locator('#customInfoEmail')).not.toContainText('Su petición');
      await openFold(page, /Datos de acceso/);
      await expect(page.locator('#usernameUsuario')).toHaveValue('lucia.garcia@example.com');
      await expect(page.locator('#oldPasswordUsuario')).toBeVisible();
      await expect(page.locator('#customerInfoCloseSessionBtn')).toHaveText('Cerrar sesión');
      // A desktop browser offers no biometrics: the heading stays, the zone does not show.
      await expect(page.locator('#fingerPrintTittle')).toBeVisible();
      await expect(page.locator('#customerInfoFingerPrintZone')).toBeHidden();
      await expectNoSideScroll(page);

      await page.locator('#preferencesBtn').click();
      await expect(page.locator('#preferencesBtn')).toHaveAttribute('aria-selected', 'true');
      // The two tabs swap panels within one page: choosing the consents hides the profile's
      // fields, and the way back further down must hide the consents again.
      await expect(page.locator('#contenidoCustomerInfo2')).toBeHidden();
      await expect(page.locator('#rpgdSwitch1')).toBeVisible();
      await expectNoSideScroll(page);
      await page.locator('#customerInfoBtn').click();
      await expect(page.locator('#contenidoCustomerInfo2')).toBeVisible();
      await expect(page.locator('#rpgdContainer')).toBeHidden();

      await page.locator('#customerInfoCloseSessionBtn').click();
      await expect(page.locator('#signOff .ModalWrap')).toBeVisible();
      expect(problems).toEqual([]);
    });

    test('the contact save refuses bad phones, then sends the contact data and returns home', async ({ page }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      const problems = watchConsole(page);
      // Recorded from before the first press, so that the refused attempts below can be shown to
      // have sent nothing.
      const saves = recordRequests(page, 'OVKSaveContactInformation.qvz');
      await openProfile(page);
      await openFold(page, /Datos personales/);
      await openFold(page, /Correo Electrónico/);
      const save = page.locator('#guardarEmailBtn');
      // The loaded address and its confirmation already agree, yet the button is off: agreement
      // alone is not enough. It takes an edit, and `fill` counts as one even when it types the
      // address that was there.
      await expect(save).toBeDisabled();

      await page.locator('#tlfnoUsuario').fill('');
      await page.locator('#tlfnoAltUsuario').fill('');
      // Both e-mail fields typed alike enable the save.
      await page.locator('#emailConfirm').fill('lucia.garcia@example.com');
      await expect(save).toBeEnabled();
      await save.click();
      await closeDialog(page, 'errorModal', 'Al menos un teléfono es obligatorio.');
      await expect(page.locator('#errorTlfnoUsuario')).toHaveText('Al menos un teléfono es obligatorio.');
      await expect(page.locator('#tlfnoUsuario')).toHaveAttribute('aria-invalid', 'true');
      // Both phones are marked, because the rule concerns the pair: filling either one would
      // satisfy it.
      await expect(page.locator('#tlfnoAltUsuario')).toHaveAttribute('aria-invalid', 'true');

      // The second phone is still empty, so this one alone gets past the "at least one" rule and
      // reaches the check of its form. It has nine digits like the accepted number but starts with
      // 8.
      await page.locator('#tlfnoUsuario').fill('812345678');
      await save.click();
      await closeDialog(page, 'errorModal', 'El Teléfono móvil introducido no es correcto.');
      await expect(page.locator('#errorTlfnoUsuario')).toHaveText('El Teléfono móvil introducido no es correcto.');
      // This check does not wait. It can stand here because both refusals have already shown their
      // dialogs, which is where the two presses ended.
      expect(saves).toHaveLength(0);

      // Typed with spaces on purpose: the body below carries 612345678, so the spaces are taken
      // out before sending.
      await page.locator('#tlfnoUsuario').fill('612 345 678');
      await page.locator('#tlfnoAltUsuario').fill('915551234');
      await page.locator('#emailUsuario').fill('lucia.nueva@example.com');
      // The confirmation still holds the old address, so the changed pair no longer agrees and the
      // button goes off again.
      await expect(save).toBeDisabled();
      // The log-in name shown under the access data follows the address field while it is typed,
      // before anything is saved.
      await expect(page.locator('#usernameUsuario')).toHaveValue('lucia.nueva@example.com');
      await page.locator('#emailConfirm').fill('lucia.nueva@example.com');
      await expect(save).toBeEnabled();
      const sent = page.waitForRequest((request) => request.url().includes('/ovk/OVKSaveContactInformation.qvz'));
      await save.click();
      expect((await sent).postData()).toBe('{"contactInformation":{"mobile":"612345678","telephone":"915551234","email":"lucia.nueva@example.com"}}');
      await expect(page.locator('#home')).toBeVisible();
      // The rating prompt the success calls waits under no dialog: the success stays uncovered until closed.
      const success = page.locator('#successModal .ModalWrap');
      await expect(success).toContainText('Se han actualizado los datos correctamente.');
      // The stored key is the sign that the prompt has been called for. Checking for an absent
      // prompt before that would pass merely because it was not due yet.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('timesRating')), { timeout: 15_000 }).not.toBeNull();
      await expect(success).toBeVisible();
      await expect(page.locator('#ValorarApp.is-open')).toHaveCount(0);
      await closeDialog(page, 'successModal', 'Se han actualizado los datos correctamente.');
      // The prompt held back by the success dialog comes out once that is closed, and has to be
      // answered before the profile button can be reached.
      await dismissRating(page);

      // The next opening shows the saved data and the pending change of address.
      await openProfile(page);
      await expect(page.locator('#emailUsuario')).toHaveValue('lucia.nueva@example.com');
      // The same section showed no request status on a first opening; the notice appears because
      // the address sent above differs from the loaded one.
      await expect(page.locator('#customInfoEmail')).toContainText('Tiene una petición de cambio de correo en curso');
      expect(problems).toEqual([]);
    });

    test('a password change is sent with its body; the session keeps no clear password', async ({ page }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      const problems = watchConsole(page);
      await openProfile(page);
      await openFold(page, /Datos de acceso/);
      const save = page.locator('#guardarDatosAccesoBtn');
      await expect(save).toBeDisabled();
      await page.locator('#passwordUsuario').fill('Nueva2027!');
      await page.locator('#repeatPassUsuario').fill('Nueva2027?');
      // The two entries differ in their last character and the button is on all the same: it
      // reacts to typing, while the comparison is made when it is pressed.
      await expect(save).toBeEnabled();
      await save.click();
      await expect(page.locator('#errorPasswordUsuario')).toHaveText('Las contraseñas introducidas no coinciden.');

      await page.locator('#repeatPassUsuario').fill('Nueva2027!');
      await save.click();
      // With the new pair now alike, the next missing piece is reported. The current password was
      // empty during the first press too, so the mismatch is told ahead of it.
      await expect(page.locator('#errorOldPasswordUsuario')).toHaveText('El campo contraseña es obligatorio');

      await page.locator('#oldPasswordUsuario').fill(PASSWORD);
      const sent = page.waitForRequest((request) => request.url().includes('/ovk/OVKSaveAccessInformationUser.qvz'));
      await save.click();
      // The repeated password serves the comparison in the page and is not part of the body.
      expect((await sent).postData()).toBe(`{"newAccessInformationUser":{"oldPassword":"${PASSWORD}","newPassword":"Nueva2027!"}}`);
      await closeDialog(page, 'successModal', 'Se han actualizado los datos correctamente.');
      for (const id of ['oldPasswordUsuario', 'passwordUsuario', 'repeatPassUsuario']) await expect(page.locator(`#${id}`)).toHaveValue('');
      // Flattens both storage areas into "key=value" lines, so one text search covers names and
      // values alike. It runs after the success dialog, when whatever the save stores about the
      // new password is expected to be in place.
      const stored = await page.evaluate(() =>
        [sessionStorage, localStorage].flatMap((area) => Object.keys(area).map((key) => `${key}=${area.getItem(key) ?? ''}`)).join('\n'),
      );
      expect(stored).not.toContain('Nueva2027!');
      expect(stored).not.toContain(PASSWORD);
      expect(problems).toEqual([]);
    });

    test('the consent tab loads the switches, saves the nine values in order and tells the result', async ({ page }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      const problems = watchConsole(page);
      await openProfile(page);
      await page.locator('#preferencesBtn').click();
      const switches = page.locator('#rpgdContainer .rpgdSwitchBtn');
      // Eight switches and the language selector make up the nine values of the save. The count is
      // awaited first because `evaluateAll` below reads whatever is there without retrying.
      await expect(switches).toHaveCount(8);
      const states = await switches.evaluateAll((all) => all.map((s) => (s as HTMLInputElement).checked));
      // The positions follow the switch numbers and the order of the members in the saved body:
      // the fourth, fifth and seventh are on, and come back as true in the same places there.
      expect(states).toEqual([false, false, false, true, true, false, true, false]);
      await expect(page.locator('#rpgdIdiomaSelector')).toHaveValue('es');
      const save = page.locator('#saveRpgdBtn');
      await expect(save).toBeDisabled();
      // A switch is a real control: the keyboard moves it.
      await page.locator('#rpgdSwitch1').focus();
      await page.keyboard.press('Space');
      await expect(page.locator('#rpgdSwitch1')).toBeChecked();
      await expect(save).toBeEnabled();
      const sent = page.waitForRequest((request) => request.url().includes('/ovk/OVKSavePreferences.qvz'));
      await save.click();
      // Compared as raw text so that the order of the members counts, as it would not after
      // parsing. Against the loaded states just the first switch has moved, from false to true.
      expect((await sent).postData()).toBe(
        '{"preferences":{"languages":"es","aceptaCesionTerceros":true,"aceptaPublicidadOtros":false,"aceptaPerfiladoComplejo":false,' +
          '"legitimoComunicaciones":true,"legitimoPerfilesBasicos":true,"legitimoPublicidad":false,"legitimoEncuestas":true,"legitimoEstudios":false}}',
      );
      const result = page.locator('#RPGDAdverteisment .ModalWrap');
      await expect(result).toContainText('En breve podrás ver tu información actualizada en el Área clientes.');
      await result.getByRole('button', { name: 'Cerrar' }).click();
      await expect(result).toBeHidden();
      await expect(save).toBeDisabled();

      // The same values again change nothing.
      await page.locator('#rpgdSwitch2').click();
      await page.locator('#rpgdSwitch2').click();
      // Switch 2 went on and off again, so the values equal those just saved, yet the button is
      // on: a movement enables it, and the comparison with the saved values comes with the press.
      // Its outcome is told in the same dialog as a real save.
      await save.click();
      await expect(result).toContainText('No se ha cambiado ningun valor.');
      await result.getByRole('button', { name: 'Cerrar' }).click();

      // An information icon opens its help; the dialog takes the focus and gives it back.
      const help = page.locator('#contactHelpModalRpgd .ModalWrap');
      await page.locator('#rpgdContainer .rpgd__info').first().click();
      await expect(help).toContainText('empresas del grupo');
      await help.getByRole('button', { name: 'Cerrar' }).click();
      await expect(help).toBeHidden();
      // `nth` counts from zero, so 3 is the fourth icon, the one paired with rpgdModalText4. One
      // dialog holds the texts, and opening it must show the chosen one and hide the first, which
      // was read just before.
      const fourth = page.locator('#rpgdContainer .rpgd__info').nth(3);
      await fourth.click();
      await expect(help.locator('#rpgdModalText4')).toBeVisible();
      await expect(help.locator('#rpgdModalText1')).toBeHidden();
      await expect(help.locator('#rpgdModalText4')).toContainText('Consulta más información sobre el interés legítimo.');
      // One focused element inside the dialog shows that the focus moved in. Without that, the
      // later check on the icon could pass on a focus that had never left it.
      await expect(help.locator(':focus')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(help).toBeHidden();
      await expect(fourth).toBeFocused();
      await expectNoSideScroll(page);
      expect(problems).toEqual([]);
    });

    test('a consent load answering RESULT_01 shows the notice and no switches; a loaded "ga" is saved back as it was', async ({ page, standin }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      // Set before the profile opens, so the load of the preferences meets it whether it happens
      // with the page or with the tab. `times: 1` limits it to one answer, leaving the later loads
      // to the next setting.
      await standin.setFault('OVKLoadPreferences.qvz', { members: { result: { CodResult: 'RESULT_01', MsgResult: 'Error' } }, times: 1 });
      await openProfile(page);
      await page.locator('#preferencesBtn').click();
      await expect(page.locator('#preferencesError')).toHaveText('Actualmente las preferencias no están disponibles.');
      await expect(page.locator('#rpgdSwitch1')).toBeHidden();
      await expect(page.locator('#saveRpgdBtn')).toBeHidden();

      // The values come in mixed forms to pin down how each is read: true, the number 1 and the
      // text "1" count as on, while the text "true" counts as off. The saved body below has them
      // as plain booleans.
      await standin.setFault('OVKLoadPreferences.qvz', {
        members: {
          preferences: {
            languages: 'ga',
            aceptaCesionTerceros: true,
            aceptaPublicidadOtros: 1,
            aceptaPerfiladoComplejo: '1',
            legitimoComunicaciones: false,
            legitimoPerfilesBasicos: 'true',
            legitimoPublicidad: false,
            legitimoEncuestas: false,
            legitimoEstudios: false,
          },
        },
        times: 1,
      });
      // The preferences are loaded anew by leaving for home and opening the profile again, which
      // is what brings the second setting into play.
      await page.locator('#backCustomerInfoButton').click();
      await expect(page.locator('#home')).toBeVisible();
      await openProfile(page);
      await page.locator('#preferencesBtn').click();
      await expect(page.locator('#preferencesError')).toBeHidden();
      // The loaded "ga" is shown as the option "gl". Since the customer does not touch the
      // selector, the save must return "ga" and not the option's value.
      await expect(page.locator('#rpgdIdiomaSelector')).toHaveValue('gl');
      // Some change is needed to enable the save. This one turns the last member,
      // legitimoEstudios, from false to true and leaves the converted values as they were read.
      await page.locator('#rpgdSwitch8').click();
      const sent = page.waitForRequest((request) => request.url().includes('/ovk/OVKSavePreferences.qvz'));
      await page.locator('#saveRpgdBtn').click();
      expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({
        preferences: {
          languages: 'ga',
          aceptaCesionTerceros: true,
          aceptaPublicidadOtros: true,
          aceptaPerfiladoComplejo: true,
          legitimoComunicaciones: false,
          legitimoPerfilesBasicos: false,
          legitimoPublicidad: false,
          legitimoEncuestas: false,
          legitimoEstudios: true,
        },
      });
      const result = page.locator('#RPGDAdverteisment .ModalWrap');
      await expect(result).toContainText('En breve podrás ver tu información actualizada en el Área clientes.');
      await result.getByRole('button', { name: 'Cerrar' }).click();
      await expect(result).toBeHidden();

      // A refused save says so; the switches keep the customer's choices and a new change enables the save again.
      await standin.setFault('OVKSavePreferences.qvz', { members: { result: { CodResult: 'RESULT_01', MsgResult: 'Error' } }, times: 1 });
      // The seventh switch was saved as off, so this turns it on. After the refusal it has to
      // remain on, although the server did not take it.
      await page.locator('#rpgdSwitch7').click();
      await page.locator('#saveRpgdBtn').click();
      await expect(result).toContainText('Se ha producido un error.');
      await result.getByRole('button', { name: 'Cerrar' }).click();
      await expect(page.locator('#rpgdSwitch7')).toBeChecked();
      // A refused save turns the button off just as an accepted one does; pressing again takes a
      // further movement, made below with another switch.
      await expect(page.locator('#saveRpgdBtn')).toBeDisabled();
      await page.locator('#rpgdSwitch6').click();
      await expect(page.locator('#saveRpgdBtn')).toBeEnabled();
    });
  });
}

/** An agent logs in, finds the sample customer by contract and acts for her: home shows. */
async function actForCustomer(page: Page): Promise<void> {
  await page.goto('/');
  const access = page.locator('#access');
  await expect(access).toBeVisible();
  // The agent uses the same form as a customer, but the log-in ends at the customer search instead
  // of home.
  await access.getByLabel('NIF', { exact: true }).fill('AGENTECC01');
  await access.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  await access.getByRole('button', { name: 'Acceder', exact: true }).click();
  await expect(page.locator('#searchUser')).toBeVisible();
  // The reminder opens over the search form, so it is awaited and closed before the form is
  // filled.
  const reminder = page.locator('#warningModal .ModalWrap');
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button').first().click();
  // The contract has to belong to the sample customer: openProfile afterwards waits for her name
  // and her phone.
  await page.locator('#searchUser').getByLabel('Nº de contrato').fill('3000123402');
  await page.locator('#searchUser').getByRole('button', { name: 'Buscar', exact: true }).click();
  await page.locator('#resultSearchUser .bloqueResultUser').click();
  await expect(page.locator('#home')).toBeVisible();
}

for (const [size, viewport] of SIZES) {
  test(`an agent acting for a customer sees her profile, ends with "Finalizar suplantación" and cannot move her consents (${size})`, async ({ page }) => {
    // These tests stand directly in the loop with no describe block of their own, so the size is
    // set on the page instead of through `test.use`, and before the first load so that the page is
    // drawn at that size from the start.
    await page.setViewportSize(viewport);
    await actForCustomer(page);
    const problems = watchConsole(page);
    await openProfile(page);
    await expect(page.locator('#nombreTitular')).toHaveValue('Lucía');
    const signOff = page.locator('#customerInfoCloseSessionBtn');
    // The same button that closes a customer's session gets another text here and, further down,
    // leads to another dialog and back to the search instead of out of the session.
    await expect(signOff).toHaveText('Finalizar suplantación');
    await page.locator('#preferencesBtn').click();
    const first = page.locator('#rpgdSwitch1');
    await expect(first).toBeVisible();
    await expect(first).toBeDisabled();
    await expect(first).not.toBeChecked();
    // An ordinary click waits for the control to be enabled and would time out. `force` skips that
    // wait, so the switch gets a real attempt and must still be off afterwards.
    await first.click({ force: true });
    await expect(first).not.toBeChecked();
    await expect(page.locator('#saveRpgdBtn')).toBeHidden();
    await page.locator('#customerInfoBtn').click();
    await signOff.click();
    const finish = page.locator('#finalizeCC .ModalWrap');
    await expect(finish).toBeVisible();
    await finish.getByRole('button', { name: 'Finalizar', exact: true }).click();
    await expect(page.locator('#searchUser')).toBeVisible();
    expect(problems).toEqual([]);
  });
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, userAgent: PHONE_USER_AGENT });

  // Reads both stored entries together. The flag is the text "true" or "false", not a boolean, and
  // an entry that does not exist gives null, which is how removed credentials are recognised.
  const stored = (page: Page) =>
    page.evaluate(() => ({ flag: localStorage.getItem('hasPermissionsUserBiometric'), credentials: localStorage.getItem('userBiometric') }));

  test('links and unlinks the fingerprint; a contact save keeps the log-in name of the stored credentials', async ({ page }) => {
    const bridge: FakeBridgeOptions = { biometrics: { type: 'finger' } };
    // An init script runs ahead of the page's own scripts at each load, so it must be added before
    // the log-in loads the page; added later, the application would start without the bridge.
    await page.addInitScript(installFakeBridge, bridge);
    await logInFromFreshLoad(page, CUSTOMER, true);
    // A first log-in on a phone with a fingerprint offers the link, a little after home shows; it
    // is declined: the profile links it.
    const offer = page.locator('#RegisterFingerPrint .ModalWrap');
    // Awaited instead of passed over: turning up later, it would lie over the profile's controls
    // in the middle of the test.
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: 'Ahora no' }).click();
    await expect(offer).toBeHidden();
    await openProfile(page);
    await openFold(page, /Datos de acceso/);
    const register = page.locator('#btRegisterFingerInfo');
    await expect(register).toBeVisible();
    await expect(page.locator('#btUnlinkFingerInfo')).toBeHidden();
    await register.click();
    // The profile's button opens the same dialog that was declined after the log-in, so one
    // locator serves both times.
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: 'Activar huella digital' }).click();
    await closeDialog(page, 'successModal', 'La huella se ha vinculado correctamente');
    await expect(page.locator('#btUnlinkFingerInfo')).toBeVisible();
    await expect(register).toBeHidden();
    const linked = await stored(page);
    expect(linked.flag).toBe('true');
    expect(linked.credentials).toContain(CUSTOMER);

    // A new contact address leaves the stored credentials' user as the log-in name.
    await openFold(page, /Correo Electrónico/);
    await page.locator('#emailUsuario').fill('lucia.movil@example.com');
    await page.locator('#emailConfirm').fill('lucia.movil@example.com');
    await page.locator('#guardarEmailBtn').click();
    await expect(page.locator('#home')).toBeVisible();
    await closeDialog(page, 'successModal', 'Se han actualizado los datos correctamente.');
    await dismissRating(page);
    // Typing a new address changes the log-in name shown in the profile. The stored credentials
    // must not follow it, so their user is read from the saved JSON and is still the document
    // number used to log in.
    const user = await page.evaluate(() => (JSON.parse(localStorage.getItem('userBiometric') ?? '{}') as { user?: string }).user);
    expect(user).toBe(CUSTOMER);

    await openProfile(page);
    await openFold(page, /Datos de acceso/);
    await page.locator('#btUnlinkFingerInfo').click();
    const unlink = page.locator('#UnlinkFingerPrint .ModalWrap');
    await expect(unlink).toBeVisible();
    await unlink.getByRole('button', { name: 'Desvincular huella digital' }).click();
    await closeDialog(page, 'successModal', 'La huella se ha desvinculado correctamente');
    await expect(register).toBeVisible();
    const unlinked = await stored(page);
    expect(unlinked.flag).toBe('false');
    expect(unlinked.credentials).toBeNull();
    // Emptying the page's own storage is half of the unlinking: the native plugin must also have
    // been told to delete its copy. Any number of such calls will do, so the check asks for more
    // than none.
    const deleted = await page.evaluate(() =>
      (window as unknown as { __fakeBridgeCalls: { plugin: string; method: string }[] }).__fakeBridgeCalls.filter(
        (c) => c.plugin === 'NativeBiometric' && c.method === 'deleteCredentials',
      ).length,
    );
    expect(deleted).toBeGreaterThan(0);
  });

  test('links the social-network account with its access token', async ({ page }) => {
    // No biometrics are named here, unlike in the fingerprint test, and no offer to link one is
    // answered before the profile is opened.
    await page.addInitScript(installFakeBridge, {});
    await logInFromFreshLoad(page, CUSTOMER, true);
    await openProfile(page);
    await openFold(page, /Datos de acceso/);
    const link = page.locator('#res_customerInfoFaceBtn');
    await expect(link).toBeVisible();
    const sent = page.waitForRequest((request) => request.url().includes('/ovk/OVKSaveAccessInformationFb.qvz'));
    await link.click();
    // The test itself types no token: the value expected here has to be the one the fake bridge
    // hands to the page.
    expect((await sent).postData()).toBe('{"facebookToken":"fake-social-token"}');
    await closeDialog(page, 'successModal', 'Tu cuenta se ha vinculado correctamente.');
    await expect(page.locator('#customerInfoSocialZone')).toContainText('Cuenta de Facebook vinculada');
    await expect(link).toBeHidden();
  });
});

for (const [size, viewport] of SIZES) {
  test(`from the keyboard alone the profile's tabs change, and the page opens again on its profile tab, at ${size} size`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await logInFromFreshLoad(page, CUSTOMER);
    const problems = watchConsole(page);
    // Home's header button shows once home has loaded: a user reaches it from then on.
    const press = (selector: string): Promise<void> => pressFromKeyboard(page.locator(selector));
    // Every step of this journey goes through `press`, so a control that answers to the mouse
    // alone would stop it.
    await press('#goCustomerInfo');
    await expect(page.locator('#customerInfo')).toBeVisible();
    await expect(page.locator('#nombreTitular')).toHaveValue('Lucía');
    await press('#preferencesBtn');
    await expect(page.locator('#preferencesBtn')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#rpgdSwitch1')).toBeVisible();
    await expect(page.locator('#contenidoCustomerInfo2')).toBeHidden();

    // Left while the consents tab is chosen, so that a remembered choice would show at the next
    // opening. The checks after it expect the profile tab instead.
    await press('#backCustomerInfoButton');
    await expect(page.locator('#home')).toBeVisible();
    await press('#goCustomerInfo');
    await expect(page.locator('#customerInfo')).toBeVisible();
    await expect(page.locator('#customerInfoBtn')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#contenidoCustomerInfo2')).toBeVisible();
    await expect(page.locator('#rpgdContainer')).toBeHidden();
    expect(problems).toEqual([]);
  });
}
