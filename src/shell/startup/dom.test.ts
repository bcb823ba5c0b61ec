// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isVisible } from './dom.ts';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * The tree is attached to the document, so that computed styles apply, and the inner element is
 * returned; its parent is the ancestor the cases hide.
 */
function tree(outer: string, inner: string): HTMLElement {
  const wrap = document.createElement('div');
  wrap.setAttribute('style', outer);
  const el = document.createElement('span');
  el.setAttribute('style', inner);
  wrap.append(el);
  document.body.append(wrap);
  return el;
}

describe('isVisible', () => {
  // Columns after the name: the ancestor's style, the element's own style, whether the ancestor
  // gets the hidden attribute, and the expected answer.
  it.each([
    ['shown', '', '', false, true],
    ['an ancestor hidden by attribute', '', '', true, false],
    ['an ancestor not displayed', 'display: none', '', false, false],
    ['itself not displayed', '', 'display: none', false, false],
    ['an ancestor with hidden visibility', 'visibility: hidden', '', false, false],
  ])('%s', (_case, outer, inner, hiddenAttribute, expected) => {
    const el = tree(outer, inner);
    if (hiddenAttribute) (el.parentElement as HTMLElement).hidden = true;
    expect(isVisible(el)).toBe(expected);
  });

  it('reads no style for an element under a hidden ancestor', () => {
    const el = tree('', '');
    (el.parentElement as HTMLElement).hidden = true;
    // The result alone would not show the order of the checks; the spy proves that the attribute
    // test returns before the style loop starts.
    const styles = vi.spyOn(window, 'getComputedStyle');
    expect(isVisible(el)).toBe(false);
    expect(styles).not.toHaveBeenCalled();
  });
});
