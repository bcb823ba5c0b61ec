import { use } from '../services/index.ts';
import { getLanguage, getLastRequest } from '../data/storage/index.ts';
import { addNewResources } from '../i18n/index.ts';
import type { DialogMode } from '../services/index.ts';
import type { HttpOutcome } from './http-client.ts';
import { t } from '../base/translate.ts';
import { noAnswerLandingPage } from './landing-page.ts';

export { noAnswerLandingPage } from './landing-page.ts';

// The frame's treatment of requests that got no usable answer: the no-answer and
// no-connection dialogs, and the resets (the page shown's own) that let the screen of the failed
// request work again.

const NO_ANSWER_TITLE = 'ap.ovk.util.errorLoad.noRespuestaTitle';
const NO_ANSWER_TEXT = 'ap.ovk.util.errorLoad.noRespuestaText';
const NO_INTERNET_TITLE = 'ap.ovk.util.errorLoad.noInternetTitle';
const NO_INTERNET_TEXT = 'ap.ovk.util.errorLoad.noInternetText';

const LITERALS = 'OVKLoadLiterals.qvz';
const SCROLL_GATE_DELAY_MS = 500;
const NO_CONNECTION_SPINNER_DELAY_MS = 200;

/** The request object as the transport treatments hand an outcome back to it. */
export interface OutcomeReceiver {
  llamadaWsOK(answer: unknown): void;
  llamadaWsError(outcome: HttpOutcome): void;
}

function activePage(): string | null {
  return use('navigation').activePage();
}

function errorMode(): DialogMode {
  return activePage() === 'loading' ? 'errorLoading' : 'error';
}

function showNoAnswer(mode: DialogMode): void {
  use('dialogs').ShowGenericModalWithoutChange(t(NO_ANSWER_TITLE), t(NO_ANSWER_TEXT), mode);
}


function isVisible(el: HTMLElement): boolean {
  return !el.hidden && el.style.display !== 'none' && getComputedStyle(el).display !== 'none';
}

/** Re-arms the infinite scroll of the list pages after a failed request. */
export function checkScrolling(): void {
  const page = activePage();
  if (page === null || !use('navigation').activePageHasPaging()) return;
  const listener = use('navigation').controlInfiniteScroll();
  if (listener !== null && typeof window !== 'undefined') {
    window.removeEventListener('scroll', listener);
    window.addEventListener('scroll', listener, { passive: true });
  }
  setTimeout(() => {
    use('navigation').endLoadScrolling();
  }, SCROLL_GATE_DELAY_MS);
  const hook = typeof document === 'undefined' ? null : document.getElementById(`${page}HookScroll`);
  if (hook !== null && isVisible(hook)) use('navigation').hideHookScrollingInstant();
}

/** What the failed request left is put back: the literals here, anything else by the page shown. */
function resetAfterFailure(path: string): boolean {
  if (path.includes(LITERALS)) {
    addNewResources(getLanguage());
    use('dialogs').hideAjaxSpinner();
    return true;
  }
  return use('navigation').afterFailedRequest(path);
}

/** The no-answer dialog after a failure; `path` is the failed request's, the last request's when not given. */
export function trataErrorEmptyResponseShowModal(path: string | null = getLastRequest()): void {
  if (path === null || path.includes(LITERALS)) return;
  const page = activePage();
  const mode = errorMode();
  const title = t(NO_ANSWER_TITLE);
  const text = t(NO_ANSWER_TEXT);
  if (page === 'loading') use('dialogs').ShowGenericModal(title, text, mode, noAnswerLandingPage());
  else if (page === 'promotions' && path.includes('OVKLoadCoupons.qvz')) use('dialogs').ShowGenericModal(title, text, mode, 'home');
  else use('dialogs').ShowGenericModalWithoutChange(title, text, mode);
}

/** A failure without a usable answer: the no-answer dialog, then the reset of the failed request's screen. */
export function trataErrorEmptyResponse(path: string | null = getLastRequest()): void {
  trataErrorEmptyResponseShowModal(path);
  if (path === null || !resetAfterFailure(path)) use('dialogs').hideAjaxSpinnerWithWait();
}

/** The way-in forms whose typed data a request stopped for lack of network must not lose. */
const FORMS_KEPT_OFFLINE: ReadonlySet<string> = new Set(['register', 'newPassInitial', 'newPassEnd']);

export function trataErrorNoConnectionShowModal(address: string): void {
  if (address.includes(LITERALS)) return;
  const page = activePage();
  if (page !== null && FORMS_KEPT_OFFLINE.has(page)) {
    // The form stays as typed, to be sent again once the connection is back.
    use('dialogs').ShowGenericModalWithoutChange(t(NO_ANSWER_TITLE), t(NO_ANSWER_TEXT), 'errorNS');
  } else if (page === 'contact') {
    use('dialogs').ShowGenericModalWithoutChange(t(NO_INTERNET_TITLE), t(NO_INTERNET_TEXT), errorMode());
  } else if (page === 'loading') {
    use('dialogs').ShowGenericModal(t(NO_INTERNET_TITLE), t(NO_INTERNET_TEXT), 'errorLoading', noAnswerLandingPage());
  } else {
    use('dialogs').ShowGenericModal(t(NO_ANSWER_TITLE), t(NO_ANSWER_TEXT), 'errorNS', noAnswerLandingPage());
  }
}

/** A request stopped for lack of network. */
export function trataErrorNoConnection(address: string): void {
  trataErrorNoConnectionShowModal(address);
  if (!resetAfterFailure(address)) {
    setTimeout(() => {
      use('dialogs').hideAjaxSpinner();
    }, NO_CONNECTION_SPINNER_DELAY_MS);
  }
}

export function trataErrorTimeout(address: string, connection: OutcomeReceiver, outcome: HttpOutcome): void {
  if (address.includes('OVKLoadInvoices.qvz') && activePage() === 'home') {
    // Home draws what it has without the invoice list.
    connection.llamadaWsOK(outcome);
    return;
  }
  if (!address.includes(LITERALS)) showNoAnswer(errorMode());
  connection.llamadaWsError(outcome);
}

export function trataErrorConnection(address: string, connection: OutcomeReceiver, outcome: HttpOutcome): void {
  // The reading screen shows its result without the photograph.
  if (address.includes('ocr/images/')) connection.llamadaWsOK(outcome);
  else connection.llamadaWsError(outcome);
}
