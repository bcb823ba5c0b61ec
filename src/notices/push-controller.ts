import { G_A, SEVERITIES, reportCrash } from '../analytics/index.ts';
import { GOOGLE_APP_ID, PUSHWOOSH_APP_ID } from '../config/index.ts';
import { alertById, type StoredNotice } from '../data/records/notices.ts';
import {
  deleteAlerts,
  deleteFromPushNotification,
  deleteLoginPushSemaphore,
  getAlerts,
  getZona,
  isBackgroundMode,
  saveNumUnreadAlerts,
  setFromPushNotification,
  setIsTPByPush,
  setLoginPushSemaphore,
} from '../data/storage/index.ts';
import { getPlatform } from '../platform/index.ts';
import { dropPooledAnswers } from '../server/index.ts';
import type { Push, PushPayload } from '../platform/push.ts';
import { use } from '../services/index.ts';
import { changePage } from '../shell/index.ts';
import { getTypeNotification, isOCRTypeNotification } from './categories.ts';
import { isPresent } from './notice-fields.ts';
import { hasOnePoint } from './push-start-target.ts';
import { PUSHWOOSH_REGISTER_ERROR, PUSHWOOSH_REGISTER_SUCCESS } from './push-registration.ts';

// The push service wrapper and the handler of every delivered push by zone and by how it came;
// loaded when push starts.

type NoticePages = typeof import('./notice-pages.ts');

/** The notice pages' code, loaded on demand; the index sets the loader. */
let loadPages: () => Promise<NoticePages> = () => import('./notice-pages.ts');

export function setNoticePagesLoader(loader: () => Promise<NoticePages>): void {
  loadPages = loader;
}

/** The started push service; null before `onLoad` and where the platform has none. */
let pushNotification: Push | null = null;

export function pushService(): Push | null {
  return pushNotification;
}

const isAndroid = (): boolean => {
  try {
    return getPlatform().device.info().platform.toUpperCase() === 'ANDROID';
  } catch {
    return false;
  }
};

function platformName(): string {
  try {
    return getPlatform().device.info().platform;
  } catch {
    return '';
  }
}

function runHook(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error(`Error Callback pushwoosh: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
}

type Badge = number | string | undefined;

/** The push's title by platform. */
function titleOf(push: PushPayload): string {
  const value = isAndroid() ? push.android?.title : push.ios?.aps?.alert;
  return typeof value === 'string' ? value : '';
}

function badgeOf(push: PushPayload): Badge {
  return isAndroid() ? push.android?.pw_badges : push.ios?.aps?.badge;
}

/** The text of the push's notice type; "" without one. */
function typeOf(push: PushPayload): string {
  const type = push.userdata?.notificationType;
  return typeof type === 'string' ? type : '';
}

/** The unread count a badge gives: only a non-negative whole number; anything else gives none. */
export function badgeCount(badge: Badge): number | null {
  const text = typeof badge === 'number' ? String(badge) : typeof badge === 'string' ? badge.trim() : '';
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Sets the app icon's badge; 0 for anything but a number other than 0. Nothing before `onLoad`. */
export function setBadge(value: number | string): void {
  const service = pushNotification;
  if (service === null) return;
  try {
    const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
    service.setBadge(Number.isFinite(number) && number !== 0 ? number : 0);
  } catch (error) {
    console.warn(error);
  }
}

/** Starts the push service: its two events, initialisation by platform, registration, multi-notification mode. */
export function onLoad(): void {
  let service: Push;
  try {
    service = getPlatform().push;
  } catch {
    return;
  }
  if (!service.isAvailable()) {
    console.debug('Push notifications are not available on this platform');
    return;
  }
  pushNotification = service;
  service.onNotification(receive);
  service.onReceive((push) => {
    if (!isBackgroundMode()) receive(push);
  });
  const platform = platformName().toUpperCase();
  if (platform === 'ANDROID') service.init({ appId: PUSHWOOSH_APP_ID, senderId: GOOGLE_APP_ID });
  else if (platform === 'IOS') service.init({ appId: PUSHWOOSH_APP_ID });
  else console.error(`Plataforma no soportada para pushwoosh: ${platformName()}`);
  service.register().then(
    (result) => {
      runHook(() => {
        PUSHWOOSH_REGISTER_SUCCESS(typeof result === 'string' ? result : (result.pushToken ?? ''));
      });
    },
    (error: unknown) => {
      runHook(() => {
        PUSHWOOSH_REGISTER_ERROR(error);
      });
    },
  );
  service.setMultiNotificationMode();
}

/** Either event: a push that started the app is kept, counted, then handled. */
function receive(push: PushPayload): void {
  if (push.onStart === true) setFromPushNotification({ notification: push });
  G_A.trackPushNotificationReceived(titleOf(push));
  runHook(() => {
    PUSHWOOSH_NOTIFICATION_CALLBACK(push);
  });
}

/** The handler of every push, by zone: outside the private zone only camera results act. */
export function PUSHWOOSH_NOTIFICATION_CALLBACK(push: PushPayload): void {
  try {
    const background = isBackgroundMode();
    if (push.onStart === true && !background && getZona() === 'publica') setLoginPushSemaphore(true);
    else deleteLoginPushSemaphore();
    const title = titleOf(push);
    const type = typeOf(push);
    G_A.trackPushNotificationByTypeReceived(type);
    if (getZona() === 'privada' || isOCRTypeNotification(type)) {
      treatNewAlertPush(push, background, false, title).catch(() => undefined);
    }
  } catch (error) {
    try {
      reportCrash('Error de notificaciones Push', JSON.stringify(error instanceof Error ? { message: error.message } : error), SEVERITIES.ERR);
    } catch {
      // The crash-report wrapper may not be loaded yet.
    }
  }
}

/** A push with its parts present goes to the generic treatment. */
export function treatNewAlertPush(push: PushPayload, background: boolean, started: boolean, title: string): Promise<void> {
  const userdata = push.userdata;
  if (userdata === undefined || userdata === null || !isPresent(push.onStart) || !isPresent(userdata.notificationType)) return Promise.resolve();
  const pushOnStart = push.onStart === true || started || push.foreground !== true;
  return treatNewAlertPushGeneric(pushOnStart, background, userdata.idAlert, title, badgeOf(push), push);
}

/** Drops the cache; camera results to the readings; other pushes set the count and, when tapped, open their notice. */
export async function treatNewAlertPushGeneric(
  pushOnStart: boolean,
  pushInBackground: boolean,
  idAlert: string | number | null | undefined,
  title: string,
  badge: Badge,
  push: PushPayload,
): Promise<void> {
  deleteAlerts();
  // The notices answers of the last minutes are stale too: the list is asked of the server again.
  dropPooledAnswers(['OVKLoadNotifications.qvz']);
  const type = typeOf(push);
  try {
    if (isOCRTypeNotification(type)) {
      use('readings').showCameraResultPush(push, title);
      return;
    }
    const count = badgeCount(badge);
    if (count !== null) {
      saveNumUnreadAlerts(count);
      use('home').marcarAlertas(count);
      setBadge(count);
    }
    if (!pushOnStart && !pushInBackground) return;
    G_A.trackPushNotificationClicked(title);
    const pages = await loadPages();
    const loaded = await pages.initNoticeHomeWithPromise();
    if (!loaded) return;
    const notice = alertById(getAlerts() ?? [], String(idAlert));
    if (notice === null) {
      // Not on the first page: the list shows it among the others.
      changePage('noticeHome');
      return;
    }
    await routeNotice(pages, notice, pushInBackground);
  } finally {
    deleteFromPushNotification();
  }
}

async function routeNotice(pages: NoticePages, notice: StoredNotice, inBackground: boolean): Promise<void> {
  const type = getTypeNotification(notice.alertCategory);
  const one = hasOnePoint();
  if (type === 'FACTURA') {
    G_A.trackNewInvoicePushNotificationClicked(!one);
    if (one) await pages.executeActionNotificationFactura(notice, inBackground);
    else await pages.executeActionNotificationMultiPS(notice);
  } else if (type === 'LECTURA') {
    if (one) pages.executeActionNotificationLectura();
    else await pages.executeActionNotificationMultiPS(notice);
  } else if (type === 'PREVENTIVAS') {
    await pages.executeActionNotificationPreventivas(notice);
  } else if (type === 'TARIFA-PLANA') {
    setIsTPByPush(true);
    await pages.executeActionNotificationTP(notice);
  } else if (type === 'CROSS-SELLING' || type === 'GENERAL') {
    await pages.executeActionNotificationMultiPS(notice);
  }
}
