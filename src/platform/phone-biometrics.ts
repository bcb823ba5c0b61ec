import { BiometricError, type BiometricFailure, type BiometricType, type Biometrics } from './biometrics.ts';
import { capacitorPlugins } from './native-objects.ts';

// The phone's biometrics over the native biometric plugin and its secure credential store.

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

export function createNativeBiometrics(given?: NativeBiometricPlugin): Biometrics {
  const server = BIOMETRIC_SECRET_ENTRY;
  let registered: NativeBiometricPlugin | undefined;
  // The plugin object answers every member name, `then` too: it is handed to `use`, never
  // through a promise.
  const withPlugin = async <T>(use: (plugin: NativeBiometricPlugin) => Promise<T>): Promise<T> =>
    use(given ?? (registered ??= (await capacitorPlugins()).registerPlugin<NativeBiometricPlugin>('NativeBiometric')));
  return {
    async available() {
      const answer = await withPlugin((plugin) => plugin.isAvailable({ useFallback: false }));
      const kind = answer.isAvailable ? KINDS[answer.biometryType ?? 0] : undefined;
      if (kind === undefined) throw new Error(`No biometrics on this phone (${String(answer.errorCode ?? answer.biometryType ?? 0)})`);
      return kind;
    },
    // The store keeps the secret in the phone's key store, bound to the biometrics enrolled now: a new
    // enrolment makes it unreadable, which the load reports as invalidated.
    registerSecret: (options) => withPlugin((plugin) => plugin.setCredentials({ username: options.secret, password: options.secret, server })),
    async loadSecret(options) {
      try {
        await withPlugin((plugin) => plugin.verifyIdentity({ reason: options.description, title: options.description, useFallback: !options.disableBackup, maxAttempts: 3 }));
      } catch (error) {
        throw asBiometricError(error);
      }
      try {
        return (await withPlugin((plugin) => plugin.getCredentials({ server }))).username;
      } catch (error) {
        // A match that no longer opens the store: the enrolment changed since the link.
        throw new BiometricError('invalidated', errorText(error));
      }
    },
    async deleteSecret() {
      try {
        await withPlugin((plugin) => plugin.deleteCredentials({ server }));
      } catch {
        // Nothing kept is nothing to forget.
      }
    },
    show: (options) => withPlugin((plugin) => plugin.verifyIdentity({ reason: options.description, title: options.description, useFallback: false })),
  };
}
