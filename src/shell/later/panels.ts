import { LENGTH_STRETCHING_LIST_SCROLL, SHOW_HOOK_SCROLLING } from '../../config/index.ts';
import { getPages, isCollapsibleOpen } from '../../platform/pages.ts';
import { hasSelectorPSAbierto } from '../back-key.ts';
import { setHeightWrapper } from '../layout.ts';
import { addTouchMoveHandler, blurInputs, getPositionScroll, removeTouchMoveHandlers, takePositionScroll } from '../scroll-lock.ts';
import { isDispositivoReal } from '../../platform/real-device.ts';
import { systemTraits } from '../../platform/system-traits.ts';

const HOOK_DELAY_MS = 100;

function isPhoneOtherThanIOS(): boolean {
  return isDispositivoReal() && systemTraits().scrollsUnderPanels;
}

/** A transparent panel over the page that catches the next tap, which closes the open selector. */
export function showShadowPanel(): void {
  blurInputs();
  takePositionScroll();
  const body = document.body;
  const panel = document.createElement('div');
  panel.className = 'shadowPanel';
  panel.style.top = `${String(getPositionScroll())}px`;
  panel.style.height = `${String(body.offsetHeight * 2)}px`;
  panel.style.width = `${String(body.offsetWidth)}px`;
  panel.addEventListener('click', () => {
    hideShadowPanel(true);
  });
  body.append(panel);
  body.style.overflow = 'hidden';
  if (isPhoneOtherThanIOS()) addTouchMoveHandler(body);
}

export function hideShadowPanel(collapse: boolean): void {
  const body = document.body;
  body.style.overflow = '';
  if (isPhoneOtherThanIOS()) removeTouchMoveHandlers(body);
  for (const panel of document.querySelectorAll('.shadowPanel')) panel.remove();
  if (collapse) closeOpenCollapsibles();
}

/** Only what is open gets the closing tap: a tap on a closed heading would open it. */
function closeOpenCollapsibles(): void {
  for (const heading of document.querySelectorAll<HTMLElement>('[data-role="collapsible"] [data-collapsible-toggle]')) {
    if (isCollapsibleOpen(heading)) heading.click();
  }
  if (hasSelectorPSAbierto()) {
    const page = getPages().activeId();
    const selector = page === null ? null : document.getElementById(page)?.querySelector<HTMLElement>('.PSSelectorHomeWrap');
    selector?.click();
  }
}

function hookElement(): HTMLElement | null {
  const page = getPages().activeId();
  return page === null ? null : document.getElementById(`${page}HookScroll`);
}

// The nudge acts only while its switch is on; the switch is a parameter so that a test can turn it off.
function scrollByAnimated(offset: number): void {
  window.scrollBy({ top: offset, behavior: 'smooth' });
}

/** The nudge that tells the user a list is loading more rows. */
export function showHookScrolling(enabled: boolean = SHOW_HOOK_SCROLLING): void {
  if (!enabled) return;
  const hook = hookElement();
  if (hook) hook.hidden = false;
  setHeightWrapper();
  setTimeout(() => {
    scrollByAnimated(LENGTH_STRETCHING_LIST_SCROLL);
  }, HOOK_DELAY_MS);
}

export function hideHookScrolling(enabled: boolean = SHOW_HOOK_SCROLLING): void {
  if (!enabled) return;
  setTimeout(() => {
    scrollByAnimated(-LENGTH_STRETCHING_LIST_SCROLL);
  }, HOOK_DELAY_MS);
  const hook = hookElement();
  if (hook) hook.hidden = true;
  setHeightWrapper();
}

export function hideHookScrollingInstant(enabled: boolean = SHOW_HOOK_SCROLLING): void {
  if (!enabled) return;
  window.scrollBy(0, -LENGTH_STRETCHING_LIST_SCROLL);
  const hook = hookElement();
  if (hook) hook.hidden = true;
  setHeightWrapper();
}
