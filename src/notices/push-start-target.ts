import { G_A } from '../analytics/index.ts';
import { getFromPushNotification, getTotalSupplyPoint } from '../data/storage/index.ts';
import { getTypeNotification } from './categories.ts';
import { isPresent, member } from './notice-fields.ts';

// Where a push that started the app leads after log-in; kept with the start-up code, as the
// log-in asks for it at once whether push has started or not.

export const hasOnePoint = (): boolean => getTotalSupplyPoint() === '1';

const START_PAGES: Readonly<Record<string, readonly [string, string]>> = {
  FACTURA: ['billing', 'noticeHome'],
  LECTURA: ['meterReading', 'noticeHome'],
  PREVENTIVAS: ['home', 'home'],
  'TARIFA-PLANA': ['grafica03', 'grafica03'],
  'CROSS-SELLING': ['noticeHome', 'noticeHome'],
  GENERAL: ['noticeHome', 'noticeHome'],
};

/** The first page after log-in for a push that started the app, with its supply point; null without one. */
export function getNextPageForPushFromStart(): { nextPage: string; supplyPointId: unknown } | null {
  const stored = getFromPushNotification();
  if (stored === null) return null;
  let push: unknown;
  try {
    push = member(JSON.parse(stored), 'notification');
  } catch {
    return null;
  }
  const userdata = member(push, 'userdata');
  if (!isPresent(userdata) || !isPresent(member(push, 'onStart')) || !isPresent(member(userdata, 'notificationType'))) return null;
  const type = getTypeNotification(member(userdata, 'notificationType'));
  const pages = START_PAGES[type];
  if (pages === undefined) return null;
  const one = hasOnePoint();
  const nextPage = one ? pages[0] : pages[1];
  if (type === 'FACTURA') {
    G_A.trackNewInvoicePushNotificationClicked(!one);
    G_A.trackNewInvoicePushNotificationDestination(nextPage);
  }
  const supplyPointId = member(userdata, 'idSupplyPoint');
  return { nextPage, supplyPointId: supplyPointId ?? null };
}
