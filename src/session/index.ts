import { provide, provideOnDemand, use } from '../services/index.ts';
import { whenIdleAfterStart } from '../base/idle-after-start.ts';
import { checkConnection } from '../base/helpers/session.ts';
import { retryingImport } from '../base/module-retry.ts';
import { cipherCodeLoaded } from '../platform/key-store.ts';
import { bindAccessButton } from './access-start.ts';
import { doLogoffNoChangePage } from './session-wipe.ts';
import './agent/index.ts';
import './log-in-page-rules.ts';
import './hub/index.ts';
import { isAuthIsAvaliableBiometric } from '../shell/startup/index.ts';
import { credentialRoad, whenCredentialRoadLoads } from './credential-road-loader.ts';
import { biometricQuestions } from './biometric-questions.ts';
import './biometric-dialogs.ts';

type LoginRoad = typeof import('./login-road.ts');

let loginRoadLoaded: LoginRoad | undefined;

const loginRoadModule = retryingImport(() => import('./login-road.ts'));

/** The log-in after the tap (`./login-road.ts`), loaded once. */
function loadLoginRoad(): Promise<LoginRoad> {
  // The log-in enciphers the tokens it keeps: the cipher code comes with it.
  return Promise.all([loginRoadModule(), cipherCodeLoaded()]).then(([road]) => {
    loginRoadLoaded = road;
    return road;
  });
}

/** Runs `work` with the log-in road: at once when it has loaded, else once it has. */
function withLoginRoad(work: (road: LoginRoad) => void): void {
  if (loginRoadLoaded) work(loginRoadLoaded);
  else loadLoginRoad().then(work, () => { use('dialogs').showNoConnection(); });
}

whenCredentialRoadLoads((road) => {
  const loginOK = (answer: Parameters<LoginRoad['authController']['loginOK']>[0]): void => {
    withLoginRoad((loginRoad) => {
      loginRoad.authController.loginOK(answer);
    });
  };
  road.connectReloginAnswers({
    loginOK,
    loginError: (answer) => {
      withLoginRoad((loginRoad) => {
        loginRoad.authController.loginError(answer);
      });
    },
    tokenOK: (answer) => {
      road.loadAutoLoginOK(answer, loginOK);
    },
    tokenError: road.loadAutologinError,
  });
});

// What the rest of the app calls of log-in, connected when this module loads.
provideOnDemand('session', loadLoginRoad, ['login', 'refreshToken', 'joinTokenRefresh', 'sessionUserLost', 'doLoginWithEmail', 'doLoginWithNIF', 'doLoginWithFB']);
// The access page does not run the log-in road: it loads once the page shows and the main thread
// is idle, so that the tap on the access button finds it there.
whenIdleAfterStart(() => {
  loadLoginRoad().catch(() => undefined);
});

// The survey answer and the private pages' reset come after a log-in: their code loads at the first call.
provideOnDemand('session', () => import('./login-support.ts'), ['loadURLEncuestaSatisfaccion', 'resetAllPageContent']);

// Which biometrics the phone offers comes at the first question.
const biometric = biometricQuestions(retryingImport(() => import('./biometric-access.ts')));

// The user's log-off (`doLogoff`) loads on first use; forced ends of session wipe at once.
provideOnDemand('session', () => import('./logoff.ts'), ['doLogoff']);

provide('session', {
  doLogoffNoChangePage,
  hasFingerPrintInCredentials: () => credentialRoad().then((road) => road.FINGERPRINT.hasFingerPrintInCredentials()),
  authIsAvaliable: biometric.authIsAvaliable,
  getFBCredentials: () => credentialRoad().then((road) => road.facebookHelper.getFBCredentials()),
  changePassInCredentials: (password) => credentialRoad().then((road) => road.changePassInCredentials(password), () => undefined),
  hubAddCredentials: (withPassword) => credentialRoad().then((road) => road.hubAddCredentials(withPassword)),
  removeCredentials: () => credentialRoad().then((road) => road.removeCredentials(), () => undefined),
  authIsAvaliableBiometric: () => Promise.resolve(isAuthIsAvaliableBiometric()),
  authTypeBiometric: biometric.authTypeBiometric,
});

// The show/hide-password button comes with the first password field that asks for it.
provideOnDemand('session', () => import('./password-toggle.ts'), ['attachPasswordToggle']);

function bindOnReady(): void {
  const password = document.getElementById('txtPassword');
  if (password instanceof HTMLInputElement) use('session').attachPasswordToggle(password);
  bindAccessButton(() => {
    // Offline, no code of the log-in is fetched: the tap gets the no-connection dialog a log-in
    // request would get.
    if (loginRoadLoaded === undefined && !checkConnection()) use('dialogs').showNoConnection();
    else use('session').login(true, false);
  });
}

if (typeof document !== 'undefined') {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', bindOnReady, { once: true });
  else bindOnReady();
}
