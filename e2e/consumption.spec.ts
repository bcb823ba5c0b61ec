import type { Locator, Page } from '@playwright/test';
import { installFakeBridge } from './fake-bridge.ts';
import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';

const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const PORTRAIT = { width: 390, height: 780 };
const LANDSCAPE = { width: 780, height: 390 };

async function logIn(page: Page, user: string, phone = false): Promise<void> {
  if (phone) await page.addInitScript(installFakeBridge, { platform: 'android' as const });
  await logInFromFreshLoad(page, user, phone);
}

async function logInAndOpenConsumption(page: Page, user: string, phone = false): Promise<void> {
  await logIn(page, user, phone);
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

  test('the chart page stacks each month of this year on the same month of last year', async ({ page }) => {
    test.setTimeout(60_000);
    // The sample consumption runs to December 2025: in that year every month has both figures.
    await page.clock.install({ time: new Date('2025-12-20T10:00:00') });
    await logInAndOpenConsumption(page, '12345678Z');
    await page.locator('#billingTab2ShowGraph').click();
    const chartPage = page.locator('#grafica01');
    await expect(chartPage).toBeVisible();
    await expect(chartPage.locator('#chartdiv canvas[role="img"]')).toHaveCount(1);
    // A point with gas only offers the gas button alone.
    await expect(chartPage.locator('#consumptionBoard_gasButton_grafica01')).toBeVisible();
    await expect(chartPage.locator('#consumptionBoard_lightButton_grafica01')).toBeHidden();
    const table = chartPage.locator('#chartdiv table');
    await expect(table.locator('thead th')).toHaveText(['Consumos año anterior', 'Consumos últimos 12 meses']);
    const months = table.locator('tbody tr');
    await expect(months).toHaveCount(12);
    await expect(months.first().locator('th, td')).toHaveText(['ENERO', '714', '743']);
    await expect(months.last().locator('th, td')).toHaveText(['DICIEMBRE', '675', '702']);

    await chartPage.locator('#consumptionGraph_boardButton').click();
    await expect(page.locator('#consumptionBoard')).toBeVisible();
    await expect(page.locator('#SpendingTBody tr').first().locator('.filaConsumo__amount')).toHaveText('702');
  });
});

/** Rows of a chart's text alternative, each as its cells' texts. */
const tableRows = (chart: Locator): Promise<string[][]> =>
  chart.locator('table tbody tr').evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent)));

/** The window takes the new shape while the phone still reports portrait, then the turn is announced. */
async function turn(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.evaluate(() => screen.orientation.dispatchEvent(new Event('change')));
}

/** A turn is ignored until the previous one has released the orientation. */
async function turnWhenSettled(page: Page, size: { width: number; height: number }): Promise<void> {
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('animateOrientationSemaphore')), { timeout: 15_000 }).toBe('false');
  await turn(page, size);
}

test.describe('turning the phone', () => {
  test.use({ userAgent: PHONE_USER_AGENT, viewport: PORTRAIT });

  test('on the consumption tab opens the landscape chart of every loaded month, and turning back returns', async ({ page }) => {
    test.setTimeout(60_000);
    await logInAndOpenConsumption(page, '12345678Z', true);
    await expect(page.locator('#billingTab2GasGraph canvas')).toHaveCount(1);
    await turnWhenSettled(page, LANDSCAPE);
    const landscape = page.locator('#grafica02');
    await expect(landscape).toBeVisible();
    const chart = landscape.locator('#chartdiv2');
    await expect(chart.locator('canvas[role="img"]')).toHaveCount(1);
    await expect(chart.locator('table caption')).toHaveText('Consumo de gas (kWh)');
    const rows = await tableRows(chart);
    // The first page of consumption: the newest twelve months.
    expect(rows).toHaveLength(12);
    expect(rows[0]?.[0]).toBe('ENE - 25');
    expect(rows.at(-1)?.[0]).toBe('DIC - 25');
    await expect(landscape.locator('#grafica02_legend')).toBeVisible();

    await turnWhenSettled(page, PORTRAIT);
    await expect(page.locator('#billing')).toBeVisible();
    await expect(page.locator('#res_billingTab2')).toBeVisible();
  });

  test('a flat-rate notice opens the plan chart with its limit and expected months, and it turns to landscape', async ({ page }) => {
    test.setTimeout(60_000);
    await logIn(page, '12345678Z', true);
    await page.locator('#home .OptionsAnchorRight').click();
    await page.waitForTimeout(600);
    // The first tap of a session may offer the rating prompt.
    const rating = page.locator('#ValorarApp .ModalWrap');
    if (await rating.isVisible()) {
      await page.locator('#ValorarApp').getByRole('button').last().click();
      await page.locator('#home .OptionsAnchorRight').click();
    }
    await page.locator('#noticeHomeList .alertRow').filter({ hasText: 'Tu tarifa plana' }).getByRole('button').click();
    await page.locator('#noticeDetail').getByRole('button', { name: 'Ir a Consumos' }).click();

    const flatRate = page.locator('#grafica03');
    await expect(flatRate).toBeVisible();
    await expect(flatRate.locator('#contentGrafica0302')).toBeVisible();
    await expect(flatRate.locator('#contentGrafica0301')).toBeHidden();
    const chart = flatRate.locator('#chartdivTPLight');
    await expect(chart.locator('canvas[role="img"]')).toHaveCount(1);
    await expect(chart.locator('table thead th')).toHaveText(['Consumo acumulado', 'Límite consumo tarifa plana']);
    const rows = await tableRows(chart);
    expect(rows).toHaveLength(12);
    // Running sums against the plan's limit; the one month not yet read is the expected one.
    expect(rows[0]).toEqual(['ENERO', '338', '3.300']);
    expect(rows[1]).toEqual(['FEBRERO', '642', '3.300']);
    expect(rows[10]).toEqual(['NOVIEMBRE', '2.942', '3.300']);
    expect(rows[11]).toEqual(['DICIEMBRE', '3.246 (Consumo previsto)', '3.300']);

    await turnWhenSettled(page, LANDSCAPE);
    const landscape = page.locator('#grafica04');
    await expect(landscape).toBeVisible();
    await expect(landscape.locator('#chartdivTP2 canvas[role="img"]')).toHaveCount(1);
    await expect(landscape.locator('#leyendGraphTP2')).toBeVisible();
    expect(await tableRows(landscape.locator('#chartdivTP2'))).toEqual(rows);

    await turnWhenSettled(page, PORTRAIT);
    await expect(flatRate).toBeVisible();
  });
});
