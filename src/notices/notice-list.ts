import { getHeadersWS } from '../base/headers-ws.ts';
import { t } from '../base/translate.ts';
import { TIME_SHOW_ACTION_ACTIVE_LIST, TIME_SHOW_SCROLLING } from '../config/index.ts';
import { storedNoticeOf, type StoredNotice } from '../data/records/notices.ts';
import {
  getAlerts,
  getFiltrosAvisos,
  getLastPage,
  getNumUnreadAlerts,
  deleteIsTPByPush,
  saveAlertaSeleccionada,
  saveAlerts,
  saveFiltrosAvisos,
  savePositionScroll,
  setLastRenderPSInPage,
} from '../data/storage/index.ts';
import { translateMarkedElements, sanitizeCatalogueMarkup } from '../i18n/index.ts';
import { type Delivered, isRequestEnded, NoAnswer, type NoticeEntry, type NoticesAnswer, type WsAnswer, WsConnection } from '../server/index.ts';
import {
  ShowGenericModalAccept,
  bindInfiniteScroll,
  changePage,
  endLoadScrolling,
  fillTemplate,
  hideAjaxSpinner,
  hideHookScrolling,
  setHeightWrapper,
  showAjaxSpinner,
  showHookScrolling,
  trataError,
  unbindInfiniteScroll,
} from '../shell/index.ts';

// The notices list `noticeHome`: paged from the server, cached in session storage for the log-in.

const COD_NO_ALERTS = 'RESULT_08';
const COD_OK = 'RESULT_00';

const listElement = (): HTMLElement | null => document.getElementById('noticeHomeList');

/** Draws the selected notice into `noticeDetail`; the page module connects the detail. */
let drawDetail: () => void = () => undefined;

export function connectNoticeDetail(draw: () => void): void {
  drawDetail = draw;
}

/** Settles once a page-0 load has been handled: true when it was drawn, false when it failed. */
let pageZeroWaiters: ((loaded: boolean) => void)[] = [];

function settlePageZero(loaded: boolean): void {
  const waiters = pageZeroWaiters;
  pageZeroWaiters = [];
  for (const settle of waiters) settle(loaded);
}

const title = (): string => t('ap.ovk.util.noticeHome.title');

/** The body as plain text, for the two-line cut of a row; a line break or a block parts the words around it. */
function bodyText(notice: StoredNotice): string {
  const text = notice.alertText;
  if (text === 'null') return '';
  const body = sanitizeCatalogueMarkup(text);
  for (const part of body.querySelectorAll('br, p, div, li')) {
    part.before(' ');
    part.after(' ');
  }
  return body.textContent.trim();
}

function row(notice: StoredNotice): DocumentFragment {
  const unread = notice.read === 'no';
  const fragment = fillTemplate('template_alerts', {
    alertDatetimeString: notice.alertDatetimeString,
    alertSubject: { text: notice.alertSubject === 'null' ? '' : notice.alertSubject, classes: unread ? ['alertSubject--unread'] : [] },
    alertText: bodyText(notice),
  });
  const item = fragment.querySelector<HTMLElement>('[data-part="alertRow"]');
  if (item) {
    item.classList.toggle('alertRow--unread', unread);
    item.querySelector('[data-part="alertOpen"]')?.addEventListener('click', () => {
      openNotice(item, notice);
    });
  }
  return fragment;
}

/** Draws every cached notice in list order. */
function drawList(list: readonly StoredNotice[]): void {
  const element = listElement();
  if (!element) return;
  const rows = document.createDocumentFragment();
  for (const notice of list) rows.append(row(notice));
  element.replaceChildren(rows);
  setHeightWrapper();
}

/** A tapped row: pressed for a moment, then the detail, whose mark-read goes out after the page change. */
function openNotice(item: HTMLElement, notice: StoredNotice): void {
  item.classList.add('rowListActive');
  saveAlertaSeleccionada(notice);
  setTimeout(() => {
    savePositionScroll(String(window.scrollY));
    item.classList.remove('rowListActive');
    changePage('noticeDetail');
    drawDetail();
  }, TIME_SHOW_ACTION_ACTIVE_LIST);
}

/** Draws a kept list (back from a notice, a restored page). */
export function loadAlertSessiongOK(list: readonly StoredNotice[]): void {
  drawList(list);
  hideHookScrolling();
  bindInfiniteScroll();
  hideAjaxSpinner();
  setLastRenderPSInPage();
}

/** Appends a page to the cache and redraws the whole list; the first page starts the list. */
function loadAlerts(entries: readonly NoticeEntry[], offset: number): void {
  // Two first pages asked at once (two pushes) would otherwise keep every notice twice.
  const kept = offset === 0 ? [] : (getAlerts() ?? []);
  const list = [...kept, ...entries.map(storedNoticeOf)];
  drawList(list);
  saveAlerts(list);
  translateMarkedElements(listElement() ?? document);
  bindInfiniteScroll();
  endLoadScrolling();
  setLastRenderPSInPage();
}

/** A further page that did not come is asked again at the next end of the list, not skipped. */
function askAgainLater(offset: number): void {
  if (offset === 0) return;
  const filter = getFiltrosAvisos();
  if (filter?.offset === offset) saveFiltrosAvisos({ offset: offset - 1, morePages: true });
}

function loadAlertError(answer: Delivered<WsAnswer>, offset: number): void {
  askAgainLater(offset);
  hideAjaxSpinner();
  settlePageZero(false);
  bindInfiniteScroll();
  hideHookScrolling();
  endLoadScrolling();
  // The frame has treated the outcome itself (a page change, the session ending...).
  if (isRequestEnded(answer)) return;
  trataError(answer, title());
}

function loadAlertOK(answer: Delivered<NoticesAnswer>, offset: number): void {
  if (answer instanceof NoAnswer) {
    loadAlertError(answer, offset);
    return;
  }
  const code = answer.result.CodResult;
  if (code === COD_NO_ALERTS) {
    listElement()?.replaceChildren();
    hideAjaxSpinner();
    hideHookScrolling();
    endLoadScrolling();
    settlePageZero(true);
    ShowGenericModalAccept(title(), answer.result.MsgResult, 'warning', 'home');
    return;
  }
  if (code !== COD_OK) {
    loadAlertError(answer, offset);
    return;
  }
  const filter = getFiltrosAvisos();
  saveFiltrosAvisos({ offset: filter?.offset ?? 0, morePages: answer.EOF === 'no' });
  const entries = answer.alertList;
  if (entries.length > 0) loadAlerts(entries, offset);
  else endLoadScrolling();
  hideHookScrolling();
  translateMarkedElements(document.getElementById('noticeHome') ?? document);
  hideAjaxSpinner();
  setHeightWrapper();
  settlePageZero(true);
}

function askPage(offset: number, fresh: boolean): void {
  const connection = new WsConnection({ headersWS: getHeadersWS() });
  if (fresh) connection.bypassAnswerPool();
  connection.send(
    'wsCargarAvisos',
    offset,
    (answer) => {
      loadAlertOK(answer, offset);
    },
    (answer) => {
      loadAlertError(answer, offset);
    },
  );
  // A further page's outcome, once treated, lets the next end of the list ask the page after it.
  const settled = (): void => {
    if (offset > 0) furtherPagePending = false;
  };
  connection.ownDeferred.promise.then(settled, (failure: unknown) => {
    settled();
    // A request the frame ended itself reaches no callback: nothing waits for it any more.
    if (!isRequestEnded(failure)) return;
    settlePageZero(false);
    // A page that never came (the page left aborts it); the end of the list may ask again.
    askAgainLater(offset);
    endLoadScrolling();
  });
}

function askFirstPage(fresh: boolean): void {
  saveFiltrosAvisos({ offset: 0, morePages: false });
  showAjaxSpinner();
  askPage(0, fresh);
}

/** Writes the unread count into every header count element; nothing for 0. */
function writeHeaderCounts(): void {
  const count = getNumUnreadAlerts();
  for (const element of document.querySelectorAll('.numNotification')) element.textContent = count === 0 ? '' : String(count);
}

/** Opens the list: the cached one, or page 0 from the server. */
export function initNoticeHome(): void {
  const unreadButton = document.getElementById('noticeHome_btnNoLeido');
  if (unreadButton) unreadButton.hidden = true;
  unbindInfiniteScroll();
  const element = listElement();
  if (getLastPage() !== 'noticeDetail' || element === null || element.childElementCount === 0) {
    const cached = getAlerts();
    if (cached) loadAlertSessiongOK(cached);
    else askFirstPage(false);
  }
  writeHeaderCounts();
  deleteIsTPByPush();
}

/**
 * Asks page 0 afresh, past the pool of recent answers, so that a notice just pushed is in it.
 * Resolves once the answer has been handled: true when drawn, false when the load failed.
 * The answer replaces the kept list.
 */
export function initNoticeHomeWithPromise(): Promise<boolean> {
  const settled = new Promise<boolean>((resolve) => {
    pageZeroWaiters.push(resolve);
  });
  askFirstPage(true);
  return settled;
}

/**
 * A further page from its loading hook until its answer or failure. The scroll gate may open again
 * meanwhile (another request of the page failing), and a second scroll then would ask the same page.
 */
let furtherPagePending = false;

/** The next page, after the loading hook has had its time. */
export function loadMoreAlerts(): void {
  // The loading hook shows instead of the spinner.
  const filter = getFiltrosAvisos();
  if (filter === null || furtherPagePending || !filter.morePages) {
    endLoadScrolling();
    return;
  }
  // A push dropped the kept list: a further page would be drawn alone, so the list starts again.
  if (getAlerts() === null) {
    askFirstPage(true);
    return;
  }
  showHookScrolling();
  furtherPagePending = true;
  setTimeout(() => {
    const offset = filter.offset + 1;
    saveFiltrosAvisos({ offset, morePages: true });
    askPage(offset, false);
  }, TIME_SHOW_SCROLLING);
}

/** Empties the list and gives the bells their plain picture (log-off). */
export function resetNoticePage(): void {
  listElement()?.replaceChildren();
  for (const use of document.querySelectorAll('#home .OptionsAnchorRight svg use')) use.setAttribute('href', '#icon-bell');
}

