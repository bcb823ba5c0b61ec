// The phone's own implementations of the smaller facilities, loaded together at the first call
// that needs one; the facilities' modules answer what cannot wait until then.
import type { ConnectionStatus } from '@capacitor/network';
import type { AppAnalytics } from './app-analytics.ts';
import { createWebAppsManager, type AppsManager } from './apps-manager.ts';
import type { Device, DeviceInfo } from './device.ts';
import { Listeners } from './listeners.ts';
import { capacitorPlugins, cordovaPlugin, viaCallbacks, windowMember } from './native-objects.ts';
import type { ConnectionType, Network } from './network.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';

interface AnalyticsPlugin {
  setUserProperty(name: string, value: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}

/**
 * The plugin is looked up at each call and nothing is kept, so creating this object doesn't need
 * the plugin to be there yet. The lookup throws when it is absent, but every caller is an async
 * method, so the error reaches the user of the facility as a rejected promise and not as a throw
 * at the call.
 */
export function createNativeAppAnalytics(): AppAnalytics {
  const plugin = () => {
    const found = cordovaPlugin<AnalyticsPlugin>('firebase.analytics');
    if (!found) throw new PlatformUnavailableError('App analytics');
    return found;
  };
  return {
    isAvailable: () => cordovaPlugin<AnalyticsPlugin>('firebase.analytics') !== undefined,
    setUserProperty: async (name, value) => {
      await plugin().setUserProperty(name, value);
    },
    setUserId: async (id) => {
      await plugin().setUserId(id);
    },
    setScreenName: async (name) => {
      await plugin().setCurrentScreen(name);
    },
    logEvent: async (name, params) => {
      await plugin().logEvent(name, params);
    },
  };
}

/**
 * Unlike the analytics plugin, this one answers through a success and a failure callback, which
 * come last in each call; viaCallbacks turns them into promises.
 */
interface AppsManagerPlugin {
  initialize(environment: string, success: () => void, failure: (error: unknown) => void): void;
  getAutologinType(success: (type: string | null) => void, failure: (error: unknown) => void): void;
  getApps(groupId: string, success: (apps: unknown) => void, failure: (error: unknown) => void): void;
}

/** The store's list, given as a list or as its JSON text. */
function appList(answer: unknown): unknown[] {
  // Text that is not JSON, and JSON that is not a list, both end as an empty list: '[1,2]' gives
  // two entries, while '{"a":1}' and 'oops' give none. The entries themselves are not checked.
  let list: unknown = answer;
  if (typeof answer === 'string') {
    try {
      list = JSON.parse(answer);
    } catch {
      list = null;
    }
  }
  return Array.isArray(list) ? (list as unknown[]) : [];
}

export function createNativeAppsManager(): AppsManager {
  const plugin = () => windowMember<AppsManagerPlugin>('vqdAppsManager');
  const empty = createWebAppsManager();
  return {
    isConnected: () => plugin() !== undefined,
    initialize(environment) {
      const store = plugin();
      if (!store) return empty.initialize(environment);
      return viaCallbacks<undefined>((success, failure) => {
        store.initialize(environment, () => {
          success(undefined);
        }, failure);
      });
    },
    getAutologinType() {
      const store = plugin();
      if (!store) return empty.getAutologinType();
      return viaCallbacks<string | null>((success, failure) => {
        store.getAutologinType(success, failure);
      });
    },
    listApps(groupId) {
      const store = plugin();
      if (!store) return empty.listApps(groupId);
      return viaCallbacks<unknown[]>((success, failure) => {
        store.getApps(groupId, (apps) => {
          success(appList(apps));
        }, failure);
      });
    },
  };
}

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

/**
 * An id without an entry passes through unchanged: 'ios' becomes 'iOS', 'web' stays 'web'.
 */
export function platformName(id: string): string {
  return PLATFORM_NAMES[id] ?? id;
}

export function createNativeDevice(): Device {
  let loaded: DeviceInfo | undefined;
  return {
    isAvailable: () => true,
    async init() {
      const { Device } = await capacitorPlugins();
      // Both answers are needed before anything is stored. If either call rejects, init() rejects
      // too and info() goes on throwing, so no half-filled record is ever seen.
      const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
      loaded = {
        uuid: id.identifier,
        manufacturer: info.manufacturer,
        model: info.model,
        platform: platformName(info.platform),
        version: info.osVersion,
      };
    },
    info() {
      if (!loaded) throw new Error('Device information is read by init() before use');
      // A copy, so a caller that changes its result does not alter what later calls get.
      return { ...loaded };
    },
  };
}

/**
 * Being disconnected wins over whatever type the plugin still names.
 */
function pluginType(status: ConnectionStatus): ConnectionType {
  return status.connected ? status.connectionType : 'none';
}

export function createNativeNetwork(): Network {
  let current: ConnectionType = 'unknown';
  const listeners = new Listeners<[ConnectionType]>();
  return {
    async init() {
      const { Network: NetworkPlugin } = await capacitorPlugins();
      // Listening starts before the first status is read, so that a change between the two steps
      // is not missed. The value is stored before the listeners run, so one that asks
      // connectionType() already gets the new type.
      await NetworkPlugin.addListener('networkStatusChange', (status) => {
        current = pluginType(status);
        listeners.emit(current);
      });
      // The first status is only stored, not emitted: listeners hear of later changes, and must
      // read connectionType() for the starting value.
      current = pluginType(await NetworkPlugin.getStatus());
    },
    connectionType: () => current,
    onChange: (callback) => listeners.add(callback),
  };
}
