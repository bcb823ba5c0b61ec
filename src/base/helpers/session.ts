import { getPlatform } from '../../platform/index.ts';
import { use } from '../../services/index.ts';

const AGENT_ROLE = 'US_CCOVK';

/** True when the session user is a call-centre agent acting for a customer. */
export function isGestorCC(): boolean {
  const user = use('stored').sessionUser();
  return user?.cliRole === AGENT_ROLE;
}

/** False only when the phone reports no connection; unknown or unreadable counts as connected. */
export function checkConnection(): boolean {
  try {
    return getPlatform().network.connectionType() !== 'none';
  } catch {
    return true;
  }
}
