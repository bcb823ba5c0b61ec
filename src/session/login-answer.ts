import { use } from '../services/index.ts';
import { G_A } from '../analytics/index.ts';
import {
  COD_BLOCK_HYBRID_CLIENT,
  COD_ERROR_TECNICO_SISTEMA,
  COD_LOGIN_INCORRECT,
  COD_RES_NO_ERROR,
  COD_RES_UPDATE_VERSION,
  COD_RESULT_06,
  COD_RESULT_20,
  COD_RESULT_21,
  COD_SOLICITAR_MAIL,
  COD_SOLICITAR_NIF,
  readSetting,
  SHOW_FORM_CONTACT_ACCESS_PROBLEM,
} from '../config/index.ts';
import {
  deleteJsonLogin,
  deleteLoginPushSemaphore,
  deleteLoginStatus,
  deleteShowLoading,
  currentDispositivo,
  getDispositivo,
  getLoginStatus,
  getModalBiometricAccess,
  getNumRetriesLoginToContactProblemAccess,
  getUserBiometric,
  isLoginModal,
  saveAccessToken,
  saveCliGender,
  saveDispositivo,
  saveJsonLogin,
  saveLoginStatus,
  saveRefreshToken,
  saveUserBiometric,
  sessionArea,
  STORAGE_KEYS,
  withChanges,
} from '../data/storage/index.ts';
import { t } from '../base/translate.ts';
import { loadLiterales } from '../i18n/index.ts';
import { getPlatform } from '../platform/index.ts';
import { type Delivered, type LoginAnswer, NoAnswer } from '../server/index.ts';
import { borrarDatosUsuario, resetInputsLogin, resetPasswordLogin } from './credentials.ts';
import { holdUntilDatabaseOpen } from './database-gate.ts';
import { checkNumAccesToContactProblemAccess, isLoginResult05AndAccessToken, loginOKResultRequestEmail, loginOKResultRequestNIF, ShowWSLoginError } from './login-support.ts';
import { loginOKResultSuccess } from './session-setup.ts';
import {
  CloseModal,
  ShowGenericModal,
  ShowGenericModalWithCallback,
  ShowGenericModalWithoutChange,
  ShowModal,
  hideAjaxSpinner,
  hideAjaxSpinnerWithWait,
  showAjaxSpinner,
  trataError,
  withDialog,
} from './shell-port.ts';
import { activeId } from '../shell/controls.ts';

// A log-in answer: where its result code leads, and what each road does.

const ACCESS_TITLE = 'ap.ovk.util.access.title';

/** Where a log-in answer leads, by its result code, first match in this order. */
export type LoginRoute =
  | 'accepted'
  | 'requestNif'
  | 'requestEmail'
  | 'loginIncorrect'
  | 'businessMessage'
  | 'serverLock'
  | 'passwordDeadline'
  | 'other';

/** The answer's result code and message; a message the server left empty counts as none. */
export function resultOf(answer: Delivered<LoginAnswer>): { code: string | undefined; message: string | null } {
  if (answer instanceof NoAnswer) return { code: undefined, message: null };
  const { CodResult, MsgResult } = answer.result;
  return { code: CodResult, message: MsgResult === '' ? null : MsgResult };
}

export function routeLoginAnswer(answer: Delivered<LoginAnswer>): LoginRoute {
  if (answer instanceof NoAnswer) return 'other';
  const code = answer.result.CodResult;
  const token = answer.accessToken;
  if (code === COD_RES_NO_ERROR || code === COD_RES_UPDATE_VERSION || isLoginResult05AndAccessToken(code, token)) return 'accepted';
  if (code === COD_SOLICITAR_NIF) return 'requestNif';
  if (code === COD_SOLICITAR_MAIL) return 'requestEmail';
  if (code === COD_LOGIN_INCORRECT) return 'loginIncorrect';
  if (code === COD_RESULT_06 || code === COD_BLOCK_HYBRID_CLIENT) return 'businessMessage';
  if (code === COD_RESULT_20) return 'serverLock';
  if (code === COD_RESULT_21) return 'passwordDeadline';
  return 'other';
}

// Federated-account types of the answer's `fua` record. Two of them are settings; unset, no
// answer carries them.
export const FUA_MIXED = 'MIXTO';
const FUA_TYPE_A = readSetting('LOGIN_FUA_TYPE_A', '');

export function fuaType(answer: LoginAnswer): string | undefined {
  return answer.fua?.userType;
}

export function isFuaTypeA(answer: LoginAnswer): boolean {
  return FUA_TYPE_A !== '' && fuaType(answer) === FUA_TYPE_A;
}

const ERROR_MARK = 'errordata';
const ERROR_ACCESS_TITLE = 'ap.ovk.util.access.errorAcceso';

/**
 * Marks the user and password fields of the access form and of the log-in dialog as wrong and
 * shows the message; from the second wrong password on, the access-problem offer when it is on.
 */
export function ShowGenericLoginError(message: string | null, contactOffer: boolean = SHOW_FORM_CONTACT_ACCESS_PROBLEM): void {
  const text = message ?? t('ap.ovk.util.error.login');
  for (const id of ['txtUser', 'txtPassword', 'txtUserModal', 'txtPasswordModal']) {
    document.getElementById(id)?.classList.add(ERROR_MARK);
  }
  // The dialog's message stays beside the emptied fields once the dialog is closed.
  const beside = document.getElementById('errorLoginAccess');
  if (beside) {
    beside.textContent = text;
    beside.hidden = false;
  }
  if (contactOffer && (getNumRetriesLoginToContactProblemAccess() ?? 0) > 1) {
    withDialog('secondAccessModal', () => {
      const body = document.getElementById('secondAccessModal_text');
      if (body) body.textContent = text;
      ShowModal('secondAccessModal');
    });
    return;
  }
  ShowGenericModalWithoutChange(t(ERROR_ACCESS_TITLE), text, 'error');
}

/** Wrong user or password. An automatic log-in ends the session; a typed one is counted towards the lock. */
export function loginOKResultLoginIncorrect(message: string | null): void {
  borrarDatosUsuario();
  const text = message ?? t('ap.ovk.util.error.login');
  const page = activeId();
  if (page === 'loading' || page === 'registerIntro') {
    use('session').doLogoffNoChangePage();
    ShowGenericModal(t(ERROR_ACCESS_TITLE), t('ap.ovk.util.access.falloAutoAcceso'), 'error', 'access');
  } else {
    saveLoginStatus((getLoginStatus()?.failedAttempts ?? 0) + 1);
    checkNumAccesToContactProblemAccess();
    if (isLoginModal()) {
      ShowGenericModalWithCallback(t(ERROR_ACCESS_TITLE), text, 'error', () => {
        CloseModal('errorModal');
        use('session').errorLoginFingerPrintCallback();
      });
    } else if (page !== 'access') {
      ShowGenericModal(t(ERROR_ACCESS_TITLE), text, 'error', 'access');
    } else {
      ShowGenericLoginError(message);
    }
  }
  hideAjaxSpinnerWithWait();
}

function showLoginInformation(title: string, text: string): void {
  // The automatic log-in at start: the loading page has no way on, so the kept session ends and
  // the dialog leads to the access page.
  if (activeId() === 'loading') {
    use('session').doLogoffNoChangePage();
    hideAjaxSpinner();
    ShowGenericModal(title, text, 'info', 'access');
    return;
  }
  hideAjaxSpinnerWithWait();
  resetPasswordLogin();
  if (isLoginModal()) {
    ShowGenericModalWithCallback(title, text, 'info', () => {
      CloseModal('infoModal');
      use('session').cancelLoginFingerPrint();
    });
  } else {
    ShowGenericModalWithoutChange(title, text, 'info');
  }
}

/** A business message of the server. */
export function loginOKResult06(message: string | null): void {
  showLoginInformation(t(ACCESS_TITLE), message ?? '');
}

/** Too many authentication attempts on the server side. */
export function loginOKResult20(_message: string | null): void {
  showLoginInformation('', t('ap.ovk.util.callcenter.blocked'));
}

/** The password-change deadline has passed. */
export function loginOKResult21(_message: string | null): void {
  showLoginInformation('', t('ap.ovk.util.callcenter.notChangePasswordTimeExceeded'));
}

export function loginOKOtherResult(answer: LoginAnswer, code: string | undefined, message: string | null): void {
  resetInputsLogin();
  if (code === COD_ERROR_TECNICO_SISTEMA) {
    G_A.trackingCredencialsController(message ?? '', 'loginOKOtherResult');
    trataError(answer, t(ACCESS_TITLE));
  } else {
    ShowGenericLoginError(message);
  }
  hideAjaxSpinnerWithWait();
}

/** How one road to the log-in request differs in treating its answer. */
export interface LoginAnswerRoad {
  /** The log-in controller records the access result of every refused answer; the older road does not. */
  readonly recordsAccessResult: boolean;
  /** The log-in controller removes the loading mark before the e-mail step; the older road keeps it. */
  readonly removesShowLoading: boolean;
  /** Runs when the answer accepts the log-in, before the session is set up. */
  accepted(): void;
  /** Runs last for every answer that was not empty. */
  finish(): void;
}

function fieldValue(id: string): string {
  const field = document.getElementById(id);
  return field instanceof HTMLInputElement ? field.value : '';
}

/**
 * An automatic log-in at start whose answer cannot be used: the session ends and the dialog's
 * button leads to the access page, never back to the loading page.
 */
function endFailedStart(message: string | null): void {
  use('session').doLogoffNoChangePage();
  hideAjaxSpinner();
  ShowGenericModal(t(ACCESS_TITLE), message ?? t('ap.ovk.util.errorLoad.noRespuestaText'), 'errorLoading', 'access');
}

/** The success road of a log-in answer, routed by its result code. */
export function treatLoginAnswer(answer: Delivered<LoginAnswer>, road: LoginAnswerRoad): void {
  const route = routeLoginAnswer(answer);
  const { code, message } = resultOf(answer);
  const atStart = use('navigation').activePage() === 'loading';
  if (road.recordsAccessResult && route !== 'accepted') {
    G_A.trackingAccessIniciarSesionEventOKVAL(code === COD_LOGIN_INCORRECT ? 'ko_nif_incorrecto' : 'ko_error_de_acceso');
  }
  showAjaxSpinner();
  if (getDispositivo() === null) saveDispositivo(currentDispositivo());
  // Answered from the kept copy, the literals apply at once: that takes a task of its own.
  setTimeout(loadLiterales, 0);

  if (answer instanceof NoAnswer && answer.nullResult) {
    ShowWSLoginError();
    road.finish();
    return;
  }
  if (answer instanceof NoAnswer || (atStart && route === 'other')) {
    if (atStart) endFailedStart(answer instanceof NoAnswer ? null : message);
    else {
      trataError(answer, t(ACCESS_TITLE));
      hideAjaxSpinner();
    }
    road.finish();
    return;
  }

  storeAnswerTokens(answer);
  saveCliGender(answer.cliGender);
  postLoginEvent();

  switch (route) {
    case 'accepted':
      acceptLogin(answer, code, message, road);
      break;
    case 'requestNif':
      loginOKResultRequestNIF();
      resetInputsLogin();
      break;
    case 'requestEmail':
      if (road.removesShowLoading) deleteShowLoading();
      loginOKResultRequestEmail();
      resetInputsLogin();
      break;
    case 'loginIncorrect':
      loginIncorrect(answer, message);
      break;
    case 'businessMessage':
      if (fuaType(answer) === FUA_MIXED) {
        hideAjaxSpinnerWithWait();
        resetPasswordLogin();
      } else {
        loginOKResult06(message);
      }
      break;
    case 'serverLock':
      loginOKResult20(message);
      break;
    case 'passwordDeadline':
      loginOKResult21(message);
      break;
    case 'other':
      loginOKOtherResult(answer, code, message);
      break;
  }
  road.finish();
}

function acceptLogin(answer: LoginAnswer, code: string | undefined, message: string | null, road: LoginAnswerRoad): void {
  const formPassword = fieldValue('txtPassword');
  if (isFuaTypeA(answer)) {
    // A federated account this app does not hand over: the log-in ends with a message.
    ShowGenericModalWithoutChange(t(ACCESS_TITLE), t('ap.ovk.util.error.errorInesperado'), 'error');
    hideAjaxSpinner();
    return;
  }
  road.accepted();
  // The lock counts consecutive failures only.
  deleteLoginStatus();
  keepLoginAnswer(answer);
  deleteLoginPushSemaphore();
  holdUntilDatabaseOpen();
  void loginOKResultSuccess(answer, code, message, formPassword);
}

function loginIncorrect(answer: LoginAnswer, message: string | null): void {
  if (getModalBiometricAccess()) {
    hideAjaxSpinner();
    use('session').openUpdateBiometrics();
    return;
  }
  const type = fuaType(answer);
  const fuaToken = answer.fua?.accessToken;
  if ((type === FUA_MIXED || isFuaTypeA(answer)) && fuaToken !== undefined && fuaToken !== '') return;
  loginOKResultLoginIncorrect(message);
  resetPasswordLogin();
}

/** The stored copy of the answer serves no step of the log-in: a storage too full for it loses only the copy. */
function keepLoginAnswer(answer: LoginAnswer): void {
  try {
    saveJsonLogin(answer);
  } catch (error) {
    // No copy is better than the previous log-in's.
    deleteJsonLogin();
    G_A.trackingCredencialsController(errorText(error), 'saveJsonLogin');
  }
}

export type LoginErrorCase = 'noAnswer' | 'serverMessage' | 'offline' | 'unexpected';

/** Which message a failed log-in gets. */
export function loginErrorCase(code: string | undefined, online: boolean): LoginErrorCase {
  if (code === undefined || code === COD_RESULT_06) return 'noAnswer';
  if (code !== COD_RES_NO_ERROR && code !== COD_ERROR_TECNICO_SISTEMA) return 'serverMessage';
  return online ? 'unexpected' : 'offline';
}

/**
 * Shows a failed log-in's message. With `reopen`, the log-in dialog drove the log-in: every
 * message is a dialog whose button runs `reopen` (which reopens the log-in dialog).
 */
export function showLoginError(errorCase: LoginErrorCase, message: string | null, reopen?: () => void): void {
  const [title, text] = ((): [string, string] => {
    switch (errorCase) {
      case 'noAnswer':
        return [t(ACCESS_TITLE), t('ap.ovk.util.errorLoad.noRespuestaText')];
      case 'serverMessage':
        return [t('ap.ovk.util.access.errorAcceso'), message ?? t('ap.ovk.util.error.login')];
      case 'offline':
        return [t('ap.ovk.util.errorLoad.noInternetTitle'), t('ap.ovk.util.errorLoad.noInternetText')];
      case 'unexpected':
        return [t(ACCESS_TITLE), t('ap.ovk.util.error.errorInesperado')];
    }
  })();
  if (reopen !== undefined) {
    ShowGenericModalWithCallback(title, text, 'error', () => {
      CloseModal('errorModal');
      reopen();
    });
  } else if (errorCase === 'serverMessage') {
    ShowGenericLoginError(message);
  } else {
    ShowGenericModalWithoutChange(title, text, 'error');
  }
}

/** Stores each token the answer carries, also into the stored biometric credentials. */
function storeAnswerTokens(answer: LoginAnswer): void {
  const { accessToken, refreshToken } = answer;
  if (accessToken === undefined && refreshToken === undefined) return;
  if (accessToken !== undefined) saveAccessToken(accessToken);
  if (refreshToken !== undefined) saveRefreshToken(refreshToken);
  const biometric = getUserBiometric();
  if (biometric === null) return;
  saveUserBiometric(withChanges(biometric, { accessToken, refreshToken }));
}

// The push service is told who logged in: the log-in identifier goes to it.
function postLoginEvent(): void {
  try {
    getPlatform().push.postEvent('LOGIN', { 'Username:': sessionArea().getItem(STORAGE_KEYS.userId.name) });
  } catch (error) {
    G_A.trackingCredencialsController(errorText(error), 'loginOK');
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
