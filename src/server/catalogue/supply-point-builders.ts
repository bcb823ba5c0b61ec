/*
 * Builds the supply-point search, the notices' list and mark, and the list of points with pending
 * invoices, and adds them to `WsConnection` on import. Each builder prepares the connection,
 * offers a canned answer where test mode has one, and sends last. The search's query comes from
 * `searchParameters`; the notices' path and canned answer depend on a configured version.
 */
import { VERSION_LOAD_ALERTS, VERSION_LOAD_NOTIFICATIONS, VERSION_LOAD_PS } from '../../config/index.ts';
import { isEmpty } from '../../base/helpers.ts';
import { type FieldRecord, readField } from '../../base/field-record.ts';
import type { CallbackOf } from './answer-decoders.ts';
import { screenDecoders as answerDecoders } from './screen-decoders.ts';
import { inTestMode, offerCannedAnswer } from '../test-mode/index.ts';
import type { WsConnection } from '../ws-connection.ts';
import { addBuilders, type BuilderOf, jsonBody, prepare, query, send, serverAddress, version } from './builder-kit.ts';

// Supply-point search and notices.

declare module '../ws-connection.ts' {
  interface WsConnection {
    wsCargarPS(filter: FieldRecord, pendingPayments: boolean, callbackOK: CallbackOf<'wsCargarPS'>, callbackError?: CallbackOf<'wsCargarPS'>): void;
    wsCargarAvisos(page: number, callbackOK: CallbackOf<'wsCargarAvisos'>, callbackError?: CallbackOf<'wsCargarAvisos'>): void;
    wsModificarEstadoAviso(mark: FieldRecord, callbackOK: CallbackOf<'wsModificarEstadoAviso'>, callbackError?: CallbackOf<'wsModificarEstadoAviso'>): void;
    wsSupplyPointsWithPendingInvoices(callbackOK: CallbackOf<'wsSupplyPointsWithPendingInvoices'>, callbackError?: CallbackOf<'wsSupplyPointsWithPendingInvoices'>): void;
  }
}

/** The offset, then the contract, else the supply-point code, else postal code, province and product. */
function searchParameters(filter: FieldRecord, pendingPayments: boolean): [string, unknown][] {
  const field = (key: string): unknown => readField(filter, key);
  // The offset goes in without a test for emptiness, unlike the fields after it.
  const parameters: [string, unknown][] = [['offset', field('offset')]];
  // The most exact criterion wins and the others are dropped: with both `idContract` '3000123401'
  // and a `CUPS` filled in, only the contract is sent.
  if (!isEmpty(field('idContract'))) {
    parameters.push(['idContract', field('idContract')]);
  } else if (!isEmpty(field('CUPS'))) {
    parameters.push(['CUPS', field('CUPS')]);
  } else {
    // These three combine: a postal code and a product without a province give two parameters.
    for (const key of ['postalCode', 'province', 'product']) {
      if (!isEmpty(field(key))) parameters.push([key, field(key)]);
    }
  }
  // Independent of the branch taken above, so it narrows any of the searches.
  if (pendingPayments) parameters.push(['target', 'PendingPayments']);
  return parameters;
}

function wsCargarPS(this: WsConnection, filter: FieldRecord, pendingPayments: boolean, callbackOK: CallbackOf<'wsCargarPS'>, callbackError?: CallbackOf<'wsCargarPS'>): void {
  prepare(this, false, answerDecoders.wsCargarPS, callbackOK, callbackError);
  offerCannedAnswer(inTestMode(), (canned) => canned.jsonPSTest());
  send(this, 'get', serverAddress(this, `${version(VERSION_LOAD_PS)}OVKLoadPS.qvz${query(searchParameters(filter, pendingPayments))}`));
}

/**
 * Typed as plain `number`: if the configured constant has a literal type other than 2, the
 * comparison below would otherwise not compile.
 */
const alertsVersion: number = VERSION_LOAD_ALERTS;

/** Every page asked in test mode gets the canned first page. */
function wsCargarAvisos(this: WsConnection, page: number, callbackOK: CallbackOf<'wsCargarAvisos'>, callbackError?: CallbackOf<'wsCargarAvisos'>): void {
  prepare(this, false, answerDecoders.wsCargarAvisos, callbackOK, callbackError);
  let path: string;
  // The version picks path and canned answer together, since the two canned sets are separate;
  // change both in step. The versioned branch also asks test mode about 'modoTestPushes', the
  // other asks with no argument.
  if (alertsVersion === 2) {
    path = `${version(VERSION_LOAD_NOTIFICATIONS)}OVKLoadNotifications.qvz`;
    offerCannedAnswer(inTestMode('modoTestPushes'), (canned) => canned.jsonAvisosTestV2(0));
  } else {
    path = 'OVKLoadNotifications.qvz';
    offerCannedAnswer(inTestMode(), (canned) => canned.jsonAvisosTest(0));
  }
  // `page` is sent as `offset` unchanged: page 2 gives offset 2, with no multiplication by a page
  // size.
  send(this, 'get', serverAddress(this, `${path}${query([['offset', page]])}`));
}

function wsModificarEstadoAviso(this: WsConnection, mark: FieldRecord, callbackOK: CallbackOf<'wsModificarEstadoAviso'>, callbackError?: CallbackOf<'wsModificarEstadoAviso'>): void {
  prepare(this, true, answerDecoders.wsModificarEstadoAviso, callbackOK, callbackError);
  // The mark is the whole body; no outer key is added.
  send(this, 'put', serverAddress(this, 'OVKUpdateNotification.qvz'), jsonBody(mark));
}

function wsSupplyPointsWithPendingInvoices(this: WsConnection, callbackOK: CallbackOf<'wsSupplyPointsWithPendingInvoices'>, callbackError?: CallbackOf<'wsSupplyPointsWithPendingInvoices'>): void {
  prepare(this, false, answerDecoders.wsSupplyPointsWithPendingInvoices, callbackOK, callbackError);
  // The 'v2/' is written into the path here, so the configured versions do not affect this
  // request.
  send(this, 'get', serverAddress(this, 'v2/OVKSupplyPointsWithPendingInvoices.qvz'));
}

const supplyPointBuilders: BuilderOf<'wsCargarPS' | 'wsCargarAvisos' | 'wsModificarEstadoAviso' | 'wsSupplyPointsWithPendingInvoices'> = {
  wsCargarPS,
  wsCargarAvisos,
  wsModificarEstadoAviso,
  wsSupplyPointsWithPendingInvoices,
};

addBuilders(supplyPointBuilders);
