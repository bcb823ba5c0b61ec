// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consumptionPages } from '../../consumption/page-modules.ts';
import { definePages } from '../../shell/index.ts';
import { mountFullMainPage } from '../../shell/main-page.fake.ts';
import { G_A } from '../../analytics/index.ts';
import type { AnalyticsFake } from '../../analytics/analytics.fake.ts';
import { afterMotion, HUB_MOTION_LIMIT_MS, openPrivateHub, prepareOpenHub, resetHub } from './apps-hub.ts';

vi.mock('../../analytics/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../analytics/index.ts')>();
  return { ...actual, G_A: (await import('../../analytics/analytics.fake.ts')).createAnalyticsFake() };
});

function wrapperWithContainer(): { wrapper: HTMLElement; container: HTMLElement } {
  const wrapper = document.createElement('div');
  const container = document.createElement('div');
  container.className = 'container activePanel';
  wrapper.append(container);
  document.body.append(wrapper);
  return { wrapper, container };
}

const ended = (target: Element, propertyName: string): void => {
  target.dispatchEvent(Object.assign(new Event('transitionend', { bubbles: true }), { propertyName }));
};

describe('the end of the hub motion', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('comes with the container transform transition, ignoring other transitions', async () => {
    vi.useFakeTimers();
    const { wrapper, container } = wrapperWithContainer();
    let done = false;
    const motion = afterMotion(wrapper).then(() => (done = true));
    ended(container, 'opacity');
    ended(wrapper, 'transform');
    await Promise.resolve();
    expect(done).toBe(false);
    ended(container, 'transform');
    await motion;
    expect(done).toBe(true);
  });

  it('is given up after a bounded time when no transition reports its end', async () => {
    vi.useFakeTimers();
    const { wrapper } = wrapperWithContainer();
    let done = false;
    void afterMotion(wrapper).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(HUB_MOTION_LIMIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('the hub button on a chart page', () => {
  afterEach(() => {
    resetHub();
    vi.useRealTimers();
  });

  // page, the phone turned upright first, the hub opened afterwards
  it.each([
    ['grafica01', true, true],
    ['grafica03', true, true],
    ['grafica02', true, false],
    ['grafica04', true, false],
    ['home', false, true],
  ])('on %s: turned upright first %s, opened %s', async (page, upright, opened) => {
    vi.useFakeTimers();
    const { platform, pages } = mountFullMainPage(null);
    definePages(consumptionPages.pages);
    pages.changeTo(page);
    const active = document.getElementById(page);
    let wrapper = active?.querySelector<HTMLElement>('[data-role="perspective"]') ?? null;
    if (wrapper === null) {
      // The pages that lack the hub's wrapper get one, so that an opening shows.
      wrapper = document.createElement('div');
      wrapper.dataset.role = 'perspective';
      const container = document.createElement('div');
      container.className = 'container';
      wrapper.append(container);
      active?.append(wrapper);
    }
    prepareOpenHub();
    await vi.advanceTimersByTimeAsync(1000);
    expect([platform.callsOf('orientation', 'lock').map((call) => call.args), wrapper.classList.contains('modalview')]).toEqual([upright ? [['portrait']] : [], opened]);
  });
});

describe('the hub panel once open', () => {
  afterEach(() => {
    resetHub();
    vi.useRealTimers();
  });

  it('sends its page view at once, not as a delayed page change', async () => {
    vi.useFakeTimers();
    const { pages } = mountFullMainPage(null);
    pages.changeTo('home');
    const ga = G_A as unknown as AnalyticsFake;
    ga.trackHUB.mockClear();
    ga.trackPageView.mockClear();
    void openPrivateHub();
    // The motion ends at the latest after its limit.
    await vi.advanceTimersByTimeAsync(HUB_MOTION_LIMIT_MS + 1);
    expect([ga.trackHUB.mock.calls, ga.trackPageView.mock.calls]).toEqual([[['pageview']], []]);
  });
});
