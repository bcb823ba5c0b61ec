import { use, type SocialAuthorisation } from '../services/index.ts';
import { G_A, reportCrash, SEVERITIES } from '../analytics/index.ts';
import { SSL_CHECK_SERVER_ACTIVE, appContext } from '../config/index.ts';
import {
  getUsuario,
  isLoginModal,
  saveIsFromFB,
  sessionArea,
  setUsedBiometricAccess,
  STORAGE_KEYS,
  Usuario,
  withChanges,
  type SessionUser,
} from '../data/storage/index.ts';
import { t } from '../base/translate.ts';
import { getPlatform } from '../platform/index.ts';
import { type Delivered, type LoginAnswer, type WsConnection } from '../server/index.ts';
import { credentialRoad } from './credential-road-loader.ts';
import { borrarDatosUsuario, guardarDatosUsuario, resetInputsLogin, setUsuario, usuario } from './credentials.ts';
import { errorText, loginErrorCase, resultOf, showLoginError, treatLoginAnswer } from './login-answer.ts';
import { sendLogin } from './login-requests.ts';
import {
  ShowGenericModal,
  ShowGenericModalWithoutChange,
  checkConnection,
  hideAjaxSpinner,
  hideAjaxSpinnerWithWait,
  isDispositivoReal,
} from './shell-port.ts';
import { activeId } from '../shell/controls.ts';

// The older set of global log-in functions: the log-in dialog, the second log-in steps, the
// social-network log-in and the stored-credentials log-in go through it.

export const FINGERPRINT_GA_CATEGORY_RESULT = '@interface_login';
export const FINGERPRINT_GA_LABEL_ERROR = '@KO';

const ERROR_SPINNER_DELAY_MS = 100;

function showNoInternet(): void {
  ShowGenericModalWithoutChange(t('ap.ovk.util.errorLoad.noInternetTitle'), t('ap.ovk.util.errorLoad.noInternetText'), 'error');
}

/** The log-in request of this road not yet answered: a second tap meanwhile sends nothing more. */
let pendingLogin: WsConnection | null = null;

function sendGlobalLogin(user: SessionUser): void {
  if (pendingLogin !== null) return;
  const request = sendLogin(user, loginOK, loginError);
  pendingLogin = request;
  const settled = (): void => {
    if (pendingLogin === request) pendingLogin = null;
  };
  request.ownDeferred.then(settled, settled);
}

/** Tests the network and sends the log-in request for the user; false when it could not go for want of a connection. */
export function realizarLogin(user: SessionUser): boolean {
  try {
    if (getPlatform().network.connectionType() === 'none') {
      if (activeId() !== 'loading') {
        showNoInternet();
        hideAjaxSpinnerWithWait();
      }
      return false;
    }
    doLoginWithSSLChecker(user);
    return true;
  } catch (error) {
    G_A.trackingCredencialsController(errorText(error), 'realizarLogin');
    if (!isDispositivoReal()) {
      sendGlobalLogin(user);
      return true;
    }
    hideAjaxSpinnerWithWait();
    showNoInternet();
    return false;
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
export function doLoginWithSSLChecker(user: SessionUser = usuario ?? getUsuario(false)): void {
  const checker = certificateChecker;
  if (!SSL_CHECK_SERVER_ACTIVE || checker === null) {
    sendGlobalLogin(user);
    return;
  }
  const address = `${appContext.urlWS}OVKLogin.qvz`;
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

/** The social-network log-in with the social plugin's answer. */
export function doLoginWithFB(socialResponse: SocialAuthorisation): void {
  const fail = (error: unknown): void => {
    G_A.trackingCredencialsController(errorText(error), 'doLoginWithFB');
    reportCrash('Excepción controlada', JSON.stringify(errorText(error)), SEVERITIES.WAR);
    hideAjaxSpinner();
  };
  try {
    const socialUser = String(socialResponse.userID);
    const socialToken = String(socialResponse.accessToken);
    sessionArea().setItem(STORAGE_KEYS.userId.name, socialUser);
    borrarDatosUsuario();
    credentialRoad()
      .then((road) => road.checkIsAutologin())
      .then((automatic) => {
        saveIsFromFB(true);
        const next = withChanges(automatic ? getUsuario(false) : new Usuario(), { fbToken: socialToken, user: socialUser });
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
