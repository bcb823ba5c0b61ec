/*
 * Drives the registration and password-reset forms in a real browser, from the access page to the
 * request bodies they send and the pages that follow. Small helpers open a form, fill one step or
 * gather requests by name, and the tests chain them in the order of the steps. An expected request
 * is caught by creating its promise before the press and reading it afterwards, while a recorded
 * list shows that a refused press sent nothing. The main journeys run at two viewport sizes;
 * further tests cover typing during a slide, the phone's back key and a lost connection.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { watchConsole } from './console-watch.ts';
import { installFakeBridge, type FakeBridgeOptions } from './fake-bridge.ts';
import { accessibilityChecked, analyzeAlone, expect, test } from './fixtures.ts';
import { startContinued } from './log-in.ts';

// The way in without a session: a new user registers in steps, and a customer who forgot the
// password sets a new one. Both start on the access page of a fresh load.

const START_UP_NOISE = /Bugsnag desactivado/;
/**
 * The document has a valid check letter, which the form demands: 23456789 mod 23 is 9, and
 * position 9 of the NIF letter table, counted from 0, is D. Changing the number means working out
 * a new letter.
 */
const CANDIDATE = { email: 'pilar.lorente@example.com', phone: '655443322', document: '23456789D', bankDigits: '4321' };
const CUSTOMER = { email: 'lucia.garcia@example.com', document: '12345678Z', bankDigits: '1332' };
/**
 * Has to satisfy the form's password rule and differ from the refused samples below: it is 11
 * characters long and has letters, digits and a symbol.
 */
const NEW_PASSWORD = 'Nueva-2026x';
const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/**
 * "as const" keeps each entry a pair of name and viewport. Without it the entries would be arrays
 * of a union type, and the destructured viewport would no longer fit test.use.
 */
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

/**
 * Takes the name first and gives back a predicate, so the same test serves page.waitForRequest and
 * the recorder. Both parts are matched as substrings of the whole URL, so a name that is part of a
 * longer one would match that one too.
 */
const isRequestTo = (name: string) => (request: Request): boolean => request.url().includes('/ovk/') && request.url().includes(name);

/** Every request to that name from now on. */
function recordRequests(page: Page, name: string): Request[] {
  // The array is handed out while the listener goes on filling it, so a test can keep the
  // reference and check it after later presses. Requests made before the call are missing from it,
  // which lets a test start counting after a first, wanted sending.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isRequestTo(name)(request)) sent.push(request);
  });
  return sent;
}

/**
 * The locator returned is looked up anew at each use, so a test may keep it, leave the access page
 * and use it again when the journey comes back there.
 */
async function openAccess(page: Page): Promise<Locator> {
  await page.goto('/');
  const access = page.locator('#access');
  await expect(access).toBeVisible();
  return access;
}

async function openRegistration(page: Page): Promise<Locator> {
  const access = await openAccess(page);
  await access.getByRole('button', { name: /Regístrate/ }).click();
  const register = page.locator('#register');
  await expect(register).toBeVisible();
  // The page being visible does not prove that its first step is, so the field is awaited as well
  // before a caller fills it.
  await expect(page.locator('#emailRegister')).toBeVisible();
  return register;
}

/**
 * Each fill replaces what the field held, so the case loops can call this again and again without
 * clearing the form in between.
 */
async function fillContactData(page: Page, email: string, confirmation: string, phone: string): Promise<void> {
  await page.locator('#emailRegister').fill(email);
  await page.locator('#confirmEmailRegister').fill(confirmation);
  await page.locator('#telefonoContactRegister').fill(phone);
}

/**
 * The confirmation repeats the password unless a fifth argument is given, so a case about another
 * field cannot fail on a mismatch by accident.
 */
async function fillAccessData(page: Page, type: string, document: string, password: string, confirmation = password): Promise<void> {
  await page.locator('#identityDocumentTypeRegister').selectOption(type);
  await page.locator('#identityDocumentDocRegister').fill(document);
  await page.locator('#passRegister').fill(password);
  await page.locator('#passConfirmRegister').fill(confirmation);
}

/** Opens the new-password form and types the e-mail as soon as its field shows. */
async function openNewPassword(page: Page, access: Locator, email: string): Promise<Locator> {
  await access.getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
  const initial = page.locator('#newPassInitial');
  await expect(initial).toBeVisible();
  await page.locator('#emailNewPass').fill(email);
  return initial;
}

/**
 * A press on the control's middle, as a finger (or the mouse) makes it: no wait after it, so what
 * follows can come while the next page slides in.
 */
async function pressAt(page: Page, control: Locator, touch: boolean): Promise<void> {
  // Needed before the measuring below: boundingBox does not wait for the control to show and gives
  // null for one that is not visible.
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control has no box');
  // The middle in viewport coordinates: a box at x 20 with width 100 is pressed at x 70. Unlike
  // locator.click, a raw press neither scrolls nor waits for the control to stop moving, so the
  // control must already lie inside the viewport.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // touchscreen.tap throws in a context made without hasTouch, so the flag has to agree with the
  // options given to test.use.
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Types into the field the moment it shows, while its page may still slide in. */
async function typeAsItShows(page: Page, field: Locator, text: string): Promise<void> {
  await expect(field).toBeVisible();
  // Focus followed by real key presses, in place of fill, sends the text one character at a time
  // to whatever holds the focus. If the page emptied the field or moved the focus on the way, part
  // of the text would be missing and the later value check would fail.
  await field.focus();
  await page.keyboard.type(text);
}

/** The page stands shown: its slide in (when it has one) has ended. */
async function standsShown(page: Page, id: string): Promise<void> {
  // The active class is awaited first because the check below is for an absence, which by itself
  // would also pass on a page that has not begun to show. The word boundaries keep "page-in" from
  // matching inside a longer word such as "page-inner".
  await expect(page.locator(`#${id}`)).toHaveClass(/\bpage-active\b/);
  await expect(page.locator(`#${id}`)).not.toHaveClass(/\bpage-in\b/);
}

/**
 * A string name matches any part of the accessible name, whatever its case; a regular expression
 * is used where only a fragment or a pattern is wanted.
 */
const dialog = (page: Page, name: string | RegExp): Locator => page.getByRole('alertdialog', { name });

async function expectNoConsoleTrouble(messages: string[]): Promise<void> {
  await Promise.resolve();
  // Comparing the filtered list with an empty one, instead of checking its length, prints the
  // unexpected messages when the test fails. It reads the list as it stands, so it belongs at the
  // end of a journey.
  expect(messages.filter((message) => !START_UP_NOISE.test(message))).toEqual([]);
}

// The loop runs while the file is loaded and declares the whole group once per size. The size must
// be part of the group's title, since it is what tells the otherwise equal test names apart.
for (const [size, viewport] of SIZES) {
  test.describe(`at ${size} size`, () => {
    test.use({ viewport });

    test('the candidate registers: contact, access data, the bank digits asked for, then the confirmation', async ({ page }) => {
      // A long journey: two sendings, then the new user's log-in.
      test.setTimeout(60_000);
      // Set before the first load, so that messages from start-up are watched too; the one
      // expected there is filtered out at the end.
      const messages = watchConsole(page);
      const register = await openRegistration(page);
      await expect(page.locator('#register1')).toHaveAttribute('aria-current', 'step');

      await fillContactData(page, CANDIDATE.email, CANDIDATE.email, CANDIDATE.phone);
      // first() is there because a locator that matches several buttons is refused on click by
      // Playwright's strict mode.
      await register.getByRole('button', { name: 'Continuar' }).first().click();
      await expect(page.locator('#passRegister')).toBeVisible();
      await expect(page.locator('#emailRegisterStep2')).toHaveText(CANDIDATE.email);
      await expect(page.locator('#phoneRegisterStep2')).toHaveText(CANDIDATE.phone);
      await expect(page.locator('#modify1')).toBeVisible();
      await expect(page.locator('#register2')).toHaveAttribute('aria-current', 'step');

      // The document is typed as 23456789d while the request below must carry 23456789D, which
      // shows that the form upper-cases it before sending.
      await fillAccessData(page, 'NIF', CANDIDATE.document.toLowerCase(), 'Clave-2026a');
      // The promise is made before the click and awaited after it. Awaiting it here would block
      // for ever short of the timeout, and making it after the click could miss a request already
      // sent.
      const first = page.waitForRequest(isRequestTo('OVKRegistration.qvz'));
      await page.locator('#endRegister2').click();
      const firstSent = await first;
      expect(firstSent.url()).toContain('/v2/OVKRegistration.qvz');
      expect(firstSent.method()).toBe('POST');
      // The text is compared, not the parsed object, so the order of the keys and the absence of
      // further ones are fixed as well. documentCountry is the four-letter string "null", not a
      // JSON null, and no IBAN goes with this first sending.
      expect(firstSent.postData()).toBe(
        JSON.stringify({
          email: CANDIDATE.email,
          phone: CANDIDATE.phone,
          language: 'es',
          birthday: '',
          NIFInfo: { documentType: 'NIF', documentNumber: CANDIDATE.document, documentCountry: 'null' },
          FOL: 'yes',
          user: CANDIDATE.email,
          password: 'Clave-2026a',
        }),
      );

      // The server asks for the last four digits of the bank account.
      const bank = page.locator('#referenceNumberBank');
      // The same step holds a block for the bank digits and one for a billing reference; after
      // this answer the first must show and the second stay hidden.
      await expect(bank).toBeVisible();
      await expect(bank).toContainText('4 últimos dígitos cuenta bancaria.');
      await expect(page.locator('#referenceNumberBilling')).toBeHidden();
      await expect(page.locator('#nifRegisterStep3')).toHaveText(CANDIDATE.document);
      await expect(page.locator('#emailRegisterStep3')).toHaveText(CANDIDATE.email);
      await expect(page.locator('#modify2')).toBeVisible();

      await bank.getByRole('button', { name: '¿Para que sirve este control?' }).click();
      const info = dialog(page, /¿Para que sirve\?/);
      await expect(info).toContainText('cuatro últimos dígitos de la cuenta bancaria');
      await info.getByRole('button').click();
      await expect(info).toBeHidden();

      // No legal box: the dialog, and nothing sent.
      const sent = recordRequests(page, 'OVKRegistration.qvz');
      await page.locator('#endRegister3').click();
      const legal = dialog(page, /Registro/);
      await expect(legal).toContainText('Debes aceptar las condiciones legales para continuar.');
      await legal.getByRole('button', { name: 'Volver' }).click();
      await expect(legal).toBeHidden();
      // With the legal box ticked the next press gets past that check and stops at the empty bank
      // digits, so the two refusals are seen one after the other.
      await page.locator('#legalNoticeRegister').check();
      await page.locator('#endRegister3').click();
      await expect(page.locator('#errorReferenceNumberBank')).toHaveText('Debes de introducir los 4 dígitos de tu cuenta bancaria');
      expect(sent).toEqual([]);

      await page.locator('#referenceNumberBankForm').fill(CANDIDATE.bankDigits);
      const second = page.waitForRequest(isRequestTo('OVKRegistration.qvz'));
      await page.locator('#endRegister3').click();
      const body = (await second).postData() ?? '';
      // JSON.parse keeps the order of such keys, so this fixes IBAN between FOL and user as well
      // as the set of members. It is the first body with IBAN added.
      expect(Object.keys(JSON.parse(body) as object)).toEqual(['email', 'phone', 'language', 'birthday', 'NIFInfo', 'FOL', 'IBAN', 'user', 'password']);
      // The quotes in the expected text matter: the digits must travel as a string, which also
      // preserves leading zeros in other accounts.
      expect(body).toContain(`"IBAN":"${CANDIDATE.bankDigits}"`);

      const confirm = page.locator('#confirmRegistro');
      await expect(confirm).toBeVisible();
      // Gathers the values of both web storages into one list, so that a secret is found under
      // whatever key it might be kept.
      const stored = await page.evaluate(() => [sessionStorage, localStorage].flatMap((store) => Object.keys(store).map((key) => store.getItem(key) ?? '')));
      // The search is by substring, so a password inside a larger stored JSON text is found too. A
      // stored value that merely happens to contain the four digits would also fail here.
      expect(stored.filter((value) => value.includes('Clave-2026a') || value.includes(CANDIDATE.bankDigits))).toEqual([]);
      await expect(confirm).toContainText('Por favor, confirma tu alta pulsando el enlace que te hemos enviado a tu email.');
      await accessibilityChecked(page);
      await confirm.getByRole('button', { name: 'Acceder' }).click();
      await expect(page.locator('#access')).toBeVisible();

      // The new user logs in with the password chosen.
      const access = page.locator('#access');
      // Exact matching keeps a longer label that contains "NIF" from being taken for this field.
      await access.getByLabel('NIF', { exact: true }).fill(CANDIDATE.document);
      await access.getByLabel('Contraseña', { exact: true }).fill('Clave-2026a');
      await access.getByRole('button', { name: 'Acceder', exact: true }).click();
      // The log-in gets up to 15 seconds to reach the home page, which is part of why the test's
      // own limit is raised at its start.
      await expect(page.locator('#home')).toBeVisible({ timeout: 15_000 });
      await expectNoConsoleTrouble(messages);
    });

    test('wrong fields are told beside them and nothing is sent; the form starts again when shown again', async ({ page }) => {
      const register = await openRegistration(page);
      const sent = recordRequests(page, 'OVKRegistration.qvz');
      // Each case has one wrong field and names the line that must tell it. The e-mails are
      // compared with their case, so "ana" and "Ana" differ, and blanks inside the telephone
      // number are refused, not stripped.
      const contactCases = [
        ['emails that differ in case', ['ana@example.com', 'Ana@example.com', '611223344'], 'errorConfirmEmailRegister', 'Los emails introducidos no coinciden'],
        ['a bad e-mail', ['ana@example', 'ana@example', '611223344'], 'errorEmailRegister', 'Revisa e introduce correctamente tu e-mail.'],
        ['a telephone with blanks', ['ana@example.com', 'ana@example.com', '611 22 33 44'], 'errorTelefonoContactRegister', 'Revisa el teléfono que has introducido'],
      ] as const;
      // The first member of a case only describes it for the reader, so the destructuring skips
      // it.
      for (const [, [email, confirmation, phone], line, message] of contactCases) {
        await fillContactData(page, email, confirmation, phone);
        await page.locator('#endRegister1').click();
        await expect(page.locator(`#${line}`)).toHaveText(message);
        // A count of one also proves that the message of the case before has gone, which the check
        // of the expected line alone would not show.
        await expect(register.locator('.field__error:visible')).toHaveCount(1);
      }
      await fillContactData(page, 'ana@example.com', 'ana@example.com', '611223344');
      await page.locator('#endRegister1').click();
      await expect(page.locator('#passRegister')).toBeVisible();

      // Again one fault per case. The password with a leading blank is refused rather than
      // trimmed, and "Clave2026a" has 10 characters, so it fails for its missing symbol and not
      // for its length, though the message is the same. The NIF number ending in 9 needs D, as
      // 23456789 mod 23 is 9, so A is wrong.
      const accessCases = [
        ['a passport of 8 characters', ['passport', 'AB123456', 'Clave-2026a'], 'errorIdentityDocumentDocRegister', 'el NIF/NIE / Passaporte no es correcto'],
        ['a password with a leading blank', ['NIF', '23456789D', ' Clave-2026a'], 'errorPassRegister', 'La contraseña debe tener mínimo 8 carácteres'],
        ['a password without a symbol', ['NIF', '23456789D', 'Clave2026a'], 'errorPassRegister', 'La contraseña debe tener mínimo 8 carácteres'],
        ['a NIF with a wrong letter', ['NIF', '23456789A', 'Clave-2026a'], 'errorIdentityDocumentDocRegister', 'el NIF/NIE / Passaporte no es correcto'],
      ] as const;
      for (const [, [type, document, password], line, message] of accessCases) {
        // The type is chosen anew in each round; otherwise the passport of the first case would
        // remain selected for the NIF cases.
        await fillAccessData(page, type, document, password);
        await page.locator('#endRegister2').click();
        await expect(page.locator(`#${line}`)).toContainText(message);
        // toContainText also passes on hidden text, so visibility is checked separately.
        await expect(page.locator(`#${line}`)).toBeVisible();
        await expect(register.locator('.field__error:visible')).toHaveCount(1);
      }
      await fillAccessData(page, 'NIF', '23456789D', 'Clave-2026a', 'Clave-2026b');
      await page.locator('#endRegister2').click();
      await expect(page.locator('#errorPassConfirmRegister')).toHaveText('La contraseña debe coincidir con la introducida antes');
      // A mismatch marks the password field itself as invalid too, though the message stands at
      // the confirmation.
      await expect(page.locator('#passRegister')).toHaveAttribute('aria-invalid', 'true');
      // Covers the presses of both steps, since the recording began before the first one: even the
      // accepted step 1 sends nothing.
      expect(sent).toEqual([]);

      // "Modificar" reopens step 1 with what was typed.
      await page.locator('#modify1').click();
      await expect(page.locator('#emailRegister')).toHaveValue('ana@example.com');
      await expect(page.locator('#modify1')).toBeHidden();

      // Leaving and coming back shows the form empty.
      await register.getByRole('button', { name: 'Volver' }).click();
      // Going back does not leave at once: a dialog asks first, and its own button must be pressed
      // to abandon the form.
      await dialog(page, 'Abandonar proceso de registro').getByRole('button', { name: 'Abandonar' }).click();
      await expect(page.locator('#access')).toBeVisible();
      await page.locator('#access').getByRole('button', { name: /Regístrate/ }).click();
      await expect(page.locator('#emailRegister')).toHaveValue('');
      await expect(page.locator('#identityDocumentDocRegister')).toHaveValue('');
      // The empty state of the type list is its NIF choice, not a blank value.
      await expect(page.locator('#identityDocumentTypeRegister')).toHaveValue('NIF');
      // A hidden password field shows that the form is back at step 1 and not merely emptied.
      await expect(page.locator('#passRegister')).toBeHidden();
    });

    test('a server answer that the form does not expect is told under "Registro"', async ({ page, standin }) => {
      // The fault is set before the form is sent, so the first sending already gets this result.
      // The text checked below is the one given here, which shows that the dialog passes on the
      // server's message.
      await standin.setFault('OVKRegistration.qvz', {
        members: { result: { CodResult: 'RESULT_I28_04', MsgResult: 'Has superado el número máximo de intentos de registro.' } },
      });
      await openRegistration(page);
      await fillContactData(page, CANDIDATE.email, CANDIDATE.email, CANDIDATE.phone);
      await page.locator('#endRegister1').click();
      await fillAccessData(page, 'NIF', CANDIDATE.document, 'Clave-2026a');
      await page.locator('#endRegister2').click();
      const told = dialog(page, /Registro/);
      await expect(told).toContainText('Has superado el número máximo de intentos de registro.');
      await told.getByRole('button').click();
      await expect(told).toBeHidden();
      // After the dialog the step keeps its input, so the user can press again without typing the
      // password anew.
      await expect(page.locator('#passRegister')).toHaveValue('Clave-2026a');
    });

    test('a forgotten password is set again in two steps, with the bank digits asked for', async ({ page }) => {
      // A long journey: two sendings, then the log-in with the new password.
      test.setTimeout(60_000);
      const messages = watchConsole(page);
      const access = await openAccess(page);
      // This address lacks the ending after the domain, so the first press must stop at the
      // e-mail.
      await openNewPassword(page, access, 'lucia.garcia@example');
      const sent = recordRequests(page, 'OVKPasswordChangeCC.qvz');
      await page.locator('#nextNewPassButton').click();
      await expect(page.locator('#errorEmailNewPass')).toHaveText('Revisa e introduce correctamente tu e-mail.');
      // The blanks around the address are typed on purpose: the body expected further down has
      // none, so the form must trim them.
      await page.locator('#emailNewPass').fill(` ${CUSTOMER.email} `);
      // The letter is wrong, as 12345678 mod 23 is 14, which gives Z. The field must show it
      // upper-cased even though the document is refused.
      await page.locator('#identityDocumentDocNewPass').fill('12345678a');
      await page.locator('#nextNewPassButton').click();
      await expect(page.locator('#identityDocumentDocNewPass')).toHaveValue('12345678A');
      await expect(page.locator('#errorIdentityDocumentDocNewPass')).toContainText('no es correcto');
      expect(sent).toEqual([]);

      // A blank inside and a small letter are both accepted here: "1234 5678z" has to leave as
      // 12345678Z.
      await page.locator('#identityDocumentDocNewPass').fill('1234 5678z');
      const first = page.waitForRequest(isRequestTo('OVKPasswordChangeCC.qvz'));
      await page.locator('#nextNewPassButton').click();
      // The first sending identifies the customer only; bank digits and new password follow in the
      // second.
      expect((await first).postData()).toBe(JSON.stringify({ email: CUSTOMER.email, NIFInfo: { documentType: 'NIF', documentNumber: CUSTOMER.document } }));

      const end = page.locator('#newPassEnd');
      await expect(end).toBeVisible();
      await expect(page.locator('#blockIbanNumberNewPass')).toBeVisible();

      // The help tooltip opens on a tap and closes with Escape.
      const help = end.getByRole('button', { name: '¿Para qué sirve este control?' });
      await help.click();
      const tooltip = page.getByRole('tooltip');
      await expect(tooltip).toHaveText('Este control permite verificar la identidad del usuario.');
      await expect(help).toHaveAttribute('aria-expanded', 'true');
      // With the tooltip shown, the page has no accessibility fault of any weight.
      await expect.poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length)).toBe(0);
      const { violations } = await analyzeAlone(page);
      // Each violation is turned into its rule and the selectors concerned, so that a failure says
      // where to look.
      expect(violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
      await page.keyboard.press('Escape');
      // A role locator leaves out hidden elements, so a count of zero holds whether the tooltip is
      // removed or just hidden.
      await expect(tooltip).toHaveCount(0);

      // Missing digits and four characters with a letter among them get different messages.
      // "Nueva-abcd" is long enough but has no digit, and the trailing blank in the last
      // confirmation must count as a difference, so that field is not trimmed before comparing.
      const stepTwoCases = [
        ['', NEW_PASSWORD, NEW_PASSWORD, 'errorIBANNewPass', 'Indica los 4 últimos dígitos'],
        ['13a2', NEW_PASSWORD, NEW_PASSWORD, 'errorIBANNewPass', 'Debes introducir 4 dígitos en el código IBAN'],
        [CUSTOMER.bankDigits, 'Nueva-abcd', 'Nueva-abcd', 'errorPassNewPass', 'La contraseña debe tener mínimo 8 carácteres'],
        [CUSTOMER.bankDigits, NEW_PASSWORD, `${NEW_PASSWORD} `, 'errorPassConfirmNewPass', 'La contraseña debe coincidir con la introducida antes'],
      ] as const;
      for (const [digits, password, confirmation, line, message] of stepTwoCases) {
        await page.locator('#IBANNewPass').fill(digits);
        await page.locator('#passNewPass').fill(password);
        await page.locator('#passConfirmNewPass').fill(confirmation);
        await page.locator('#saveNewPassEndButton').click();
        await expect(page.locator(`#${line}`)).toContainText(message);
        await expect(end.locator('.field__error:visible')).toHaveCount(1);
      }
      // The one request is the accepted first step; the four refused presses added none.
      expect(sent).toHaveLength(1);

      // Only the confirmation needs correcting, since the last case left valid digits and a valid
      // password in the other fields.
      await page.locator('#passConfirmNewPass').fill(NEW_PASSWORD);
      const second = page.waitForRequest(isRequestTo('OVKPasswordChangeCC.qvz'));
      await page.locator('#saveNewPassEndButton').click();
      // E-mail and document from step one are sent again with the digits and the password, so the
      // form must carry them over between its two pages.
      expect((await second).postData()).toBe(
        JSON.stringify({
          email: CUSTOMER.email,
          NIFInfo: { documentType: 'NIF', documentNumber: CUSTOMER.document },
          ultimosDigitosCC: CUSTOMER.bankDigits,
          newAccessInformationUser: { Password: NEW_PASSWORD },
        }),
      );

      const result = page.locator('#resultNewPass');
      await expect(result).toBeVisible();
      await expect(result.getByRole('heading', { name: 'Has cambiado tu contraseña' })).toBeVisible();
      await expect(result).toContainText('Tu contraseña se ha cambiado correctamente.');
      await accessibilityChecked(page);
      // The entry must be gone by the time the result shows, not just emptied: getItem gives null
      // only for a missing key.
      expect(await page.evaluate(() => sessionStorage.getItem('newPass'))).toBeNull();
      const stored = await page.evaluate(() => [sessionStorage, localStorage].flatMap((store) => Object.keys(store).map((key) => store.getItem(key) ?? '')));
      expect(stored.filter((value) => value.includes(NEW_PASSWORD) || value.includes(CUSTOMER.bankDigits))).toEqual([]);
      await result.getByRole('button', { name: 'Volver a Área Privada' }).click();
      await expect(page.locator('#access')).toBeVisible();

      // The new password opens the customer area.
      await access.getByLabel('NIF', { exact: true }).fill(CUSTOMER.document);
      await access.getByLabel('Contraseña', { exact: true }).fill(NEW_PASSWORD);
      await access.getByRole('button', { name: 'Acceder', exact: true }).click();
      await expect(page.locator('#home')).toBeVisible({ timeout: 15_000 });
      await expectNoConsoleTrouble(messages);
    });

    test('data that match no customer lead to the error page, whose retry keeps e-mail and document', async ({ page }) => {
      const access = await openAccess(page);
      await openNewPassword(page, access, 'nadie@example.com');
      await page.locator('#identityDocumentTypeNewPass').selectOption('NIE');
      // A well-formed NIE, so the form itself lets it through: X counts as 0, 1234567 mod 23 is
      // 19, and that gives L. The error page is therefore reached through the answer and not
      // through a field check.
      await page.locator('#identityDocumentDocNewPass').fill('X1234567L');
      await page.locator('#nextNewPassButton').click();
      const error = page.locator('#errorNewPassInitial');
      await expect(error).toBeVisible();
      await expect(error.getByRole('heading', { name: 'Los datos introducidos no coinciden.' })).toBeVisible();
      await accessibilityChecked(page);
      // The retry returns to the first step with its three inputs intact, including the type,
      // which differs from the NIF default.
      await error.getByRole('button', { name: 'Volver a intentarlo' }).click();
      await expect(page.locator('#newPassInitial')).toBeVisible();
      await expect(page.locator('#emailNewPass')).toHaveValue('nadie@example.com');
      await expect(page.locator('#identityDocumentTypeNewPass')).toHaveValue('NIE');
      await expect(page.locator('#identityDocumentDocNewPass')).toHaveValue('X1234567L');
    });
  });
}

// The forms are set up before they show: an e-mail typed the moment its field shows stays.
for (const [size, use, touch] of [
  ['a phone', { viewport: { width: 390, height: 844 }, userAgent: PHONE_USER_AGENT, isMobile: true, hasTouch: true }, true],
  ['a desktop', { viewport: { width: 1366, height: 900 } }, false],
] as const) {
  test.describe(`typed at once on ${size}`, () => {
    // The phone entry brings hasTouch along with its viewport, and pressAt depends on it for the
    // tap.
    test.use(use);

    test('the registration keeps the e-mail typed as its field shows, and goes on with it', async ({ page }) => {
      const access = await openAccess(page);
      await pressAt(page, access.getByRole('button', { name: /Regístrate/ }), touch);
      await typeAsItShows(page, page.locator('#emailRegister'), CANDIDATE.email);
      // The value is read only after the slide has ended, so a form that is reset late, during or
      // after its entry, would be caught.
      await standsShown(page, 'register');
      await expect(page.locator('#emailRegister')).toHaveValue(CANDIDATE.email);
      // The e-mail is deliberately not filled again; step 2 must show the one typed during the
      // slide.
      await page.locator('#confirmEmailRegister').fill(CANDIDATE.email);
      await page.locator('#telefonoContactRegister').fill(CANDIDATE.phone);
      await page.locator('#endRegister1').click();
      await expect(page.locator('#emailRegisterStep2')).toHaveText(CANDIDATE.email);
      await expect(page.locator('#errorEmailRegister')).toBeHidden();
      await fillAccessData(page, 'NIF', CANDIDATE.document, 'Clave-2026a');
      const sent = page.waitForRequest(isRequestTo('OVKRegistration.qvz'));
      await page.locator('#endRegister2').click();
      // Only the two members that matter are compared. A request without a body is read as an
      // empty object and fails the match.
      expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ email: CANDIDATE.email, phone: CANDIDATE.phone });
    });

    test('the password reset keeps the e-mail typed as its field shows, and sends it', async ({ page }) => {
      const access = await openAccess(page);
      await pressAt(page, access.getByRole('button', { name: '¿Has olvidado tu contraseña?' }), touch);
      await typeAsItShows(page, page.locator('#emailNewPass'), CUSTOMER.email);
      await standsShown(page, 'newPassInitial');
      await expect(page.locator('#emailNewPass')).toHaveValue(CUSTOMER.email);
      await page.locator('#identityDocumentDocNewPass').fill(CUSTOMER.document);
      const sent = page.waitForRequest(isRequestTo('OVKPasswordChangeCC.qvz'));
      await page.locator('#nextNewPassButton').click();
      // The address typed during the slide must arrive whole; one lost character would change this
      // text.
      expect((await sent).postData()).toBe(JSON.stringify({ email: CUSTOMER.email, NIFInfo: { documentType: 'NIF', documentNumber: CUSTOMER.document } }));
      await expect(page.locator('#newPassEnd')).toBeVisible();
      await expect(page.locator('#errorEmailNewPass')).toBeHidden();
    });
  });
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, userAgent: PHONE_USER_AGENT });

  // The function given to evaluate runs inside the page and cannot see variables of the test, so
  // the event name goes in as an argument. The page must already hold __fakeBridge.
  async function fire(page: Page, event: string): Promise<void> {
    await page.evaluate((name) => {
      (window as unknown as { __fakeBridge: { fire: (name: string) => void } }).__fakeBridge.fire(name);
    }, event);
  }

  test('the back key closes an open tooltip before anything else', async ({ page }) => {
    const phone: FakeBridgeOptions = { platform: 'android' };
    // Init scripts run on navigation, ahead of the page's own scripts, so this has to come before
    // openAccess for the application to find the bridge when it starts.
    await page.addInitScript(installFakeBridge, phone);
    const access = await openAccess(page);
    await fire(page, 'deviceready');
    // The continuation of device ready raises the splash flag once the start has settled.
    await startContinued(page);
    await openNewPassword(page, access, CUSTOMER.email);
    await page.locator('#identityDocumentDocNewPass').fill(CUSTOMER.document);
    await page.locator('#nextNewPassButton').click();
    const end = page.locator('#newPassEnd');
    await expect(end).toBeVisible();

    await end.getByRole('button', { name: '¿Para qué sirve este control?' }).click();
    const tooltip = page.getByRole('tooltip');
    await expect(tooltip).toBeVisible();
    // The first back key is used up by the tooltip: it goes, and the second step stays where it
    // is.
    await fire(page, 'backbutton');
    await expect(tooltip).toHaveCount(0);
    await expect(end).toBeVisible();

    // With no tooltip open the same key now leads back to the first step, where the e-mail is
    // still filled in.
    await fire(page, 'backbutton');
    await expect(page.locator('#newPassInitial')).toBeVisible();
    await expect(page.locator('#emailNewPass')).toHaveValue(CUSTOMER.email);
  });
});

test('without a connection the registration and the password reset stay open with what was typed, and go on once it is back', async ({ page, context }) => {
  const register = await openRegistration(page);
  await fillContactData(page, CANDIDATE.email, CANDIDATE.email, CANDIDATE.phone);
  await register.getByRole('button', { name: 'Continuar' }).first().click();
  await fillAccessData(page, 'NIF', CANDIDATE.document, 'Clave-2026a');
  const sent = recordRequests(page, 'OVKRegistration.qvz');
  // The connection is cut only after the page has loaded and the step is filled, so the press is
  // the first thing to meet it.
  await context.setOffline(true);
  await page.locator('#endRegister2').click();
  // Kept in a variable for both halves of the test: the locator is resolved at each use and so
  // survives the reload in between.
  const stopped = page.locator('#errorNSModal .ModalWrap');
  await expect(stopped).toContainText('Lo sentimos la aplicación no está disponible en estos momentos.');
  await stopped.getByRole('button').last().click();
  await expect(stopped).toBeHidden();
  // A loader left standing would cover the form, so its going is checked before the form is called
  // usable again.
  await expect(page.locator('.page-loader')).toBeHidden();
  await expect(register).toBeVisible();
  await expect(page.locator('#passRegister')).toBeVisible();
  await expect(page.locator('#identityDocumentDocRegister')).toHaveValue(CANDIDATE.document);
  // The list is read before the connection returns. Emptiness means that the press offline made no
  // request at all, and the next one is the first.
  expect(sent).toEqual([]);
  await context.setOffline(false);
  const again = page.waitForRequest(isRequestTo('OVKRegistration.qvz'));
  // The same button is pressed with nothing retyped, so the body must come from what the form
  // kept.
  await page.locator('#endRegister2').click();
  expect(JSON.parse((await again).postData() ?? '{}')).toMatchObject({ email: CANDIDATE.email, password: 'Clave-2026a' });
  await expect(page.locator('#referenceNumberBank')).toBeVisible();

  // A fresh load ends the registration at its third step and gives the password reset a clean
  // start, online again.
  await page.goto('/');
  const access = page.locator('#access');
  await expect(access).toBeVisible();
  await openNewPassword(page, access, CUSTOMER.email);
  await page.locator('#identityDocumentDocNewPass').fill(CUSTOMER.document);
  await context.setOffline(true);
  await page.locator('#nextNewPassButton').click();
  await expect(stopped).toBeVisible();
  await stopped.getByRole('button').last().click();
  await expect(stopped).toBeHidden();
  await expect(page.locator('#newPassInitial')).toBeVisible();
  await expect(page.locator('#emailNewPass')).toHaveValue(CUSTOMER.email);
  await expect(page.locator('#identityDocumentDocNewPass')).toHaveValue(CUSTOMER.document);
  await context.setOffline(false);
  const step1 = page.waitForRequest(isRequestTo('OVKPasswordChangeCC.qvz'));
  await page.locator('#nextNewPassButton').click();
  // The body is the same as in a journey without interruption, so the failed press left nothing
  // behind in it.
  expect((await step1).postData()).toBe(JSON.stringify({ email: CUSTOMER.email, NIFInfo: { documentType: 'NIF', documentNumber: CUSTOMER.document } }));
  await expect(page.locator('#newPassEnd')).toBeVisible();
});
