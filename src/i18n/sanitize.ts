import { whenIdleAfterStart } from '../base/idle-after-start.ts';
import { inTimeSlices } from '../base/helpers/next-task.ts';

/**
 * The one place where markup is inserted. Catalogue texts (and the server literals that replace
 * them) come here, and the server texts shown as markup (notices, contract descriptions, frequent
 * questions); server messages are always inserted as text elsewhere.
 */

export { ACTION_ATTRIBUTE, ARGUMENT_ATTRIBUTE } from './action-attributes.ts';

interface SanitiserEngine {
  readonly sanitizeWith: typeof import('./sanitize-engine.ts').sanitizeWith;
  readonly factory: import('./sanitize-engine.ts').PurifierFactory;
}

// The library loads with the first text that needs it, not with the start-up code: the access
// page shows none. Until then markup waits, the latest per element, and nothing is inserted.
let engine: SanitiserEngine | undefined;
let loading: Promise<void> | undefined;
const waiting = new Map<Element, string>();

/** The elements waiting, the oldest first, as long as any waits: markup set meanwhile is taken as it comes. */
function* waitingElements(): Generator<Element> {
  for (;;) {
    const first = waiting.keys().next();
    if (first.done === true) return;
    yield first.value;
  }
}

function insertWaitingOne(element: Element): void {
  const markup = waiting.get(element);
  // Set again, at once, between two parts.
  if (markup === undefined) return;
  waiting.delete(element);
  element.replaceChildren(sanitizeCatalogueMarkup(markup, element.ownerDocument));
}

/** What waited is inserted in parts with a task between: the texts of many hidden pages take long. */
function insertWaiting(): Promise<void> {
  return inTimeSlices(waitingElements(), insertWaitingOne);
}

/** Loads the sanitiser once; resolves once the markup set meanwhile is inserted. */
export function loadSanitiser(): Promise<void> {
  loading ??= Promise.all([import('./sanitize-engine.ts'), import('dompurify')])
    .then(([{ sanitizeWith }, library]) => {
      engine = { sanitizeWith, factory: library.default };
      return insertWaiting();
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

/**
 * The markup reduced to the allow-list, with links rewritten, as a fragment of `doc`. Before the
 * sanitiser is loaded (`loadSanitiser`) the markup comes back as text.
 */
export function sanitizeCatalogueMarkup(markup: string, doc: Document = document): DocumentFragment {
  if (engine) return engine.sanitizeWith(markup, doc, engine.factory);
  // Without a sanitiser nothing is inserted as markup.
  const clean = doc.createDocumentFragment();
  clean.append(doc.createTextNode(markup));
  return clean;
}

/** What each element was last given: the markup and the content it made, so that the same markup is not worked again. */
const placed = new WeakMap<Element, { readonly markup: string; readonly content: string }>();

function setWhenLoaded(element: Element, markup: string): boolean {
  if (engine) {
    waiting.delete(element);
    // Every re-translation passes over the whole document: markup in place, untouched since, stays.
    const last = placed.get(element);
    if (last !== undefined && last.markup === markup && last.content === element.innerHTML) return true;
    element.replaceChildren(sanitizeCatalogueMarkup(markup, element.ownerDocument));
    placed.set(element, { markup, content: element.innerHTML });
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
 * The markup waiting under `root` is wanted now (a dialog opens): it goes in at once when the
 * sanitiser is there; else first, before what hidden pages wait for, and the sanitiser loads now.
 */
export function setWaitingMarkupNow(root: Element): void {
  const wanted = [...waiting].filter(([element]) => root.contains(element));
  if (wanted.length === 0) return;
  if (engine) {
    for (const [element] of wanted) insertWaitingOne(element);
    return;
  }
  const rest = [...waiting].filter(([element]) => !root.contains(element));
  waiting.clear();
  for (const [element, markup] of [...wanted, ...rest]) waiting.set(element, markup);
  loadSanitiserLogged();
}

/**
 * As `setCatalogueMarkup`, for markup nobody sees yet (texts of hidden pages and dialogs): the
 * sanitiser loads in idle time unless something shown asks for it first.
 */
export function setCatalogueMarkupWhenIdle(element: Element, markup: string): void {
  if (!setWhenLoaded(element, markup)) loadSanitiserWhenIdle();
}
