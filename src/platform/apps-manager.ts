import { phoneFacilities, windowMember } from './native-objects.ts';
import { onDemand } from './on-demand.ts';

/**
 * The credential store shared by the retailer's apps (`vqdAppsManager`). Where no store is connected it answers
 * at once as an empty store, so that callers waiting on it always go on.
 */
export interface AppsManager {
  isConnected(): boolean;
  initialize(environment: string): Promise<void>;
  /** The stored autologin type; null when there is none. */
  getAutologinType(): Promise<string | null>;
}

export function createWebAppsManager(): AppsManager {
  return {
    isConnected: () => false,
    initialize: () => Promise.resolve(),
    getAutologinType: () => Promise.resolve(null),
  };
}

/** The shared store on a phone; the code reaching it loads at the first call. */
export function createPhoneAppsManager(): AppsManager {
  return onDemand(() => phoneFacilities().then((module) => module.createNativeAppsManager()), ['initialize', 'getAutologinType'], () => ({
    isConnected: () => windowMember('vqdAppsManager') !== undefined,
  }));
}
