// The customer's supply points: the search and the list of points with unpaid invoices.
import { answer, okAnswer, RESULT } from '../answers.ts';
import type { SampleSupplyPoint } from '../data/sample-types.ts';
import { customerRequest, pageNumber, pageOf, param, pointEntry } from './handler-kit.ts';
import type { HandlerRegistry, StandinRequest } from './handler-types.ts';
import { pendingPointEntry, pointsWithUnpaid } from './pending.ts';

const PAGE_SIZE = 10;
const POINTS_FOUND = 'RESULT_40';
const NO_POINTS = 'RESULT_41';

function energiesOf(point: SampleSupplyPoint): string[] {
  const energies: string[] = [];
  if (point.meters.gasMeter !== 'null') energies.push('gas');
  if (point.meters.electricityMeter !== 'null') energies.push('electricity', 'electricidad', 'luz');
  return energies;
}

const cupsOf = (point: SampleSupplyPoint): string[] =>
  [point.meters.gasMeter, point.meters.electricityMeter].flatMap((m) => (m === 'null' ? [] : [m.CUPS]));

/** The first criterion that is given, as the search form sends one. */
function matcher(req: StandinRequest): (point: SampleSupplyPoint) => boolean {
  const same = (a: string, b: string): boolean => a.trim().toUpperCase() === b.trim().toUpperCase();
  const idContract = param(req, 'idContract');
  if (idContract !== '') return (p) => p.contracts.some((c) => c.idContract === idContract.trim());
  const cups = param(req, 'CUPS');
  if (cups !== '') return (p) => cupsOf(p).some((c) => same(c, cups));
  const [postalCode, province, product] = [param(req, 'postalCode'), param(req, 'province'), param(req, 'product')];
  return (p) =>
    (postalCode === '' || p.entry.postalCode === postalCode.trim()) &&
    (province === '' || same(p.entry.province, province)) &&
    (product === '' || energiesOf(p).includes(product.trim().toLowerCase()));
}

export const supplyPointHandlers: HandlerRegistry = {
  'OVKLoadPS.qvz': customerRequest({
    GET(req) {
      const page = pageNumber(param(req, 'offset'));
      if (page === undefined) return answer(RESULT.technical, 'Página no válida');
      const candidates = param(req, 'target') === 'PendingPayments' ? pointsWithUnpaid(req.customer) : req.customer.supplyPoints;
      const found = candidates.filter(matcher(req));
      return okAnswer({ supplyPointList: pageOf(found, page, PAGE_SIZE).items.map(pointEntry), totalSupplyPoint: found.length });
    },
  }),

  'OVKSupplyPointsWithPendingInvoices.qvz': customerRequest({
    GET(req) {
      const points = pointsWithUnpaid(req.customer);
      if (points.length === 0) return answer(NO_POINTS, 'No tienes facturas pendientes de pago', { supplyPointList: [] });
      return answer(POINTS_FOUND, 'Puntos con facturas pendientes', { supplyPointList: points.map(pendingPointEntry) });
    },
  }),
};
