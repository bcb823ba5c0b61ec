// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { initAssistant, nextAssistantSlide, resetGuideForTests } from './guide.ts';

const spinner = vi.hoisted(() => ({ show: vi.fn(), hide: vi.fn() }));

vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  showAjaxSpinner: spinner.show,
  hideAjaxSpinner: spinner.hide,
}));

beforeEach(() => {
  vi.useFakeTimers();
  mountFullMainPage(null);
  resetGuideForTests();
  vi.clearAllMocks();
});

afterEach(() => {
  vi.useRealTimers();
});

const widthOf = (element: Element | null): string => (element as HTMLElement | null)?.style.width ?? '';

describe('the guide', () => {
  it('shows the spinner while its slider is first drawn, and hides it 2 s later', () => {
    initAssistant();
    expect(spinner.show).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1999);
    expect(spinner.hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(spinner.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    // A desktop window: the page is a column 544 px wide.
    [1280, 544, '504px'],
    // A phone: the page is the window.
    [390, 390, '350px'],
  ])('in a window %i px wide with a page %i px wide the slides, the view and the bullet row are %s wide', (windowWidth, column, expected) => {
    vi.stubGlobal('innerWidth', windowWidth);
    const content = document.querySelector('#assistantmenu .page-content');
    Object.defineProperty(content, 'offsetWidth', { value: column });
    initAssistant();
    expect(widthOf(document.querySelector('#slider1_container .assistant-slider__viewport'))).toBe(expected);
    nextAssistantSlide();
    const slides = [...document.querySelectorAll('#slider1_container .assistant-slide')].map(widthOf);
    expect(new Set(slides)).toEqual(new Set([expected]));
    const row = document.querySelector<HTMLElement>('#slider1_container .assistant-bullets');
    // The row is as wide as a slide and not pushed aside: its bullets sit centred under it.
    expect([row?.style.width, row?.style.marginLeft]).toEqual([expected, '']);
    vi.unstubAllGlobals();
  });
});
