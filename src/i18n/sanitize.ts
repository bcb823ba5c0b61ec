import DOMPurify, { type DOMPurify as Purifier, type WindowLike } from 'dompurify';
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

const sanitisers = new WeakMap<Window, Sanitiser>();

function sanitiserFor(win: Window): Sanitiser {
  const known = sanitisers.get(win);
  if (known) return known;
  const purifier = DOMPurify(win as unknown as WindowLike);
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

/** The markup reduced to the allow-list, with links rewritten, as a fragment of `doc`. */
export function sanitizeCatalogueMarkup(markup: string, doc: Document = document): DocumentFragment {
  const { purifier, actions } = sanitiserFor(doc.defaultView ?? window);
  const clean = doc.createDocumentFragment();
  if (!purifier.isSupported) {
    // Without a sanitiser nothing is inserted as markup.
    clean.append(doc.createTextNode(markup));
    return clean;
  }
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

/** Replaces the element's content with the sanitised markup. */
export function setCatalogueMarkup(element: Element, markup: string): void {
  element.replaceChildren(sanitizeCatalogueMarkup(markup, element.ownerDocument));
}
