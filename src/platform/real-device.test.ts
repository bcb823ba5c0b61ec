/*
 * Checks the phone-or-desktop decision over pairs of user agent and platform text, both passed in
 * so that the global navigator is not consulted.
 */
import { describe, expect, it } from 'vitest';
import { isDispositivoReal } from './real-device.ts';

describe('isDispositivoReal', () => {
  // A row is true only when both tests agree: the WIN64 row names an iPod but still gives false,
  // because the platform match ignores case while the name match does not.
  it.each([
    ['Android on Win32 (desktop emulation)', 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'Win32', false],
    ['iPad on MacIntel (desktop Safari)', 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X)', 'MacIntel', false],
    ['iPhone on iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', 'iPhone', true],
    ['android only in lower case', 'Mozilla/5.0 (Linux; android 14)', 'Linux armv8l', false],
    ['Android on Linux', 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'Linux armv8l', true],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', 'Linux x86_64', false],
    ['upper-case WIN platform', 'Mozilla/5.0 (iPod touch)', 'WIN64', false],
    ['BlackBerry', 'BlackBerry9700/5.0.0.351', 'BlackBerry', true],
  ])('%s', (_case, userAgent, platformText, expected) => {
    expect(isDispositivoReal(userAgent, platformText)).toBe(expected);
  });
});
