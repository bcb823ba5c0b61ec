// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bindSwipe, swipeDirection, type SwipeDirection } from './swipe.ts';

/**
 * The two elements and the list are made afresh for each test, and the swipe callback reads the
 * variable when it fires, so it pushes to the current list.
 */
let area: HTMLElement;
let frame: HTMLElement;
let swipes: SwipeDirection[];

// A new area takes the place of the old one, so listeners bound in an earlier test stay on a
// detached element and cannot report here.
beforeEach(() => {
  const parsed = new DOMParser().parseFromString('<div id="area"><button class="aButton">OK</button><p id="text">texto</p><div id="frame"></div></div>', 'text/html');
  document.body.replaceChildren(...parsed.body.childNodes);
  area = document.getElementById('area') as HTMLElement;
  frame = document.getElementById('frame') as HTMLElement;
  swipes = [];
  // No minimum distance is given, so the default of 30 pixels decides in these tests.
  bindSwipe(area, { excluded: ['.aButton'], onSwipe: (direction) => swipes.push(direction) });
});

// The property must be deleted, not set to undefined: the code under test asks whether the name
// exists on the window, and a leftover would make it ignore touch pointers in later tests.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>).ontouchstart;
});

/**
 * A touchend carries its finger only in changedTouches, since it has left the screen. The
 * identifier is the same at start and end, because a swipe is only finished by the finger that
 * began it.
 */
function touch(type: string, target: Element, x: number, y: number, touches = 1): void {
  const finger = new Touch({ identifier: 7, target, clientX: x, clientY: y });
  const held = type === 'touchend' ? [] : Array.from({ length: touches }, () => finger);
  target.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: held, changedTouches: [finger] }));
}

function pointer(type: string, target: Element, x: number, y: number, pointerType: string): void {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType, clientX: x, clientY: y }));
}

describe('swipeDirection', () => {
  it.each([
    [{ x: 100, y: 0 }, { x: 70, y: 0 }, 'left'],
    [{ x: 100, y: 0 }, { x: 71, y: 0 }, null],
    [{ x: 0, y: 0 }, { x: 40, y: 20 }, 'right'],
    [{ x: 0, y: 0 }, { x: 20, y: 40 }, 'down'],
    [{ x: 0, y: 40 }, { x: 10, y: 0 }, 'up'],
  ])('%o to %o is %s', (start, end, expected) => {
    expect(swipeDirection(start, end)).toBe(expected);
  });
});

describe('bindSwipe', () => {
  it('follows a finger by its touch events, also when the browser cancels its pointer over a frame', () => {
    // Null is enough here, as only the presence of the property counts.
    (window as unknown as Record<string, unknown>).ontouchstart = null;
    pointer('pointerdown', area, 300, 100, 'touch');
    touch('touchstart', area, 300, 100);
    // This cancel must leave the start in place; were touch pointers followed here, it would clear
    // the start and the touchend would report nothing.
    pointer('pointercancel', area, 280, 100, 'touch');
    // Over the frame the touch goes on; its end still comes to where it began.
    touch('touchend', area, 100, 110);
    expect(swipes).toEqual(['left']);
  });

  it('reports a touch swipe once where the touch pointer ends too', () => {
    (window as unknown as Record<string, unknown>).ontouchstart = null;
    pointer('pointerdown', area, 100, 100, 'touch');
    touch('touchstart', area, 100, 100);
    // The touch pointer is ignored on this window, so the one report comes from the touchend.
    pointer('pointerup', area, 300, 100, 'touch');
    touch('touchend', area, 300, 100);
    expect(swipes).toEqual(['right']);
  });

  it('follows a mouse by its pointer events', () => {
    pointer('pointerdown', frame, 300, 100, 'mouse');
    pointer('pointerup', frame, 100, 100, 'mouse');
    // The second press is cancelled, which clears its start, so the pointerup after it has nothing
    // to finish. Events on the frame reach the area by bubbling.
    pointer('pointerdown', frame, 300, 100, 'mouse');
    pointer('pointercancel', frame, 100, 100, 'mouse');
    pointer('pointerup', frame, 100, 100, 'mouse');
    expect(swipes).toEqual(['left']);
  });

  it('follows a touch pointer where the browser sends no touch events', () => {
    pointer('pointerdown', area, 100, 100, 'touch');
    pointer('pointerup', area, 300, 100, 'touch');
    expect(swipes).toEqual(['right']);
  });

  it('reports nothing for a start on an excluded control, nor for a second finger', () => {
    (window as unknown as Record<string, unknown>).ontouchstart = null;
    const button = area.querySelector('.aButton') as HTMLElement;
    // A start on the button stores no start at all, so its end is dropped wherever it happens.
    touch('touchstart', button, 300, 100);
    touch('touchend', button, 100, 100);
    pointer('pointerdown', button, 300, 100, 'mouse');
    pointer('pointerup', button, 100, 100, 'mouse');
    touch('touchstart', area, 300, 100);
    // Two touches are held now, so this event returns early and the start at x 300 remains; the
    // single report belongs to that gesture.
    touch('touchstart', area, 250, 100, 2);
    touch('touchend', area, 100, 100);
    expect(swipes).toEqual(['left']);
  });
});
