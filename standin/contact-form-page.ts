// The server's access-problem form, as the stand-in plays it: a form page the app shows in a
// frame. Sent with a document that looks like one, it shows the success button; otherwise the
// refusal button, which leads back to the form. The page tells the app, by message, its height,
// the result buttons it shows and when the customer leaves it, and presses a result button when
// the app asks.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const CONTACT_FORM_PATH = '/ovk/ContactFormSupport.qvz';
const SCRIPT_PATH = '/ovk/ContactFormSupport.js';
const DOCUMENT_FORM = /^[0-9XYZ]\d{7}[A-Z]$/i;

/** A page of the app's own origin may frame it; nothing else. */
export const CONTACT_FORM_POLICY = "default-src 'none'; script-src 'self'; form-action 'self'; frame-ancestors 'self'";

export function isContactFormPath(pathname: string): boolean {
  return pathname === CONTACT_FORM_PATH || pathname === SCRIPT_PATH;
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

// The app frames the page in a sandbox of an opaque origin, which no target origin names: the
// messages carry nothing but the page's state.
const SCRIPT = `(() => {
  const post = (message) => { if (parent !== window) parent.postMessage(message, '*'); };
  const leave = (event) => { event.preventDefault(); post({ type: 'contactProblemLeave' }); };
  document.getElementById('returnATCForm')?.addEventListener('click', leave);
  document.getElementById('successATC')?.addEventListener('click', leave);
  window.addEventListener('message', (event) => {
    if (event.source !== parent) return;
    const data = event.data;
    if (data && data.type === 'press' && (data.id === 'successATC' || data.id === 'errorNIFATC')) document.getElementById(data.id)?.click();
  });
  const report = () => {
    post({ type: 'contactProblemHeight', height: document.documentElement.scrollHeight });
    post({ type: 'contactProblemState', successButtons: document.querySelectorAll('#successATC').length, errorButtons: document.querySelectorAll('#errorNIFATC').length });
  };
  report();
  window.addEventListener('resize', report);
})();
`;

interface FormQuery {
  userName: string;
  language: string;
}

function formQuery(url: URL): FormQuery {
  return { userName: url.searchParams.get('userName') ?? '', language: url.searchParams.get('language') ?? 'es' };
}

function page(res: ServerResponse, status: number, title: string, body: string): void {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(
    `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title></head>` +
      `<body><main><h1>${escapeHtml(title)}</h1>${body}</main><script src="${SCRIPT_PATH}"></script></body></html>`,
  );
}

function formPage(res: ServerResponse, query: FormQuery): void {
  const again = new URLSearchParams([['requestOrigin', 'ujx'], ['userName', query.userName], ['language', query.language]]);
  page(
    res,
    200,
    'Problemas de acceso',
    `<p>Cuéntanos qué ocurre y te ayudaremos a recuperar el acceso.</p>` +
      `<form method="post" action="${CONTACT_FORM_PATH}?${escapeHtml(again.toString())}">` +
      `<label for="name">Nombre y apellidos</label><input id="name" name="name" autocomplete="name" required>` +
      `<label for="document">Documento de identidad</label><input id="document" name="document" value="${escapeHtml(query.userName)}" required>` +
      `<label for="email">Correo electrónico</label><input id="email" name="email" type="email" autocomplete="email" required>` +
      `<label for="message">¿Qué problema tienes?</label><textarea id="message" name="message" required></textarea>` +
      `<div class="actions"><button class="primary" type="submit">Enviar</button><a id="returnATCForm" class="button" href="#">Cancelar</a></div></form>`,
  );
}

function resultPage(res: ServerResponse, query: FormQuery, document: string): void {
  if (DOCUMENT_FORM.test(document.trim())) {
    page(
      res,
      200,
      'Solicitud enviada',
      `<p class="result">Hemos recibido tu solicitud. Te escribiremos en breve para ayudarte a acceder.</p>` +
        `<a id="successATC" class="button primary" href="#">Volver al acceso</a>`,
    );
    return;
  }
  const again = new URLSearchParams([['requestOrigin', 'ujx'], ['userName', query.userName], ['language', query.language]]);
  page(
    res,
    200,
    'No hemos podido enviar tu solicitud',
    `<p class="result">El documento de identidad no es correcto.</p>` +
      `<a id="errorNIFATC" class="button primary" href="${CONTACT_FORM_PATH}?${escapeHtml(again.toString())}">Volver a intentarlo</a>`,
  );
}

export function serveContactForm(req: IncomingMessage, res: ServerResponse, url: URL, body: string): void {
  if (url.pathname === SCRIPT_PATH) {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
    res.end(SCRIPT);
    return;
  }
  const query = formQuery(url);
  if (req.method === 'POST') resultPage(res, query, new URLSearchParams(body).get('document') ?? '');
  else if (req.method === 'GET') formPage(res, query);
  else page(res, 405, 'Petición no válida', '<p>Petición no válida.</p>');
}
