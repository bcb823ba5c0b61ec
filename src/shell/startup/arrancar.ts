import { use } from '../../services/index.ts';
import { getUsuario, getZona } from '../../data/storage/index.ts';
import { getPages } from '../../platform/pages.ts';
import { changePage, hideAjaxSpinner } from './ports.ts';
import { isAuthIsAvaliableBiometric } from './window-flags.ts';

const DECISION_DELAY_MS = 10;

/**
 * 10 ms later: a silent log-in while a session user is kept and biometrics did not answer available, else the
 * access page. On a phone the access page shows before the decision, and its buttons work from then on: a
 * log-in the customer started there goes on undisturbed (a page change would abort its requests), and a
 * session it already opened stays; the spinner's hide takes the splash away instead.
 */
export function arrancar(): void {
  setTimeout(() => {
    if (getZona() === 'privada') return;
    // The stored user reads "null" when no user is kept.
    if (getUsuario(false).get('user') !== 'null' && !isAuthIsAvaliableBiometric()) use('session').login(false, false);
    else if (getPages().activeId() !== 'access') changePage('access');
    // The change would find the access page shown and only hide the spinner, which also takes the
    // native splash away; the splash covered the page until now, so no log-in can be under way.
    else hideAjaxSpinner();
  }, DECISION_DELAY_MS);
}
