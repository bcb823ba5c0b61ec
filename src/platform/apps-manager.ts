import { viaCallbacks, windowMember } from './native-objects.ts';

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

interface AppsManagerPlugin {
  initialize(environment: string, success: () => void, failure: (error: unknown) => void): void;
  getAutologinType(success: (type: string | null) => void, failure: (error: unknown) => void): void;
}

export function createPhoneAppsManager(): AppsManager {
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
  };
}
