// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixLandscape } from './orientation.ts';
import { setTimeUnlockGiroscope } from '../config/index.ts';
import { DESKTOP_NAVIGATOR, phoneOnChartPage, useNavigator } from './startup/shell-fixture.fake.ts';

// Vitest hoists this mock above the imports, so modules that import the ports get the fake.
vi.mock('./startup/ports.ts', () => import('./startup/ports.fake.ts'));


beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  setTimeUnlockGiroscope(5000);
  vi.useRealTimers();
  useNavigator(DESKTOP_NAVIGATOR.userAgent, DESKTOP_NAVIGATOR.platform);
});

describe('fixLandscape', () => {
  // Android locks the side reported. On iOS, landscape-primary passes through the swap table and
  // locks landscape-secondary, and the reverse. A portrait report names no side, so plain
  // landscape is locked.
  it.each([
    ['Android', 'landscape-primary', 'landscape-primary'],
    ['iOS', 'landscape-primary', 'landscape-secondary'],
    ['iOS', 'landscape-secondary', 'landscape-primary'],
    ['Android', 'portrait-primary', 'landscape'],
  ])('on %s with %s reported locks %s', async (system, reported, locked) => {
    const { platform } = phoneOnChartPage('billing', { platform: system });
    // Set before the call, because fixLandscape reads the type once.
    platform.orientation.current = reported;
    await fixLandscape();
    expect(platform.orientation.locked).toBe(locked);
  });
});
