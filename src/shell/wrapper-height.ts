import { hasHubVisible } from './active-page.ts';
import { isVisible } from './startup/dom.ts';
import { afterNextFrame } from '../base/helpers/after-next-frame.ts';

export const px = (value: number): string => `${String(value)}px`;

function outerHeight(el: Element | null | undefined): number {
  if (!el) return 0;
  const style = getComputedStyle(el);
  return el.getBoundingClientRect().height + (Number.parseFloat(style.marginTop) || 0) + (Number.parseFloat(style.marginBottom) || 0);
}

const fitsPlanned = new Set<string>();

/** Makes the page's wrapper at least as tall as its content, header and home's top banner, and the window. */
export function executeSetHeightWrapperToPage(pageId: string): void {
  if (hasHubVisible()) return;
  const page = document.getElementById(pageId);
  const wrapper = page?.querySelector<HTMLElement>('.wrapper');
  if (!page || !wrapper || fitsPlanned.has(pageId)) return;
  // One fit per page at a time: it reads the layout when it runs, so later calls add nothing.
  // It runs once the next frame is drawn, when the layout it reads is already up to date, rather
  // than forcing one before what the page draws next (a list's rows) is in.
  fitsPlanned.add(pageId);
  afterNextFrame(() => {
    fitsPlanned.delete(pageId);
    const banner = document.getElementById('bannerTopHome');
    const bannerHeight = banner && isVisible(banner) ? banner.getBoundingClientRect().height : 0;
    const content = page.querySelector('[data-role="content"], .ui-content');
    const fitted = outerHeight(content) + outerHeight(page.querySelector('.HearderWrap')) + bannerHeight;
    wrapper.style.height = px(Math.max(fitted, window.outerHeight));
  });
}

