import { cordovaPlugin } from './native-objects.ts';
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

interface AnalyticsPlugin {
  setUserProperty(name: string, value: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}

export function createPhoneAppAnalytics(): AppAnalytics {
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
