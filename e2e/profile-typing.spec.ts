import { expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';

const CUSTOMER = '12345678Z';

test.use({ viewport: { width: 390, height: 844 } });

test('a phone being typed as the holder data arrive stays in view, keeps every key and is sent', async ({ page, standin }) => {
  test.setTimeout(90_000);
  await logInFromFreshLoad(page, CUSTOMER);
  // The holder data come late: the folds, open while they load, close when they are drawn.
  await standin.setFault('OVKLoadCorrespondenceData.qvz', { delayMs: 3000, times: 1 });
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
