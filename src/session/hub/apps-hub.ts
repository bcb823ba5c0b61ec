/*
 * Opens, closes and fills a page's side panel of apps, steered by the module-wide `state`, which
 * runs from closed through opening, open and closing back to closed. A tap goes from the handler
 * bound in hub to prepareOpenHub or closePrivateHub; these change classes on the wrapper, wait in
 * afterMotion for the transition, and then settle the state, the focus and the header. The list
 * has its own path: loadHubApps requests it, and loadHubComplete draws it into the document's
 * panels, reading `state` to decide which one shows. resetHub drops back to closed from whatever
 * state holds.
 */
import { G_A } from '../../analytics/index.ts';
import { isGestorCC } from '../../base/helpers.ts';
import { ALLOW_SET_COLOR_STATUS_BAR, hubId, NUM_APPS_HUB_WEB_AVAILABLE, NUM_APPS_HUB_WEB_INSTALED, TIME_BLOCK_HEADER_BUTTONS } from '../../config/index.ts';
import { HubApps, type HubApp } from '../../data/records/index.ts';
import { getZona, sessionArea } from '../../data/storage/index.ts';
import { setLocale } from '../../i18n/index.ts';
import { getPlatform } from '../../platform/index.ts';
import { systemTraits } from '../../platform/system-traits.ts';
import { fillTemplate, pageModule, setHeightWrapper, trackPageViewOf } from '../../shell/index.ts';
import { isDispositivoReal } from '../../shell/startup/index.ts';
import { receivedDataHub } from './received-data-hub.ts';
import { activePage } from '../../shell/controls.ts';
import { textFrom } from '../../base/helpers/records.ts';

// The apps hub: a side panel revealed by moving the private page's content to the left.

const OPEN_STEP_MS = 1;
/**
 * On closing, the panel is lowered first and the content starts back this much later; with the 1
 * ms step before it, 'animate' goes about 51 ms after the call.
 */
const CLOSE_MOTION_DELAY_MS = 50;
const STATUS_BAR_AFTER_CLOSE_MS = 50;
const PRESSED_MS = 100;
const CHART_ORIENTATION_POLL_MS = 200;
const CHART_OPEN_DELAY_MS = 100;
/** The motion takes 400 ms; a transition that never reports its end is given up after this. */
export const HUB_MOTION_LIMIT_MS = 900;
const PANEL_RAISED = '99999';
const PANEL_LOWERED = '-1';
const SCROLL_AREA_MARGIN_PX = 164;

const STATUS_PUBLIC_OPEN = '#f2f6f9';
const STATUS_PRIVATE_AGENT_OPEN = '#E5ECF3';
const STATUS_PUBLIC_CLOSED = '#FFFFFF';
const STATUS_PRIVATE_CLOSED = '#E5ECF3';
const STATUS_AGENT_CLOSED = '#D70000';

const LOCKED_HEADER_SELECTOR = '.OptionsMenu, .OptionsAnchorRight, .OptionsAnchorRightHub, .backAccess, a[class*="OptionsAnchorLeft"]';
const NO_PRESSED_LOOK = new Set(['welcome', 'access']);

/** The apps as last loaded. */
export let hubApps: HubApp[] = [];

/**
 * prepareOpenHub starts only from 'closed' and closePrivateHub only from 'open', so a tap during a
 * motion changes nothing. The state stays 'closed' until the timer in openPrivateHub runs.
 */
type HubState = 'closed' | 'opening' | 'open' | 'closing';
let state: HubState = 'closed';

const activeId = (): string => activePage()?.id ?? '';
/**
 * These lookups accept null and return null, so they can be chained from activePage() without
 * checks in between.
 */
const wrapperOf = (page: HTMLElement | null): HTMLElement | null => page?.querySelector<HTMLElement>('[data-role="perspective"]') ?? null;
const containerOf = (wrapper: HTMLElement | null): HTMLElement | null => wrapper?.querySelector<HTMLElement>('.container') ?? null;
const panelOf = (wrapper: HTMLElement | null): HTMLElement | null => wrapper?.querySelector<HTMLElement>('.hubAppPanel') ?? null;

export const getEventToHub = (): 'touchstart' | 'click' => (systemTraits().tapsOnTouchStart ? 'touchstart' : 'click');

/**
 * Whatever value hubOnChart holds makes the page a chart page here; openOnChart then tells 'opens'
 * from the rest.
 */
export function isChartHub(): boolean {
  return pageModule(activeId())?.hubOnChart !== undefined;
}

/**
 * Storage holds strings, so only the exact text 'true' counts; a missing item means that no
 * orientation change is animating.
 */
export function isAnimateHub(): boolean {
  return sessionArea().getItem('animateOrientationSemaphore') === 'true';
}

/** The event name under which the platform reports the end of a transition. */
export function getTransEndEventName(style: Partial<CSSStyleDeclaration> = document.documentElement.style): string {
  // The order decides: a style object that has both WebkitTransition and transition yields
  // 'webkitTransitionEnd', because the first match wins.
  const forms: readonly [string, string][] = [
    ['WebkitTransition', 'webkitTransitionEnd'],
    ['MozTransition', 'transitionend'],
    ['OTransition', 'oTransitionEnd'],
    ['msTransition', 'MSTransitionEnd'],
    ['transition', 'transitionend'],
  ];
  // An old web view gets the first row's name without its style being asked.
  if (systemTraits().oldWebView) return forms[0]?.[1] ?? 'transitionend';
  for (const [property, event] of forms) if (property in style) return event;
  return 'transitionend';
}

/**
 * Reaches the page that is active at the time of the call. The value is set inline, so 'auto'
 * overrides the style sheet instead of restoring an earlier inline value.
 */
function setHeaderTouch(value: 'none' | 'auto'): void {
  for (const el of activePage()?.querySelectorAll<HTMLElement>(LOCKED_HEADER_SELECTOR) ?? []) el.style.pointerEvents = value;
}

export function lockEventsHeaders(): void {
  setHeaderTouch('none');
}

export function unlockEventsHeaders(): void {
  setHeaderTouch('auto');
}

export function showActiveButtonHub(element: Element): void {
  try {
    if (NO_PRESSED_LOOK.has(activeId())) return;
    element.classList.add('activeHeaderButton');
    setTimeout(() => {
      element.classList.remove('activeHeaderButton');
    }, PRESSED_MS);
  } catch {
    // The pressed look is decoration only.
  }
}

// Read through a function: the switch is a build constant that a build may turn off.
const isColouringOn = (): boolean => ALLOW_SET_COLOR_STATUS_BAR;

/**
 * Callers don't wait for the bar: a rejected platform call is swallowed, and outside a real device
 * nothing is sent.
 */
function colourStatusBar(color: string): void {
  if (!isDispositivoReal() || !isColouringOn()) return;
  const bar = getPlatform().statusBar;
  bar.setBackgroundColor(color).catch(() => undefined);
  if (systemTraits().needsDarkStatusBarText) bar.setTextStyle('dark').catch(() => undefined);
}

/**
 * Settles when the container's transform transition ends, or after the motion's limit when the
 * end never comes (the page changed, no transitions, a hidden page).
 */
export function afterMotion(wrapper: HTMLElement): Promise<void> {
  // Both the event and the timer end in done, which removes the other one. The promise has no
  // rejecting path, so code that awaits it goes on in either case.
  return new Promise((resolve) => {
    const eventName = getTransEndEventName();
    const done = (): void => {
      clearTimeout(timer);
      wrapper.removeEventListener(eventName, onEnd);
      resolve();
    };
    // Transition events bubble, so the wrapper also hears those of elements deeper in the page. An
    // 'opacity' end on the container or a 'transform' end on the wrapper itself is ignored; the
    // substring test also accepts a prefixed name such as '-webkit-transform'.
    const onEnd = (event: Event): void => {
      const target = event.target;
      const property = 'propertyName' in event ? String(event.propertyName) : '';
      if (target instanceof Element && target.classList.contains('container') && property.includes('transform')) done();
    };
    const timer = setTimeout(done, HUB_MOTION_LIMIT_MS);
    wrapper.addEventListener(eventName, onEnd);
  });
}

/** The control that opened the panel, which takes the focus back when it closes. */
let opener: HTMLElement | null = null;

/** While the panel is open, Escape closes it. */
function closeOnEscape(event: KeyboardEvent): void {
  // While the panel is still moving, Escape keeps its default action.
  if (event.key !== 'Escape' || state !== 'open') return;
  event.preventDefault();
  void closePrivateHub();
}

/** The page's content takes no focus and no tap while the panel is over it; its header stays for the hub button. */
function setContentInert(wrapper: HTMLElement, inert: boolean): void {
  for (const part of containerOf(wrapper)?.querySelectorAll<HTMLElement>(':scope > .wrapper, :scope > .res_wrapper') ?? []) part.inert = inert;
  // The footer is looked up from the enclosing page, since it need not lie inside the wrapper.
  const footer = wrapper.closest('[data-role="page"]')?.querySelector<HTMLElement>('.res_footer');
  if (footer) footer.inert = inert;
}

function hubButtonOf(wrapper: HTMLElement): HTMLElement | null {
  return wrapper.querySelector<HTMLElement>('[data-role="showPrivateHub"]');
}

function initOpenPrivateAnimateHub(wrapper: HTMLElement): void {
  const scrollArea = wrapper.querySelector<HTMLElement>('.scrollableHubAppsMenu');
  // On a screen 800 px high the list gets 636 px.
  if (scrollArea) scrollArea.style.height = `${window.screen.height - SCROLL_AREA_MARGIN_PX}px`;
  // With no apps loaded yet the panel stays hidden here; loadHubComplete shows it when the list
  // arrives. On an old web view finalizeOpenHub shows it once the motion is over.
  const panel = panelOf(wrapper);
  // The panel shows only while open: a lowered one would show through the page's empty areas.
  if (panel && hubApps.length > 0 && !systemTraits().oldWebView) panel.hidden = false;
  setContentInert(wrapper, true);
  containerOf(wrapper)?.classList.add('activePanel');
  wrapper.classList.add('modalview');
  window.scrollTo(0, 0);
}

function openPrivateAnimateHub(wrapper: HTMLElement): void {
  // 'animate' comes in a later task than 'modalview', so the browser can treat the two class
  // changes as separate style steps.
  setTimeout(() => {
    wrapper.classList.add('animate');
  }, OPEN_STEP_MS);
  // A private session that isGestorCC turns down gets no colour at this point; finalizeOpenHub
  // sets one after the motion.
  if (getZona() === 'publica') colourStatusBar(STATUS_PUBLIC_OPEN);
  else if (getZona() === 'privada' && isGestorCC()) colourStatusBar(STATUS_PRIVATE_AGENT_OPEN);
}

async function finalizeOpenHub(wrapper: HTMLElement): Promise<void> {
  await afterMotion(wrapper);
  // resetHub may have set 'closed' during the wait. Going on would raise the panel, move the focus
  // and listen for Escape on a page that is no longer in panel mode.
  if (state !== 'opening') return;
  state = 'open';
  colourStatusBar(STATUS_PUBLIC_OPEN);
  const panel = panelOf(wrapper);
  if (panel) {
    if (systemTraits().oldWebView) panel.hidden = false;
    panel.style.zIndex = PANEL_RAISED;
  }
  // The hub button, at the edge of the moved content, closes the panel again.
  const button = hubButtonOf(wrapper);
  // prepareOpenHub locked the header; just this button is released while the panel is open, and
  // the other controls wait until it has closed.
  if (button) button.style.pointerEvents = 'auto';
  document.addEventListener('keydown', closeOnEscape);
  // Has to follow the unhiding above, because focusPanel leaves a hidden panel alone.
  focusPanel(panel);
  G_A.trackHUB('pageview');
}

function focusPanel(panel: HTMLElement | null): void {
  if (!panel || panel.hidden) return;
  const title = panel.querySelector<HTMLElement>('.HubTitle');
  const target = title ?? panel;
  // A tabIndex of -1 lets a script focus the title without making it a stop for the Tab key.
  target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Opens the panel of the active page: three steps, 1 ms apart from the tap. */
export function openPrivateHub(): Promise<void> {
  // Resolves once the panel is open, but also when the page has no wrapper or a reset cut the
  // opening short, so a settled promise doesn't prove that the panel is open.
  return new Promise((resolve) => {
    setTimeout(() => {
      const wrapper = wrapperOf(activePage());
      if (!wrapper) {
        state = 'closed';
        // Nothing will open or close on this page, so the lock set by prepareOpenHub has to be
        // undone here.
        unlockEventsHeaders();
        resolve();
        return;
      }
      state = 'opening';
      initOpenPrivateAnimateHub(wrapper);
      openPrivateAnimateHub(wrapper);
      void finalizeOpenHub(wrapper).then(resolve);
    }, OPEN_STEP_MS);
  });
}

function closeOpenLists(page: HTMLElement | null): void {
  // offsetParent is null for an element that isn't rendered, for instance inside a hidden parent,
  // which the element's own hidden flag doesn't tell. A list's selector is clicked only while that
  // list shows.
  const visible = (el: Element | null | undefined): boolean => el instanceof HTMLElement && !el.hidden && el.offsetParent !== null;
  if (visible(page?.querySelector('.elementoPS'))) page?.querySelector<HTMLElement>('.PSSelectorHomeWrap')?.click();
  if (visible(page?.querySelector('.elementoCategoryFilter'))) page?.querySelector<HTMLElement>('.categorySelectorPromotionWrap')?.click();
}

function openOnChart(): void {
  const orientation = getPlatform().orientation;
  const opens = pageModule(activeId())?.hubOnChart === 'opens';
  // A refused lock is ignored; the polling below runs all the same.
  orientation.lock('portrait').catch(() => undefined);
  // With an orientation known at the first check, the panel is asked to open 300 ms after the tap:
  // 200 ms for the poll and 100 ms for the delay.
  const poll = setInterval(() => {
    const type = orientation.type() ?? 'any';
    // 'any' also covers a platform that reports no type. A page that opens the panel keeps polling
    // then, while one that doesn't stops at the first check and frees its header.
    if (type === 'any') {
      if (!opens) {
        clearInterval(poll);
        unlockEventsHeaders();
      }
      return;
    }
    clearInterval(poll);
    setTimeout(() => {
      if (opens) void openPrivateHub();
      else unlockEventsHeaders();
    }, CHART_OPEN_DELAY_MS);
  }, CHART_ORIENTATION_POLL_MS);
}

/** The hub button: open lists close, the header locks, the panel opens. */
export function prepareOpenHub(): void {
  if (state !== 'closed') return;
  // Comes before the opening so that a failed request is repeated, and panels added since the last
  // drawing are filled, before the panel shows.
  loadHubApps();
  const active = document.activeElement;
  // The body holding the focus counts as nobody holding it; closing then falls back to the hub
  // button. This must be read before focusPanel moves the focus.
  opener = active instanceof HTMLElement && active !== document.body ? active : null;
  closeOpenLists(activePage());
  lockEventsHeaders();
  if (isChartHub()) openOnChart();
  else void openPrivateHub();
}

function initCloseAnimateHub(wrapper: HTMLElement): Promise<void> {
  document.removeEventListener('keydown', closeOnEscape);
  const panel = panelOf(wrapper);
  // Read before the panel is hidden, since hiding it can take the focus out of it.
  const focusWasInPanel = panel?.contains(document.activeElement) === true;
  // The wait begins before closePrivateAnimateHub removes 'animate', so the end of the transition
  // can't be missed. The 900 ms limit therefore includes the delay of about 51 ms before the
  // content moves.
  const ended = afterMotion(wrapper).then(() => {
    wrapper.classList.remove('modalview');
    const container = containerOf(wrapper);
    if (container) container.style.top = '0px';
    if (panel) panel.hidden = true;
    // Must precede the focus call below: an inert element can't take the focus, and the opener may
    // lie in this content.
    setContentInert(wrapper, false);
    // An opener that has left the document is replaced by the hub button. The focus moves only if
    // it was in the panel or is nowhere now; a user who has moved it elsewhere keeps it there.
    const back = opener?.isConnected === true ? opener : hubButtonOf(wrapper);
    const active = document.activeElement;
    if (back && (focusWasInPanel || active === null || active === document.body || panel?.contains(active) === true)) back.focus({ preventScroll: true });
    opener = null;
  });
  // An old web view hides the panel at once instead of after the motion.
  if (systemTraits().oldWebView) {
    const scrollArea = wrapper.querySelector<HTMLElement>('.scrollableHubAppsMenu');
    if (scrollArea) scrollArea.style.height = '0px';
    const panel = panelOf(wrapper);
    if (panel) panel.hidden = true;
  }
  return ended;
}

function closePrivateAnimateHub(wrapper: HTMLElement): void {
  setTimeout(() => {
    const panel = panelOf(wrapper);
    if (panel) panel.style.zIndex = PANEL_LOWERED;
    setTimeout(() => {
      wrapper.classList.remove('animate');
    }, CLOSE_MOTION_DELAY_MS);
  }, OPEN_STEP_MS);
}

function closedStatusColour(): string {
  // The public zone is tested first, so there isGestorCC has no influence on the colour.
  if (getZona() === 'publica') return STATUS_PUBLIC_CLOSED;
  return isGestorCC() ? STATUS_AGENT_CLOSED : STATUS_PRIVATE_CLOSED;
}

async function finalizeCloseHub(wrapper: HTMLElement, ended: Promise<void>): Promise<void> {
  try {
    await ended;
    containerOf(wrapper)?.classList.remove('activePanel');
  } finally {
    // In the finally block because a state left at 'closing' would make prepareOpenHub and
    // closePrivateHub ignore further taps. The header stays locked for TIME_BLOCK_HEADER_BUTTONS
    // more.
    state = 'closed';
    setTimeout(unlockEventsHeaders, TIME_BLOCK_HEADER_BUTTONS);
  }
  setTimeout(() => {
    colourStatusBar(closedStatusColour());
  }, STATUS_BAR_AFTER_CLOSE_MS);
  trackPageViewOf(activeId());
}

/** Closes the panel once it is fully open and no orientation change is animating. */
export function closePrivateHub(): Promise<void> {
  const wrapper = wrapperOf(activePage());
  if (!wrapper || isAnimateHub() || state !== 'open') return Promise.resolve();
  // Set before the first step, so that a second call returns at the check above.
  state = 'closing';
  const ended = initCloseAnimateHub(wrapper);
  closePrivateAnimateHub(wrapper);
  return finalizeCloseHub(wrapper, ended);
}

/** Every page show: the panel mode goes and the header buttons answer again. */
export function resetHub(): void {
  const wrapper = wrapperOf(activePage());
  wrapper?.classList.remove('modalview', 'animate');
  containerOf(wrapper)?.classList.remove('activePanel');
  if (wrapper) {
    setContentInert(wrapper, false);
    const panel = panelOf(wrapper);
    if (panel && !systemTraits().oldWebView) panel.hidden = true;
  }
  document.removeEventListener('keydown', closeOnEscape);
  opener = null;
  // An opening still waiting in finalizeOpenHub sees this value and stops.
  state = 'closed';
  unlockEventsHeaders();
}

/**
 * Keeps one handler per element together with its event name, which removal needs. The weak keys
 * let the elements of discarded pages be collected.
 */
const boundHandlers = new WeakMap<Element, { event: string; handler: EventListener }>();

function bindOnly(element: Element, event: string, handler: EventListener): void {
  const previous = boundHandlers.get(element);
  if (previous) element.removeEventListener(previous.event, previous.handler);
  element.addEventListener(event, handler);
  boundHandlers.set(element, { event, handler });
}

/** Binds the active page's hub button and content, and resets the panel. */
export function hub(): void {
  const event = getEventToHub();
  const page = activePage();
  const button = page?.querySelector('[data-role="showPrivateHub"]');
  const wrapper = wrapperOf(page);
  const container = containerOf(wrapper);
  setHeightWrapper();
  if (button) {
    bindOnly(button, event, (e) => {
      // Keeps the tap from the container's own handler when the button lies inside it;
      // preventDefault on a touchstart also suppresses the click that would follow.
      e.stopPropagation();
      e.preventDefault();
      showActiveButtonHub(button);
      if (state === 'open') void closePrivateHub();
      else prepareOpenHub();
    });
    loadHubApps();
  }
  if (container) {
    // Bound all the time, yet taps on the content do nothing unless the panel is open, because
    // closePrivateHub checks the state.
    bindOnly(container, event, () => {
      void closePrivateHub();
    });
  }
  if (wrapper) resetHub();
}

function drawGroup(panel: Element, selector: string, apps: HubApps): void {
  const list = panel.querySelector(selector);
  if (!list) return;
  // Emptied first, so a redraw doesn't double the entries. The new group is attached only when
  // complete: if one app fails, this list stays empty and the other group is still drawn.
  list.replaceChildren();
  try {
    const group = document.createElement('div');
    group.className = 'appsHub';
    for (const app of apps.models) {
      const entry = app.toJSON();
      const name = textFrom(entry.appName);
      const item = document.createElement('div');
      item.className = 'appHub';
      item.append(fillTemplate('template_hubAppsMenu', { appName: name, appDesc: textFrom(entry.appDesc) }));
      const icon = item.querySelector('img');
      const format = String(entry.appIconFormat);
      // The format 'data:image/png;base64' and the icon's data are joined by a comma into a data
      // URI. With another kind of format the template's image stays as it is.
      if (icon && format.startsWith('data:image/')) icon.src = `${format},${String(entry.appIcon)}`;
      const label = item.querySelector<HTMLElement>('[data-part="newLabel"]');
      if (label) label.hidden = entry.isNew !== true;
      item.addEventListener('click', () => {
        G_A.trackOpenHubAppMenuEvent(name);
      });
      group.append(item);
    }
    list.append(group);
  } catch (error) {
    console.warn('Hub group not drawn', error);
  }
}

/** The entries last drawn, for the panels of pages whose markup comes later. */
let drawnEntries: readonly unknown[] | null = null;

/**
 * A panel without a title hasn't received its frame yet, which is how loadHubApps notices panels
 * that came later.
 */
const framelessPanels = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.hubAppPanel')].filter((panel) => panel.querySelector('.HubTitle') === null);

/** Draws the panels' content from a list of apps. */
export function loadHubComplete(entries: readonly unknown[]): void {
  drawnEntries = entries;
  const panels = [...document.querySelectorAll<HTMLElement>('.hubAppPanel')];
  const frame = document.getElementById('template_hubAppsNav');
  if (frame instanceof HTMLTemplateElement) {
    // Each panel needs its own clone, since inserting the template's content itself would move it
    // out. Panels that have a frame keep it and get only their groups redrawn.
    for (const panel of framelessPanels()) panel.replaceChildren(frame.content.cloneNode(true));
  }
  const apps = new HubApps(entries);
  hubApps = apps.models;
  const installed = apps.getInstalled();
  const available = apps.getNotInstalled();
  for (const panel of panels) {
    drawGroup(panel, '.hubAppsInstalledMenu', installed);
    drawGroup(panel, '.hubAppsAvailableMenu', available);
    for (const label of panel.querySelectorAll('.hubAppNewLabel')) label.textContent = 'Nueva';
    // Titles and separator serve to tell two groups apart: three available apps and one installed
    // show them, one installed app alone hides them.
    const oneEmpty = installed.length === 0 || available.length === 0;
    for (const el of panel.querySelectorAll<HTMLElement>('.blockHubAppsTitle, .HubAppsMenuSeparator')) el.hidden = oneEmpty;
  }
  setTimeout(setLocale, OPEN_STEP_MS);
  const activePanel = panelOf(wrapperOf(activePage()));
  for (const panel of panels) {
    // The list may arrive in mid-motion. In 'opening' the active panel shows but stays lowered
    // until finalizeOpenHub raises it; in 'open' it is raised right here.
    const shown = state !== 'closed' && panel === activePanel;
    panel.style.zIndex = state === 'open' && shown ? PANEL_RAISED : PANEL_LOWERED;
    // Only the panel of a page in panel mode shows (see the opening).
    if (!systemTraits().oldWebView) panel.hidden = !shown;
  }
}

/** The canned list of a browser without the apps manager: three available apps and one installed. */
export function loadHubAppsWeb(): Promise<void> {
  // An exception while drawing becomes a rejection, so loadHubApps handles it like a failed
  // request.
  try {
    const [available, installed] = receivedDataHub;
    const entries = [
      ...Array.from({ length: NUM_APPS_HUB_WEB_AVAILABLE }, () => ({ ...available })),
      ...Array.from({ length: NUM_APPS_HUB_WEB_INSTALED }, () => ({ ...installed })),
    ];
    loadHubComplete(entries);
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** The list: asked once a hub button shows, again after a failure; drawn when it comes. */
let listLoad: 'none' | 'loading' | 'loaded' = 'none';

/** On a phone the apps manager lists the apps, where it is there; a desktop browser draws the canned list. */
export function loadHubApps(): void {
  // Panels that appeared after the drawing are filled from the kept entries, without a second
  // request.
  if (listLoad === 'loaded' && drawnEntries !== null && framelessPanels().length > 0) loadHubComplete(drawnEntries);
  if (listLoad !== 'none') return;
  const manager = getPlatform().appsManager;
  let loading: Promise<void>;
  // Drawing is part of this promise, so an error in loadHubComplete also counts as a failed load.
  // A phone whose manager isn't connected leaves listLoad at 'none', and the next call tries
  // again.
  if (manager.isConnected()) loading = manager.listApps(hubId).then(loadHubComplete);
  else if (!isDispositivoReal()) loading = loadHubAppsWeb();
  else return;
  // Set before the promise settles, so calls made in the meantime don't send another request.
  listLoad = 'loading';
  loading.then(
    () => {
      listLoad = 'loaded';
    },
    (error: unknown) => {
      listLoad = 'none';
      console.warn('The apps hub list could not be loaded', error);
    },
  );
}
