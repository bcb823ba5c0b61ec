import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const PASSWORD = 'Demo2026!';

async function logInAndOpenConsumption(page: Page, user: string): Promise<void> {
  await page.goto('/');
  const access = page.locator('#access');
  await expect(access).toBeVisible();
  await access.getByLabel('NIF', { exact: true }).fill(user);
  await access.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  await access.getByRole('button', { name: 'Acceder', exact: true }).click();
  await expect(page.locator('#home')).toBeVisible();
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billing')).toBeVisible();
  await page.locator('#billingConsumosBtn').click();
}

test.describe('consumption', () => {
  test('the billing tab draws the point chart with its text alternative, and the table shows its months', async ({ page }) => {
    test.setTimeout(60_000);
    await logInAndOpenConsumption(page, '12345678Z');
    const gas = page.locator('#billingTab2GasGraph');
    await expect(gas).toBeVisible();
    await expect(page.locator('#billingTab2LightGraph')).toBeHidden();
    await expect(gas.locator('#consumptionChartDivGas canvas[role="img"]')).toHaveCount(1);
    const alternative = gas.locator('#consumptionChartDivGas table');
    await expect(alternative.locator('caption')).toHaveText('Consumo de gas (kWh)');
    await expect(alternative.locator('tbody tr')).not.toHaveCount(0);

    await page.locator('#billingTab2ShowGasTable').click();
    await expect(page.locator('#consumptionBoard')).toBeVisible();
    const rows = page.locator('#SpendingTBody tr');
    await expect(rows).not.toHaveCount(0);
    const amounts = await rows.locator('.filaConsumo__amount').allTextContents();
    expect(amounts.every((a) => /^(\d{1,3}(\.\d{3})*|--)$/.test(a))).toBe(true);
    await expect(page.locator('#SpendingTBody .selectorLastMonthSpending')).toHaveCount(await page.locator('#SpendingTBody tr[data-last-month]').count());

    await page.locator('#consumptionBoard_graphButton').click();
    await expect(page.locator('#billing')).toBeVisible();
    await expect(page.locator('#res_billingTab2')).toBeVisible();
  });

  test('a point without consumption says so and returns to the invoices tab', async ({ page, standin }) => {
    await standin.setFault('OVKLoadSpendings.qvz', { members: { result: { CodResult: 'RESULT_05', MsgResult: 'Sin datos' }, spendingList: [] } });
    await logInAndOpenConsumption(page, '12345678Z');
    await expect(page.locator('#errorLoadingModal')).toContainText('No hay consumos que mostrar');
    await expect(page.locator('#res_billingTab1')).toBeVisible();
  });
});
