/*
 * Answers permission checks and requests on Android for location, files and the camera. Location
 * and files go to the Capacitor plugins, the camera to a Cordova plugin whose callbacks are turned
 * into a promise. A request runs the matching check first and asks only when that did not already
 * give 'granted'.
 */
import { capacitorPlugins, cordovaPlugin, viaCallbacks } from './native-objects.ts';
import type { PermissionAnswer, PermissionKind, Permissions } from './permissions.ts';

/** The Android run-time permission plugin, for the camera, which no official plugin of ours covers. */
interface AndroidPermissionsPlugin {
  checkPermission(permission: string, success: (status: { hasPermission: boolean }) => void, failure: (error: unknown) => void): void;
  requestPermission(permission: string, success: (status: { hasPermission: boolean }) => void, failure: (error: unknown) => void): void;
}

const CAMERA = 'android.permission.CAMERA';

/**
 * Every state other than 'granted' becomes 'denied', Capacitor's 'prompt' included, so a denied
 * check does not prove that the user refused.
 */
function answer(state: string): PermissionAnswer {
  return state === 'granted' ? 'granted' : 'denied';
}

async function androidCamera(ask: boolean): Promise<PermissionAnswer> {
  const plugin = cordovaPlugin<AndroidPermissionsPlugin>('permissions');
  if (!plugin) return 'unsupported';
  const status = await viaCallbacks<{ hasPermission: boolean }>((success, failure) => {
    if (ask) plugin.requestPermission(CAMERA, success, failure);
    else plugin.checkPermission(CAMERA, success, failure);
  });
  return status.hasPermission ? 'granted' : 'denied';
}

async function androidCheck(kind: PermissionKind): Promise<PermissionAnswer> {
  switch (kind) {
    case 'location':
      return answer((await (await capacitorPlugins()).Geolocation.checkPermissions()).location);
    case 'files':
      return answer((await (await capacitorPlugins()).Filesystem.checkPermissions()).publicStorage);
    case 'camera':
      return androidCamera(false);
  }
}

async function androidRequest(kind: PermissionKind): Promise<PermissionAnswer> {
  // A camera without its plugin checks as 'unsupported', which is not 'granted', so the request
  // goes on to androidCamera(true) and gives 'unsupported' again from there.
  if ((await androidCheck(kind)) === 'granted') return 'granted';
  switch (kind) {
    case 'location':
      return answer((await (await capacitorPlugins()).Geolocation.requestPermissions({ permissions: ['location'] })).location);
    case 'files':
      return answer((await (await capacitorPlugins()).Filesystem.requestPermissions()).publicStorage);
    case 'camera':
      return androidCamera(true);
  }
}

export function createAndroidPermissions(): Permissions {
  return { check: androidCheck, request: androidRequest };
}
