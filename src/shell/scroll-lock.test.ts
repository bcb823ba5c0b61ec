// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { blurInputs } from './scroll-lock.ts';

describe('blurInputs', () => {
  it.each([
    ['input', 'BODY'],
    ['textarea', 'BODY'],
    ['select', 'BODY'],
    ['button', 'BUTTON'],
  ])('takes the focus from a focused field and from nothing else: %s', (tag, focusedAfter) => {
    const other = document.createElement('input');
    const focused = document.createElement(tag);
    document.body.replaceChildren(other, focused);
    focused.focus();
    blurInputs();
    expect(document.activeElement?.tagName).toBe(focusedAfter);
  });
});
