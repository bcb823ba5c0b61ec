import { use } from '../../services/index.ts';
import { getUsuario } from '../../data/storage/index.ts';
import { changePage } from './ports.ts';
import { isAuthIsAvaliableBiometric } from './window-flags.ts';

const DECISION_DELAY_MS = 10;

/** 10 ms later: a silent log-in while a session user is kept and biometrics did not answer available, else the access page. */
export function arrancar(): void {
  setTimeout(() => {
    // The stored user reads "null" when no user is kept.
    if (getUsuario(false).get('user') !== 'null' && !isAuthIsAvaliableBiometric()) use('session').login(false, false);
    else changePage('access');
  }, DECISION_DELAY_MS);
}
