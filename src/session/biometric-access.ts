import { getHasPermissionsUserBiometric, getUserBiometric } from '../data/storage/index.ts';
import { getPlatform } from '../platform/index.ts';
import { isDispositivoReal, setAuthIsAvaliableBiometric } from '../shell/startup/index.ts';
import { setShown } from '../shell/controls.ts';

// What the access page needs of biometrics at start: which kind the phone offers, whether a link
// is stored, and the access buttons that follow both. Linking, the prompt and the dialogs' work
// load with the stored-credential road.

/** What the facility reported last: "face", "finger", "biometric", or "none" before an answer and after a failure. */
let authTypeBiometric = 'none';

export function getAuthTypeBiometric(): string {
  return authTypeBiometric;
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
}

/** Back to the state of a fresh run (tests). */
export function resetBiometricState(): void {
  authTypeBiometric = 'none';
  setAuthIsAvaliableBiometric(false);
}
