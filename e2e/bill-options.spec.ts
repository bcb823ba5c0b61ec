/*
 * Drives the bill options, the all-points e-billing page and the claim form through the browser,
 * and checks both what the screen says and what the app sends. Request listeners are attached
 * before the steps that should trigger them, and their arrays are read afterwards, so one array
 * shows missing, repeated and wrong requests alike. The test of paged loading also wraps the
 * page's own fetch to measure how many contracts requests overlap.
 */
import type { Page, Request } from '@playwright/test';
import { accessibilityChecked, expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';


async function logIn(page: Page, user: string): Promise<void> {
  await logInFromFreshLoad(page, user);
}

async function openBillOptions(page: Page, user: string): Promise<void> {
  await logIn(page, user);
  await openBillOptionsFromHome(page);
}

/**
 * Kept apart from the log-in so that a test can wait on home before the page change, as the
 * changeFol test does for the background fill.
 */
async function openBillOptionsFromHome(page: Page): Promise<void> {
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billing')).toBeVisible();
  await page.locator('#res_billingSettingsDiv').click();
  await expect(page.locator('#billOptionsFolDiv')).toBeVisible();
}

/**
 * The array returned is live: it is empty at first and grows as requests leave, so call this
 * before the action under test. Names match anywhere in the URL, and a request counts once issued,
 * whatever its answer.
 */
function sent(page: Page, name: string): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(name)) requests.push(request);
  });
  return requests;
}

test('bill options show the current point and a mode change sends its contract', async ({ page }) => {
  const puts = sent(page, 'OVKSaveBillingMode.qvz');
  await openBillOptions(page, 'X1234567L');
  const options = page.locator('#billOptions');
  await expect(options.locator('[data-part="folState"]')).toHaveText('activado');
  await expect(options.locator('#billOptionsFolActivarBtn')).toHaveText('Desactivar factura online');
  await expect(options.locator('#billOptionsModeAlternaRadio')).toBeChecked();
  // Pressed with the mode untouched, this must bring only the notice. The single request counted
  // at the end of the test proves that this first press sent nothing.
  await options.locator('#billOptionsFolChangeMode').click();
  await expect(page.getByText('No has realizado cambios en el modo de facturación.')).toBeVisible();
  await page.locator('#errorModal button:visible').first().click();
  await options.getByText('Conjunta mensual', { exact: true }).click();
  await options.locator('#billOptionsFolChangeMode').click();
  await expect(page.getByText('El modo de facturación se ha actualizado correctamente')).toBeVisible();
  expect(puts).toHaveLength(1);
  expect(puts[0]?.postDataJSON()).toEqual({ idContract: '3000678901', billingMode: 'dualMensual' });
});

test('the current point with e-billing off asks for the conditions before switching on', async ({ page }) => {
  const updates = sent(page, 'OVKUpdateFOL.qvz');
  await openBillOptions(page, 'X2525252J');
  const options = page.locator('#billOptions');
  await expect(options.locator('[data-part="folState"]')).toHaveText('desactivado');
  await options.locator('#billOptionsFolActivarBtn').click();
  await expect(options.locator('#errorCheckFOLCondition')).toBeVisible();
  // Read after the error shows, so the refused press has already been handled. The full comparison
  // at the end then allows exactly one update, the one sent with the conditions ticked.
  expect(updates).toHaveLength(0);
  await options.locator('#billOptionsFolCheck').check();
  await options.locator('#billOptionsFolActivarBtn').click();
  await expect(options.locator('[data-part="folState"]')).toHaveText('activado');
  expect(updates.map((r) => r.postDataJSON() as unknown)).toEqual([{ updatesList: [{ idContract: '3002520001', FOL: 'yes' }] }]);
});

/** Counts, in the page, the contracts requests that have no answer yet and the most there were at once. */
function countContractLoads(): void {
  // This function runs inside the page, where nothing from the test's scope exists, so its state
  // hangs on window. The fetch wrapper holds the same object, which lets the test reset a count
  // from outside. A new document runs the init script again and starts from zero.
  const counted = { open: 0, most: 0 };
  (window as unknown as { __contractLoads: typeof counted }).__contractLoads = counted;
  // Fetch needs window as its receiver; called detached from it, the browser rejects the call.
  const realFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const sent = realFetch(input, init);
    if (!url.includes('OVKLoadContracts.qvz')) return sent;
    counted.open += 1;
    // The peak only rises: with two overlapping loads, open goes 1, 2 and most follows to 2; when
    // the first is answered open drops to 1 while most stays 2.
    counted.most = Math.max(counted.most, counted.open);
    const answered = (): void => {
      counted.open -= 1;
    };
    // Both outcomes lower the count, since an aborted load would otherwise stay open for good. The
    // caller gets the original promise, so it still sees the failure itself.
    sent.then(answered, answered);
    return sent;
  };
}

const contractLoads = (page: Page) => page.evaluate(() => (window as unknown as { __contractLoads: { open: number; most: number } }).__contractLoads);

test('changeFol loads 25 points in three pages, switches all on and saves only the changes', async ({ page }) => {
  // Three pages of points and the contracts of 24 points, never two requests at once.
  test.setTimeout(60_000);
  // Counted where the page sends them: the order in which the browser reports requests and
  // answers to the test varies with the machine's load, and an aborted request has no answer.
  await page.addInitScript(countContractLoads);
  // Listening starts before the log-in, so the offsets compared later cover the whole session: a
  // page of points fetched a second time, by any screen, would fail the test.
  const points = sent(page, 'OVKLoadPS.qvz');
  // Holds the point of each contracts request since the log-in, whether the background fill or the
  // page itself asked. A point may therefore appear more than once, and the check below removes
  // repeats first.
  const contracts: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('OVKLoadContracts.qvz')) contracts.push(new URL(r.url()).searchParams.get('idSupplyPoint') ?? '');
  });
  const updates = sent(page, 'OVKUpdateFOL.qvz');
  await logIn(page, 'X2525252J');
  // The background fill of the user's other points asks all of them at once: it has ended, and
  // no contracts request is left open, before the page starts its own one-at-a-time loads. It is
  // waited for on home: a page change aborts the requests under way, and the current point's own
  // run, aborted before it ends, would never start the fill.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('asyncDataCacheForAll')), { timeout: 30_000 }).toBe('false');
  await expect.poll(async () => (await contractLoads(page)).open).toBe(0);
  await openBillOptionsFromHome(page);
  // The background fill may have raised the peak well above one. Clearing it here, with no request
  // open, leaves it to measure only the loads that follow.
  await page.evaluate(() => {
    (window as unknown as { __contractLoads: { most: number } }).__contractLoads.most = 0;
  });
  await page.locator('#billOptionsAllPoints').click();
  const list = page.locator('#changeFolList');
  await expect(list).toBeVisible();
  await expect(list.locator('li:visible')).toHaveCount(25);
  // The offset counts pages, not points: 25 points arrive with offsets 0, 1 and 2.
  expect(points.map((r) => new URL(r.url()).searchParams.get('offset'))).toEqual(['0', '1', '2']);
  // Every other point's contracts were asked for.
  expect([...new Set(contracts)].toSorted()).toEqual(expect.arrayContaining(Array.from({ length: 24 }, (_, i) => String(200252002 + i))));
  // The page's own loads go one at a time (none when the background fill already holds them).
  expect((await contractLoads(page)).most).toBeLessThanOrEqual(1);
  await page.locator('#botonActivarTodos').click();
  await expect(list.locator('input[role="switch"]:checked')).toHaveCount(25);
  // The first press comes without the conditions accepted and must stop at the error; the same
  // button saves once the box is ticked.
  await page.locator('#sendContractFOL').click();
  await expect(page.locator('#errorCheckFOL')).toHaveText('Debes aceptar las condiciones legales para continuar.');
  await page.locator('#chkSession2').check();
  await page.locator('#sendContractFOL').click();
  await expect(page.getByText('Hemos actualizado tu factura electrónica.')).toBeVisible();
  const entries = (updates[0]?.postDataJSON() as { updatesList: { idContract: string; FOL: string }[] }).updatesList;
  expect(entries).toHaveLength(13);
  // Contracts ending in an odd number are the ones expected to change: 3002520001 gives '01', and
  // 1 % 2 is 1. From 01 to 25 there are thirteen such endings, which is the length checked above.
  // A contract that was already on would add an entry and fail the test.
  expect(entries.every((e) => e.FOL === 'yes' && Number(e.idContract.slice(-2)) % 2 === 1)).toBe(true);
});

test('dropping an online tariff asks for confirmation and sends again with it', async ({ page }) => {
  // Three pages of points and the contracts of 24 points, never two requests at once.
  test.setTimeout(60_000);
  const updates = sent(page, 'OVKUpdateFOL.qvz');
  await openBillOptions(page, 'X2525252J');
  await page.locator('#billOptionsAllPoints').click();
  const list = page.locator('#changeFolList');
  await expect(list.locator('li:visible')).toHaveCount(25);
  // The switch is a real control: reached and flipped from the keyboard.
  const second = list.getByRole('switch', { name: /Sierpes 2, / });
  // Focus followed by Space uses no pointer, so a switch that only reacted to clicks would fail
  // here.
  await second.focus();
  await page.keyboard.press('Space');
  await expect(second).not.toBeChecked();
  await page.locator('#chkSession2').check();
  await page.locator('#sendContractFOL').click();
  await expect(page.getByRole('alertdialog', { name: 'Confirmar baja de Factura online' })).toBeVisible();
  await page.locator('#btnDropFOLConfirmAccept').click();
  await expect(page.getByText('Hemos actualizado tu factura electrónica.')).toBeVisible();
  // Accepting the dialog repeats the same change with the confirmation field added. The first
  // request must go without it, and exact equality rules out a third.
  expect(updates.map((r) => r.postDataJSON() as unknown)).toEqual([
    { updatesList: [{ idContract: '3002520002', FOL: 'no' }] },
    { updatesList: [{ idContract: '3002520002', FOL: 'no' }], confirmationTOtoTN: 'si' },
  ]);
});

test('a point switched on from its bill options shows on when the all-points page is opened again', async ({ page }) => {
  test.setTimeout(60_000);
  const updates = sent(page, 'OVKUpdateFOL.qvz');
  await openBillOptions(page, 'X2525252J');
  const options = page.locator('#billOptions');
  await expect(options.locator('[data-part="folState"]')).toHaveText('desactivado');
  await page.locator('#billOptionsAllPoints').click();
  const list = page.locator('#changeFolList');
  await expect(list.locator('li:visible')).toHaveCount(25);
  // A locator looks its element up again at each use, so after the page is reopened this one reads
  // the newly shown list, not the earlier state.
  const first = list.locator('input[role="switch"]').first();
  await expect(first).not.toBeChecked();
  await page.locator('#changeFol .res_backButton').first().click();
  await expect(options.locator('#billOptionsFolDiv')).toBeVisible();
  await options.locator('#billOptionsFolCheck').check();
  await options.locator('#billOptionsFolActivarBtn').click();
  await expect(options.locator('[data-part="folState"]')).toHaveText('activado');
  expect(updates.map((r) => r.postDataJSON() as unknown)).toEqual([{ updatesList: [{ idContract: '3002520001', FOL: 'yes' }] }]);
  // The success dialog is dismissed before the page beneath it is used again.
  await page.locator('#successModal .ModalWrap').getByRole('button').first().click();
  await page.locator('#billOptionsAllPoints').click();
  await expect(list.locator('li:visible')).toHaveCount(25);
  await expect(first).toBeChecked();
});

test('a claim offers its reasons with the first preselected, needs comments, then shows its confirmation', async ({ page }) => {
  const claims = sent(page, 'OVKAddComplaint.qvz');
  await logIn(page, 'X1234567L');
  await page.locator('#home .res_footerBilling').click();
  await page.locator('#listaFacturas tr[data-invoice]').first().click();
  await expect(page.locator('#billDetail')).toBeVisible();
  await page.locator('#billDetail [data-part="complainLink"]').click();
  const form = page.locator('#complain');
  await expect(form.locator('#tipoReclamacion')).toBeVisible();
  await accessibilityChecked(page);
  // Checked before anything is chosen: a value is already set, and it begins with 'error'.
  await expect(form.locator('#tipoReclamacion')).toHaveValue(/^error/);
  await form.locator('#complain_sent').click();
  await expect(form.locator('#errorComments')).toBeVisible();
  // Empty comments must hold the claim back, so the first request recorded is the one from the
  // completed form.
  expect(claims).toHaveLength(0);
  await form.locator('#reclamacionComent').fill('La lectura no coincide con mi contador.');
  await form.locator('#tipoReclamacion').selectOption('errorReading');
  await form.locator('#complain_sent').click();
  await expect(page.locator('#complainOk')).toBeVisible();
  await expect(page.getByText('Hemos recibido tu reclamación. Te responderemos lo antes posible.')).toBeVisible();
  const body = claims[0]?.postDataJSON() as Record<string, unknown>;
  // Only the listed fields are compared, so others may be present. The contract travels as an
  // array even when there is one.
  expect(body).toMatchObject({ complaintType: 'errorReading', comments: 'La lectura no coincide con mi contador.', idContract: ['3000678901'] });
  // The invoice is matched by its beginning only, leaving the rest of the identifier free.
  expect(body.idInvoice).toMatch(/^FE2520001/);
});
