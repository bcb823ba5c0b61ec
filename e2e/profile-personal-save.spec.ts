/*
 * Checks which e-mail address travels with the phones when the personal data are saved. Both tests
 * log in afresh, unfold two sections, type into the pair of e-mail fields and the second phone,
 * and compare the posted body. When the pair differs, the address loaded from the server is sent;
 * when it agrees, the new one is.
 */
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';

// The personal-data save sends the phones with the contact e-mail: an e-mail typed in one field
// and not confirmed in the other is not the contact e-mail.
test('the personal-data save sends an e-mail only once it is confirmed', async ({ page }) => {
  await logInFromFreshLoad(page, '12345678Z');
  await page.locator('#goCustomerInfo').click();
  await expect(page.locator('#tlfnoUsuario')).toHaveValue(/^6/);
  // The holder's name comes with a late answer after which the folds are drawn closed, so a fold
  // toggled before this wait could be shut again.
  await expect(page.locator('#nombreTitular')).toHaveValue('Lucía');
  for (const name of [/Datos personales/, /Correo Electrónico/]) {
    const toggle = page.locator('#customerInfo .profile-fold__toggle', { hasText: name });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  }
  // Read before anything is typed: this value, not the new address, is expected in the body
  // further down.
  const shownEmail = await page.locator('#emailUsuario').inputValue();
  expect(shownEmail).toBe('lucia.garcia@example.com');

  // A new address typed once, mistyped in its confirmation: the e-mail save stays off.
  await page.locator('#emailUsuario').fill('lucia.nueva@example.com');
  await page.locator('#emailConfirm').fill('lucia.nuava@example.com');
  await expect(page.locator('#guardarEmailBtn')).toBeDisabled();
  await page.locator('#tlfnoAltUsuario').fill('915559876');
  const save = page.locator('#guardarDatosPersonalesBtn');
  await expect(save).toBeEnabled();
  // The wait starts before the click, since a request sent earlier than the wait would be missed.
  const sent = page.waitForRequest((request) => request.url().includes('/ovk/OVKSaveContactInformation.qvz'));
  await save.click();
  // Comparing the raw text also fixes the member order and shows the untouched mobile going along.
  expect((await sent).postData()).toBe(`{"contactInformation":{"mobile":"612345678","telephone":"915559876","email":"${shownEmail}"}}`);
  await expect(page.locator('#home')).toBeVisible();
  await expect(page.locator('#successModal .ModalWrap')).toContainText('Se han actualizado los datos correctamente.');
});

test('the personal-data save sends a new e-mail typed alike in both fields', async ({ page }) => {
  await logInFromFreshLoad(page, '12345678Z');
  await page.locator('#goCustomerInfo').click();
  await expect(page.locator('#nombreTitular')).toHaveValue('Lucía');
  for (const name of [/Datos personales/, /Correo Electrónico/]) {
    const toggle = page.locator('#customerInfo .profile-fold__toggle', { hasText: name });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  }
  await page.locator('#emailUsuario').fill('lucia.nueva@example.com');
  await page.locator('#emailConfirm').fill('lucia.nueva@example.com');
  await page.locator('#tlfnoAltUsuario').fill('915559876');
  const sent = page.waitForRequest((request) => request.url().includes('/ovk/OVKSaveContactInformation.qvz'));
  await page.locator('#guardarDatosPersonalesBtn').click();
  expect(((await sent).postDataJSON() as { contactInformation: { email: string } }).contactInformation).toMatchObject({ telephone: '915559876', email: 'lucia.nueva@example.com' });
  await expect(page.locator('#home')).toBeVisible();
});
