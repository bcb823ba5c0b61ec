// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createWebPlatform } from '../../platform/index.ts';
import type { SystemFacts } from '../../platform/old-system.ts';
import { OLD_DEVICE_CLASS, isOldDevice } from './old-device.ts';

/**
 * The two Android 4 samples sit on either side of the limit: 4.2 is expected to count as old, 4.4
 * not.
 */
const ANDROID_9 = 'Mozilla/5.0 (Linux; Android 9; SM-G960F) AppleWebKit/537.36 Mobile Safari/537.36';
const ANDROID_4_2 = 'Mozilla/5.0 (Linux; U; Android 4.2.2; es-es; GT-I9505) AppleWebKit/534.30 Mobile Safari/534.30';
const ANDROID_4_4 = 'Mozilla/5.0 (Linux; Android 4.4.2; SM-G900F) AppleWebKit/537.36 Mobile Safari/537.36';

/**
 * Builds the smallest platform the check needs. Passing an Error makes reading the device
 * information throw, as when the plugin is absent.
 */
function phone(isDevice: boolean, system: string | Error): SystemFacts {
  return {
    isDevice,
    device: {
      info: () => {
        if (system instanceof Error) throw system;
        return { platform: system };
      },
    },
  };
}

const switchedOn = (): boolean => document.documentElement.classList.contains(OLD_DEVICE_CLASS);

// The class sits on the document root, which the tests share; left there, it would make a later
// case that expects false fail.
afterEach(() => {
  document.documentElement.classList.remove(OLD_DEVICE_CLASS);
});

describe('isOldDevice', () => {
  // On iOS the user agent makes no difference, so those rows carry a recent Android one.
  it.each<[string, boolean, string | Error, string, boolean]>([
    ['an iPhone of any version', true, 'iOS', ANDROID_9, true],
    ['an unreadable device, taken as iOS', true, new Error('no plugin'), ANDROID_9, true],
    ['Android 4.2', true, 'Android', ANDROID_4_2, true],
    ['Android 4.4', true, 'Android', ANDROID_4_4, false],
    ['Android 9', true, 'Android', ANDROID_9, false],
    ['a desktop browser, even with an iOS sample record', false, 'iOS', ANDROID_4_2, false],
  ])('%s: %s', (_, isDevice, system, userAgent, expected) => {
    expect(isOldDevice(phone(isDevice, system), userAgent)).toBe(expected);
    // The returned value and the class on the root must agree, also when the answer is false.
    expect(switchedOn()).toBe(expected);
  });

  it('adds no style element, which the page\'s Content Security Policy would refuse', () => {
    expect(isOldDevice(phone(true, 'iOS'), ANDROID_9)).toBe(true);
    // A second call answers true again and leaves the class in place, since adding a class twice
    // has no further effect.
    expect(isOldDevice(phone(true, 'iOS'), ANDROID_9)).toBe(true);
    expect(document.querySelectorAll('style')).toHaveLength(0);
    expect(switchedOn()).toBe(true);
  });

  // The real web platform is used here instead of the stub, with a user agent that counts as old
  // on a phone.
  it('is false in a desktop browser', () => {
    expect(isOldDevice(createWebPlatform(), ANDROID_4_2)).toBe(false);
  });
});
