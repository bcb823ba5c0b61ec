import { windowMember } from './native-objects.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';

export interface AppAvailability {
  /** Whether another app is installed (an Android package id or an iOS scheme); rejects where no check is offered. */
  isInstalled(app: string): Promise<boolean>;
}

export function createWebAppAvailability(): AppAvailability {
  return { isInstalled: () => Promise.resolve(false) };
}

interface AppAvailabilityPlugin {
  check(app: string, installed: (value?: unknown) => void, notInstalled: (error?: unknown) => void): void;
}

export function createPhoneAppAvailability(): AppAvailability {
  return {
    isInstalled(app) {
      const plugin = windowMember<AppAvailabilityPlugin>('appAvailability');
      if (!plugin) return Promise.reject(new PlatformUnavailableError('App availability check'));
      return new Promise((resolve) => {
        plugin.check(
          app,
          (value) => {
            resolve(value !== false);
          },
          () => {
            resolve(false);
          },
        );
      });
    },
  };
}

/** Of an app's two references, the one of the phone's system (the device record's name); none on another system. */
export function forPhoneSystem<T>(system: string | undefined, choices: { readonly android: T; readonly ios: T }): T | undefined {
  if (system === 'Android') return choices.android;
  if (system === 'iOS') return choices.ios;
  return undefined;
}
