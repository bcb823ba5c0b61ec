import { use } from '../services/index.ts';
import { G_A, reportCrash, SEVERITIES } from '../analytics/index.ts';
import { SSL_CHECK_SERVER_ACTIVE, appContext } from '../config/index.ts';
import {
  getLoginStatus,
  getUsuario,
  isLoginModal,
  type LoginStatus,
  saveIsFromAccessForm,
  saveIsFromFB,
  sessionArea,
  setUsedBiometricAccess,
  STORAGE_KEYS,
  Usuario,
} from '../data/storage/index.ts';
import { t } from '../base/translate.ts';
import { getPlatform } from '../platform/index.ts';
import { getPages } from '../platform/pages.ts';
import { type Delivered, type LoginAnswer, type WsConnection } from '../server/index.ts';
import { credentialRoad } from './credential-road-loader.ts';
import { borrarDatosUsuario, guardarDatosUsuario, resetInputsLogin, setUsuario, showNoAutologin, usuario } from './credentials.ts';
import { errorText, loginErrorCase, showLoginError, treatLoginAnswer } from './login-answer.ts';
import { resultOf } from './login-answers.ts';
import { sendLogin } from './login-requests.ts';
import { loginLockAllows } from './login-support.ts';
import {
  CloseModal,
  ShowGenericModal,
  ShowGenericModalWithoutChange,
  checkConnection,
  esEmail,
  hideAjaxSpinner,
  hideAjaxSpinnerWithWait,
  isDispositivoReal,
} from './shell-port.ts';

// The older set of global log-in functions: the log-in dialog, the second log-in steps, the
// social-network log-in and the stored-credentials log-in go through it.

export const FINGERPRINT_GA_CATEGORY = '@ovk_interface_login';
export const FINGERPRINT_GA_CATEGORY_RESULT = '@interface_login';
export const FINGERPRINT_GA_LABEL_BUTTON = '@Login button Pressed';
export const FINGERPRINT_GA_LABEL_ERROR = '@KO';

const ERROR_MARK = 'errordata';
const LOGIN_DIALOG = 'LoginFingerPrint';
const ERROR_SPINNER_DELAY_MS = 100;

interface LoginForm {
  readonly user: string;
  readonly password: string;
  readonly userField: string;
  readonly passwordField: string;
  readonly userMessage: string;
  readonly passwordMessage: string;
}

function fieldValue(id: string): string {
  const field = document.getElementById(id);
  return field instanceof HTMLInputElement ? field.value : '';
}

/** The log-in dialog's form while it drives the log-in, else the access page's. */
function formInUse(): LoginForm {
  const ids = isLoginModal()
    ? { userField: 'txtUserModal', passwordField: 'txtPasswordModal', userMessage: 'errorNoUserLoginModal', passwordMessage: 'errorNoPassLoginModal' }
    : { userField: 'txtUser', passwordField: 'txtPassword', userMessage: 'errorNoUserLogin', passwordMessage: 'errorNoPassLogin' };
  return { ...ids, user: fieldValue(ids.userField).replace(/\s/g, ''), password: fieldValue(ids.passwordField) };
}

function markField(fieldId: string, messageId: string, shown: boolean, text?: string): void {
  document.getElementById(fieldId)?.classList.toggle(ERROR_MARK, shown);
  const message = document.getElementById(messageId);
  if (!message) return;
  if (text !== undefined) message.textContent = text;
  message.hidden = !shown;
}

/** The form's problem shown under its fields; true when the log-in may go on. */
function checkForm(form: LoginForm): boolean {
  markField(form.userField, form.userMessage, false, t('ap.ovk.util.access.noUsuario'));
  markField(form.passwordField, form.passwordMessage, false);
  if (form.user === '' && form.password === '') {
    markField(form.userField, form.userMessage, true);
    markField(form.passwordField, form.passwordMessage, true, t('ap.ovk.util.access.noPass'));
  } else if (!esEmail(form.user)) {
    markField(form.userField, form.userMessage, true, t('ap.ovk.util.customerInfo.emailIncorrecto'));
  } else if (form.password === '') {
    markField(form.passwordField, form.passwordMessage, true, t('ap.ovk.util.access.noPass'));
  } else {
    return true;
  }
  hideAjaxSpinnerWithWait();
  return false;
}

/** Validates the form in use (the log-in dialog's while it drives the log-in) and logs in. */
export function doLogin(isFromAccessForm: boolean): void {
  const form = formInUse();
  if (isFromAccessForm) saveIsFromAccessForm(true);
  if (!checkForm(form)) return;
  if (isLoginModal()) CloseModal(LOGIN_DIALOG);
  showNoAutologin();
  G_A.trackLoginHubCredentials(FINGERPRINT_GA_CATEGORY, FINGERPRINT_GA_LABEL_BUTTON, true);
  traditionalLogin(form.user, form.password);
}

export function traditionalLogin(user: string, password: string): void {
  const status = getLoginStatus();
  if (status !== null && !status.get('statusBlocked')) doLoginAux(user, password);
  else checkBlockLogin(status, undefined, user, password);
}

/** Logs in unless the lock of repeated wrong passwords lasts. */
export function checkBlockLogin(_status: LoginStatus | null, _context: unknown, user: string, password: string): void {
  if (loginLockAllows()) doLoginAux(user, password);
  else hideAjaxSpinnerWithWait();
}

export function doLoginAux(user: string, password: string): void {
  const next = new Usuario({ user: user.trim(), password });
  setUsuario(next);
  sessionArea().setItem(STORAGE_KEYS.userId.name, user);
  G_A.trackLoginButton('Usuario BB.DD');
  realizarLogin(next);
}

function showNoInternet(): void {
  ShowGenericModalWithoutChange(t('ap.ovk.util.errorLoad.noInternetTitle'), t('ap.ovk.util.errorLoad.noInternetText'), 'error');
}

function activePage(): string | null {
  try {
    return getPages().activeId();
  } catch {
    return null;
  }
}

/** The log-in request of this road not yet answered: a second tap meanwhile sends nothing more. */
let pendingLogin: WsConnection | null = null;

function sendGlobalLogin(user: Usuario): void {
  if (pendingLogin !== null) return;
  const request = sendLogin(user, loginOK, loginError);
  pendingLogin = request;
  const settled = (): void => {
    if (pendingLogin === request) pendingLogin = null;
  };
  request.ownDeferred.then(settled, settled);
}

/** Tests the network and sends the log-in request for the user. */
export function realizarLogin(user: Usuario): void {
  try {
    if (getPlatform().network.connectionType() === 'none') {
      if (activePage() !== 'loading') {
        showNoInternet();
        hideAjaxSpinnerWithWait();
      }
      return;
    }
    doLoginWithSSLChecker(user);
  } catch (error) {
    G_A.trackingCredencialsController(errorText(error), 'realizarLogin');
    if (!isDispositivoReal()) {
      sendGlobalLogin(user);
    } else {
      hideAjaxSpinnerWithWait();
      showNoInternet();
    }
  }
}

/** A check of the server certificate against the accepted fingerprints, where the phone offers one. */
export interface CertificateChecker {
  check(address: string, fingerprints: readonly string[]): Promise<boolean>;
}

let certificateChecker: CertificateChecker | null = null;

/** The phone shell connects its certificate check; without one the log-in goes unchecked. */
export function setCertificateChecker(checker: CertificateChecker | null): void {
  certificateChecker = checker;
}

/** Sends the log-in request, after the certificate check when that check is on. */
export function doLoginWithSSLChecker(user: Usuario = usuario ?? getUsuario(false)): void {
  const checker = certificateChecker;
  if (!SSL_CHECK_SERVER_ACTIVE || checker === null) {
    sendGlobalLogin(user);
    return;
  }
  const address = `${appContext.get('urlWS')}OVKLogin.qvz`;
  const mismatch = (): void => {
    reportCrash('Error certificado SSL', 'Huella no reconocida', SEVERITIES.ERR);
    hideAjaxSpinnerWithWait();
    ShowGenericModal(t('ap.ovk.util.access.title'), t('ap.ovk.util.errorLoad.noRespuestaText'), 'warning', 'access');
  };
  checker.check(address, getHuellasSSL()).then(
    (matches) => {
      if (matches) sendGlobalLogin(user);
      else mismatch();
    },
    mismatch,
  );
}

const FINGERPRINT_LENGTH = 59;

/** One fingerprint text as an entry: after a leading blank when there is one, 59 characters, upper-cased. */
function fingerprintEntry(text: string): string {
  const start = text.startsWith(' ') ? 1 : 0;
  return text.slice(start, start + FINGERPRINT_LENGTH).toUpperCase();
}

/** The accepted certificate fingerprints of the deployment. */
export function getHuellasSSL(): string[] {
  const entries = [fingerprintEntry(t('ap.ovk.util.access.huella'))];
  const more = t('ap.ovk.util.access.huellas');
  if (more !== 'ap.ovk.util.access.huellas' && more !== '') {
    for (const part of more.split(',')) entries.push(fingerprintEntry(part.replace(/'/g, '')));
  }
  return entries;
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** The social-network log-in with the social plugin's answer. */
export function doLoginWithFB(socialResponse: unknown): void {
  const fail = (error: unknown): void => {
    G_A.trackingCredencialsController(errorText(error), 'doLoginWithFB');
    reportCrash('Excepción controlada', JSON.stringify(errorText(error)), SEVERITIES.WAR);
    hideAjaxSpinner();
  };
  try {
    const socialUser = String(member(socialResponse, 'userID'));
    const socialToken = String(member(socialResponse, 'accessToken'));
    sessionArea().setItem(STORAGE_KEYS.userId.name, socialUser);
    borrarDatosUsuario();
    credentialRoad()
      .then((road) => road.checkIsAutologin())
      .then((automatic) => {
        saveIsFromFB(true);
        const next = automatic ? getUsuario(false) : new Usuario();
        next.set({ fbToken: socialToken, user: socialUser });
        setUsuario(next);
        guardarDatosUsuario(next);
        realizarLogin(next);
      })
      .catch(fail);
  } catch (error) {
    fail(error);
  }
}

/** The success road of this road's log-in request. */
export function loginOK(answer: Delivered<LoginAnswer>): void {
  treatLoginAnswer(answer, {
    recordsAccessResult: false,
    removesShowLoading: false,
    accepted: () => undefined,
    finish: () => {
      resetInputsLogin();
      setUsedBiometricAccess(false);
      hideAjaxSpinner();
    },
  });
}

/** The failure road of this road's log-in request; in the log-in dialog every message leads back to it. */
export function loginError(answer: Delivered<LoginAnswer>): void {
  const { code, message } = resultOf(answer);
  setTimeout(() => {
    hideAjaxSpinner();
  }, ERROR_SPINNER_DELAY_MS);
  const reopen = isLoginModal()
    ? () => {
        use('session').errorLoginFingerPrintCallback();
      }
    : undefined;
  showLoginError(loginErrorCase(code, checkConnection()), message, reopen);
  G_A.trackLoginHubCredentials(FINGERPRINT_GA_CATEGORY_RESULT, FINGERPRINT_GA_LABEL_ERROR);
  G_A.trackLoginWsResult(code ?? '', 'KO');
}
