import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { customer12345678Z } from './data/customer-12345678z.ts';
import { SAMPLE_OCR_IMAGE_ID, SAMPLE_PASSWORD } from './data/sample-data.ts';
import { pdfBase64, pngBase64 } from './documents.ts';
import { catalogueHandlers } from './handlers/index.ts';
import { type Standin, startStandin } from './server.ts';
import { call, type OpenSession, openSession, tinyDist } from './test-helpers.ts';

/**
 * The words kindOf can give for a member that is present and not null. Since 'null' is not among
 * them, a row cannot expect a null member, and a member that comes back null fails.
 */
type Kind = 'array' | 'object' | 'string' | 'boolean' | 'number';
/**
 * Decides the log-in and the token: agent logs in as the agent user, the other two as the sample
 * customer, and none leaves the Authorization header out.
 */
type Who = 'customer' | 'agent' | 'none';

/**
 * One request with its expected answer. Several rows may share a name, for instance when a request
 * is served under more than one versioned path or answers differently by parameter.
 */
interface Row {
  /** The registry name the request reaches. */
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Appended to /ovk/ as it stands, query included. A path that begins with a slash is therefore
   * sent with two slashes in a row, and must still reach its handler.
   */
  path: string;
  /**
   * A row without a body is left out of the odd-body test. A body must be an object with at least
   * one member, because that test reuses the name of the first one.
   */
  body?: unknown;
  who: Who;
  /**
   * Built only after the log-in, so that a row can use values of its session. These headers are
   * spread last and win over the scope and Authorization headers if the names are equal.
   */
  headers?: (session: OpenSession | undefined) => Record<string, string>;
  /**
   * The exact CodResult for this request in a fresh scope. It is not RESULT_00 for all good
   * answers: saves mostly give RESULT_09, and some requests have codes of their own, such as
   * RESULT_42 for the pending invoices of a supply point.
   */
  code: string;
  /**
   * Only the kind of these members is checked, not their content. Members that the answer has
   * beyond these do not fail the row.
   */
  members?: Record<string, Kind>;
  /** Members holding a base64 PDF document. */
  pdf?: string[];
}

/**
 * Encodes the values as well as joining them: the date 01/01/2014 travels as 01%2F01%2F2014 and
 * the state list 01,04 as 01%2C04.
 */
const q = (params: Record<string, string>): string => `?${new URLSearchParams(params).toString()}`;
const gasInvoice = 'FE24100010024';
/**
 * Taken from the sample data so that the rows follow it when the date changes. The invoice must
 * stay with the customer's first supply point; otherwise the date becomes an empty string and the
 * rows that send it no longer name the invoice's real date.
 */
const gasInvoiceDate = customer12345678Z.supplyPoints[0]?.invoices.find((i) => i.idInvoice === gasInvoice)?.invoiceDate ?? '';
/**
 * The 38 characters of the text become 52 in base64, the last one an equals sign for padding. That
 * sign would be ambiguous in a query, so the row passes this value through q, which writes it as
 * %3D.
 */
const merchantParams = Buffer.from(`OVK=100012345=12345678Z=;${gasInvoice}`).toString('base64');

/**
 * Order carries no meaning, because rows don't see each other's changes. When a handler is added
 * to the registry, add a row under the same name here, or the completeness test below fails.
 */
const catalogue: Row[] = [
  // session
  { name: 'OVKLogin.qvz', method: 'POST', path: 'v8/OVKLogin.qvz', who: 'none', code: 'RESULT_00',
    body: { user: '12345678Z', password: SAMPLE_PASSWORD }, members: { accessToken: 'string', supplyPointList: 'array', alertList: 'array' } },
  { name: 'OVKRefreshToken.qvz', method: 'POST', path: 'v3/OVKRefreshToken.qvz', who: 'none', code: 'RESULT_00',
    // The refresh token must be one the server has just issued, which is why it comes from the
    // row's own session. The row is marked none, so the access token is not sent along with it.
    headers: (s) => ({ Grant_type: 'refresh_token', Refresh_token: s?.refreshToken ?? '' }),
    members: { accessToken: 'string', refreshToken: 'string' } },
  { name: 'OVKLoadLiterals.qvz', method: 'GET', path: 'OVKLoadLiterals.qvz', who: 'none', code: 'RESULT_00', members: { utilInfo: 'array' } },
  { name: 'OVKGetUrlPollNPS.qvz', method: 'GET', path: 'OVKGetUrlPollNPS.qvz?NPSrequested=yes', who: 'customer', code: 'RESULT_00',
    members: { urlEncuesta: 'string' } },
  { name: 'OVKSearchClients.qvz', method: 'GET', path: `v1/OVKSearchClients.qvz${q({ idContract: '3000123401' })}`, who: 'agent',
    code: 'RESULT_00', members: { clientList: 'array' } },
  { name: 'oauth/token/revoke.qvz', method: 'DELETE', path: 'v1/oauth/token/revoke.qvz?token=unknown', who: 'none', code: 'RESULT_00' },
  { name: 'OVKLoadWelcome.qvz', method: 'GET', path: 'OVKLoadWelcome.qvz?idSupplyPoint=100012347', who: 'customer', code: 'RESULT_00',
    members: { supplyPointList: 'array', contractListWelcome: 'array', alertList: 'array', numUnreadAlerts: 'number' } },
  // account
  { name: 'OVKLoadUtilInfo.qvz', method: 'GET', path: 'OVKLoadUtilInfo.qvz', who: 'customer', code: 'RESULT_00',
    members: { userInfo: 'object', utilInfo: 'array' } },
  { name: 'OVKSaveUtilInfo.qvz', method: 'PUT', path: 'OVKSaveUtilInfo.qvz', who: 'customer', code: 'RESULT_09',
    body: { ovkUtilInfoSaveForm: { inviteFOL: 'no' } } },
  { name: 'OVKLoadContactInformation.qvz', method: 'GET', path: 'OVKLoadContactInformation.qvz', who: 'customer', code: 'RESULT_00',
    members: { contactInformation: 'object' } },
  { name: 'OVKSaveContactInformation.qvz', method: 'PUT', path: 'OVKSaveContactInformation.qvz', who: 'customer', code: 'RESULT_09',
    body: { contactInformation: { mobile: '611222333', telephone: '', email: 'lucia@example.com', birthday: '14/03/1980' } } },
  { name: 'OVKLoadAccessInformation.qvz', method: 'GET', path: 'OVKLoadAccessInformation.qvz', who: 'customer', code: 'RESULT_00',
    members: { accessInformation: 'object' } },
  { name: 'OVKSaveAccessInformationUser.qvz', method: 'PUT', path: 'OVKSaveAccessInformationUser.qvz', who: 'customer', code: 'RESULT_09',
    body: { newAccessInformationUser: { oldPassword: SAMPLE_PASSWORD, newPassword: 'Nueva2026!' } } },
  { name: 'OVKSaveAccessInformationFb.qvz', method: 'PUT', path: 'OVKSaveAccessInformationFb.qvz', who: 'customer', code: 'RESULT_09',
    body: { facebookToken: '"EAAB-sample"' } },
  { name: 'OVKLoadCorrespondenceData.qvz', method: 'GET', path: 'OVKLoadCorrespondenceData.qvz', who: 'customer', code: 'RESULT_00',
    members: { correspondenceData: 'object' } },
  { name: 'OVKSaveCorrespondenceData.qvz', method: 'PUT', path: 'OVKSaveCorrespondenceData.qvz', who: 'customer', code: 'RESULT_09',
    body: { correspondenceData: { wayName: 'Alcalá', number: '100', portal: null } } },
  { name: 'OVKRegistration.qvz', method: 'POST', path: 'v2/OVKRegistration.qvz', who: 'none', code: 'RESULT_I28_03',
    body: { email: 'pilar@example.com', phone: '655443322', language: 'es', birthday: '',
      NIFInfo: { documentType: 'NIF', documentNumber: '23456789D', documentCountry: 'null' }, FOL: 'yes', user: 'pilar@example.com', password: 'Clave2026!' } },
  { name: 'OVKPasswordChangeCC.qvz', method: 'POST', path: 'OVKPasswordChangeCC.qvz', who: 'none', code: 'RESULT_I29b_01',
    body: { email: 'lucia.garcia@example.com', NIFInfo: { documentType: 'NIF', documentNumber: '12345678Z', documentCountry: 'null' } } },
  { name: 'OVKLoadPreferences.qvz', method: 'GET', path: 'OVKLoadPreferences.qvz', who: 'customer', code: 'RESULT_00',
    members: { preferences: 'object' } },
  { name: 'OVKSavePreferences.qvz', method: 'PUT', path: 'OVKSavePreferences.qvz', who: 'customer', code: 'RESULT_09',
    body: { preferences: { languages: 'ca', aceptaCesionTerceros: true } } },
  // supply points and notices
  { name: 'OVKLoadPS.qvz', method: 'GET', path: `v2/OVKLoadPS.qvz${q({ offset: '0', postalCode: '28013' })}`, who: 'customer', code: 'RESULT_00',
    members: { supplyPointList: 'array', totalSupplyPoint: 'number' } },
  { name: 'OVKLoadNotifications.qvz', method: 'GET', path: 'v2/OVKLoadNotifications.qvz?offset=0', who: 'customer', code: 'RESULT_00',
    members: { alertList: 'array', EOF: 'string' } },
  { name: 'OVKUpdateNotification.qvz', method: 'PUT', path: 'OVKUpdateNotification.qvz', who: 'customer', code: 'RESULT_00',
    body: { idAlert: 7001, read: 'yes' } },
  { name: 'OVKSupplyPointsWithPendingInvoices.qvz', method: 'GET', path: 'v2/OVKSupplyPointsWithPendingInvoices.qvz', who: 'customer',
    code: 'RESULT_40', members: { supplyPointList: 'array' } },
  // invoices and payments
  { name: 'OVKLoadInvoices.qvz', method: 'GET', who: 'customer', code: 'RESULT_00',
    path: `v6/OVKLoadInvoices.qvz${q({ offset: '0', idSupplyPoint: '100012345', startDate: '01/01/2014', endDate: '31/12/2030', state: '01,04' })}`,
    members: { invoiceList: 'array', EOF: 'string', dcmtAvailable: 'boolean', publicityList: 'array', billingInfo: 'object' } },
  { name: 'OVKLoadInvoiceDetail.qvz', method: 'GET', who: 'customer', code: 'RESULT_00',
    path: `v1/OVKLoadInvoiceDetail.qvz${q({ idContract: '3000123401', idInvoice: gasInvoice, invoiceDate: gasInvoiceDate })}`,
    members: { address: 'string', expirationDate: 'string', state: 'string', invoiceDetail: 'array' } },
  { name: 'OVKDownloadInvoice.qvz', method: 'GET', who: 'customer', code: 'RESULT_00',
    path: `v2/OVKDownloadInvoice.qvz${q({ idInvoice: gasInvoice, idContract: '3000123401', invoiceDate: gasInvoiceDate })}`, pdf: ['pdf'] },
  { name: 'OVKDownloadInvoice.qvz', method: 'GET', path: `OVKDownloadInvoice.qvz?idInvoice=${gasInvoice}`, who: 'customer',
    code: 'RESULT_00', pdf: ['pdf'] },
  { name: 'OVKAddComplaint.qvz', method: 'PUT', path: 'v2/OVKAddComplaint.qvz', who: 'customer', code: 'RESULT_09',
    body: { idInvoice: gasInvoice, complaintType: 'errorReading', comments: 'La lectura no es la mía', invoiceDate: gasInvoiceDate, idContract: ['3000123401'] } },
  { name: 'OVKAddComplaint.qvz', method: 'PUT', path: 'OVKAddComplaint.qvz', who: 'customer', code: 'RESULT_09',
    body: { idInvoice: gasInvoice, complaintType: 'errorCharge', comments: '' } },
  { name: 'OVKUpdateFOL.qvz', method: 'PUT', path: 'OVKUpdateFOL.qvz', who: 'customer', code: 'RESULT_09',
    body: { updatesList: [{ idContract: '3000123402', FOL: 'yes' }] } },
  { name: 'OVKUpdateFOL.qvz', method: 'PUT', path: 'OVKUpdateFOL.qvz', who: 'customer', code: 'RESULT_09',
    body: { updatesList: [{ idContract: '3000123401', FOL: 'no' }], confirmationTOtoTN: 'si' } },
  { name: 'OVKSaveBillingMode.qvz', method: 'PUT', path: 'OVKSaveBillingMode.qvz', who: 'customer', code: 'RESULT_00',
    body: { idContract: '3000123403', billingMode: 'conjuntaBimestral' } },
  { name: 'OVKPendingInvoicesFromSupplyPoint.qvz', method: 'GET', path: 'v2/OVKPendingInvoicesFromSupplyPoint.qvz?supplyPoint=100012345',
    who: 'customer', code: 'RESULT_42', members: { listaFacturas: 'array' } },
  { name: 'addon/OVKPreparePaymentFormUrl.qvz', method: 'GET', who: 'customer', code: 'RESULT_00', members: { checkoutUrl: 'string' },
    path: `addon/OVKPreparePaymentFormUrl.qvz${q({ amount: '55.20', description: `Facturas;${gasInvoice}`, language: 'es', merchantParams, merchantTransactionId: 'aB3dE6gH9jK1' })}` },
  { name: 'OVKPreparePaymentGatewayData.qvz', method: 'GET', who: 'customer', code: 'RESULT_00', members: { data: 'string', signature: 'string' },
    path: `/OVKPreparePaymentGatewayData.qvz${q({ orderId: 'ORD000000000001', currency: 'EUR', total: '55.20', invoices: `Facturas ${gasInvoice}` })}` },
  // consumption, contracts, services
  { name: 'OVKLoadSpendings.qvz', method: 'GET', path: 'v3/OVKLoadSpendings.qvz?offset=0&idSupplyPoint=100012346&limitDate=&energy=electricity',
    who: 'customer', code: 'RESULT_00', members: { spendingList: 'array', EOF: 'string', TP: 'object' } },
  { name: 'OVKLoadContracts.qvz', method: 'GET', path: 'v3/OVKLoadContracts.qvz?idSupplyPoint=100012345', who: 'customer', code: 'RESULT_00',
    members: { contractList: 'array', publicityList: 'array' } },
  { name: 'OVKDownloadContract.qvz', method: 'GET', path: 'OVKDownloadContract.qvz?idContractLine=3000123403-01', who: 'customer',
    code: 'RESULT_00', pdf: ['pdf'] },
  { name: 'OVKSaveBankData.qvz', method: 'PUT', path: 'OVKSaveBankData.qvz', who: 'customer', code: 'RESULT_09',
    body: { idContract: '3000123403', bankAccountData: { personType: 'H', ownerFullName: 'Lucía García Pérez', baIBAN: 'ES7620770024003102575766' } } },
  { name: 'OVKSaveEquipmentRequest.qvz', method: 'PUT', path: 'OVKSaveEquipmentRequest.qvz', who: 'customer', code: 'RESULT_09',
    body: { idSupplyPoint: '100012345', typeEquipment: 'boiler', comments: 'Caldera de más de quince años', homeUse: 'residential', homeM2: '', boilerType: 'Estanca' } },
  { name: 'ViewSocialBonusRequest.qvz', method: 'GET', path: 'ViewSocialBonusRequest.qvz?document=12345678Z', who: 'customer',
    code: 'RESULT_00', members: { bonosocialRequests: 'array' } },
  { name: 'GetSocialBonusLetter.qvz', method: 'GET', path: 'GetSocialBonusLetter.qvz?responseLetter=BS-2025-0001', who: 'customer',
    code: 'RESULT_S61_00', pdf: ['pdf'] },
  { name: 'UploadSocialBonusFile.qvz', method: 'POST', path: '/UploadSocialBonusFile.qvz', who: 'customer', code: 'RESULT_S62_00',
    body: { type: 'document', documentMember: '12345678Z', file: pdfBase64('DNI', ['copia']), extension: 'pdf' } },
  { name: 'SendSocialBonusRequest.qvz', method: 'POST', path: '/SendSocialBonusRequest.qvz', who: 'customer', code: 'RESULT_S63_00',
    body: { requestBS: { typeBonusSocial: 'rent', nameOwner: 'Lucía', surname1Owner: 'Martín', surname2Owner: 'Ruiz', documentOwner: '12345678Z',
      dateOfBirth: '14/03/1980', cups: '', address: 'de la Constitución 45 1', municipality: 'Sevilla', postalCode: '41001', province: 'Sevilla',
      checkAutorizacionAll: 'SI', checkAutorizacionMinimumPension: '', checkAutorizacionMinimumVitalIncome: '', members: [] },
    documentName: 'dni.pdf', empName: 'padron.pdf', lfaName: 'libro.pdf', fnuName: '', imvName: '', cirName: '', idLine: '3000123402-01' } },
  // meter readings
  { name: 'OVKLoadReadMeterStructure.qvz', method: 'GET', path: 'v4/OVKLoadReadMeterStructure.qvz?idSupplyPoint=100012345', who: 'customer',
    code: 'RESULT_00', members: { gasMeter: 'object', electricityMeter: 'string', contractLineList: 'array' } },
  { name: 'OVKSaveReadMeter.qvz', method: 'PUT', path: 'OVKSaveReadMeter.qvz', who: 'customer', code: 'RESULT_09',
    body: { CUPS: 'ES0230901000012345AB', energy: 'gas', readingValue: '18300', ignoreReadingValidation: 'no' }, members: { LastReading: 'object' } },
  { name: 'OVKSaveReadMeterNotification.qvz', method: 'PUT', path: 'OVKSaveReadMeterNotification.qvz', who: 'customer', code: 'RESULT_09',
    body: { idContractLine: '3000123401-01', meterReadNotification: 'no' } },
  ...['lecturaocr', 'ocr-pruebas/lecturaocr', 'ocr-consolidacion/lecturaocr'].map((name): Row => ({
    name, method: 'POST', path: name, who: 'customer', code: 'RESULT_00', members: { VQDHeader: 'object' },
    body: { VQDHeader: { IDServicio: 'LECTURASGAS', IDPeticion: 'p1' }, CUPS: 'ES0230901000012345AB', Lectura: '18300', Foto: pngBase64(8, 8, [0, 0, 0]) },
  })),
  { name: 'ocr/images/', method: 'GET', path: `ocr/images/${SAMPLE_OCR_IMAGE_ID}`, who: 'none', code: 'RESULT_00', members: { image: 'string' } },
  // contact, stores, promotions
  { name: 'OVKLoadFAQs.qvz', method: 'GET', path: 'OVKLoadFAQs.qvz', who: 'none', code: 'RESULT_00', members: { FAQList: 'array' } },
  { name: 'OVKLoadContactPhone.qvz', method: 'GET', path: 'OVKLoadContactPhone.qvz', who: 'none', code: 'RESULT_00', members: { PhoneList: 'array' } },
  { name: 'OVKLoadCenters.qvz', method: 'GET', path: 'OVKLoadCenters.qvz', who: 'none', code: 'RESULT_00', members: { centerList: 'array' } },
  { name: 'OVKLoadCoupons.qvz', method: 'GET', path: 'OVKLoadCoupons.qvz', who: 'customer', code: 'RESULT_00', members: { couponList: 'array' } },
  { name: 'OVKDownloadCoupon.qvz', method: 'GET', path: 'OVKDownloadCoupon.qvz?idCoupon=CUP-2026-101', who: 'customer', code: 'RESULT_00', pdf: ['couponFile'] },
  { name: 'OVKDownloadCoupon.qvz', method: 'GET', path: 'OVKDownloadCoupon.qvz?idCoupon=CUP-2026-102', who: 'customer', code: 'RESULT_00', members: { url: 'string' } },
  { name: 'OVKDownloadCoupon.qvz', method: 'POST', path: 'OVKDownloadCoupon.qvz', who: 'customer', code: 'RESULT_00', body: { idCoupon: 'CUP-2026-103', email: '' } },
  // push registration, outside the frame
  { name: 'AppUserDevice.qvz', method: 'POST', path: 'Liberalizado/AreaClientes/v2/AppUserDevice.qvz', who: 'customer', code: 'RESULT_00',
    body: { appID: 'RAZAZA', userID: '12345678Z', deviceID: 'push-token' } },
  { name: 'AppUserDevice.qvz', method: 'POST', path: 'Liberalizado/AreaClientes/v1/AppUserDevice.qvz', who: 'none', code: 'RESULT_00',
    // This path goes without the session's Authorization header and sends a user and a password as
    // headers instead, whereas the v2 row above uses the customer's token.
    headers: () => ({ user: 'OVK-USER', password: '12345678' }), body: { appID: 'RAZAZA', userID: '12345678Z', deviceID: 'push-token' } },
];

let standin: Standin;
/**
 * Shared by all tests of the file and not reset between them, so a scope name is not used twice,
 * even when the same row runs in several tests.
 */
let scopes = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from standin.url.
  standin = await startStandin({ port: 0, distDir: tinyDist() });
});
// Returns the promise of close, so the runner waits until the server has shut down.
afterAll(() => standin.close());

/**
 * The two belong together: the session was opened under this scope, and a request has to carry the
 * scope header to reach the same data.
 */
interface Prepared {
  scope: Record<string, string>;
  session: OpenSession;
}

/** Each row runs in a scope of its own, so that no row sees another's changes. */
async function prepare(row: Row): Promise<Prepared> {
  // The counter rises before it is read, so the first scope is catalogue-1.
  const scope = { 'x-standin-scope': `catalogue-${++scopes}` };
  // Rows marked none log in too, although they send no access token, because a row's headers may
  // need the session, as the token refresh does.
  const session = await openSession(standin.url, row.who === 'agent' ? 'AGENTECC01' : '12345678Z', SAMPLE_PASSWORD, scope);
  return { scope, session };
}

/**
 * Sends a row once. Without prepared it makes a new scope and log-in for this call; with it,
 * several calls can share one. Setting withToken to false drops only the Authorization header,
 * while the scope and the row's own headers still go out.
 */
async function send(row: Row, { withToken = true, prepared }: { withToken?: boolean; prepared?: Prepared } = {}) {
  const { scope, session } = prepared ?? (await prepare(row));
  const auth: Record<string, string> = row.who !== 'none' && withToken ? { Authorization: session.headers.Authorization! } : {};
  return call(standin.url, `/ovk/${row.path}`, {
    method: row.method,
    body: row.body,
    headers: { ...scope, ...auth, ...row.headers?.(session) },
  });
}

/**
 * Arrays and null are told apart here because typeof calls both of them object, which would let a
 * null pass for a contact record or a list for a single object.
 */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  return value === null ? 'null' : typeof value;
}

/**
 * Checks only the frame of the document, its first and last marks. The type is checked first, so a
 * missing member fails as a wrong type and not as an error thrown by the decoding.
 */
function expectPdf(base64: unknown): void {
  expect(typeof base64).toBe('string');
  // Latin-1 gives one character per byte, so binary parts of the PDF cannot disturb the decoding
  // as they could in UTF-8.
  const text = Buffer.from(base64 as string, 'base64').toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  // Trimmed first, since a line break may follow the end mark.
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
}

describe('every request of the catalogue', () => {
  // The query is cut from the title, so rows that differ only there, such as the two coupon
  // downloads by GET, show the same title.
  it.each(catalogue.map((row) => [`${row.method} ${row.path.split('?')[0]!}`, row] as const))('%s answers its form', async (_label, row) => {
    const { status, json } = await send(row);
    // Refusals by the business rules also come with HTTP 200, so the status alone proves little
    // and the code below decides.
    expect(status).toBe(200);
    // The result must have exactly these two members; the message may be any text.
    expect(json.result).toEqual({ CodResult: row.code, MsgResult: expect.any(String) });
    for (const [member, kind] of Object.entries(row.members ?? {})) {
      // Compared as pairs so that a failure names the member and not just two kinds.
      expect([member, kindOf(json[member])]).toEqual([member, kind]);
    }
    for (const member of row.pdf ?? []) expectPdf(json[member]);
  });

  // Rows marked none are left out because they send no token in the first place; the missing token
  // would change nothing for them.
  it.each(catalogue.filter((r) => r.who !== 'none').map((row) => [`${row.method} ${row.path.split('?')[0]!}`, row] as const))(
    '%s without a token answers RESULT_02 and nothing else',
    async (_label, row) => {
      const { status, json } = await send(row, { withToken: false });
      expect(status).toBe(200);
      // Compares the whole body, so an answer that adds even one data member to the refusal fails.
      expect(json).toEqual({ result: { CodResult: 'RESULT_02', MsgResult: expect.any(String) } });
    },
  );

  // Takes in POST and PUT rows alike, with or without a token; only the presence of a body counts.
  const sending = catalogue.filter((r) => r.body !== undefined);
  it.each(sending.map((row) => [`${row.method} ${row.path.split('?')[0]!}`, row] as const))(
    '%s answers odd bodies with a result and never fails',
    async (_label, row) => {
      // One scope and log-in serve all the bodies of a row, so they run in turn against the same
      // data.
      const prepared = await prepare(row);
      // Goes from bodies that are no object at all, through an empty one, to one with a known
      // member of the wrong type. For the log-in row that last body is { user: 7 }, which reaches
      // code that expects text under that name.
      for (const body of [null, [], 'text', 42, {}, { [Object.keys(row.body as object)[0]!]: 7 }]) {
        // Only the body is replaced; method, path, token and headers stay valid, so the body is
        // what the answer depends on.
        const { status, json } = await send({ ...row, body }, { prepared });
        // Path and body are repeated on both sides so that a failure inside the loop shows which
        // body caused it. The status must stay 200, since a handler that broke on the body would
        // not give a normal answer.
        expect([row.path, body, status]).toEqual([row.path, body, 200]);
        // the OCR service tells its verdict in its own header
        const verdict = (json.VQDHeader as { IDDescripcion?: string } | undefined)?.IDDescripcion ?? json.result.CodResult;
        // The odd body must not be taken as a success. RESULT_09 or RESULT_S62_00 would fail here,
        // while a refusal such as RESULT_05 passes.
        expect(verdict).not.toMatch(/^(OK|RESULT_(00|09|S6\d_00))$/);
      }
    },
  );

  it('lists a row for every request the stand-in serves', () => {
    const covered = new Set(catalogue.map((r) => r.name));
    // Compares the names left over with an empty list, not a count, so that a failure prints the
    // handlers that still need a row.
    expect(Object.keys(catalogueHandlers).filter((name) => !covered.has(name))).toEqual([]);
  });

  // Paths that the table serves under another method: the first by PUT, the other two by GET.
  // Unlike a business refusal, a wrong method is told by the HTTP status.
  it.each([
    ['GET', 'OVKUpdateNotification.qvz'],
    ['PUT', 'OVKLoadFAQs.qvz'],
    ['DELETE', 'v6/OVKLoadInvoices.qvz'],
  ])('refuses %s %s with 405', async (method, path) => {
    // The log-in makes the method the only thing wrong with the request; without a token, a
    // customer request could be answered with RESULT_02 instead.
    const session = await openSession(standin.url, '12345678Z', SAMPLE_PASSWORD);
    const { status } = await call(standin.url, `/ovk/${path}`, { method, headers: session.headers });
    expect(status).toBe(405);
  });
});
