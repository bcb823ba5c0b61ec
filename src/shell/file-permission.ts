import { G_A, reportCrash, SEVERITIES } from '../analytics/index.ts';
import { getHeadersWS } from '../base/headers-ws.ts';
import { t, type TextKey } from '../base/translate.ts';
import { isDispositivoReal } from '../platform/real-device.ts';
import { ShowGenericModalWithoutChangeAccept } from './generic-dialogs.ts';
import { permissionsController } from './permissions-controller.ts';

/** Phones from this operating-system version on write the app's files without asking. */
const PERMISSION_FREE_OS_VERSION = 13;

/** What a refusal tells: the dialog's title and text, the refused kind for analytics, and who asked. */
export interface FileRefusal {
  readonly title: TextKey;
  readonly text: TextKey;
  readonly kind: string;
  readonly caller: string;
}

function needsFilePermission(): boolean {
  if (!isDispositivoReal()) return false;
  const version = Number.parseInt(String(getHeadersWS()['OS-Version'] ?? ''), 10);
  return Number.isNaN(version) || version < PERMISSION_FREE_OS_VERSION;
}

/** Below version 13 the permission to write files is checked and asked; a refusal is told, counted and reported. */
export async function hasFilePermission(refusal: FileRefusal): Promise<boolean> {
  if (!needsFilePermission()) return true;
  if (await permissionsController.checkPermissionsForFiles()) return true;
  ShowGenericModalWithoutChangeAccept(t(refusal.title), t(refusal.text), 'warning');
  G_A.trackPermissionsDenied(t(refusal.title), refusal.kind);
  reportCrash('No permissions', refusal.caller, SEVERITIES.WAR);
  return false;
}
