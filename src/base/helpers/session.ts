import { readText, shellSources } from '../sources.ts';

const AGENT_ROLE = 'US_CCOVK';

/** True when the session user is a call-centre agent acting for a customer. */
export function isGestorCC(): boolean {
  const user = shellSources().sessionUser();
  return user !== null && readText(user, 'cliRole') === AGENT_ROLE;
}

/** False only when the phone reports no connection; unknown or unreadable counts as connected. */
export function checkConnection(): boolean {
  try {
    return shellSources().platform().network.connectionType() !== 'none';
  } catch {
    return true;
  }
}
