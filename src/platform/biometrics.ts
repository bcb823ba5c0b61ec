import { viaCallbacks, windowMember } from './native-objects.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';

export type BiometricType = 'face' | 'finger' | 'biometric';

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

/** Biometric authentication keeping one secret behind the prompt. Failures reject with the plugin's error. */
export interface Biometrics {
  /** The kind the phone offers; rejects when it offers none. */
  available(): Promise<BiometricType>;
  registerSecret(options: RegisterSecretOptions): Promise<void>;
  /** Shows the prompt; resolves with the secret on a match. */
  loadSecret(options: LoadSecretOptions): Promise<string>;
  /** A plain prompt without a secret. */
  show(options: { description: string }): Promise<unknown>;
}

export function createWebBiometrics(): Biometrics {
  const unavailable = () => Promise.reject(new PlatformUnavailableError('Biometric authentication'));
  return { available: unavailable, registerSecret: unavailable, loadSecret: unavailable, show: unavailable };
}

interface FingerprintPlugin {
  isAvailable(success: (type: BiometricType) => void, failure: (error: unknown) => void, options?: object): void;
  registerBiometricSecret(options: RegisterSecretOptions, success: () => void, failure: (error: unknown) => void): void;
  loadBiometricSecret(options: LoadSecretOptions, success: (secret: string) => void, failure: (error: unknown) => void): void;
  show(options: { description: string }, success: (result: unknown) => void, failure: (error: unknown) => void): void;
}

export function createPhoneBiometrics(): Biometrics {
  const call = <T>(use: (plugin: FingerprintPlugin, success: (value: T) => void, failure: (error: unknown) => void) => void) => {
    const plugin = windowMember<FingerprintPlugin>('Fingerprint');
    if (!plugin) return Promise.reject(new PlatformUnavailableError('Biometric authentication'));
    return viaCallbacks<T>((success, failure) => {
      use(plugin, success, failure);
    });
  };
  return {
    available: () => call<BiometricType>((p, s, f) => {
      p.isAvailable(s, f);
    }),
    registerSecret: (options) => call<undefined>((p, s, f) => {
      p.registerBiometricSecret(options, () => {
        s(undefined);
      }, f);
    }),
    loadSecret: (options) => call<string>((p, s, f) => {
      p.loadBiometricSecret(options, s, f);
    }),
    show: (options) => call<unknown>((p, s, f) => {
      p.show(options, s, f);
    }),
  };
}
