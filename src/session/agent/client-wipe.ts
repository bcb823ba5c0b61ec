import { localArea, sessionArea } from '../../data/storage/index.ts';
import { wipeArea } from '../session-wipe.ts';
import { showActingFor } from './acting-for.ts';

/** Session keys that survive the switch from one customer to the next, by their part before the first "_". */
export const SESSION_CLIENT_KEEP: readonly string[] = [
  'objDispositive',
  'zona',
  'pos',
  'reload',
  'loginPushSemaphore',
  'userId',
  'objUser',
  'caller',
  'lastRequest',
  'objDeviceInfo',
];

/**
 * Local keys that survive the switch, by their part before the first "_". The agent's own
 * tokens stay too, so that a later token refresh still has its refresh token.
 */
export const LOCAL_CLIENT_KEEP: readonly string[] = [
  'infoLOG',
  'idioma',
  'utilInfo',
  'IsFirstLogin',
  'objUser',
  'saveLogin',
  'valoracionApp',
  'oldApps',
  'accessToken',
  'refreshToken',
];

/** Forgets everything of the customer an agent acted for; the agent's own session stays. */
export function removeClientData(): void {
  wipeArea(sessionArea(), new Set(SESSION_CLIENT_KEEP));
  wipeArea(localArea(), new Set(LOCAL_CLIENT_KEEP));
  showActingFor(null);
}
