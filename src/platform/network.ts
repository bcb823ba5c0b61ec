/*
 * Reports the kind of connection and its changes, from the browser or from the phone's own code.
 * The browser side reads `navigator` afresh at each question and each event, so it stores no state
 * that could go stale. The phone side starts loading its code as soon as it is made; until that
 * has loaded it answers 'unknown' and holds subscriptions back, while `init` waits for it.
 */
import { phoneFacilities } from './native-objects.ts';
import { Listeners, type Unsubscribe } from './listeners.ts';
import { loadNow, onDemand, subscribeOnLoad } from './on-demand.ts';

/** 'none' means offline. */
export type ConnectionType = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'unknown';

export interface Network {
  init(): Promise<void>;
  connectionType(): ConnectionType;
  onChange(callback: (type: ConnectionType) => void): Unsubscribe;
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

const BROWSER_TYPES: Record<string, ConnectionType> = {
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'ethernet',
  none: 'none',
};

/** The browser's view: offline when it says so, else the connection kind where it reports one. */
export function browserConnectionType(nav: Navigator = navigator): ConnectionType {
  // Offline wins over the kind: a navigator that is offline but still names 'wifi' reads as
  // 'none'.
  if (!nav.onLine) return 'none';
  const type = (nav as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  // A kind outside the table, such as 'bluetooth', and a missing kind both end as 'unknown'.
  return (type !== undefined ? BROWSER_TYPES[type] : undefined) ?? 'unknown';
}

export function createWebNetwork(win: Window = window): Network {
  const listeners = new Listeners<[ConnectionType]>();
  const raise = () => {
    listeners.emit(browserConnectionType(win.navigator));
  };
  let watching = false;
  return {
    init: () => Promise.resolve(),
    connectionType: () => browserConnectionType(win.navigator),
    onChange(callback) {
      // The window's handlers are added once, at the first subscription, and serve all listeners;
      // they stay when a listener is dropped.
      if (!watching) {
        watching = true;
        win.addEventListener('online', raise);
        win.addEventListener('offline', raise);
        (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection?.addEventListener('change', raise);
      }
      return listeners.add(callback);
    },
  };
}

/** The phone's connection as the plugin reports it, read by `init` (unknown before); its code is fetched at once, beside the start. */
export function createPhoneNetwork(): Network {
  return onDemand(() => phoneFacilities().then((module) => module.createNativeNetwork()), ['init'], (loading) => {
    loadNow(loading);
    return {
      connectionType: () => loading.current?.connectionType() ?? 'unknown',
      onChange: (callback) => subscribeOnLoad(loading, (network) => network.onChange(callback)),
    };
  });
}
