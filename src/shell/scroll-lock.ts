import { getPages } from '../platform/pages.ts';

// The page behind a dialog, the spinner or the shadow panel must not scroll.

const touchMoveHandlers = new Map<EventTarget, Set<EventListener>>();

/** Cancels the touch move: nothing under an open dialog follows the finger. */
export function touchScroll(event: Event): void {
  event.preventDefault();
}

export function addTouchMoveHandler(target: EventTarget, handler: EventListener = touchScroll): void {
  let set = touchMoveHandlers.get(target);
  if (set === undefined) {
    set = new Set();
    touchMoveHandlers.set(target, set);
  }
  set.add(handler);
  target.addEventListener('touchmove', handler, { passive: false });
}

/** Removes every touch-move handler the scroll lock gave the target. */
export function removeTouchMoveHandlers(target: EventTarget): void {
  for (const handler of touchMoveHandlers.get(target) ?? []) target.removeEventListener('touchmove', handler);
  touchMoveHandlers.delete(target);
}

function activePageElement(): HTMLElement | null {
  const id = getPages().activeId();
  return id === null ? null : document.getElementById(id);
}

function lockStyles(): void {
  for (const el of [document.body, document.documentElement]) {
    el.style.overflow = 'hidden';
    el.style.touchAction = 'none';
  }
  const page = activePageElement();
  if (page) page.style.touchAction = 'none';
}

export function lockScroll(): void {
  lockStyles();
  addTouchMoveHandler(document.body);
  addTouchMoveHandler(document.documentElement);
}

/** The lock without cancelling touch moves, so that the dialog's own content can scroll. */
export function lockScrollSAPModal(): void {
  lockStyles();
}

/**
 * Lifts the lock: the overflow goes back to the style sheet's. Writing "auto" on both the root and
 * the body would make the body a clipping box of its own, and the browser then repaints the whole
 * page each time it grows (a long list drawn page by page).
 */
export function unlockScroll(): void {
  for (const el of [document.body, document.documentElement]) {
    el.style.overflow = '';
    el.style.touchAction = '';
    removeTouchMoveHandlers(el);
  }
  const page = activePageElement();
  if (page) page.style.touchAction = '';
}

/** Takes the focus from every input field, so that no keyboard stays up under an overlay. */
export function blurInputs(): void {
  // Only the focused field can lose the focus; blurring any other does nothing.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea, select')) focused.blur();
}

let positionScroll = 0;

/** The document's scroll offset taken when the last dialog, spinner or panel was shown. */
export function getPositionScroll(): number {
  return positionScroll;
}

let frameTake: number | undefined;

export function takePositionScroll(): number {
  if (frameTake !== undefined) cancelAnimationFrame(frameTake);
  frameTake = undefined;
  positionScroll = window.scrollY;
  return positionScroll;
}

/**
 * Takes the offset at the next frame, where the layout is worked out anyway: read at once after
 * the page's writes, it costs a layout of its own. Whatever covers the page keeps it from
 * scrolling meanwhile.
 */
export function takePositionScrollAtNextFrame(): void {
  if (frameTake !== undefined) return;
  frameTake = requestAnimationFrame(() => {
    frameTake = undefined;
    positionScroll = window.scrollY;
  });
}
