import type { PageViewName } from '../analytics/index.ts';
import type { DataCacheMode } from '../config/index.ts';
import type { PageId, PageParams } from '../base/page-ids.ts';
import { failedModuleUrl, leftToItsLoader, retryAddress } from '../base/module-retry.ts';
import { inIdleTime } from '../platform/idle-time.ts';
import { nextTask } from '../base/helpers/next-task.ts';

export { isPageId, type PageId, type PageParams } from '../base/page-ids.ts';

/** The parameters page `P` is shown with; undefined for a page that takes none. */
export type ParamsOf<P extends PageId> = P extends keyof PageParams ? PageParams[P] : undefined;

/** What a change to page `P` takes after the page: its parameters, when it takes some. */
export type PageArgs<P extends PageId> = P extends keyof PageParams ? [params: PageParams[P]] : [];

/**
 * What the device's orientation does while the page shows: `portrait` locks it upright (most
 * pages), `free` releases it unless a turn sequence is running (the portrait charts, the camera
 * readings), `kept` leaves it as the turn sequence set it (the landscape charts).
 */
export type OrientationPolicy = 'portrait' | 'free' | 'kept';

/**
 * Everything the shell does differently on one page. Every step but the page view is optional: a
 * page without a shown step runs the common steps only, and the spinner that led to it hides.
 */
export interface PageModule<P extends PageId = PageId> {
  /**
   * The analytics page view recorded 2 s after the page is shown; `false` for a page without one
   * (the analytics write that they found none).
   */
  readonly pageView: PageViewName | false;
  /**
   * Runs as the change to the page begins, before it shows: it puts the page's form back to its
   * start, so that nothing the user types once the page shows is cleared. It takes the parameters
   * the page is shown with, as the initialiser does.
   */
  readonly prepare?: (params?: ParamsOf<P>) => void;
  /**
   * The page's initialiser, run 1 ms after it shows, after the common steps, with the parameters
   * it was shown with; none when it was changed to by a stored page id (a reopen, a caller kept).
   */
  readonly shown?: (params?: ParamsOf<P>) => void;
  /**
   * The supply point `idSupplyPoint` was just made current on this page (or on the search opened
   * from it): the page draws itself again for it or leads to another page. Returns the kinds of
   * data the page loads itself, which the background cache of the point then leaves out; without
   * a hook (or undefined) the cache loads every kind.
   */
  readonly supplyPointChanged?: (idSupplyPoint: string) => DataCacheMode | undefined;
  /** Runs 1 ms before the page left is hidden: its state is reset. */
  readonly beforeHide?: () => void;
  /** Runs once the page left is hidden. */
  readonly hidden?: () => void;
  /** The hardware back key on this page, once no dialog, panel or picker is open; the default goes back. */
  readonly back?: () => void;
  /** The back key while a help tooltip shows: removes the page's open tooltip; without one the key does nothing else. */
  readonly closeTooltip?: () => void;
  /** The header's back control on this page; without one it does nothing. */
  readonly headerBack?: () => void;
  /** The Enter key in one of the page's fields; without one it does nothing. */
  readonly enter?: () => void;
  /**
   * Puts back what one of the page's requests (`path`, its address under the server's base) left
   * when it got no usable answer: switches, counters, the spinner. True when it did; otherwise
   * the request frame hides the spinner after its wait.
   */
  readonly afterFailedRequest?: (path: string) => boolean;
  /** Asks the page's list for its next page when the window is scrolled near its end. */
  readonly loadMore?: () => void;
  /** A list reopened from one of its details returns to the offset stored when it was left. */
  readonly restoresScroll?: boolean;
  /** A detail of a list: leaving it keeps the list's stored offset. */
  readonly isListDetail?: boolean;
  /** False when the page is never stored as the page to reopen after a session that ended without log-off. */
  readonly remembered?: boolean;
  readonly orientation?: OrientationPolicy;
  /**
   * On a return from the background the phone's orientation is followed again on this page (a
   * chart turns to the side the phone now has), unless the hub is open.
   */
  readonly reorientsOnResume?: boolean;
  /**
   * A chart page: the hub button first turns the phone upright, then opens the hub (`opens`, the
   * portrait charts) or only frees the header (`unlocks`, the landscape charts).
   */
  readonly hubOnChart?: 'opens' | 'unlocks';
}

/** The modules of some pages, each typed for its page's parameters. */
export type PageModules = { readonly [P in PageId]?: PageModule<P> };

/** A feature's pages as they load: their markup (pages and row templates) and their modules. */
export interface PageBundle {
  readonly markup: readonly string[];
  readonly pages: PageModules;
  /** Binds the bundle's own controls, once its markup is in the main page. */
  readonly bindControls?: () => void;
}

/** A part of a bundle going in over some tasks: `done` once it is in and bound; `hurry` puts the rest in at once. */
export interface PartInsertion {
  readonly done: Promise<void>;
  readonly hurry: () => void;
}

/**
 * How a bundle loads: its module's import, and how the bundle is taken from the module. A failed
 * import is tried again, on the next ask, under a fresh address of the module it named.
 */
interface BundleLoader {
  readonly load: () => Promise<unknown>;
  readonly pick: (module: unknown) => PageBundle | Promise<PageBundle>;
  failedUrl: string | null;
  attempts: number;
}

const modules = new Map<string, PageModule>();
const loaders = new Map<string, BundleLoader>();
const loading = new Map<BundleLoader, Promise<void>>();
/**
 * A bundle put in a partial at a time: in idle times ahead of its first show; in tasks one after
 * another once a show waits for it (`hurried`); at once when `loadPage` asks for it (`urgent`).
 */
interface Ahead {
  urgent: boolean;
  hurried: boolean;
  finish?: () => void;
  hurry?: () => void;
}

/** Bundles loading ahead of their first show. */
const ahead = new Map<BundleLoader, Ahead>();
let insert: (bundle: PageBundle) => void = () => undefined;
let insertInSlices: ((bundle: PageBundle) => PartInsertion) | undefined;

/** The module of the page; none for a page not loaded yet or without rules of its own. */
export function pageModule(id: string | null): PageModule | undefined {
  return id === null ? undefined : modules.get(id);
}

/** Pages whose module is part of the start-up code. */
export function definePages(pages: PageModules): void {
  // Each module is kept under its own page, so it is only given that page's parameters.
  for (const [id, module] of Object.entries(pages) as [string, PageModule][]) modules.set(id, module);
}

/**
 * Pages whose markup and code load on their first show, all with one loader: `load` imports the
 * feature's module and `pick` takes its bundle (without `pick`, `load` gives the bundle itself).
 */
export function definePagesOnDemand(ids: readonly PageId[], load: () => Promise<PageBundle>): void;
export function definePagesOnDemand<M>(ids: readonly PageId[], load: () => Promise<M>, pick: (module: M) => PageBundle | Promise<PageBundle>): void;
export function definePagesOnDemand<M>(ids: readonly PageId[], load: () => Promise<M>, pick?: (module: M) => PageBundle | Promise<PageBundle>): void {
  const loader: BundleLoader = {
    load,
    pick: (module) => (pick === undefined ? (module as PageBundle) : pick(module as M)),
    failedUrl: null,
    attempts: 0,
  };
  for (const id of ids) loaders.set(id, loader);
}

/** True when the page can show now: its markup and module are in place, or it loads none. */
export function isPageLoaded(id: string): boolean {
  return !loaders.has(id);
}

/** True for a page of the main page, loaded or not. */
export function isKnownPage(id: string): boolean {
  if (loaders.has(id)) return true;
  return document.getElementById(id)?.getAttribute('data-role') === 'page';
}

/**
 * How the shell puts a loaded bundle's markup into the main page and binds it: at once, and (for
 * the parts of a bundle put in one after another) over some tasks; without the latter, at once.
 */
export function setBundleInsertion(fn: (bundle: PageBundle) => void, inSlices?: (bundle: PageBundle) => PartInsertion): void {
  insert = fn;
  insertInSlices = inSlices;
}

/** Puts a part of a bundle in: over some tasks when the shell can, else at once (undefined). */
function insertPart(bundle: PageBundle): PartInsertion | undefined {
  if (insertInSlices !== undefined) return insertInSlices(bundle);
  insert(bundle);
  return undefined;
}

/** Puts markup loaded apart from any page bundle (a dialog) into the main page, as a bundle's is. */
export function insertLoadedMarkup(markup: string): void {
  insert({ markup: [markup], pages: {} });
}

function isBundle(value: unknown): value is PageBundle {
  if (typeof value !== 'object' || value === null) return false;
  const { markup, pages } = value as { markup?: unknown; pages?: unknown };
  return Array.isArray(markup) && typeof pages === 'object' && pages !== null;
}

/** The loader's bundle: at first through its own import, after a failure under a fresh address. */
async function fetchBundle(loader: BundleLoader): Promise<PageBundle> {
  const again = loader.failedUrl;
  try {
    const module = again === null ? await loader.load() : ((await import(/* @vite-ignore */ retryAddress(again, loader.attempts))) as unknown);
    const bundle = await loader.pick(module);
    if (!isBundle(bundle)) throw new Error('The module loaded holds no pages');
    return bundle;
  } catch (error: unknown) {
    loader.attempts += 1;
    // A failure that names no module (or a module that held no bundle) leaves the next try to the loader's own import.
    loader.failedUrl = failedModuleUrl(error);
    leftToItsLoader(error);
    throw error;
  }
}

function loaded(loader: BundleLoader): void {
  for (const [page, other] of loaders) if (other === loader) loaders.delete(page);
}

/** A later show tries again. */
function forget(loader: BundleLoader): void {
  loading.delete(loader);
  ahead.delete(loader);
}

/** Loads the page's bundle once, whichever of its pages asks first; one loading ahead is put in at once. */
export function loadPage(id: string): Promise<void> {
  const loader = loaders.get(id);
  if (loader === undefined) return Promise.resolve();
  let pending = loading.get(loader);
  if (pending === undefined) {
    pending = fetchBundle(loader).then(
      (bundle) => {
        definePages(bundle.pages);
        insert(bundle);
        loaded(loader);
      },
      (error: unknown) => {
        forget(loader);
        throw error;
      },
    );
    loading.set(loader, pending);
  }
  const early = ahead.get(loader);
  if (early !== undefined) {
    early.urgent = true;
    early.finish?.();
  }
  return pending;
}

/**
 * Loads the page's bundle ahead of its first show, and puts it in a partial at a time, each in
 * an idle time of its own, so that no task of the page then shown holds the main thread long.
 * Its pages count as loaded once the last partial is in; a show that asks for one meanwhile
 * (`loadPage`) has the rest put in at once.
 */
export function prefetchPage(id: string): Promise<void> {
  return loadInParts(id, false);
}

/**
 * Loads the page's bundle for a show of one of its pages: a partial a task, each in a task after
 * the one before, so that none holds the main thread long; a bundle already coming in idle times
 * goes on that way. Resolves once the last partial is in and the bundle's controls are bound.
 */
export function loadPageToShow(id: string): Promise<void> {
  const loader = loaders.get(id);
  if (loader === undefined) return Promise.resolve();
  const early = ahead.get(loader);
  // Before its code came the flag is enough; after, its waiting step is replaced.
  if (early?.hurry !== undefined) early.hurry();
  else if (early !== undefined) early.hurried = true;
  return loadInParts(id, true);
}

function loadInParts(id: string, hurried: boolean): Promise<void> {
  const loader = loaders.get(id);
  if (loader === undefined) return Promise.resolve();
  const pending = loading.get(loader);
  if (pending !== undefined) return pending;
  const early: Ahead = { urgent: false, hurried };
  ahead.set(loader, early);
  const prefetched = fetchBundle(loader).then(
    (bundle) =>
      new Promise<void>((resolve) => {
        const parts = [...bundle.markup];
        // A hurried bundle's steps replace those waiting for idle times.
        let steps = 0;
        // The part going in, over some tasks.
        let inFlight: PartInsertion | undefined;
        const finish = (): void => {
          if (!ahead.has(loader)) return;
          ahead.delete(loader);
          inFlight?.hurry();
          inFlight = undefined;
          definePages(bundle.pages);
          insert({ markup: parts.splice(0), pages: {}, ...(bundle.bindControls ? { bindControls: bundle.bindControls } : {}) });
          loaded(loader);
          resolve();
        };
        const next = (): void => {
          const run = ++steps;
          const step = (): void => {
            if (run !== steps || !ahead.has(loader)) return;
            if (parts.length === 0) {
              finish();
              return;
            }
            const part = insertPart({ markup: parts.splice(0, 1), pages: {} });
            if (part === undefined) {
              next();
              return;
            }
            inFlight = part;
            void part.done.then(() => {
              if (inFlight !== part) return;
              inFlight = undefined;
              next();
            });
          };
          if (early.hurried) void nextTask().then(step);
          else inIdleTime(step);
        };
        early.finish = finish;
        early.hurry = () => {
          if (early.hurried) return;
          early.hurried = true;
          // A part going in goes on by itself; the next one comes hurried.
          if (inFlight === undefined) next();
        };
        if (early.urgent) finish();
        else next();
      }),
    (error: unknown) => {
      forget(loader);
      throw error;
    },
  );
  loading.set(loader, prefetched);
  return prefetched;
}

/** Forgets every module and loader (tests). */
export function clearPageModules(): void {
  modules.clear();
  loaders.clear();
  loading.clear();
  ahead.clear();
}
