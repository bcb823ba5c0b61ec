import type { Unsubscribe } from './listeners.ts';

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export interface SwipePoint {
  x: number;
  y: number;
}

export interface SwipeOptions {
  /** Swipes that start inside one of these selectors are not reported. */
  excluded?: readonly string[];
  /** Pixels the finger must travel; 30 by default. */
  minDistance?: number;
  onSwipe(direction: SwipeDirection, start: SwipePoint, end: SwipePoint): void;
}

export const DEFAULT_SWIPE_DISTANCE = 30;

/** The direction of the longer travel, or none under the minimum distance. */
export function swipeDirection(start: SwipePoint, end: SwipePoint, minDistance: number = DEFAULT_SWIPE_DISTANCE): SwipeDirection | null {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.max(Math.abs(dx), Math.abs(dy)) < minDistance) return null;
  if (Math.abs(dx) >= Math.abs(dy)) return dx < 0 ? 'left' : 'right';
  return dy < 0 ? 'up' : 'down';
}

/** Whether the browser sends touch events: a phone's web view does, a desktop browser without a touch screen does not. */
function touchEventsArrive(view: Window | null): boolean {
  return view !== null && 'ontouchstart' in view;
}

/**
 * Reports swipes that start on the element; vertical scrolling stays the page's. A finger is
 * followed by its touch events, which keep arriving over an embedded frame and after the browser
 * starts a scroll, where pointer events are cancelled; a mouse or pen by its pointer events. A
 * touch pointer is left to the touch events, so one swipe is reported once.
 */
export function bindSwipe(element: HTMLElement, options: SwipeOptions): Unsubscribe {
  let start: (SwipePoint & { id: number; touch: boolean }) | null = null;
  const excluded = (options.excluded ?? []).join(',');
  const startsExcluded = (target: EventTarget | null): boolean =>
    excluded !== '' && target instanceof Element && target.closest(excluded) !== null;

  const begin = (target: EventTarget | null, point: SwipePoint, id: number, touch: boolean): void => {
    start = startsExcluded(target) ? null : { ...point, id, touch };
  };
  const finish = (point: SwipePoint, id: number, touch: boolean): void => {
    if (start === null || start.touch !== touch || start.id !== id) return;
    const from = { x: start.x, y: start.y };
    start = null;
    const direction = swipeDirection(from, point, options.minDistance);
    if (direction) options.onSwipe(direction, from, point);
  };
  const cancel = (): void => {
    start = null;
  };

  const followsPointer = (event: PointerEvent): boolean => event.pointerType !== 'touch' || !touchEventsArrive(element.ownerDocument.defaultView);
  const pointerDown = (event: PointerEvent): void => {
    if (followsPointer(event)) begin(event.target, { x: event.clientX, y: event.clientY }, event.pointerId, false);
  };
  const pointerUp = (event: PointerEvent): void => {
    if (followsPointer(event)) finish({ x: event.clientX, y: event.clientY }, event.pointerId, false);
  };
  const pointerCancel = (event: PointerEvent): void => {
    if (followsPointer(event)) cancel();
  };
  // The first finger is followed; a second one changes nothing.
  const touchStart = (event: TouchEvent): void => {
    if (event.touches.length !== 1) return;
    const finger = event.changedTouches[0];
    if (finger) begin(event.target, { x: finger.clientX, y: finger.clientY }, finger.identifier, true);
  };
  const touchEnd = (event: TouchEvent): void => {
    for (const finger of Array.from(event.changedTouches)) finish({ x: finger.clientX, y: finger.clientY }, finger.identifier, true);
  };

  const listeners: [string, EventListener][] = [
    ['pointerdown', pointerDown as EventListener],
    ['pointerup', pointerUp as EventListener],
    ['pointercancel', pointerCancel as EventListener],
    ['touchstart', touchStart as EventListener],
    ['touchend', touchEnd as EventListener],
    ['touchcancel', cancel],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener, { passive: true });
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener);
  };
}
