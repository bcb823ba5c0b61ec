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

/** Reports swipes (touch, pen or mouse) that start on the element; vertical scrolling stays the page's. */
export function bindSwipe(element: HTMLElement, options: SwipeOptions): Unsubscribe {
  let start: (SwipePoint & { id: number }) | null = null;
  const excluded = (options.excluded ?? []).join(',');
  const down = (event: PointerEvent): void => {
    const target = event.target instanceof Element ? event.target : null;
    if (excluded !== '' && target?.closest(excluded)) {
      start = null;
      return;
    }
    start = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const up = (event: PointerEvent): void => {
    if (start === null || start.id !== event.pointerId) return;
    const from = { x: start.x, y: start.y };
    start = null;
    const end = { x: event.clientX, y: event.clientY };
    const direction = swipeDirection(from, end, options.minDistance);
    if (direction) options.onSwipe(direction, from, end);
  };
  const cancel = (): void => {
    start = null;
  };
  element.addEventListener('pointerdown', down);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', cancel);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', cancel);
  };
}
