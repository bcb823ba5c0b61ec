import { Capacitor } from '@capacitor/core';

/**
 * Access to the plugin objects that the native shell puts on `window`, and to the native bridge itself.
 * Every read happens at call time: a shell may add its objects after our modules have loaded.
 */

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

/** True when the app runs inside the native shell (its bridge is present). */
export function nativeBridgePresent(): boolean {
  return Capacitor.isNativePlatform();
}

/** "android", "ios" or "web". */
export function nativePlatformId(): string {
  return Capacitor.getPlatform();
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
