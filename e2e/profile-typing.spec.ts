import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';

const CUSTOMER = '12345678Z';

test.use({ viewport: { width: 390, height: 844 } });

test('a phone being typed as the holder data arrive stays in view, keeps every key and is sent', async ({ page, standin }) => {
  test.setTimeout(90_000);
  await logInFromFreshLoad(page, CUSTOMER);
  // The holder data come late: the folds, open while they load, close when they are drawn.
  await standin.setFault('OVKLoadCorrespondenceData.qvz', { delayMs: 5000, times: 1 });
  await page.locator('#goCustomerInfo').click();
  const phone = page.locator('#tlfnoUsuario');
  await expect(phone).toHaveValue('612345678');
  await phone.click();
  await phone.fill('');
  await phone.pressSequentially('6987');
  await expect(page.locator('#nombreTitular')).toHaveValue('Lucía');
  await phone.pressSequentially('65432');
  await expect(phone).toHaveValue('698765432');
  // The other folds closed as drawn.
  await expect(page.locator('#customerInfo .profile-fold__toggle', { hasText: /Datos del titular/ })).toHaveAttribute('aria-expanded', 'false');
  const sent = page.waitForRequest((request) => request.url().includes('/ovk/OVKSaveContactInformation.qvz'));
  await page.locator('#guardarDatosPersonalesBtn').click();
  expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ contactInformation: { mobile: '698765432' } });
});

test('a phone being typed when a load of the page meets an expired token stays as typed, and is sent', async ({ page, standin }) => {
  test.setTimeout(90_000);
  await logInFromFreshLoad(page, CUSTOMER);
  // The holder data, asked once the sections are drawn, meet a token that has expired.
  await standin.setFault('OVKLoadCorrespondenceData.qvz', { delayMs: 5000, invalidToken: true, times: 1 });
  const refreshed = page.waitForResponse((response) => response.url().includes('OVKRefreshToken.qvz'));
  await page.locator('#goCustomerInfo').click();
  const phone = page.locator('#tlfnoUsuario');
  await expect(phone).toHaveValue('612345678');
  await phone.click();
  await phone.fill('');
  await phone.pressSequentially('698765432');
  await refreshed;
  // The page asks its data again with the new token and draws the holder.
  await expect(page.locator('#nombreTitular')).toHaveValue('Lucía');
  await expect(page.locator('.page-loader')).toBeHidden();
  await expect(phone).toHaveValue('698765432');
  // The spinner of the refresh took the keyboard away, and the folds closed with the holder drawn.
  const fold = page.locator('#customerInfo .profile-fold__toggle', { hasText: /Datos personales/ });
  await expect(fold).toHaveAttribute('aria-expanded', 'false');
  await fold.click();
  await expect(fold).toHaveAttribute('aria-expanded', 'true');
  const sent = page.waitForRequest((request) => request.url().includes('/ovk/OVKSaveContactInformation.qvz'));
  await page.locator('#guardarDatosPersonalesBtn').click();
  expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ contactInformation: { mobile: '698765432' } });
  await expect(page.locator('#home')).toBeVisible();
});
