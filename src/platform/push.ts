import { cordovaModule } from './native-objects.ts';
import { Listeners, type Unsubscribe } from './listeners.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';

export interface PushInitOptions {
  /** The push service's application code. */
  appId: string;
  /** Android's sender id. */
  senderId?: string;
}

/** What the service gives at registration: the token itself, or a record holding it. */
export type PushRegistration = string | { pushToken?: string };

/** The data of a notice's push; a camera-reading result carries further members of its own. */
export interface PushUserData {
  readonly notificationType?: string | null;
  readonly idAlert?: string | number | null;
  readonly idSupplyPoint?: string | null;
  readonly [member: string]: unknown;
}

/** A push as the plugin delivers it, by platform; the service may leave any member out. */
export interface PushPayload {
  /** True when the push started the app. */
  readonly onStart?: boolean | null;
  /** True when the push arrived while the app was in the foreground. */
  readonly foreground?: boolean | null;
  readonly android?: { readonly title?: string; readonly pw_badges?: number | string } | null;
  readonly ios?: { readonly aps?: { readonly alert?: string; readonly badge?: number | string } | null } | null;
  readonly userdata?: PushUserData | null;
}

/** Whether a value can be read as a push: the plugin gives its pushes as JSON objects. */
export function isPushPayload(value: unknown): value is PushPayload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Push notifications through the phone's push plugin; its two document events carry the push. */
export interface Push {
  isAvailable(): boolean;
  init(options: PushInitOptions): void;
  register(): Promise<PushRegistration>;
  setMultiNotificationMode(): void;
  setBadge(count: number): void;
  postEvent(name: string, attributes: Record<string, unknown>): void;
  /** A push opened from the notification centre or received. */
  onNotification(callback: (notification: PushPayload) => void): Unsubscribe;
  /** A push received while the app runs. */
  onReceive(callback: (notification: PushPayload) => void): Unsubscribe;
}

export function createWebPush(): Push {
  const none = () => () => undefined;
  const nothing = () => undefined;
  return {
    isAvailable: () => false,
    init: nothing,
    register: () => Promise.reject(new PlatformUnavailableError('Push notifications')),
    setMultiNotificationMode: nothing,
    setBadge: nothing,
    postEvent: nothing,
    onNotification: none,
    onReceive: none,
  };
}

interface PushPlugin {
  onDeviceReady(options: { appid: string; projectid?: string }): void;
  registerDevice(success: (result: PushRegistration) => void, failure: (error: unknown) => void): void;
  setMultiNotificationMode(): void;
  setApplicationIconBadgeNumber(count: number): void;
  postEvent(name: string, attributes: Record<string, unknown>): void;
}

const PLUGIN_ID = 'pushwoosh-cordova-plugin.PushNotification';

/** Anything else than an object reads as a push without members. */
function documentPushEvent(doc: Document, name: string): Listeners<[PushPayload]> {
  const listeners = new Listeners<[PushPayload]>();
  doc.addEventListener(name, (event) => {
    const notification = (event as Event & { notification?: unknown }).notification;
    listeners.emit(isPushPayload(notification) ? notification : {});
  });
  return listeners;
}

export function createPhonePush(doc: Document = document): Push {
  const plugin = (): PushPlugin => {
    const found = cordovaModule<PushPlugin>(PLUGIN_ID);
    if (!found) throw new PlatformUnavailableError('Push notifications');
    return found;
  };
  let notification: Listeners<[PushPayload]> | undefined;
  let receive: Listeners<[PushPayload]> | undefined;
  return {
    isAvailable: () => cordovaModule<PushPlugin>(PLUGIN_ID) !== undefined,
    init(options) {
      plugin().onDeviceReady(options.senderId === undefined ? { appid: options.appId } : { appid: options.appId, projectid: options.senderId });
    },
    register() {
      return new Promise((resolve, reject: (reason: unknown) => void) => {
        plugin().registerDevice(resolve, reject);
      });
    },
    setMultiNotificationMode() {
      plugin().setMultiNotificationMode();
    },
    setBadge(count) {
      plugin().setApplicationIconBadgeNumber(count);
    },
    postEvent(name, attributes) {
      plugin().postEvent(name, attributes);
    },
    onNotification(callback) {
      notification ??= documentPushEvent(doc, 'push-notification');
      return notification.add(callback);
    },
    onReceive(callback) {
      receive ??= documentPushEvent(doc, 'push-receive');
      return receive.add(callback);
    },
  };
}
