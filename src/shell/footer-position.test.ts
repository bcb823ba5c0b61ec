// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { setPositionFooter } from './layout.ts';
import { mountFullMainPage } from './main-page.fake.ts';

describe('the footer of the page shown', () => {
  it('is placed by the page-shown step when it has no top of its own', () => {
    mountFullMainPage('home');
    const footer = document.querySelector<HTMLElement>('#home .res_footer');
    expect(footer).not.toBeNull();
    // Any inline top left by the mount is removed first, so the value read at the end can only
    // come from setPositionFooter: the window's height in pixels.
    footer?.style.removeProperty('top');
    setPositionFooter();
    expect(footer?.style.top).toBe(`${String(window.innerHeight)}px`);
  });
});
