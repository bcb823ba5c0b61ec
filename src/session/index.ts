import { provide, provideOnDemand, use } from '../services/index.ts';
import type { ClassifiedRequest } from '../server/index.ts';
import { bindAccessButton } from './access-page.ts';
import { AuthController } from './auth-controller.ts';
import { loadURLEncuestaSatisfaccion, resetAllPageContent } from './login-support.ts';
import { doLogoffNoChangePage } from './session-wipe.ts';
import { doLoginWithFB } from './global-login.ts';
import { endSessionOfLostUser, joinTokenRefresh } from './token-refresh.ts';
import { doLoginWithEmail, doLoginWithNIF } from './second-steps.ts';
import './agent/index.ts';
import './access-pages.ts';
import './hub/index.ts';
import { isAuthIsAvaliableBiometric } from '../shell/startup/index.ts';
import type { Usuario } from '../data/storage/index.ts';
import { authIsAvaliable, getAuthTypeBiometric } from './biometric-access.ts';
import { credentialRoad, whenCredentialRoadLoads } from './credential-road-loader.ts';
import './biometric-dialogs.ts';

/** The one log-in controller of the run. */
export const authController = new AuthController();

/** Reads the stored biometric secret and logs in with it. */
export function authLoadBiomericAuth(): void {
  use('session').authLoadBiomericAuth();
}

export { authIsAvaliable, finguerAuthOk, getAuthTypeBiometric, isBiometricLinked } from './biometric-access.ts';
export { AuthController } from './auth-controller.ts';
export {
  FUA_MIXED,
  loginOKOtherResult,
  loginOKResult06,
  loginOKResult20,
  loginOKResult21,
  loginOKResultLoginIncorrect,
  routeLoginAnswer,
  ShowGenericLoginError,
  type LoginRoute,
} from './login-answers.ts';
export {
  checkNumAccesToContactProblemAccess,
  executeWsLogin,
  isLoginResult05AndAccessToken,
  loadURLEncuestaSatisfaccion,
  loadURLEncuestaSatisfaccionError,
  loadURLEncuestaSatisfaccionOK,
  loginOKResultRequestEmail,
  loginOKResultRequestNIF,
  redirigirA,
  resetAllPageContent,
  saveSupplyPointActualFromLogin,
  ShowGenericLoginErrorNoClass,
  ShowWSLoginError,
} from './login-support.ts';
export { checkActualUserInCredentials, getListPSAndContinue, loginOKResultSuccess, seterUserResponseToModel, treatWelcomeDataLogin } from './session-setup.ts';
export { refreshTokenError, refreshTokenOK } from './token-refresh.ts';
export { doLogoffNoChangePage, LOCAL_KEEP, SESSION_KEEP } from './session-wipe.ts';
export { countryName, doLoginWithEmail, doLoginWithNIF, initNifRequest, isValidDocument, loadCountries, showCountryFor, type Country } from './second-steps.ts';
export {
  checkBlockLogin,
  doLogin,
  doLoginAux,
  doLoginWithFB,
  doLoginWithSSLChecker,
  getHuellasSSL,
  loginError,
  loginOK,
  realizarLogin,
  setCertificateChecker,
  traditionalLogin,
  type CertificateChecker,
} from './global-login.ts';
export { cargarCredenciales, initAccess } from './access-page.ts';
export { showUpdateVersion } from './update-version.ts';
export * from './credentials.ts';

/** The user's log-off (`doLogoff`), whose code loads on first use; forced ends of session wipe at once. */
function doLogoff(): void {
  void import('./logoff.ts').then((logoff) => {
    logoff.doLogoff();
  });
}

whenCredentialRoadLoads((road) => {
  road.connectReloginAnswers({
    loginOK: authController.loginOK,
    loginError: authController.loginError,
    tokenOK: (answer) => {
      road.loadAutoLoginOK(answer, authController.loginOK);
    },
    tokenError: road.loadAutologinError,
  });
});

// What the rest of the app calls of log-in, connected when this module loads.
provide('session', {
  refreshToken: (request?: ClassifiedRequest) => {
    authController.refreshToken(request);
  },
  joinTokenRefresh,
  sessionUserLost: endSessionOfLostUser,
  login: (isFromAccess, isUpdated) => {
    authController.login(isFromAccess, isUpdated);
  },
  loadURLEncuestaSatisfaccion,
  resetAllPageContent,
  doLogoff,
  doLogoffNoChangePage,
  doLoginWithEmail,
  doLoginWithNIF,
  doLoginWithFB,
  openUpdateBiometrics: () => {
    void credentialRoad().then((road) => {
      road.openUpdateBiometrics();
    });
  },
  taskPostLogin: (user, formPassword) => {
    void credentialRoad().then((road) => {
      road.taskPostLogin(user as Usuario, formPassword);
    });
  },
  closeSessionInCredentials: () => {
    void credentialRoad().then((road) => {
      road.closeSessionInCredentials();
    });
  },
  authLoadBiomericAuth: () => {
    void credentialRoad().then((road) => road.authLoadBiomericAuth());
  },
  errorLoginFingerPrintCallback: () => {
    void credentialRoad().then((road) => {
      road.errorLoginFingerPrintCallback();
    });
  },
  cancelLoginFingerPrint: () => {
    void credentialRoad().then((road) => road.cancelLoginFingerPrint());
  },
  hasFingerPrintInCredentials: () => credentialRoad().then((road) => road.FINGERPRINT.hasFingerPrintInCredentials()),
  authIsAvaliable: () => {
    void authIsAvaliable();
  },
  checkCredentialsOnresume: () => {
    void credentialRoad().then((road) => road.checkCredentialsOnresume());
  },
  getFBCredentials: () => credentialRoad().then((road) => road.facebookHelper.getFBCredentials()),
  changePassInCredentials: (password) => credentialRoad().then((road) => road.changePassInCredentials(password), () => undefined),
  hubAddCredentials: (withPassword) => credentialRoad().then((road) => road.hubAddCredentials(withPassword)),
  removeCredentials: () => credentialRoad().then((road) => road.removeCredentials(), () => undefined),
  authIsAvaliableBiometric: () => Promise.resolve(isAuthIsAvaliableBiometric()),
  authTypeBiometric: () => Promise.resolve(getAuthTypeBiometric()),
});

// The show/hide-password button comes with the first password field that asks for it.
provideOnDemand('session', () => import('./password-toggle.ts'), ['attachPasswordToggle']);

function bindOnReady(): void {
  const password = document.getElementById('txtPassword');
  if (password instanceof HTMLInputElement) use('session').attachPasswordToggle(password);
  bindAccessButton(() => {
    authController.login(true, false);
  });
}

if (typeof document !== 'undefined') {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', bindOnReady, { once: true });
  else bindOnReady();
}
