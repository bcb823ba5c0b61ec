// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake.ts';
import { setPlatform } from '../platform/index.ts';
import { saveZona } from '../data/storage/index.ts';
import type { PushPayload } from '../platform/push.ts';
import { bindNotificationControls, showCameraResultPush } from './camera-push.ts';

const shell = vi.hoisted(() => {
  const locks: string[] = [];
  return {
    locks,
    landscape: { now: false },
    changePage: vi.fn(),
    fixLandscape: vi.fn(() => {
      locks.push('landscape');
      return Promise.resolve();
    }),
    fixPortrait: vi.fn(() => {
      locks.push('portrait');
      return Promise.resolve();
    }),
  };
});

vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  changePage: shell.changePage,
  fixLandscape: shell.fixLandscape,
  fixPortrait: shell.fixPortrait,
  isLanscape: () => shell.landscape.now,
}));

beforeEach(() => {
  vi.useFakeTimers();
  shell.locks.length = 0;
  shell.landscape.now = false;
  const button = document.createElement('button');
  button.id = 'ocrNoificationBtn';
  button.type = 'button';
  document.body.replaceChildren(button);
  bindNotificationControls();
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

async function back(system: string, zone: string, stillLandscape: boolean): Promise<void> {
  setPlatform(createFakePlatform({ isDevice: true, device: { platform: system } }));
  saveZona(zone);
  document.getElementById('ocrNoificationBtn')?.click();
  await vi.advanceTimersByTimeAsync(0);
  shell.landscape.now = stillLandscape;
  await vi.advanceTimersByTimeAsync(2000);
}

describe('the result page\'s back control', () => {
  it.each([
    ['iOS', 'privada', false, 'meterReading', ['landscape', 'portrait']],
    ['iOS', 'publica', false, 'access', ['landscape', 'portrait']],
    ['iOS', 'privada', true, 'meterReading', ['landscape', 'portrait', 'landscape', 'portrait']],
    ['Android', 'privada', true, 'meterReading', []],
    ['Android', 'publica', false, 'access', []],
  ])('on %s in the zone %s (still in landscape: %s) opens %s and locks %j', async (system, zone, stillLandscape, target, locks) => {
    await back(system, zone, stillLandscape);
    expect(shell.changePage.mock.calls).toEqual([[target]]);
    expect(shell.locks).toEqual(locks);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shell.locks).toEqual(locks);
  });
});

describe('the result drawn from a push', () => {
  it.each<[string, PushPayload, string, boolean]>([
    ['a gas reading given as a number', { userdata: { notificationType: 'OK_LECTURA', Lectura: 1234, energy: 'GAS' } }, '1234 m3', true],
    ['an electricity reading in text', { userdata: { notificationType: 'OK_OCR', Lectura: '88', energy: 'luz' } }, '88 kWh', true],
    ['a refused reading', { userdata: { notificationType: 'KO_LECTURA', Lectura: '88' } }, '', false],
    ['a push without data', { userdata: null }, '', false],
  ])('%s', (_case, push, reading, success) => {
    const part = (tag: string, id: string): void => {
      const element = document.createElement(tag);
      element.id = id;
      document.body.append(element);
    };
    part('img', 'ocrNotificationPhoto');
    part('span', 'ocrNotificationIconOk');
    part('span', 'ocrNotificationIconKo');
    part('h2', 'ocrNotificationTitle');
    part('p', 'ocrNotificationReading');
    showCameraResultPush(push, 'Tu lectura');
    expect(document.getElementById('ocrNotificationReading')?.textContent).toBe(reading);
    expect(document.getElementById('ocrNotificationTitle')?.textContent).toBe('Tu lectura');
    expect(document.getElementById('ocrNotificationIconOk')?.hasAttribute('hidden')).toBe(!success);
    expect(document.getElementById('ocrNotificationIconKo')?.hasAttribute('hidden')).toBe(success);
  });
});
