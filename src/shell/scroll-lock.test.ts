// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { blurInputs } from './scroll-lock.ts';

describe('blurInputs', () => {
  // Each row gives the tag that takes the focus and the tag name expected afterwards. With nothing
  // focused, document.activeElement falls back to the body, so BODY means the field was blurred,
  // while BUTTON means the focus stayed.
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

describe('the scroll offset', () => {
  it('taken for the next frame is read there, once, and a take at once replaces it', async () => {
    const { getPositionScroll, takePositionScroll, takePositionScrollAtNextFrame } = await import('./scroll-lock.ts');
    let offset = 120;
    const reads = vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => offset);
    // Sets the kept offset to 120, a known start. This call reads scrollY at once, so the spy's
    // count is cleared before the part that counts reads.
    takePositionScroll();
    reads.mockClear();
    offset = 300;
    takePositionScrollAtNextFrame();
    takePositionScrollAtNextFrame();
    expect(reads).not.toHaveBeenCalled();
    expect(getPositionScroll()).toBe(120);
    // Frame callbacks run in the order they were requested, so the module's has already run when
    // this one resolves.
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(reads).toHaveBeenCalledTimes(1);
    expect(getPositionScroll()).toBe(300);

    takePositionScrollAtNextFrame();
    offset = 40;
    // The immediate take cancels the pending frame; otherwise that frame would read 999 and
    // overwrite 40.
    expect(takePositionScroll()).toBe(40);
    offset = 999;
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(getPositionScroll()).toBe(40);
    reads.mockRestore();
  });
});
