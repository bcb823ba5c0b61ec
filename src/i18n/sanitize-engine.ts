import type { DOMPurify as Purifier, WindowLike } from 'dompurify';
import { ACTION_ATTRIBUTE, ARGUMENT_ATTRIBUTE } from './action-attributes.ts';
import { isAllowedCall, isHttpsAddress, isPhoneAddress, parseActionLink, type CatalogueActionCall } from './action-links.ts';

// The sanitiser itself, loaded beside the library at the first text that needs it (./sanitize.ts).

const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'br', 'p', 'div', 'span', 'sup', 'ul', 'ol', 'li', 'a'];
const ALLOWED = new Set(ALLOWED_TAGS.map((tag) => tag.toUpperCase()));
// Elements whose content is never text to show.
const DROPPED_WITH_CONTENT = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'IFRAME', 'OBJECT', 'EMBED', 'SVG', 'MATH', 'NOSCRIPT', 'TEXTAREA', 'SELECT', 'TITLE']);
const CLASS_BEARERS = new Set(['SPAN', 'A']);

interface Sanitiser {
  readonly purifier: Purifier;
  /** Anchors whose address was an allowed action call, as parsed before the address went. */
  readonly actions: WeakMap<Element, CatalogueActionCall>;
}

/** Makes the library's sanitiser for a window (the library's default export). */
export type PurifierFactory = (win: WindowLike) => Purifier;

const sanitisers = new WeakMap<Window, Sanitiser>();

const webLinkCall = (href: string): CatalogueActionCall | undefined => (isHttpsAddress(href) ? { name: 'openURL', arg: href } : undefined);

function sanitiserFor(win: Window, make: PurifierFactory): Sanitiser {
  const known = sanitisers.get(win);
  if (known) return known;
  const purifier = make(win as unknown as WindowLike);
  const actions = new WeakMap<Element, CatalogueActionCall>();
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'href') return;
    const href = data.attrValue;
    if (node.nodeName === 'A' && isPhoneAddress(href)) return;
    // Any other address goes; an action link survives only as its parsed call, and a secure web
    // address as the call that opens it in the system browser.
    data.keepAttr = false;
    const call = node.nodeName === 'A' ? (parseActionLink(href) ?? webLinkCall(href)) : undefined;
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
export function sanitizeWith(markup: string, doc: Document, make: PurifierFactory): DocumentFragment {
  const clean = doc.createDocumentFragment();
  const sanitiser = sanitiserFor(doc.defaultView ?? window, make);
  if (!sanitiser.purifier.isSupported) {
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
