/*
 * Describes the billing calls as a table of entries passed to `request`: HTTP method,
 * `Content_Type` switch, path, decoder and, where needed, body and canned answer. Path and body
 * functions take the caller's arguments and return text, with paths relative to the server base.
 * The two invoice lists share an address and differ in how their query functions fill in missing
 * dates, one of which also writes to the caller's filter.
 */
import { VERSION_ADD_COMPLAINT, VERSION_DETAIL_INVOICE, VERSION_DOWNLOAD_INVOICE, VERSION_LOAD_INVOICES } from '../../config/index.ts';
import { formatearFecha } from '../../base/formats.ts';
import { isEmpty } from '../../base/helpers.ts';
import { type FieldRecord, readField } from '../../base/field-record.ts';
import { decodeDocumentAnswer, decodeInvoiceDetailAnswer, decodeInvoiceListAnswer, decodeResultAnswer } from '../answers/index.ts';
import { jsonBody, query, request, version } from './request-entry.ts';

// Invoice list, invoice detail and documents, claims, e-invoice switches and billing mode.

/** A filter record that the invoice-list request also writes its default dates into. */
export interface InvoiceFilter {
  /**
   * The query function depends on reading back through `get` what it has just stored with `set`.
   */
  get(key: string): unknown;
  set(key: string, value: unknown): unknown;
}

const FIRST_INVOICE_DATE = '01/01/2014';
/**
 * Computed once when the module loads and used by both list entries; it starts without a slash,
 * like the other paths here.
 */
const INVOICES = `${version(VERSION_LOAD_INVOICES)}OVKLoadInvoices.qvz`;

/**
 * Builds the query and completes the filter at once. With no dates the period runs from 01/01/2014
 * to today; with only an end date, from 01/01/2014 to that date; with only a start date,
 * `startDate` is sent alone.
 */
function invoiceListQuery(filter: InvoiceFilter): string {
  if (isEmpty(filter.get('startDate'))) {
    filter.set('startDate', FIRST_INVOICE_DATE);
    // An end date the user chose alone still ends the period.
    if (isEmpty(filter.get('endDate'))) filter.set('endDate', formatearFecha(new Date()));
  }
  // Not checked for emptiness, unlike the parameters that follow, so the pair is present even when
  // the filter has no offset.
  const parameters: [string, unknown][] = [['offset', filter.get('offset')]];
  // The caller names the point it asks for; a filter without one asks for none.
  const idSupplyPoint = filter.get('idSupplyPoint');
  if (!isEmpty(idSupplyPoint)) parameters.push(['idSupplyPoint', idSupplyPoint]);
  for (const key of ['startDate', 'endDate']) {
    const date = filter.get(key);
    if (!isEmpty(date)) parameters.push([key, date]);
  }
  const states = filter.get('status');
  // Anything but a non-empty array leaves `state` out of the query altogether.
  if (Array.isArray(states) && states.length > 0) {
    // Reorders the caller's own array, so ['04', '01'] is sent as '01,04' and stays sorted in the
    // filter.
    states.sort();
    parameters.push(['state', states.join(',')]);
  }
  return query(parameters);
}

/**
 * Copies the date first, because `setFullYear` changes its object and the caller still needs
 * today. 29/02/2024 becomes 01/03/2023, as 2023 has no 29 February.
 */
function sameDayLastYear(today: Date): Date {
  const day = new Date(today);
  day.setFullYear(today.getFullYear() - 1);
  return day;
}

/**
 * Reads the filter without writing to it. Each date has its own default, so a given end date
 * combined with no start still starts one year before today, not one year before that end.
 */
function lastYearQuery(filter: FieldRecord): string {
  const today = new Date();
  const start = readField(filter, 'startDate');
  const end = readField(filter, 'endDate');
  return query([
    ['offset', readField(filter, 'offset')],
    ['idSupplyPoint', readField(filter, 'idSupplyPoint')],
    ['startDate', isEmpty(start) ? formatearFecha(sameDayLastYear(today)) : start],
    ['endDate', isEmpty(end) ? formatearFecha(today) : end],
  ]);
}

export const billingRequests = {
  /** With `silent` the spinner hides at once and an error outcome reaches no callback. */
  wsCargarFacturas: request({
    method: 'get',
    contentType: false,
    // Evaluating the path writes default dates into the filter. `_silent` has no effect on the
    // address; the `silent` function of this entry reads the same argument.
    path: (filter: InvoiceFilter, _silent: boolean) => `${INVOICES}${invoiceListQuery(filter)}`,
    silent: (_filter, silent) => silent,
    decoder: decodeInvoiceListAnswer,
    canned: { answer: (canned) => canned.jsonInvoiceTest() },
  }),
  wsCargarFacturasUltimoAnio: request({
    method: 'get',
    contentType: false,
    path: (filter: FieldRecord) => `${INVOICES}${lastYearQuery(filter)}`,
    decoder: decodeInvoiceListAnswer,
    canned: { answer: (canned) => canned.jsonInvoiceTest() },
  }),
  wsRequestDetailBilling: request({
    method: 'get',
    contentType: true,
    // Contract first, then invoice; the download entry below takes them the other way round, and
    // as both are strings a swap still compiles.
    path: (idContract: string, idInvoice: string, invoiceDate: string) =>
      `${version(VERSION_DETAIL_INVOICE)}OVKLoadInvoiceDetail.qvz${query([
        ['idContract', idContract],
        ['idInvoice', idInvoice],
        ['invoiceDate', invoiceDate],
      ])}`,
    decoder: decodeInvoiceDetailAnswer,
  }),
  wsDescargarFacturaV2: request({
    method: 'get',
    contentType: false,
    // `idContracts` may hold several contracts as one text, such as '111,222', and is sent under
    // the name `idContract`.
    path: (idInvoice: string, idContracts: string, invoiceDate: string) =>
      `${version(VERSION_DOWNLOAD_INVOICE)}OVKDownloadInvoice.qvz${query([
        ['idInvoice', idInvoice],
        ['idContract', idContracts],
        ['invoiceDate', invoiceDate],
      ])}`,
    decoder: decodeDocumentAnswer,
    canned: { answer: (canned) => canned.jsonPDFDownload() },
  }),
  wsDescargarFactura: request({
    method: 'get',
    contentType: false,
    path: (idInvoice: string) => `OVKDownloadInvoice.qvz${query([['idInvoice', idInvoice]])}`,
    decoder: decodeDocumentAnswer,
    canned: { answer: (canned) => canned.jsonPDFDownload() },
  }),
  wsReclamarFacturaV2: request({
    method: 'put',
    contentType: true,
    path: `${version(VERSION_ADD_COMPLAINT)}OVKAddComplaint.qvz`,
    // The claim is the body itself, with no enclosing member.
    body: (claim: FieldRecord) => jsonBody(claim),
    decoder: decodeResultAnswer,
  }),
  wsReclamarFactura: request({
    method: 'put',
    contentType: true,
    path: 'OVKAddComplaint.qvz',
    body: (claim: FieldRecord) => jsonBody(claim),
    decoder: decodeResultAnswer,
  }),
  wsActualizarFOL: request({
    method: 'put',
    contentType: true,
    path: 'OVKUpdateFOL.qvz',
    // Puts the list under `updatesList`, so callers pass the bare list.
    body: (updates: unknown) => jsonBody({ updatesList: updates }),
    decoder: decodeResultAnswer,
  }),
  wsActualizarFOLConBajaDeTO: request({
    method: 'put',
    contentType: true,
    path: 'OVKUpdateFOL.qvz',
    // Same address and list as the entry above; `confirmationTOtoTN` is the only difference in
    // what is sent.
    body: (updates: unknown) => jsonBody({ updatesList: updates, confirmationTOtoTN: 'si' }),
    decoder: decodeResultAnswer,
  }),
  wsRequestSaveBillingMode: request({
    method: 'put',
    contentType: true,
    path: 'OVKSaveBillingMode.qvz',
    body: (billingInfo: FieldRecord) => jsonBody(billingInfo),
    decoder: decodeResultAnswer,
  }),
};
