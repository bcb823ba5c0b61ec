/*
 * Six journeys run once for each entry of SIZES and a seventh, the payment, at desktop size alone.
 * They start from a fresh load, and the four about bill options and the pages behind them share
 * openBillOptions, which logs in and stops at the open options panel. Journeys that check requests
 * attach their route, listener or wait before the step that sends them, since an earlier request
 * would go unseen. The `test` imported from the fixtures adds its own checks of accessibility and
 * content policy to these journeys.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openNotices } from './notice-steps.ts';
import { logInFromFreshLoad, PASSWORD } from './log-in.ts';

// What a customer meets on the screens finished last: the password's eye button and the rest,
// walked at phone size and on a desktop.

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1366, height: 768 } },
] as const;

/**
 * The counts expected below belong to this customer's data: three e-invoice rows with two switched
 * on, and nine invoices to pay.
 */
const CUSTOMER = '12345678Z';

// A log-in and a first page load take long on a busy machine.
test.describe.configure({ timeout: 90_000 });

/**
 * Leaves the page with the options panel open. Without `point` the supply point selected after
 * log-in stays; with it, the same pattern must fit both the button in the selector's list and the
 * text shown once chosen.
 */
async function openBillOptions(page: Page, user: string, point?: RegExp): Promise<void> {
  await logInFromFreshLoad(page, user);
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billing')).toBeVisible();
  if (point) {
    const selector = page.locator('#billing .PSSelectorHomeWrap');
    await selector.locator('.ps-selector__toggle').click();
    // A pattern may fit several buttons, and a click on a locator with more than one match throws,
    // so the first is taken.
    await selector.getByRole('button', { name: point }).first().click();
    // The selector must show the new point before the settings open, or the options could be those
    // of the point selected before.
    await expect(selector.locator('.SuministSel')).toHaveText(point);
  }
  await page.locator('#res_billingSettingsDiv').click();
  await expect(page.locator('#billOptionsFolDiv')).toBeVisible();
}

for (const size of SIZES) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('the eye button shows and hides the password and keeps it', async ({ page }) => {
      await page.goto('/');
      const access = page.locator('#access');
      await expect(access).toBeVisible();
      // Without `exact`, getByLabel matches part of a label in any letter case, so a control
      // labelled "Mostrar contraseña" could match beside the field.
      const field = access.getByLabel('Contraseña', { exact: true });
      await access.getByLabel('NIF', { exact: true }).fill(CUSTOMER);
      await field.fill(PASSWORD);
      await expect(field).toHaveAttribute('type', 'password');
      await access.getByRole('button', { name: 'Mostrar contraseña' }).click();
      await expect(field).toHaveAttribute('type', 'text');
      // The field is found by its label, not its type, so the same locator still holds after the
      // switch from password to text.
      await expect(field).toHaveValue(PASSWORD);
      await expect(field).toBeFocused();
      await access.getByRole('button', { name: 'Ocultar contraseña' }).click();
      await expect(field).toHaveAttribute('type', 'password');
      await expect(field).toHaveValue(PASSWORD);
      // Logging in after both switches shows that the form still sends what was typed, not just
      // that the field displays it.
      await access.getByRole('button', { name: 'Acceder', exact: true }).click();
      await expect(page.locator('#home')).toBeVisible();
    });

    test('right after a log-in with nothing cached, the flat-rate notice opens the plan chart with its limit', async ({ page }) => {
      test.setTimeout(60_000);
      // The background cache's consumption loads of the notice's point are held until the tap,
      // so that the notice finds nothing of that point at hand.
      const held: Route[] = [];
      // Read anew at each matching request: while true the request is parked unanswered in `held`,
      // afterwards it goes straight through.
      let holding = true;
      // Set before the log-in, because the background loads may start as soon as home is up.
      await page.route(/OVKLoadSpendings\.qvz\?.*idSupplyPoint=100012346/, async (route) => {
        if (holding) held.push(route);
        else await route.continue();
      });
      await logInFromFreshLoad(page, CUSTOMER);
      await openNotices(page);
      await page.locator('#noticeHomeList .alertRow').filter({ hasText: 'Tu tarifa plana' }).getByRole('button').click();
      // Proves the premise: with a stored spending or flat-rate entry of this point, the chart
      // could draw from the cache and the case would not be tested.
      expect(await page.evaluate(() => Object.keys(sessionStorage).filter((key) => /^(spending|TarifaPlana)_100012346/.test(key)))).toEqual([]);
      await page.locator('#noticeDetail').getByRole('button', { name: 'Ir a Consumos' }).click();
      // The flag drops before the parked requests are released. In the other order, a request
      // arriving during the release would be parked after `splice(0)` had emptied the list, and
      // would never be answered.
      holding = false;
      for (const route of held.splice(0)) await route.continue();
      const flatRate = page.locator('#grafica03');
      await expect(flatRate).toBeVisible();
      const chart = flatRate.locator('#chartdivTPLight');
      // The drawing on a canvas has no text to read, so the values are checked in the table that
      // stands beside it in the same container.
      await expect(chart.locator('canvas[role="img"]')).toHaveCount(1);
      await expect(chart.locator('table thead th')).toHaveText(['Consumo acumulado', 'Límite consumo tarifa plana']);
      await expect(chart.locator('table tbody tr')).toHaveCount(12);
      // The limit is the second of the two headings checked above, hence the last cell of the row.
      await expect(chart.locator('table tbody tr').first().locator('td').last()).toHaveText('3.300');
    });

    test('the mode help icons open the help with a real text, and it closes giving the focus back', async ({ page }) => {
      // The loop below clicks four help icons, so this customer's options must show all four
      // modes.
      await openBillOptions(page, 'X1234567L');
      const help = page.locator('#contactHelpModal');
      // The second and fourth icons expect the same question, so for those two the heading does
      // not tell which icon was pressed.
      const icons = [
        ['#billOptionsMensualHelp', '¿Qué es la facturación conjunta mensual?'],
        ['#billOptionsBiHelp', '¿Qué es la facturación conjunta cada dos meses?'],
        ['#billOptionsAlternaHelp', '¿Qué es la facturación separada alterna?'],
        ['#billOptionsConjAltHelp', '¿Qué es la facturación conjunta cada dos meses?'],
      ] as const;
      for (const [icon, question] of icons) {
        await page.locator(icon).click();
        await expect(help.locator('.ModalWrap')).toBeVisible();
        await expect(help.locator('#contactHelpModalQuestion')).toHaveText(question);
        // An empty text would pass this line; the next one, which wants a word of the subject,
        // rules that out.
        await expect(help.locator('#contactHelpModal_text')).not.toContainText('Lorem');
        await expect(help.locator('#contactHelpModal_text')).toContainText('factura');
        await expect(help.getByRole('button', { name: 'Cerrar' })).toBeFocused();
        await help.getByRole('button', { name: 'Cerrar' }).click();
        // One dialog serves all the icons, so it must be gone before the next icon is clicked.
        await expect(help).toBeHidden();
        await expect(page.locator(icon)).toBeFocused();
      }
    });

    test('the apps hub shows its apps, takes the focus and closes by Escape, its icon and the page strip', async ({ page }) => {
      await openBillOptions(page, CUSTOMER);
      await page.locator('#billOptionsAllPoints').click();
      const eInvoices = page.locator('#changeFol');
      await expect(eInvoices).toBeVisible();
      const button = eInvoices.locator('[data-role="showPrivateHub"]');
      const panel = eInvoices.locator('.hubAppPanel');
      // Opens the panel and checks it whole, once before each of the three ways of closing. The
      // panel must be closed when this is called, as the same button also closes it.
      const open = async (): Promise<void> => {
        await button.click();
        await expect(panel.getByRole('heading', { name: 'Más apps de Velmora' })).toBeFocused();
        await expect(panel.locator('.hubAppsInstalledMenu .appHub')).toHaveCount(1);
        await expect(panel.locator('.hubAppsAvailableMenu .appHub')).toHaveCount(3);
        await expect(panel.locator('.hubAppsInstalledMenu .appHub__name')).toHaveText('Movilidad');
        await expect(panel.locator('.appHub__icon').first()).toHaveJSProperty('complete', true);
        // The page behind takes no focus while the panel is over it.
        await expect(eInvoices.locator('#sendContractFOL')).not.toBeFocused();
        // `inert` takes the whole wrapper out of focus and clicks, which covers more than the
        // single button checked above. A plain `expect` on an evaluated value does not retry, so
        // it comes after the awaited checks.
        expect(await eInvoices.locator('.wrapper').evaluate((el) => (el as HTMLElement).inert)).toBe(true);
      };
      await open();
      await page.keyboard.press('Escape');
      await expect(panel).toBeHidden();
      await expect(button).toBeFocused();
      await open();
      await button.click();
      await expect(panel).toBeHidden();
      // The click that follows goes by coordinates, not by element: 10 from the left and 400 down
      // lies inside both viewports, whose heights are 844 and 768.
      await open();
      // The strip of the moved page, at the left edge.
      await page.mouse.click(10, 400);
      await expect(panel).toBeHidden();
      await expect(eInvoices.locator('#sendContractFOL')).toBeVisible();
      // Being visible is not enough: a wrapper left inert would look normal and take no input.
      expect(await eInvoices.locator('.wrapper').evaluate((el) => (el as HTMLElement).inert)).toBe(false);
    });

    test('the e-invoice page shows "en todos mis contratos" as its switches stand, and its back control asks before leaving', async ({ page }) => {
      await openBillOptions(page, CUSTOMER);
      await page.locator('#billOptionsAllPoints').click();
      const eInvoices = page.locator('#changeFol');
      const list = eInvoices.locator('#changeFolList');
      // Counts the rows drawn, leaving out list items that are in the markup but hidden.
      await expect(list.locator('li:visible')).toHaveCount(3);
      const yes = eInvoices.locator('#botonActivarTodos');
      const no = eInvoices.locator('#botonDesactivarTodos');
      // Two on and one off: neither answer holds for all.
      await expect(list.getByRole('switch', { checked: true })).toHaveCount(2);
      await expect(yes).toHaveAttribute('aria-pressed', 'false');
      await expect(no).toHaveAttribute('aria-pressed', 'false');
      // The locator is resolved when used, so it finds the one switch still off. Turning it on
      // makes three of three, and "yes" becomes the pressed answer.
      await list.getByRole('switch', { checked: false }).check();
      await expect(yes).toHaveAttribute('aria-pressed', 'true');

      const back = eInvoices.getByRole('button', { name: 'Volver' });
      await back.click();
      const exit = page.locator('#FOLExit');
      await expect(exit.getByRole('alertdialog')).toBeVisible();
      await exit.getByRole('button', { name: 'Cancelar' }).click();
      // The back control is pressed again below, so the dialog has to be out of its way first.
      await expect(exit).toBeHidden();
      await expect(eInvoices).toBeVisible();
      await back.click();
      await exit.getByRole('button', { name: 'Si' }).click();
      await expect(page.locator('#billOptions')).toBeVisible();
    });

    test('the online-tariff point asks to confirm, Escape keeps it, and accepting drops e-invoices', async ({ page }) => {
      // Bodies are kept in the order sent, so an index tells which update is meant. The listener
      // precedes the log-in and misses none.
      const updates: unknown[] = [];
      page.on('request', (request) => {
        if (request.url().includes('OVKUpdateFOL.qvz')) updates.push(request.postDataJSON());
      });
      // The caret and the comma pin the house number: a point at number 21 of the same street
      // would not fit.
      await openBillOptions(page, 'X2525252J', /^Sierpes 2, /);
      const options = page.locator('#billOptions');
      await expect(options.locator('[data-part="folState"]')).toHaveText('activado');
      const drop = options.locator('#billOptionsFolActivarBtn');
      await drop.click();

      const confirm = page.locator('#dropFOLConfirm');
      await expect(confirm.locator('.ModalWrap')).toBeVisible();
      const accept = confirm.getByRole('button', { name: 'Aceptar' });
      const cancel = confirm.getByRole('button', { name: 'Cancelar' });
      // The dialog has two stops, beginning at accept: Tab goes to cancel, Tab again wraps to
      // accept, and Shift+Tab wraps back to cancel.
      await expect(accept).toBeFocused();
      // Tab stays inside the dialog, both ways.
      await page.keyboard.press('Tab');
      await expect(cancel).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(accept).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(cancel).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(confirm).toBeHidden();
      await expect(drop).toBeFocused();
      await expect(options.locator('[data-part="folState"]')).toHaveText('activado');
      // One update up to the dismissal. The second press and the acceptance add two more, which
      // makes the three expected below.
      expect(updates).toHaveLength(1);

      await drop.click();
      await expect(accept).toBeFocused();
      await accept.click();
      // The state text is awaited before the updates are counted, because the check of a plain
      // array looks once and does not wait.
      await expect(options.locator('[data-part="folState"]')).toHaveText('desactivado');
      expect(updates).toHaveLength(3);
      // The third update carries the confirmation. toMatchObject ignores further members of an
      // object but compares array lengths, so the list must hold exactly one entry.
      expect(updates[2]).toMatchObject({ confirmationTOtoTN: 'si', updatesList: [{ FOL: 'no' }] });
    });
  });
}

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('payment opens the checkout in a new tab, with the display language', async ({ page }) => {
    await logInFromFreshLoad(page, CUSTOMER);
    await page.locator('#pendingInvoicePaymentHome').click();
    await expect(page.locator('#invoicesPayment')).toBeVisible();
    const boxes = page.locator('#listaFacturasAPagar input[type="checkbox"]');
    // Waiting for all nine boxes matters here, since `isChecked` below reads the state once
    // without waiting for a change.
    await expect(boxes).toHaveCount(9);
    // Eight may be paid at once: the newest is left out.
    const newest = boxes.last();
    // Clicked only when it is on, so either starting state leads to the eight checked boxes
    // expected next.
    if (await newest.isChecked()) await newest.click();
    await expect(boxes.and(page.locator(':checked'))).toHaveCount(8);
    // Both waits begin before the click and are awaited later; begun after it, they could miss a
    // tab or request that came quickly.
    const popup = page.waitForEvent('popup');
    const formRequest = page.waitForRequest((r) => r.url().includes('OVKPreparePaymentFormUrl.qvz'));
    await page.locator('#invoicesPayment_payBtn').click();
    // The newest left out: the confirmation asks before the hand-off.
    await page.locator('#btConfirmPaymentPaymentOK').click();
    expect(new URL((await formRequest).url()).searchParams.get('language')).toBe('es');
    const gateway = await popup;
    await expect(gateway.getByRole('heading', { name: 'Pasarela de pago' })).toBeVisible();
    // The checkout lives in its own tab, while the first tab goes back to home.
    await expect(page.locator('#home')).toBeVisible();
  });
});
