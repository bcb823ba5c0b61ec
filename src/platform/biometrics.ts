import { onDemand } from './on-demand.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';
import { retryingImport } from './module-retry.ts';

const phoneBiometricsCode = retryingImport(() => import('./phone-biometrics.ts'));

export type BiometricType = 'face' | 'finger' | 'biometric';

/** Why a prompt gave no secret. */
export type BiometricFailure = 'failed' | 'cancelled' | 'lockout' | 'invalidated' | 'unavailable';

/** A prompt that gave no secret, with the reason the facility reported. */
export class BiometricError extends Error {
  constructor(
    readonly reason: BiometricFailure,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

export interface RegisterSecretOptions {
  description: string;
  secret: string;
  /** The secret becomes unusable when the phone's enrolled biometrics change. */
  invalidateOnEnrollment: boolean;
  /** No fall-back to the device passcode. */
  disableBackup: boolean;
}

export interface LoadSecretOptions {
  description: string;
  disableBackup: boolean;
}

/** Biometric authentication keeping one secret behind the prompt. */
export interface Biometrics {
  /** The kind the phone offers; rejects when it offers none. */
  available(): Promise<BiometricType>;
  registerSecret(options: RegisterSecretOptions): Promise<void>;
  /** Shows the prompt; resolves with the secret on a match, rejects with a `BiometricError` otherwise. */
  loadSecret(options: LoadSecretOptions): Promise<string>;
  /** Forgets the secret; resolves also when none was kept. */
  deleteSecret(): Promise<void>;
  /** A plain prompt without a secret. */
  show(options: { description: string }): Promise<unknown>;
}

export function createWebBiometrics(): Biometrics {
  const unavailable = () => Promise.reject(new PlatformUnavailableError('Biometric authentication'));
  return { available: unavailable, registerSecret: unavailable, loadSecret: unavailable, deleteSecret: () => Promise.resolve(), show: unavailable };
}

/** The phone's facility, over the native plugin: its code loads on the first call. */
export function createPhoneBiometrics(): Biometrics {
  return onDemand(
    () => phoneBiometricsCode().then((module) => module.createNativeBiometrics()),
    ['available', 'registerSecret', 'loadSecret', 'deleteSecret', 'show'],
    () => ({}),
  );
}
