// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { warmAccessPage } from './warm-access.ts';

// Checks that the warm-up measures a hidden access page exactly once and leaves no trace, and that
// it skips a page already showing. Each test starts from fresh markup in which `loading` is the
// active page, so class changes cannot carry over.
beforeEach(() => {
  const markup = '<main id="pages"><div data-role="page" id="loading" class="page-active"></div><div data-role="page" id="access"><input id="txtUser"></div></main>';
  document.body.replaceChildren(...new DOMParser().parseFromString(markup, 'text/html').body.children);
});

describe('the access page laid out before its first showing', () => {
  it('is laid out once and left as it was: not shown, nothing added', () => {
    const access = document.getElementById('access');
    if (access === null) throw new Error('no access page');
    const classes: string[][] = [];
    // The classes are recorded during the measurement because `page-warm` is removed right after
    // it; a check made afterwards could not tell that it was ever set.
    const layout = vi.spyOn(access, 'getBoundingClientRect').mockImplementation(() => {
      classes.push([...access.classList]);
      return new DOMRect();
    });
    warmAccessPage();
    expect(layout).toHaveBeenCalledTimes(1);
    expect(classes).toEqual([['page-warm']]);
    expect(access.className).toBe('');
    expect(document.getElementById('loading')?.classList.contains('page-active')).toBe(true);
  });

  it('is left alone where it shows already (a phone draws it first)', () => {
    const access = document.getElementById('access');
    access?.classList.add('page-active');
    const layout = vi.spyOn(access as HTMLElement, 'getBoundingClientRect');
    warmAccessPage();
    expect(layout).not.toHaveBeenCalled();
    expect(access?.className).toBe('page-active');
  });
});
