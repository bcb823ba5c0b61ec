import type { Page } from '@playwright/test';
import { installFakeBridge, type FakeBridgeCall } from './fake-bridge.ts';
import { accessibilityChecked, expect, test } from './fixtures.ts';
import { watchConsole } from './console-watch.ts';
import { enterCredentials, logInFromFreshLoad } from './log-in.ts';
import { choosePoint, openProducts } from './point-steps.ts';
import { aged } from '../standin/data/reading-dates.ts';

const CUSTOMER = '12345678Z';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
/** Messages of start-up that other parts of the app write. */
const FOREIGN = /Push service not started|Bugsnag desactivado/;

/** A scan waits behind those of the pages before it, which take long on a loaded machine. */
const SCAN_WAIT_MS = 60_000;

/**
 * A locator is resolved again at each use, so it also finds the rows drawn after a change of
 * supply point.
 */
const listRows = (page: Page) => page.locator('#divContractList .bloqueContrato');

/**
 * Returns the live array: requests sent later are added to it, and a caller can check its length
 * again at any time. The name may stand anywhere in the URL, and repeats are kept, so the length
 * is the number of requests.
 */
function requestsTo(page: Page, name: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(name)) seen.push(request.url());
  });
  return seen;
}

// The size name goes into the describe title and keeps the two runs' titles apart; the viewport is
// also used in the overflow checks.
for (const [size, viewport] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
  test.describe(`contracts at ${size} size`, () => {
    test.use({ viewport, reducedMotion: 'reduce' });

    test('the products tab lists every line of the point in family order, and a line opens its detail', async ({ page }) => {
      test.setTimeout(60_000);
      // Inside this test the name hides the global console: it is the list of messages seen on the
      // page, started before the log-in so that start-up is covered. That is why the final check
      // filters with FOREIGN.
      const console = watchConsole(page);
      await logInFromFreshLoad(page, CUSTOMER);
      await openProducts(page);
      await choosePoint(page, 'contractHome', 'de Catalunya 3, 2, 1 - Barcelona');
      await expect(listRows(page)).toHaveCount(4);
      // An array makes the check cover number and order together, so a missing, extra or swapped
      // line fails.
      await expect(listRows(page).locator('.bloqueContrato__name')).toHaveText(['Tarifa RL.2', 'Tarifa 2.0TD', 'Mantenimiento de gas', 'Servicio de mantenimiento integral']);
      // The first and the last line belong to different contracts, 3000123403 and 3000123404: the
      // list spans the whole point and not one contract.
      await expect(listRows(page).first()).toContainText('Número de referencia 3000123403');
      await expect(listRows(page).last()).toContainText('Número de referencia 3000123404');
      // The row's right edge, x plus width, must stay within the viewport. On the phone a row
      // starting at 16 may be at most 374 px wide.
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
      // The counterpart is checked on the maintenance line below, where this button shows and the
      // social bonus hides. Together they prove that the buttons follow the line and are not
      // fixed.
      await expect(detail.locator('#contractDetailModificarBtn')).toBeHidden();
      await expect(detail.locator('.contractDetail__description')).toContainText('Suministro eléctrico');

      // A maintenance line with bank data: "modificar", no social bonus, its list kept as formatted text.
      await detail.locator('.res_backButton').click();
      await expect(page.locator('#contractHome')).toBeVisible();
      await page.locator('[id="bt-contrato_3000123404-01"]').click();
      await expect(detail.locator('.contractDetail__name')).toHaveText('Servicio de mantenimiento integral');
      await expect(detail.locator('#contractDetailModificarBtn')).toBeVisible();
      await expect(detail.locator('#goBonoSocial')).toBeHidden();
      // Two list items found as elements mean the description was drawn as markup; as plain text
      // it would have none.
      await expect(detail.locator('.contractDetail__description li')).toHaveCount(2);
      await expect(detail.locator('.contractDetail__iban')).toContainText('ES60 0049 1500 0512 3456 ****');
      expect(console.filter((m) => !FOREIGN.test(m))).toEqual([]);
    });
  });
}

/** Records the tabs the page opens, then opens them as the browser would. */
function recordTabs(): void {
  // Runs in the browser as an init script, so it may use nothing from this module. It runs again
  // at each page load, which starts an empty list.
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  // The original is bound to window because browsers refuse window.open when it is called without
  // its window.
  const open = window.open.bind(window);
  window.open = (url?: string | URL, target?: string, features?: string) => {
    opened.push(String(url));
    // The real result is handed back, so the app can go on working with the tab it opened.
    return open(url, target, features);
  };
}

/**
 * Gives a copy of the list at this moment; a test that waits for a tab has to ask again.
 */
const openedTabs = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** The first bytes of a document the desktop run keeps, or null when it keeps none of that name. */
const keptDocument = (page: Page, name: string): Promise<string | null> =>
  page.evaluate(async (fileName) => {
    // Opening without a version takes the database as it is, or creates an empty one if there is
    // none. Hence the check for the store that follows: a transaction on a missing store throws.
    const idb = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('documents');
      open.onsuccess = () => {
        resolve(open.result);
      };
    });
    if (!idb.objectStoreNames.contains('files')) return null;
    const value = await new Promise<unknown>((resolve) => {
      // A name that is not stored gives undefined and not an error; the type test at the end turns
      // that into null.
      const req = idb.transaction('files').objectStore('files').get(fileName);
      req.onsuccess = () => {
        resolve(req.result);
      };
    });
    // Five bytes are enough to recognise a PDF, whose files begin with %PDF-. A stored value that
    // is not a byte array also counts as null.
    return value instanceof Uint8Array ? new TextDecoder().decode(value.slice(0, 5)) : null;
  }, name);

/** A fresh load on the emulated phone: its device-ready event, then the credentials. */
async function logInOnPhone(page: Page): Promise<void> {
  // The fake bridge must already be installed as an init script, or there is no __fakeBridge to
  // fire the event on.
  await page.goto('/');
  // On a real phone the native shell sends this event. Here the test has to send it, before it
  // waits for the access page.
  await page.evaluate(() => {
    (window as unknown as { __fakeBridge: { fire: (n: string) => void } }).__fakeBridge.fire('deviceready');
  });
  const access = page.locator('#access');
  await expect(access).toBeVisible();
  await enterCredentials(page, CUSTOMER);
  await expect(page.locator('#home')).toBeVisible();
}

/** The rating prompt follows the first document a session opens, once its code has loaded. */
async function declineFirstRating(page: Page): Promise<void> {
  // Callers must know that the prompt is due: this waits for it and fails if it does not come.
  // Calling it for a later document of the same session would therefore break the test.
  const rating = page.getByRole('alertdialog', { name: /Valora tu experiencia/ });
  await expect(rating).toBeVisible();
  await rating.locator('#btnValorarCancel').click();
  await expect(rating).toBeHidden();
}

/**
 * Chooses no supply point, so it relies on the one that is current after the log-in having this
 * line. The check of the name makes sure the detail is drawn before a caller taps in it.
 */
async function openGasLine(page: Page): Promise<void> {
  await openProducts(page);
  await page.locator('[id="bt-contrato_3000123401-01"]').click();
  await expect(page.locator('#contractDetail .contractDetail__name')).toHaveText('Tarifa RL.1');
}

test.describe('contract PDF', () => {
  test.use({ reducedMotion: 'reduce' });

  test('on a desktop the PDF is saved and opened in a tab, at either size', async ({ page }) => {
    test.setTimeout(60_000);
    // Added before the log-in, because window.open has to be replaced before the app's code runs.
    await page.addInitScript(recordTabs);
    const asked = requestsTo(page, 'OVKDownloadContract.qvz');
    await logInFromFreshLoad(page, CUSTOMER);
    // Both sizes share one session, so the second pass starts with the document already kept and
    // the rating prompt already answered.
    for (const [index, viewport] of [PHONE, DESKTOP].entries()) {
      await page.setViewportSize(viewport);
      await openGasLine(page);
      // Tabs add up over the session: the first pass goes from 0 to 1, the second from 1 to 2. The
      // poll therefore compares with the count before the tap.
      const before = (await openedTabs(page)).length;
      await page.locator('#contractDetailVerPdfBtn').click();
      await expect.poll(async () => (await openedTabs(page)).length).toBe(before + 1);
      // The newest tab shows a blob URL, so the PDF is opened from data the page holds and not
      // from the server's address.
      expect((await openedTabs(page)).at(-1)).toMatch(/^blob:/);
      expect(await keptDocument(page, 'contract_3000123401-01.pdf')).toBe('%PDF-');
      await expect(page.locator('.page-loader')).toBeHidden();
      if (index === 0) await declineFirstRating(page);
      await page.locator('#contractDetail .res_backButton').click();
      await page.locator('#contractHome .res_footerHome').click();
      await expect(page.locator('#home')).toBeVisible();
    }
    // The number of requests is left open. The check is still needed, since every() is true for an
    // empty list and the next line would pass with no request at all.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((url) => new URL(url).searchParams.get('idContractLine') === '3000123401-01')).toBe(true);
  });

  test('in phone mode the PDF is written once and opened again from the phone with no second request', async ({ page }) => {
    test.setTimeout(60_000);
    await page.setViewportSize(PHONE);
    // Installed before the first load, so that the app finds the bridge when it starts. The log-in
    // that follows depends on it as well.
    await page.addInitScript(installFakeBridge, { platform: 'android' as const });
    const asked = requestsTo(page, 'OVKDownloadContract.qvz');
    await logInOnPhone(page);
    await openGasLine(page);
    const calls = () => page.evaluate(() => (window as unknown as { __fakeBridgeCalls: FakeBridgeCall[] }).__fakeBridgeCalls);
    // Filters the record by plugin on each call. The number of entries is the number of times a
    // file was opened since the page loaded.
    const opens = async () => (await calls()).filter((c) => c.plugin === 'fileOpener2');
    await page.locator('#contractDetailVerPdfBtn').click();
    await expect.poll(async () => (await opens()).length, { timeout: 15_000 }).toBe(1);
    const writes = (await calls()).filter((c) => c.plugin === 'Filesystem' && c.method === 'writeFile');
    // Read once the file has been opened, so the write that came before it is already in the
    // record.
    expect(writes).toHaveLength(1);
    expect(JSON.stringify(writes[0]?.args)).toContain('contract_3000123401-01.pdf');
    // The second argument of the open call is the file's type.
    expect((await opens())[0]?.args[1]).toBe('application/pdf');
    await declineFirstRating(page);

    // The phone now has the file: the second tap opens it and asks nothing.
    await page.evaluate(() => {
      // From here the fake bridge answers Filesystem.stat with a file of 900 bytes. That answer is
      // the one thing changed between the two taps, so it is what spares the second download.
      (window as unknown as { __fakeBridge: { answer: (name: string, value: unknown) => void } }).__fakeBridge.answer('Filesystem.stat', { type: 'file', size: 900, uri: 'file:///fake/documents/contract_3000123401-01.pdf' });
    });
    await page.locator('#contractDetailVerPdfBtn').click();
    await expect.poll(async () => (await opens()).length).toBe(2);
    // Both counts run from the start of the test: two opens, but still one request and one write.
    expect(asked).toHaveLength(1);
    expect((await calls()).filter((c) => c.plugin === 'Filesystem' && c.method === 'writeFile')).toHaveLength(1);
  });

  // Two forms of an answer without a document. The result code is RESULT_00 in both, the same code
  // for either text, so the dialog has to come from looking at the pdf value itself.
  for (const [name, pdf] of [['an empty document', ''], ['a document of the text null', 'null']] as const) {
    test(`an answer with ${name} shows the unexpected-error dialog and keeps no file`, async ({ page }) => {
      test.setTimeout(60_000);
      await page.addInitScript(recordTabs);
      await page.route('**/OVKDownloadContract.qvz*', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: { CodResult: 'RESULT_00', MsgResult: '' }, pdf }) }),
      );
      await logInFromFreshLoad(page, CUSTOMER);
      await openGasLine(page);
      await page.locator('#contractDetailVerPdfBtn').click();
      const dialog = page.locator('#errorModal');
      await expect(dialog).toContainText('Ha ocurrido un error inesperado, por favor inténtelo mas tarde');
      // The store and the tabs are read only after the loader has gone, since a check for
      // something absent could otherwise pass too early.
      await expect(page.locator('.page-loader')).toBeHidden();
      expect(await keptDocument(page, 'contract_3000123401-01.pdf')).toBeNull();
      expect(await openedTabs(page)).toEqual([]);
    });
  }

  test('a description carrying a script shows its text and runs nothing', async ({ page }) => {
    test.setTimeout(60_000);
    await page.route('**/OVKLoadContracts.qvz*', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { contractList: { contractLineList: { contractLineDescription: string }[] }[] };
      // Each line of each contract gets the same description, so it does not matter which line the
      // test opens.
      for (const contract of json.contractList) {
        for (const line of contract.contractLineList) {
          line.contractLineDescription = '<p>Tarifa con <b>precio fijo</b></p><img src="/standin-media/banner-ahorro.svg"><script>window.__ran=2</script><a href="javascript:window.__ran=3">enlace</a>';
        }
      }
      await route.fulfill({ response, json });
    });
    await logInFromFreshLoad(page, CUSTOMER);
    await openGasLine(page);
    const description = page.locator('#contractDetail .contractDetail__description');
    // Harmless markup has to survive: bold text found as an element shows that the description was
    // filtered and not just turned into plain text.
    await expect(description.locator('b')).toHaveText('precio fijo');
    await expect(description.locator('img, script')).toHaveCount(0);
    // The link keeps its words but loses its target, so the click below has nothing to follow.
    await expect(description.locator('a[href]')).toHaveCount(0);
    await description.getByText('enlace').click();
    // The script would have set 2 and the link 3. Reading the value after the click covers both.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});

for (const [size, viewport] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
  test.describe(`payment-data form at ${size} size`, () => {
    test.use({ viewport, reducedMotion: 'reduce' });

    test('checks the form, sends the exact change and shows the new account masked', async ({ page }) => {
      test.setTimeout(90_000);
      const bodies: unknown[] = [];
      // Collects the parsed body of each save request, so an empty list later proves that a
      // refused form sent nothing.
      page.on('request', (request) => {
        if (request.url().includes('OVKSaveBankData.qvz')) bodies.push(request.postDataJSON());
      });
      await logInFromFreshLoad(page, CUSTOMER);
      await openProducts(page);
      await choosePoint(page, 'contractHome', 'de la Constitución 45, 1 - Sevilla');
      await page.locator('[id="bt-contrato_3000123402-01"]').click();
      const detail = page.locator('#contractDetail');
      // Fixes the starting account, so that the different one shown at the end can only come from
      // the save.
      await expect(detail.locator('.contractDetail__iban')).toContainText('ES76 2077 0024 0031 0257 ****');
      await detail.getByRole('button', { name: 'Modificar datos bancarios' }).click();
      const form = page.locator('#domicile');
      await expect(form).toBeVisible();
      const save = form.getByRole('button', { name: 'Guardar' });
      const [nameError, ibanError, conditionsError] = [form.locator('#errorDomicileFullNameInput'), form.locator('#errorDomicileIbanInput'), form.locator('#errorDomicileConditionsCheck')];

      // Empty form, conditions unticked: the three messages together.
      await form.locator('#domicileConditionsCheck').uncheck();
      await save.click();
      for (const error of [nameError, ibanError, conditionsError]) await expect(error).toBeVisible();

      // A holder of blanks is refused; an invalid account is refused; nothing is sent.
      await form.locator('#domicileFullNameInput').fill('   ');
      // The account differs from the valid one used below in its last digit alone. Country, length
      // and grouping are right, and only the check-digit calculation can refuse it.
      await form.locator('#domicileIbanInput').pressSequentially('ES9121000418450200051333');
      await form.locator('#domicileConditionsCheck').check();
      await save.click();
      await expect(nameError).toBeVisible();
      await expect(ibanError).toBeVisible();
      await expect(conditionsError).toBeHidden();
      expect(bodies).toEqual([]);

      // The company hides the treatment; back to a private customer, Sra.
      await form.getByLabel('Empresa').check();
      await expect(form.getByText('Tratamiento')).toBeHidden();
      await form.getByLabel('Particular').check();
      // This choice becomes personType M in the body. The bank-data test further down picks the
      // company and expects J.
      await form.getByLabel('Sra.').check();
      await form.locator('#domicileFullNameInput').fill('  Ana Pérez ');
      // Typing key by key adds to what is in the field, so the refused account has to be cleared
      // first.
      await form.locator('#domicileIbanInput').fill('');
      // Typed in small letters with blanks, the account is shown in capitals in groups of four,
      // and sent without the blanks. The blanks around the holder's name are dropped on sending
      // too.
      await form.locator('#domicileIbanInput').pressSequentially('es91 2100 0418 4502 0005 1332');
      await expect(form.locator('#domicileIbanInput')).toHaveValue('ES91 2100 0418 4502 0005 1332');
      // Enter in a field saves, as the button does.
      await form.locator('#domicileIbanInput').press('Enter');
      const dialog = page.getByRole('alertdialog', { name: /Datos bancarios/ });
      await expect(dialog).toBeVisible();
      // The list holds a single body, so pressing Enter sent the form once and not twice.
      expect(bodies).toEqual([{ idContract: '3000123402', bankAccountData: { personType: 'M', ownerFullName: 'Ana Pérez', baIBAN: 'ES9121000418450200051332' } }]);
      // The comparison above ignores the order of the keys; the text comparison fixes that order
      // as well.
      expect(JSON.stringify(bodies[0])).toBe('{"idContract":"3000123402","bankAccountData":{"personType":"M","ownerFullName":"Ana Pérez","baIBAN":"ES9121000418450200051332"}}');
      // The rating prompt the answer brings waits for the answer's dialog to close.
      const rating = page.locator('#ValorarApp .ModalWrap');
      // Checked before the dialog is closed: the prompt must not lie over the answer. It is
      // expected further down, once home is visible.
      await expect(rating).toBeHidden();
      await dialog.getByRole('button').first().click();
      await expect(page.locator('#home')).toBeVisible();
      await expect(rating).toBeVisible();
      await page.locator('#btnValorarCancel').click();
      await expect(rating).toBeHidden();

      // The detail then shows the new account, masked; no clear account is kept in the session.
      await openProducts(page);
      // No point is chosen here. The one picked at the start is still current, and its line is
      // found directly.
      await page.locator('[id="bt-contrato_3000123402-01"]').click();
      await expect(detail.locator('.contractDetail__iban')).toContainText('ES91 2100 0418 4502 0005 ****');
      // Joins all keys and values of the session storage into one text, so an account is found
      // wherever it was put. Both the new and the old one are looked for.
      const session = await page.evaluate(() => JSON.stringify(Object.entries(sessionStorage)));
      expect(session).not.toContain('ES9121000418450200051332');
      expect(session).not.toContain('ES7620770024003102575766');
    });
  });
}

/**
 * Starts from home and chooses the point first. The tests come back a second time from the
 * contract page instead, so they repeat only the last taps by hand.
 */
async function openSocialBonus(page: Page): Promise<void> {
  await openProducts(page);
  await choosePoint(page, 'contractHome', 'de la Constitución 45, 1 - Sevilla');
  await page.locator('[id="bt-contrato_3000123402-01"]').click();
  await page.locator('#contractDetail').getByRole('button', { name: 'Bono Social' }).click();
  await expect(page.locator('#bonoSocial')).toBeVisible();
}

for (const [size, viewport] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
  test.describe(`social-bonus requests at ${size} size`, () => {
    test.use({ viewport, reducedMotion: 'reduce' });

    test('lists the requests once per session and opens an answer letter', async ({ page }) => {
      test.setTimeout(60_000);
      await page.addInitScript(recordTabs);
      // Listens from before the log-in, so a list loaded ahead of the page would count against the
      // single request allowed.
      const lists = requestsTo(page, 'ViewSocialBonusRequest.qvz');
      const letters = requestsTo(page, 'GetSocialBonusLetter.qvz');
      await logInFromFreshLoad(page, CUSTOMER);
      await openSocialBonus(page);
      const rows = page.locator('#listaSolicitudesBonoSocial .bonoSocialRequest');
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText('Aceptada');
      await expect(rows.first()).toContainText(aged('10/03/2025'));
      // Without a request there is no first URL. The stand-by address can still be parsed, so the
      // check then fails on a missing parameter and not on a parsing error.
      expect(new URL(lists[0] ?? 'http://x').searchParams.get('document')).toBe(CUSTOMER);
      const box = await rows.first().boundingBox();
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(viewport.width);

      await page.locator('[id="letterBS_BS-2025-0001"]').click();
      await expect.poll(async () => (await openedTabs(page)).length).toBe(1);
      // The kept name is built from the letter's id, here BS-2025-0001, with a prefix and the file
      // ending. The poll above makes sure the tab has opened before the store is read.
      expect(await keptDocument(page, 'PDF_LETTER_BS-2025-0001.pdf')).toBe('%PDF-');
      expect(new URL(letters[0] ?? 'http://x').searchParams.get('responseLetter')).toBe('BS-2025-0001');
      await expect(page.locator('.page-loader')).toBeHidden();

      // Back to the contracts and in again: the kept list, no second request.
      await page.locator('#backBonoSocialButton').click();
      await expect(page.locator('#contractHome')).toBeVisible();
      await page.locator('[id="bt-contrato_3000123402-01"]').click();
      await page.locator('#contractDetail').getByRole('button', { name: 'Bono Social' }).click();
      await expect(rows).toHaveCount(1);
      // The page has been shown twice with its row in place, yet the list was asked for once.
      expect(lists).toHaveLength(1);
    });
  });
}

test('a failed request list is told under the social-bonus title and asked again on the next visit', async ({ page }) => {
  test.setTimeout(60_000);
  // The failure is told by the result code in the body. The HTTP status stays 200, so the app has
  // to look at the code to notice it.
  await page.route('**/ViewSocialBonusRequest.qvz*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: { CodResult: 'RESULT_03', MsgResult: 'El servicio no está disponible' } }) }),
  );
  // Requests answered by the route are seen here too, so the failed one counts as the first of the
  // two expected.
  const lists = requestsTo(page, 'ViewSocialBonusRequest.qvz');
  await logInFromFreshLoad(page, CUSTOMER);
  await openSocialBonus(page);
  const dialog = page.locator('#errorModal');
  await expect(dialog).toContainText('Bono social');
  await expect(dialog).toContainText('El servicio no está disponible');
  await dialog.getByRole('button').first().click();
  await expect(page.locator('#listaSolicitudesBonoSocial .bonoSocialRequest')).toHaveCount(0);

  await page.unroute('**/ViewSocialBonusRequest.qvz*');
  await page.locator('#backBonoSocialButton').click();
  await page.locator('[id="bt-contrato_3000123402-01"]').click();
  await page.locator('#contractDetail').getByRole('button', { name: 'Bono Social' }).click();
  await expect(page.locator('#listaSolicitudesBonoSocial .bonoSocialRequest')).toHaveCount(1);
  // A failed answer must not be kept as the session's list. After a good one, the second visit in
  // the test above sends no request.
  expect(lists).toHaveLength(2);
});

async function openRecruiting(page: Page): Promise<void> {
  await page.locator('#home .res_footerProducts').click();
  await expect(page.locator('#contractHome')).toBeVisible();
  await page.getByRole('tab', { name: 'Contratar' }).click();
  await expect(page.locator('#contractHomeRecruitingTag')).toBeVisible();
}

/**
 * One kind of equipment as a table row: what to tap, which fields its form shows, how to fill them
 * and what has to be sent.
 */
interface EquipmentCase {
  readonly row: string;
  readonly label: string;
  /** Use, surface, boiler type, comments. */
  readonly fields: readonly [boolean, boolean, boolean, boolean];
  /**
   * May test the form's own messages on the way, but has to leave it ready to send: the test taps
   * the send button right after it.
   */
  readonly fill: (page: Page) => Promise<void>;
  /**
   * The expected body without idSupplyPoint, which the test adds. Fields that a kind does not show
   * are sent all the same, with residential, an empty surface and Estanca as their defaults.
   */
  readonly body: Record<string, string>;
}

const comment = (page: Page) => page.locator('#equipamientoComent');

/**
 * The order matters: the position of a kind is also the position of its body in the list of sent
 * requests.
 */
const EQUIPMENT: readonly EquipmentCase[] = [
  {
    row: 'Aire acondicionado',
    label: 'Equipamiento solicitado: Aire acondicionado',
    fields: [true, false, false, true],
    // The surface and the boiler type are hidden for this kind, so the body expects their defaults
    // beside the chosen commercial use.
    fill: async (page) => {
      await page.getByLabel('Uso comercial').check();
      await comment(page).fill('Dos splits para la tienda');
    },
    body: { typeEquipment: 'airConditioningUnit', comments: 'Dos splits para la tienda', homeUse: 'commercial', homeM2: '', boilerType: 'Estanca' },
  },
  {
    row: 'Calefacción',
    label: 'Equipamiento solicitado: Calefacción',
    fields: [true, true, true, true],
    // Goes through the surface field's rules. The comment is filled first, so that the surface
    // alone stands in the way of sending.
    fill: async (page) => {
      const surface = page.locator('#metrosVivienda');
      const [empty, format] = [page.locator('#errormetersEquipment'), page.locator('#errormetersEquipmentFormat')];
      await comment(page).fill('Radiadores en tres habitaciones');
      await page.locator('#equipmentForm_sendButton').click();
      await expect(empty).toBeVisible();
      await expect(format).toBeHidden();
      // Not empty but not a number either: the message changes from the one for a missing value to
      // the one for the format, and the two never show together here.
      await surface.fill('8a5');
      await page.locator('#equipmentForm_sendButton').click();
      await expect(format).toBeVisible();
      await expect(empty).toBeHidden();
      await surface.fill('');
      // Typed key by key, so the field's own limit applies: the fifth digit is refused and 85000
      // ends as 8500.
      await surface.pressSequentially('85000');
      await expect(surface).toHaveValue('8500');
      await surface.fill('85');
      await page.getByLabel('Tipo de caldera').selectOption('Condensacion');
    },
    body: { typeEquipment: 'heating', comments: 'Radiadores en tres habitaciones', homeUse: 'residential', homeM2: '85', boilerType: 'Condensacion' },
  },
  {
    row: 'Plan Renove de Caldera',
    label: 'Equipamiento solicitado: Plan Renove de Caldera',
    fields: [false, false, false, true],
    // A comment is all this kind asks for, as with the water heater below, so the remaining values
    // of the body are the defaults.
    fill: async (page) => {
      await comment(page).fill('La caldera tiene quince años');
    },
    body: { typeEquipment: 'boiler', comments: 'La caldera tiene quince años', homeUse: 'residential', homeM2: '', boilerType: 'Estanca' },
  },
  {
    row: 'Plan Renove de Calentador',
    label: 'Equipamiento solicitado: Plan Renove de Calentador',
    fields: [false, false, false, true],
    fill: async (page) => {
      await comment(page).fill('Calentador de butano');
    },
    body: { typeEquipment: 'waterHeater', comments: 'Calentador de butano', homeUse: 'residential', homeM2: '', boilerType: 'Estanca' },
  },
];

for (const [size, viewport] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
  test.describe(`services of the contract list at ${size} size`, () => {
    test.use({ viewport, reducedMotion: 'reduce' });

    test('the recruiting steps lead to the equipment requests, and each kind reaches the stand-in with its fields', async ({ page }) => {
      // Nine accessibility scans run in this test, one on the choice page and two for each of the
      // four kinds, and each may wait up to SCAN_WAIT_MS.
      test.setTimeout(240_000);
      const console = watchConsole(page);
      const bodies: unknown[] = [];
      page.on('request', (request) => {
        if (request.url().includes('OVKSaveEquipmentRequest.qvz')) bodies.push(request.postDataJSON());
      });
      await logInFromFreshLoad(page, CUSTOMER);
      await openRecruiting(page);
      const home = page.locator('#contractHome');
      // The recruiting tab hides the contracts and the point selector.
      await expect(home.locator('#contractHomeMyContractsTab')).toBeHidden();
      await expect(home.locator('.PSSelectorHomeWrap')).toBeHidden();
      await expect(page.getByRole('tab', { name: 'Contratar' })).toHaveAttribute('aria-selected', 'true');

      // The tariff steps: energy, way of paying, then the offer.
      await home.getByRole('button', { name: 'Una tarifa' }).click();
      await expect(home.getByRole('heading', { name: 'Selecciona una tarifa' })).toBeVisible();
      await expect(home.locator('#contractHomeRecruitingStep1')).toBeHidden();
      await home.getByRole('button', { name: 'Gas y luz' }).click();
      await expect(home.getByRole('heading', { name: '¿Cómo quieres pagar?' })).toBeVisible();
      await home.getByRole('button', { name: 'Tarifa clásica' }).click();
      const offer = home.locator('#contractHomeRecruitingStep4');
      await expect(offer.getByRole('heading')).toHaveText('Tarifa: Tarifa clásica');
      await expect(offer.locator('li')).toHaveText(['Un mes gratis', 'Cambio gratuito']);
      await expect(home.locator('#contractHomeRecruitingStep3')).toBeHidden();

      // Back to the contracts tab and its selector, then the equipment choice of the first step.
      await page.getByRole('tab', { name: 'Mis contratos' }).click();
      await expect(listRows(page).first()).toBeVisible();
      await expect(home.locator('.PSSelectorHomeWrap')).toBeVisible();
      await page.getByRole('tab', { name: 'Contratar' }).click();
      // The first step is back although the offer was showing before the change of tab: the steps
      // start again each time the tab is opened.
      await expect(home.locator('#contractHomeRecruitingStep1')).toBeVisible();
      await home.getByRole('button', { name: 'Un equipamiento' }).click();

      const select = page.locator('#selectEquipment');
      const form = page.locator('#equipmentForm');
      const done = page.locator('#equipmentOk');
      // Reads the current supply point from where the app keeps it for this user. A missing entry
      // becomes null, and the body is then expected to say unknown. The user is passed in because
      // the function runs in the browser.
      const point = await page.evaluate((user) => JSON.parse(localStorage.getItem(`supplyPointActual_${user}`) ?? 'null') as { idSupplyPoint?: string } | null, CUSTOMER);
      await expect(select).toBeVisible();
      await accessibilityChecked(page, SCAN_WAIT_MS);
      for (const [index, kind] of EQUIPMENT.entries()) {
        await expect(select).toBeVisible();
        await select.getByRole('button', { name: kind.row }).click();
        await expect(form).toBeVisible();
        await expect(form.locator('#typeEquipment')).toHaveText(kind.label);
        await accessibilityChecked(page, SCAN_WAIT_MS);
        // isVisible answers at once and does not wait, so it is asked after the label has shown
        // and the scan is done. Promise.all keeps the order of the ids, which is the order of the
        // fields tuple.
        const shown = await Promise.all(['usoViviendaField', 'metrosViviendaField', 'tipoCalderaField', 'equipamientoComentField'].map((id) => form.locator(`#${id}`).isVisible()));
        expect(shown).toEqual(kind.fields);
        // No comment, or one of blanks: refused, nothing sent.
        if (!kind.fields[1]) {
          // Kinds with a surface field are left out, since an empty surface is refused as well;
          // the heating entry covers that in its own fill.
          for (const text of ['', '   ']) {
            await comment(page).fill(text);
            await form.locator('#equipmentForm_sendButton').click();
            await expect(form.locator('#errorCommentsEquipment')).toBeVisible();
          }
        }
        // Each earlier kind has sent one request: at the second kind the list holds one body. A
        // refused form that sent anything would make it longer.
        expect(bodies).toHaveLength(index);
        await kind.fill(page);
        await form.locator('#equipmentForm_sendButton').click();
        await expect(done).toBeVisible();
        await expect(done.locator('#equipmentOkMessage')).toHaveText('Hemos recibido tu solicitud. Te llamaremos en breve para darte un presupuesto.');
        await expect(done.locator('.PSSelectorHomeWrap')).toBeHidden();
        await accessibilityChecked(page, SCAN_WAIT_MS);
        expect(bodies[index]).toEqual({ idSupplyPoint: point?.idSupplyPoint ?? 'unknown', ...kind.body });
        // Checks the order of the keys, which the comparison above does not look at.
        expect(Object.keys(bodies[index] as object)).toEqual(['idSupplyPoint', 'typeEquipment', 'comments', 'homeUse', 'homeM2', 'boilerType']);
        // The last kind stays on the confirmation page, because the way home after the loop starts
        // there. The others go back two pages, to the form and then to the choice of kinds.
        if (index < EQUIPMENT.length - 1) {
          // The back arrow shows the form again, empty; its own back leads to the four kinds.
          await done.locator('.OptionsAnchorLeft').click();
          await expect(form).toBeVisible();
          await expect(comment(page)).toHaveValue('');
          await form.locator('.res_backButton').click();
        }
      }
      await done.getByRole('button', { name: 'Volver a Inicio' }).click();
      await expect(page.locator('#home')).toBeVisible();
      // One body for each kind, so neither the refused attempts nor the way back through the form
      // sent anything more.
      expect(bodies).toHaveLength(EQUIPMENT.length);
      expect(console.filter((m) => !FOREIGN.test(m))).toEqual([]);
    });

    test('the bank-data list changes the account of a contract paid by direct debit, and the list shows it masked', async ({ page }) => {
      test.setTimeout(180_000);
      const console = watchConsole(page);
      const bodies: unknown[] = [];
      page.on('request', (request) => {
        if (request.url().includes('OVKSaveBankData.qvz')) bodies.push(request.postDataJSON());
      });
      await logInFromFreshLoad(page, CUSTOMER);
      await openProducts(page);
      await page.locator('#contractHome').getByRole('button', { name: 'Datos bancarios' }).click();
      const list = page.locator('#dataBankContracts');
      await expect(list).toBeVisible();
      await choosePoint(page, 'dataBankContracts', 'de Catalunya 3, 2, 1 - Barcelona');
      // One contract paid at the bank office, one by direct debit: only the second opens the form.
      await expect(list.locator('#divContractModifyDataBankList')).toContainText('No se puede modificar la forma de pago');
      await expect(list.locator('#divContractModifyDataBankList')).toContainText('Pago en oficina bancaria');
      // The row of the contract paid at the bank office is in the list, but has no button to open.
      await expect(list.locator('[id="bt-contrato_3000123403"]')).toHaveCount(0);
      await expect(list.locator('[id="ibanDataBankContracts_3000123404"]')).toHaveText('IBAN ES60 0049 1500 0512 3456 ****');
      await accessibilityChecked(page, SCAN_WAIT_MS);
      const row = list.locator('[id="bt-contrato_3000123404"]');
      const box = await row.boundingBox();
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(viewport.width);
      await row.click();

      const form = page.locator('#modifyDataBank');
      await expect(form).toBeVisible();
      await expect(form).toContainText('3000123404');
      await accessibilityChecked(page, SCAN_WAIT_MS);
      const [owner, iban] = [form.locator('#ownerFullNameModifyDataBank'), form.locator('#ibanModifyDataBank')];
      const [ownerError, ibanError] = [form.locator('#errorOwnerFullNameModifyDataBank'), form.locator('#errorIbanModifyDataBank')];
      const modify = form.getByRole('button', { name: 'Modificar' });
      // Empty: the holder's message only; a holder of blanks likewise; a wrong account; nothing sent.
      await modify.click();
      // The holder is checked first: while it is missing, nothing is said of the account. This
      // differs from the payment-data form, which shows its messages together.
      await expect(ownerError).toHaveText('Indica el nombre completo del titular de la cuenta.');
      await expect(ibanError).toBeHidden();
      await owner.fill('   ');
      // The last digit is wrong, as in the payment-data test. The account's message still waits
      // until the holder is filled in below.
      await iban.pressSequentially('ES9121000418450200051333');
      await modify.click();
      await expect(ownerError).toBeVisible();
      await owner.fill('Ana Pérez');
      await modify.click();
      await expect(ownerError).toBeHidden();
      await expect(ibanError).toHaveText('Debes introducir una cuenta bancaria correcta.');
      expect(bodies).toEqual([]);

      // Opened from the list, the back arrow returns to it; the form comes back empty, drawn before
      // it shows: a holder typed as soon as it shows stays.
      await form.locator('.OptionsAnchorLeftModifyDataBank').click();
      await expect(list).toBeVisible();
      await row.click();
      await expect(form).toBeVisible();
      await owner.fill('  Ana Pérez ');
      // The empty account shows that the form was cleared on its second opening, as the refused
      // one had been left in it.
      await expect(iban).toHaveValue('');

      // Choosing the company hides the form of address but must leave the holder already typed in
      // place. It becomes personType J in the body.
      await form.getByLabel('Empresa').check();
      await expect(form.getByText('Tratamiento')).toBeHidden();
      await expect(owner).toHaveValue('  Ana Pérez ');
      await iban.pressSequentially('es91 2100 0418 4502 0005 1332');
      await expect(iban).toHaveValue('ES91 2100 0418 4502 0005 1332');
      // Enter in a field sends, as the button does.
      await iban.press('Enter');
      const dialog = page.getByRole('alertdialog', { name: /Datos bancarios/ });
      await expect(dialog).toBeVisible();
      // Comparing the whole list as text covers three things at once: a single request, the order
      // of its keys and the holder without the blanks around it.
      expect(JSON.stringify(bodies)).toBe('[{"idContract":"3000123404","bankAccountData":{"personType":"J","ownerFullName":"Ana Pérez","baIBAN":"ES9121000418450200051332"}}]');
      await dialog.getByRole('button').first().click();
      await expect(page.locator('#home')).toBeVisible();
      // The rating prompt the answer brings comes once its dialog is closed.
      await page.locator('#ValorarApp .ModalWrap').waitFor();
      await page.locator('#btnValorarCancel').click();

      // The list, asked again, shows the new account masked.
      await openProducts(page);
      await page.locator('#contractHome').getByRole('button', { name: 'Datos bancarios' }).click();
      await expect(list.locator('[id="ibanDataBankContracts_3000123404"]')).toHaveText('IBAN ES91 2100 0418 4502 0005 ****');
      expect(console.filter((m) => !FOREIGN.test(m))).toEqual([]);
    });

    test('the bank-data list reached from the products has a way back: its header back and its footer', async ({ page }) => {
      test.setTimeout(120_000);
      const console = watchConsole(page);
      await logInFromFreshLoad(page, CUSTOMER);
      // Starts from home, so it can be used again after the back button has led there. It waits
      // for the first contract, because the page can show before its list is drawn.
      const openBankData = async (): Promise<void> => {
        await openProducts(page);
        await page.locator('#contractHome').getByRole('button', { name: 'Datos bancarios' }).click();
        await expect(page.locator('#dataBankContracts #divContractModifyDataBankList .dataBankContract').first()).toBeVisible();
      };
      await openBankData();
      const list = page.locator('#dataBankContracts');
      await accessibilityChecked(page, SCAN_WAIT_MS);
      await expect(list.locator('.res_footerProducts')).toHaveAttribute('aria-current', 'page');
      // The name read out must match where the button leads: Inicio is home, which the next steps
      // confirm.
      await expect(list.locator('#backDataBankContractsButton')).toHaveAccessibleName('Inicio');
      await list.locator('#backDataBankContractsButton').click();
      await expect(page.locator('#home')).toBeVisible();

      // The first way out ended at home, so the list is opened again to try the footer, which
      // leads to the contracts instead.
      await openBankData();
      await list.locator('.res_footerProducts').click();
      await expect(page.locator('#contractHome')).toBeVisible();
      expect(console.filter((m) => !FOREIGN.test(m))).toEqual([]);
    });

    test('the contract list leads to the preferences page', async ({ page }) => {
      test.setTimeout(120_000);
      await logInFromFreshLoad(page, CUSTOMER);
      await openProducts(page);
      await page.locator('#contractHome').getByRole('button', { name: 'Preferencias' }).click();
      await expect(page.locator('#ipreferences')).toBeVisible();
      await expect(page.locator('#idiomaPreferencias')).toHaveValue('es');
      await accessibilityChecked(page, SCAN_WAIT_MS);
      // Cancelling leads to home and not back to the contract list from which the page was opened.
      await page.locator('#cancelarPreferencias').click();
      await expect(page.locator('#home')).toBeVisible();
    });
  });
}
