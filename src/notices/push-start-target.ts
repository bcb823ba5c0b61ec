import { G_A } from '../analytics/index.ts';
import { getFromPushNotification, getTotalSupplyPoint } from '../data/storage/index.ts';
import { getTypeNotification } from './categories.ts';
import { isPushPayload } from '../platform/push.ts';
import { isFields, isPresent } from './notice-fields.ts';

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
export function getNextPageForPushFromStart(): { nextPage: string; supplyPointId: string | null } | null {
  const stored = getFromPushNotification();
  if (stored === null) return null;
  let held: unknown;
  try {
    held = JSON.parse(stored);
  } catch {
    return null;
  }
  const push = isFields(held) && isPushPayload(held.notification) ? held.notification : undefined;
  const userdata = push?.userdata;
  if (push === undefined || userdata === undefined || userdata === null || !isPresent(push.onStart) || !isPresent(userdata.notificationType)) return null;
  const type = getTypeNotification(userdata.notificationType);
  const pages = START_PAGES[type];
  if (pages === undefined) return null;
  const one = hasOnePoint();
  const nextPage = one ? pages[0] : pages[1];
  if (type === 'FACTURA') {
    G_A.trackNewInvoicePushNotificationClicked(!one);
    G_A.trackNewInvoicePushNotificationDestination(nextPage);
  }
  const supplyPointId = userdata.idSupplyPoint;
  return { nextPage, supplyPointId: supplyPointId ?? null };
}
