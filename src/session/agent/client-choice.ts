import type { Client } from '../../data/records/index.ts';
import { getClientsList, saveSelectedClient, saveSupplyPointActual, saveTotalSupplyPoint } from '../../data/storage/index.ts';
import { translateInserted } from '../../i18n/index.ts';
import { t } from '../../base/translate.ts';
import { fillTemplate, setHeightWrapper } from '../../shell/index.ts';
import { isTreatedEnd } from '../../server/index.ts';
import { use } from '../../services/index.ts';
import { ShowGenericModalWithoutChange, changePage, hideAjaxSpinner, showAjaxSpinner } from '../shell-port.ts';
import { showActingFor } from './acting-for.ts';
import { emptyWorkingTables } from './working-tables.ts';

const LIST_ID = 'resultSearchUserList';
const ROW_TEMPLATE = 'template_result_user';
/** How long a tapped row keeps its pressed look before the app moves on. */
export const TIME_SHOW_ACTION_ACTIVE_LIST = 100;

const ROW_FIELDS = ['clientName', 'clientDocumentNumber', 'clientEmail'] as const;

function drawRow(list: HTMLElement, client: Client): void {
  const values = Object.fromEntries(ROW_FIELDS.map((name) => [name, client[name]]));
  const row = fillTemplate(ROW_TEMPLATE, values);
  const block = row.querySelector<HTMLElement>('.bloqueResultUser');
  block?.addEventListener('click', (event) => {
    event.preventDefault();
    chooseClient(block, client);
  });
  list.append(row);
}

/** A customer tapped and not yet opened: further taps open nobody else. */
let choosing = false;

/** The result page shown: one row per customer found, in the answer's order. */
export function initResultSearchUserForm(): void {
  choosing = false;
  const clients = getClientsList();
  const list = document.getElementById(LIST_ID);
  if (clients !== null && list) {
    list.replaceChildren();
    for (const client of clients) drawRow(list, client);
    translateInserted(list);
  }
  hideAjaxSpinner();
  setHeightWrapper();
}

/**
 * Opens home for the chosen customer: the tables of the previous customer are emptied first,
 * then the customer's supply points are fetched (the agent's log-in brought none) and the
 * first becomes the current one.
 */
async function openClient(client: Client): Promise<void> {
  showAjaxSpinner();
  const failed = await emptyWorkingTables();
  if (failed.length > 0) {
    choosing = false;
    hideAjaxSpinner();
    ShowGenericModalWithoutChange(t('ap.ovk.util.resultSearchUser.title'), t('ap.ovk.util.error.errorInesperado'), 'error');
    return;
  }
  saveSelectedClient(client);
  showActingFor(client);
  try {
    const points = await use('supplyPoints').getSupplyPointList(true);
    saveTotalSupplyPoint(String(points.length));
    const first = points[0];
    if (first !== undefined) saveSupplyPointActual(first);
  } catch (error) {
    // Maintenance ended the session, the page was left or the version is outdated: the frame has
    // told the user and chosen the page. After a token refresh home asks with the new token.
    if (isTreatedEnd(error) && error.reason !== 'invalidToken') return;
    // Home asks for the list again itself.
    console.warn('Supply points of the customer not loaded', error);
  }
  // Home's own loading shows its progress from here.
  hideAjaxSpinner();
  changePage('home');
}

export function chooseClient(block: HTMLElement, client: Client): void {
  if (choosing) return;
  choosing = true;
  block.classList.add('rowListActive');
  setTimeout(() => {
    block.classList.remove('rowListActive');
    void openClient(client);
  }, TIME_SHOW_ACTION_ACTIVE_LIST);
}
