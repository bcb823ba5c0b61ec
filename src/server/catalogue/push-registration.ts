import { readSetting, type SettingReader } from '../../config/index.ts';
import { sendHttp } from '../http-client.ts';
import { serverBase } from '../request-address.ts';

// The phone's registration for push: sent outside the frame with none of the shared headers;
// its answer and its failures change nothing.

const APP_ID = 'RAZAZA';
const PUSH_TIMEOUT_MS = 300000;

/** The service account of the first registration version: deployment settings, not code. */
export interface PushServiceAccount {
  readonly user: string;
  readonly password: string;
}

export function readPushServiceAccount(read: SettingReader = readSetting): PushServiceAccount {
  return { user: read('PUSH_SERVICE_USER', ''), password: read('PUSH_SERVICE_PASSWORD', '') };
}

export interface PushRegistration {
  /** 1 selects the first registration request, any other value the second. */
  readonly version: number;
  readonly userID: string;
  /** The stored push token. */
  readonly deviceID: string;
  /** The session user's bearer token, sent by the second version. */
  readonly accessToken: string;
  readonly account?: PushServiceAccount;
}

/** Resolves once the exchange has ended, whatever its outcome. */
export async function sendPushRegistration(registration: PushRegistration): Promise<void> {
  const first = registration.version === 1;
  const account = registration.account ?? readPushServiceAccount();
  const headers: Record<string, string> = first ? { user: account.user, password: account.password } : { Authorization: `Bearer ${registration.accessToken}` };
  const exchange = sendHttp({
    url: `${serverBase()}Liberalizado/AreaClientes/v${first ? '1' : '2'}/AppUserDevice.qvz`,
    method: 'post',
    headers,
    body: JSON.stringify({ appID: APP_ID, userID: registration.userID, deviceID: registration.deviceID }),
    timeoutMs: PUSH_TIMEOUT_MS,
  });
  await exchange.done;
}
