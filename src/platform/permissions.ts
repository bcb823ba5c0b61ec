import { capacitorPlugins, cordovaPlugin, nativePlatformId, viaCallbacks } from './native-objects.ts';

export type PermissionKind = 'camera' | 'files' | 'location';
export type PermissionAnswer = 'granted' | 'denied' | 'unsupported';

/**
 * Run-time permissions. Both operations reject when the phone's facility fails; where the system has no
 * run-time permissions (iOS, a desktop browser) they answer 'granted' at once.
 */
export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Asks the user only for what is not granted yet. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
}

export function createWebPermissions(): Permissions {
  const granted = () => Promise.resolve<PermissionAnswer>('granted');
  return { check: granted, request: granted };
}

/** The Android run-time permission plugin, for the camera, which no official plugin of ours covers. */
interface AndroidPermissionsPlugin {
  checkPermission(permission: string, success: (status: { hasPermission: boolean }) => void, failure: (error: unknown) => void): void;
  requestPermission(permission: string, success: (status: { hasPermission: boolean }) => void, failure: (error: unknown) => void): void;
}

const CAMERA = 'android.permission.CAMERA';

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

export function createPhonePermissions(): Permissions {
  if (nativePlatformId() !== 'android') return createWebPermissions();
  return { check: androidCheck, request: androidRequest };
}
