import { G_A } from '../analytics/index.ts';
import { deleteUserBiometric, getUsuario, saveHasPermissionsUserBiometric, saveUserBiometric } from '../data/storage/index.ts';
import { t } from '../base/translate.ts';
import { BiometricError, getPlatform } from '../platform/index.ts';
import { use } from '../services/index.ts';
import { failureAnswer } from '../server/index.ts';
import { getAuthTypeBiometric } from './biometric-access.ts';
import { setShown } from '../shell/controls.ts';
import { CloseModal, ShowGenericModalWithoutChange, hideAjaxSpinner, showAjaxSpinner, trataError } from './shell-port.ts';
import type { DialogId } from '../shell/index.ts';

// The biometric link and log-in: the secret behind the prompt, the enciphered credentials, the
// unlink and a changed enrolment. Loaded with the stored-credential road, on first use.

const isFace = (): boolean => getAuthTypeBiometric() === 'face';

const SECRET_OPTIONS = { description: '', disableBackup: true } as const;

/** The offer dialog of the kind the facility reported. */
const offerDialog = (): DialogId => (isFace() ? 'RegisterFaceID' : 'RegisterFingerPrint');

/** Forgets the link: the flag, the stored credentials and the secret behind the prompt. */
export async function forgetBiometricLink(): Promise<void> {
  saveHasPermissionsUserBiometric(false);
  deleteUserBiometric();
  setShown('fingerPrint_button', false);
  setShown('facePrint_button', false);
  use('account').fingerPrintZone();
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
    use('account').fingerPrintZone();
    showLinkResult(true);
  } catch (error) {
    // A half-made link leaves nothing behind.
    await forgetBiometricLink();
    trataError(failureAnswer(error), t('ap.ovk.util.fingerprint.ErrorGeneral'));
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

/** The offer's OK, whoever opened it: links the session user. */
export function linkFromOffer(): void {
  window.scrollTo(0, 0);
  void authBiomericAuth(getUsuario(false).user);
}
