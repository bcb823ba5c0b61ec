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

/** Push notifications through the phone's push plugin; its two document events carry the push. */
export interface Push {
  isAvailable(): boolean;
  init(options: PushInitOptions): void;
  register(): Promise<PushRegistration>;
  setMultiNotificationMode(): void;
  setBadge(count: number): void;
  postEvent(name: string, attributes: Record<string, unknown>): void;
  /** A push opened from the notification centre or received. */
  onNotification(callback: (notification: unknown) => void): Unsubscribe;
  /** A push received while the app runs. */
  onReceive(callback: (notification: unknown) => void): Unsubscribe;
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

function documentPushEvent(doc: Document, name: string): Listeners<[unknown]> {
  const listeners = new Listeners<[unknown]>();
  doc.addEventListener(name, (event) => {
    listeners.emit((event as Event & { notification?: unknown }).notification);
  });
  return listeners;
}

export function createPhonePush(doc: Document = document): Push {
  const plugin = (): PushPlugin => {
    const found = cordovaModule<PushPlugin>(PLUGIN_ID);
    if (!found) throw new PlatformUnavailableError('Push notifications');
    return found;
  };
  let notification: Listeners<[unknown]> | undefined;
  let receive: Listeners<[unknown]> | undefined;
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
