/**
 * What home asks of biometric log-in, which another screen provides. Until it is connected
 * the phone is taken to offer no biometrics, so home makes no offer.
 */
export interface BiometricOffer {
  /** Whether the phone offers biometric authentication. */
  authIsAvaliableBiometric(): Promise<boolean>;
  /** "face" or "finger". */
  authTypeBiometric(): Promise<string>;
  /** Links biometric log-in for the session user (the offer's accept button). */
  authBiomericAuth(): void;
}

let biometrics: BiometricOffer = {
  authIsAvaliableBiometric: () => Promise.resolve(false),
  authTypeBiometric: () => Promise.resolve('finger'),
  authBiomericAuth: () => undefined,
};

export function connectBiometricOffer(next: Partial<BiometricOffer>): void {
  biometrics = { ...biometrics, ...next };
}

export function biometricOffer(): BiometricOffer {
  return biometrics;
}
