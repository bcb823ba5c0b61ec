import { t } from '../../base/translate.ts';
import { appContext } from '../../config/index.ts';
import { getLanguage, sessionArea, STORAGE_KEYS } from '../../data/storage/index.ts';
import { setLocale } from '../../i18n/index.ts';
import { getPlatform } from '../../platform/index.ts';
import { ShowGenericModalWithoutChange, changePage, hideAjaxSpinner, scrollToTop, setHeightWrapper } from '../../shell/index.ts';
import { CONTACT_PROBLEM_FRAME_ID, serverOrigin } from '../../shell/startup/frame-messages.ts';

// The access-problem form: a page of the customer-area server shown in a sandboxed frame of its
// own opaque origin, so that it can never reach the app. The app never reads or changes the framed
// document: the form reports by message its height, which result it shows and when the customer
// leaves it, and presses a result button when the app asks. Only messages from the frame's own
// window are heard, and only when that window shows the server's page (its origin is the server's,
// or the opaque origin of the sandbox).

export const LOAD_TIME_LIMIT_MS = 30_000;
const SPINNER_HIDE_MS = 1000;
const SCROLL_DELAY_MS = 500;
const MIN_FRAME_HEIGHT = 320;
const MAX_FRAME_HEIGHT = 5000;

/** The address of the form for the customer of the last log-in attempt, in the app's language. */
export function formAddress(base: string, userName: string, language: string): string {
  const query = new URLSearchParams([
    ['requestOrigin', 'ujx'],
    ['userName', userName],
    ['language', language],
  ]);
  return `${base}ContactFormSupport.qvz?${query.toString()}`;
}

type FrameMessage = { type: 'contactProblemLeave' } | { type: 'contactProblemHeight'; height: number } | { type: 'contactProblemState'; successButtons: number; errorButtons: number };

/** A message the form may send, or none. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.type === 'contactProblemLeave') return { type: 'contactProblemLeave' };
  if (message.type === 'contactProblemHeight' && typeof message.height === 'number' && Number.isFinite(message.height)) {
    return { type: 'contactProblemHeight', height: message.height };
  }
  if (message.type === 'contactProblemState' && Number.isInteger(message.successButtons) && Number.isInteger(message.errorButtons)) {
    return { type: 'contactProblemState', successButtons: message.successButtons as number, errorButtons: message.errorButtons as number };
  }
  return null;
}

let loadTimeout: ReturnType<typeof setTimeout> | undefined;
let listening = false;
const heardFrames = new WeakSet<HTMLIFrameElement>();
let resultShown = false;
let results = { successButtons: 0, errorButtons: 0 };

/** The result buttons the form last said it shows. */
export function contactProblemResults(): { successButtons: number; errorButtons: number } {
  return { ...results };
}

/** Asks the form to press one of its result buttons. */
export function pressInFrame(buttonId: string): void {
  // The sandboxed page has an opaque origin, which no target origin names; the message is only a button's id.
  frame()?.contentWindow?.postMessage({ type: 'press', id: buttonId }, '*');
}

function frame(): HTMLIFrameElement | null {
  const element = document.getElementById(CONTACT_PROBLEM_FRAME_ID);
  return element instanceof HTMLIFrameElement ? element : null;
}

function stopTimeout(): void {
  if (loadTimeout !== undefined) clearTimeout(loadTimeout);
  loadTimeout = undefined;
}

/** Stops the load time-out; the change to the access page calls it. */
export function clearContactAccessProblemTimeouts(): void {
  stopTimeout();
}

function loadFailed(): void {
  stopTimeout();
  const shown = frame();
  if (shown) {
    shown.hidden = true;
    shown.removeAttribute('src');
  }
  hideAjaxSpinner();
  ShowGenericModalWithoutChange(t('ap.ovk.util.contactProblemAccess.title'), t('ap.ovk.util.errorLoad.noInternetText'), 'error');
}

function leaveForm(): void {
  stopTimeout();
  changePage('access');
}

function onMessage(event: MessageEvent): void {
  const source = frame()?.contentWindow ?? null;
  if (source === null || event.source !== source || (event.origin !== 'null' && event.origin !== serverOrigin())) return;
  const message = readFrameMessage(event.data);
  if (message === null) return;
  if (message.type === 'contactProblemLeave') leaveForm();
  else if (message.type === 'contactProblemHeight') {
    const shown = frame();
    if (shown) shown.style.height = `${String(Math.min(MAX_FRAME_HEIGHT, Math.max(MIN_FRAME_HEIGHT, Math.round(message.height))))}px`;
  } else {
    results = { successButtons: message.successButtons, errorButtons: message.errorButtons };
    if (resultShown || (message.successButtons !== 1 && message.errorButtons !== 1)) return;
    // The form shows its result: the app page goes back to its top.
    resultShown = true;
    setTimeout(scrollToTop, SCROLL_DELAY_MS);
  }
}

function onFrameLoad(): void {
  const shown = frame();
  if (!shown?.getAttribute('src')) return;
  stopTimeout();
  resultShown = false;
  results = { successButtons: 0, errorButtons: 0 };
  shown.hidden = false;
  setTimeout(() => {
    hideAjaxSpinner();
  }, SPINNER_HIDE_MS);
}

function listenOnce(): void {
  const shown = frame();
  if (shown && !heardFrames.has(shown)) {
    heardFrames.add(shown);
    shown.addEventListener('load', onFrameLoad);
  }
  if (listening) return;
  listening = true;
  window.addEventListener('message', onMessage);
}

/** The page's initialiser: loads the form anew, within its time limit. */
export function initContactAccessProblem(): void {
  listenOnce();
  stopTimeout();
  results = { successButtons: 0, errorButtons: 0 };
  resultShown = false;
  loadTimeout = setTimeout(loadFailed, LOAD_TIME_LIMIT_MS);
  const shown = frame();
  if (shown) shown.hidden = true;
  if (getPlatform().network.connectionType() === 'none') {
    loadFailed();
  } else if (shown) {
    const userName = sessionArea().getItem(STORAGE_KEYS.userId.name) ?? '';
    shown.src = formAddress(appContext.urlWS, userName, getLanguage());
  }
  setLocale();
  setHeightWrapper();
}
