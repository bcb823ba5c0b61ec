import type { Page } from '@playwright/test';
import { installFakeBridge, type FakeBridgeCall } from './fake-bridge.ts';
import { expect, test } from './fixtures.ts';
import { watchConsole } from './console-watch.ts';
import { logInFromFreshLoad } from './log-in.ts';

const CUSTOMER = '12345678Z';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
/** Messages of start-up that other parts of the app write. */
const FOREIGN = /Push service not started|Bugsnag desactivado/;

const listRows = (page: Page) => page.locator('#divContractList .bloqueContrato');

async function openProducts(page: Page): Promise<void> {
  await page.locator('#home .res_footerProducts').click();
  await expect(page.locator('#contractHome')).toBeVisible();
  await expect(listRows(page).first()).toBeVisible();
}

async function choosePoint(page: Page, pageId: string, label: string): Promise<void> {
  const selector = page.locator(`#${pageId} .PSSelectorHomeWrap`);
  await expect(selector.locator('.SuministSel')).not.toBeEmpty();
  await selector.locator('.ps-selector__toggle').click();
  await selector.getByRole('button', { name: label }).click();
  await expect(selector.locator('.SuministSel')).toHaveText(label);
}

function requestsTo(page: Page, name: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(name)) seen.push(request.url());
  });
  return seen;
}

for (const [size, viewport] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
  test.describe(`contracts at ${size} size`, () => {
    test.use({ viewport, reducedMotion: 'reduce' });

    test('the products tab lists every line of the point in family order, and a line opens its detail', async ({ page }) => {
      test.setTimeout(60_000);
      const console = watchConsole(page);
      await logInFromFreshLoad(page, CUSTOMER);
      await openProducts(page);
      await choosePoint(page, 'contractHome', 'de Catalunya-3-Barcelona');
      await expect(listRows(page)).toHaveCount(4);
      await expect(listRows(page).locator('.bloqueContrato__name')).toHaveText(['Tarifa RL.2', 'Tarifa 2.0TD', 'Mantenimiento de gas', 'Servicio de mantenimiento integral']);
      await expect(listRows(page).first()).toContainText('Número de referencia 3000123403');
      await expect(listRows(page).last()).toContainText('Número de referencia 3000123404');
      const box = await listRows(page).first().boundingBox();
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(viewport.width);

      // An electricity line without bank data: the PDF and social-bonus buttons, no "modificar".
      await page.locator('[id="bt-contrato_3000123403-02"]').click();
      const detail = page.locator('#contractDetail');
      await expect(detail).toBeVisible();
      await expect(detail.locator('.contractDetail__name')).toHaveText('Tarifa 2.0TD');
      await expect(detail.locator('.contractDetail__address')).toContainText('Catalunya');
      await expect(detail.getByRole('button', { name: 'Ver contrato en pdf' })).toBeVisible();
      await expect(detail.getByRole('button', { name: 'Bono Social' })).toBeVisible();
      await expect(detail.locator('#contractDetailModificarBtn')).toBeHidden();
      await expect(detail.locator('.contractDetail__description')).toContainText('Suministro eléctrico');

      // A maintenance line with bank data: "modificar", no social bonus, its list kept as formatted text.
      await detail.locator('.res_backButton').click();
      await expect(page.locator('#contractHome')).toBeVisible();
      await page.locator('[id="bt-contrato_3000123404-01"]').click();
      await expect(detail.locator('.contractDetail__name')).toHaveText('Servicio de mantenimiento integral');
      await expect(detail.locator('#contractDetailModificarBtn')).toBeVisible();
      await expect(detail.locator('#goBonoSocial')).toBeHidden();
      await expect(detail.locator('.contractDetail__description li')).toHaveCount(2);
      await expect(detail.locator('.contractDetail__iban')).toContainText('ES60 0049 1500 0512 3456 ****');
      expect(console.filter((m) => !FOREIGN.test(m))).toEqual([]);
    });
  });
}
