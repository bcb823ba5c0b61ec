import { use } from '../services/index.ts';
import { G_A } from '../analytics/index.ts';
import { COD_ERROR_TECNICO_SISTEMA, COD_LOGIN_INCORRECT, COD_RES_NO_ERROR, COD_RESULT_06 } from '../config/index.ts';
import {
  deleteJsonLogin,
  deleteLoginPushSemaphore,
  deleteLoginStatus,
  deleteShowLoading,
  Dispositivo,
  getDispositivo,
  getModalBiometricAccess,
  getUserBiometric,
  saveAccessToken,
  saveCliGender,
  saveDispositivo,
  saveJsonLogin,
  saveRefreshToken,
  saveUserBiometric,
  sessionArea,
  STORAGE_KEYS,
} from '../data/storage/index.ts';
import { t } from '../base/translate.ts';
import { loadLiterales } from '../i18n/index.ts';
import { getPlatform } from '../platform/index.ts';
import { type Delivered, type LoginAnswer, NoAnswer } from '../server/index.ts';
import { resetInputsLogin, resetPasswordLogin } from './credentials.ts';
import { holdUntilDatabaseOpen } from './database-gate.ts';
import {
  FUA_MIXED,
  fuaType,
  isFuaTypeA,
  loginOKOtherResult,
  loginOKResult06,
  loginOKResult20,
  loginOKResult21,
  loginOKResultLoginIncorrect,
  resultOf,
  routeLoginAnswer,
  ShowGenericLoginError,
} from './login-answers.ts';
import { loginOKResultRequestEmail, loginOKResultRequestNIF, ShowWSLoginError } from './login-support.ts';
import { loginOKResultSuccess } from './session-setup.ts';
import { CloseModal, ShowGenericModal, ShowGenericModalWithCallback, ShowGenericModalWithoutChange, hideAjaxSpinner, hideAjaxSpinnerWithWait, showAjaxSpinner, trataError } from './shell-port.ts';

const ACCESS_TITLE = 'ap.ovk.util.access.title';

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
  if (getDispositivo() === null) saveDispositivo(new Dispositivo());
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
  if (accessToken !== undefined) biometric.set('accessToken', accessToken);
  if (refreshToken !== undefined) biometric.set('refreshToken', refreshToken);
  saveUserBiometric(biometric);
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
