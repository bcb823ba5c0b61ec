import { SEVERITIES, loadCrashReportModule, reportCrash } from '../analytics/index.ts';
import { STORAGE_KEYS, getUsuario, localArea, sessionArea } from '../data/storage/index.ts';
import { sendPushRegistration } from '../server/catalogue/push-registration.ts';

// The push token kept on the phone, and its registration with the server after each log-in.

/** The push service registered the phone: its token is kept for the next log-ins. */
export function PUSHWOOSH_REGISTER_SUCCESS(token: string): void {
  if (token === '') return;
  localArea().setItem(STORAGE_KEYS.pushwooshToken.name, token);
}

/**
 * One crash report, once the crash-report client is loaded (it loads late in start-up, and drops
 * a report made before); the stored token stays.
 */
export function PUSHWOOSH_REGISTER_ERROR(error: unknown): void {
  loadCrashReportModule().then(
    (ready) => {
      if (ready) reportCrash('Error de notificaciones Push', JSON.stringify(error instanceof Error ? { message: error.message } : error), SEVERITIES.ERR);
    },
    () => undefined,
  );
}

function register(version: number): void {
  const deviceID = localArea().getItem(STORAGE_KEYS.pushwooshToken.name);
  if (deviceID === null || deviceID === '') return;
  const userID = sessionArea().getItem(STORAGE_KEYS.userId.name) ?? '';
  const sessionToken = getUsuario(false).accessToken;
  const accessToken = version === 1 || typeof sessionToken !== 'string' ? '' : sessionToken;
  // Its answer and its failures change nothing.
  sendPushRegistration({ version, userID, deviceID, accessToken }).catch(() => undefined);
}

/** The first registration request, with the deployment's service account. */
export function registerDevice(): void {
  register(1);
}

/** The second, with the session's bearer token. */
export function registerDeviceV2(): void {
  register(2);
}
