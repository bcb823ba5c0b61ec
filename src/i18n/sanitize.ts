import type { DOMPurify as Purifier, WindowLike } from 'dompurify';
import { whenIdleAfterStart } from '../base/idle-after-start.ts';
import { isAllowedCall, isPhoneAddress, parseActionLink, type CatalogueActionCall } from './action-links.ts';

/**
 * The one place where markup is inserted. Only catalogue texts (and the server literals that
 * replace them) come here; server messages are always inserted as text elsewhere.
 */

const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'br', 'p', 'div', 'span', 'sup', 'ul', 'ol', 'li', 'a'];
const ALLOWED = new Set(ALLOWED_TAGS.map((tag) => tag.toUpperCase()));
// Elements whose content is never text to show.
const DROPPED_WITH_CONTENT = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'IFRAME', 'OBJECT', 'EMBED', 'SVG', 'MATH', 'NOSCRIPT', 'TEXTAREA', 'SELECT', 'TITLE']);
const CLASS_BEARERS = new Set(['SPAN', 'A']);

export const ACTION_ATTRIBUTE = 'data-action';
export const ARGUMENT_ATTRIBUTE = 'data-arg';

interface Sanitiser {
  readonly purifier: Purifier;
  /** Anchors whose address was an allowed action call, as parsed before the address went. */
  readonly actions: WeakMap<Element, CatalogueActionCall>;
}

type PurifierFactory = (win: WindowLike) => Purifier;

// The library loads with the first text that needs it, not with the start-up code: the access
// page shows none. Until then markup waits, the latest per element, and nothing is inserted.
let factory: PurifierFactory | undefined;
let loading: Promise<void> | undefined;
const waiting = new Map<Element, string>();

function insertWaiting(): void {
  const entries = [...waiting];
  waiting.clear();
  for (const [element, markup] of entries) element.replaceChildren(sanitizeCatalogueMarkup(markup, element.ownerDocument));
}

/** Loads the sanitiser once; markup set meanwhile is inserted when it is there. */
export function loadSanitiser(): Promise<void> {
  loading ??= import('dompurify')
    .then((module) => {
      factory = module.default;
      insertWaiting();
    })
    .catch((error: unknown) => {
      // A later text tries again; what waits keeps waiting.
      loading = undefined;
      throw error;
    });
  return loading;
}

function loadSanitiserLogged(): void {
  loadSanitiser().catch((error: unknown) => {
    console.error('sanitiser', error);
  });
}

let idleLoadAsked = false;

/** In idle time once a page other than the loading page shows: never on the start's own path. */
function loadSanitiserWhenIdle(): void {
  if (loading || idleLoadAsked) return;
  idleLoadAsked = true;
  whenIdleAfterStart(loadSanitiserLogged);
}

const sanitisers = new WeakMap<Window, Sanitiser>();

function sanitiserFor(win: Window, make: PurifierFactory): Sanitiser {
  const known = sanitisers.get(win);
  if (known) return known;
  const purifier = make(win as unknown as WindowLike);
  const actions = new WeakMap<Element, CatalogueActionCall>();
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'href') return;
    const href = data.attrValue;
    if (node.nodeName === 'A' && isPhoneAddress(href)) return;
    // Any other address goes; an action link survives only as its parsed call.
    data.keepAttr = false;
    const call = node.nodeName === 'A' ? parseActionLink(href) : undefined;
    if (call && isAllowedCall(call, win.document)) actions.set(node, call);
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const call = actions.get(node);
    if (!call) return;
    node.setAttribute(ACTION_ATTRIBUTE, call.name);
    if (call.arg !== undefined) node.setAttribute(ARGUMENT_ATTRIBUTE, call.arg);
  });
  const sanitiser = { purifier, actions };
  sanitisers.set(win, sanitiser);
  return sanitiser;
}

function isAllowedAttribute(element: Element, name: string, actions: WeakMap<Element, CatalogueActionCall>): boolean {
  switch (name) {
    case 'class':
      return CLASS_BEARERS.has(element.nodeName);
    case 'href':
      return element.nodeName === 'A' && isPhoneAddress(element.getAttribute('href') ?? '');
    case ACTION_ATTRIBUTE:
    case ARGUMENT_ATTRIBUTE:
      return actions.has(element);
    default:
      return false;
  }
}

/**
 * Holds the result to the allow-list whatever the sanitiser let through: the output's shape is
 * this module's promise, not only the library's.
 */
function enforceAllowList(fragment: DocumentFragment, actions: WeakMap<Element, CatalogueActionCall>): void {
  for (const element of Array.from(fragment.querySelectorAll('*'))) {
    if (!ALLOWED.has(element.nodeName)) {
      if (DROPPED_WITH_CONTENT.has(element.nodeName)) element.remove();
      else element.replaceWith(...Array.from(element.childNodes));
      continue;
    }
    for (const name of element.getAttributeNames()) {
      if (!isAllowedAttribute(element, name, actions)) element.removeAttribute(name);
    }
    // A link that leads nowhere shows as plain text.
    if (element.nodeName === 'A' && !element.hasAttribute('href') && !element.hasAttribute(ACTION_ATTRIBUTE)) {
      element.replaceWith(...Array.from(element.childNodes));
    }
  }
}

/**
 * The markup reduced to the allow-list, with links rewritten, as a fragment of `doc`. Before the
 * sanitiser is loaded (`loadSanitiser`) the markup comes back as text.
 */
export function sanitizeCatalogueMarkup(markup: string, doc: Document = document): DocumentFragment {
  const clean = doc.createDocumentFragment();
  const sanitiser = factory && sanitiserFor(doc.defaultView ?? window, factory);
  if (!sanitiser?.purifier.isSupported) {
    // Without a sanitiser nothing is inserted as markup.
    clean.append(doc.createTextNode(markup));
    return clean;
  }
  const { purifier, actions } = sanitiser;
  const fragment = purifier.sanitize(markup, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['class', 'href'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return clean;
  enforceAllowList(fragment, actions);
  clean.append(doc.importNode(fragment, true));
  return clean;
}

function setWhenLoaded(element: Element, markup: string): boolean {
  if (factory) {
    waiting.delete(element);
    element.replaceChildren(sanitizeCatalogueMarkup(markup, element.ownerDocument));
    return true;
  }
  waiting.set(element, markup);
  return false;
}

/**
 * Replaces the element's content with the sanitised markup: at once when the sanitiser is
 * loaded, else as soon as it is (it starts loading now). A later call for the element wins.
 */
export function setCatalogueMarkup(element: Element, markup: string): void {
  if (!setWhenLoaded(element, markup)) loadSanitiserLogged();
}

/**
 * As `setCatalogueMarkup`, for markup nobody sees yet (texts of hidden pages and dialogs): the
 * sanitiser loads in idle time unless something shown asks for it first.
 */
export function setCatalogueMarkupWhenIdle(element: Element, markup: string): void {
  if (!setWhenLoaded(element, markup)) loadSanitiserWhenIdle();
}
