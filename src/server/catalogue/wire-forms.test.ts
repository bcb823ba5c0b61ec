/*
 * Pins down what each listed request puts on the wire. `CALLS` holds one call for each form,
 * `wireFormOf` makes it on a new connection and reads the result from the recorder that replaces
 * the HTTP client, and the first test compares all of them with the fixture file. Clock, random
 * source and language are fixed beforehand, because a form that varied between runs could not be
 * compared. The second test checks the called names against the request tables.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import {
  AlertaMarkAsUnread,
  EstadoFOL,
  FiltrosCargaConsumos,
  FiltrosCargaFacturas,
  FiltrosCargaPS,
  MeterReadingNotification,
  NifInfo,
  PreferencesUser,
  Register,
  RequestPromotionalEmail,
  SearchUserData,
  Usuario,
} from '../../data/records/index.ts';
import { saveLanguage } from '../../data/storage/index.ts';
import { WsConnection } from '../ws-connection.ts';
import { SERVER_BASE, setUpRequestTest, sharedHeaders, tearDownRequestTest } from './catalogue-test-kit.fake.ts';
import { resetHttpRecorder, sentRequests } from './http-recorder.fake.ts';

// Every request as it goes on the wire (method, address with its query, body text, headers) for
// arguments drawn from the stand-in's sample customer, against the forms recorded in
// `wire-forms.json`. `WRITE_WIRE_FORMS=1 npx vitest run <this file>` records them afresh.

vi.mock('../http-client.ts', () => import('./http-recorder.fake.ts'));

/**
 * Resolved against this module, so the working directory the tests are started from does not
 * matter.
 */
const FIXTURE = new URL('./wire-forms.json', import.meta.url);

/**
 * Stands in for the success callback; the forms depend only on what is sent, not on an answer.
 */
const ok = (): void => undefined;
const POINT = '100012345';
const CONTRACT = '3000123401';
/**
 * A contract line is the contract number with a suffix, so it must change along with `CONTRACT`.
 */
const LINE = '3000123401-01';
const IBAN = 'ES9121000418450200051332';
const CUPS = 'ES0230901000012345AB';
const CUSTOMER = '12345678Z';
const INVOICE = 'FE24100010001';

// Runs once for a whole test, not for each entry of `CALLS`; `allWireForms` therefore clears the
// recorder itself between calls. The random source is replaced by one that hands the buffer back
// untouched, which makes the drawn id the same in every run.
beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so the polling of `vi.waitFor` goes on while the lazy
  // modules load.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 14 January 2026, 09:05:07 local time. The one-digit month,
  // hour, minute and second would show a change in zero padding.
  vi.setSystemTime(new Date(2026, 0, 14, 9, 5, 7));
  setUpRequestTest();
  resetHttpRecorder();
  saveLanguage('es');
  // The payment's transaction id is drawn from the random source.
  vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(bytes: T): T => bytes);
});

// Undoes the spy on `crypto` and the fixed clock, so that neither reaches beyond the test that set
// it up.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  tearDownRequestTest();
});

type Call = (c: WsConnection) => void;

/**
 * The key is the request's name, with an optional variant after a space, as in 'wsLogin (social)'.
 * The whole key names the form in the fixture; the part before the space must be a name in a
 * request table. A new or renamed entry needs the fixture recorded afresh, since the first test
 * compares the two sets of keys.
 */
const CALLS: Record<string, Call> = {
  wsCargarLiterales: (c) => { c.send('wsCargarLiterales', ok); },
  wsDataHome: (c) => { c.send('wsDataHome', new Usuario({ user: CUSTOMER, password: 'sample-word', eMail: 'ana@example.com' }), ok); },
  'wsDataHome (point)': (c) => { c.send('wsDataHome', new Usuario({ user: CUSTOMER, password: 'sample-word', idSupplyPoint: POINT }), ok); },
  // `nifInfo` is given as JSON text, not as an object, so the form shows how a string that already
  // holds quotes is sent.
  wsLogin: (c) => { c.send('wsLogin', new Usuario({ user: CUSTOMER, password: 'sample-word', nifInfo: JSON.stringify({ documentType: 'NIF', documentNumber: CUSTOMER }) }), ok); },
  'wsLogin (social)': (c) => { c.send('wsLogin', new Usuario({ fbToken: 'fb-sample', eMail: 'ana@example.com' }), ok); },
  // The user is the text 'null', not the value `null`.
  wsLoginByToken: (c) => { c.send('wsLoginByToken', new Usuario({ user: 'null', accessToken: 'token-sample' }), ok); },
  wsRefrescarLogin: (c) => { c.send('wsRefrescarLogin', 'refresh-sample', ok); },
  wsCargarURLEncuestaSatisfaccion: (c) => { c.send('wsCargarURLEncuestaSatisfaccion', 'yes', ok); },
  wsSearchUsers: (c) => { c.send('wsSearchUsers', new SearchUserData({ idContract: CONTRACT }), ok); },
  'wsSearchUsers (document)': (c) => { c.send('wsSearchUsers', new SearchUserData({ documentType: 'NIF', documentNumber: CUSTOMER, documentCountry: 'ES' }), ok); },
  'wsSearchUsers (e-mail)': (c) => { c.send('wsSearchUsers', new SearchUserData({ email: 'a+b@example.com' }), ok); },
  // The slash in the token would bring out a change in how it is escaped.
  wsRevoqueToken: (c) => { c.send('wsRevoqueToken', 'refresh/sample', ok); },
  wsCargarInfoUtil: (c) => { c.send('wsCargarInfoUtil', ok); },
  wsGuardarInfoUtil: (c) => { c.send('wsGuardarInfoUtil', { name: 'Ana', document: CUSTOMER }, ok); },
  wsCargarInfoContacto: (c) => { c.send('wsCargarInfoContacto', ok); },
  wsGuardarInfoContacto: (c) => { c.send('wsGuardarInfoContacto', { mobile: '600111222', telephone: '', email: 'ana@example.com' }, ok); },
  wsCargarInformacionAcceso: (c) => { c.send('wsCargarInformacionAcceso', ok); },
  wsGuardarInfoAccesoUsuario: (c) => { c.send('wsGuardarInfoAccesoUsuario', { oldPassword: 'old-sample', newPassword: 'new-sample' }, ok); },
  wsGuardarInfoAccesoFacebook: (c) => { c.send('wsGuardarInfoAccesoFacebook', 'fb-sample', ok); },
  wsLoadCorrespondenceData: (c) => { c.send('wsLoadCorrespondenceData', ok); },
  wsLoadCorrespondenceDataSupplyPoint: (c) => { c.send('wsLoadCorrespondenceDataSupplyPoint', POINT, ok); },
  wsSaveCorrespondenceData: (c) => { c.send('wsSaveCorrespondenceData', { province: 'Madrid', city: 'Madrid', typeWay: 'CL', wayName: 'Mayor', number: '1' }, ok); },
  wsCargarBienvenida: (c) => { c.send('wsCargarBienvenida', POINT, ok); },
  'wsCargarBienvenida (no point)': (c) => { c.send('wsCargarBienvenida', null, ok); },
  // The nested `NifInfo` is a record of its own, so this form also covers how a record inside a
  // record is serialised.
  wsHaveBankAccountAffiliated: (c) => {
    c.send('wsHaveBankAccountAffiliated', new Register({ email: 'ana@example.com', NIFInfo: new NifInfo({ documentType: 'NIF', documentNumber: '23456789D' }), bankDigits: '4321' }), ok);
  },
  wsRegistrar: (c) => { c.send('wsRegistrar', new Register({ email: 'ana@example.com', phone: '600111222', language: 'es', FOL: 'yes' }), ok); },
  'wsRegistrar (social)': (c) => { c.send('wsRegistrar', new Register({ email: 'ana@example.com', facebookProfileId: 'fb-1' }), ok); },
  wsNewPassCC: (c) => { c.send('wsNewPassCC', { email: 'ana@example.com', NIFInfo: { documentType: 'NIF', documentNumber: CUSTOMER } }, ok); },
  wsCargarPreferencias: (c) => { c.send('wsCargarPreferencias', ok); },
  wsGuardarPreferencias: (c) => { c.send('wsGuardarPreferencias', new PreferencesUser({ languages: 'ca', activeNotifications: 'yes' }), ok); },
  // Called with the callback alone: the table's entry has no header argument, whereas the builder
  // `wsLoadRpgd` takes one and ignores it.
  wsLoadRpgd: (c) => { c.send('wsLoadRpgd', ok); },
  // The outer `preferences` key is in the argument because this request sends its value as it is;
  // `wsGuardarPreferencias` above passes the bare record and has the key added.
  wsSaveRpgd: (c) => { c.send('wsSaveRpgd', { preferences: { languages: 'es', aceptaCesionTerceros: true } }, ok); },
  // The three variants cover the branches of `searchParameters`: postal code, province and product
  // here; then a contract that wins over the `CUPS` given with it, plus the pending-payments
  // target; then the `CUPS` alone.
  wsCargarPS: (c) => { c.send('wsCargarPS', new FiltrosCargaPS({ offset: '0', postalCode: '28001', province: 'Madrid', product: 'gas' }), false, ok); },
  'wsCargarPS (contract, pending payments)': (c) => { c.send('wsCargarPS', new FiltrosCargaPS({ offset: '10', idContract: CONTRACT, CUPS }), true, ok); },
  'wsCargarPS (point code)': (c) => { c.send('wsCargarPS', new FiltrosCargaPS({ offset: '0', CUPS }), false, ok); },
  // Page 2 appears in the address as offset 2.
  wsCargarAvisos: (c) => { c.send('wsCargarAvisos', 2, ok); },
  wsModificarEstadoAviso: (c) => { c.send('wsModificarEstadoAviso', new AlertaMarkAsUnread({ idAlert: 'AL-1', read: 'yes' }), ok); },
  wsSupplyPointsWithPendingInvoices: (c) => { c.send('wsSupplyPointsWithPendingInvoices', ok); },
  // Two states, not in ascending order, so that both the joining of the list and its order are
  // held fast.
  wsCargarFacturas: (c) => { c.send('wsCargarFacturas', new FiltrosCargaFacturas({ offset: 0, idSupplyPoint: POINT, status: ['05', '01'] }), false, ok); },
  'wsCargarFacturas (dates, silent)': (c) => {
    c.send('wsCargarFacturas', new FiltrosCargaFacturas({ offset: 10, idSupplyPoint: POINT, startDate: '01/01/2025', endDate: '31/12/2025' }), true, ok);
  },
  wsCargarFacturasUltimoAnio: (c) => { c.send('wsCargarFacturasUltimoAnio', new FiltrosCargaFacturas({ offset: 0, idSupplyPoint: POINT }), ok); },
  // Two contract numbers in one comma-separated string, which the request gets as a single
  // argument.
  wsRequestDetailBilling: (c) => { c.send('wsRequestDetailBilling', `${CONTRACT},3000123402`, INVOICE, '02/12/2025', ok); },
  wsDescargarFacturaV2: (c) => { c.send('wsDescargarFacturaV2', INVOICE, CONTRACT, '02/12/2025', ok); },
  wsDescargarFactura: (c) => { c.send('wsDescargarFactura', INVOICE, ok); },
  wsReclamarFacturaV2: (c) => {
    // The quotation marks and the ampersand test the escaping: in a JSON body the quotes get a
    // backslash and the ampersand stays as it is.
    c.send('wsReclamarFacturaV2', { idInvoice: INVOICE, complaintType: 'errorReading', comments: 'Lectura "alta" & rara', invoiceDate: '02/12/2025', idContract: [CONTRACT] }, ok);
  },
  wsReclamarFactura: (c) => { c.send('wsReclamarFactura', { idInvoice: INVOICE, complaintType: 'errorCharge', comments: '' }, ok); },
  wsActualizarFOL: (c) => { c.send('wsActualizarFOL', [new EstadoFOL({ idContract: CONTRACT, FOL: 'yes' }), new EstadoFOL({ idContract: '3000123402', FOL: 'yes' })], ok); },
  wsActualizarFOLConBajaDeTO: (c) => { c.send('wsActualizarFOLConBajaDeTO', [new EstadoFOL({ idContract: CONTRACT, FOL: 'no' })], ok); },
  wsRequestSaveBillingMode: (c) => { c.send('wsRequestSaveBillingMode', { idContract: '3000123403', billingMode: 'dualMensual' }, ok); },
  wsPendingInvoicesFromSupplyPoint: (c) => { c.send('wsPendingInvoicesFromSupplyPoint', POINT, ok); },
  // The amount is text, so its trailing zero is kept: '1234.50' as a number would become 1234.5.
  // The invoice list starts with a semicolon.
  wsPaymentInvoices: (c) => { c.send('wsPaymentInvoices', '1234.50', 'Pago de facturas', `;${INVOICE}`, ok); },
  // The list has a space before its second semicolon, and the fixture holds whatever becomes of it
  // on the way.
  wsBitcoinPreparePaymentGatewayData: (c) => { c.send('wsBitcoinPreparePaymentGatewayData', 'ORD-1', '1234.50', `;${INVOICE} ;FE24100010002`, ok); },
  wsCargarConsumos: (c) => { c.send('wsCargarConsumos', new FiltrosCargaConsumos({ idSupplyPoint: POINT, energy: 'gas', offset: '0' }), ok); },
  'wsCargarConsumos (limit date)': (c) => { c.send('wsCargarConsumos', new FiltrosCargaConsumos({ idSupplyPoint: POINT, energy: 'electricity', offset: '1', limitDate: '01/2025' }), ok); },
  wsCargarContratos: (c) => { c.send('wsCargarContratos', POINT, ok); },
  wsDescargarContrato: (c) => { c.send('wsDescargarContrato', LINE, ok); },
  wsModifyDataBank: (c) => {
    // The accented letters in the owner's name make the form sensitive to a change in how text
    // outside ASCII is written.
    c.send('wsModifyDataBank', { idContract: CONTRACT, bankAccountData: { personType: 'M', ownerFullName: 'Ana García López', baIBAN: IBAN } }, ok);
  },
  wsGuardarSolicitudEquipamientos: (c) => { c.send('wsGuardarSolicitudEquipamientos', { idSupplyPoint: POINT, typeEquipment: 'boiler' }, ok); },
  wsViewSocialBonus: (c) => { c.send('wsViewSocialBonus', CUSTOMER, ok); },
  wsGetSocialBonusLetter: (c) => { c.send('wsGetSocialBonusLetter', 'LETTER-1', ok); },
  // The second argument is the type, here the text 'documentMember'; the member's document is the
  // fourth, `CUSTOMER`. In the body they land under `type` and `documentMember`.
  wsSendImageFile: (c) => { c.send('wsSendImageFile', { data: 'JVBERi0xLjQ=' }, 'documentMember', 'pdf', CUSTOMER, ok); },
  wsSendSocialBonus: (c) => { c.send('wsSendSocialBonus', { typeBonusSocial: 'rent', members: [{ document: CUSTOMER, name: 'Ana' }] }, ok); },
  wsCargarLecturaContador: (c) => { c.send('wsCargarLecturaContador', POINT, ok); },
  wsGuardarLecturaContador: (c) => { c.send('wsGuardarLecturaContador', { CUPS, energy: 'gas', readingValue: '18300', ignoreReadingValidation: 'no' }, ok); },
  wsSaveReadMeterNotification: (c) => { c.send('wsSaveReadMeterNotification', new MeterReadingNotification({ idContractLine: LINE, meterReadNotification: 'sms' }), ok); },
  wsPostLecturaOcr: (c) => { c.send('wsPostLecturaOcr', { CUPS, image: 'AAAA' }, ok); },
  wsDownloadImageOCR: (c) => { c.send('wsDownloadImageOCR', 'OCR-0001', ok); },
  wsCargarFAQs: (c) => { c.send('wsCargarFAQs', ok); },
  wsCargarContactaNosotros: (c) => { c.send('wsCargarContactaNosotros', ok); },
  wsCargarCentros: (c) => { c.send('wsCargarCentros', ok); },
  wsLoadPromotions: (c) => { c.send('wsLoadPromotions', ok); },
  wsDownloadCoupon: (c) => { c.send('wsDownloadCoupon', 'CUP-2026-101', ok); },
  wsRequestPromotionalEmail: (c) => { c.send('wsRequestPromotionalEmail', new RequestPromotionalEmail({ idCoupon: 'CUP-2026-101', email: 'ana@example.com' }), ok); },
};

/**
 * One request as the fixture stores it. The members are plain strings, so that a form read back
 * from JSON equals the one just built.
 */
interface WireForm {
  method: string;
  /** After the server base when under it, else whole. */
  address: string;
  /**
   * The text itself, not the parsed value: another key order or a changed space counts as a
   * difference.
   */
  body: string;
  /** By name: their order on the wire does not count. */
  headers: Record<string, string>;
}

/**
 * Sends one call on a connection of its own and turns the recorded request into a form. The
 * recorder must be empty when this starts, since it waits for exactly one entry; a call that sends
 * nothing, or two requests, fails here when the wait runs out.
 */
async function wireFormOf(call: Call): Promise<WireForm> {
  const connection = new WsConnection();
  // Set before the call, so that the request is built with the shared headers in place.
  connection.set('headersWS', sharedHeaders());
  call(connection);
  // The lazily loaded requests go once their module is in.
  await vi.waitFor(() => {
    expect(sentRequests).toHaveLength(1);
  });
  const [request] = sentRequests;
  // Cannot happen after the wait above; it narrows the type, as an array element may be
  // `undefined`.
  if (request === undefined) throw new Error('nothing sent');
  // Sorted so that the recorded file does not change when only the order of the headers does;
  // `toEqual` would ignore that order in any case.
  const headers = Object.fromEntries(Object.entries(request.headers).toSorted(([a], [b]) => a.localeCompare(b)));
  // Cutting off the base keeps the fixture independent of it. What remains begins directly after
  // the base, so a path joined with a leading '/' keeps that slash in the form.
  const address = request.url.startsWith(SERVER_BASE) ? request.url.slice(SERVER_BASE.length) : request.url;
  return { method: request.method, address, body: request.body, headers };
}

/**
 * Goes through the calls one after another. They share the one recorder, so running them in
 * parallel would mix their requests.
 */
async function allWireForms(): Promise<Record<string, WireForm>> {
  const forms: Record<string, WireForm> = {};
  for (const [name, call] of Object.entries(CALLS)) {
    // Without this, the second call would find the first one's request still recorded and never
    // reach a length of one.
    resetHttpRecorder();
    forms[name] = await wireFormOf(call);
  }
  return forms;
}

it('every request goes on the wire as recorded: method, address and query, body byte for byte, headers', async () => {
  const forms = await allWireForms();
  // Writing comes before reading, so a recording run compares the forms with themselves and
  // passes; look at the difference in the fixture file to see what changed.
  if (process.env.WRITE_WIRE_FORMS === '1') writeFileSync(FIXTURE, `${JSON.stringify(forms, null, 2)}\n`);
  const recorded = JSON.parse(readFileSync(FIXTURE, 'utf8')) as Record<string, WireForm>;
  // Checked in both directions: a call without a recorded form fails, and so does a recorded form
  // whose call was removed.
  expect(Object.keys(forms).toSorted()).toEqual(Object.keys(recorded).toSorted());
  // The name is put into both sides only so that a failed comparison tells which request differs.
  for (const [name, form] of Object.entries(forms)) expect({ name, ...form }).toEqual({ name, ...recorded[name] });
});

// Looks the names up in the tables directly, without sending. It goes one way: a called name
// absent from the tables fails, while a table entry without a call is not reported.
it('every request recorded is still in the table under its name', async () => {
  const { loginRequests } = await import('./login-requests.ts');
  const { screenRequests } = await import('./screen-requests.ts');
  const { sessionRequests } = await import('./session-requests.ts');
  const table = new Set([...Object.keys(sessionRequests), ...Object.keys(loginRequests), ...Object.keys(screenRequests)]);
  // 'wsCargarPS (point code)' and 'wsCargarPS' both give 'wsCargarPS', and the set keeps it once.
  // The fallback to `key` is there for the type, since `split` gives at least one part.
  const named = new Set(Object.keys(CALLS).map((key) => key.split(' ')[0] ?? key));
  expect([...named].filter((name) => !table.has(name))).toEqual([]);
});
