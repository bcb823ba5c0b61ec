/*
 * Drives an agent's journeys through the app: searching a customer, acting for him, finishing and
 * taking the next, with checks on what must not be sent or carried over. Each test logs in by
 * itself, and actFor leads from the search page to the chosen customer's home, where
 * openPointSearch and finishCustomer both start. The tests that expect no save depend on order:
 * the request listener is attached before log-in, the in-flight watch before the action, and the
 * recorded list is read only after settled() has returned.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { workingTableRows } from './database-files.ts';
import { expect, test } from './fixtures.ts';
import { watchRequestsInFlight } from './in-flight.ts';
import { closeAgentReminder, logInAsAgent } from './log-in.ts';
import { choosePoint } from './point-steps.ts';

// An agent's day: log-in, a customer acted for, the finish, the next customer.

const AGENT = 'AGENTECC01';
const THREE_POINTS_CONTRACT = '3000123402';

/** Requests of the customer-area protocol whose address holds the name. */
function requestsTo(page: Page, name: string): Request[] {
  // The array is returned while still empty and the listener goes on filling it, so a caller
  // attaches it early and reads it at the end. Requests sent before this call are not in it.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/ovk/') && request.url().includes(name)) seen.push(request);
  });
  return seen;
}

/** The search by one criterion, the only customer found tapped, until home has loaded. */
async function actFor(page: Page, label: string, value: string): Promise<void> {
  // Expects the search page to be showing with its other criteria empty, since the app refuses a
  // search by more than one. The value must match exactly one customer, or the row count fails
  // before anything is tapped.
  const form = page.locator('#searchUser');
  await form.getByLabel(label).fill(value);
  await form.getByRole('button', { name: 'Buscar', exact: true }).click();
  const row = page.locator('#resultSearchUser .bloqueResultUser');
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(page.locator('#home')).toBeVisible();
  // Home becomes visible while the loader can still cover it, so callers may tap the footer only
  // after this wait.
  await expect(page.locator('.page-loader')).toBeHidden();
}

/** Whether any working-table row of the saved database holds the text. */
async function workingTablesHold(page: Page, text: string): Promise<boolean> {
  // Table names are dropped and the cells of all tables searched alike. Each cell is turned into
  // text and matched by substring, so a number is found too, and so is a longer value that merely
  // contains the text.
  const tables = [...(await workingTableRows(page)).values()];
  return tables.some((rows) => rows.some((row) => row.some((value) => String(value).includes(text))));
}

test('the reading-notice switch does not move for an agent and sends nothing', async ({ page }) => {
  test.setTimeout(60_000);
  const saves = requestsTo(page, 'OVKSaveReadMeterNotification.qvz');
  await logInAsAgent(page, AGENT);
  await actFor(page, 'Nº de contrato', THREE_POINTS_CONTRACT);
  await page.locator('#home .res_footerMeterReading').click();
  await expect(page.locator('#meterReading')).toBeVisible();
  // The watch starts before the point is chosen, so that the loads this choice sets off are among
  // those waited for.
  const requests = watchRequestsInFlight(page);
  await choosePoint(page, 'meterReading', 'de Catalunya 3, 2, 1 - Barcelona');
  // The point's own loads redraw the switch: it is tried once they are over.
  await requests.settled();
  const check = page.locator('#emailMeterReadingCheck');
  const look = page.locator('#emailMeterReadingSwitch');
  // The checkbox and the switch drawn for it are separate elements. Both are seen on here first,
  // so that finding both on after the click shows that neither moved.
  await expect(check).toBeChecked();
  await expect(look).toHaveClass(/switchOnPreferences/);

  // Activated as a tap, a tap on its label or the space key would.
  await check.dispatchEvent('click');
  await expect(check).toBeChecked();
  await expect(look).toHaveClass(/switchOnPreferences/);
  // A save set off by the click could still be about to leave; reading the list before the traffic
  // settles could miss it.
  await requests.settled();
  expect(saves).toEqual([]);
  await expect(page.locator('.page-loader')).toBeHidden();
  await expect(page.locator('.ModalWrap:visible')).toHaveCount(0);
});

/** From home: the profile's close-session button, which offers an agent the finish, and the finish. */
async function finishCustomer(page: Page): Promise<void> {
  await page.locator('#home #goCustomerInfo').click();
  await expect(page.locator('#customerInfo')).toBeVisible();
  const button = page.locator('#customerInfoCloseSessionBtn');
  await expect(button).toHaveText('Finalizar suplantación');
  await button.click();
  await page.locator('#finalizeCC').getByRole('button', { name: 'Finalizar', exact: true }).click();
  await expect(page.locator('#searchUser')).toBeVisible();
  // Coming back to the search raises the agent's reminder again, and it would lie over the form
  // that the next search has to fill.
  await closeAgentReminder(page);
}

async function openPointSearch(page: Page): Promise<Locator> {
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billing')).toBeVisible();
  const selector = page.locator('#billing .PSSelectorHomeWrap');
  // The selector is drawn before its supply point is known. Text in it shows that the point has
  // arrived, and only then is the list opened.
  await expect(selector.locator('.SuministSel')).not.toBeEmpty();
  await selector.locator('.ps-selector__toggle').click();
  await selector.getByRole('button', { name: 'Buscar otro punto' }).click();
  const search = page.locator('#searchPS');
  await expect(search).toHaveClass(/page-active/);
  return search;
}

test('what was typed for one customer is gone when the agent acts for the next', async ({ page }) => {
  test.setTimeout(90_000);
  await logInAsAgent(page, AGENT);
  const form = page.locator('#searchUser');
  await actFor(page, 'Email', 'jorge.lasheras@example.com');

  // The first customer's points searched by postal code, and one of them chosen.
  const search = await openPointSearch(page);
  // A locator looks its element up anew on each use, so this one also reads the field later, when
  // the second customer's search page is open.
  const term = search.getByLabel('Introduce el dato de búsqueda');
  await search.getByLabel('Selecciona un concepto de búsqueda').selectOption('postalCode');
  await term.fill('28901');
  await search.getByRole('button', { name: 'Buscar mis direcciones' }).click();
  const results = page.locator('#resultPS');
  await expect(results).toHaveClass(/page-active/);
  await results.getByRole('button', { name: 'Madrid 4, 3, A - Getafe' }).click();
  await expect(page.locator('#billing')).toHaveClass(/page-active/);
  await page.locator('#billing .res_footerHome').click();
  await expect(page.locator('#home')).toBeVisible();
  await finishCustomer(page);

  // The client search keeps what the agent typed in it, until the access page.
  await expect(form.getByLabel('Email', { exact: true })).toHaveValue('jorge.lasheras@example.com');

  await actFor(page, 'Email', 'luis.campos@example.com');
  await openPointSearch(page);
  // The postal code 28901 typed for the first customer would still stand here if the page kept its
  // fields from one customer to the next.
  await expect(term).toHaveValue('');
});

test('the payment-data form offers an agent no save, and Enter in it sends nothing', async ({ page }) => {
  test.setTimeout(60_000);
  const saves = requestsTo(page, 'OVKSaveBankData.qvz');
  await logInAsAgent(page, AGENT);
  await actFor(page, 'Nº de contrato', THREE_POINTS_CONTRACT);
  await page.locator('#home .res_footerProducts').click();
  await expect(page.locator('#contractHome')).toBeVisible();
  await choosePoint(page, 'contractHome', 'de la Constitución 45, 1 - Sevilla');
  await page.locator('[id="bt-contrato_3000123402-01"]').click();
  await page.locator('#contractDetail').getByRole('button', { name: 'Modificar datos bancarios' }).click();
  const form = page.locator('#domicile');
  await expect(form).toBeVisible();
  // With the button hidden, Enter in a field is the remaining way to submit the form, which the
  // steps below try.
  await expect(form.locator('#domicileSaveBtn')).toBeHidden();

  const requests = watchRequestsInFlight(page);
  await form.locator('#domicileFullNameInput').fill('Ana Pérez');
  // Typed key by key, unlike the name above, so the field's own key handling runs for each
  // character.
  await form.locator('#domicileIbanInput').pressSequentially('ES9121000418450200051332');
  await form.locator('#domicileIbanInput').press('Enter');
  await requests.settled();
  expect(saves.map((request) => request.url())).toEqual([]);
  await expect(form).toBeVisible();
  await expect(page.locator('.ModalWrap:visible')).toHaveCount(0);
});

test('two rows tapped in a row open only the first customer', async ({ page }) => {
  test.setTimeout(60_000);
  // Opening a customer asks for his supply points through this request, so its headers tell for
  // whom one was opened.
  const lists = requestsTo(page, 'OVKLogin.qvz');
  // A criterion that two customers share.
  const found = [
    { userId: '12345678Z', clientName: 'Lucía García Pérez', clientEmail: 'lucia.garcia@example.com', clientDocumentNumber: '12345678Z' },
    { userId: 'X1234567L', clientName: 'Marta Ferrer Soler', clientEmail: 'marta.ferrer@example.com', clientDocumentNumber: 'X1234567L' },
  ];
  // The search is answered here without reaching the server, so both customers come back whatever
  // criterion is typed. The route must be in place before the search button is tapped.
  await page.route('**/OVKSearchClients.qvz*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: { CodResult: 'RESULT_00', MsgResult: '' }, clientList: found }) }),
  );
  await logInAsAgent(page, AGENT);
  await page.locator('#searchUser').getByLabel('Id cliente').fill('5000012345');
  await page.locator('#searchUser').getByRole('button', { name: 'Buscar', exact: true }).click();
  const rows = page.locator('#resultSearchUser .bloqueResultUser');
  await expect(rows).toHaveCount(2);
  const requests = watchRequestsInFlight(page);
  // Both taps before the first has opened anything.
  await page.evaluate(() => {
    // Both clicks run in one synchronous loop inside the page, so no answer can arrive between
    // them. Two separate Playwright clicks would leave time for the first customer to open and
    // hide the list.
    for (const row of document.querySelectorAll<HTMLElement>('#resultSearchUser .bloqueResultUser')) row.click();
  });
  await expect(page.locator('#home')).toBeVisible();
  await requests.settled();
  // With nothing stored, the fallback text parses to null and the match fails as an ordinary
  // assertion.
  expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('clientSelected'))) ?? 'null')).toMatchObject({ userId: '12345678Z' });
  // Playwright gives header names in lower case, hence the spelling of the key. The agent's own
  // log-in may be in the list too, so only requests naming the second customer count.
  expect(lists.filter((request) => request.headers().supplanteduser_id === 'X1234567L').map((request) => request.url())).toEqual([]);
  // The database file is saved shortly after each write.
  await expect.poll(() => workingTablesHold(page, '100012345')).toBe(true);
  // This absence means something only after the poll above: finding the first customer's text
  // proves that the file has been saved since he was opened.
  expect(await workingTablesHold(page, '200067890')).toBe(false);
  await expect(page.locator('#home .PSSelectorHomeWrap .SuministSel')).toHaveText('Mayor 12, 3, B - Madrid');
});

/** The page the browser's current history entry names, once the active page is that one. */
function historyStandsOn(page: Page): Promise<string | null> {
  // Gives null while the history entry and the active page disagree, as they can midway through a
  // back step, so callers poll it. If the entry names home but searchUser is still active, the
  // answer is null, not home.
  return page.evaluate(() => {
    const state: unknown = history.state;
    // History state can hold anything, null included, so its shape is checked step by step; an
    // unexpected one ends as null instead of throwing.
    const entry = typeof state === 'object' && state !== null ? (state as { pages?: { page?: unknown } }).pages : undefined;
    const named = typeof entry?.page === 'string' ? entry.page : null;
    return named !== null && document.getElementById(named)?.classList.contains('page-active') === true ? named : null;
  });
}

test('the browser back step takes an agent neither out of a customer nor back into a finished one', async ({ page }) => {
  test.setTimeout(90_000);
  // Collects the requests of the whole journey. Its length is noted after the finish and used as a
  // cut: with 40 requests by then, slice(40) starts at the first one sent afterwards.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/ovk/') && request.url().includes('.qvz')) seen.push(request);
  });
  await logInAsAgent(page, AGENT);
  await actFor(page, 'Nº de contrato', THREE_POINTS_CONTRACT);
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#listaFacturas tr[data-invoice]').first()).toBeVisible();
  await page.locator('#billing .res_footerHome').click();
  await expect(page.locator('#home')).toBeVisible();
  await finishCustomer(page);

  // Back from the search: the finished customer's pages stay behind.
  const afterFinish = seen.length;
  await page.goBack();
  await expect.poll(() => historyStandsOn(page)).toBe('searchUser');

  // The search keeps what was typed for the customer finished: the agent clears it for the next one.
  await page.locator('#searchUser').getByLabel('Nº de contrato').fill('');
  await actFor(page, 'Email', 'marta.ferrer@example.com');
  // Back from the next customer's home: still his home, as the back key offers only the finish.
  await page.goBack();
  await expect.poll(() => historyStandsOn(page)).toBe('home');
  await expect(page.locator('#home .PSSelectorHomeWrap .SuministSel')).toHaveText('de Colón 8, 4, A - Valencia');
  // Every customer request since the finish named the customer acted for.
  const anonymous = seen
    .slice(afterFinish)
    .filter((request) => !/OVKLoadLiterals|OVKSearchClients/.test(request.url()) && request.headers().supplanteduser_id !== 'X1234567L')
    .map((request) => request.url());
  // Literals and the client search are left out because they belong to no customer. Comparing
  // addresses instead of a count makes a failure print the requests at fault.
  expect(anonymous).toEqual([]);
});

test('an agent who reaches the typed reading by its help link sends no reading with Enter', async ({ page }) => {
  test.setTimeout(60_000);
  const saves = requestsTo(page, 'OVKSaveReadMeter.qvz');
  await logInAsAgent(page, AGENT);
  await actFor(page, 'Nº de contrato', THREE_POINTS_CONTRACT);
  await page.locator('#home .res_footerMeterReading').click();
  await expect(page.locator('#meterReading')).toBeVisible();
  // The help link opens the typed reading directly, so the agent reaches the field without passing
  // through a send button.
  await page.locator('#meterReadingHelpDistributorGasManual a').click();
  const manual = page.locator('#meterReadingManual');
  await expect(manual).toBeVisible();
  await expect(manual.locator('#meterReading_sendButton')).toBeHidden();

  const requests = watchRequestsInFlight(page);
  await manual.locator('#inputLectura').fill('99999');
  await manual.locator('#inputLectura').press('Enter');
  await requests.settled();
  // Enter must not even open the confirmation step; checking the saves alone would miss a dialog
  // left waiting for an answer.
  await expect(page.locator('#confirmMeterReading')).toBeHidden();
  await expect(manual).toHaveClass(/page-active/);
  expect(saves.map((request) => request.url())).toEqual([]);
});
