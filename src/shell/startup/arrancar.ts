import { use } from '../../services/index.ts';
import { getUsuario, getZona } from '../../data/storage/index.ts';
import { getPages } from '../../platform/pages.ts';
import { isDispositivoReal } from '../../platform/real-device.ts';
import { changePage, hideAjaxSpinner } from './ports.ts';
import { isAuthIsAvaliableBiometric } from './window-flags.ts';

const DECISION_DELAY_MS = 10;

/**
 * 10 ms later: a silent log-in while a session user is kept and biometrics did not answer available, else the
 * access page. On a phone the access page shows before the start's decision, and its buttons work from then
 * on: a log-in the customer started there goes on undisturbed (a page change would abort its requests), a
 * session it already opened stays, and so does a page it led to; the spinner's hide takes the splash away
 * instead.
 */
export function arrancar(atStart = false): void {
  setTimeout(() => {
    if (getZona() === 'privada') return;
    // The stored user reads "null" when no user is kept.
    if (getUsuario(false).user !== 'null' && !isAuthIsAvaliableBiometric()) use('session').login(false, false);
    // At the start a phone shows the access page already: a page the customer went to from there stays.
    else if (getPages().activeId() !== 'access' && !(atStart && isDispositivoReal())) changePage('access');
    // The change would find the access page shown and only hide the spinner, which also takes the
    // native splash away; the splash covered the page until now, so no log-in can be under way.
    else hideAjaxSpinner();
  }, DECISION_DELAY_MS);
}
