import { use } from '../services/index.ts';
import { G_A } from '../analytics/index.ts';
import {
  deletePendingInvoicesCheck,
  deletePendingInvoicesCheckDate,
  getHasPermissionsUserBiometric,
  getLoginStatus,
  getModalBiometricAccess,
  getUserBiometric,
  getUsuario,
  saveIsFromAccessForm,
  saveSessionClosed,
  saveUserBiometric,
  sessionArea,
  setModalBiometricAccess,
  setUsedBiometricAccess,
  STORAGE_KEYS,
  Usuario,
  withChanges,
  type SessionUser,
} from '../data/storage/index.ts';
import type { ClassifiedRequest, Delivered, LoginAnswer, WsConnection } from '../server/index.ts';
import { resetInputsLogin, setUsuario } from './credentials.ts';
import { errorText, loginErrorCase, resultOf, showLoginError, treatLoginAnswer } from './login-answer.ts';
import { sendLogin } from './login-requests.ts';
import { loginLockAllows } from './login-support.ts';
import { nextStepLogin } from './session-setup.ts';
import { ShowGenericModalWithoutChange, changePage, checkConnection, hideAjaxSpinner, showAjaxSpinner } from './shell-port.ts';
import { refreshSessionToken, refreshTokenBioAuth, refreshTokenError } from './token-refresh.ts';
import { t } from '../base/translate.ts';

const ERROR_MARK = 'errordata';
const ACCESS_TITLE = 'ap.ovk.util.access.title';

interface Credentials {
  readonly user: string;
  readonly password: string;
  readonly refreshToken: string;
}

function fieldValue(id: string): string {
  const field = document.getElementById(id);
  return field instanceof HTMLInputElement ? field.value : '';
}

/** A stored credential as text; the "no value" marks read as empty. */
function credentialText(value: string): string {
  return value !== 'null' ? value : '';
}

const withoutBlanks = (text: string): string => text.replace(/\s/g, '');

function showFieldError(fieldId: string, messageId: string, show: boolean): void {
  document.getElementById(fieldId)?.classList.toggle(ERROR_MARK, show);
  const message = document.getElementById(messageId);
  if (message) message.hidden = !show;
}

/** Empty fields are shown under the fields; true when the log-in may go on. */
function checkFilledFields(user: string, password: string): boolean {
  showFieldError('txtUser', 'errorNoUserLogin', false);
  showFieldError('txtPassword', 'errorNoPassLogin', false);
  const userMessage = document.getElementById('errorNoUserLogin');
  if (userMessage) userMessage.textContent = t('ap.ovk.util.access.noUsuario');
  const userEmpty = user === '';
  const passwordEmpty = password === '';
  if (passwordEmpty) {
    const passwordMessage = document.getElementById('errorNoPassLogin');
    if (passwordMessage) passwordMessage.textContent = t('ap.ovk.util.access.noPass');
  }
  showFieldError('txtUser', 'errorNoUserLogin', userEmpty);
  showFieldError('txtPassword', 'errorNoPassLogin', passwordEmpty);
  return !userEmpty && !passwordEmpty;
}

/** The log-in of the customer area: user and password, stored biometric credentials or the session user. */
export class AuthController {
  /** Log-in requests sent and not yet settled. */
  #pending = 0;
  /** Credentials typed in the update-biometrics form, stored only once their log-in is accepted. */
  #updatedBiometric: { user: string; password: string } | null = null;

  readonly loginOK = (answer: Delivered<LoginAnswer>): void => {
    this.#loginOK(answer);
  };

  readonly loginError = (answer: Delivered<LoginAnswer>): void => {
    this.#loginError(answer);
  };

  readonly nextStepLogin = nextStepLogin;

  login(isFromAccess: boolean, isUpdated: boolean): void {
    try {
      this.#login(isFromAccess, isUpdated);
    } catch (error) {
      // A storage that refuses every write stops the log-in at its first step: the user is told.
      this.#updatedBiometric = null;
      G_A.trackingCredencialsController(errorText(error), 'login');
      hideAjaxSpinner();
      ShowGenericModalWithoutChange(t(ACCESS_TITLE), t('ap.ovk.util.error.errorInesperado'), 'error');
    }
  }

  #login(isFromAccess: boolean, isUpdated: boolean): void {
    // A press of the access button while a log-in is under way waits for that one, behind the
    // spinner again: no second log-in goes.
    if (isFromAccess && this.#pending > 0) {
      showAjaxSpinner();
      return;
    }
    saveSessionClosed(false);
    setModalBiometricAccess(false);
    showAjaxSpinner();

    const credentials = this.#credentials(isFromAccess, isUpdated);
    if (credentials === null) {
      hideAjaxSpinner();
      changePage('access');
      return;
    }

    saveIsFromAccessForm(true);
    deletePendingInvoicesCheck();
    deletePendingInvoicesCheckDate();
    if (!checkFilledFields(credentials.user, credentials.password)) {
      this.#updatedBiometric = null;
      hideAjaxSpinner();
      return;
    }

    const status = getLoginStatus();
    if ((status !== null && !status.statusBlocked) || this.#checkBlockLogin()) {
      this.#doLoginAux(credentials);
    } else {
      this.#updatedBiometric = null;
    }
  }

  /** Replaces the user and password of the stored biometric credentials, when there are any. */
  saveBiometricCredentials(user: string, password: string): void {
    const biometric = getUserBiometric();
    if (biometric === null) return;
    saveUserBiometric(withChanges(biometric, { user, password }));
  }

  /** Asks for new tokens with the stored refresh token; it is no log-in, so it never holds the access button. */
  refreshToken(request?: ClassifiedRequest): void {
    refreshSessionToken(request);
  }

  /**
   * Counts a request of the log-in road until it settles: its answer, however late, or the
   * request's own time-out. The spinner's guard only hides the spinner meanwhile.
   */
  #track(connection: WsConnection | null): void {
    if (connection === null) return;
    this.#pending += 1;
    const settled = (): void => {
      this.#pending -= 1;
    };
    connection.ownDeferred.then(settled, settled);
  }

  #credentials(isFromAccess: boolean, isUpdated: boolean): Credentials | null {
    if (isFromAccess && isUpdated) {
      const user = withoutBlanks(fieldValue('updatetxtUser'));
      const password = fieldValue('updatetxtPassword');
      this.#updatedBiometric = { user, password };
      return { user, password, refreshToken: '' };
    }
    this.#updatedBiometric = null;
    if (isFromAccess) return { user: withoutBlanks(fieldValue('txtUser')), password: fieldValue('txtPassword'), refreshToken: '' };

    const biometric = getUserBiometric();
    if (biometric !== null && getHasPermissionsUserBiometric()) {
      setUsedBiometricAccess(true);
      return {
        user: credentialText(biometric.user),
        password: credentialText(biometric.password),
        refreshToken: credentialText(biometric.refreshToken),
      };
    }
    const sessionUser = getUsuario(false);
    if (sessionUser.user === 'null') return null;
    return { user: credentialText(sessionUser.user), password: credentialText(sessionUser.password), refreshToken: '' };
  }

  #checkBlockLogin(): boolean {
    if (loginLockAllows()) return true;
    hideAjaxSpinner();
    return false;
  }

  #doLoginAux({ user, password, refreshToken }: Credentials): void {
    if (refreshToken !== '') {
      const relogin = {
        loginWithPassword: (fallback: { user: string; password: string }) => {
          this.#doLoginAux({ ...fallback, refreshToken: '' });
        },
        loginWithToken: (tokenUser: SessionUser) => {
          this.#track(sendLogin(tokenUser, this.loginOK, refreshTokenError));
        },
      };
      this.#track(refreshTokenBioAuth(refreshToken, { user, password }, relogin));
      return;
    }
    const next = new Usuario({ user: user.trim(), password });
    setUsuario(next);
    sessionArea().setItem(STORAGE_KEYS.userId.name, user);
    this.#track(sendLogin(next, this.loginOK, this.loginError));
  }

  #loginOK(answer: Delivered<LoginAnswer>): void {
    treatLoginAnswer(answer, {
      recordsAccessResult: true,
      removesShowLoading: true,
      accepted: () => {
        if (this.#updatedBiometric !== null) {
          this.saveBiometricCredentials(this.#updatedBiometric.user, this.#updatedBiometric.password);
        }
      },
      finish: () => {
        resetInputsLogin();
        setUsedBiometricAccess(false);
        this.#updatedBiometric = null;
      },
    });
  }

  #loginError(answer: Delivered<LoginAnswer>): void {
    setUsedBiometricAccess(false);
    this.#updatedBiometric = null;
    hideAjaxSpinner();
    if (getModalBiometricAccess()) {
      use('session').openUpdateBiometrics();
      return;
    }
    const { code, message } = resultOf(answer);
    showLoginError(loginErrorCase(code, checkConnection()), message);
  }
}
