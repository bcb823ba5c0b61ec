// The chat screen: the chat page in its frame, shown once its conversation appears, left when
// the conversation ends. Every poll keeps its own handle, and all stop when the screen is left.
import { ENVIRONMENT_VALUES } from '../config/environments.ts';
import { getLanguage, setCountRetryChat } from '../data/storage/index.ts';
import { getPlatform } from '../platform/index.ts';
import { getPages } from '../platform/pages.ts';
import { t } from '../base/translate.ts';
import { openURL } from '../base/helpers/open-url.ts';
import { use } from '../services/index.ts';
import { backPage, changePage, hideAjaxSpinner, showAjaxSpinner } from '../shell/index.ts';

const PAGE = 'chatOnline';
const FRAME_ID = 'iframeChatInbenta';
const CONVERSATION_CLASS = 'inbenta-bot__chat__body';
const WAIT_TICK_MS = 500;
const WAIT_LAST_TICK = 12;
const CLOSE_WATCH_DELAY_MS = 4000;
const CLOSE_TICK_MS = 2000;
/** The chat page may not navigate the app away. */
const CHAT_SANDBOX = 'allow-same-origin allow-scripts allow-forms allow-pointer-lock allow-popups';

interface ChatWindow {
  inbenta?: { OpenChat?: (open: boolean) => void };
}

let waitPoll: ReturnType<typeof setInterval> | undefined;
let closePoll: ReturnType<typeof setInterval> | undefined;
let closeWatchStart: ReturnType<typeof setTimeout> | undefined;
let countChat = 0;
let isFirstLoad = true;
let listening = false;

/** The chat page for the stored language: Catalan for "ca", Spanish otherwise. */
export function chatAddress(language: string | null = getLanguage(), values = ENVIRONMENT_VALUES): string {
  return language === 'ca' ? values.URL_CHAT_CA : values.URL_CHAT_ES;
}

function chatOrigin(): string {
  return new URL(chatAddress(), window.location.href).origin;
}

function frame(): HTMLIFrameElement | null {
  const element = document.getElementById(FRAME_ID);
  return element instanceof HTMLIFrameElement ? element : null;
}

/** The frame's document, or null while it cannot be read (another origin, not loaded). */
function frameDocument(): Document | null {
  try {
    return frame()?.contentDocument ?? null;
  } catch {
    return null;
  }
}

function hasConversation(doc: Document | null): boolean {
  return (doc?.getElementsByClassName(CONVERSATION_CLASS).length ?? 0) > 0;
}

function setFrameShown(shown: boolean): void {
  const element = frame();
  if (element) element.hidden = !shown;
}

const isShowing = (): boolean => getPages().activeId() === PAGE;

/** Stops every poll of the chat, including a close watch still waiting to start. */
export function stopChatPoll(): void {
  clearInterval(waitPoll);
  clearInterval(closePoll);
  clearTimeout(closeWatchStart);
  waitPoll = undefined;
  closePoll = undefined;
  closeWatchStart = undefined;
}

function laterCloseWatch(): void {
  clearTimeout(closeWatchStart);
  closeWatchStart = setTimeout(() => {
    closeWatchStart = undefined;
    checkIsUnLoaded();
  }, CLOSE_WATCH_DELAY_MS);
}

/** The conversation ended: the frame hides and the screen is left as the back key leaves it. */
function conversationEnded(): void {
  stopChatPoll();
  setFrameShown(false);
  if (isShowing()) backPage();
}

/** Gives up: every poll stops and the error dialog shows over the screen, which stays. */
export function exitChatOnlineWithErrorToLoad(): void {
  stopChatPoll();
  setCountRetryChat(0);
  hideAjaxSpinner();
  use('dialogs').ShowGenericModalWithoutChange(t('ap.ovk.util.errorLoad.noInternetTitle'), t('ap.ovk.util.errorLoad.noInternetText'), 'error');
}

/** Waits for the conversation: every 500 ms for 7 s, then one start by hand, then gives up. */
export function checkIsLoaded(): void {
  clearInterval(waitPoll);
  countChat = 0;
  waitPoll = setInterval(() => {
    if (hasConversation(frameDocument())) {
      clearInterval(waitPoll);
      waitPoll = undefined;
      hideAjaxSpinner();
      setFrameShown(true);
      isFirstLoad = false;
      laterCloseWatch();
      return;
    }
    if (countChat > WAIT_LAST_TICK) {
      clearInterval(waitPoll);
      waitPoll = undefined;
      if (isFirstLoad) chatManualExecute();
      else exitChatOnlineWithErrorToLoad();
    }
    countChat += 1;
  }, WAIT_TICK_MS);
}

/** The chat page's own function that opens the conversation, where it offers one. */
function openChatOfFrame(): ((open: boolean) => void) | undefined {
  try {
    const open = (frame()?.contentWindow as (Window & ChatWindow) | null)?.inbenta?.OpenChat;
    return typeof open === 'function' ? open : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the conversation through the chat page's own function; a page without one gives up. */
export function chatManualExecute(): void {
  isFirstLoad = false;
  const open = openChatOfFrame();
  if (open === undefined) {
    exitChatOnlineWithErrorToLoad();
    return;
  }
  open(true);
  checkIsLoaded();
}

/** Every 2 s: a conversation no longer there leaves the screen; an unreadable frame ends the watch. */
export function checkIsUnLoaded(): void {
  clearInterval(closePoll);
  closePoll = setInterval(() => {
    const doc = frameDocument();
    if (doc === null) {
      clearInterval(closePoll);
      closePoll = undefined;
      return;
    }
    if (!hasConversation(doc)) conversationEnded();
  }, CLOSE_TICK_MS);
}

function fitContainer(): void {
  const container = document.getElementById('containerIframeChatInbenta');
  if (!container) return;
  container.style.height = `${String(window.innerHeight)}px`;
  container.style.minHeight = `${String(window.innerHeight)}px`;
}

/** Loads the chat page into the frame the first time; later visits start the conversation by hand. */
export function loadChatIframe(): void {
  if (getPlatform().isDevice && getPlatform().network.connectionType() === 'none') {
    exitChatOnlineWithErrorToLoad();
    return;
  }
  fitContainer();
  const element = frame();
  if (!element) return;
  if (element.src !== '') {
    // A chat page that cannot open its conversation again is loaded afresh; its load starts the wait.
    if (openChatOfFrame() === undefined) element.src = chatAddress();
    else chatManualExecute();
    return;
  }
  // A page that ends loading once the screen is left starts no wait there.
  element.addEventListener('load', () => {
    if (isShowing()) checkIsLoaded();
  });
  element.addEventListener('error', () => {
    setFrameShown(false);
    hideAjaxSpinner();
    use('dialogs').ShowGenericModalWithoutChange(t('ap.ovk.util.contactProblemAccess.title'), t('ap.ovk.util.errorLoad.noInternetText'), 'error');
  });
  const address = chatAddress();
  // A page of the app's own origin could lift any sandbox itself; one from another origin gets it.
  if (new URL(address, window.location.href).origin !== window.location.origin) element.setAttribute('sandbox', CHAT_SANDBOX);
  element.src = address;
}

/**
 * Messages from the chat page, while the chat shows: an https address opens in the system
 * browser; the end of the conversation (how a chat on another origin reports it) leaves the
 * screen. Anything else, from another window than the frame's or from another origin, is ignored.
 */
export function onChatMessage(event: MessageEvent): void {
  const own = frame()?.contentWindow ?? null;
  if (!isShowing() || own === null || event.source !== own || event.origin !== chatOrigin()) return;
  const { data } = event as { data: unknown };
  if (typeof data === 'string') {
    let url: URL | undefined;
    try {
      url = new URL(data);
    } catch {
      url = undefined;
    }
    if (url?.protocol === 'https:') openURL(url.href);
    return;
  }
  if (typeof data === 'object' && data !== null && (data as { chat?: unknown }).chat === 'closed') conversationEnded();
}

function fitFrame(): void {
  const element = frame();
  if (element) element.style.height = `${String(document.documentElement.scrollHeight)}px`;
}

/** The screen shows: frame hidden, spinner on, the chat loaded. */
export function initChatOnline(): void {
  setCountRetryChat(0);
  setFrameShown(false);
  showAjaxSpinner();
  loadChatIframe();
  if (!listening) {
    listening = true;
    window.addEventListener('resize', fitFrame);
    window.addEventListener('message', onChatMessage);
  }
}

/** The header arrow: every poll stops and the screen slides back to contact. */
export function leaveChatByArrow(): void {
  document.getElementById('inbenta_chat_main')?.remove();
  stopChatPoll();
  changePage('contact');
}

/** Binds the chat header's back arrow. */
export function bindChatControls(): void {
  for (const arrow of document.querySelectorAll<HTMLElement>('.OptionsAnchorLeftChatOnline'))
    arrow.addEventListener('click', (event) => {
      event.preventDefault();
      leaveChatByArrow();
    });
}

/** For tests: the module's state as it starts. */
export function resetChatForTests(): void {
  stopChatPoll();
  countChat = 0;
  isFirstLoad = true;
}
