import { use } from '../services/index.ts';
import { COD_BLOCK_HYBRID_CLIENT, COD_RES_NO_ERROR, COD_RES_UPDATE_VERSION, COD_TOKEN_REFRESCO_NO_EXISTE } from '../config/index.ts';
import {
  getRefreshToken,
  getUserBiometric,
  getUsuario,
  saveAccessToken,
  saveRefreshToken,
  saveUserBiometric,
  sessionArea,
  setModalBiometricAccess,
  STORAGE_KEYS,
  Usuario,
  withChanges,
  type SessionUser,
} from '../data/storage/index.ts';
import {
  type ClassifiedRequest,
  type Delivered,
  finishErrorTokenInvalidoWithError,
  NoAnswer,
  type RefreshTokenAnswer,
  type WsConnection,
} from '../server/index.ts';
import { guardarDatosUsuario, setUsuario, usuario } from './credentials.ts';
import { sessionEndCount } from './session-wipe.ts';
import { sendRefreshToken } from './login-requests.ts';
import { ShowGenericModalWithoutChange, changePage, hideAjaxSpinner, reshowActivePage, showAjaxSpinner } from './shell-port.ts';
import { showUpdateVersion } from './update-version.ts';
import { t } from '../base/translate.ts';

/** An accepting code counts only when the answer brings a new access token. */
function isAccepted(read: RefreshTokenAnswer): boolean {
  const code = read.result.CodResult;
  return (code === COD_RES_NO_ERROR || code === COD_RES_UPDATE_VERSION) && isToken(read.accessToken);
}

const isToken = (value: string | undefined): boolean => value !== undefined && value !== '' && value !== 'null';

interface Tokens {
  accessToken?: string;
  refreshToken?: string;
}

function tokensOf(answer: RefreshTokenAnswer): Tokens {
  return {
    ...(answer.accessToken === undefined ? {} : { accessToken: answer.accessToken }),
    ...(answer.refreshToken === undefined ? {} : { refreshToken: answer.refreshToken }),
  };
}

/** Stores the new tokens under their own keys and gives the user that carries them. */
function putTokens(tokens: Tokens, user: SessionUser): SessionUser {
  if (tokens.accessToken !== undefined) saveAccessToken(tokens.accessToken);
  if (tokens.refreshToken !== undefined) saveRefreshToken(tokens.refreshToken);
  return withChanges(user, tokens);
}

function putBiometricTokens(tokens: Tokens): void {
  const biometric = getUserBiometric();
  if (biometric === null) return;
  saveUserBiometric(withChanges(biometric, tokens));
}

/** The refresh under way: its request and the requests that met the expired token meanwhile. */
interface Refresh {
  connection: WsConnection | null;
  readonly waiting: ClassifiedRequest[];
}

let underWay: Refresh | null = null;

/** Ends the refresh under way, handing back the requests that waited for it. */
function takeRefresh(): readonly ClassifiedRequest[] {
  const waiting = underWay?.waiting ?? [];
  underWay = null;
  return waiting;
}

/**
 * A request that met the expired token while a refresh is under way waits for that refresh
 * instead of starting another. The refresh's own request never waits for itself.
 */
export function joinTokenRefresh(request: ClassifiedRequest): boolean {
  if (underWay === null || request === underWay.connection) return false;
  underWay.waiting.push(request);
  return true;
}

/**
 * Sends the refresh of the session's tokens; when it cannot even be sent, the session ends.
 * `request` met the expired token. A refresh whose own answer was the expired token is sent
 * again for the same waiting requests.
 */
export function refreshSessionToken(request?: ClassifiedRequest): WsConnection | null {
  // Requests that met the expired token before this code had loaded were each told no refresh was
  // under way, and each asks for one once it is here: a second refresh would be refused, as the
  // first retires the refresh token, and would end the session. They wait for the first instead.
  if (underWay?.connection != null && request !== underWay.connection) {
    if (request !== undefined && !underWay.waiting.includes(request)) underWay.waiting.push(request);
    return underWay.connection;
  }
  const refresh: Refresh = underWay ?? { connection: null, waiting: [] };
  if (request !== undefined && request !== refresh.connection) refresh.waiting.push(request);
  underWay = refresh;
  // An answer that comes once the session it refreshes has ended (a wipe, a log-off) is of no session.
  const endsAtSend = sessionEndCount();
  const ofThisSession =
    <A extends unknown[]>(callback: (...args: A) => void) =>
    (...args: A): void => {
      if (sessionEndCount() === endsAtSend) callback(...args);
      else if (underWay === refresh) underWay = null;
    };
  try {
    const connection = sendRefreshToken(getRefreshToken() ?? '', ofThisSession(refreshTokenOK), ofThisSession(refreshTokenError));
    refresh.connection = connection;
    // A refresh the frame treated itself (the frame's end of session, maintenance) ends here.
    const ended = (): void => {
      if (underWay === refresh && refresh.connection === connection) underWay = null;
    };
    connection.ownDeferred.then(ended, ended);
    return connection;
  } catch {
    underWay = null;
    finishErrorTokenInvalidoWithError();
    return null;
  }
}

function endSession(): void {
  use('session').doLogoffNoChangePage();
  use('session').closeSessionInCredentials();
  changePage('access');
  // The refresh was waited for behind the spinner; nothing on the access page takes it down.
  hideAjaxSpinner();
}

let endingLostSession = false;

/** The session user cannot be deciphered: the session ends and the access page opens. */
export function endSessionOfLostUser(): void {
  if (endingLostSession) return;
  endingLostSession = true;
  // After the reading caller has its (empty) user, never in the middle of its work.
  setTimeout(() => {
    endingLostSession = false;
    takeRefresh();
    use('session').doLogoffNoChangePage();
    changePage('access');
  }, 0);
}

export function refreshTokenOK(read: Delivered<RefreshTokenAnswer>): void {
  const waiting = takeRefresh();
  if (read instanceof NoAnswer) {
    use('session').doLogoffNoChangePage();
    changePage('access');
    hideAjaxSpinner();
    return;
  }
  if (isAccepted(read)) {
    if (read.result.CodResult === COD_RES_UPDATE_VERSION) showUpdateVersion(read.result.MsgResult);
    const tokens = tokensOf(read);
    const user = putTokens(tokens, getUsuario(false));
    putBiometricTokens(tokens);
    guardarDatosUsuario(user, false);
    // Showing the page again, once, makes it ask for its data with the new token.
    showAjaxSpinner();
    reshowActivePage();
    hideAjaxSpinner();
    // What the user sent is sent again; page loads were redone by showing the page.
    for (const request of waiting) request.resendAfterRefresh?.();
    return;
  }
  switch (read.result.CodResult) {
    case COD_TOKEN_REFRESCO_NO_EXISTE:
      use('session').doLogoff();
      break;
    case COD_BLOCK_HYBRID_CLIENT:
      ShowGenericModalWithoutChange(t('ap.ovk.util.access.title'), read.result.MsgResult, 'info');
      endSession();
      break;
    default:
      endSession();
  }
}

export function refreshTokenError(): void {
  takeRefresh();
  changePage('access');
}

export interface BiometricCredentials {
  readonly user: string;
  readonly password: string;
}

/** How the biometric re-log-in goes on: with the stored password, or with the new access token alone. */
export interface BiometricRelogin {
  loginWithPassword(credentials: BiometricCredentials): void;
  loginWithToken(tokenUser: SessionUser): void;
}

const credentialText = (value: string | undefined): string => (value !== undefined && value !== 'null' ? value : '');

/** Logs a biometric user in again through the stored refresh token. */
export function refreshTokenBioAuth(refreshToken: string, credentials: BiometricCredentials, relogin: BiometricRelogin): WsConnection | null {
  try {
    return sendRefreshToken(
      refreshToken,
      (answer) => {
        refreshTokenOKBioAuth(answer, relogin);
      },
      // A refused or failed refresh goes on with the stored password, as a refresh answered with a failure code does.
      () => {
        setModalBiometricAccess(true);
        relogin.loginWithPassword(credentials);
      },
    );
  } catch {
    relogin.loginWithPassword(credentials);
    return null;
  }
}

function refreshTokenOKBioAuth(read: Delivered<RefreshTokenAnswer>, relogin: BiometricRelogin): void {
  const biometric = getUserBiometric();
  const credentials = { user: credentialText(biometric?.user), password: credentialText(biometric?.password) };
  if (read instanceof NoAnswer) {
    relogin.loginWithPassword(credentials);
    return;
  }
  if (read.result.CodResult !== COD_RES_NO_ERROR || !isAccepted(read)) {
    setModalBiometricAccess(true);
    relogin.loginWithPassword(credentials);
    return;
  }
  const tokenUser = putTokens(tokensOf(read), new Usuario());
  const trimmed = credentials.user.trim();
  if (credentials.user !== '') sessionArea().setItem(STORAGE_KEYS.userId.name, trimmed);
  const user = withChanges(usuario ?? new Usuario(), {
    ...(credentials.user === '' ? {} : { user: trimmed }),
    ...(credentials.password === '' ? {} : { password: credentials.password }),
  });
  setUsuario(user);
  guardarDatosUsuario(user, false);
  relogin.loginWithToken(tokenUser);
}
