/*
 * Turns billing calls into HTTP requests as methods mixed into `WsConnection`. A builder first
 * calls `prepare`, which keeps the callbacks behind the request's decoder and sets or removes
 * `Content_Type` in the connection's header set, then forms a path and calls `send`. The order
 * matters because `send` passes on the header set that `prepare` has changed. Reads put their
 * arguments in the query; writes put them in a JSON body. The methods exist at run time once this
 * module has been loaded, since its last statement installs them.
 */
import { use } from '../../services/index.ts';
import { VERSION_ADD_COMPLAINT, VERSION_DETAIL_INVOICE, VERSION_DOWNLOAD_INVOICE, VERSION_LOAD_INVOICES } from '../../config/index.ts';
import { formatearFecha } from '../../base/formats.ts';
import { isEmpty } from '../../base/helpers.ts';
import { type FieldRecord, readField } from '../../base/field-record.ts';
import type { CallbackOf } from './answer-decoders.ts';
import { screenDecoders as answerDecoders } from './screen-decoders.ts';
import { inTestMode, offerCannedAnswer } from '../test-mode/index.ts';
import type { WsConnection } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, jsonBody, prepare, query, send, serverAddress, version } from './builder-kit.ts';

// Invoice list, invoice detail and documents, claims, e-invoice switches and billing mode.

/** A filter record that the invoice-list builder also writes its default dates into. */
export interface InvoiceFilter {
  /**
   * The invoice-list builder reads its dates back through `get` after writing the defaults, so
   * `get` must return what `set` stored.
   */
  get(key: string): unknown;
  set(key: string, value: unknown): unknown;
}

/**
 * Merging the interface into the class gives callers the typed methods but no code. A name
 * declared here without an entry in `billingBuilders` would compile at the call and fail when it
 * runs.
 */
declare module '../ws-connection.ts' {
  interface WsConnection {
    /** With `silent` the spinner hides at once and an error outcome reaches no callback. */
    wsCargarFacturas(filter: InvoiceFilter, silent: boolean, callbackOK: CallbackOf<'wsCargarFacturas'>, callbackError?: CallbackOf<'wsCargarFacturas'>): void;
    /**
     * This filter is read through `readField` and never written to, so a plain field record is
     * enough, where the method above needs `get` and `set`.
     */
    wsCargarFacturasUltimoAnio(filter: FieldRecord, callbackOK: CallbackOf<'wsCargarFacturasUltimoAnio'>, callbackError?: CallbackOf<'wsCargarFacturasUltimoAnio'>): void;
    wsRequestDetailBilling(idContract: string, idInvoice: string, invoiceDate: string, callbackOK: CallbackOf<'wsRequestDetailBilling'>, callbackError?: CallbackOf<'wsRequestDetailBilling'>): void;
    wsDescargarFacturaV2(idInvoice: string, idContracts: string, invoiceDate: string, callbackOK: CallbackOf<'wsDescargarFacturaV2'>, callbackError?: CallbackOf<'wsDescargarFacturaV2'>): void;
    wsDescargarFactura(idInvoice: string, callbackOK: CallbackOf<'wsDescargarFactura'>, callbackError?: CallbackOf<'wsDescargarFactura'>): void;
    wsReclamarFacturaV2(claim: FieldRecord, callbackOK: CallbackOf<'wsReclamarFacturaV2'>, callbackError?: CallbackOf<'wsReclamarFacturaV2'>): void;
    wsReclamarFactura(claim: FieldRecord, callbackOK: CallbackOf<'wsReclamarFactura'>, callbackError?: CallbackOf<'wsReclamarFactura'>): void;
    wsActualizarFOL(updates: unknown, callbackOK: CallbackOf<'wsActualizarFOL'>, callbackError?: CallbackOf<'wsActualizarFOL'>): void;
    wsActualizarFOLConBajaDeTO(updates: unknown, callbackOK: CallbackOf<'wsActualizarFOLConBajaDeTO'>, callbackError?: CallbackOf<'wsActualizarFOLConBajaDeTO'>): void;
    wsRequestSaveBillingMode(billingInfo: FieldRecord, callbackOK: CallbackOf<'wsRequestSaveBillingMode'>, callbackError?: CallbackOf<'wsRequestSaveBillingMode'>): void;
  }
}

/**
 * Sent as it stands, so it has to keep the day/month/year form that `formatearFecha` gives the end
 * date.
 */
const FIRST_INVOICE_DATE = '01/01/2014';

/**
 * Shared by both invoice-list builders. The path has no leading slash because `serverAddress`
 * joins it to the base without adding or removing a separator.
 */
function invoicesPath(): string {
  return `${version(VERSION_LOAD_INVOICES)}OVKLoadInvoices.qvz`;
}


/**
 * Builds the query in a fixed order: offset, supply point, dates, states. The caller's filter is
 * changed on the way, both by default dates and by the sorting of its states.
 */
function wsCargarFacturas(this: WsConnection, filter: InvoiceFilter, silent: boolean, callbackOK: CallbackOf<'wsCargarFacturas'>, callbackError?: CallbackOf<'wsCargarFacturas'>): void {
  offerCannedAnswer(inTestMode(), (canned) => canned.jsonInvoiceTest());
  if (silent) use('dialogs').hideAjaxSpinner();
  prepare(this, false, answerDecoders.wsCargarFacturas, callbackOK, silent ? undefined : callbackError);
  if (isEmpty(filter.get('startDate'))) {
    // Written into the filter rather than a local, so the loop below picks it up and a later call
    // with the same filter finds a start date and skips this branch.
    filter.set('startDate', FIRST_INVOICE_DATE);
    filter.set('endDate', formatearFecha(new Date()));
  }
  // The offset is sent even when the filter has none: `queryText` turns undefined into empty text,
  // which gives `offset=`.
  const parameters: [string, unknown][] = [['offset', filter.get('offset')]];
  // The caller names the point it asks for; a filter without one asks for none.
  const idSupplyPoint = filter.get('idSupplyPoint');
  if (!isEmpty(idSupplyPoint)) parameters.push(['idSupplyPoint', idSupplyPoint]);
  // Runs after the defaults are in place. A filter with a start date but no end date sends
  // `startDate` alone.
  for (const key of ['startDate', 'endDate']) {
    const date = filter.get(key);
    if (!isEmpty(date)) parameters.push([key, date]);
  }
  const states = filter.get('status');
  if (Array.isArray(states) && states.length > 0) {
    // Sorts the caller's own array in place, as text: ['04', '01'] becomes ['01', '04'] and goes
    // out as `state=01%2C04`.
    states.sort();
    parameters.push(['state', states.join(',')]);
  }
  send(this, 'get', serverAddress(this, `${invoicesPath()}${query(parameters)}`));
}

/**
 * Works on a copy, so `today` can still serve as the end date. In a year without 29 February the
 * date rolls over: 29/02/2024 gives 01/03/2023.
 */
function sameDayLastYear(today: Date): Date {
  const day = new Date(today);
  day.setFullYear(today.getFullYear() - 1);
  return day;
}

/**
 * Unlike `wsCargarFacturas`, this leaves the filter untouched, defaults each date separately and
 * sends no states. On 5 March 2024 an empty filter asks for 05/03/2023 to 05/03/2024.
 */
function wsCargarFacturasUltimoAnio(this: WsConnection, filter: FieldRecord, callbackOK: CallbackOf<'wsCargarFacturasUltimoAnio'>, callbackError?: CallbackOf<'wsCargarFacturasUltimoAnio'>): void {
  prepare(this, false, answerDecoders.wsCargarFacturasUltimoAnio, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.jsonInvoiceTest());
  const today = new Date();
  const start = readField(filter, 'startDate');
  const end = readField(filter, 'endDate');
  // The four pairs are fixed, so a missing offset or supply point still goes out with an empty
  // value.
  const parameters: [string, unknown][] = [
    ['offset', readField(filter, 'offset')],
    ['idSupplyPoint', readField(filter, 'idSupplyPoint')],
    ['startDate', isEmpty(start) ? formatearFecha(sameDayLastYear(today)) : start],
    ['endDate', isEmpty(end) ? formatearFecha(today) : end],
  ];
  send(this, 'get', serverAddress(this, `${invoicesPath()}${query(parameters)}`));
}

function wsRequestDetailBilling(
  this: WsConnection,
  idContract: string,
  idInvoice: string,
  invoiceDate: string,
  callbackOK: CallbackOf<'wsRequestDetailBilling'>,
  callbackError?: CallbackOf<'wsRequestDetailBilling'>,
): void {
  // `true` sets `Content_Type` although this is a GET without a body. The header stays in the
  // connection's set until a request removes it.
  prepare(this, true, answerDecoders.wsRequestDetailBilling, callbackOK, callbackError);
  // `query` percent-encodes the values, so '20/01/2024' travels as `20%2F01%2F2024`.
  const parameters = query([
    ['idContract', idContract],
    ['idInvoice', idInvoice],
    ['invoiceDate', invoiceDate],
  ]);
  send(this, 'get', serverAddress(this, `${version(VERSION_DETAIL_INVOICE)}OVKLoadInvoiceDetail.qvz${parameters}`));
}

/**
 * Takes the invoice before the contracts, the reverse of `wsRequestDetailBilling`. Both are
 * strings, so the compiler does not notice a swap. `idContracts` goes out under the singular name
 * `idContract`.
 */
function wsDescargarFacturaV2(
  this: WsConnection,
  idInvoice: string,
  idContracts: string,
  invoiceDate: string,
  callbackOK: CallbackOf<'wsDescargarFacturaV2'>,
  callbackError?: CallbackOf<'wsDescargarFacturaV2'>,
): void {
  prepare(this, false, answerDecoders.wsDescargarFacturaV2, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.jsonPDFDownload());
  const parameters = query([
    ['idInvoice', idInvoice],
    ['idContract', idContracts],
    ['invoiceDate', invoiceDate],
  ]);
  send(this, 'get', serverAddress(this, `${version(VERSION_DOWNLOAD_INVOICE)}OVKDownloadInvoice.qvz${parameters}`));
}

/**
 * Uses the download path without a version prefix and identifies the document by invoice id alone.
 */
function wsDescargarFactura(this: WsConnection, idInvoice: string, callbackOK: CallbackOf<'wsDescargarFactura'>, callbackError?: CallbackOf<'wsDescargarFactura'>): void {
  prepare(this, false, answerDecoders.wsDescargarFactura, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.jsonPDFDownload());
  send(this, 'get', serverAddress(this, `OVKDownloadInvoice.qvz${query([['idInvoice', idInvoice]])}`));
}

/**
 * The claim becomes the whole body, without a wrapper; a record with its own `toJSON` decides
 * which fields appear.
 */
function wsReclamarFacturaV2(this: WsConnection, claim: FieldRecord, callbackOK: CallbackOf<'wsReclamarFacturaV2'>, callbackError?: CallbackOf<'wsReclamarFacturaV2'>): void {
  prepare(this, true, answerDecoders.wsReclamarFacturaV2, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, `${version(VERSION_ADD_COMPLAINT)}OVKAddComplaint.qvz`), jsonBody(claim));
}

/**
 * Same body rule as `wsReclamarFacturaV2`, sent to the path without a version.
 */
function wsReclamarFactura(this: WsConnection, claim: FieldRecord, callbackOK: CallbackOf<'wsReclamarFactura'>, callbackError?: CallbackOf<'wsReclamarFactura'>): void {
  prepare(this, true, answerDecoders.wsReclamarFactura, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKAddComplaint.qvz'), jsonBody(claim));
}

function wsActualizarFOL(this: WsConnection, updates: unknown, callbackOK: CallbackOf<'wsActualizarFOL'>, callbackError?: CallbackOf<'wsActualizarFOL'>): void {
  prepare(this, true, answerDecoders.wsActualizarFOL, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKUpdateFOL.qvz'), jsonBody({ updatesList: updates }));
}

/**
 * Shares its address with `wsActualizarFOL`; the extra `confirmationTOtoTN` member is all that
 * tells the two requests apart on the wire.
 */
function wsActualizarFOLConBajaDeTO(this: WsConnection, updates: unknown, callbackOK: CallbackOf<'wsActualizarFOLConBajaDeTO'>, callbackError?: CallbackOf<'wsActualizarFOLConBajaDeTO'>): void {
  prepare(this, true, answerDecoders.wsActualizarFOLConBajaDeTO, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKUpdateFOL.qvz'), jsonBody({ updatesList: updates, confirmationTOtoTN: 'si' }));
}

function wsRequestSaveBillingMode(this: WsConnection, billingInfo: FieldRecord, callbackOK: CallbackOf<'wsRequestSaveBillingMode'>, callbackError?: CallbackOf<'wsRequestSaveBillingMode'>): void {
  prepare(this, true, answerDecoders.wsRequestSaveBillingMode, callbackOK, callbackError);
  send(this, 'put', serverAddress(this, 'OVKSaveBillingMode.qvz'), jsonBody(billingInfo));
}

/**
 * `BuilderOf` picks these names from the merged class, so a listed builder that is left out or has
 * another signature fails to compile. A new builder needs the interface, this union and the
 * object.
 */
const billingBuilders: BuilderOf<
  | 'wsCargarFacturas'
  | 'wsCargarFacturasUltimoAnio'
  | 'wsRequestDetailBilling'
  | 'wsDescargarFacturaV2'
  | 'wsDescargarFactura'
  | 'wsReclamarFacturaV2'
  | 'wsReclamarFactura'
  | 'wsActualizarFOL'
  | 'wsActualizarFOLConBajaDeTO'
  | 'wsRequestSaveBillingMode'
> = {
  wsCargarFacturas,
  wsCargarFacturasUltimoAnio,
  wsRequestDetailBilling,
  wsDescargarFacturaV2,
  wsDescargarFactura,
  wsReclamarFacturaV2,
  wsReclamarFactura,
  wsActualizarFOL,
  wsActualizarFOLConBajaDeTO,
  wsRequestSaveBillingMode,
};

// Runs on import and copies the functions onto the prototype, so connections created earlier gain
// them too. A prototype member of the same name would be replaced.
addBuilders(billingBuilders);
