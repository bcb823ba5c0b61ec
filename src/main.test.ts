// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assembleHtml } from '../scripts/html-partials.ts';

const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

const appLoaded = vi.fn();

const root = join(import.meta.dirname, '..');
const parsed = new DOMParser().parseFromString(assembleHtml(readFileSync(join(root, 'index.html'), 'utf8'), root).html, 'text/html');
const shown = () => [...document.querySelectorAll('[data-role="page"].page-active')].map((p) => p.id);
const PHONE_START_FILES = ['aes-gcm-c3.js'];
/** The files the page asked to preload, by their name. */
const preloaded = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => `${link.href.split('/').pop() ?? ''} ${String(link.crossOrigin)}`);

function startAs(userAgent: string, platform: string): Promise<unknown> {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platform);
  return import('./main.ts');
}

beforeEach(() => {
  vi.resetModules();
  for (const name of ['data-page-before-early', 'data-device-ready']) document.documentElement.removeAttribute(name);
  appLoaded.mockClear();
  vi.doMock('./app.ts', () => {
    appLoaded();
    return {};
  });
  vi.doMock('virtual:start-files/phone', () => ({ default: PHONE_START_FILES }));
  for (const link of document.head.querySelectorAll('link[rel="modulepreload"]')) link.remove();
  document.body.replaceChildren(...[...parsed.body.childNodes].map((node) => document.importNode(node, true)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the page entry', () => {
  it('on a desktop loads the app at once and leaves the loading page to it', async () => {
    await startAs(DESKTOP, 'Linux x86_64');
    // The page itself preloads what its start loads; the cipher code is left to a phone.
    expect(preloaded()).toEqual([]);
    // A browser with a shell may raise its device ready before the app is there.
    document.dispatchEvent(new Event('deviceready'));
    expect(document.documentElement.hasAttribute('data-device-ready')).toBe(true);
    await vi.waitFor(() => {
      expect(appLoaded).toHaveBeenCalledTimes(1);
    });
    expect(shown()).toEqual(['loading']);
    expect(document.documentElement.hasAttribute('data-page-before-early')).toBe(false);
  });

  it('on a phone draws the access page first, asks for the cipher code before that frame, holds taps and loads the app after it', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    await startAs(PHONE, 'Linux armv8l');
    expect(shown()).toEqual(['access']);
    const tapped = vi.fn();
    const button = document.getElementById('access_accessButton')!;
    button.addEventListener('click', tapped);
    button.click();
    expect(tapped).not.toHaveBeenCalled();
    // The shell may be ready before the app is there: its bridge is told then.
    document.dispatchEvent(new Event('deviceready'));
    expect(appLoaded).not.toHaveBeenCalled();
    // Asked for as the page's own module script is (in CORS mode).
    expect(preloaded()).toEqual(PHONE_START_FILES.map((file) => `${file} `));
    expect(document.documentElement.hasAttribute('data-device-ready')).toBe(true);

    for (const frame of frames.splice(0)) frame(performance.now());
    await vi.waitFor(() => {
      expect(appLoaded).toHaveBeenCalledTimes(1);
    });
    // The page framework takes the access page as still to be changed to from the loading page.
    expect(document.documentElement.getAttribute('data-page-before-early')).toBe('loading');
    const { releaseTaps } = await import('./wiring/release-taps.ts');
    releaseTaps();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('on a phone whose page draws no frame loads the app all the same', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
      await startAs(PHONE, 'Linux armv8l');
      expect(appLoaded).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => {
      expect(appLoaded).toHaveBeenCalledTimes(1);
    });
  });
});
