// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterMotion, HUB_MOTION_LIMIT_MS } from './apps-hub.ts';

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
