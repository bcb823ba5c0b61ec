import { phoneFacilities, windowMember } from './native-objects.ts';
import { onDemand } from './on-demand.ts';

/**
 * The credential store shared by the retailer's apps (`vqdAppsManager`), which also lists those apps. Where no
 * store is connected it answers at once as an empty store, so that callers waiting on it always go on.
 */
export interface AppsManager {
  isConnected(): boolean;
  initialize(environment: string): Promise<void>;
  /** The stored autologin type; null when there is none. */
  getAutologinType(): Promise<string | null>;
  /** The apps of the group, installed or not, as the store lists them. */
  listApps(groupId: string): Promise<unknown[]>;
}

export function createWebAppsManager(): AppsManager {
  return {
    isConnected: () => false,
    initialize: () => Promise.resolve(),
    getAutologinType: () => Promise.resolve(null),
    listApps: () => Promise.resolve([]),
  };
}

/** The shared store on a phone; the code reaching it loads at the first call. */
export function createPhoneAppsManager(): AppsManager {
  return onDemand(() => phoneFacilities().then((module) => module.createNativeAppsManager()), ['initialize', 'getAutologinType', 'listApps'], () => ({
    isConnected: () => windowMember('vqdAppsManager') !== undefined,
  }));
}
