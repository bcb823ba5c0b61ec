// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../base/translate.ts';
import { ULR_DV_FACEBOOK, ULR_DV_TWITTER, URL_DV_TELEGRAM } from '../config/index.ts';
import { createFakePlatform, type FakePlatform } from '../platform/fake.ts';
import { setPlatform } from '../platform/index.ts';
import { startFacebook, startTelegram, startTwitter } from './social-links.ts';

let platform: FakePlatform;

const onPhone = (system: string, installed: string[]): void => {
  // Each call builds a fresh platform, so the recorded calls start empty for each row of a table.
  platform = createFakePlatform({ isDevice: true });
  for (const app of installed) platform.appAvailability.installed.add(app);
  setPlatform(platform);
  // The code under test learns the phone's system from this session entry, not from the platform
  // object.
  sessionStorage.setItem('objDispositive', JSON.stringify({ sistemaOperativo: system }));
};

/**
 * Reads the variable when called, so it reports on the platform set last. Each inner array holds
 * the arguments of one call.
 */
const opened = (): unknown[][] => platform.browser.argsOf('openSystem');

beforeEach(() => {
  sessionStorage.clear();
  // Takes away the translator that the last test sets, so its account text cannot reach another
  // test.
  setTranslator(null);
});

describe('the outside networks', () => {
  it.each([
    ['Android', startTelegram, 'org.telegram.messenger', 'tg://resolve?domain=velmora_clientes'],
    ['iOS', startTelegram, 'telegram://', 'telegram://resolve?domain=velmora_clientes'],
    ['Android', startFacebook, 'com.facebook.katana', 'fb://page/204958331467821'],
    ['iOS', startFacebook, 'fb://', 'fb://profile/204958331467821'],
    ['Android', startTwitter, 'com.twitter.android', 'twitter://user?screen_name=velmora'],
    ['iOS', startTwitter, 'twitter://', 'twitter://user?screen_name=velmora'],
  ])('on %s with the app, %s opens it on the account', async (system, start, app, address) => {
    onPhone(system, [app]);
    await start();
    expect(platform.appAvailability.argsOf('isInstalled')).toEqual([[app]]);
    // The location bar tells the two routes apart: off for an app address, on for a web page.
    expect(opened()).toEqual([[address, { locationBar: false }]]);
  });

  it.each([
    ['without the app', startTelegram, URL_DV_TELEGRAM, false],
    ['when the check fails', startFacebook, ULR_DV_FACEBOOK, true],
    ['without the app', startTwitter, ULR_DV_TWITTER, false],
  ])('on a phone %s, the web page opens in the system browser', async (_case, start, web, failing) => {
    onPhone('Android', []);
    // A check that fails must end like an app that is not installed, on the web page and without
    // an error from start.
    if (failing) platform.appAvailability.fail('isInstalled');
    await start();
    expect(opened()).toEqual([[web, { locationBar: true }]]);
  });

  it('off a phone opens the web page without asking for the app', async () => {
    platform = createFakePlatform({ isDevice: false });
    setPlatform(platform);
    await startTelegram();
    expect(platform.appAvailability.argsOf('isInstalled')).toEqual([]);
    expect(opened()).toEqual([[URL_DV_TELEGRAM, { locationBar: true }]]);
  });

  it('takes the account from the texts, encoded, when they hold one', async () => {
    // Answers for one key and returns other keys unchanged. The "&" and "=" in the account would
    // start a second query parameter if they were not encoded; the expected address has them as
    // %26 and %3D, and the space as %20.
    setTranslator((key) => (key === 'ap.ovk.util.contact.telegramAccount' ? 'otra cuenta&x=1' : key));
    onPhone('Android', ['org.telegram.messenger']);
    await startTelegram();
    expect(opened()).toEqual([['tg://resolve?domain=otra%20cuenta%26x%3D1', { locationBar: false }]]);
  });
});
