// Pages the app shows inside its frames, as the stand-in plays them on the app's own origin: the
// brand's store finder (the contact page's centres tab) and the chat page, whose conversation
// can be ended from inside it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CENTERS } from './data/contact-data.ts';

export const STORE_FINDER_PATHS = ['/ovk/web/m_tiendas', '/ovk/web/ca/m_tiendas', '/ovk/web/gl/m_tienda'];
export const STORE_FINDER_STYLE_PATH = '/ovk/web/m_tiendas.css';
export const CHAT_PATHS = ['/ovk/chat/es', '/ovk/chat/ca'];
export const CHAT_SCRIPT_PATH = '/ovk/chat/chat.js';

/** Framed by the app's page only; the chat runs its one script from this origin. */
export const FRAME_PAGE_POLICY = "default-src 'none'; script-src 'self'; style-src 'self'; frame-ancestors 'self'";

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

export function isFramePagePath(pathname: string): boolean {
  return STORE_FINDER_PATHS.includes(pathname) || CHAT_PATHS.includes(pathname) || pathname === CHAT_SCRIPT_PATH || pathname === STORE_FINDER_STYLE_PATH;
}

function html(res: ServerResponse, lang: string, title: string, body: string, style = ''): void {
  res.setHeader('X-Frame-Options', 'SAMEORIGIN');
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  const sheet = style === '' ? '' : `<link rel="stylesheet" href="${style}">`;
  res.end(
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title>${sheet}</head><body>${body}</body></html>`,
  );
}

// The brand site's look, as the app's: its type, colours and cards.
const STORE_FINDER_STYLE = `html { font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; color: #17222d; background: #f3f6f9; line-height: 1.5; }
body { margin: 0; padding: 16px; }
h1 { margin: 0 0 12px; font-size: 1.25rem; }
.centres { display: grid; gap: 12px; margin: 0; padding: 0; list-style: none; }
.centre { padding: 12px 16px; border: 1px solid #d5dde5; border-radius: 10px; background: #fff; }
.centre h2 { margin: 0 0 4px; font-size: 1rem; }
.centre p { margin: 0; color: #4a5866; }
.centre a { display: inline-block; min-height: 44px; line-height: 44px; color: #0a5aa8; font-weight: 600; }
`;

/** A phone worth a link: the site leaves out a missing one (absent, empty or the text 'null'). */
const hasPhone = (phone: string | undefined): phone is string => phone !== undefined && phone.trim() !== '' && phone !== 'null';

function storeFinder(res: ServerResponse, pathname: string): void {
  const lang = pathname.includes('/ca/') ? 'ca' : pathname.includes('/gl/') ? 'gl' : 'es';
  const rows = CENTERS.map((c) => {
    const phone: string | undefined = c.telephone;
    const call = hasPhone(phone) ? `<p><a href="tel:${escapeHtml(phone)}">${escapeHtml(phone)}</a></p>` : '';
    return `<li class="centre"><h2>${escapeHtml(c.centerName)}</h2><p>${escapeHtml(`${c.address.wayType} ${c.address.way}, ${c.address.number}. ${c.address.city}`)}</p>${call}</li>`;
  }).join('');
  // Named after its heading, so that its main region stands apart from the app's around it.
  html(res, lang, 'Centros de atención', `<main aria-labelledby="centres"><h1 id="centres">Centros de atención</h1><ul class="centres">${rows}</ul></main>`, STORE_FINDER_STYLE_PATH);
}

const CONVERSATION = [
  ['bot', 'Hola, soy el asistente de Vantresa. ¿En qué te puedo ayudar?'],
  ['user', '¿Cómo descargo mi última factura?'],
  ['bot', 'En la sección Facturas, toca la factura y elige «Descargar PDF».'],
] as const;

function chatPage(res: ServerResponse, pathname: string): void {
  const lang = pathname.endsWith('/ca') ? 'ca' : 'es';
  const messages = CONVERSATION.map(([who, text]) => `<li class="inbenta-bot__message inbenta-bot__message--${who}">${escapeHtml(text)}</li>`).join('');
  html(
    res,
    lang,
    'Chat online',
    `<main class="inbenta-bot"><div class="inbenta-bot__chat__body"><h1>Chat online</h1><ul>${messages}</ul>` +
      `<button type="button" id="chatEnd">Terminar conversación</button></div></main><script src="${CHAT_SCRIPT_PATH}"></script>`,
  );
}

// Ending the conversation takes the conversation away, as the provider's widget does.
const CHAT_SCRIPT = `document.getElementById('chatEnd').addEventListener('click', function () {
  var body = document.querySelector('.inbenta-bot__chat__body');
  if (body) body.remove();
  if (window.parent !== window) window.parent.postMessage({ chat: 'closed' }, location.origin);
});
window.inbenta = { OpenChat: function () {} };
`;

export function serveFramePage(_req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (url.pathname === STORE_FINDER_STYLE_PATH) {
    res.writeHead(200, { 'content-type': 'text/css; charset=utf-8', 'cache-control': 'no-store' });
    res.end(STORE_FINDER_STYLE);
    return;
  }
  if (url.pathname === CHAT_SCRIPT_PATH) {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
    res.end(CHAT_SCRIPT);
    return;
  }
  if (CHAT_PATHS.includes(url.pathname)) chatPage(res, url.pathname);
  else storeFinder(res, url.pathname);
}
