import { flushDatabases } from '../data/db/index.ts';
import {
  cleanCache,
  cleanCacheCC,
  deleteReload,
  keysOf,
  localArea,
  saveZona,
  sessionArea,
  setReload,
  STORAGE_KEYS,
} from '../data/storage/index.ts';
import { translate } from '../i18n/index.ts';
import { getPages } from '../platform/pages.ts';
import { featureHooks } from '../shell/startup/feature-hooks.ts';
import { setUsuario } from './credentials.ts';
import { resetAllPageContent } from './login-support.ts';
import { CloseModal, changePage, getHeadersWS, hideAjaxSpinner } from './shell-port.ts';

/** Session keys a wipe keeps, by their part before the first "_" or as a whole. */
export const SESSION_KEEP: ReadonlySet<string> = new Set(['objDispositive', 'zona', 'pos', 'reload', 'loginPushSemaphore']);

/** Local keys a wipe keeps, by their part before the first "_" or as a whole. */
export const LOCAL_KEEP: ReadonlySet<string> = new Set([
  'infoLOG',
  'idioma',
  'utilInfo',
  'IsFirstLogin',
  'objUser',
  'saveLogin',
  'valoracionApp',
  'oldApps',
  'intentFingerPrintMenuAlert',
  'disabledFingerPrintModal',
  'numPresentsSaw',
  'pushwoosh_Token',
  'hasPermissionsUserBiometric',
  'userBiometric',
]);

const CLOSE_DIALOG_MS = 10;
const FINISH_MS = 100;

export function isKept(key: string, keep: ReadonlySet<string>): boolean {
  return keep.has(key) || keep.has(key.split('_')[0] ?? key);
}

function wipeArea(area: Storage, keep: ReadonlySet<string>): void {
  for (const key of keysOf(area)) if (!isKept(key, keep)) area.removeItem(key);
}

/**
 * Ends the session where it stands: every key outside the keep-lists goes, the zone is public,
 * and neither the in-memory user nor the shared headers keep the ended session's credentials.
 * The per-user database keeps its rows and is saved to its store.
 */
export function doLogoffNoChangePage(): void {
  wipeArea(sessionArea(), SESSION_KEEP);
  wipeArea(localArea(), LOCAL_KEEP);
  saveZona('publica');
  localArea().setItem(STORAGE_KEYS.allowFingerInAutologin.name, 'false');
  setUsuario(null);
  delete getHeadersWS().Authorization;
  flushDatabases().catch(() => undefined);
}

/** The last steps of the full log-off. */
export function endingDoLogoff(): void {
  featureHooks().authIsAvaliable();
  doLogoffNoChangePage();
  deleteReload();
  resetAllPageContent();
  hideAjaxSpinner();
}

/** The user's log-off: back to the access page with the session wiped. Off the access and welcome pages only. */
export function doLogoff(): void {
  const page = getPages().activeId();
  if (page === 'access' || page === 'welcome') return;
  changePage('access');
  cleanCacheCC();
  cleanCache();
  sessionArea().clear();
  const text = document.getElementById('loading_texto');
  if (text) text.textContent = translate('ap.ovk.util.closing.text');
  setTimeout(() => {
    CloseModal('signOff');
    setTimeout(() => {
      setReload('true');
      endingDoLogoff();
    }, FINISH_MS);
  }, CLOSE_DIALOG_MS);
}
