import { G_A } from '../analytics/index.ts';
import {
  AUTOLOGINTYPE_AUTOMATIC,
  AUTOLOGINTYPE_FINGERPRINT,
  FINGERPRINT_GA_CATEGORY,
  FINGERPRINT_GA_LABEL_AUTOFINGER,
  FINGERPRINT_GA_LABEL_AUTOREFRESH,
} from '../config/index.ts';
import { getIsFromFB, getUsuario, sessionArea, setLoginModal, setPreviousActivateFingerPrint, STORAGE_KEYS, Usuario, type SessionUser } from '../data/storage/index.ts';
import { isDialogOpen } from '../shell/index.ts';
import { ShowModalForFingerPrint, ShowModalForReloginFingerPrint } from './biometric-offer.ts';
import { isDispositivoReal } from '../shell/startup/index.ts';
import { guardarDatosUsuario, guardarDatosUsuarioWithoutPass } from './credentials.ts';
import { CREDENTIAL_SOURCES, FINGERPRINT } from './credential-store.ts';
import { sendLogin, sendLoginByToken } from './login-requests.ts';
import { CloseModal, hideAjaxSpinner, showAjaxSpinner } from './shell-port.ts';
import type { CallbackOf } from '../server/index.ts';

const OFFER_CLOSE_DELAY_MS = 100;
const OFFER_ACT_DELAY_MS = 200;
const CANCEL_DELAY_MS = 100;
const CANCEL_SPINNER_DELAY_MS = 500;

const wait = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

const text = (value: string | null | undefined): string => (value !== undefined && value !== null && value !== 'null' ? value : '');
const isEmpty = (value: string): boolean => value.trim() === '';

/** The answers of a relogin with a password, and of one by access token; the log-in connects them. */
interface ReloginAnswers {
  loginOK: CallbackOf<'wsLogin'>;
  loginError: CallbackOf<'wsLogin'>;
  tokenOK: CallbackOf<'wsLoginByToken'>;
  tokenError: CallbackOf<'wsLoginByToken'>;
}

let answers: ReloginAnswers = { loginOK: () => undefined, loginError: () => undefined, tokenOK: () => undefined, tokenError: () => undefined };

export function connectReloginAnswers(next: Partial<ReloginAnswers>): void {
  answers = { ...answers, ...next };
}

/**
 * Hands the session user to the shared store. The stored session user keeps its password: the store holds
 * its own copy, and taking it from the session copy would leave nothing to log in again with.
 */
export async function hubAddCredentials(withPass: boolean): Promise<void> {
  const user = getUsuario(false);
  const password = withPass ? text(user.password) : '';
  const source = text(user.fbToken) !== '' || getIsFromFB() ? CREDENTIAL_SOURCES.FACEBOOK : CREDENTIAL_SOURCES.MANUAL;
  const write = async (): Promise<void> => {
    try {
      await FINGERPRINT.setCredentials({
        user: text(user.user),
        password,
        token: text(user.accessToken),
        refreshToken: text(user.refreshToken),
        appCredentialSource: source,
      });
      G_A.trackPersistenceCredentials('OK');
    } catch (error) {
      G_A.trackPersistenceCredentials('KO');
      throw error;
    }
  };
  if (FINGERPRINT.isEnabledFingerPrint()) {
    try {
      await FINGERPRINT.getAutologinType();
      await write();
      return;
    } catch {
      // on to the automatic type
    }
  }
  if (!isDispositivoReal()) return;
  await FINGERPRINT.setAutologinType();
  await write();
}

/** The stored-credential step of every accepted log-in; it never holds the log-in up. */
export function taskPostLogin(userModel: SessionUser, pwd: string): void {
  void runPostLogin(userModel, pwd).catch(() => undefined);
}

async function runPostLogin(userModel: SessionUser, pwd: string): Promise<void> {
  if (!FINGERPRINT.isEnabledFingerPrint()) {
    await hubAddCredentials(false);
    return;
  }
  let type: string | null = null;
  try {
    type = await FINGERPRINT.getAutologinType();
  } catch {
    await FINGERPRINT.setAutologinType();
  }
  if ((type ?? AUTOLOGINTYPE_AUTOMATIC) === AUTOLOGINTYPE_FINGERPRINT) {
    await hubAddCredentials(true);
    FINGERPRINT.markLinked();
    return;
  }
  FINGERPRINT.setIntentFingerPrintModal();
  if (FINGERPRINT.isDisabledFingerPrintModal()) {
    await hubAddCredentials(false);
    return;
  }
  ShowModalForFingerPrint(
    'RegisterFingerPrint',
    'btRegisterFingerOK',
    'btRegisterFingerCancel',
    taskActivateFingerPrintPostLogin,
    text(userModel.user),
    pwd,
    text(userModel.accessToken),
    text(userModel.refreshToken),
  );
}

/** The answer to the store road's link offer. */
export function taskActivateFingerPrintPostLogin(username: string, pwd: string, token: string, refreshToken: string, autologinType: string): void {
  void answerOffer(username, pwd, token, refreshToken, autologinType);
}

async function answerOffer(username: string, pwd: string, token: string, refreshToken: string, autologinType: string): Promise<void> {
  if (isDialogOpen('RegisterFingerPrint')) {
    showAjaxSpinner();
    await wait(OFFER_CLOSE_DELAY_MS);
    CloseModal('RegisterFingerPrint');
  }
  await wait(OFFER_ACT_DELAY_MS);
  FINGERPRINT.setDisabledFingerPrintModal(true);
  const biometric = autologinType === AUTOLOGINTYPE_FINGERPRINT;
  if (biometric) {
    await FINGERPRINT.setAutologinType(AUTOLOGINTYPE_FINGERPRINT);
    if (isEmpty(pwd)) {
      ShowModalForReloginFingerPrint();
      return;
    }
  }
  guardarDatosUsuarioWithoutPass();
  try {
    await FINGERPRINT.setCredentials({ user: username, password: biometric ? pwd : '', token, refreshToken });
    if (biometric) FINGERPRINT.markLinked();
  } catch {
    // the store keeps what it had
  }
  hideAjaxSpinner();
}

/** After a password change: a store that keeps the password for the biometric type gets the new one. Never rejects. */
export async function changePassInCredentials(pass: string): Promise<void> {
  try {
    const user = getUsuario(false);
    if (!(await FINGERPRINT.hasCredentials())) return;
    if ((await FINGERPRINT.getAutologinType()) !== AUTOLOGINTYPE_FINGERPRINT) return;
    await FINGERPRINT.setCredentials({
      user: text(user.user),
      password: pass,
      token: text(user.accessToken),
      refreshToken: text(user.refreshToken),
    });
  } catch {
    // nothing more to update
  }
}

/** Forgets the store's credentials and resets its type. Never rejects. */
export async function removeCredentials(): Promise<void> {
  if (isDispositivoReal()) await FINGERPRINT.deleteCredentials().catch(() => undefined);
  await FINGERPRINT.setAutologinType();
}

/** Sends the log-in of a stored user: with its password, or by its access token alone. */
export function loginUserWithCredentials(usuario: SessionUser): void {
  const byToken = isEmpty(text(usuario.password));
  const label = byToken ? FINGERPRINT_GA_LABEL_AUTOREFRESH : FINGERPRINT_GA_LABEL_AUTOFINGER;
  guardarDatosUsuario(usuario, false);
  G_A.trackLoginHubCredentials(FINGERPRINT_GA_CATEGORY, label, false);
  if (byToken) sendLoginByToken(new Usuario({ accessToken: usuario.accessToken }), answers.tokenOK, answers.tokenError);
  else sendLogin(usuario, answers.loginOK, answers.loginError);
}

function fieldValue(id: string): string {
  const field = document.getElementById(id);
  return field instanceof HTMLInputElement ? field.value : '';
}

function showFieldError(id: string, shown: boolean): void {
  const message = document.getElementById(`${id}Error`);
  if (message) message.hidden = !shown;
  document.getElementById(id)?.classList.toggle('errordata', shown);
}

/** The OK of the re-log-in dialog: logs in with the user and password typed there. */
export function executeLoginModal(): void {
  setLoginModal(true);
  setPreviousActivateFingerPrint(true);
  const user = fieldValue('txtUserModal').replace(/\s/g, '');
  const password = fieldValue('txtPasswordModal');
  showFieldError('txtUserModal', user === '');
  showFieldError('txtPasswordModal', password === '');
  if (user === '' || password === '') {
    hideAjaxSpinner();
    return;
  }
  CloseModal('LoginFingerPrint');
  sessionArea().setItem(STORAGE_KEYS.userId.name, user);
  loginUserWithCredentials(new Usuario({ user, password }));
}

/** The cancel of the re-log-in dialog: back to the automatic type. */
export async function cancelLoginFingerPrint(): Promise<void> {
  CloseModal('LoginFingerPrint');
  await wait(CANCEL_DELAY_MS);
  await FINGERPRINT.setAutologinType();
  setLoginModal(false);
  await wait(CANCEL_SPINNER_DELAY_MS);
  hideAjaxSpinner();
}

export function errorLoginFingerPrintCallback(): void {
  CloseModal('errorModal');
  ShowModalForReloginFingerPrint();
}

/** The store's session is not closed by this app: nothing to do. */
export function closeSessionInCredentials(): void {
  // No store is connected.
}
