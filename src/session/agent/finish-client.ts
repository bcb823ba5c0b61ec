import { AGENT_PAGES } from '../../config/index.ts';
import { deleteClientSelected, deleteSupplyPointActual } from '../../data/storage/index.ts';
import { t } from '../../base/translate.ts';
import { CloseModal, ShowGenericModal, changePage, hideAjaxSpinner, showAjaxSpinner } from '../shell-port.ts';
import { resetAllPageContent } from '../login-support.ts';
import { showActingFor } from './acting-for.ts';
import { emptyWorkingTables } from './working-tables.ts';

const DIALOG = 'finalizeCC';

let finishing: Promise<void> | null = null;

async function finish(): Promise<void> {
  showAjaxSpinner();
  deleteClientSelected();
  showActingFor(null);
  deleteSupplyPointActual();
  const failed = await emptyWorkingTables();
  // Nothing typed or drawn for this customer stays for the next one; the client search keeps what
  // the agent typed in it, until the access page.
  resetAllPageContent(AGENT_PAGES);
  CloseModal(DIALOG);
  if (failed.length > 0) {
    // Reported, then the search: choosing the next customer empties the tables again first.
    hideAjaxSpinner();
    ShowGenericModal(t('ap.ovk.util.finalizeCC.title'), t('ap.ovk.util.error.errorInesperado'), 'error', 'searchUser');
    return;
  }
  changePage('searchUser');
}

/**
 * The agent finishes with the customer: the chosen customer and current supply point are
 * forgotten and every working table is emptied; once all deletes have settled the screens are
 * emptied and the search page opens, whose display wipes the customer's keys. A second tap while finishing does nothing.
 */
export function finalizeClient(): Promise<void> {
  finishing ??= finish().finally(() => {
    finishing = null;
  });
  return finishing;
}
