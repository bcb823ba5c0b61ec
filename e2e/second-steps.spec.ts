/*
 * Checks the two extra questions a customer may be asked at log-in: the e-mail address, then the
 * identity document. An answered step repeats the log-in request with the new data added, so the
 * tests count these requests and look into the latest one. watch has to be set up before logIn,
 * which loads the page and enters the credentials.
 */
import type { Page, Request } from '@playwright/test';
import { accessibilityChecked, expect, test } from './fixtures.ts';
import { enterCredentials, PASSWORD } from './log-in.ts';

// The customer the stand-in asks, at log-in, to confirm the e-mail address and then the identity document.
const CUSTOMER = 'Y7654321G';

/** The bodies of the log-in requests sent so far, and the console errors from the log-in on. */
function watch(page: Page): { logIns: () => Record<string, unknown>[]; errors: string[] } {
  // Filled by the listener for as long as the page lives. Position 0 is the plain log-in, 1 adds
  // the e-mail and 2 the document.
  const bodies: Record<string, unknown>[] = [];
  const errors: string[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().includes('OVKLogin.qvz')) return;
    const body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
    // The home data goes by the same request with the access token only.
    if (body.user !== undefined) bodies.push(body);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { logIns: () => bodies, errors };
}

async function logIn(page: Page, errors: string[] = []): Promise<void> {
  await page.goto('/');
  const access = page.locator('#access');
  await expect(access).toBeVisible();
  // What start-up reports is the start-up journeys' concern.
  await page.waitForLoadState('networkidle');
  // Empties the very array that the console listener pushes into; assigning a new one would leave
  // the caller with the old errors.
  errors.length = 0;
  await enterCredentials(page, CUSTOMER);
}

test('the e-mail step refuses a wrong address, sends a trimmed one, and the document step follows', async ({ page }) => {
  const { logIns, errors } = watch(page);
  await logIn(page, errors);

  const mailPage = page.locator('#solicitarMail');
  await expect(mailPage).toBeVisible();
  await expect(mailPage.getByText('Por motivos de seguridad, vamos a verificar')).toBeVisible();
  await accessibilityChecked(page);
  const email = mailPage.getByLabel('Correo electrónico');
  const access = mailPage.getByRole('button', { name: 'Acceder', exact: true });

  await email.fill('abc');
  await access.click();
  await expect(mailPage.getByText('El email introducido no es correcto')).toBeVisible();
  await expect(email).toHaveClass(/errordata/);
  // Still one: the refused address was not sent.
  expect(logIns()).toHaveLength(1);

  await email.fill(' ana@x.es ');
  await access.click();
  await expect(page.locator('#nifrequest')).toBeVisible();
  expect(logIns()).toHaveLength(2);
  expect(logIns()[1]).toMatchObject({ user: CUSTOMER, password: PASSWORD, email: 'ana@x.es' });
  // The document has not been asked for yet, so its member must be absent, not empty.
  expect(logIns()[1]).not.toHaveProperty('NIFInfo');
  expect(errors).toEqual([]);
});

test('the document step: ES chosen, a short passport refused, a passport sent upper-cased, then home', async ({ page }) => {
  const { logIns, errors } = watch(page);
  await logIn(page, errors);
  const mailPage = page.locator('#solicitarMail');
  await mailPage.getByLabel('Correo electrónico').fill('ana@x.es');
  // Sent with the Enter key here, where the test above presses the button.
  await mailPage.getByLabel('Correo electrónico').press('Enter');

  const nifPage = page.locator('#nifrequest');
  await expect(nifPage).toBeVisible();
  const country = nifPage.getByLabel('País del documento');
  // The country is asked for a passport only, so it stays hidden until that type is chosen.
  await expect(country).toBeHidden();
  await nifPage.getByRole('combobox', { name: 'Documento de identificación' }).selectOption('passport');
  await expect(country).toBeVisible();
  await expect(country).toHaveValue('ES');
  await expect(country.locator('option:checked')).toHaveText('España');
  expect(await country.locator('option').count()).toBe(249);

  const number = nifPage.getByRole('textbox', { name: /Documento de identificación/ });
  const access = nifPage.getByRole('button', { name: 'Acceder', exact: true });
  // Seven characters are too few for a passport; the nine of the next try are accepted.
  await number.fill('ab12345');
  await access.click();
  await expect(nifPage.getByText('El NIF/NIE/Pasaporte introducido no es correcto')).toBeVisible();
  expect(logIns()).toHaveLength(2);

  await number.fill('ab1234567');
  await access.click();
  await expect(page.locator('#home')).toBeVisible();
  expect(logIns()).toHaveLength(3);
  // The third body must still carry the credentials and the e-mail, so each step adds to the data
  // of the one before.
  const last = logIns()[2] ?? {};
  expect(last).toMatchObject({ user: CUSTOMER, password: PASSWORD, email: 'ana@x.es' });
  // NIFInfo may come as an object or as JSON text inside the body; both are brought to an object
  // before comparing.
  const nifInfo: unknown = typeof last.NIFInfo === 'string' ? JSON.parse(last.NIFInfo) : last.NIFInfo;
  expect(nifInfo).toEqual({ documentType: 'passport', documentNumber: 'AB1234567', documentCountry: 'ES' });
  expect(errors).toEqual([]);
});

test('cancelling a step goes back to the access page', async ({ page }) => {
  // No error list is passed, so the default one is used and console errors are not checked here.
  await logIn(page);
  await page.locator('#solicitarMail').getByRole('link', { name: 'Cancelar' }).click();
  await expect(page.locator('#access')).toBeVisible();
});
