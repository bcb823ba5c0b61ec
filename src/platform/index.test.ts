// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { createFakePlatform } from './fake.ts';
import { createPlatform, getPlatform, setPlatform } from './index.ts';

const win = window as unknown as Record<string, unknown>;

// Both bridges live on the shared window, so one left behind would make a later test see a phone.
afterEach(() => {
  delete win.androidBridge;
  delete win.webkit;
});

it('chooses the desktop platform without a native bridge', () => {
  const platform = createPlatform();
  expect(platform.isDevice).toBe(false);
  expect(platform.device.isAvailable()).toBe(false);
  expect(platform.device.info().model).toBe('S5');
});

it.each([
  ['an Android bridge', () => (win.androidBridge = { postMessage: () => undefined })],
  ['an iOS bridge', () => (win.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } })],
])('chooses the phone platform under %s', (_name, install) => {
  // The bridge has to be in place before `createPlatform` is called, since the test checks what
  // that call chose.
  install();
  const platform = createPlatform();
  expect(platform.isDevice).toBe(true);
  expect(platform.device.isAvailable()).toBe(true);
});

it('keeps one platform for the run until a test replaces it', () => {
  const first = getPlatform();
  expect(getPlatform()).toBe(first);
  const fake = createFakePlatform();
  // Nothing here puts the first platform back, so a test added below would still get the fake from
  // `getPlatform`.
  setPlatform(fake);
  expect(getPlatform()).toBe(fake);
});
