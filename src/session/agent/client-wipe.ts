import { keysOf, localArea, sessionArea } from '../../data/storage/index.ts';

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

/** The part of a key before its first "_", or the whole key. */
const firstPart = (key: string): string => key.split('_', 1)[0] ?? key;

function keepOnly(area: Storage, keep: readonly string[]): void {
  const kept = new Set(keep);
  for (const key of keysOf(area)) if (!kept.has(firstPart(key))) area.removeItem(key);
}

/** Forgets everything of the customer an agent acted for; the agent's own session stays. */
export function removeClientData(): void {
  keepOnly(sessionArea(), SESSION_CLIENT_KEEP);
  keepOnly(localArea(), LOCAL_CLIENT_KEEP);
}
