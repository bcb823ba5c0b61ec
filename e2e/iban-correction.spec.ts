/*
 * Types an account number into two bank-data forms, moves the caret back into the text, types the
 * forgotten characters and saves. Each test checks the account twice: as the field shows it, in
 * groups of four, and as the save request carries it, without spaces. `savedBodies` has to listen
 * before the save is sent, and its array is read only after the confirming dialog has shown.
 * `caretAt` works on whatever has the focus, so it must follow typing in the field.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';
import { choosePoint, openProducts } from './point-steps.ts';

const CUSTOMER = '12345678Z';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };

/** The bank-data saves sent from now on, as their bodies. */
function savedBodies(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().includes('OVKSaveBankData.qvz')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** Puts the caret `offset` characters from the field's start, as the arrow keys would. */
async function caretAt(page: Page, offset: number): Promise<void> {
  // The grouping spaces count as characters: offset 5 in 'ES91 0004 1845' stops just before the
  // first 0.
  await page.keyboard.press('Home');
  for (let step = 0; step < offset; step += 1) await page.keyboard.press('ArrowRight');
}

// A correction typed inside an account already typed goes where the caret is, though the field
// rewrites its text as it is typed.
test.describe('an account corrected in the middle', () => {
  test.use({ reducedMotion: 'reduce' });

  test.describe('bank-data form, phone size', () => {
    test.use({ viewport: PHONE });

    test('two digits inserted after the country group land there and are sent', async ({ page }) => {
      test.setTimeout(90_000);
      const bodies = savedBodies(page);
      await logInFromFreshLoad(page, CUSTOMER);
      await openProducts(page);
      await page.locator('#contractHome').getByRole('button', { name: 'Datos bancarios' }).click();
      await choosePoint(page, 'dataBankContracts', 'de Catalunya 3, 2, 1 - Barcelona');
      await page.locator('[id="bt-contrato_3000123404"]').click();
      const form = page.locator('#modifyDataBank');
      await expect(form).toBeVisible();
      const iban = form.locator('#ibanModifyDataBank');
      await form.locator('#ownerFullNameModifyDataBank').pressSequentially('Ana Pérez');
      // "21" forgotten after "ES91".
      await iban.pressSequentially('ES9100041845020005 1332');
      // The typed space is dropped and the 22 characters are grouped anew in fours, leaving a last
      // group of two.
      await expect(iban).toHaveValue('ES91 0004 1845 0200 0513 32');
      await caretAt(page, 'ES91 '.length);
      // The caret must survive the rewrite after the 2: were it thrown to the end, the 1 would
      // land there and give ES91 2000 4184 5020 0051 3321.
      await iban.pressSequentially('21');
      await expect(iban).toHaveValue('ES91 2100 0418 4502 0005 1332');
      await form.getByRole('button', { name: 'Modificar' }).click();
      await expect(page.getByRole('alertdialog', { name: /Datos bancarios/ })).toBeVisible();
      // Compares the whole list as text, so a second save, an extra member or grouping spaces in
      // the account would fail.
      expect(JSON.stringify(bodies)).toBe('[{"idContract":"3000123404","bankAccountData":{"personType":"H","ownerFullName":"Ana Pérez","baIBAN":"ES9121000418450200051332"}}]');
    });
  });

  test.describe('payment-data form, desktop size', () => {
    test.use({ viewport: DESKTOP });

    test('a country code typed last in small letters lands at the start and is sent', async ({ page }) => {
      test.setTimeout(90_000);
      const bodies = savedBodies(page);
      await logInFromFreshLoad(page, CUSTOMER);
      await openProducts(page);
      await choosePoint(page, 'contractHome', 'de la Constitución 45, 1 - Sevilla');
      await page.locator('[id="bt-contrato_3000123402-01"]').click();
      await page.locator('#contractDetail').getByRole('button', { name: 'Modificar datos bancarios' }).click();
      const form = page.locator('#domicile');
      await expect(form).toBeVisible();
      const iban = form.locator('#domicileIbanInput');
      await form.locator('#domicileFullNameInput').pressSequentially('Ana Pérez');
      await iban.pressSequentially('91 2100 0418 4502 0005 1332');
      await caretAt(page, 0);
      // After the e is taken the caret has to stand right behind it, or the s would end up
      // elsewhere; both come out as capitals.
      await iban.pressSequentially('es');
      await expect(iban).toHaveValue('ES91 2100 0418 4502 0005 1332');
      await form.locator('#domicileConditionsCheck').check();
      await form.getByRole('button', { name: 'Guardar' }).click();
      await expect(page.getByRole('alertdialog', { name: /Datos bancarios/ })).toBeVisible();
      expect(bodies).toHaveLength(1);
      // The contract is sent without the -01 of the row's id. Members not named here are ignored.
      expect(bodies[0]).toMatchObject({ idContract: '3000123402', bankAccountData: { ownerFullName: 'Ana Pérez', baIBAN: 'ES9121000418450200051332' } });
    });
  });
});
