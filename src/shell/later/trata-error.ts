/*
 * Turns a failed server answer into a dialog and, when a page is given, a move to that page once
 * the button is pressed. trataError settles the target page first, then picks a branch by the kind
 * of answer, the result code and the phone's network facility. The branches share the choice
 * between a dialog that leads to a page and one that only closes.
 */
import { use } from '../../services/index.ts';
import { COD_ERROR_TECNICO_SISTEMA, COD_RESULT_06, COD_RES_NO_ERROR, ERROR_SUPPLANTER_USER_TO_SEARCH_PAGE, MODIFY_MESSAGE_READING_TYPE } from '../../config/index.ts';
import { getPlatform } from '../../platform/index.ts';
import { type Delivered, NoAnswer, type WsAnswer } from '../../server/index.ts';
import type { DialogMode } from '../dialog-core.ts';
import { ShowGenericModal, ShowGenericModalAccept, ShowGenericModalWithoutChange } from './generic-dialogs.ts';
import { headersWS } from '../../base/headers-ws.ts';
import { isGestorCC } from '../../base/helpers.ts';
import { hideAjaxSpinner } from '../spinner.ts';
import { isDispositivoReal } from '../../platform/real-device.ts';
import { t } from '../../base/translate.ts';

/** The server's message as text; an empty one would show an empty dialog, so the unexpected-error text stands in. */
function serverMessage(answer: WsAnswer): string {
  const text = answer.result.MsgResult;
  // Trimming serves the test only; a message with content is shown with its own spaces.
  return text.trim() === '' ? t('ap.ovk.util.error.errorInesperado') : text;
}

/** The reading screens' business messages come in the information dialog, all others in the error dialog. */
export function getModalType(title: string, readingMessagesAsInfo: boolean = MODIFY_MESSAGE_READING_TYPE): DialogMode {
  // Compares translated text, so the title must come from the same key in the current language;
  // any other wording gives 'error'.
  return readingMessagesAsInfo && title === t('ap.ovk.util.meterReading.title') ? 'info' : 'error';
}

function showWithOrWithout(title: string, text: string, mode: DialogMode, page: string | undefined): void {
  if (page) ShowGenericModal(title, text, mode, page);
  else ShowGenericModalWithoutChange(title, text, mode);
}

function warn(answer: WsAnswer): void {
  console.warn(`Error ${answer.result.CodResult}: ${serverMessage(answer)}`);
}

function executeTrataErrorJsonEmpty(title: string, page?: string): void {
  showWithOrWithout(title, t('ap.ovk.util.errorLoad.noRespuestaText'), 'error', page);
  hideAjaxSpinner();
}

function executeTrataError06(answer: WsAnswer, title: string, page?: string): void {
  hideAjaxSpinner();
  warn(answer);
  const mode = getModalType(title);
  // Unlike showWithOrWithout, this goes to the page through the full navigation, changePage.
  if (page) ShowGenericModalAccept(title, serverMessage(answer), mode, page);
  else ShowGenericModalWithoutChange(title, serverMessage(answer), mode);
}

function executeTrataErrorOtherError(answer: WsAnswer, title: string, page?: string): void {
  warn(answer);
  showWithOrWithout(title, serverMessage(answer), getModalType(title), page);
  hideAjaxSpinner();
}

function executeTrataErrorNoConection(title: string, page?: string): void {
  showWithOrWithout(title, t('ap.ovk.util.errorLoad.noInternetTitle'), 'error', page);
  hideAjaxSpinner();
}

function executeTrataErrorErrorTecnicoSistema(title: string, page?: string): void {
  const text = t('ap.ovk.util.error.errorInesperado');
  if (page) {
    // The content is reset before the dialog opens, not when its button is pressed.
    if (page === 'access') use('session').resetAllPageContent();
    ShowGenericModal(title, text, 'error', page);
  } else ShowGenericModalWithoutChange(title, text, 'error');
}

/** A phone whose network-state facility is missing altogether. */
function lacksNetworkFacility(): boolean {
  // Off a real device the question is not asked, so the no-connection dialog cannot appear there.
  if (!isDispositivoReal()) return false;
  try {
    return typeof getPlatform().network.connectionType !== 'function';
  } catch {
    // A facility that throws when read counts as missing.
    return true;
  }
}

function isAgentActingForCustomer(): boolean {
  const supplanted = headersWS?.supplantedUser_id;
  return isGestorCC() && supplanted !== undefined && supplanted !== '';
}

/** The one treatment of a failed answer: a dialog by result code, then the target page; the spinner always goes. */
export function trataError(answer: Delivered<WsAnswer>, title: string, targetPage?: string, redirectAgents: boolean = ERROR_SUPPLANTER_USER_TO_SEARCH_PAGE): void {
  // An empty page name becomes undefined, so the branches treat it as no page.
  let page = targetPage === '' ? undefined : targetPage;
  // Settled before any branch, so it also holds for a missing answer. An agent sent to
  // 'searchUser' no longer matches 'access', so the content reset in the technical-error branch is
  // skipped.
  if (redirectAgents && page === 'access' && isAgentActingForCustomer()) page = 'searchUser';
  if (answer instanceof NoAnswer) {
    executeTrataErrorJsonEmpty(title, page);
    return;
  }
  const code = answer.result.CodResult;
  // Order matters: business codes get their own message first, and only the no-error and technical
  // codes reach the network test. A technical error on a phone without the facility therefore
  // shows the no-connection text, not the unexpected-error one.
  if (code === COD_RESULT_06) executeTrataError06(answer, title, page);
  else if (code !== COD_RES_NO_ERROR && code !== COD_ERROR_TECNICO_SISTEMA) executeTrataErrorOtherError(answer, title, page);
  else if (lacksNetworkFacility()) executeTrataErrorNoConection(title, page);
  else if (code === COD_ERROR_TECNICO_SISTEMA) executeTrataErrorErrorTecnicoSistema(title, page);
  // The technical-error branch relies on this call, as it does not hide the spinner itself. A
  // COD_RES_NO_ERROR answer with the facility present matches no branch and gets only this,
  // without a dialog.
  hideAjaxSpinner();
}
