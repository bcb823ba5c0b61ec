import { registerPlugin } from '@capacitor/core';
import { PlatformUnavailableError } from './unavailable-error.ts';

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

/** The native biometric plugin with its secure credential store, as the shell registers it. */
interface NativeBiometricPlugin {
  isAvailable(options: { useFallback: boolean }): Promise<{ isAvailable: boolean; biometryType?: number; errorCode?: number }>;
  verifyIdentity(options: { reason: string; title: string; useFallback: boolean; maxAttempts?: number }): Promise<void>;
  setCredentials(options: { username: string; password: string; server: string }): Promise<void>;
  getCredentials(options: { server: string }): Promise<{ username: string; password: string }>;
  deleteCredentials(options: { server: string }): Promise<void>;
}

/** The entry of the secure store that keeps our one secret. */
export const BIOMETRIC_SECRET_ENTRY = 'customer-area.biometric-secret';

/** The plugin's biometry kinds: none, touch, face, fingerprint, face, iris, several. */
const KINDS: Readonly<Record<number, BiometricType | undefined>> = { 1: 'finger', 2: 'face', 3: 'finger', 4: 'face', 5: 'biometric', 6: 'biometric' };

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

function errorCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

/** Reads the reason of a failed prompt from the plugin's code or message. */
export function biometricFailureOf(error: unknown): BiometricFailure {
  const text = `${errorCode(error)} ${errorText(error)}`.toLowerCase();
  if (/cancel/.test(text)) return 'cancelled';
  if (/invalidat|permanently|enrol.*chang|key.*(gone|not found)/.test(text)) return 'invalidated';
  if (/lock/.test(text)) return 'lockout';
  if (/not available|unavailable|no hardware/.test(text)) return 'unavailable';
  return 'failed';
}

function asBiometricError(error: unknown): BiometricError {
  return error instanceof BiometricError ? error : new BiometricError(biometricFailureOf(error), errorText(error));
}

export function createPhoneBiometrics(plugin: NativeBiometricPlugin = registerPlugin<NativeBiometricPlugin>('NativeBiometric')): Biometrics {
  const server = BIOMETRIC_SECRET_ENTRY;
  return {
    async available() {
      const answer = await plugin.isAvailable({ useFallback: false });
      const kind = answer.isAvailable ? KINDS[answer.biometryType ?? 0] : undefined;
      if (kind === undefined) throw new Error(`No biometrics on this phone (${String(answer.errorCode ?? answer.biometryType ?? 0)})`);
      return kind;
    },
    // The store keeps the secret in the phone's key store, bound to the biometrics enrolled now: a new
    // enrolment makes it unreadable, which the load reports as invalidated.
    registerSecret: (options) => plugin.setCredentials({ username: options.secret, password: options.secret, server }),
    async loadSecret(options) {
      try {
        await plugin.verifyIdentity({ reason: options.description, title: options.description, useFallback: !options.disableBackup, maxAttempts: 3 });
      } catch (error) {
        throw asBiometricError(error);
      }
      try {
        return (await plugin.getCredentials({ server })).username;
      } catch (error) {
        // A match that no longer opens the store: the enrolment changed since the link.
        throw new BiometricError('invalidated', errorText(error));
      }
    },
    async deleteSecret() {
      try {
        await plugin.deleteCredentials({ server });
      } catch {
        // Nothing kept is nothing to forget.
      }
    },
    show: (options) => plugin.verifyIdentity({ reason: options.description, title: options.description, useFallback: false }),
  };
}
