// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixLandscape } from './orientation.ts';
import { setTimeUnlockGiroscope } from '../config/index.ts';
import { PHONE_USER_AGENT, startShellFixture, useNavigator, type ShellFixture } from './startup/shell-fixture.fake.ts';

vi.mock('./startup/ports.ts', () => import('./startup/ports.fake.ts'));

const DESKTOP_USER_AGENT = navigator.userAgent;
const DESKTOP_PLATFORM = navigator.platform;
const CHART_PAGES = ['billing', 'grafica01', 'grafica02', 'grafica03', 'grafica04', 'home'];

function windowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

function phoneOn(page: string, device: Record<string, string> = {}): ShellFixture {
  useNavigator(PHONE_USER_AGENT);
  windowSize(400, 800);
  const fixture = startShellFixture(CHART_PAGES, { isDevice: true, device });
  fixture.pages.changeTo(page);
  sessionStorage.setItem('eyelashBilling', 'pestanya-consumos');
  vi.clearAllMocks();
  return fixture;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  setTimeUnlockGiroscope(5000);
  vi.useRealTimers();
  useNavigator(DESKTOP_USER_AGENT, DESKTOP_PLATFORM);
});

describe('fixLandscape', () => {
  it.each([
    ['Android', 'landscape-primary', 'landscape-primary'],
    ['iOS', 'landscape-primary', 'landscape-secondary'],
    ['iOS', 'landscape-secondary', 'landscape-primary'],
    ['Android', 'portrait-primary', 'landscape'],
  ])('on %s with %s reported locks %s', async (system, reported, locked) => {
    const { platform } = phoneOn('billing', { platform: system });
    platform.orientation.current = reported;
    await fixLandscape();
    expect(platform.orientation.locked).toBe(locked);
  });
});
