import { cordovaPlugin, phoneFacilities } from './native-objects.ts';
import { onDemand } from './on-demand.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';

/** The app-analytics service, reached through the phone's analytics plugin. Every call rejects where it is missing. */
export interface AppAnalytics {
  isAvailable(): boolean;
  setUserProperty(name: string, value: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setScreenName(name: string): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}

export function createWebAppAnalytics(): AppAnalytics {
  const unavailable = () => Promise.reject(new PlatformUnavailableError('App analytics'));
  return {
    isAvailable: () => false,
    setUserProperty: unavailable,
    setUserId: unavailable,
    setScreenName: unavailable,
    logEvent: unavailable,
  };
}

/** The phone's analytics plugin; the code reaching it loads at the first call. */
export function createPhoneAppAnalytics(): AppAnalytics {
  return onDemand(() => phoneFacilities().then((module) => module.createNativeAppAnalytics()), ['setUserProperty', 'setUserId', 'setScreenName', 'logEvent'], () => ({
    isAvailable: () => cordovaPlugin('firebase.analytics') !== undefined,
  }));
}
