import type { Page } from '@playwright/test';
import { accessibilityChecked, expect, test } from './fixtures.ts';
import { installFakeBridge, type FakeBridgeCall, type FakeBridgeOptions } from './fake-bridge.ts';
import { logInFromFreshLoad } from './log-in.ts';
import { watchConsole } from './console-watch.ts';
import { openById } from './text-links.ts';
import { watchRequestsInFlight } from './in-flight.ts';
import { markDrawnBefore } from './drawn-anew.ts';

// The contact page, the video consultation, the first-use guide and the frequent questions.

const CUSTOMER = '12345678Z';
/**
 * Used by the last block alone. The phone entry of SIZES changes the viewport only, so those tests
 * see a narrow page and not an Android browser.
 */
const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
// Each journey logs in from a fresh load and every page it shows is scanned: a loaded machine needs the time.
test.describe.configure({ timeout: 90_000 });

/**
 * Every entry produces a full set of the tests in the loop below, with its name in the describe
 * title. The guide test also calculates with viewport.width, so a changed size changes the slide
 * width it expects.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 900 } },
] as const;


/**
 * Counts from the moment of the call, so it has to come before the first step that can send the
 * request. The returned function reads the live count, also across later page loads.
 */
function countRequests(page: Page, name: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // The query string plays no part: a path ending in OVKLoadFAQs.qvz counts whatever parameters
    // follow it. Failed requests count too, since the event fires on sending.
    if (new URL(request.url()).pathname.endsWith(name)) count += 1;
  });
  return () => count;
}

/**
 * Works from home only, as the footer button is looked up inside #home. It waits for the page, not
 * for the phone numbers, which callers have to await themselves.
 */
async function openContact(page: Page): Promise<void> {
  await page.locator('#home .res_footerContact').click();
  await expect(page.locator('#contact')).toBeVisible();
}

for (const size of SIZES) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('the contact tiles, the phones as call links kept for the next show, a swipe between the tabs', async ({ page }) => {
      // Set before the log-in, so a load of the phones made ahead of the page would be counted as
      // well.
      const phoneRequests = countRequests(page, 'OVKLoadContactPhone.qvz');
      await logInFromFreshLoad(page, CUSTOMER);
      const consoleMessages = watchConsole(page);
      await openContact(page);
      const contact = page.locator('#contact');
      await expect(contact.getByText('¿Te ayudamos?')).toBeVisible();
      await contact.getByRole('button', { name: /contratar un producto/ }).click();
      const baja = page.locator('#res_contactBaja');
      await expect(baja).toBeVisible();
      // The catalogue's own number in this place is 900100214, as the empty-answer test shows.
      // Seeing 900100101 therefore proves that the server's answer has been drawn.
      const gasLink = page.locator('#contact_contratacion_gas a.telephoneColor');
      await expect(gasLink).toHaveAttribute('href', 'tel:900100101');
      await expect(gasLink).toHaveText('900100101');
      await expect(page.locator('#contact_electricidad_contratacion a')).toHaveAttribute('href', 'tel:900100102');
      // Both links are filled by now, so one request has served more than one tile.
      expect(phoneRequests()).toBe(1);

      // A help icon opens its dialog, which Escape closes.
      await baja.locator('.contact-help').click();
      const help = page.locator('#contactHelpModal');
      await expect(help.getByText('¿Quieres contratar un producto o darte de baja?')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(help).not.toHaveClass(/is-open/);
      await expect(help).toBeHidden();

      // A swipe to the left shows the centres, one to the right the contact tab again.
      const swipe = async (from: number, to: number): Promise<void> => {
        // The section's scroll ends, then the tab row is brought out from under the header.
        await page.waitForTimeout(1200);
        // An instant scroll is over when the call returns. With a smooth one, the box measured
        // next could belong to a row still moving, and the mouse would press in the wrong place.
        await page.evaluate(() => {
          window.scrollTo({ top: 0, behavior: 'instant' });
        });
        // The box is null when the row is not visible; the error then names the cause instead of
        // failing on a property of null.
        const area = await page.locator('#contact .tabs').boundingBox();
        if (!area) throw new Error('no tab row');
        const y = area.y + area.height / 2;
        // The arguments are fractions of the row's width. On a row 390 px wide starting at 0,
        // swipe(0.9, 0.1) goes from x 351 to x 39, which is a swipe to the left.
        await page.mouse.move(area.x + area.width * from, y);
        await page.mouse.down();
        // Five intermediate moves make this a drag and not a single jump. The 10 px of drop keep
        // the path slightly slanted but still mainly horizontal.
        await page.mouse.move(area.x + area.width * to, y + 10, { steps: 5 });
        await page.mouse.up();
      };
      await swipe(0.9, 0.1);
      await expect(page.locator('#res_centersContainerDiv')).toBeVisible();
      await expect(page.locator('#shop_iframe_page')).toHaveAttribute('src', /\/ovk\/web\/m_tiendas$/);
      // Content of an iframe is out of reach for page.locator, so the checks on the finder go
      // through its frame.
      const finder = page.frameLocator('#shop_iframe_page');
      await expect(finder.getByRole('heading', { name: 'Centros de atención' })).toBeVisible();
      // The framed finder looks like the app, and a centre without a phone shows none.
      await expect(finder.locator('body')).toHaveCSS('font-family', /^system-ui/);
      await expect(finder.getByRole('list')).toHaveCSS('list-style-type', 'none');
      await expect(finder.getByRole('listitem').filter({ hasText: 'Getafe' })).not.toContainText('null');
      await expect(finder.getByRole('listitem').filter({ hasText: 'Getafe' }).getByRole('link')).toHaveCount(0);
      await accessibilityChecked(page);
      await swipe(0.1, 0.9);
      await expect(page.locator('#res_contactContainerDiv')).toBeVisible();

      // A second show asks again and the server's numbers stay in place meanwhile.
      await page.locator('#contact .res_footerHome').click();
      await expect(page.locator('#home')).toBeVisible();
      await openContact(page);
      await expect(gasLink).toHaveAttribute('href', 'tel:900100101');
      // Polled, because the number from the first show is still in place: the link check above can
      // pass before the second request has left.
      await expect.poll(phoneRequests).toBe(2);
      expect(consoleMessages).toEqual([]);
    });

    test('the meter-reading tile links to the meter-reading page', async ({ page }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      await openContact(page);
      await page.locator('#contact').getByRole('button', { name: /lectura de mi contador/ }).click();
      await page.locator('#contactMeterReaderGas').getByText('Lectura de contador').click();
      await expect(page.locator('#meterReading')).toBeVisible();
    });

    test('an empty phone answer shows the contact dialog and the page stays; offline says a connection is needed', async ({ page, context, standin }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      // One answer only is emptied. The fault comes after the log-in but before the contact page
      // asks for its phones.
      await standin.setFault('OVKLoadContactPhone.qvz', { members: { result: '' }, times: 1 });
      await openContact(page);
      const dialog = page.getByRole('alertdialog').filter({ hasText: 'Lo sentimos la aplicación no está disponible' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('heading', { name: 'Contacto' })).toBeVisible();
      await dialog.getByRole('button').first().click();
      await expect(page.locator('#contact')).toBeVisible();
      // Catalogue numbers stay where the server sent none.
      await expect(page.locator('#contact_contratacion_gas a')).toHaveAttribute('href', 'tel:900100214');

      // Home's own loads end before the connection goes: one cut off on its way is told in a dialog of its own.
      // Home's shown step draws its last invoices anew: the wait is for that step's drawing.
      const requests = watchRequestsInFlight(page);
      // Taken before leaving for home, so that rows already in the table are not mistaken for
      // those the shown step draws.
      const rows = await markDrawnBefore(page, '#lastInvoicesTbody tr');
      await page.locator('#contact .res_footerHome').click();
      await expect(page.locator('#home')).toBeVisible();
      await expect(rows.first()).toBeVisible();
      await requests.settled();
      await context.setOffline(true);
      await openContact(page);
      await expect(page.getByRole('alertdialog').filter({ hasText: 'Esta funcionalidad requiere conexión a Internet' })).toBeVisible();
      await expect(page.locator('#contact')).toBeVisible();
      await context.setOffline(false);
    });

    test('the guide: six slides, a page view each, the skip and the finish', async ({ page }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      // Noted before the page opens, so the time used up is never underestimated. If the checks so
      // far took 4 seconds, the spinner gets 5 more. The floor of 1 ms below matters because
      // Playwright reads a timeout of 0 as no limit at all.
      const opened = Date.now();
      await openById(page, 'assistantmenu');
      const guide = page.locator('#assistantmenu');
      await expect(guide.getByText('Pulsa para desplegar el menú principal')).toBeVisible();
      const marked = guide.locator('.assistant-bullet.av');
      await expect(marked).toHaveCount(1);
      // The spinner goes once the slider is drawn. Its guard would end it only ten seconds after
      // the page opened: gone within nine, it went by the drawing, however late the machine ran.
      await expect(page.locator('.page-loader')).toBeHidden({ timeout: Math.max(1, 9_000 - (Date.now() - opened)) });
      // The slides below are changed faster than the page's accessibility scan: it runs here.
      await accessibilityChecked(page);
      const next = page.locator('#assistant_menu_nextButton');
      await next.click();
      await expect(guide.locator('.assistant-bullet').nth(1)).toHaveClass(/\bav\b/);
      // The slides are the page's width less 40 px (its column's on a wide screen), the bullets centred under the one shown.
      const geometry = await page.evaluate(() => {
        // This function runs in the browser and sees nothing of the test's scope, so its helper is
        // defined inside it. It returns plain numbers, which survive the way back to the test.
        const box = (selector: string): DOMRect => (document.querySelector(selector) as HTMLElement).getBoundingClientRect();
        const column = (document.querySelector('#assistantmenu .page-content') as HTMLElement).offsetWidth;
        const view = box('#slider1_container .assistant-slider__viewport');
        const bullets = [...document.querySelectorAll('#slider1_container .assistant-bullet')].map((b) => b.getBoundingClientRect());
        const first = bullets[0] as DOMRect;
        const last = bullets[bullets.length - 1] as DOMRect;
        return { column, view: view.width, viewCentre: view.left + view.width / 2, bulletsCentre: (first.left + last.right) / 2 };
      });
      // The smaller of column and viewport decides. With a column of 390 px on the phone the slide
      // is 350 px wide; on the desktop a column narrower than 1280 px sets the width.
      expect(geometry.view).toBe(Math.min(geometry.column, size.viewport.width) - 40);
      // Less than one pixel of difference is allowed, as centred boxes can land on fractions of a
      // pixel.
      expect(Math.abs(geometry.bulletsCentre - geometry.viewCentre)).toBeLessThan(1);
      await page.locator('#assistant_menu_jumpButton').click();
      await expect(page.locator('#home')).toBeVisible();
      await openById(page, 'assistantmenu');
      // Slides count from 1 and bullets from 0: slide 2 is nth(1), slide 6 is nth(5). The five
      // taps reach the end only because the guide starts again at its first slide after the skip.
      // Waiting for each bullet keeps the next tap from arriving during a change.
      for (let slide = 2; slide <= 6; slide += 1) {
        await next.click();
        await expect(guide.locator('.assistant-bullet').nth(slide - 1)).toHaveClass(/\bav\b/);
      }
      // The last slide has nowhere to go on to or skip to, so both buttons give way to the finish
      // button used below.
      await expect(next).toBeHidden();
      await expect(page.locator('#assistant_menu_jumpButton')).toBeHidden();
      await expect(guide.getByText('Consulta el histórico de tus consumos')).toBeVisible();
      await page.locator('#assistant_notice_jumpButton').click();
      await expect(page.locator('#home')).toBeVisible();

      // Each show starts again on the first slide; the skip leaves for home.
      await openById(page, 'assistantmenu');
      await expect(guide.locator('.assistant-bullet').first()).toHaveClass(/\bav\b/);
      await expect(next).toBeVisible();
      await page.locator('#assistant_menu_jumpButton').click();
      await expect(page.locator('#home')).toBeVisible();
    });

    test('the questions once per run, the detail with the whole answer, and a script in an answer that runs nothing', async ({ page, standin }) => {
      const faqRequests = countRequests(page, 'OVKLoadFAQs.qvz');
      await standin.setFault('OVKLoadFAQs.qvz', {
        members: {
          FAQList: [
            { question: '¿Cómo leo mi factura?', answer: 'Tu factura tiene tres partes.\nLa primera es el resumen.' },
            { question: '<b>¿Es seguro?</b>', answer: '<p>Sí.<img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script></p>' },
          ],
        },
      });
      await logInFromFreshLoad(page, CUSTOMER);
      const consoleMessages = watchConsole(page);
      await openById(page, 'faqHome');
      const rows = page.locator('#contenidoFaqHome .listabloques');
      await expect(rows).toHaveCount(2);
      // The row previews the answer up to its line break; the second line must appear in the
      // detail alone.
      await expect(rows.first()).toContainText('Tu factura tiene tres partes.');
      await expect(rows.first()).not.toContainText('La primera');
      await rows.first().click();
      await expect(page.locator('#faqDetail')).toBeVisible();
      await expect(page.locator('#contenidoFaqDetail')).toContainText('La primera es el resumen.');
      await accessibilityChecked(page);
      await page.locator('.OptionsAnchorLeftFaqDetail').click();
      await expect(page.locator('#faqHome')).toBeVisible();
      await rows.nth(1).click();
      await expect(page.locator('#contenidoFaqDetail')).toContainText('Sí.');
      // The elements themselves must be gone while the answer's text stays, so nothing is left in
      // the page that could run later.
      await expect(page.locator('#contenidoFaqDetail img, #contenidoFaqDetail script')).toHaveCount(0);
      // The image's error handler would have set 1 and the script 2; undefined means neither ran.
      expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
      await page.locator('.OptionsAnchorLeftFaqDetail').click();
      await page.locator('#faqHome').waitFor();
      // Going back may fail or lead elsewhere, and the test accepts either, since the next step
      // opens the questions by itself.
      await page.goBack().catch(() => undefined);
      await openById(page, 'faqHome');
      await expect(rows).toHaveCount(2);
      // The list has been shown several times by now, and one request has served them all.
      expect(faqRequests()).toBe(1);
      expect(consoleMessages).toEqual([]);
    });

    test('RESULT_06 of the questions shows its dialog, whose button leads home', async ({ page, standin }) => {
      // The answer carries its own message besides the code, and the dialog is found by that text,
      // so the wording shown must come from the server.
      await standin.setFault('OVKLoadFAQs.qvz', { members: { result: { CodResult: 'RESULT_06', MsgResult: 'Las preguntas se están actualizando.' }, FAQList: [] } });
      await logInFromFreshLoad(page, CUSTOMER);
      await openById(page, 'faqHome');
      const dialog = page.getByRole('alertdialog').filter({ hasText: 'Las preguntas se están actualizando.' });
      await expect(dialog.getByRole('heading', { name: 'Preguntas frecuentes' })).toBeVisible();
      await dialog.getByRole('button', { name: 'Volver' }).click();
      await expect(page.locator('#home')).toBeVisible();
    });

    test('a kept page reopens at the next log-in with its page-show steps', async ({ page }) => {
      await logInFromFreshLoad(page, CUSTOMER);
      await openById(page, 'faqHome');
      await expect(page.locator('#contenidoFaqHome .listabloques').first()).toBeVisible();
      // The page expected after this log-in is the questions page and not home, so a rejection of
      // the helper is let pass. The checks below decide.
      await logInFromFreshLoad(page, CUSTOMER).catch(() => undefined);
      await expect(page.locator('#faqHome')).toBeVisible();
      // A fresh load drops the rows drawn before, so these were drawn after the second log-in.
      await expect(page.locator('#contenidoFaqHome .listabloques').first()).toBeVisible();
    });
  });
}

test.describe('on a phone', () => {
  test.use({ userAgent: PHONE_USER_AGENT, viewport: { width: 390, height: 844 } });

  test("home's video banner opens the consultation through the kit with its settings and records the event", async ({ page }) => {
    const bridge: FakeBridgeOptions = { platform: 'android' };
    // An init script runs before the page's own scripts, so the bridge is there when the app
    // starts. It has to be added before the log-in loads the page.
    await page.addInitScript(installFakeBridge, bridge);
    await logInFromFreshLoad(page, CUSTOMER, true);
    await page.locator('#bannerTopHome').click();
    // Each call fetches a new copy of the record from the browser. A result kept from earlier does
    // not grow, so every poll asks again.
    const calls = (): Promise<FakeBridgeCall[]> => page.evaluate(() => (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls);
    await expect.poll(async () => (await calls()).filter((c) => c.plugin === 'PhemiumEnduserPlugin').length).toBe(1);
    const opened = (await calls()).find((c) => c.plugin === 'PhemiumEnduserPlugin');
    // Compares the listed settings only; others may be present. If no call was recorded, the value
    // is undefined and the check fails.
    expect(opened?.args[0]).toMatchObject({ environment: 'live', face2face: true, face2face_show_logo: true, face2face_show_logo_footer: false });
    // Searching the JSON text finds the key at any depth of the settings.
    expect(JSON.stringify(opened?.args[0])).not.toContain('enduser_token');
    // The event may be recorded after the kit has opened, hence a poll of its own.
    await expect
      .poll(async () => JSON.stringify((await calls()).filter((c) => c.plugin === 'analytics' && c.method === 'logEvent').map((c) => c.args)))
      .toContain('BannerSuperiorHome');
  });
});
