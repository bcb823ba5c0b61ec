/*
 * Handles the phone's life-cycle events: InitEventosDispositivo binds the listeners, and onResume
 * and onPause do the work. A resume rebuilds home while the payment flag is set, leaves background
 * mode, checks the stored credentials and, a little later, re-orients a page whose module asks for
 * it. A pause enters background mode and writes out the databases. The credentials check remembers
 * an earlier resume through a flag shared with other start-up code, and that flag decides which
 * permission call is made.
 */
import { use } from '../../services/index.ts';
import { TIME_ACTIVATE_ONRESUME } from '../../config/index.ts';
import { getCurrentPage, getPaymentDo, setBackgroundMode } from '../../data/storage/index.ts';
import { flushDatabases } from '../../data/db/index.ts';
import { getPlatform } from '../../platform/index.ts';
import { getPages } from '../../platform/pages.ts';
import { backKeyPress, hasHubVisible } from '../back-key.ts';
import { getHeadersWS } from '../../base/headers-ws.ts';
import { doOnOrientationChange, setAnimateOrientationSemaphore } from '../orientation.ts';
import { pageModule } from '../page-modules.ts';
import { permissionsController } from '../permissions-controller.ts';
import { t } from '../../base/translate.ts';
import { G_A, SEVERITIES, ShowGenericModalAccept, reportCrash } from './ports.ts';
import { isCancelRequestPermissionCredentials, setCancelRequestPermissionCredentials } from './window-flags.ts';

const REORIENT_AFTER_RESUME_MS = 100;
const ORIENTATION_FLAG_AFTER_MS = 500;
const CREDENTIALS_PERMISSION_BELOW = 13;

/** After a payment hand-off, home is rebuilt on every resume until its fetch succeeds. */
export function paymentIsDoneReloadHome(): void {
  if (getPaymentDo() === 'true') use('home').initHome();
}

function warnNoFilePermission(firstResume: boolean): void {
  // The meter reading page gets no dialog, but the refusal is reported from there too.
  if (getCurrentPage() !== 'meterReading') {
    ShowGenericModalAccept(t('ap.ovk.util.access.title'), t('ap.ovk.util.error.permissionsDocumentsLogin'), 'warning');
  }
  reportCrash(firstResume ? 'No permissions' : 'No has permissions', 'checkCredentialsOnresume', SEVERITIES.WAR);
}

/** Below version 13 the stored credentials live in a file, so their check needs the file permission. */
function checkStoredCredentials(): void {
  // Only the leading number counts: '12.1' gives 12 and needs the permission, '13' does not. A
  // missing header becomes '', which gives NaN and takes the path without a permission.
  const version = Number.parseInt(String(getHeadersWS()['OS-Version'] ?? ''), 10);
  // Read before it is set: the first resume finds the flag false, later ones find it true unless
  // other code clears it.
  const firstResume = !isCancelRequestPermissionCredentials();
  if (firstResume) setCancelRequestPermissionCredentials(true);
  if (Number.isNaN(version) || version >= CREDENTIALS_PERMISSION_BELOW) {
    use('session').checkCredentialsOnresume();
    return;
  }
  const permission = firstResume ? permissionsController.checkPermissionsForFiles() : permissionsController.hasPermissionsForFiles();
  void permission.then((granted) => {
    if (granted) use('session').checkCredentialsOnresume();
    else warnNoFilePermission(firstResume);
  });
}

export function onResume(): void {
  paymentIsDoneReloadHome();
  setBackgroundMode(false);
  checkStoredCredentials();
  setTimeout(() => {
    // The page is looked up when the delay ends, so a page change within those 100 ms counts. With
    // a hub visible, neither the orientation sequence nor the flag's reset runs.
    if (pageModule(getPages().activeId())?.reorientsOnResume !== true || hasHubVisible()) return;
    doOnOrientationChange();
    setTimeout(() => {
      setAnimateOrientationSemaphore(false);
    }, ORIENTATION_FLAG_AFTER_MS);
  }, REORIENT_AFTER_RESUME_MS);
  G_A.restoreGAEvents();
}

/** The phone may end a paused app without warning, so the open databases are written out now. */
export function onPause(): void {
  setBackgroundMode(true);
  flushDatabases().catch((error: unknown) => {
    console.warn(error);
  });
}

/** Binds the phone's back key, orientation change, resume (3500 ms later: earlier resumes run nothing) and pause. */
export function InitEventosDispositivo(): void {
  const platform = getPlatform();
  platform.bridge.on('backbutton', backKeyPress);
  platform.orientation.onChange(doOnOrientationChange);
  setTimeout(() => {
    platform.bridge.on('resume', onResume);
  }, TIME_ACTIVATE_ONRESUME);
  platform.bridge.on('pause', onPause);
}
