import { nativePlatformId } from './native-objects.ts';
import { loadNow, onDemand } from './on-demand.ts';
import { retryingImport } from './module-retry.ts';

const androidPermissionsCode = retryingImport(() => import('./android-permissions.ts'));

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

/** Android's run-time permissions, which the start asks: their code is fetched at once. Elsewhere as in a browser. */
export function createPhonePermissions(): Permissions {
  if (nativePlatformId() !== 'android') return createWebPermissions();
  return onDemand(() => androidPermissionsCode().then((module) => module.createAndroidPermissions()), ['check', 'request'], (loading) => {
    loadNow(loading);
    return {};
  });
}
