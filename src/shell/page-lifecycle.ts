import { use } from '../services/index.ts';
import { getDispositivo, getZona, saveCurrentPage, saveLastPage, setLimitSwipeMenu } from '../data/storage/index.ts';
import { getPages, type PageEvent } from '../platform/pages.ts';
import { hasButtonBack, isSetHeightWrapperByClickTouch, setColorStatusBar, setHeightWrapper, setPositionFooter, setPositionScrollList } from './layout.ts';
import { eventosiOS, setEventsInputAndroidOld } from './layout-page-services.ts';
import { fixPortrait, isAnimateOrientationSemaphore, unfixOrientation } from './orientation.ts';
import { runPageInitialiser } from './page-initialisers.ts';
import { definePages, pageModule, setBundleInsertion, type PageBundle, type PageId, type ParamsOf, type PartInsertion } from './page-modules.ts';
import { translateMarkedElements, translateMarkedElementsInSlices } from '../i18n/index.ts';
import { hideAjaxSpinner } from './spinner.ts';
import { warmFooterTabs } from './footer.ts';
import { systemTraits } from '../platform/system-traits.ts';
import type { DialogId } from '../base/dialog-ids.ts';
import { loadLaterCode } from './later-loader.ts';
import { nextTask } from '../base/helpers/next-task.ts';

// The shell's own page: the loading page is never stored as the page to reopen.
definePages({ loading: { pageView: false, remembered: false } });

const DEFER_MS = 1;

function activePageElement(): HTMLElement | null {
  const id = getPages().activeId();
  return id === null ? null : document.getElementById(id);
}

function applyOrientationPolicy(page: string | null): void {
  const policy = pageModule(page)?.orientation;
  if (policy === 'kept') return;
  if (policy === 'free') {
    if (!isAnimateOrientationSemaphore()) unfixOrientation();
    return;
  }
  fixPortrait().catch(() => undefined);
}

function rememberPage(page: string): void {
  const active = getPages().activeId();
  if (getZona() !== 'privada' || hasButtonBack() || active === null || active === '' || pageModule(active)?.remembered === false) return;
  saveCurrentPage(page);
}

function isIOSDevice(): boolean {
  return getDispositivo()?.sistemaOperativo.toUpperCase() === 'IOS';
}

function commonTail(page: string): void {
  const active = getPages().activeId();
  const hasSelector = use('supplyPoints').hasSelectorPS();
  if (page !== 'home' && hasSelector) use('supplyPoints').mostrarSelecPS();
  if (hasSelector && active !== 'grafica03') use('controls').bindSelectorPS();
  if (isIOSDevice()) eventosiOS();
  if (activePageElement()?.querySelector('.wrapper, .res_wrapper')) use('home').hub();
  if (systemTraits().oldWebView) setEventsInputAndroidOld();
}

function despiteRefusedWrite(step: () => void): void {
  try {
    step();
  } catch (error) {
    console.warn('A page step was refused', error);
  }
}

/** Runs 1 ms after a page is shown: the common steps, the page's initialiser, then the common tail. */
export function onPageShown(event: PageEvent): void {
  const page = event.page;
  const activeAtEvent = getPages().activeId();
  setTimeout(() => {
    applyOrientationPolicy(activeAtEvent);
    setColorStatusBar(false);
    setPositionFooter();
    // A full storage refuses these writes: the page is set up all the same.
    despiteRefusedWrite(() => {
      setLimitSwipeMenu(0);
    });
    despiteRefusedWrite(setPositionScrollList);
    despiteRefusedWrite(() => {
      rememberPage(page);
    });
    let loadsOwnContent = true;
    try {
      loadsOwnContent = runPageInitialiser(page, event.params);
    } finally {
      commonTail(page);
      // A page with nothing of its own to load keeps no spinner that an earlier step left up.
      if (!loadsOwnContent) hideAjaxSpinner();
    }
    warmFooterTabs(page);
  }, DEFER_MS);
}

/** Runs 1 ms before the page left is hidden: carousels hidden, the page stored as the last one, its state reset. */
export function onBeforeHide(event: PageEvent): void {
  const page = event.page;
  setTimeout(() => {
    for (const carousel of document.querySelectorAll<HTMLElement>('.Carrusel')) carousel.style.visibility = 'hidden';
    saveLastPage(page);
    const module = pageModule(page);
    // Shown again rather than left (after a token refresh): a page with no shown step to draw it
    // anew keeps what it shows.
    if (event.to === page && module?.shown === undefined) return;
    module?.beforeHide?.();
  }, DEFER_MS);
}

/** Runs as the change to the page begins, before it shows. */
export function onBeforeShow(event: PageEvent): void {
  // The parameters were given for this page by its typed change (or kept with its history entry).
  pageModule(event.page)?.prepare?.(event.params as ParamsOf<PageId> | undefined);
}

export function onHidden(event: PageEvent): void {
  pageModule(event.page)?.hidden?.();
}

/** True for the Enter key. */
export function isEnterKeyPress(event: { keyCode?: number; which?: number }): boolean {
  const code = event.keyCode !== undefined && event.keyCode !== 0 ? event.keyCode : event.which;
  return code === 13;
}

function bindScreenControlsAtFirstShow(): void {
  const pages = getPages();
  if (pages.hasChanged()) {
    // A change already showed a page: no page-shown event may follow before the user works with it.
    use('controls').bindScreenControlsOnce();
    return;
  }
  const unsubscribe = pages.on('page-shown', () => {
    unsubscribe();
    use('controls').bindScreenControlsOnce();
  });
}

const bound = new WeakSet<object>();
const boundPages = new WeakMap<object, Set<string>>();

function bindPageEvents(pages: ReturnType<typeof getPages>, id: string): void {
  let ids = boundPages.get(pages);
  if (ids === undefined) {
    ids = new Set();
    boundPages.set(pages, ids);
  }
  if (ids.has(id)) return;
  ids.add(id);
  pages.onPage(id, 'before-show', onBeforeShow);
  pages.onPage(id, 'hidden', onHidden);
  pages.onPage(id, 'page-shown', onPageShown);
  pages.onPage(id, 'before-hide', onBeforeHide);
}

/** Where an element of a bundle goes: pages to the page container, dialogs beside the others, row templates to the body. */
function homeOf(el: Element): HTMLElement {
  const id = el.matches('[data-role="page"]') ? 'pages' : el.matches('.dialog') ? 'dialogs' : null;
  return (id === null ? null : document.getElementById(id)) ?? document.body;
}

/**
 * Puts a loaded bundle's pages into the main page, its dialogs beside the main page's and its row
 * templates into the body, translated and bound as the markup of the start was. Markup the main
 * page already holds stays as it is.
 */
export function insertBundle(bundle: PageBundle): void {
  bindInserted(placeMarkup(bundle), bundle);
}

/** An embedded frame kept out of markup just placed, and what holds its place. */
interface HeldFrame {
  readonly frame: Element;
  readonly stand: Comment;
}

/**
 * As `insertBundle`, for a part of a bundle put in while a page shows, a step a task: the markup
 * is parsed, then placed but for its embedded frames, each placed in a task of its own (placing
 * one makes its browsing context); then its texts are translated a few milliseconds a task, and
 * it is bound. `hurry` does the rest at once.
 */
export function insertBundleInSlices(bundle: PageBundle): PartInsertion {
  const parsed = parseMarkup(bundle);
  const frames: HeldFrame[] = [];
  let inserted: Element[] | undefined;
  let finished = false;
  const place = (): Element[] => (inserted ??= placeParsed(parsed, frames));
  const hurry = (): void => {
    if (finished) return;
    finished = true;
    const placed = place();
    for (const { frame, stand } of frames.splice(0)) stand.replaceWith(frame);
    // What the slices translated is in place already: translating it again writes nothing.
    bindInserted(placed, bundle);
  };
  const goOn = (): boolean => !finished;
  const done = (async () => {
    await nextTask();
    if (!goOn()) return;
    const placed = place();
    while (frames.length > 0) {
      await nextTask();
      if (!goOn()) return;
      const held = frames.shift();
      held?.stand.replaceWith(held.frame);
    }
    for (const el of placed) {
      await nextTask();
      if (!goOn()) return;
      await translateMarkedElementsInSlices(el, goOn);
    }
    hurry();
  })();
  return { done, hurry };
}

/** The elements of the bundle's markup, parsed apart from the main page. */
function parseMarkup(bundle: PageBundle): Element[] {
  // Opened body first: row templates at the start of a partial would otherwise go to the head.
  return bundle.markup.flatMap((markup) => [...new DOMParser().parseFromString(`<!doctype html><body>${markup}`, 'text/html').body.children]);
}

function placeMarkup(bundle: PageBundle): Element[] {
  return placeParsed(parseMarkup(bundle));
}

/** Places the parsed elements the main page does not hold yet; with `frames`, their embedded frames are kept there instead. */
function placeParsed(parsed: readonly Element[], frames?: HeldFrame[]): Element[] {
  const inserted: Element[] = [];
  for (const node of parsed) {
    if (node.id !== '' && document.getElementById(node.id) !== null) continue;
    const el = document.importNode(node, true);
    if (frames !== undefined) {
      for (const frame of el.querySelectorAll('iframe')) {
        const stand = document.createComment('frame');
        frame.replaceWith(stand);
        frames.push({ frame, stand });
      }
    }
    homeOf(el).append(el);
    inserted.push(el);
  }
  return inserted;
}

function bindInserted(inserted: readonly Element[], bundle: PageBundle): void {
  const pages = getPages();
  for (const el of inserted) {
    if (el.matches('[data-role="page"][id]') && bound.has(pages)) bindPageEvents(pages, el.id);
    translateMarkedElements(el);
    use('controls').bindScreenControlsIn(el);
  }
  bundle.bindControls?.();
}

setBundleInsertion(insertBundle, insertBundleInSlices);

const placedDialogs = new WeakSet<Element>();

/**
 * A dialog that comes with a module loaded on its own rather than with a page bundle: its markup
 * goes into the main page as a bundle's would, and `bind` runs once for it, before its first opening.
 */
export function placeDialog(id: DialogId, markup: string, bind: () => void): void {
  insertBundle({ markup: [markup], pages: {} });
  const dialog = document.getElementById(id);
  if (dialog === null || placedDialogs.has(dialog)) return;
  placedDialogs.add(dialog);
  bind();
}

/** Binds, once per run (per page framework), the page events of every page and the lifecycle's own controls. */
export function InitEventosNavegacion(): void {
  const pages = getPages();
  if (bound.has(pages)) return;
  bound.add(pages);
  // Loaded aside: before it is in place no history entry of this run can cross a session.
  void import('./history-zones.ts').then((zones) => {
    pages.guardHistory(zones.historyMayShow);
  });
  use('controls').blockTextSelect();
  bindScreenControlsAtFirstShow();
  // What the access page does not run starts loading from the next task, off its way.
  loadLaterCode();
  const refit = (event: Event): void => {
    try {
      if (isSetHeightWrapperByClickTouch(event)) setHeightWrapper();
    } catch {
      // The wrapper keeps its height.
    }
  };
  document.addEventListener('click', refit);
  document.addEventListener('touchstart', refit, { passive: true });
  for (const page of document.querySelectorAll<HTMLElement>('[data-role="page"][id]')) bindPageEvents(pages, page.id);
  if (import.meta.env.VITE_TEST_MODE === 'true') {
    void import('./navigation-test-hook.fake.ts').then((hook) => {
      hook.installNavigationTestHook();
    });
  }
}
