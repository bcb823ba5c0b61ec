/**
 * Access to the plugin objects that the native shell puts on `window`, and to the native bridge itself.
 * Every read happens at call time: a shell may add its objects after our modules have loaded.
 */

import { retryingImport } from './module-retry.ts';

type Bag = Record<string, unknown>;

function isBag(value: unknown): value is Bag {
  return (typeof value === 'object' || typeof value === 'function') && value !== null;
}

/** A member of `window`, typed by the caller that knows the plugin's shape. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the shape it expects
export function windowMember<T>(name: string): T | undefined {
  const value = (globalThis as unknown as Bag)[name];
  return isBag(value) ? (value as T) : undefined;
}

/** A plugin object under `window.cordova.plugins`, reached by a dotted path such as "firebase.analytics". */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- as above
export function cordovaPlugin<T>(path: string): T | undefined {
  let node: unknown = windowMember<Bag>('cordova')?.plugins;
  for (const part of path.split('.')) {
    if (!isBag(node)) return undefined;
    node = node[part];
  }
  return isBag(node) ? (node as T) : undefined;
}

export type CordovaExec = (
  success: (result: unknown) => void,
  failure: (error: unknown) => void,
  service: string,
  action: string,
  args: readonly unknown[],
) => void;

/** The command channel to a native service, when the shell offers one. */
export function cordovaExec(): CordovaExec | undefined {
  const exec = windowMember<Bag>('cordova')?.exec;
  return typeof exec === 'function' ? (exec as CordovaExec) : undefined;
}

/** A module of the shell's script registry (`cordova.require`), when it holds one under that id. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- as above
export function cordovaModule<T>(id: string): T | undefined {
  const require = windowMember<Bag>('cordova')?.require;
  if (typeof require !== 'function') return undefined;
  try {
    const module: unknown = (require as (id: string) => unknown)(id);
    return isBag(module) ? (module as T) : undefined;
  } catch {
    return undefined;
  }
}

/** "android" or "ios" by the native shell's message bridge, else "web". */
export function nativePlatformId(): 'android' | 'ios' | 'web' {
  if (windowMember('androidBridge')) return 'android';
  const handlers = windowMember<{ messageHandlers?: { bridge?: unknown } }>('webkit')?.messageHandlers;
  return isBag(handlers?.bridge) ? 'ios' : 'web';
}

/** True when the app runs inside the native shell (its bridge is present). */
export function nativeBridgePresent(): boolean {
  return nativePlatformId() !== 'web';
}

type CapacitorPlugins = typeof import('./capacitor-plugins.ts');
let pluginsLoading: Promise<CapacitorPlugins> | undefined;
const pluginsModule = retryingImport(() => import('./capacitor-plugins.ts'));

/** The native shell's plugins, loaded at the first call; a failed load is tried again by the next. */
export function capacitorPlugins(): Promise<CapacitorPlugins> {
  pluginsLoading ??= pluginsModule().catch((error: unknown) => {
    pluginsLoading = undefined;
    throw error;
  });
  return pluginsLoading;
}

/** Turns a plugin call with success and failure callbacks into a promise. */
export function viaCallbacks<T>(start: (success: (value: T) => void, failure: (error: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject: (reason: unknown) => void) => {
    try {
      start(resolve, reject);
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** The phone's own implementations of the smaller facilities, loaded at the first call needing one. */
export const phoneFacilities: () => Promise<typeof import('./phone-facilities.ts')> = retryingImport(() => import('./phone-facilities.ts'));
