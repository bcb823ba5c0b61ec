// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { chatAddress, initChatOnline, onChatMessage, resetChatForTests, stopChatPoll } from './chat.ts';

const mocks = vi.hoisted(() => ({
  backPage: vi.fn(),
  changePage: vi.fn(),
  hideAjaxSpinner: vi.fn(),
  showAjaxSpinner: vi.fn(),
  openURL: vi.fn(),
  active: 'chatOnline',
}));

vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  backPage: mocks.backPage,
  changePage: mocks.changePage,
  hideAjaxSpinner: mocks.hideAjaxSpinner,
  showAjaxSpinner: mocks.showAjaxSpinner,
}));
vi.mock('../platform/pages.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/pages.ts')>()),
  getPages: () => ({ activeId: () => mocks.active }),
}));
vi.mock('../base/helpers/open-url.ts', () => ({ openURL: mocks.openURL }));

const dialog = vi.fn();
let chatDocument: Document;
let openChat: ReturnType<typeof vi.fn>;
/** How often the frame was given an address: each one loads the chat page again. */
let addressesGiven: number;

/** A chat page whose conversation appears after `appearsAfterMs`, or never. */
function mountChat(appearsAfterMs: number | null, offersOpenChat = true): HTMLIFrameElement {
  const container = document.createElement('div');
  container.id = 'containerIframeChatInbenta';
  const frame = document.createElement('iframe');
  frame.id = 'iframeChatInbenta';
  frame.hidden = true;
  container.append(frame);
  document.body.replaceChildren(container);
  chatDocument = document.implementation.createHTMLDocument('chat');
  openChat = vi.fn();
  let address = '';
  addressesGiven = 0;
  // The test plays the chat page itself: the frame loads nothing.
  Object.defineProperty(frame, 'src', {
    get: () => address,
    set: (value: string) => {
      address = value;
      addressesGiven += 1;
    },
  });
  Object.defineProperty(frame, 'contentDocument', { get: () => chatDocument });
  const chatWindow = offersOpenChat ? { inbenta: { OpenChat: openChat } } : {};
  Object.defineProperty(frame, 'contentWindow', { get: () => chatWindow });
  if (appearsAfterMs !== null)
    setTimeout(() => {
      const body = chatDocument.createElement('div');
      body.className = 'inbenta-bot__chat__body';
      body.textContent = 'Hola';
      chatDocument.body.append(body);
    }, appearsAfterMs);
  return frame;
}

function endConversation(): void {
  chatDocument.querySelector('.inbenta-bot__chat__body')?.remove();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  mocks.active = 'chatOnline';
  provideByName({ ShowGenericModalWithoutChange: dialog });
  resetChatForTests();
});

afterEach(() => {
  stopChatPoll();
  vi.useRealTimers();
});

describe('the chat screen', () => {
  it('points the frame at the chat page for the language', () => {
    const values = { URL_CHAT_ES: 'https://chat.example/es', URL_CHAT_CA: 'https://chat.example/ca' } as never;
    expect([chatAddress('ca', values), chatAddress('es', values), chatAddress('gl', values), chatAddress(null, values)]).toEqual([
      'https://chat.example/ca',
      'https://chat.example/es',
      'https://chat.example/es',
      'https://chat.example/es',
    ]);
  });

  it('shows a conversation found within 7 s and leaves the screen about 2 s after it ends', () => {
    const frame = mountChat(3000);
    initChatOnline();
    expect(mocks.showAjaxSpinner).toHaveBeenCalled();
    expect(frame.src).toContain('chat/es');
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(3500);
    expect(frame.hidden).toBe(false);
    expect(mocks.hideAjaxSpinner).toHaveBeenCalled();
    vi.advanceTimersByTime(4000 + 2000 * 3);
    expect(mocks.backPage).not.toHaveBeenCalled();
    endConversation();
    vi.advanceTimersByTime(2000);
    expect(frame.hidden).toBe(true);
    expect(mocks.backPage).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(20000);
    expect(mocks.backPage).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('starts a slow chat once by hand, then gives up: the dialog shows over the screen and every poll stops', () => {
    const frame = mountChat(null);
    initChatOnline();
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(6500);
    expect(openChat).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(openChat).toHaveBeenCalledWith(true);
    vi.advanceTimersByTime(7000);
    expect(dialog).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'error');
    expect(openChat).toHaveBeenCalledTimes(1);
    // No close watch follows: the screen stays under its dialog.
    vi.advanceTimersByTime(30000);
    expect(mocks.backPage).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('loads a chat page that cannot open its conversation by hand afresh on a later visit, and shows it again', () => {
    const frame = mountChat(1000, false);
    initChatOnline();
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(1500);
    expect(frame.hidden).toBe(false);
    endConversation();
    vi.advanceTimersByTime(4000 + 2000);
    expect(mocks.backPage).toHaveBeenCalledTimes(1);
    mocks.hideAjaxSpinner.mockClear();

    initChatOnline();
    expect(addressesGiven).toBe(2);
    expect(frame.hidden).toBe(true);
    chatDocument.body.append(Object.assign(chatDocument.createElement('div'), { className: 'inbenta-bot__chat__body' }));
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(500);
    expect(frame.hidden).toBe(false);
    expect(mocks.hideAjaxSpinner).toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('gives up when a slow chat page offers no way to start the conversation by hand', () => {
    const frame = mountChat(null, false);
    initChatOnline();
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(7000);
    expect(dialog).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'error');
    expect(mocks.hideAjaxSpinner).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts the conversation by hand on a later visit where the chat page offers it, without loading it again', () => {
    const frame = mountChat(1000);
    initChatOnline();
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(1500);
    endConversation();
    vi.advanceTimersByTime(4000 + 2000);
    initChatOnline();
    expect(addressesGiven).toBe(1);
    expect(openChat).toHaveBeenCalledWith(true);
  });

  it('stops every poll when left: a conversation closed afterwards moves nothing', () => {
    const frame = mountChat(1000);
    initChatOnline();
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(1500);
    // Left during the wait before the close watch starts.
    stopChatPoll();
    mocks.active = 'contact';
    endConversation();
    vi.advanceTimersByTime(30000);
    expect(mocks.backPage).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('starts no wait for a chat page that ends loading once the screen was left', () => {
    const frame = mountChat(null);
    initChatOnline();
    stopChatPoll();
    mocks.active = 'contact';
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(30000);
    expect(openChat).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops the wait too: a chat left while still loading neither starts by hand nor gives up', () => {
    const frame = mountChat(null);
    initChatOnline();
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(2000);
    stopChatPoll();
    vi.advanceTimersByTime(30000);
    expect(openChat).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('messages from the chat page', () => {
  let frameWindow: Window | null;
  beforeEach(() => {
    frameWindow = mountChat(null).contentWindow;
  });
  const post = (data: unknown, origin = window.location.origin, source: MessageEventSource | null = frameWindow) => {
    // The event's sender as the browser sets it.
    const event = new MessageEvent('message', { data, origin });
    Object.defineProperty(event, 'source', { value: source });
    onChatMessage(event);
  };
  const ADDRESS = 'https://www.velmora.es/ayuda';

  it.each<[string, unknown, string | undefined, 'frame' | 'page' | 'none', string, boolean]>([
    // case, data, origin, sender, active page, acted on
    ['an https address from the chat frame opens in the system browser', ADDRESS, undefined, 'frame', 'chatOnline', true],
    ['a script address is ignored', 'javascript:alert(1)', undefined, 'frame', 'chatOnline', false],
    ['plain http is ignored', 'http://www.velmora.es/', undefined, 'frame', 'chatOnline', false],
    ['an address from another origin is ignored', ADDRESS, 'https://evil.example', 'frame', 'chatOnline', false],
    ['an address from another window of the chat origin is ignored', ADDRESS, undefined, 'page', 'chatOnline', false],
    ['an address without a sender is ignored', ADDRESS, undefined, 'none', 'chatOnline', false],
    ['an address after the chat screen was left is ignored', ADDRESS, undefined, 'frame', 'contact', false],
  ])('%s', (_case, data, origin, sender, active, acted) => {
    mocks.active = active;
    post(data, origin, sender === 'frame' ? frameWindow : sender === 'page' ? window : null);
    if (acted) expect(mocks.openURL).toHaveBeenCalledWith(data);
    else expect(mocks.openURL).not.toHaveBeenCalled();
  });

  it('leaves the screen on the end reported by the chat frame, only from its origin and window and only while shown', () => {
    post({ chat: 'closed' }, 'https://evil.example');
    post({ chat: 'closed' }, undefined, window);
    expect(mocks.backPage).not.toHaveBeenCalled();
    mocks.active = 'contact';
    post({ chat: 'closed' });
    expect(mocks.backPage).not.toHaveBeenCalled();
    mocks.active = 'chatOnline';
    post({ chat: 'closed' });
    expect(mocks.backPage).toHaveBeenCalledTimes(1);
  });
});

describe('the chat frame', () => {
  it.each([
    ['a chat page on another origin is sandboxed without top navigation', 'https://chat.example/es', 'allow-same-origin allow-scripts allow-forms allow-pointer-lock allow-popups'],
    ['a chat page of the app\'s own origin gets no sandbox it could lift itself', '/ovk/chat/es', null],
  ])('%s', async (_case, address, sandbox) => {
    vi.resetModules();
    vi.doMock('../config/environments.ts', async (importOriginal) => ({
      ...(await importOriginal<typeof import('../config/environments.ts')>()),
      ENVIRONMENT_VALUES: { URL_CHAT_ES: address, URL_CHAT_CA: address },
    }));
    const chat = await import('./chat.ts');
    const frame = mountChat(null);
    chat.loadChatIframe();
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
    expect(frame.src).toBe(address);
    vi.doUnmock('../config/environments.ts');
  });
});
