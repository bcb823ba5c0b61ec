import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad, PASSWORD } from './log-in.ts';

// What a customer meets on the screens finished last: the password's eye button and the rest,
// walked at phone size and on a desktop.

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1366, height: 768 } },
] as const;

const CUSTOMER = '12345678Z';

/** The bell of home; the first tap of a session may offer the rating prompt, which is declined. */
async function openNotices(page: Page): Promise<void> {
  await expect(async () => {
    const rating = page.locator('#ValorarApp .ModalWrap');
    if (await rating.isVisible()) await page.locator('#ValorarApp').getByRole('button').last().click();
    await page.locator('#home .OptionsAnchorRight').click({ timeout: 2000 });
    await expect(page.locator('#noticeHome')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}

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

    test('right after a log-in with nothing cached, the flat-rate notice opens the plan chart with its limit', async ({ page }) => {
      test.setTimeout(60_000);
      // The background cache's consumption loads of the notice's point are held until the tap,
      // so that the notice finds nothing of that point at hand.
      const held: Route[] = [];
      let holding = true;
      await page.route(/OVKLoadSpendings\.qvz\?.*idSupplyPoint=100012346/, async (route) => {
        if (holding) held.push(route);
        else await route.continue();
      });
      await logInFromFreshLoad(page, CUSTOMER);
      await openNotices(page);
      await page.locator('#noticeHomeList .alertRow').filter({ hasText: 'Tu tarifa plana' }).getByRole('button').click();
      expect(await page.evaluate(() => Object.keys(sessionStorage).filter((key) => /^(spending|TarifaPlana)_100012346/.test(key)))).toEqual([]);
      await page.locator('#noticeDetail').getByRole('button', { name: 'Ir a Consumos' }).click();
      holding = false;
      for (const route of held.splice(0)) await route.continue();
      const flatRate = page.locator('#grafica03');
      await expect(flatRate).toBeVisible();
      const chart = flatRate.locator('#chartdivTPLight');
      await expect(chart.locator('canvas[role="img"]')).toHaveCount(1);
      await expect(chart.locator('table thead th')).toHaveText(['Consumo acumulado', 'Límite consumo tarifa plana']);
      await expect(chart.locator('table tbody tr')).toHaveCount(12);
      await expect(chart.locator('table tbody tr').first().locator('td').last()).toHaveText('3.300');
    });
  });
}

