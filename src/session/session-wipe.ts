import { forgetDeciphered, getRefreshToken, keysOf, localArea, saveZona, sessionArea, STORAGE_KEYS } from '../data/storage/index.ts';
import { setUsuario } from './login-user.ts';
import { getHeadersWS } from './shell-port.ts';
import { clearActingFor } from './agent/acting-for-mark.ts';
import { retryingImport } from '../base/module-retry.ts';
import { use } from '../services/index.ts';

const loginRequestsCode = retryingImport(() => import('./login-requests.ts'));
const dbEngineCode = retryingImport(() => import('../data/db/db-engine.ts'));
const pageResetCode = retryingImport(() => import('./login-support.ts'));

/** Session keys a wipe keeps, by their part before the first "_" or as a whole. */
export const SESSION_KEEP: ReadonlySet<string> = new Set('objDispositive zona pos reload loginPushSemaphore'.split(' '));

/** Local keys a wipe keeps, by their part before the first "_" or as a whole. */
export const LOCAL_KEEP: ReadonlySet<string> = new Set('infoLOG idioma utilInfo IsFirstLogin objUser saveLogin valoracionApp oldApps intentFingerPrintMenuAlert disabledFingerPrintModal numPresentsSaw pushwoosh_Token hasPermissionsUserBiometric userBiometric'.split(' '));

export function isKept(key: string, keep: ReadonlySet<string>): boolean {
  return keep.has(key) || keep.has(key.split('_')[0] ?? key);
}

/** Removes every key of the area that the keep-list does not keep. */
export function wipeArea(area: Storage, keep: ReadonlySet<string>): void {
  for (const key of keysOf(area)) if (!isKept(key, keep)) area.removeItem(key);
}

/**
 * The server ends the session too; no log-off waits for it or minds its failure. The token and the
 * headers are taken at once, before the wipe removes them; the request's code may load after.
 */
export function revokeSession(): Promise<void> {
  const refreshToken = getRefreshToken();
  if (refreshToken === null || refreshToken === '' || refreshToken === 'null') return Promise.resolve();
  const headers = { ...getHeadersWS() };
  return loginRequestsCode().then(
    (requests) => {
      try {
        requests.sendRevokeToken(refreshToken, headers);
      } catch {
        // The session ends here whatever the server does.
      }
    },
    () => undefined,
  );
}

/**
 * Empties the pages the session drew. Their code came with the log-in, which loaded this module too:
 * it is there at once after any log-in, and nothing was drawn when it has to load first.
 */
function resetPages(): Promise<void> {
  // A session drew home before any other of its pages: one ended before that (an automatic log-in
  // refused at start) has nothing to empty, and loads no screen's code to empty it.
  if (document.getElementById('home') === null) return Promise.resolve();
  return pageResetCode().then(
    (code) => {
      code.resetAllPageContent();
    },
    () => undefined,
  );
}

/** Saves the databases' changes; the database code is there only once a database was opened. */
function flushDatabases(): Promise<void> {
  return dbEngineCode().then((store) => store.flushDatabases());
}

let sessionEnds = 0;

/** How many times a session has ended in this run: a wipe, or a log-off as it begins. */
export const sessionEndCount = (): number => sessionEnds;

/** Counts an end of the session; a log-off counts it as it begins, before its wipe comes. */
export function noteSessionEnd(): void {
  sessionEnds += 1;
}

/**
 * Ends the session where it stands: the server is asked to revoke its refresh token, every key outside the keep-lists goes, no pooled answer is kept, the pages' contents are emptied, the zone is public,
 * and neither the in-memory user nor the shared headers keep the ended session's credentials.
 * The per-user database keeps its rows and is saved to its store.
 */
export function doLogoffNoChangePage(): void {
  noteSessionEnd();
  void revokeSession();
  wipeArea(sessionArea(), SESSION_KEEP);
  wipeArea(localArea(), LOCAL_KEEP);
  // No answer of the ended session is handed to the next one, and no page keeps its data.
  use('requests').emptyRequestPool();
  void resetPages();
  clearActingFor();
  saveZona('publica');
  localArea().setItem(STORAGE_KEYS.allowFingerInAutologin.name, 'false');
  setUsuario(null);
  forgetDeciphered();
  delete getHeadersWS().Authorization;
  flushDatabases().catch(() => undefined);
}

