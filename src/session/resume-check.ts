import { G_A } from '../analytics/index.ts';
import {
  AUTOLOGINTYPE_FINGERPRINT,
  COD_ERROR_TECNICO_SISTEMA,
  COD_RES_NO_ERROR,
  COD_RESULT_06,
  FINGERPRINT_GA_CATEGORY_RESULT,
  FINGERPRINT_GA_LABEL_ERROR,
} from '../config/index.ts';
import { getZona, sessionArea, setAllowFingerInAutologin, setSpinnerSemaphoreOnResume, STORAGE_KEYS, Usuario } from '../data/storage/index.ts';
import { translate } from '../i18n/index.ts';
import { isJSONEmpty } from '../server/index.ts';
import { isDialogOpen } from '../shell/index.ts';
import { arrancar } from '../shell/startup/index.ts';
import { codeOf, hasMember, isRecord, messageOf } from './answer-fields.ts';
import { resetInputsLogin, guardarDatosUsuario } from './credentials.ts';
import { FINGERPRINT, type HubCredentials } from './credential-store.ts';
import { loginUserWithCredentials } from './credential-tasks.ts';
import { use } from '../services/index.ts';
import { changePage, checkConnection, hideAjaxSpinnerWithWait, ShowGenericModalAccept, showAjaxSpinner, trataError } from './shell-port.ts';

const RESUME_DELAY_MS = 300;
/** How long the automatic-log-in test waits for a store that does not answer. */
export const AUTOLOGIN_WAIT_MS = 3000;
const ACCESS_TITLE = 'ap.ovk.util.access.title';

const sessionUserId = (): string | null => sessionArea().getItem(STORAGE_KEYS.userId.name);

function parsed(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer;
  try {
    return JSON.parse(answer) as unknown;
  } catch {
    return answer;
  }
}

/** On each return to the foreground: compares the shared store with the session, only while a store is connected. */
export function checkCredentialsOnresume(): Promise<void> {
  if (!FINGERPRINT.isConnected()) return Promise.resolve();
  return new Promise((resolve) => {
    setTimeout(() => {
      void resumeCheck().finally(resolve);
    }, RESUME_DELAY_MS);
  });
}

async function resumeCheck(): Promise<void> {
  if (isDialogOpen('ConfigFingerPrint')) {
    // Back from the phone's settings: the set-up goes on once biometrics are enrolled.
    if (await FINGERPRINT.isFingerprintAvailable()) document.getElementById('btConfigFingerOK')?.removeAttribute('disabled');
    return;
  }
  await checkCredentialsCompare(getZona() === 'publica');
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

/** Compares a stored record with the session: a closed or other user's session replaces this one. */
export function compareCredentials(record: HubCredentials | null): void {
  if (record === null || record.token === '' || record.refreshToken === '') {
    endSession();
    return;
  }
  if (record.user === sessionUserId()) return;
  use('session').doLogoffNoChangePage();
  resetInputsLogin();
  setSpinnerSemaphoreOnResume(true);
  sessionArea().setItem(STORAGE_KEYS.userId.name, record.user);
  const user = new Usuario({ appUser: record.user, user: record.user, accessToken: record.token, refreshToken: record.refreshToken, password: record.password });
  guardarDatosUsuario(user, false);
  showAjaxSpinner();
  setAllowFingerInAutologin(true);
  loginUserWithCredentials(user);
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

/** The answer of the log-in by access token. */
export function loadAutoLoginOK(answer: unknown, loginOK: (answer: unknown) => void): void {
  let read = parsed(answer);
  G_A.trackLoginWithToken('', 'OK');
  if (isRecord(read) && Object.keys(read).length === 1 && hasMember(read, 'token')) {
    read = { accessToken: read.token, result: { CodResult: COD_RES_NO_ERROR, MsgResult: '' } };
  } else if (isJSONEmpty(read) || codeOf(read) === COD_ERROR_TECNICO_SISTEMA) {
    trataError(read, translate(ACCESS_TITLE), 'access');
    G_A.trackingHubAppsController(COD_ERROR_TECNICO_SISTEMA, 'loadAutoLoginOK');
    hideAjaxSpinnerWithWait();
    return;
  }
  // An invalid token is left to the request frame's refresh.
  if (codeOf(read) !== 'RESULT_02') loginOK(read);
}

/** A failed log-in by access token: a dialog by its cause, leading to the access page. */
export function loadAutologinError(failure: unknown): void {
  G_A.trackLoginHubCredentials(FINGERPRINT_GA_CATEGORY_RESULT, FINGERPRINT_GA_LABEL_ERROR);
  let read = parsed(failure);
  if (isRecord(read) && !hasMember(read, 'result') && hasMember(read, 'code')) read = { ...read, result: { CodResult: read.code } };
  const code = codeOf(read);
  const title = translate(ACCESS_TITLE);
  if (isJSONEmpty(read) || code === COD_RESULT_06) {
    ShowGenericModalAccept(title, translate('ap.ovk.util.errorLoad.noRespuestaText'), 'error', 'access');
  } else if (code !== undefined && code !== COD_RES_NO_ERROR && code !== COD_ERROR_TECNICO_SISTEMA) {
    ShowGenericModalAccept(title, messageOf(read) ?? '', 'error', 'access');
  } else if (!checkConnection()) {
    ShowGenericModalAccept(translate('ap.ovk.util.errorLoad.noInternetTitle'), translate('ap.ovk.util.errorLoad.noInternetText'), 'error', 'access');
  }
  if (code !== undefined) G_A.trackLoginWithToken(code, 'KO');
}
