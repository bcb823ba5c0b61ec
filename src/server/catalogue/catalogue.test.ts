/*
 * Checks what the catalogue's requests put on the wire: method, address, query, body and headers.
 * The HTTP client is replaced by a recorder, and tests send through a real `WsConnection` and then
 * read what was recorded. Each test starts with fresh storage, a cleared recorder and a clock
 * fixed at 5 March 2024, on which the expected default dates depend. The `rows` table covers the
 * plain shape of a request; the later blocks cover what one row cannot show, such as changed
 * filters, headers shared between requests and requests held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appContext, IS_RELEASED_VERSION, VERSION_LOAD_INVOICES } from '../../config/index.ts';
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
import { getCaller, saveLanguage, saveSupplyPointActual } from '../../data/storage/index.ts';
import type { HttpMethod } from '../http-client.ts';
import { WsConnection, holdRequestsUntil } from '../ws-connection.ts';
import { SERVER_BASE, setUpRequestTest, sharedHeaders, splitAddress, tearDownRequestTest } from './catalogue-test-kit.fake.ts';
import { lastRequest, resetHttpRecorder, sentRequests } from './http-recorder.fake.ts';
import { loginRequests } from './login-requests.ts';
import { screenRequests } from './screen-requests.ts';
import { sessionRequests } from './session-requests.ts';

// Vitest hoists this call above the imports, so `WsConnection` loads the recorder in place of the
// real client. The factory imports the same module the test reads from, which is why
// `sentRequests` sees what the connection sent.
vi.mock('../http-client.ts', () => import('./http-recorder.fake.ts'));

/**
 * Stands in wherever a test looks at the request and not at its answer.
 */
const ok = (): void => undefined;

beforeEach(() => {
  // Fakes `Date` alone. Timers stay real, which `vi.waitFor` needs in the test of held requests.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March and the default end date reads 05/03/2024. Changing this
  // date changes the expected periods in the invoice rows and the invoice-list tests.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30, 0));
  setUpRequestTest();
  resetHttpRecorder();
});

// Puts the real clock back and detaches the in-memory storage, so neither reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  tearDownRequestTest();
});

/**
 * Without an argument each call gets a new header object, which keeps requests independent. Tests
 * about shared headers pass the same object to several connections and watch it change.
 */
function connection(headers = sharedHeaders()): WsConnection {
  const conn = new WsConnection();
  conn.set('headersWS', headers);
  return conn;
}

interface Row {
  /**
   * Serves as the test title and must also be a key in one of the request tables, which a separate
   * test checks.
   */
  name: string;
  /**
   * Does the sending itself, so the arguments in a row are type-checked against the request it
   * names.
   */
  call: (c: WsConnection) => void;
  method: HttpMethod;
  /**
   * The address after the server base and before the query. A leading slash here is part of the
   * expectation.
   */
  path: string;
  /**
   * Decoded pairs in the order sent. Leaving it out means that no query is expected, not that the
   * query goes unchecked.
   */
  query?: [string, string][];
  /**
   * A string is compared with the raw body, another value with the parsed JSON, and leaving it out
   * expects an empty body.
   */
  body?: unknown;
  /**
   * 'removed' demands that the header is absent, not merely empty.
   */
  contentType: 'set' | 'removed';
}

/**
 * Takes the version from the configuration, so the invoice rows follow a change of it; other
 * versioned paths in the table are written out and have to be edited by hand.
 */
const invoices = `v${String(VERSION_LOAD_INVOICES)}/OVKLoadInvoices.qvz`;

const rows: Row[] = [
  { name: 'wsRefrescarLogin', call: (c) => { c.send('wsRefrescarLogin', 'r-1', ok); }, method: 'post', path: 'v3/OVKRefreshToken.qvz', body: '', contentType: 'set' },
  { name: 'wsCargarLiterales', call: (c) => { c.send('wsCargarLiterales', ok); }, method: 'get', path: 'OVKLoadLiterals.qvz', body: '', contentType: 'set' },
  {
    name: 'wsCargarURLEncuestaSatisfaccion',
    call: (c) => { c.send('wsCargarURLEncuestaSatisfaccion', 'no', ok); },
    method: 'get',
    path: 'OVKGetUrlPollNPS.qvz',
    query: [['NPSrequested', 'no']],
    contentType: 'removed',
  },
  {
    name: 'wsSearchUsers',
    call: (c) => { c.send('wsSearchUsers', new SearchUserData({ clientId: 'C-9' }), ok); },
    method: 'get',
    path: 'v1/OVKSearchClients.qvz',
    query: [['clientId', 'C-9']],
    contentType: 'set',
  },
  { name: 'wsRevoqueToken', call: (c) => { c.send('wsRevoqueToken', 't/1', ok); }, method: 'delete', path: 'v1/oauth/token/revoke.qvz', query: [['token', 't/1']], contentType: 'set' },
  { name: 'wsCargarInfoUtil', call: (c) => { c.send('wsCargarInfoUtil', ok); }, method: 'get', path: 'OVKLoadUtilInfo.qvz', contentType: 'removed' },
  {
    name: 'wsGuardarInfoUtil',
    // The caller passes the bare form and the request adds the `ovkUtilInfoSaveForm` wrapper.
    call: (c) => { c.send('wsGuardarInfoUtil', { a: 1 }, ok); },
    method: 'put',
    path: 'OVKSaveUtilInfo.qvz',
    body: { ovkUtilInfoSaveForm: { a: 1 } },
    contentType: 'set',
  },
  { name: 'wsCargarInfoContacto', call: (c) => { c.send('wsCargarInfoContacto', ok); }, method: 'get', path: 'OVKLoadContactInformation.qvz', contentType: 'removed' },
  {
    name: 'wsGuardarInfoContacto',
    // Expects a JSON body with `Content_Type` removed. The rows for `wsGuardarInfoAccesoUsuario`
    // and `wsSaveCorrespondenceData` expect the same, while the other PUT rows expect it set.
    call: (c) => { c.send('wsGuardarInfoContacto', { mobile: '600111222', telephone: '', email: 'a@b.es' }, ok); },
    method: 'put',
    path: 'OVKSaveContactInformation.qvz',
    body: { contactInformation: { mobile: '600111222', telephone: '', email: 'a@b.es' } },
    contentType: 'removed',
  },
  { name: 'wsCargarInformacionAcceso', call: (c) => { c.send('wsCargarInformacionAcceso', ok); }, method: 'get', path: 'OVKLoadAccessInformation.qvz', contentType: 'removed' },
  {
    name: 'wsGuardarInfoAccesoUsuario',
    call: (c) => { c.send('wsGuardarInfoAccesoUsuario', { oldPassword: 'a', newPassword: 'b' }, ok); },
    method: 'put',
    path: 'OVKSaveAccessInformationUser.qvz',
    body: { newAccessInformationUser: { oldPassword: 'a', newPassword: 'b' } },
    contentType: 'removed',
  },
  {
    name: 'wsGuardarInfoAccesoFacebook',
    call: (c) => { c.send('wsGuardarInfoAccesoFacebook', 'fb-token', ok); },
    method: 'put',
    path: 'OVKSaveAccessInformationFb.qvz',
    body: { facebookToken: 'fb-token' },
    contentType: 'set',
  },
  { name: 'wsLoadCorrespondenceData', call: (c) => { c.send('wsLoadCorrespondenceData', ok); }, method: 'get', path: 'OVKLoadCorrespondenceData.qvz', contentType: 'set' },
  {
    name: 'wsLoadCorrespondenceDataSupplyPoint',
    // Uses the same path as `wsLoadCorrespondenceData`; the supply point in the query is the only
    // difference.
    call: (c) => { c.send('wsLoadCorrespondenceDataSupplyPoint', 'ES9', ok); },
    method: 'get',
    path: 'OVKLoadCorrespondenceData.qvz',
    query: [['idSupplyPoint', 'ES9']],
    contentType: 'set',
  },
  {
    name: 'wsSaveCorrespondenceData',
    call: (c) => { c.send('wsSaveCorrespondenceData', { city: 'Lugo' }, ok); },
    method: 'put',
    path: 'OVKSaveCorrespondenceData.qvz',
    body: { correspondenceData: { city: 'Lugo' } },
    contentType: 'removed',
  },
  { name: 'wsCargarBienvenida', call: (c) => { c.send('wsCargarBienvenida', 'ES1', ok); }, method: 'get', path: 'OVKLoadWelcome.qvz', query: [['idSupplyPoint', 'ES1']], contentType: 'removed' },
  {
    name: 'wsHaveBankAccountAffiliated',
    // Expects the same address as `wsRegistrar`. Fields left unset on the record appear as empty
    // text, but the unset country inside `NIFInfo` appears as the text 'null'.
    call: (c) => { c.send('wsHaveBankAccountAffiliated', new Register({ email: 'a@b.es', NIFInfo: new NifInfo({ documentType: 'NIF', documentNumber: '1Z' }) }), ok); },
    method: 'post',
    path: 'v2/OVKRegistration.qvz',
    body: {
      email: 'a@b.es',
      phone: '',
      language: '',
      birthday: '',
      NIFInfo: { documentType: 'NIF', documentNumber: '1Z', documentCountry: 'null' },
      FOL: '',
    },
    contentType: 'set',
  },
  {
    name: 'wsRegistrar',
    // With no `NIFInfo` given, the member is still sent, as empty text instead of an object.
    call: (c) => { c.send('wsRegistrar', new Register({ email: 'a@b.es' }), ok); },
    method: 'post',
    path: 'v2/OVKRegistration.qvz',
    body: { email: 'a@b.es', phone: '', language: '', birthday: '', NIFInfo: '', FOL: '' },
    contentType: 'set',
  },
  {
    name: 'wsNewPassCC',
    call: (c) => { c.send('wsNewPassCC', { email: 'a@b.es', NIFInfo: { documentNumber: '1Z' } }, ok); },
    method: 'post',
    path: 'OVKPasswordChangeCC.qvz',
    body: { email: 'a@b.es', NIFInfo: { documentNumber: '1Z' } },
    contentType: 'set',
  },
  { name: 'wsCargarPreferencias', call: (c) => { c.send('wsCargarPreferencias', ok); }, method: 'get', path: 'OVKLoadPreferences.qvz', contentType: 'removed' },
  {
    name: 'wsGuardarPreferencias',
    // Preferences that were not set go out as the four-letter text 'null', not as a JSON null, so
    // the expected body lists all five members.
    call: (c) => { c.send('wsGuardarPreferencias', new PreferencesUser({ languages: 'ca' }), ok); },
    method: 'put',
    path: 'OVKSavePreferences.qvz',
    body: { preferences: { languages: 'ca', activeNotifications: 'null', personalInformationCesion: 'null', pushNotifications: 'null', identifier: 'null' } },
    contentType: 'set',
  },
  { name: 'wsLoadRpgd', call: (c) => { c.send('wsLoadRpgd', ok); }, method: 'get', path: 'OVKLoadPreferences.qvz', contentType: 'removed' },
  {
    name: 'wsSaveRpgd',
    // Here the caller supplies the `preferences` wrapper itself, whereas `wsGuardarPreferencias`
    // adds it. Both write to the same path.
    call: (c) => { c.send('wsSaveRpgd', { preferences: { languages: 'es', aceptaCesionTerceros: true } }, ok); },
    method: 'put',
    path: 'OVKSavePreferences.qvz',
    body: { preferences: { languages: 'es', aceptaCesionTerceros: true } },
    contentType: 'set',
  },
  {
    name: 'wsCargarPS',
    // The `false` says that the search does not come from the payment page; the supply-point block
    // below shows the extra parameter that `true` adds.
    call: (c) => { c.send('wsCargarPS', new FiltrosCargaPS({ offset: '0', postalCode: '28001', product: 'gas' }), false, ok); },
    method: 'get',
    path: 'v2/OVKLoadPS.qvz',
    query: [
      ['offset', '0'],
      ['postalCode', '28001'],
      ['product', 'gas'],
    ],
    contentType: 'removed',
  },
  { name: 'wsCargarAvisos', call: (c) => { c.send('wsCargarAvisos', 3, ok); }, method: 'get', path: 'v2/OVKLoadNotifications.qvz', query: [['offset', '3']], contentType: 'removed' },
  {
    name: 'wsModificarEstadoAviso',
    // The id stays a number in the JSON, while the offset in the row for `wsCargarAvisos` becomes
    // text because it travels in a query.
    call: (c) => { c.send('wsModificarEstadoAviso', new AlertaMarkAsUnread({ idAlert: 7, read: 'no' }), ok); },
    method: 'put',
    path: 'OVKUpdateNotification.qvz',
    body: { idAlert: 7, read: 'no' },
    contentType: 'set',
  },
  {
    name: 'wsSupplyPointsWithPendingInvoices',
    call: (c) => { c.send('wsSupplyPointsWithPendingInvoices', ok); },
    method: 'get',
    path: 'v2/OVKSupplyPointsWithPendingInvoices.qvz',
    contentType: 'removed',
  },
  {
    name: 'wsCargarFacturas',
    // The filter has no dates, so the period runs from the fixed first date to the faked today,
    // and the states arrive sorted although they were given as 04, 01.
    call: (c) => { c.send('wsCargarFacturas', new FiltrosCargaFacturas({ offset: 0, idSupplyPoint: 'ES123', status: ['04', '01'] }), false, ok); },
    method: 'get',
    path: invoices,
    query: [
      ['offset', '0'],
      ['idSupplyPoint', 'ES123'],
      ['startDate', '01/01/2014'],
      ['endDate', '05/03/2024'],
      ['state', '01,04'],
    ],
    contentType: 'removed',
  },
  {
    name: 'wsCargarFacturasUltimoAnio',
    // The filter carries a status on purpose: this request must not send it. The start date is the
    // faked today moved back one year.
    call: (c) => { c.send('wsCargarFacturasUltimoAnio', new FiltrosCargaFacturas({ offset: 2, idSupplyPoint: 'ES123', status: ['04'] }), ok); },
    method: 'get',
    path: invoices,
    query: [
      ['offset', '2'],
      ['idSupplyPoint', 'ES123'],
      ['startDate', '05/03/2023'],
      ['endDate', '05/03/2024'],
    ],
    contentType: 'removed',
  },
  {
    name: 'wsRequestDetailBilling',
    // Contracts come first and the invoice second here, the opposite of the next row. Distinct
    // values such as '111,222' and 'FE1' make a swapped pair show up in the comparison.
    call: (c) => { c.send('wsRequestDetailBilling', '111,222', 'FE1', '20/01/2024', ok); },
    method: 'get',
    path: 'v1/OVKLoadInvoiceDetail.qvz',
    query: [
      ['idContract', '111,222'],
      ['idInvoice', 'FE1'],
      ['invoiceDate', '20/01/2024'],
    ],
    contentType: 'set',
  },
  {
    name: 'wsDescargarFacturaV2',
    call: (c) => { c.send('wsDescargarFacturaV2', 'FE1', '111,222', '20/01/2024', ok); },
    method: 'get',
    path: 'v2/OVKDownloadInvoice.qvz',
    query: [
      ['idInvoice', 'FE1'],
      ['idContract', '111,222'],
      ['invoiceDate', '20/01/2024'],
    ],
    contentType: 'removed',
  },
  { name: 'wsDescargarFactura', call: (c) => { c.send('wsDescargarFactura', 'FE1', ok); }, method: 'get', path: 'OVKDownloadInvoice.qvz', query: [['idInvoice', 'FE1']], contentType: 'removed' },
  {
    name: 'wsReclamarFacturaV2',
    // The contract list must stay a JSON array in the body, not the comma-joined text that the
    // detail and download rows use.
    call: (c) => { c.send('wsReclamarFacturaV2', { idInvoice: 'FE1', complaintType: 'errorReading', comments: 'x', invoiceDate: '20/01/2024', idContract: ['111'] }, ok); },
    method: 'put',
    path: 'v2/OVKAddComplaint.qvz',
    body: { idInvoice: 'FE1', complaintType: 'errorReading', comments: 'x', invoiceDate: '20/01/2024', idContract: ['111'] },
    contentType: 'set',
  },
  {
    name: 'wsReclamarFactura',
    call: (c) => { c.send('wsReclamarFactura', { idInvoice: 'FE1', complaintType: 'errorCharge', comments: '' }, ok); },
    method: 'put',
    path: 'OVKAddComplaint.qvz',
    body: { idInvoice: 'FE1', complaintType: 'errorCharge', comments: '' },
    contentType: 'set',
  },
  {
    name: 'wsActualizarFOL',
    // The records sit inside an array, so this also checks that `JSON.stringify` serialises them
    // to plain members at that depth.
    call: (c) => { c.send('wsActualizarFOL', [new EstadoFOL({ idContract: '111', FOL: 'yes' })], ok); },
    method: 'put',
    path: 'OVKUpdateFOL.qvz',
    body: { updatesList: [{ idContract: '111', FOL: 'yes' }] },
    contentType: 'set',
  },
  {
    name: 'wsActualizarFOLConBajaDeTO',
    call: (c) => { c.send('wsActualizarFOLConBajaDeTO', [new EstadoFOL({ idContract: '111', FOL: 'no' })], ok); },
    method: 'put',
    path: 'OVKUpdateFOL.qvz',
    body: { updatesList: [{ idContract: '111', FOL: 'no' }], confirmationTOtoTN: 'si' },
    contentType: 'set',
  },
  {
    name: 'wsRequestSaveBillingMode',
    call: (c) => { c.send('wsRequestSaveBillingMode', { idContract: '111', billingMode: 'dualMensual' }, ok); },
    method: 'put',
    path: 'OVKSaveBillingMode.qvz',
    body: { idContract: '111', billingMode: 'dualMensual' },
    contentType: 'set',
  },
  {
    name: 'wsPendingInvoicesFromSupplyPoint',
    call: (c) => { c.send('wsPendingInvoicesFromSupplyPoint', 'ES7', ok); },
    method: 'get',
    path: 'v2/OVKPendingInvoicesFromSupplyPoint.qvz',
    query: [['supplyPoint', 'ES7']],
    contentType: 'removed',
  },
  {
    name: 'wsBitcoinPreparePaymentGatewayData',
    // The caller passes three values; `currency` is added by the request. The pairs are compared
    // decoded, so the blank in the invoice text appears as a blank here, and the gateway block at
    // the end checks its raw form.
    call: (c) => { c.send('wsBitcoinPreparePaymentGatewayData', 'ORD1', '12.50', ';FE1 ;FE2', ok); },
    method: 'get',
    path: '/OVKPreparePaymentGatewayData.qvz',
    query: [
      ['orderId', 'ORD1'],
      ['currency', 'EUR'],
      ['total', '12.50'],
      ['invoices', ';FE1 ;FE2'],
    ],
    body: '',
    contentType: 'removed',
  },
  {
    name: 'wsCargarConsumos',
    // The unset `limitDate` is expected as an empty pair, unlike the invoice list, which leaves
    // out empty dates. The order is also that of the request, not that of the fields in the
    // filter.
    call: (c) => { c.send('wsCargarConsumos', new FiltrosCargaConsumos({ idSupplyPoint: 'ES1', energy: 'gas', offset: '0' }), ok); },
    method: 'get',
    path: 'v3/OVKLoadSpendings.qvz',
    query: [
      ['offset', '0'],
      ['idSupplyPoint', 'ES1'],
      ['limitDate', ''],
      ['energy', 'gas'],
    ],
    contentType: 'removed',
  },
  { name: 'wsCargarContratos', call: (c) => { c.send('wsCargarContratos', 'ES1', ok); }, method: 'get', path: 'v3/OVKLoadContracts.qvz', query: [['idSupplyPoint', 'ES1']], contentType: 'removed' },
  {
    name: 'wsDescargarContrato',
    call: (c) => { c.send('wsDescargarContrato', 'L1', ok); },
    method: 'get',
    path: 'OVKDownloadContract.qvz',
    query: [['idContractLine', 'L1']],
    contentType: 'removed',
  },
  {
    name: 'wsModifyDataBank',
    call: (c) => { c.send('wsModifyDataBank', { idContract: '111', bankAccountData: { personType: 'H', ownerFullName: 'Ana', baIBAN: 'ES91' } }, ok); },
    method: 'put',
    path: 'OVKSaveBankData.qvz',
    body: { idContract: '111', bankAccountData: { personType: 'H', ownerFullName: 'Ana', baIBAN: 'ES91' } },
    contentType: 'set',
  },
  {
    name: 'wsGuardarSolicitudEquipamientos',
    call: (c) => { c.send('wsGuardarSolicitudEquipamientos', { idSupplyPoint: 'ES1', typeEquipment: 'boiler' }, ok); },
    method: 'put',
    path: 'OVKSaveEquipmentRequest.qvz',
    body: { idSupplyPoint: 'ES1', typeEquipment: 'boiler' },
    contentType: 'set',
  },
  {
    name: 'wsViewSocialBonus',
    call: (c) => { c.send('wsViewSocialBonus', '12345678Z', ok); },
    method: 'get',
    path: 'ViewSocialBonusRequest.qvz',
    query: [['document', '12345678Z']],
    contentType: 'set',
  },
  {
    name: 'wsGetSocialBonusLetter',
    // An empty letter value still yields a pair. Dropping empty parameters in this request would
    // break the row.
    call: (c) => { c.send('wsGetSocialBonusLetter', '', ok); },
    method: 'get',
    path: 'GetSocialBonusLetter.qvz',
    query: [['responseLetter', '']],
    contentType: 'set',
  },
  {
    name: 'wsSendImageFile',
    // The `data` member of the first argument goes out as `file`. The leading slash in the path is
    // expected and gets a test of its own below.
    call: (c) => { c.send('wsSendImageFile', { data: 'QUJD' }, 'documentMember', 'pdf', '1Z', ok); },
    method: 'post',
    path: '/UploadSocialBonusFile.qvz',
    body: { type: 'documentMember', documentMember: '1Z', file: 'QUJD', extension: 'pdf' },
    contentType: 'set',
  },
  {
    name: 'wsSendSocialBonus',
    call: (c) => { c.send('wsSendSocialBonus', { typeBonusSocial: 'rent', members: [] }, ok); },
    method: 'post',
    path: '/SendSocialBonusRequest.qvz',
    body: { typeBonusSocial: 'rent', members: [] },
    contentType: 'set',
  },
  {
    name: 'wsCargarLecturaContador',
    call: (c) => { c.send('wsCargarLecturaContador', 'ES1', ok); },
    method: 'get',
    path: 'v4/OVKLoadReadMeterStructure.qvz',
    query: [['idSupplyPoint', 'ES1']],
    contentType: 'removed',
  },
  {
    name: 'wsGuardarLecturaContador',
    call: (c) => { c.send('wsGuardarLecturaContador', { CUPS: 'ES1', energy: 'gas', readingValue: '120', ignoreReadingValidation: 'no' }, ok); },
    method: 'put',
    path: 'OVKSaveReadMeter.qvz',
    body: { CUPS: 'ES1', energy: 'gas', readingValue: '120', ignoreReadingValidation: 'no' },
    contentType: 'set',
  },
  {
    name: 'wsSaveReadMeterNotification',
    call: (c) => { c.send('wsSaveReadMeterNotification', new MeterReadingNotification({ idContractLine: 'L1', meterReadNotification: 'email' }), ok); },
    method: 'put',
    path: 'OVKSaveReadMeterNotification.qvz',
    body: { idContractLine: 'L1', meterReadNotification: 'email' },
    contentType: 'set',
  },
  { name: 'wsDownloadImageOCR', call: (c) => { c.send('wsDownloadImageOCR', 'img-9', ok); }, method: 'get', path: 'ocr/images/img-9', contentType: 'set' },
  { name: 'wsCargarFAQs', call: (c) => { c.send('wsCargarFAQs', ok); }, method: 'get', path: 'OVKLoadFAQs.qvz', contentType: 'removed' },
  { name: 'wsCargarContactaNosotros', call: (c) => { c.send('wsCargarContactaNosotros', ok); }, method: 'get', path: 'OVKLoadContactPhone.qvz', contentType: 'set' },
  { name: 'wsCargarCentros', call: (c) => { c.send('wsCargarCentros', ok); }, method: 'get', path: 'OVKLoadCenters.qvz', contentType: 'removed' },
  { name: 'wsLoadPromotions', call: (c) => { c.send('wsLoadPromotions', ok); }, method: 'get', path: 'OVKLoadCoupons.qvz', contentType: 'removed' },
  { name: 'wsDownloadCoupon', call: (c) => { c.send('wsDownloadCoupon', '7', ok); }, method: 'get', path: 'OVKDownloadCoupon.qvz', query: [['idCoupon', '7']], contentType: 'set' },
  {
    name: 'wsRequestPromotionalEmail',
    // Same path as `wsDownloadCoupon`, told apart by the POST method and the JSON body. The empty
    // e-mail is kept as a member.
    call: (c) => { c.send('wsRequestPromotionalEmail', new RequestPromotionalEmail({ idCoupon: '7', email: '' }), ok); },
    method: 'post',
    path: 'OVKDownloadCoupon.qvz',
    body: { idCoupon: '7', email: '' },
    contentType: 'set',
  },
];

describe('request table', () => {
  // Vitest fills `$name`, `$method` and `$path` from the row, so a failure names the request
  // concerned.
  it.each(rows)('$name: $method $path', ({ call, method, path, query, body, contentType }) => {
    call(connection());
    const request = lastRequest();
    // There is no await after the call, so this also requires that a request which is not held
    // goes out synchronously, and once.
    expect(sentRequests).toHaveLength(1);
    expect(request.method).toBe(method);
    // Comes before `splitAddress`, which cuts off as many characters as the base has without
    // checking that they match.
    expect(request.url.startsWith(SERVER_BASE)).toBe(true);
    const address = splitAddress(request.url);
    expect(address.path).toBe(path);
    // Array equality includes the order, so moving a parameter fails the row even if a server
    // would accept it.
    expect(address.query).toEqual(query ?? []);
    // The raw comparison comes first because an empty body is not valid JSON and `JSON.parse`
    // would throw on it.
    if (typeof body === 'string') expect(request.body).toBe(body);
    else if (body === undefined) expect(request.body).toBe('');
    else expect(JSON.parse(request.body)).toEqual(body);
    if (contentType === 'set') expect(request.headers.Content_Type).toBe('application/json');
    else expect(request.headers).not.toHaveProperty('Content_Type');
  });

  // Guards two rules: a row name that is in none of the tables is listed in the failure, and the
  // prototype has no member starting with "ws". Loading a module that calls `addBuilders` with
  // such names would break the second.
  it('each row names a request of the table; no request is a member of the request object', () => {
    const table = new Set([...Object.keys(sessionRequests), ...Object.keys(loginRequests), ...Object.keys(screenRequests)]);
    expect(rows.map((row) => row.name).filter((name) => !table.has(name))).toEqual([]);
    expect(Object.getOwnPropertyNames(WsConnection.prototype).filter((name) => name.startsWith('ws'))).toEqual([]);
  });

  // Kept out of the table because its address is `urlWSOcr` as configured, while the row test
  // requires the server base at the start and splits the address after it.
  it('the OCR upload goes to the OCR address itself, with the object as body', () => {
    connection().send('wsPostLecturaOcr', { cups: 'ES1', image: 'QUJD' }, ok);
    const request = lastRequest();
    expect([request.method, request.url, request.headers.Content_Type]).toEqual(['post', appContext.get('urlWSOcr'), 'application/json']);
    expect(JSON.parse(request.body)).toEqual({ cups: 'ES1', image: 'QUJD' });
  });

  it('three requests are joined to the base with a "/" of their own', () => {
    const c = connection();
    c.send('wsSendImageFile', { data: '' }, 't', 'png', '', ok);
    connection().send('wsSendSocialBonus', {}, ok);
    connection().send('wsBitcoinPreparePaymentGatewayData', '1', '1', '', ok);
    // Cuts out the last character of the base and the first of the path. The base ends in "/", so
    // a path with its own slash gives "//", and stripping either one would change the address
    // sent.
    expect(sentRequests.map((r) => r.url.slice(SERVER_BASE.length - 1, SERVER_BASE.length + 1))).toEqual(['//', '//', '//']);
  });
});

describe('invoice list', () => {
  // The status must come back as ['01', '04'] from the same filter object, so the sort has to act
  // on the caller's array or be written back to it.
  it('writes the default dates and the sorted states into the caller\'s filter and encodes them', () => {
    const filter = new FiltrosCargaFacturas({ offset: 0, idSupplyPoint: 'ES123', status: ['04', '01'] });
    connection().send('wsCargarFacturas', filter, false, ok);
    expect([filter.get('startDate'), filter.get('endDate'), filter.get('status')]).toEqual(['01/01/2014', '05/03/2024', ['01', '04']]);
    // Compares the raw address, because `splitAddress` decodes values and would hide a missing
    // encoding of "/" as %2F or "," as %2C.
    expect(lastRequest().url).toBe(`${SERVER_BASE}${invoices}?offset=0&idSupplyPoint=ES123&startDate=01%2F01%2F2014&endDate=05%2F03%2F2024&state=01%2C04`);
  });

  // A given start date skips the defaults entirely, so the missing end is not filled with today.
  it('with a start date and no end date sends no endDate, and no state without states', () => {
    connection().send('wsCargarFacturas', new FiltrosCargaFacturas({ offset: 1, idSupplyPoint: 'ES1', startDate: '01/02/2020' }), false, ok);
    expect(splitAddress(lastRequest().url).query).toEqual([
      ['offset', '1'],
      ['idSupplyPoint', 'ES1'],
      ['startDate', '01/02/2020'],
    ]);
  });

  // The opposite case: the start falls back to 01/01/2014, and the chosen 31/01/2024 must survive
  // instead of becoming the faked today, 05/03/2024.
  it('with an end date and no start date sends that end date after the first invoices\' start', () => {
    const filter = new FiltrosCargaFacturas({ offset: 0, idSupplyPoint: 'ES1', endDate: '31/01/2024', status: ['04'] });
    connection().send('wsCargarFacturas', filter, false, ok);
    expect(splitAddress(lastRequest().url).query).toEqual([
      ['offset', '0'],
      ['idSupplyPoint', 'ES1'],
      ['startDate', '01/01/2014'],
      ['endDate', '31/01/2024'],
      ['state', '04'],
    ]);
  });

  it('asks for the point its filter names; a filter without one leaves the parameter out, whatever point is current', () => {
    // Stores a current point that must not leak into the request, since the filter alone decides.
    saveSupplyPointActual({ idSupplyPoint: 'ES-CURRENT' });
    connection().send('wsCargarFacturas', new FiltrosCargaFacturas({ startDate: '01/02/2020' }), false, ok);
    // Only the keys are compared; `offset` is among them although the filter has none, because it
    // is sent regardless.
    expect(splitAddress(lastRequest().url).query.map(([key]) => key)).toEqual(['offset', 'startDate']);
    connection().send('wsCargarFacturas', new FiltrosCargaFacturas({ idSupplyPoint: 'ES-OTHER', startDate: '01/02/2020' }), false, ok);
    // Index 1 is the pair after `offset`, where the supply point belongs when there is one.
    expect(splitAddress(lastRequest().url).query[1]).toEqual(['idSupplyPoint', 'ES-OTHER']);
  });

  it('a silent page hides the spinner at once and keeps no error callback', () => {
    // Repeats the set-up, because the call in `beforeEach` discards the recording that this test
    // needs to inspect.
    const recording = setUpRequestTest('billing');
    const c = connection();
    // Passes an error callback on purpose, so that finding none afterwards shows that `silent`
    // dropped it.
    c.send('wsCargarFacturas', new FiltrosCargaFacturas({ idSupplyPoint: 'ES1' }), true, ok, () => undefined);
    expect(recording.namesCalled()).toContain('hideAjaxSpinner');
    expect(c.errorCallback()).toBeUndefined();
    // The same call without `silent` keeps the callback. Without this half, the test would also
    // pass if error callbacks were never stored.
    const loud = connection();
    loud.send('wsCargarFacturas', new FiltrosCargaFacturas({ idSupplyPoint: 'ES1' }), false, ok, () => undefined);
    expect(loud.errorCallback()).toBeTypeOf('function');
  });
});

describe('log-in and session headers', () => {
  // An empty supply point counts as none and adds no query at all. In the third case the blank
  // becomes %20, the form `encodeURIComponent` gives.
  it.each([
    ['no supply point', new Usuario({ user: 'ana', password: 'pw' }), ''],
    ['an empty supply point', new Usuario({ user: 'ana', password: 'pw', idSupplyPoint: '' }), ''],
    ['a supply point', new Usuario({ accessToken: 'tok', idSupplyPoint: 'ES 1' }), '?idSupplyPoint=ES%201'],
  ])('wsDataHome with %s', (_case, user, expectedQuery) => {
    connection().send('wsDataHome', user, ok);
    expect(lastRequest().url).toBe(`${SERVER_BASE}v8/OVKLogin.qvz${expectedQuery}`);
    expect(lastRequest().headers.Grant_type).toBe('Password');
    // Header values are text, so the boolean from the configuration is compared in its string
    // form.
    expect(lastRequest().headers.isReleasedVersion).toBe(String(IS_RELEASED_VERSION));
  });

  it('wsLogin and the log-in by token send the same request as wsDataHome', () => {
    const user = new Usuario({ user: 'ana', password: 'pw', eMail: 'a@b.es' });
    connection().send('wsLogin', user, ok);
    connection().send('wsDataHome', user, ok);
    connection().send('wsLoginByToken', user, ok);
    const [login, dataHome, byToken] = sentRequests;
    // Blanks the `Datetime` header before comparing, so the requests have to agree in everything
    // else: method, address, body and the other headers.
    const undated = (request: typeof login) => ({ ...request, headers: { ...request?.headers, Datetime: '' } });
    expect(undated(login)).toEqual(undated(dataHome));
    expect(undated(byToken)).toEqual(undated(dataHome));
    // The record's `eMail` field goes out as `email`, which the comparison between the three
    // requests alone would not reveal.
    expect(JSON.parse(login?.body ?? '')).toEqual({ user: 'ana', password: 'pw', email: 'a@b.es' });
  });

  it('a social log-in sends the social body and leaves Grant_type as it was', () => {
    // Starts with a recognisable value, so the test can tell "left alone" from "removed" and from
    // "set to Password".
    const headers = { ...sharedHeaders(), Grant_type: 'previous' };
    connection(headers).send('wsDataHome', new Usuario({ fbToken: 'fb-1' }), ok);
    expect(JSON.parse(lastRequest().body)).toEqual({ fbToken: 'fb-1' });
    expect(lastRequest().headers.Grant_type).toBe('previous');
  });

  it('the token refresh sends its grant and token headers with an empty body', () => {
    connection().send('wsRefrescarLogin', 'refresh-9', ok);
    // Looks at these two headers and tolerates others, since the shared set holds more.
    expect(lastRequest().headers).toMatchObject({ Grant_type: 'refresh_token', Refresh_token: 'refresh-9' });
    expect(lastRequest().body).toBe('');
  });

  it('the literals request writes the stored language, "es" without one, and later requests keep it', () => {
    const headers = sharedHeaders();
    // An unlikely starting value shows that 'es' was written by the request and was not there
    // already, as it is in `sharedHeaders`.
    headers.Language = 'xx';
    connection(headers).send('wsCargarLiterales', ok);
    expect(lastRequest().headers.Language).toBe('es');
    saveLanguage('gl');
    connection(headers).send('wsCargarLiterales', ok);
    // This request goes through the same header object and must carry the 'gl' that the literals
    // request left in it.
    connection(headers).send('wsCargarFAQs', ok);
    expect(sentRequests.slice(1).map((r) => r.headers.Language)).toEqual(['gl', 'gl']);
  });

  // Both outcomes release the queue: a failure of the work being waited for must not leave
  // requests stuck.
  it.each([
    ['settles', true],
    ['fails', false],
  ])('requests built while held go out, in order and as built, once the held work %s', async (_outcome, settles) => {
    // The placeholder is replaced at once, since a promise runs its executor synchronously; by the
    // time `finish` is called below it settles the held promise.
    let finish = (): void => undefined;
    holdRequestsUntil(
      new Promise<void>((resolve, reject) => {
        finish = () => {
          if (settles) resolve();
          else reject(new Error('no key'));
        };
      }),
    );
    const headers = sharedHeaders();
    // The language changes between two builds that share one header object. The expected 'ca' then
    // 'gl' shows that a held request keeps its headers as they were when built, instead of reading
    // the shared set on release.
    saveLanguage('ca');
    connection(headers).send('wsCargarLiterales', ok);
    saveLanguage('gl');
    connection(headers).send('wsCargarLiterales', ok);
    connection(headers).send('wsCargarFAQs', ok);
    // Lets pending promise callbacks run once, so a request that was merely deferred and not held
    // would show up in the next check.
    await Promise.resolve();
    expect(sentRequests).toEqual([]);
    finish();
    // Release happens in later promise steps, so the test polls until the three have arrived
    // instead of counting those steps.
    await vi.waitFor(() => {
      expect(sentRequests).toHaveLength(3);
    });
    expect(sentRequests.map((r) => [splitAddress(r.url).path, r.headers.Language])).toEqual([
      ['OVKLoadLiterals.qvz', 'ca'],
      ['OVKLoadLiterals.qvz', 'gl'],
      ['OVKLoadFAQs.qvz', 'gl'],
    ]);
    // Once released, requests go out at once again.
    connection(headers).send('wsCargarFAQs', ok);
    // Checked without waiting: after the release, a request goes out within the `send` call again.
    expect(sentRequests).toHaveLength(4);
  });

  // The header object belongs to the session and outlives a request. The first request sets
  // `Content_Type`, and the second has to delete it from the same object or it would be sent
  // along.
  it('a header change stays in the shared set: removed Content_Type is absent from the next request that does not set it', () => {
    const headers = sharedHeaders();
    connection(headers).send('wsCargarContactaNosotros', ok);
    expect(headers.Content_Type).toBe('application/json');
    connection(headers).send('wsCargarFAQs', ok);
    expect(headers).not.toHaveProperty('Content_Type');
  });
});

describe('registration', () => {
  // The frame drops Grant_type before sending anything but the log-in; the saved request keeps the builder's value.
  it.each([
    ['without a social profile', new Register({ email: 'a@b.es' }), 'Password'],
    ['with a social profile', new Register({ email: 'a@b.es', facebookProfileId: 'fb-7' }), 'previous'],
  ])('wsRegistrar %s', (_case, register, grant) => {
    // Begins with 'previous', so the first case shows the value being replaced and the second
    // shows it being left alone when there is a social profile.
    connection({ ...sharedHeaders(), Grant_type: 'previous' }).send('wsRegistrar', register, ok);
    // Reads the saved request from storage, because the recorder holds what was sent after the
    // frame dropped the header.
    expect(getCaller()?.get('headers')).toMatchObject({ Grant_type: grant });
  });
});

describe('client search', () => {
  // Each of the first three cases adds an e-mail that must not be sent: a contract, a document or
  // a client id takes its place. A document search also sends its empty country, while a search
  // with nothing has no query.
  it.each([
    ['a contract and an e-mail', { idContract: 'C1', email: 'a@b.es' }, [['idContract', 'C1']]],
    [
      'a document with an empty country',
      { documentType: 'NIE', documentNumber: 'X1', email: 'a@b.es' },
      [
        ['documentType', 'NIE'],
        ['documentNumber', 'X1'],
        ['documentCountry', ''],
      ],
    ],
    ['a client id and an e-mail', { clientId: '77', email: 'a@b.es' }, [['clientId', '77']]],
    ['nothing', {}, []],
  ])('with %s', (_case, fields, expected) => {
    connection().send('wsSearchUsers', new SearchUserData(fields), ok);
    expect(splitAddress(lastRequest().url).query).toEqual(expected);
  });

  // Unencoded, "+" would be read as a blank and "&" would start a second parameter, here a forged
  // `idContract`. The single decoded pair shows that neither happens.
  it('an e-mail carrying "+" and "&" reaches the server as one value', () => {
    connection().send('wsSearchUsers', new SearchUserData({ email: 'a+b@x.es&idContract=1' }), ok);
    expect(splitAddress(lastRequest().url).query).toEqual([['email', 'a+b@x.es&idContract=1']]);
  });
});

describe('supply-point search', () => {
  // The offset comes first, and a contract wins over a `CUPS` code given with it. The payment-page
  // flag appends `target` after the other parameters.
  it.each([
    ['a contract and a code', { offset: '0', idContract: 'C1', CUPS: 'ES1' }, false, [['offset', '0'], ['idContract', 'C1']]],
    ['a code', { offset: '2', CUPS: 'ES1' }, false, [['offset', '2'], ['CUPS', 'ES1']]],
    ['a province from the payment page', { offset: '0', province: 'Lugo' }, true, [['offset', '0'], ['province', 'Lugo'], ['target', 'PendingPayments']]],
  ])('with %s', (_case, fields, pending, expected) => {
    connection().send('wsCargarPS', new FiltrosCargaPS(fields), pending, ok);
    expect(splitAddress(lastRequest().url).query).toEqual(expected);
  });
});

describe('gateway data', () => {
  // Checks the raw ending, since decoded pairs look the same for "+" and %20. ';FE1 ;FE2' must
  // become `%3BFE1+%3BFE2`, where `encodeURIComponent`, which `query` in the builder kit uses,
  // would write %20.
  it('form-encodes its request data: a blank as "+"', () => {
    connection().send('wsBitcoinPreparePaymentGatewayData', 'ORD1', '12.50', ';FE1 ;FE2', ok);
    expect(lastRequest().url.endsWith('?orderId=ORD1&currency=EUR&total=12.50&invoices=%3BFE1+%3BFE2')).toBe(true);
  });
});
