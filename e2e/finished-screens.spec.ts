import { expect, test } from './fixtures.ts';
import { PASSWORD } from './log-in.ts';

// What a customer meets on the screens finished last: the password's eye button and the rest,
// walked at phone size and on a desktop.

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1366, height: 768 } },
] as const;

const CUSTOMER = '12345678Z';

for (const size of SIZES) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('the eye button shows and hides the password and keeps it', async ({ page }) => {
      await page.goto('/');
      const access = page.locator('#access');
      await expect(access).toBeVisible();
      const field = access.getByLabel('Contraseña', { exact: true });
      await access.getByLabel('NIF', { exact: true }).fill(CUSTOMER);
      await field.fill(PASSWORD);
      await expect(field).toHaveAttribute('type', 'password');
      await access.getByRole('button', { name: 'Mostrar contraseña' }).click();
      await expect(field).toHaveAttribute('type', 'text');
      await expect(field).toHaveValue(PASSWORD);
      await expect(field).toBeFocused();
      await access.getByRole('button', { name: 'Ocultar contraseña' }).click();
      await expect(field).toHaveAttribute('type', 'password');
      await expect(field).toHaveValue(PASSWORD);
      await access.getByRole('button', { name: 'Acceder', exact: true }).click();
      await expect(page.locator('#home')).toBeVisible();
    });
  });
}

