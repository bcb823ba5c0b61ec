import { G_A } from '../analytics/index.ts';
import {
  AUTOLOGINTYPE_FINGERPRINT,
  COD_ERROR_TECNICO_SISTEMA,
  COD_RES_NO_ERROR,
  COD_RESULT_06,
  COD_TOKEN_INVALID,
  FINGERPRINT_GA_CATEGORY_RESULT,
  FINGERPRINT_GA_LABEL_ERROR,
} from '../config/index.ts';
import { getZona, sessionArea, STORAGE_KEYS } from '../data/storage/index.ts';
import { t } from '../base/translate.ts';
import { type CallbackOf, type Delivered, type LoginAnswer, NoAnswer } from '../server/index.ts';
import { arrancar } from '../shell/startup/index.ts';
import { FINGERPRINT } from './credential-store.ts';
import { use } from '../services/index.ts';
import { changePage, checkConnection, hideAjaxSpinnerWithWait, ShowGenericModalAccept, trataError } from './shell-port.ts';

const RESUME_DELAY_MS = 300;
/** How long the automatic-log-in test waits for a store that does not answer. */
export const AUTOLOGIN_WAIT_MS = 3000;
const ACCESS_TITLE = 'ap.ovk.util.access.title';

const sessionUserId = (): string | null => sessionArea().getItem(STORAGE_KEYS.userId.name);

/** On each return to the foreground: compares the shared store with the session, only while a store is connected. */
export function checkCredentialsOnresume(): Promise<void> {
  if (!FINGERPRINT.isConnected()) return Promise.resolve();
  return new Promise((resolve) => {
    setTimeout(() => {
      void checkCredentialsCompare(getZona() === 'publica').finally(resolve);
    }, RESUME_DELAY_MS);
  });
}

function endSession(): void {
  use('session').doLogoffNoChangePage();
  changePage('access');
}

export async function checkCredentialsCompare(onPublicZone: boolean): Promise<void> {
  const present = await FINGERPRINT.hasCredentials();
  if (present && onPublicZone) arrancar();
  else if (!present) endSession();
}

/** Whether a social-network log-in is an automatic one: the store's user is the session's. Always settles. */
export function checkIsAutologin(waitMs: number = AUTOLOGIN_WAIT_MS): Promise<boolean> {
  const asked = askIsAutologin().catch(() => false);
  const late = new Promise<boolean>((resolve) => {
    setTimeout(() => {
      resolve(false);
    }, waitMs);
  });
  return Promise.race([asked, late]);
}

async function askIsAutologin(): Promise<boolean> {
  if (!(await FINGERPRINT.hasCredentials())) return false;
  const type = await FINGERPRINT.getAutologinType();
  const user = type === AUTOLOGINTYPE_FINGERPRINT ? await FINGERPRINT.getUser() : ((await FINGERPRINT.getCredentials(type ?? undefined))?.user ?? null);
  return user !== null && user === sessionUserId();
}

/** The answer of the log-in by access token, read by its own rules (a token alone is an accepted log-in). */
export function loadAutoLoginOK(answer: Delivered<LoginAnswer>, loginOK: CallbackOf<'wsLogin'>): void {
  G_A.trackLoginWithToken('', 'OK');
  if (answer instanceof NoAnswer || answer.result.CodResult === COD_ERROR_TECNICO_SISTEMA) {
    trataError(answer, t(ACCESS_TITLE), 'access');
    G_A.trackingHubAppsController(COD_ERROR_TECNICO_SISTEMA, 'loadAutoLoginOK');
    hideAjaxSpinnerWithWait();
    return;
  }
  // An invalid token is left to the request frame's refresh.
  if (answer.result.CodResult !== COD_TOKEN_INVALID) loginOK(answer);
}

/** A failed log-in by access token: a dialog by its cause, leading to the access page. */
export function loadAutologinError(failure: Delivered<LoginAnswer>): void {
  G_A.trackLoginHubCredentials(FINGERPRINT_GA_CATEGORY_RESULT, FINGERPRINT_GA_LABEL_ERROR);
  const result = failure instanceof NoAnswer ? null : failure.result;
  const code = result?.CodResult;
  const title = t(ACCESS_TITLE);
  if (result === null || code === COD_RESULT_06) {
    ShowGenericModalAccept(title, t('ap.ovk.util.errorLoad.noRespuestaText'), 'error', 'access');
  } else if (code !== COD_RES_NO_ERROR && code !== COD_ERROR_TECNICO_SISTEMA) {
    ShowGenericModalAccept(title, result.MsgResult, 'error', 'access');
  } else if (!checkConnection()) {
    ShowGenericModalAccept(t('ap.ovk.util.errorLoad.noInternetTitle'), t('ap.ovk.util.errorLoad.noInternetText'), 'error', 'access');
  }
  if (code !== undefined) G_A.trackLoginWithToken(code, 'KO');
}
