/**
 * The screen framework: every screen is an element with `data-role="page"` and an id inside the
 * one main page. Changing page raises, in this order, before-hide (page left), before-show (page
 * entered, before it shows), hidden (page left) and page-shown (page entered). Screen initialisers
 * are page-shown handlers, so `reshowActive` runs them again.
 */

import { ACTIVE, PAGE_BEFORE_EARLY, PAGE_SELECTOR } from './early-page.ts';

export type PageTransition = 'slide' | 'slidereverse' | 'none';
export type PageEventType = 'before-hide' | 'before-show' | 'hidden' | 'page-shown';
/** What a page is shown for, kept with its history entry so that a step back shows it for the same. */
export type PageShownParams = Readonly<Record<string, string>>;

export interface PageEvent {
  readonly type: PageEventType;
  /** The page the event is about: the page left for before-hide and hidden, the page entered for before-show and page-shown. */
  readonly page: string;
  readonly from: string | null;
  readonly to: string;
  /** The parameters the page entered is shown with. */
  readonly params?: PageShownParams;
}

export type PageEventHandler = (event: PageEvent) => void;

export interface ChangeOptions {
  readonly transition?: PageTransition;
  readonly params?: PageShownParams;
}

export interface Pages {
  /** Shows the page with that id. False when no such page exists or it is already the active one. */
  changeTo(id: string, options?: ChangeOptions): boolean;
  /** One step back in the history of changes; false when there is nothing to go back to. */
  back(): boolean;
  /** Runs before-hide and page-shown of the active page again, without hiding it. */
  reshowActive(): boolean;
  /** The page shown: before the first change, the page the markup shows as active. */
  activeId(): string | null;
  /** The parameters the active page was shown with. */
  activeParams(): PageShownParams | undefined;
  /** True once a change (not the markup) has shown a page. */
  hasChanged(): boolean;
  /**
   * Decides whether a browser history step may show a page; a refused step leaves the active
   * page where it is and drops the history entries ahead of it.
   */
  guardHistory(accept: (page: string) => boolean): void;
  /** Handlers for every page; they run after the handlers of the page itself. Returns an unsubscribe. */
  on(type: PageEventType, handler: PageEventHandler): () => void;
  onPage(id: string, type: PageEventType, handler: PageEventHandler): () => void;
  showLoading(label?: string): void;
  hideLoading(): void;
  isLoadingShown(): boolean;
}

export interface PagesOptions {
  readonly window?: Window;
  /** Upper bound of a slide; the change completes then even if no animation end is reported. */
  readonly transitionMs?: number;
  /**
   * A change without animation (after the first) shows the page at once and raises its page-shown
   * once the page has been painted, so that what its handlers do waits for the first frame instead
   * of delaying it. Off, page-shown is raised at once.
   */
  readonly shownAfterPaint?: boolean;
  /**
   * A slide starts in a task after the one that asked for it. A tap's task may also draw the next
   * frame: the pages' first layout then comes in a task of its own. Off, it starts at once.
   */
  readonly slideInTaskOfItsOwn?: boolean;
}

const COLLAPSIBLE_SELECTOR = '[data-role="collapsible"]';
const DIALOG_SELECTOR = 'dialog, [role="dialog"], [role="alertdialog"]';
const COLLAPSIBLE_TOGGLE = '[data-collapsible-toggle]';
const COLLAPSIBLE_CONTENT = '[data-collapsible-content]';
const HISTORY_KEY = 'pages';
const TRANSITION_CLASSES = ['page-in', 'page-out', 'page-slide', 'page-reverse'];
/** A hidden document paints no frame: page-shown is raised then all the same. */
const PAINT_WAIT_MS = 100;

interface HistoryEntry {
  readonly run: string;
  readonly index: number;
  readonly page: string;
  readonly params?: PageShownParams;
}

interface PendingChange {
  readonly complete: () => void;
}

let runs = 0;

function readEntry(state: unknown, run: string): HistoryEntry | undefined {
  if (typeof state !== 'object' || state === null || !(HISTORY_KEY in state)) {
    return undefined;
  }
  const entry = (state as Record<string, unknown>)[HISTORY_KEY];
  if (typeof entry !== 'object' || entry === null) {
    return undefined;
  }
  const { run: entryRun, index, page } = entry as Record<string, unknown>;
  // An entry of this run is as it wrote it, parameters included.
  return entryRun === run && typeof index === 'number' && typeof page === 'string' ? (entry as HistoryEntry) : undefined;
}

function closestToggle(target: EventTarget | null): Element | null {
  const el = target as Partial<Element> | null;
  return typeof el?.closest === 'function' ? el.closest(COLLAPSIBLE_TOGGLE) : null;
}

/** Handler failures must not stop the other handlers nor the change; they surface as uncaught errors. */
function rethrowLater(win: Window, error: unknown): void {
  win.setTimeout(() => {
    throw error;
  }, 0);
}

export function createPages(options: PagesOptions = {}): Pages {
  const win = options.window ?? window;
  const doc = win.document;
  const transitionMs = options.transitionMs ?? 350;
  const shownAfterPaint = options.shownAfterPaint ?? false;
  const slideInTaskOfItsOwn = options.slideInTaskOfItsOwn ?? false;
  const run = `${Date.now().toString(36)}-${++runs}`;
  const pageHandlers = new Map<string, Map<PageEventType, Set<PageEventHandler>>>();
  const globalHandlers = new Map<PageEventType, Set<PageEventHandler>>();
  let active: string | null = null;
  let activeParams: PageShownParams | undefined;
  let changed = false;
  let recorded = false;
  let acceptHistory: (page: string) => boolean = () => true;
  let historyIndex = 0;
  let pending: PendingChange | undefined;
  let loader: HTMLElement | undefined;

  function findPage(id: string): HTMLElement | null {
    const el = doc.getElementById(id);
    return el?.matches(PAGE_SELECTOR) ? el : null;
  }

  /** Before the first change the markup's active page counts as shown, so rules about it apply from the start. */
  function current(): string | null {
    if (active === null && !changed) {
      // A page shown early is still to be changed to, from the one the markup showed.
      const early = doc.documentElement.getAttribute(PAGE_BEFORE_EARLY);
      if (early !== null) active = early === '' ? null : early;
      else {
        const shown = doc.querySelector<HTMLElement>(`${PAGE_SELECTOR}.${ACTIVE}[id]`);
        if (shown !== null) active = shown.id;
      }
    }
    return active;
  }

  function writeEntry(page: string, push: boolean, params: PageShownParams | undefined): void {
    const state = { [HISTORY_KEY]: { run, index: historyIndex, page, params } };
    if (push) win.history.pushState(state, '');
    else win.history.replaceState(state, '');
    recorded = true;
  }

  function emit(type: PageEventType, page: string, from: string | null, to: string, params?: PageShownParams): void {
    const event: PageEvent = { type, page, from, to, params };
    const handlers = [...(pageHandlers.get(page)?.get(type) ?? []), ...(globalHandlers.get(type) ?? [])];
    for (const handler of handlers) {
      try {
        handler(event);
      } catch (error) {
        rethrowLater(win, error);
      }
    }
  }

  function focusHeading(page: HTMLElement, id: string): void {
    const heading = page.querySelector<HTMLElement>('[data-page-heading], h1') ?? page;
    if (!heading.hasAttribute('tabindex')) {
      heading.setAttribute('tabindex', '-1');
    }
    const focus = (): void => {
      // Not when another page came meanwhile, nor away from a control of the page the user chose
      // or of a dialog opened meanwhile.
      const focused = doc.activeElement;
      if (active !== id || (focused !== null && focused !== page && (page.contains(focused) || focused.closest(DIALOG_SELECTOR) !== null))) return;
      heading.focus({ preventScroll: true });
    };
    // Once the frame is painted the layout is clean: focusing then forces none.
    win.requestAnimationFrame(() => {
      win.setTimeout(focus, 0);
    });
  }

  function prefersReducedMotion(): boolean {
    return win.matchMedia('(prefers-reduced-motion: reduce)').matches;
  }

  function finishPending(): void {
    pending?.complete();
  }

  function show(id: string, target: HTMLElement, transition: PageTransition, record: 'push' | 'none', params: PageShownParams | undefined): void {
    const from = current();
    const fromEl = from === null ? null : findPage(from);
    const firstChange = !changed;
    changed = true;
    if (from !== null) {
      emit('before-hide', from, from, id);
    }
    activeParams = params;
    // Still hidden: what its handlers set up is there before the user sees the page.
    emit('before-show', id, from, id, params);
    active = id;
    if (record === 'push') {
      // The page the markup showed has no entry of its own: the first change takes its place.
      if (!recorded) {
        historyIndex = 0;
        writeEntry(id, false, params);
      } else {
        historyIndex += 1;
        writeEntry(id, true, params);
      }
    }
    if (firstChange) {
      // First change: whatever the markup showed before start is replaced by the target.
      for (const page of doc.querySelectorAll(PAGE_SELECTOR)) {
        if (page !== target) {
          page.classList.remove(ACTIVE);
        }
      }
    }

    let swapped = false;
    const swap = (): void => {
      if (swapped) return;
      swapped = true;
      target.classList.remove(...TRANSITION_CLASSES);
      target.classList.add(ACTIVE);
      if (fromEl !== null && from !== null) {
        fromEl.classList.remove(ACTIVE, ...TRANSITION_CLASSES);
        emit('hidden', from, from, id);
      }
    };
    const complete = (): void => {
      if (pending !== change) {
        return;
      }
      pending = undefined;
      stopWaiting();
      swap();
      emit('page-shown', id, from, id, params);
      if (active === id) {
        focusHeading(target, id);
      }
    };
    let stopWaiting = (): void => undefined;
    const change: PendingChange = { complete };
    pending = change;

    if (firstChange || fromEl === null || transition === 'none' || prefersReducedMotion()) {
      if (firstChange || !shownAfterPaint) {
        complete();
        return;
      }
      swap();
      // The frame's callbacks run before it is drawn: page-shown's handlers then come after it.
      const frame = win.requestAnimationFrame(complete);
      const timer = win.setTimeout(complete, PAINT_WAIT_MS);
      stopWaiting = () => {
        win.cancelAnimationFrame(frame);
        win.clearTimeout(timer);
      };
      return;
    }
    const direction = transition === 'slidereverse' ? ['page-slide', 'page-reverse'] : ['page-slide'];
    const onAnimationEnd = (event: Event): void => {
      if (event.target === target) {
        complete();
      }
    };
    let timer: ReturnType<typeof win.setTimeout> | undefined;
    const slide = (): void => {
      fromEl.classList.add('page-out', ...direction);
      target.classList.add(ACTIVE, 'page-in', ...direction);
      timer = win.setTimeout(complete, transitionMs);
      target.addEventListener('animationend', onAnimationEnd);
    };
    const start = slideInTaskOfItsOwn ? win.setTimeout(slide, 0) : undefined;
    if (start === undefined) slide();
    stopWaiting = () => {
      win.clearTimeout(start);
      win.clearTimeout(timer);
      target.removeEventListener('animationend', onAnimationEnd);
    };
  }

  function onPopState(event: PopStateEvent): void {
    const entry = readEntry(event.state, run);
    if (entry === undefined) {
      return;
    }
    const goingBack = entry.index < historyIndex;
    historyIndex = entry.index;
    finishPending();
    const target = findPage(entry.page);
    const shown = current();
    if (target === null || entry.page === shown) {
      return;
    }
    if (!acceptHistory(entry.page)) {
      if (shown !== null) {
        historyIndex += 1;
        writeEntry(shown, true, activeParams);
      }
      return;
    }
    show(entry.page, target, goingBack ? 'slidereverse' : 'slide', 'none', entry.params);
  }

  function onClick(event: MouseEvent): void {
    const toggle = closestToggle(event.target);
    if (toggle !== null) {
      event.preventDefault();
      toggleCollapsible(toggle);
    }
  }

  win.addEventListener('popstate', onPopState);
  doc.addEventListener('click', onClick);

  function subscribe(set: Set<PageEventHandler>, handler: PageEventHandler): () => void {
    set.add(handler);
    return () => {
      set.delete(handler);
    };
  }

  function handlersOf(map: Map<PageEventType, Set<PageEventHandler>>, type: PageEventType): Set<PageEventHandler> {
    let set = map.get(type);
    if (set === undefined) {
      set = new Set();
      map.set(type, set);
    }
    return set;
  }

  function ensureLoader(): HTMLElement {
    if (loader === undefined) {
      loader = doc.createElement('div');
      loader.className = 'page-loader';
      loader.setAttribute('role', 'status');
      loader.setAttribute('aria-live', 'polite');
      loader.hidden = true;
      const spinner = doc.createElement('span');
      spinner.className = 'page-loader__spinner';
      spinner.setAttribute('aria-hidden', 'true');
      const label = doc.createElement('span');
      label.className = 'page-loader__label';
      loader.append(spinner, label);
      doc.body.append(loader);
    }
    return loader;
  }

  return {
    changeTo(id, changeOptions = {}) {
      finishPending();
      const target = findPage(id);
      if (target === null || id === current()) {
        return false;
      }
      show(id, target, changeOptions.transition ?? 'none', 'push', changeOptions.params);
      return true;
    },

    back() {
      if (historyIndex === 0 || current() === null) {
        return false;
      }
      win.history.back();
      return true;
    },

    reshowActive() {
      finishPending();
      const id = current();
      const page = id === null ? null : findPage(id);
      if (id === null || page === null) {
        return false;
      }
      emit('before-hide', id, id, id);
      emit('page-shown', id, id, id, activeParams);
      focusHeading(page, id);
      return true;
    },

    activeId: current,

    activeParams: () => activeParams,

    hasChanged: () => changed,

    guardHistory(accept) {
      acceptHistory = accept;
    },

    on(type, handler) {
      return subscribe(handlersOf(globalHandlers, type), handler);
    },

    onPage(id, type, handler) {
      let byType = pageHandlers.get(id);
      if (byType === undefined) {
        byType = new Map();
        pageHandlers.set(id, byType);
      }
      return subscribe(handlersOf(byType, type), handler);
    },

    showLoading(label = '') {
      const el = ensureLoader();
      const labelEl = el.querySelector('.page-loader__label');
      if (labelEl !== null) {
        labelEl.textContent = label;
      }
      el.hidden = false;
      doc.body.setAttribute('aria-busy', 'true');
    },

    hideLoading() {
      if (loader !== undefined) {
        loader.hidden = true;
      }
      doc.body.removeAttribute('aria-busy');
    },

    isLoadingShown: () => loader !== undefined && !loader.hidden,
  };
}

let current: Pages | undefined;

/** The one page framework of the main page, made on first use. */
export function getPages(): Pages {
  current ??= createPages({ shownAfterPaint: true, slideInTaskOfItsOwn: true });
  return current;
}

export function setPages(pages: Pages): void {
  current = pages;
}

function panelOf(el: Element): Element | null {
  return el.closest(COLLAPSIBLE_SELECTOR);
}

/** Toggles and content of this panel only, not of panels nested inside it. */
function partsOf(panel: Element, selector: string): Element[] {
  return [...panel.querySelectorAll(selector)].filter((el) => panelOf(el) === panel);
}

function setCollapsible(el: Element, open: boolean): void {
  const panel = panelOf(el);
  if (panel === null) {
    return;
  }
  panel.classList.toggle('is-open', open);
  for (const toggle of partsOf(panel, COLLAPSIBLE_TOGGLE)) {
    toggle.setAttribute('aria-expanded', String(open));
  }
  for (const content of partsOf(panel, COLLAPSIBLE_CONTENT)) {
    content.toggleAttribute('hidden', !open);
  }
}

/** A collapsible panel is `data-role="collapsible"` holding `data-collapsible-toggle` buttons and `data-collapsible-content`. Each operation takes the panel or any element inside it. */
export function isCollapsibleOpen(el: Element): boolean {
  return panelOf(el)?.classList.contains('is-open') ?? false;
}

export function toggleCollapsible(el: Element): void {
  setCollapsible(el, !isCollapsibleOpen(el));
}
