// The user's log-off, loaded when first used.
import { cleanCache, cleanCacheCC, deleteReload, sessionArea, setReload } from '../data/storage/index.ts';
import { t } from '../base/translate.ts';
import { getPages } from '../platform/pages.ts';
import { use } from '../services/index.ts';
import { emptyWorkingTables } from './agent/working-tables.ts';
import { doLogoffNoChangePage, noteSessionEnd, revokeSession } from './session-wipe.ts';
import { CloseModal, changePage, hideAjaxSpinner, isGestorCC } from './shell-port.ts';

const CLOSE_DIALOG_MS = 10;
const FINISH_MS = 100;

/** The last steps of the full log-off. */
export function endingDoLogoff(): void {
  use('session').authIsAvaliable();
  // The wipe also empties the pages' contents.
  doLogoffNoChangePage();
  deleteReload();
  hideAjaxSpinner();
}

/** The user's log-off: back to the access page with the session wiped. Off the access and welcome pages only. */
export function doLogoff(): void {
  const page = getPages().activeId();
  if (page === 'access' || page === 'welcome') return;
  noteSessionEnd();
  // An agent's log-off leaves no customer's rows behind; the wipe waits for the emptying.
  const emptied = isGestorCC() ? emptyWorkingTables() : null;
  void revokeSession();
  changePage('access');
  cleanCacheCC();
  cleanCache();
  sessionArea().clear();
  const text = document.getElementById('loading_texto');
  if (text) text.textContent = t('ap.ovk.util.closing.text');
  setTimeout(() => {
    CloseModal('signOff');
    setTimeout(() => {
      const finishWipe = (): void => {
        setReload(true);
        endingDoLogoff();
      };
      if (emptied === null) finishWipe();
      else void emptied.then(finishWipe);
    }, FINISH_MS);
  }, CLOSE_DIALOG_MS);
}
