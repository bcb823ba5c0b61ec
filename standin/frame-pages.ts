// Pages the app shows inside its frames, as the stand-in plays them on the app's own origin: the
// brand's store finder (the contact page's centres tab) and the chat page, whose conversation
// can be ended from inside it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CENTERS } from './data/contact-data.ts';

export const STORE_FINDER_PATHS = ['/ovk/web/m_tiendas', '/ovk/web/ca/m_tiendas', '/ovk/web/gl/m_tienda'];
export const CHAT_PATHS = ['/ovk/chat/es', '/ovk/chat/ca'];
export const CHAT_SCRIPT_PATH = '/ovk/chat/chat.js';

/** Framed by the app's page only; the chat runs its one script from this origin. */
export const FRAME_PAGE_POLICY = "default-src 'none'; script-src 'self'; style-src 'self'; frame-ancestors 'self'";

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

export function isFramePagePath(pathname: string): boolean {
  return STORE_FINDER_PATHS.includes(pathname) || CHAT_PATHS.includes(pathname) || pathname === CHAT_SCRIPT_PATH;
}

function html(res: ServerResponse, lang: string, title: string, body: string): void {
  res.setHeader('X-Frame-Options', 'SAMEORIGIN');
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title></head><body>${body}</body></html>`,
  );
}

function storeFinder(res: ServerResponse, pathname: string): void {
  const lang = pathname.includes('/ca/') ? 'ca' : pathname.includes('/gl/') ? 'gl' : 'es';
  const rows = CENTERS.map(
    (c) =>
      `<li><h2>${escapeHtml(c.centerName)}</h2><p>${escapeHtml(`${c.address.wayType} ${c.address.way}, ${c.address.number}. ${c.address.city}`)}</p>` +
      `<p><a href="tel:${escapeHtml(c.telephone)}">${escapeHtml(c.telephone)}</a></p></li>`,
  ).join('');
  html(res, lang, 'Centros de atención', `<main><h1>Centros de atención</h1><ul>${rows}</ul></main>`);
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
  if (url.pathname === CHAT_SCRIPT_PATH) {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
    res.end(CHAT_SCRIPT);
    return;
  }
  if (CHAT_PATHS.includes(url.pathname)) chatPage(res, url.pathname);
  else storeFinder(res, url.pathname);
}
