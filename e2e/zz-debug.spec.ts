/*
 * Logs in, opens the invoice list and prints console messages, scroll figures and the row count,
 * to compare the page before and after a wheel scroll. An accessibility scan runs before the first
 * figures are taken.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures.ts';
test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.text()));
  await page.goto('/');
  const access = page.locator('#access');
  await access.getByLabel('NIF', { exact: true }).fill('X1234567L');
  await access.getByLabel('Contraseña', { exact: true }).fill('Demo2026!');
  await access.getByRole('button', { name: 'Acceder', exact: true }).click();
  await expect(page.locator('#home')).toBeVisible();
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#listaFacturas tr[data-invoice]')).toHaveCount(10);
  await new AxeBuilder({ page }).analyze();
  // Attached after the scan, so it prints only the Invoices requests sent from here on.
  page.on('request', (r) => { if (r.url().includes('Invoices')) console.log('REQ', r.url()); });
  console.log(await page.evaluate(() => JSON.stringify({ y: window.scrollY, h: document.documentElement.scrollHeight })));
  await page.mouse.wheel(0, 4000);
  // mouse.wheel does not wait for the scrolling to end, so this pause gives it time before the
  // rows are counted.
  await page.waitForTimeout(2500);
  console.log("ROWS", await page.locator("#listaFacturas tr[data-invoice]").count());
  console.log(await page.evaluate(() => JSON.stringify({ y: window.scrollY, h: document.documentElement.scrollHeight, sh: screen.height, ih: innerHeight,
    keys: Object.keys(sessionStorage).filter(k => k.includes('iltro')).map(k => k + '=' + sessionStorage.getItem(k)) })));
});
