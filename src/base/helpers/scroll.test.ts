// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollToElement } from './scroll.ts';

function elementAt(documentTop: number): HTMLElement {
  const element = document.createElement('section');
  element.id = 'paso2';
  document.body.append(element);
  vi.spyOn(element, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, documentTop - window.scrollY, 100, 50));
  return element;
}

beforeEach(() => {
  vi.useFakeTimers();
  window.scrollTo(0, 0);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('scrollToElement', () => {
  it('ends with the element the offset below the top of the view', () => {
    const element = elementAt(900);
    window.scrollTo(0, 100);
    scrollToElement(element, 140, 1, 1);
    vi.advanceTimersByTime(100);
    expect(window.scrollY).toBe(760);
    expect(element.getBoundingClientRect().top).toBe(140);
  });

  it('waits for the delay, then animates over 2000 ms when the duration is 0', () => {
    elementAt(1000);
    scrollToElement('#paso2', 0, 0, 300);
    vi.advanceTimersByTime(299);
    expect(window.scrollY).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(window.scrollY).toBeGreaterThan(0);
    expect(window.scrollY).toBeLessThan(1000);
    vi.advanceTimersByTime(1100);
    expect(window.scrollY).toBe(1000);
  });

  it('uses offset 0 and a 1 ms delay when they are missing', () => {
    const element = elementAt(500);
    scrollToElement(element, undefined, 10);
    vi.advanceTimersByTime(40);
    expect(window.scrollY).toBe(500);
  });

  it('does nothing for a selector that finds no element', () => {
    scrollToElement('#missing', 0, 10, 1);
    vi.advanceTimersByTime(100);
    expect(window.scrollY).toBe(0);
  });
});
