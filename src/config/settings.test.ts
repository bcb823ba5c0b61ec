import { describe, expect, it } from 'vitest';
import { createSettingReader, defaultServerBase, pageHostname, pageOrigin, readAppSettings } from './settings.ts';

describe('default server base', () => {
  it.each([
    [{ origin: 'https://app.example:8443' }, 'https://app.example:8443/ovk/'],
    [{ origin: 'null' }, 'http://127.0.0.1:8080/ovk/'],
    [{ origin: '' }, 'http://127.0.0.1:8080/ovk/'],
    [undefined, 'http://127.0.0.1:8080/ovk/'],
  ])('a page at %j talks to %s', (location, base) => {
    expect(defaultServerBase(pageOrigin(location))).toBe(base);
  });

  it('takes the host name from the page, else the loopback address', () => {
    expect(pageHostname({ hostname: 'app.example' })).toBe('app.example');
    expect(pageHostname(undefined)).toBe('127.0.0.1');
  });
});

describe('setting reader', () => {
  const read = createSettingReader({ VITE_A: 'value', VITE_EMPTY: '', VITE_FLAG: true, B: 'unprefixed' });

  it.each([
    ['A', 'value'],
    ['EMPTY', 'fallback'],
    ['FLAG', 'fallback'],
    ['B', 'fallback'],
    ['MISSING', 'fallback'],
  ])('%s reads as %s', (name, expected) => {
    expect(read(name, 'fallback')).toBe(expected);
  });

  it('derives the app-wide settings from the package id unless set', () => {
    const settings = readAppSettings(createSettingReader({ VITE_APP_PACKAGE_ID: 'com.example.app', VITE_IOS_STORE_ID: '123' }), 'https://h/ovk/', 'h');
    expect(settings).toMatchObject({
      appId: 'com.example.app',
      hostname: 'h',
      urlAndroidMarket: 'market://details?id=com.example.app',
      urlIosMarket: 'itms-apps://itunes.apple.com/app/id123',
      urlDvTelegram: 'https://h/ovk/external/telegram',
    });
  });
});
