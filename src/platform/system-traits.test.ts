/*
 * Checks how a device name and a user agent are turned into traits. The first table varies the
 * name and passes an empty user agent, and the second keeps Android as the name and varies the
 * user agent, so each follows one input. Only the traits listed in a case are compared.
 */
import { describe, expect, it } from 'vitest';
import { URL_ANDROID_MARKET, URL_IOS_MARKET } from '../config/index.ts';
import { systemTraits } from './system-traits.ts';

const described = (platform: string) => ({ device: { info: () => ({ platform }) } });
/**
 * The throw is caught and read as an empty name, which is neither iOS nor Android, so both store
 * traits are null.
 */
const unreadable = { device: { info: (): { platform: string } => { throw new Error('not loaded'); } } };

describe('system traits', () => {
  it.each([
    ['iOS', described('iOS'), { swapsLandscapeLocks: true, showsStatusBarAfterSplash: true, needsDarkStatusBarText: true, scrollsUnderPanels: false, uprightsByTwoLocks: true, orientationUnlockDelayMs: 500, storeLink: URL_IOS_MARKET, tapsOnTouchStart: true, storeFamily: 'ios', identifiesDevice: true }],
    ['Android', described('Android'), { swapsLandscapeLocks: false, showsStatusBarAfterSplash: false, needsDarkStatusBarText: false, scrollsUnderPanels: true, uprightsByTwoLocks: false, orientationUnlockDelayMs: null, storeLink: URL_ANDROID_MARKET, tapsOnTouchStart: false, storeFamily: 'android', identifiesDevice: true }],
    ['an unreadable device, taken as not iOS and without a store', unreadable, { swapsLandscapeLocks: false, scrollsUnderPanels: true, orientationUnlockDelayMs: null, storeLink: null, storeFamily: null, identifiesDevice: false }],
  ])('%s', (_name, platform, expected) => {
    expect(systemTraits(platform, '')).toMatchObject(expected);
  });

  // The old web view is matched by 4.1, 4.2 or 4.3 right after "Android ", so 4.4.2 and 14 fall
  // outside, and 4.2.2 alone also misroutes touches.
  it.each([
    ['Mozilla/5.0 (Linux; U; Android 4.2.2; es-es)', true, true],
    ['Mozilla/5.0 (Linux; Android 4.3; Nexus 7)', true, false],
    ['Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5)', false, false],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', false, false],
  ])('the web view of %s: old %s, misroutes touches %s', (userAgent, oldWebView, misroutesFieldTouches) => {
    expect(systemTraits(described('Android'), userAgent)).toMatchObject({ oldWebView, misroutesFieldTouches });
  });
});
