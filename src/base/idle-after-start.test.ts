// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const DESKTOP_USER_AGENT = navigator.userAgent;
const DESKTOP_PLATFORM = navigator.platform;

/** Idle time comes at the latest this long after it is asked for. */
const IDLE_AT_THE_LATEST_MS = 2000;

// The end of the start is noted once per run: each test starts from a fresh set of modules.
async function freshStart(phone: boolean) {
  vi.resetModules();
  const fixture = await import('../shell/startup/shell-fixture.fake.ts');
  if (phone) fixture.useNavigator(fixture.PHONE_USER_AGENT);
  const { platform, pages } = fixture.startShellFixture(['loading', 'access'], { isDevice: phone });
  const { whenIdleAfterStart } = await import('./idle-after-start.ts');
  const { executeHideSplashScreen } = await import('../shell/startup/splash.ts');
  return { platform, pages, whenIdleAfterStart, executeHideSplashScreen };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  Object.defineProperty(navigator, 'userAgent', { value: DESKTOP_USER_AGENT, configurable: true });
  Object.defineProperty(navigator, 'platform', { value: DESKTOP_PLATFORM, configurable: true });
});

describe('work that waits for the start', () => {
  it('on a phone runs only once the splash screen is taken away, not when the access page shows under it', async () => {
    const { pages, whenIdleAfterStart, executeHideSplashScreen } = await freshStart(true);
    const work = vi.fn();
    whenIdleAfterStart(work);
    pages.changeTo('access', { transition: 'none' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(work).not.toHaveBeenCalled();
    await Promise.all([executeHideSplashScreen(), vi.advanceTimersByTimeAsync(10)]);
    await vi.advanceTimersByTimeAsync(IDLE_AT_THE_LATEST_MS);
    expect(work).toHaveBeenCalledTimes(1);
    // Asked for later, it runs in the next idle time.
    const later = vi.fn();
    whenIdleAfterStart(later);
    expect(later).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(IDLE_AT_THE_LATEST_MS);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('on a phone whose splash screen fails to hide runs all the same', async () => {
    const { platform, whenIdleAfterStart, executeHideSplashScreen } = await freshStart(true);
    platform.splash.fail('hide');
    const work = vi.fn();
    whenIdleAfterStart(work);
    const outcome = expect(executeHideSplashScreen()).rejects.toThrow('splash.hide failed');
    await vi.advanceTimersByTimeAsync(10);
    await outcome;
    await vi.advanceTimersByTimeAsync(IDLE_AT_THE_LATEST_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('on a desktop runs once a page other than the loading page shows', async () => {
    const { pages, whenIdleAfterStart } = await freshStart(false);
    const work = vi.fn();
    whenIdleAfterStart(work);
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).not.toHaveBeenCalled();
    pages.changeTo('access', { transition: 'none' });
    await vi.advanceTimersByTimeAsync(IDLE_AT_THE_LATEST_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
