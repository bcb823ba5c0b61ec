/*
 * Describes the supply-point search and notice requests as table entries. The search computes its
 * path from the filter on each call, while the notices' base path and canned answer are settled
 * once, when the module loads, from the configured version.
 */
import { VERSION_LOAD_ALERTS, VERSION_LOAD_NOTIFICATIONS, VERSION_LOAD_PS } from '../../config/index.ts';
import { isEmpty } from '../../base/helpers.ts';
import { type FieldRecord, readField } from '../../base/field-record.ts';
import { decodeNoticesAnswer, decodePendingPointsAnswer, decodeResultAnswer, decodeSupplyPointSearchAnswer } from '../answers/index.ts';
import { type CannedAnswer, jsonBody, query, request, version } from './request-entry.ts';

// Supply-point search and notices.

/** The offset, then the contract, else the supply-point code, else postal code, province and product. */
function searchParameters(filter: FieldRecord, pendingPayments: boolean): [string, unknown][] {
  const field = (key: string): unknown => readField(filter, key);
  const parameters: [string, unknown][] = [['offset', field('offset')]];
  // An exact key makes the wider ones needless: the contract shuts out the `CUPS`, and either
  // shuts out postal code, province and product.
  if (!isEmpty(field('idContract'))) {
    parameters.push(['idContract', field('idContract')]);
  } else if (!isEmpty(field('CUPS'))) {
    parameters.push(['CUPS', field('CUPS')]);
  } else {
    for (const key of ['postalCode', 'province', 'product']) {
      if (!isEmpty(field(key))) parameters.push([key, field(key)]);
    }
  }
  // Added last, whichever branch ran: offset '10', a contract and `true` give offset, idContract,
  // target in that order.
  if (pendingPayments) parameters.push(['target', 'PendingPayments']);
  return parameters;
}

/**
 * The `number` annotation keeps `=== 2` compiling when the constant's own type is another literal.
 */
const alertsVersion: number = VERSION_LOAD_ALERTS;
/**
 * Uses the same test as `CANNED_NOTICES` below; the two must switch together, or test mode would
 * answer in the form of the other version.
 */
const NOTICES = alertsVersion === 2 ? `${version(VERSION_LOAD_NOTIFICATIONS)}OVKLoadNotifications.qvz` : 'OVKLoadNotifications.qvz';
/** Every page asked in test mode gets the canned first page. */
const CANNED_NOTICES: CannedAnswer<[page: number]> =
  alertsVersion === 2 ? { when: ['modoTestPushes'], answer: (canned) => canned.jsonAvisosTestV2(0) } : { answer: (canned) => canned.jsonAvisosTest(0) };

export const supplyPointRequests = {
  wsCargarPS: request({
    method: 'get',
    contentType: false,
    path: (filter: FieldRecord, pendingPayments: boolean) => `${version(VERSION_LOAD_PS)}OVKLoadPS.qvz${query(searchParameters(filter, pendingPayments))}`,
    decoder: decodeSupplyPointSearchAnswer,
    canned: { answer: (canned) => canned.jsonPSTest() },
  }),
  wsCargarAvisos: request({
    method: 'get',
    contentType: false,
    // The page number itself is the offset: page 2 is asked for with offset 2.
    path: (page: number) => `${NOTICES}${query([['offset', page]])}`,
    decoder: decodeNoticesAnswer,
    canned: CANNED_NOTICES,
  }),
  wsModificarEstadoAviso: request({
    method: 'put',
    contentType: true,
    path: 'OVKUpdateNotification.qvz',
    body: (mark: FieldRecord) => jsonBody(mark),
    decoder: decodeResultAnswer,
  }),
  wsSupplyPointsWithPendingInvoices: request({
    method: 'get',
    contentType: false,
    path: 'v2/OVKSupplyPointsWithPendingInvoices.qvz',
    decoder: decodePendingPointsAnswer,
  }),
};
