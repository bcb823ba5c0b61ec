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
import { getLoginStatus, getNumRetriesLoginToContactProblemAccess, isLoginModal, saveLoginStatus } from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { type Delivered, type LoginAnswer, NoAnswer } from '../server/index.ts';
import { borrarDatosUsuario, resetInputsLogin, resetPasswordLogin } from './credentials.ts';
import { checkNumAccesToContactProblemAccess, isLoginResult05AndAccessToken } from './login-support.ts';
import {
  CloseModal,
  ShowGenericModal,
  ShowGenericModalWithCallback,
  ShowGenericModalWithoutChange,
  ShowModal,
  hideAjaxSpinnerWithWait,
  trataError,
} from './shell-port.ts';
import { t } from '../base/translate.ts';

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
const ACCESS_TITLE = 'ap.ovk.util.access.title';

function activePage(): string | null {
  try {
    return getPages().activeId();
  } catch {
    return null;
  }
}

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
    const body = document.getElementById('secondAccessModal_text');
    if (body) body.textContent = text;
    ShowModal('secondAccessModal');
    return;
  }
  ShowGenericModalWithoutChange(t(ERROR_ACCESS_TITLE), text, 'error');
}

/** Wrong user or password. An automatic log-in ends the session; a typed one is counted towards the lock. */
export function loginOKResultLoginIncorrect(message: string | null): void {
  borrarDatosUsuario();
  const text = message ?? t('ap.ovk.util.error.login');
  const page = activePage();
  if (page === 'loading' || page === 'registerIntro') {
    use('session').doLogoffNoChangePage();
    ShowGenericModal(t(ERROR_ACCESS_TITLE), t('ap.ovk.util.access.falloAutoAcceso'), 'error', 'access');
  } else {
    const failed = getLoginStatus()?.get('failedAttempts');
    saveLoginStatus(typeof failed === 'number' ? failed + 1 : 1);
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
