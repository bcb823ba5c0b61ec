/*
 * Checks over real HTTP that a change sent to the server shows up in later reads, and that a
 * refused one leaves the data as it was. One server runs for all the tests and is reset before
 * each of them, so every test starts from the sample values and opens its own sessions. Most tests
 * take the same path: log in, send a change, compare the result code, then read the data back
 * through another request or look into standin.state. The expected numbers and identifiers come
 * from the sample data and must change along with it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetStandin, setFault } from './control-client.ts';
import { customer12345678Z } from './data/customer-12345678z.ts';
import { SAMPLE_PASSWORD } from './data/sample-data.ts';
import { pngBase64 } from './documents.ts';
import { type Standin, startStandin } from './server.ts';
import { call, type JsonReply, type OpenSession, openSession, tinyDist } from './test-helpers.ts';

/**
 * Assigned in beforeAll, so it can be used inside tests and hooks but not while the describe
 * blocks and their case tables are being built.
 */
let standin: Standin;

beforeAll(async () => {
  // The controls must be on, because the reset before each test and the faults at the end go
  // through them. A distDir of its own keeps the tests from depending on a built app.
  standin = await startStandin({ port: 0, control: true, distDir: tinyDist() });
});
afterAll(() => standin.close());
// Without this, tests would depend on their order: one changes the password of X1234567L, and
// later ones log in as that user with the sample password again.
beforeEach(() => resetStandin(standin.url));

/**
 * Logs in anew on each call, so two calls in one test give separate sessions, even for the same
 * user.
 */
const as = (user = '12345678Z'): Promise<OpenSession> => openSession(standin.url, user, SAMPLE_PASSWORD);
/**
 * The extra headers are spread last, so a test can add to the session's headers or replace one of
 * them; the agent tests add supplantedUser_id this way.
 */
const get = (s: OpenSession, path: string, headers: Record<string, string> = {}): Promise<JsonReply> =>
  call(standin.url, `/ovk/${path}`, { headers: { ...s.headers, ...headers } });
/**
 * The path is appended after "/ovk/", so one that starts with a slash gives a double slash, as in
 * "/ovk//UploadSocialBonusFile.qvz". Some tests send it that way, and the server has to accept it.
 * Despite the name, the method can be changed; several requests use POST.
 */
const put = (s: OpenSession, path: string, body: unknown, method = 'PUT'): Promise<JsonReply> =>
  call(standin.url, `/ovk/${path}`, { method, body, headers: s.headers });
/**
 * Expects a result object in the reply; a reply without one makes the test fail here with a
 * TypeError and not at the comparison.
 */
const code = (reply: JsonReply): string => reply.json.result.CodResult;

describe('meter readings', () => {
  // The readings sent for this CUPS are read back through supply point 100012345, so both must
  // name the same point in the sample data.
  const CUPS = 'ES0230901000012345AB';
  const send = (s: OpenSession, readingValue: string, ignoreReadingValidation = 'no') =>
    put(s, 'OVKSaveReadMeter.qvz', { CUPS, energy: 'gas', readingValue, ignoreReadingValidation });
  // Asks the server on each call, so a comparison before and after a change sees the stored list
  // and not an earlier copy. The newest reading comes first.
  const lastGasReadings = async (s: OpenSession) =>
    ((await get(s, 'v4/OVKLoadReadMeterStructure.qvz?idSupplyPoint=100012345')).json.gasMeter as {
      siebelInfo: { lastReadings: { reading: number; readingType: string }[] };
    }).siebelInfo.lastReadings;

  it('lists a sent reading first, as given by the customer', async () => {
    const s = await as();
    const saved = await send(s, '18400');
    expect(code(saved)).toBe('RESULT_09');
    // The same reading has two forms: the reply to the save gives the text '18400' with type 'F',
    // while the list gives the number 18400 with 'FACILITADA'.
    expect(saved.json.LastReading).toMatchObject({ Value: '18400', Type: 'F' });
    const [newest, previous] = await lastGasReadings(s);
    expect(newest).toMatchObject({ reading: 18400, readingType: 'FACILITADA' });
    expect(previous?.reading).toBe(18234);
  });

  it('asks to confirm a reading far above the last one and takes it once confirmed', async () => {
    const s = await as();
    // 99999 is far above the stored 18234, so the server asks first. Its reply carries the stored
    // reading, not the one sent, and the list stays unchanged until the same value comes again
    // with 'yes'.
    const asked = await send(s, '99999');
    expect(code(asked)).toBe('RESULT_I16_00');
    expect(asked.json.LastReading).toMatchObject({ Value: '18234', Type: 'R' });
    expect((await lastGasReadings(s))[0]?.reading).toBe(18234);
    expect(code(await send(s, '99999', 'yes'))).toBe('RESULT_09');
    expect((await lastGasReadings(s))[0]?.reading).toBe(99999);
  });

  // 100 is a valid number but lies below the stored 18234, while '12a' is no number at all; the
  // two refusals have different codes.
  it.each([
    ['below the last reading', '100', 'RESULT_05'],
    ['not a number', '12a', 'RESULT_08'],
  ])('refuses a reading %s and keeps the list', async (_case, value, expected) => {
    const s = await as();
    expect(code(await send(s, value))).toBe(expected);
    expect((await lastGasReadings(s))[0]?.reading).toBe(18234);
  });

  it('keeps a reminder switch and a camera reading with its photograph', async () => {
    const s = await as();
    await put(s, 'OVKSaveReadMeterNotification.qvz', { idContractLine: '3000123401-01', meterReadNotification: 'no' });
    const structure = await get(s, 'v4/OVKLoadReadMeterStructure.qvz?idSupplyPoint=100012345');
    // toEqual compares the whole list, so this supply point must have exactly one contract line.
    expect(structure.json.contractLineList).toEqual([{ idContractLine: '3000123401-01', meterReadNotification: 'no' }]);

    // A small generated picture; the test below compares its base64 text exactly, so the server
    // must give it back without encoding it anew.
    const Foto = pngBase64(4, 4, [10, 20, 30]);
    const upload = await put(s, 'lecturaocr', { VQDHeader: { IDPeticion: 'x1' }, CUPS, Lectura: '18350', Foto }, 'POST');
    const header = upload.json.VQDHeader as { IDDescripcion: string; IDPeticion: string; IDImagen: string };
    expect(header).toMatchObject({ IDDescripcion: 'OK', IDPeticion: 'x1' });
    // Sent without the session's headers, so this address must answer without a log-in. It has no
    // handler under its full name and is found through the key "ocr/images/".
    expect((await call(standin.url, `/ovk/ocr/images/${header.IDImagen}`)).json.image).toBe(Foto);
    // A CUPS that the customer does not have is refused inside VQDHeader with 'KO'; this request
    // does not report through CodResult as the others do.
    const refused = await put(s, 'lecturaocr', { CUPS: 'ES0000000000000000AA', Lectura: '1', Foto }, 'POST');
    expect(refused.json.VQDHeader).toMatchObject({ IDDescripcion: 'KO' });
  });
});

describe('bank data', () => {
  const change = (s: OpenSession, baIBAN: string) =>
    put(s, 'OVKSaveBankData.qvz', { idContract: '3000123403', bankAccountData: { personType: 'H', ownerFullName: 'Lucía García', baIBAN } });
  // Takes the first contract of supply point 100012347, which has to be 3000123403, the one that
  // change writes to.
  const dualContract = async (s: OpenSession) =>
    ((await get(s, 'v3/OVKLoadContracts.qvz?idSupplyPoint=100012347')).json.contractList as Record<string, unknown>[])[0]!;

  it('reads a changed account back, without the payment method it replaces', async () => {
    const s = await as();
    expect((await dualContract(s)).paymentMethod).toBe('Pago en oficina bancaria');
    // The account is sent in groups of four with blanks and must be stored without them, as the
    // read below shows.
    const reply = await change(s, 'ES76 2077 0024 0031 0257 5766');
    expect(reply.json.result).toEqual({ CodResult: 'RESULT_09', MsgResult: 'Se han modificado los datos correctamente.' });
    const contract = await dualContract(s);
    expect(contract.baIBAN).toBe('ES7620770024003102575766');
    // The property must be absent, not just empty: an account and the old way of paying never
    // appear together in the contract.
    expect(contract).not.toHaveProperty('paymentMethod');
  });

  it('refuses an account whose check digits are wrong and keeps the old data', async () => {
    const s = await as();
    // The same account with check digits 77 in place of 76. The IBAN check needs a remainder of 1
    // when divided by 97; one more in the check digits gives 2.
    expect(code(await change(s, 'ES7720770024003102575766'))).toBe('RESULT_05');
    // Undefined because this contract starts without an account; a refused change must not leave
    // one behind.
    expect((await dualContract(s)).baIBAN).toBeUndefined();
  });
});

describe('equipment requests', () => {
  // A complete request that is accepted as it stands. Each case below replaces only the fields it
  // names, so a refusal can be put down to them.
  const request = { idSupplyPoint: '100012345', typeEquipment: 'heating', comments: 'Tres radiadores', homeUse: 'residential', homeM2: '85', boilerType: 'Condensacion' };

  // Whether a surface is needed depends on the kind: the boiler passes with an empty one, while
  // heating is refused for '8a5' and for the five digits of '12345'. The blank comment shows that
  // spaces alone do not count as text.
  it.each([
    ['heating with its surface', {}, 'RESULT_09'],
    ['a boiler without surface', { typeEquipment: 'boiler', homeM2: '', boilerType: 'Estanca' }, 'RESULT_09'],
    ['an unknown kind', { typeEquipment: 'solarPanels' }, 'RESULT_05'],
    ['a comment of blanks', { comments: '   ' }, 'RESULT_05'],
    ['heating with a surface of letters', { homeM2: '8a5' }, 'RESULT_05'],
    ['heating with a surface of five digits', { homeM2: '12345' }, 'RESULT_05'],
    ['a water heater with a surface', { typeEquipment: 'waterHeater', homeM2: '90' }, 'RESULT_05'],
    ['an unknown boiler type', { boilerType: 'Gasoil' }, 'RESULT_05'],
    ['an unknown use', { homeUse: 'industrial' }, 'RESULT_05'],
  ])('answers %s with %s and keeps only what it accepts', async (_case, change, expected) => {
    const s = await as();
    const body = { ...request, ...change };
    expect(code(await put(s, 'OVKSaveEquipmentRequest.qvz', body))).toBe(expected);
    // An accepted request must be stored once and unchanged, and a refused one not at all. This
    // reads the unscoped state, so it works only while the test's requests carry no scope name.
    expect(standin.state.receivedOf('equipment')).toEqual(expected === 'RESULT_09' ? [body] : []);
  });

  it('refuses a point of another customer', async () => {
    const s = await as();
    // The exact refusal code is left open here; what counts is that the request is not accepted
    // and that nothing is stored.
    expect(code(await put(s, 'OVKSaveEquipmentRequest.qvz', { ...request, idSupplyPoint: '200252001' }))).not.toBe('RESULT_09');
    expect(standin.state.receivedOf('equipment')).toEqual([]);
  });
});

describe('notices', () => {
  // The counts are part of the home data, which the server gives for a log-in with only the access
  // token. Each call is a new request, so it shows the effect of the marks sent before it.
  const unread = async (s: OpenSession) => {
    const { json } = await call(standin.url, '/ovk/v8/OVKLogin.qvz', { body: { accessToken: s.accessToken } });
    return [json.numUnreadAlerts, json.mustReadAlerts];
  };
  const mark = (s: OpenSession, idAlert: number, read: string) => put(s, 'OVKUpdateNotification.qvz', { idAlert, read });

  it('changes the unread count with every mark', async () => {
    const s = await as();
    // Two notices, 7001 and 7002, start unread. mustReadAlerts stays 'yes' while the count is
    // above zero and turns to 'no' only at 0.
    expect(await unread(s)).toEqual([2, 'yes']);
    await mark(s, 7001, 'yes');
    expect(await unread(s)).toEqual([1, 'yes']);
    await mark(s, 7002, 'yes');
    expect(await unread(s)).toEqual([0, 'no']);
    // Marking works in both directions: 7003 was read, and making it unread takes the count from 0
    // back to 1.
    await mark(s, 7003, 'no');
    expect(await unread(s)).toEqual([1, 'yes']);
    const list = (await get(s, 'v2/OVKLoadNotifications.qvz?offset=0')).json.alertList as { idAlert: string; read: string }[];
    // The list goes newest first, and which notice is newest follows the day of the run.
    expect(Object.fromEntries(list.map((a) => [a.idAlert, a.read]))).toEqual({ 7001: 'yes', 7002: 'yes', 7003: 'no', 7004: 'yes', 7005: 'yes', 7006: 'yes', 7007: 'yes' });
  });

  // An unknown notice and a value other than yes or no get different codes; the count read
  // afterwards shows that neither changed anything.
  it.each([
    [{ idAlert: 9999, read: 'yes' }, 'RESULT_05'],
    [{ idAlert: 7001, read: 'maybe' }, 'RESULT_01'],
  ])('refuses the mark %j', async (body, expected) => {
    const s = await as();
    expect(code(await put(s, 'OVKUpdateNotification.qvz', body))).toBe(expected);
    expect(await unread(s)).toEqual([2, 'yes']);
  });

  it('answers a customer without notices with RESULT_08, and version 1 entries without the version 2 members', async () => {
    // A customer with no notices gets a code of its own, RESULT_08, and not a success with an
    // empty list.
    expect(code(await get(await as('X1234567L'), 'v2/OVKLoadNotifications.qvz?offset=0'))).toBe('RESULT_08');
    // A path without a version prefix is taken as version 1, which is why this address has no
    // "v2/".
    const [first] = (await get(await as(), 'OVKLoadNotifications.qvz?offset=0')).json.alertList as Record<string, unknown>[];
    expect(Object.keys(first!)).not.toContain('custom');
    expect(first!.alertPS).toEqual(expect.any(String));
  });
});

describe('account data', () => {
  it('reads changed contact data and preferences back', async () => {
    const s = await as();
    // Covers two clean-ups at once: the blanks in the mobile number are removed, and the text
    // 'null' is stored as an empty telephone. The birthday is not sent and must survive, so a save
    // merges into the old data and does not replace it.
    await put(s, 'OVKSaveContactInformation.qvz', { contactInformation: { mobile: '600 111 222', telephone: 'null', email: 'nueva@example.com' } });
    expect((await get(s, 'OVKLoadContactInformation.qvz')).json.contactInformation).toMatchObject({
      mobile: '600111222',
      telephone: '',
      email: 'nueva@example.com',
      birthday: '14/03/1980',
    });
    // Preferences are merged too: activeNotifications is not sent and keeps its value, while the
    // unknown member extra is dropped.
    await put(s, 'OVKSavePreferences.qvz', { preferences: { languages: 'ga', legitimoPublicidad: true, extra: 'x' } });
    const prefs = (await get(s, 'OVKLoadPreferences.qvz')).json.preferences as Record<string, unknown>;
    expect(prefs).toMatchObject({ languages: 'ga', legitimoPublicidad: true, activeNotifications: 'yes' });
    expect(prefs).not.toHaveProperty('extra');
  });

  it('refuses contact data with a malformed e-mail', async () => {
    const s = await as();
    // Mobile and telephone are acceptable here, so the refusal comes from the e-mail alone. The
    // read that follows must still show the sample address.
    const reply = await put(s, 'OVKSaveContactInformation.qvz', { contactInformation: { mobile: '600111222', telephone: '', email: 'nope' } });
    expect(code(reply)).toBe('RESULT_05');
    expect((await get(s, 'OVKLoadContactInformation.qvz')).json.contactInformation).toMatchObject({ email: 'lucia.garcia@example.com' });
  });

  it('changes the password only with the current one', async () => {
    const s = await as('X1234567L');
    const change = (oldPassword: string) =>
      put(s, 'OVKSaveAccessInformationUser.qvz', { newAccessInformationUser: { oldPassword, newPassword: 'Otra2026!' } });
    // The wrong attempt comes first, so the change that follows also shows that a refusal does not
    // block the next try. Afterwards the old password must fail and the new one work, which proves
    // that the stored password was replaced.
    expect(code(await change('wrong'))).toBe('RESULT_05');
    expect(code(await change(SAMPLE_PASSWORD))).toBe('RESULT_09');
    expect(code(await call(standin.url, '/ovk/v8/OVKLogin.qvz', { body: { user: 'X1234567L', password: SAMPLE_PASSWORD } }))).toBe('RESULT_05');
    expect(code(await call(standin.url, '/ovk/v8/OVKLogin.qvz', { body: { user: 'X1234567L', password: 'Otra2026!' } }))).toBe('RESULT_00');
  });
});

describe('invoices', () => {
  // The year before the newest invoice's is wholly invoiced: one invoice a month.
  const year = String(Number(customer12345678Z.supplyPoints[0]?.invoices[0]?.invoiceDate.slice(6)) - 1);
  // The case's parameters are spread last, so they can replace the default offset and supply point
  // as well as add filters.
  const list = async (s: OpenSession, params: Record<string, string>) =>
    (await get(s, `v6/OVKLoadInvoices.qvz?${new URLSearchParams({ offset: '0', idSupplyPoint: '100012345', ...params }).toString()}`)).json;

  // A page holds ten invoices, and EOF is 'yes' on the last one. offset counts pages, not
  // invoices: skipping just two could not leave 4 when the first request returned 10. States can
  // be joined with a comma. A full year has twelve invoices, so its first page shows 10 with 'no',
  // while June and July give 2 with 'yes'.
  it.each([
    [{}, 10, 'no'],
    [{ offset: '2' }, 4, 'yes'],
    [{ state: '04,05' }, 9, 'yes'],
    [{ state: '09' }, 10, 'no'],
    [{ startDate: `01/01/${year}`, endDate: `31/12/${year}` }, 10, 'no'],
    [{ startDate: `01/06/${year}`, endDate: `31/07/${year}` }, 2, 'yes'],
  ])('filters and pages %j', async (params, count, EOF) => {
    const json = await list(await as(), params);
    expect([(json.invoiceList as unknown[]).length, json.EOF]).toEqual([count, EOF]);
  });

  // 31/02/2025 has the right form but names no real day, so a check of the pattern alone would let
  // it through.
  it.each([
    [{ idSupplyPoint: '200067890' }, 'RESULT_01'],
    [{ startDate: '31/02/2025' }, 'RESULT_01'],
  ])('refuses %j', async (params, expected) => {
    expect((await list(await as(), params)).result.CodResult).toBe(expected);
  });

  it('keeps the electronic-invoice switch, the billing mode and claims', async () => {
    const s = await as();
    // The contract is written by its own number and read back through supply point 100012346, to
    // which it belongs. The second update names a contract outside this customer's and must be
    // refused.
    await put(s, 'OVKUpdateFOL.qvz', { updatesList: [{ idContract: '3000123402', FOL: 'yes' }] });
    const [contract] = (await get(s, 'v3/OVKLoadContracts.qvz?idSupplyPoint=100012346')).json.contractList as { FOL: string }[];
    expect(contract!.FOL).toBe('yes');
    expect(code(await put(s, 'OVKUpdateFOL.qvz', { updatesList: [{ idContract: '3000678901', FOL: 'yes' }] }))).toBe('RESULT_01');

    await put(s, 'OVKSaveBillingMode.qvz', { idContract: '3000123401', billingMode: 'conjuntaAlterna' });
    // The billing mode has no request of its own here; it is read back from the billingInfo that
    // comes with the invoice list.
    expect((await list(s, {})).billingInfo).toEqual({ idContract: '3000123401', billingMode: 'conjuntaAlterna' });

    const claim = { idInvoice: 'FE24100010024', complaintType: 'errorInvoice', comments: 'Importe duplicado' };
    // Only the first of the three claims is accepted. The others change one field each, an unknown
    // type and an invoice that is not found, and get different codes.
    expect(code(await put(s, 'v2/OVKAddComplaint.qvz', claim))).toBe('RESULT_09');
    expect(code(await put(s, 'v2/OVKAddComplaint.qvz', { ...claim, complaintType: 'other' }))).toBe('RESULT_05');
    expect(code(await put(s, 'v2/OVKAddComplaint.qvz', { ...claim, idInvoice: 'FE25200010001' }))).toBe('RESULT_07');
    // The stored claim also holds version 2, which is not in the body and comes from the "v2/" in
    // the address.
    expect(standin.state.receivedOf('claim')).toEqual([{ ...claim, version: 2 }]);
  });
});

describe('payments', () => {
  it('keeps a checkout on its own gateway page, whose form pays the invoices', async () => {
    const s = await as();
    const pending = async () => (await get(s, 'v2/OVKPendingInvoicesFromSupplyPoint.qvz?supplyPoint=100012345')).json;
    const before = (await pending()).listaFacturas as { idFactura: string; fechaFactura: string; numeroAcuerdo: string | null }[];
    // Nine open invoices are the starting point for the counts below: still nine after the
    // checkout is prepared, then seven once two of them are paid.
    expect(before).toHaveLength(9);
    // Dates have dashes here, unlike the slashes used by the invoice list's filters.
    expect(before[0]!.fechaFactura).toMatch(/^\d\d-\d\d-\d{4}$/);
    // Some invoices may have no agreement; those that do must all share the same one.
    expect(new Set(before.map((i) => i.numeroAcuerdo).filter((n) => n !== null)).size).toBe(1);
    // Each identifier gets a leading semicolon, so two of them make ";A;B". The same text is put
    // into the description and into merchantParams, giving "Facturas;A;B" in the first.
    const ids = before.slice(0, 2).map((i) => `;${i.idFactura}`).join('');
    const params = new URLSearchParams({
      amount: '10.00',
      description: `Facturas${ids}`,
      language: 'es',
      merchantParams: Buffer.from(`OVK=100012345=12345678Z=${ids}`).toString('base64'),
      merchantTransactionId: 'Zz09Zz09Zz09',
    });
    const form = await get(s, `addon/OVKPreparePaymentFormUrl.qvz?${params.toString()}`);
    const checkout = new URL(form.json.checkoutUrl as string);
    expect(checkout.origin).toBe(standin.url);
    // Preparing a checkout must not pay anything; only the form sent from the gateway page does.
    expect((await pending()).listaFacturas).toHaveLength(9);
    const page = await fetch(checkout, { headers: s.headers });
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await page.text()).toContain('<form method="post"');
    // Sends what the page's form would send. The transaction is the merchantTransactionId given
    // when the checkout was prepared, and it is how the server finds the invoices to pay.
    const paid = await fetch(`${standin.url}/pasarela/pagado`, {
      method: 'POST',
      headers: { ...s.headers, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'transaction=Zz09Zz09Zz09',
    });
    expect(await paid.text()).toContain('Pago realizado');
    expect((await pending()).listaFacturas).toHaveLength(7);
    // A paid checkout is used up, so its page is gone and the same invoices cannot be paid through
    // it again.
    expect((await fetch(checkout, { headers: s.headers })).status).toBe(404);
  });

  it.each([
    ['amount with a comma', { amount: '10,00' }],
    ['short transaction id', { merchantTransactionId: 'abc' }],
  ])('refuses a checkout with %s', async (_case, change) => {
    // Each case replaces one field of this set. The amount must use a point as its decimal sign,
    // and 'abc' is much shorter than the twelve characters used elsewhere.
    const params = new URLSearchParams({ amount: '10.00', description: 'Facturas;FE24100010024', language: 'es', merchantParams: '', merchantTransactionId: 'Zz09Zz09Zz09', ...change });
    expect(code(await get(await as(), `addon/OVKPreparePaymentFormUrl.qvz?${params.toString()}`))).toBe('RESULT_01');
  });
});

describe('social bonus', () => {
  it('lists a sent request first, with a letter that can be downloaded', async () => {
    const s = await as();
    const requestBS = { typeBonusSocial: 'numerousFamily', nameOwner: 'Lucía', surname1Owner: 'Martín', surname2Owner: '', documentOwner: '12345678Z',
      dateOfBirth: '14/03/1980', cups: '', address: 'Mayor 12 3', municipality: 'Madrid', postalCode: '28013', province: 'Madrid',
      checkAutorizacionAll: 'NO', checkAutorizacionMinimumPension: '', checkAutorizacionMinimumVitalIncome: '',
      members: [{ nameMember: 'Pablo', surnamesMember: 'Martín', relationship: 'degreeFirstFamily', dateOfBirthMember: '02/02/2018' }] };
    // The request carries only file names; contents go through a separate upload. fnuName is left
    // out here because each call below sets it: empty for the refusal, 'carnet.pdf' for the rest.
    const files = { documentName: 'dni.pdf', empName: 'padron.pdf', lfaName: 'libro.pdf', imvName: '', cirName: '', idLine: '3000123401-01' };
    // Without its large-family card, or with a member lacking a relationship, the request is refused and not listed.
    expect(code(await put(s, '/SendSocialBonusRequest.qvz', { requestBS, ...files, fnuName: '' }, 'POST'))).toBe('RESULT_S63_01');
    // This one has the card, so the missing relationship is the only reason left for the refusal.
    const noRelation = { ...requestBS, members: [{ nameMember: 'Pablo', surnamesMember: 'Martín', dateOfBirthMember: '02/02/2018' }] };
    expect(code(await put(s, '/SendSocialBonusRequest.qvz', { requestBS: noRelation, ...files, fnuName: 'carnet.pdf' }, 'POST'))).toBe('RESULT_S63_01');
    expect(code(await put(s, '/SendSocialBonusRequest.qvz', { requestBS, ...files, fnuName: 'carnet.pdf' }, 'POST'))).toBe('RESULT_S63_00');
    const list = (await get(s, 'ViewSocialBonusRequest.qvz?document=12345678Z')).json.bonosocialRequests as Record<string, string>[];
    // Three requests were sent and one accepted, so the second entry is the one the sample data
    // already holds.
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ status: 'En tramitación', address: 'Mayor 12 3, 28013, Madrid' });
    // Uses the letter of the request just sent, so a new request must have a letter ready at once;
    // an empty identifier is refused.
    expect(code(await get(s, `GetSocialBonusLetter.qvz?responseLetter=${list[0]!.responseLetter}`))).toBe('RESULT_S61_00');
    expect(code(await get(s, 'GetSocialBonusLetter.qvz?responseLetter='))).toBe('RESULT_S61_01');
  });

  // 2000000 bytes become 2666668 characters of base64, far below the server's 20 MiB limit for a
  // body. The refusal therefore comes from the upload's own rule and not as a 413.
  it.each([
    ['an extension not allowed', { extension: 'exe' }],
    ['a file that is no base64', { file: '***' }],
    ['a file of 2000000 bytes', { file: Buffer.alloc(2000000).toString('base64') }],
  ])('refuses an upload with %s', async (_case, change) => {
    const body = { type: 'documentIdentity', documentMember: '12345678Z', file: 'JVBERi0=', extension: 'pdf', ...change };
    expect(code(await put(await as(), '/UploadSocialBonusFile.qvz', body, 'POST'))).toBe('RESULT_S62_01');
  });

  it('refuses a request of an unknown type', async () => {
    // Nearly all the fields are missing, yet the answer must be an ordinary refusal and not a
    // server error.
    expect(code(await put(await as(), '/SendSocialBonusRequest.qvz', { requestBS: { typeBonusSocial: 'x', members: [] } }, 'POST'))).toBe(
      'RESULT_S63_01',
    );
  });
});

describe('session', () => {
  // The refresh token travels in a header, with no body and no Authorization, so this works even
  // when the access token is no longer valid.
  const refresh = (token: string) =>
    call(standin.url, '/ovk/v3/OVKRefreshToken.qvz', { method: 'POST', headers: { Grant_type: 'refresh_token', Refresh_token: token } });

  it('swaps both tokens on a refresh', async () => {
    const s = await as();
    const { json } = await refresh(s.refreshToken);
    expect(json.result.CodResult).toBe('RESULT_00');
    // The old access token stops working as soon as the refresh is answered. The old refresh token
    // is good for one use only, as the second attempt with it shows, while the new one works.
    expect(code(await get(s, 'OVKLoadContactInformation.qvz'))).toBe('RESULT_02');
    const renewed = { ...s, headers: { Authorization: `Bearer ${String(json.accessToken)}` } };
    expect(code(await get(renewed, 'OVKLoadContactInformation.qvz'))).toBe('RESULT_00');
    expect(code(await refresh(s.refreshToken))).toBe('RESULT_I02_00');
    expect(code(await refresh(String(json.refreshToken)))).toBe('RESULT_00');
  });

  it('ends a revoked session', async () => {
    const s = await as();
    // Revoking names only the access token, but it ends the whole session: the refresh token must
    // fail as well.
    await call(standin.url, `/ovk/v1/oauth/token/revoke.qvz?token=${s.accessToken}`, { method: 'DELETE' });
    expect(code(await get(s, 'OVKLoadContactInformation.qvz'))).toBe('RESULT_02');
    expect(code(await refresh(s.refreshToken))).toBe('RESULT_I02_00');
  });

  it('asks for the e-mail and then the identity document, once', async () => {
    const logIn = (extra: object) =>
      call(standin.url, '/ovk/v8/OVKLogin.qvz', { body: { user: 'Y7654321G', password: SAMPLE_PASSWORD, ...extra } });
    // The order matters, as each log-in builds on the state the earlier ones left. A malformed
    // e-mail repeats the first question, and a wrong document repeats the second. The right
    // document is accepted in lower case with blanks around it, and after that a plain log-in is
    // enough.
    const steps = [
      [{}, 'RESULT_I01_00'],
      [{ email: 'no-es-un-correo' }, 'RESULT_I01_00'],
      [{ email: 'xoan@example.com' }, 'RESULT_I01_01'],
      [{ email: 'xoan@example.com', NIFInfo: { documentType: 'NIE', documentNumber: 'Y0000000Z', documentCountry: 'ES' } }, 'RESULT_I01_01'],
      [{ email: 'xoan@example.com', NIFInfo: { documentType: 'NIE', documentNumber: ' y7654321g ', documentCountry: 'ES' } }, 'RESULT_00'],
      [{}, 'RESULT_00'],
    ] as const;
    const codes = [];
    // Sent one after the other on purpose; requests in parallel could reach the server in another
    // order.
    for (const [extra] of steps) codes.push(code(await logIn(extra)));
    expect(codes).toEqual(steps.map(([, expected]) => expected));
    const s = await as('Y7654321G');
    expect((await get(s, 'OVKLoadContactInformation.qvz')).json.contactInformation).toMatchObject({ email: 'xoan@example.com' });
  });
});

describe('registration and password reset', () => {
  // Complete except for the bank digits, so without extra members the server asks for them. The
  // document number is in lower case, and the later log-in uses it in upper case.
  const register = (extra: object) =>
    call(standin.url, '/ovk/v2/OVKRegistration.qvz', {
      body: { email: 'pilar@example.com', phone: '600999888', language: 'es', birthday: '', FOL: 'yes', user: 'pilar@example.com', password: 'Clave2026!',
        NIFInfo: { documentType: 'NIF', documentNumber: '23456789d', documentCountry: 'null' }, ...extra },
    });

  it('registers a customer once the bank digits match, who then logs in', async () => {
    // Asks for the digits, refuses wrong ones, accepts the right ones. The fourth call repeats the
    // third and is refused, because the customer is now registered.
    expect(code(await register({}))).toBe('RESULT_I28_03');
    expect(code(await register({ IBAN: '0000' }))).toBe('RESULT_05');
    expect(code(await register({ IBAN: '4321' }))).toBe('RESULT_09');
    expect(code(await register({ IBAN: '4321' }))).toBe('RESULT_05');
    // The user name given was the e-mail, yet the document number works for logging in too.
    const s = await openSession(standin.url, '23456789D', 'Clave2026!');
    expect((await get(s, 'OVKLoadContactInformation.qvz')).json.contactInformation).toMatchObject({ email: 'pilar@example.com', mobile: '600999888' });
  });

  // No bank digits are sent, so an otherwise good registration would get RESULT_I28_03. RESULT_05
  // shows that these checks come before that question.
  it.each([
    [{ NIFInfo: { documentType: 'NIF', documentNumber: '11111111H', documentCountry: 'null' } }, 'RESULT_05'],
    [{ NIFInfo: { documentType: 'NIF', documentNumber: '12345678Z', documentCountry: 'null' } }, 'RESULT_05'],
    [{ password: 'corta' }, 'RESULT_05'],
  ])('refuses %j', async (extra, expected) => {
    expect(code(await register(extra))).toBe(expected);
  });

  it('resets a password in two steps, the second with the bank digits', async () => {
    // The e-mail is in capitals while the sample data has it in lower case, so the comparison must
    // ignore case.
    const first = { email: 'LUCIA.GARCIA@example.com', NIFInfo: { documentType: 'NIF', documentNumber: '12345678Z', documentCountry: 'null' } };
    const reset = (body: object) => call(standin.url, '/ovk/OVKPasswordChangeCC.qvz', { body });
    expect(code(await reset({ ...first, email: 'otro@example.com' }))).toBe('RESULT_05');
    expect(code(await reset(first))).toBe('RESULT_I29b_01');
    // The presence of newAccessInformationUser makes this the second step. Wrong digits get a code
    // of their own and leave the reset open, so the next call can still succeed.
    const second = { ...first, newAccessInformationUser: { Password: 'Reset2026!' } };
    expect(code(await reset({ ...second, ultimosDigitosCC: '9999' }))).toBe('RESULT_I29b_02');
    expect(code(await reset({ ...second, ultimosDigitosCC: '1332' }))).toBe('RESULT_09');
    await expect(openSession(standin.url, '12345678Z', 'Reset2026!')).resolves.toMatchObject({ accessToken: expect.any(String) });
  });
});

describe('call-centre agent', () => {
  // The document number matches in lower case too. In the last case the contract and the e-mail
  // belong to different customers, and the contract decides.
  it.each([
    [{ email: 'marta.ferrer@example.com' }, ['X1234567L']],
    [{ documentType: 'NIF', documentNumber: '12345678z', documentCountry: 'ES' }, ['12345678Z']],
    [{ clientId: '5000067890' }, ['X1234567L']],
    [{ idContract: '3000123402', email: 'marta.ferrer@example.com' }, ['12345678Z']],
  ])('finds the customer of %j', async (params, users) => {
    const { json } = await get(await as('AGENTECC01'), `v1/OVKSearchClients.qvz?${new URLSearchParams(params).toString()}`);
    expect((json.clientList as { userId: string }[]).map((c) => c.userId)).toEqual(users);
  });

  // RESULT_07 means that nobody was found. RESULT_08 covers both a search without criteria and a
  // search by someone who is not an agent, even when the customer exists.
  it.each([
    ['AGENTECC01', '?email=nadie%40example.com', 'RESULT_07'],
    ['AGENTECC01', '', 'RESULT_08'],
    ['12345678Z', '?clientId=5000067890', 'RESULT_08'],
  ])('answers %s searching "%s" with %s', async (user, query, expected) => {
    expect(code(await get(await as(user), `v1/OVKSearchClients.qvz${query}`))).toBe(expected);
  });

  it('acts for the customer named in supplantedUser_id, and a customer only for himself', async () => {
    const agent = await as('AGENTECC01');
    const contact = async (s: OpenSession, headers: Record<string, string>) =>
      (await get(s, 'OVKLoadContactInformation.qvz', headers)).json;
    expect((await contact(agent, { supplantedUser_id: 'X1234567L' })).contactInformation).toMatchObject({ email: 'marta.ferrer@example.com' });
    // An agent has no contact data of his own, so leaving out the header is an error and does not
    // fall back to some customer.
    expect((await contact(agent, {})).result.CodResult).toBe('RESULT_01');
    // For an ordinary customer the header is ignored, not refused: the reply holds his own data
    // and never that of the customer named.
    expect((await contact(await as(), { supplantedUser_id: 'X1234567L' })).contactInformation).toMatchObject({
      email: 'lucia.garcia@example.com',
    });
    // The header counts for a log-in by token as well: the body holds the agent's token, but the
    // three supply points are those of the customer named.
    const welcome = await call(standin.url, '/ovk/v8/OVKLogin.qvz', { body: { accessToken: agent.accessToken }, headers: { supplantedUser_id: '12345678Z' } });
    expect(welcome.json).toMatchObject({ cliRole: 'US_CCOVK', totalSupplyPoint: 3 });
  });
});

describe('push registration', () => {
  const register = (s: OpenSession, userID: string) =>
    put(s, '/Liberalizado/AreaClientes/v2/AppUserDevice.qvz', { appID: 'RAZAZA', userID, deviceID: 'token-1' }, 'POST');

  it('registers a phone for the session user only', async () => {
    const s = await as();
    // The session alone does not decide: the userID in the body must match it. Only the second
    // device is stored, which the exact list below confirms.
    expect(code(await register(s, 'X1234567L'))).toBe('RESULT_05');
    expect(code(await register(s, '12345678Z'))).toBe('RESULT_00');
    expect(standin.state.receivedOf('device')).toEqual([{ appID: 'RAZAZA', userID: '12345678Z', deviceID: 'token-1' }]);
  });
});

describe('faults', () => {
  // Pairs the name under which a fault is set with an address that must reach it. The name is
  // found behind a double slash and behind leading folders, a key ending in a slash covers
  // everything under it, and "addon/" stays part of the name.
  it.each([
    ['UploadSocialBonusFile.qvz', '/ovk//UploadSocialBonusFile.qvz'],
    ['AppUserDevice.qvz', '/ovk/Liberalizado/AreaClientes/v2/AppUserDevice.qvz'],
    ['ocr/images/', '/ovk/ocr/images/OCR-0001'],
    ['addon/OVKPreparePaymentFormUrl.qvz', '/ovk/addon/OVKPreparePaymentFormUrl.qvz'],
  ])('reach %s at %s', async (name, path) => {
    await setFault(standin.url, name, { maintenance: true });
    // No session is sent, and the picture need not exist: the fault is applied before the server
    // looks for a handler or checks the log-in.
    expect(code(await call(standin.url, path))).toBe('RESULT_MAINTENANCE');
  });
});
