// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetServices } from '../../services/index.ts';
import { provideByName } from '../../services/testing.fake.ts';
import { URL_ANDROID_MARKET, URL_IOS_MARKET } from '../../config/index.ts';
import { createWebPlatform, setPlatform, type Platform } from '../../platform/index.ts';
import { openURL, setCrashReporter } from './open-url.ts';

const STORE_LINKS = ['market://details?id=com.example.area', 'itms-apps://itunes.apple.com/app/id000000000'];
let opened: string[];
let reports: [string, string, string][];

function browserPlatform(openSystem: Platform['browser']['openSystem']): Platform {
  const web = createWebPlatform();
  return { ...web, isDevice: true, browser: { ...web.browser, openSystem } };
}

beforeEach(() => {
  opened = [];
  reports = [];
  setPlatform(
    browserPlatform((url, options) => {
      opened.push(url);
      expect(options).toEqual({ locationBar: true });
    }),
  );
  provideByName({ configuredLinks: () => STORE_LINKS });
  setCrashReporter((title, detail, severity) => reports.push([title, detail, severity]));
});
afterEach(() => {
  setCrashReporter(null);
  setPlatform(createWebPlatform());
});

describe('openURL', () => {
  it.each([
    'https://www.example.com/privacidad?lang=ca#top',
    'tel:900123456',
    'mailto:clientes@example.com?subject=Hola',
    ...STORE_LINKS,
  ])('opens %s unchanged in the system browser', (address) => {
    openURL(address);
    expect(opened).toEqual([address]);
    expect(reports).toEqual([]);
  });

  it.each([
    ['HTTPS://WWW.EXAMPLE.COM/', 'https://www.example.com/'],
    ['https://www.exa\nmple.com/a b', 'https://www.example.com/a%20b'],
  ])('opens %j as parsed, %j', (address, href) => {
    openURL(address);
    expect(opened).toEqual([href]);
  });

  it.each([
    'https://evil.example@127.0.0.1/',
    'https://user:secret@www.example.com/',
    'https://:secret@www.example.com/',
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://www.example.com/',
    '/relative/path',
    'www.example.com',
    'market://details?id=other.app',
    `${STORE_LINKS[0] ?? ''}&x=1`,
    '',
  ])('refuses %j and files an error crash report', (address) => {
    openURL(address);
    expect(opened).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(reports[0]?.[2]).toBe('ERR');
    expect(reports[0]?.[1]).toContain(address.slice(0, 50));
  });

  it('reports nothing and raises nothing when the browser fails', () => {
    setPlatform(
      browserPlatform(() => {
        throw new Error('no plugin');
      }),
    );
    expect(() => {
      openURL('https://www.example.com/');
    }).not.toThrow();
    expect(reports).toEqual([]);
  });
});

it('accepts the configured store and social addresses by default', () => {
  resetServices();
  const opened: string[] = [];
  const platform = browserPlatform((url) => opened.push(url));
  setPlatform(platform);
  openURL(URL_ANDROID_MARKET);
  openURL(URL_IOS_MARKET);
  expect(opened).toEqual([URL_ANDROID_MARKET, URL_IOS_MARKET]);
});
