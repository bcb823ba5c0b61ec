import { G_A } from '../analytics/index.ts';
import {
  deleteUserBiometric,
  getHasPermissionsUserBiometric,
  getSessionClosed,
  getUserBiometric,
  getUsuario,
  saveHasPermissionsUserBiometric,
  saveUserBiometric,
} from '../data/storage/index.ts';
import { t } from '../base/translate.ts';
import { BiometricError, getPlatform } from '../platform/index.ts';
import { use } from '../services/index.ts';
import { setButtonAction } from '../shell/index.ts';
import { isDispositivoReal, setAuthIsAvaliableBiometric } from '../shell/startup/index.ts';
import { CloseModal, ShowGenericModalWithoutChange, ShowModal, hideAjaxSpinner, showAjaxSpinner, trataError } from './shell-port.ts';

/** What the facility reported last: "face", "finger", "biometric", or "none" before an answer and after a failure. */
let authTypeBiometric = 'none';

export function getAuthTypeBiometric(): string {
  return authTypeBiometric;
}

const isFace = (): boolean => authTypeBiometric === 'face';

const LOGIN_START_DELAY_MS = 500;

const SECRET_OPTIONS = { description: '', disableBackup: true } as const;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function setShown(id: string, shown: boolean): void {
  const element = byId(id);
  if (element) element.hidden = !shown;
}

/** Linked means the flag and stored credentials to log in with; a flag without them links nothing. */
export function isBiometricLinked(): boolean {
  return getHasPermissionsUserBiometric() && getUserBiometric() !== null;
}

/** Asks the facility which biometrics the phone offers; off a phone nothing is asked and none are offered. */
export function authIsAvaliable(): Promise<void> {
  if (!isDispositivoReal()) {
    finguerAuthOk(false, 'none');
    return Promise.resolve();
  }
  return getPlatform()
    .biometrics.available()
    .then(
      (type) => {
        finguerAuthOk(true, type);
      },
      (error: unknown) => {
        console.info(error instanceof Error ? error.message : String(error));
        finguerAuthOk(false, 'none');
      },
    );
}

/** Keeps the availability answer and shows the access button of the kind, when linked. */
export function finguerAuthOk(isAvaliableBiometric: boolean, typeBiometric: string): void {
  setAuthIsAvaliableBiometric(isAvaliableBiometric);
  authTypeBiometric = typeBiometric;
  const linked = isAvaliableBiometric && isBiometricLinked();
  const face = linked && typeBiometric === 'face';
  const finger = linked && (typeBiometric === 'finger' || typeBiometric === 'biometric');
  setShown('facePrint_button', face);
  setShown('fingerPrint_button', finger);
  if (face || finger) modalUpdateBiometric(face);
}

/** Prepares the update dialog in the variant of the kind, with its form closed and the password masked. */
export function modalUpdateBiometric(face: boolean): void {
  const password = byId('updatetxtPassword');
  if (password instanceof HTMLInputElement) {
    password.type = 'password';
    use('session').attachPasswordToggle(password);
  }
  setShown('updateTouchIDUpdateF', false);
  setShown('updateTouchIDUpdateT', false);
  setShown('updateFaceID_face', face);
  setShown('updateFaceID_finger', !face);
  setShown('updateFaceID_titleFace', face);
  setShown('updateFaceID_titleTouch', !face);
  setShown('updateFaceIDText', face);
  setShown('updateTouchIDText', !face);
  setShown('updateFaceIDbtn2', face);
  setShown('updateTouchIDbtn2', !face);
}

/** The offer dialog of the kind the facility reported. */
const offerDialog = (): string => (isFace() ? 'RegisterFaceID' : 'RegisterFingerPrint');

/** Forgets the link: the flag, the stored credentials and the secret behind the prompt. */
export async function forgetBiometricLink(): Promise<void> {
  saveHasPermissionsUserBiometric(false);
  deleteUserBiometric();
  setShown('fingerPrint_button', false);
  setShown('facePrint_button', false);
  await getPlatform().biometrics.deleteSecret().catch(() => undefined);
}

function showLinkResult(linked: boolean): void {
  const face = isFace();
  const title = linked ? 'ap.ovk.util.fingerprint.active' : face ? 'ap.ovk.util.faceID.unlink' : 'ap.ovk.util.fingerprint.unlink';
  const text = linked ? 'ap.ovk.util.fingerprint.activeSuccess' : face ? 'ap.ovk.util.faceID.unlinkSuccess' : 'ap.ovk.util.fingerprint.unlinkSuccess';
  ShowGenericModalWithoutChange(t(title), t(text), 'success');
}

/** Links the phone's biometrics to the session user: the secret behind the prompt, then the credentials, enciphered. */
export async function authBiomericAuth(dataLog: string): Promise<void> {
  const dialog = offerDialog();
  try {
    await getPlatform().biometrics.registerSecret({ description: '', secret: dataLog, invalidateOnEnrollment: true, disableBackup: true });
    saveHasPermissionsUserBiometric(true);
    saveUserBiometric(getUsuario(false));
    showLinkResult(true);
  } catch (error) {
    // A half-made link leaves nothing behind.
    await forgetBiometricLink();
    trataError(error, t('ap.ovk.util.fingerprint.ErrorGeneral'));
  } finally {
    CloseModal(dialog);
  }
}

/** Shows the prompt; a match logs in with the stored credentials. */
export async function authLoadBiomericAuth(): Promise<void> {
  try {
    await getPlatform().biometrics.loadSecret(SECRET_OPTIONS);
  } catch (error) {
    hideAjaxSpinner();
    if (error instanceof BiometricError && error.reason === 'invalidated') await biometricsInvalidated();
    return;
  }
  use('session').login(false, false);
  G_A.trackingFingerPrintOKEvent();
}

/** The phone's enrolment changed: the stored link can never open again, so it goes, and the customer is told. */
async function biometricsInvalidated(): Promise<void> {
  await forgetBiometricLink();
  ShowGenericModalWithoutChange(t('ap.ovk.util.fingerprint.fingerprint'), t('ap.ovk.util.fingerprint.invalidated'), 'warning');
}

/** The unlink dialog's OK: the link and everything stored for it go. */
export async function unlinkBiometrics(): Promise<void> {
  showAjaxSpinner();
  await forgetBiometricLink();
  CloseModal('UnlinkFingerPrint');
  showLinkResult(false);
  hideAjaxSpinner();
}

/** The offer dialogs' buttons, whoever opens them: OK links, "Ahora no" closes the dialog. */
export function bindBiometricOffers(): void {
  for (const [dialog, ok, cancel] of [
    ['RegisterFingerPrint', 'btRegisterFingerOK', 'btRegisterFingerCancel'],
    ['RegisterFaceID', 'btRegisterFaceOK', 'btRegisterFaceCancel'],
  ] as const) {
    setButtonAction(byId(ok), () => {
      window.scrollTo(0, 0);
      void authBiomericAuth(getUsuario(false).get('user'));
    });
    setButtonAction(byId(cancel), () => {
      CloseModal(dialog);
    });
  }
}

/** Opens the offer of the kind the facility reported (the customer profile's register button). */
export function showBiometricOffer(): void {
  ShowModal(offerDialog());
}

/** Starts the biometric log-in by itself when a link is stored and the session was not closed. */
export async function loginWithBiometricAuth(): Promise<void> {
  await authIsAvaliable();
  if (!isBiometricLinked() || getSessionClosed()) return;
  setTimeout(() => {
    void authLoadBiomericAuth();
  }, LOGIN_START_DELAY_MS);
}

/** A plain prompt whose outcome only goes to the console. */
export function authShowModalBiomericAuth(): Promise<void> {
  return getPlatform()
    .biometrics.show({ description: '' })
    .then(
      (result) => {
        console.info('Authentication successful =', result);
      },
      (error: unknown) => {
        console.info('Authentication invalid ', error instanceof Error ? error.message : String(error));
      },
    );
}

/** Back to the state of a fresh run (tests). */
export function resetBiometricState(): void {
  authTypeBiometric = 'none';
  setAuthIsAvaliableBiometric(false);
}
