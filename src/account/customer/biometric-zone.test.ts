// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../../services/testing.fake.ts';
import { FADE_MS, isDialogOpen } from '../../shell/index.ts';
import { mountFullMainPage } from '../../shell/main-page.fake.ts';
import { askToUnlink, drawBiometricZone } from './biometric-zone.ts';

beforeEach(() => {
  // The fake clock is in place before the page is mounted, so timers started from here on wait for
  // the test to advance them.
  vi.useFakeTimers();
  mountFullMainPage('customerInfo');
  // The unlink dialog is not in the main page at start.
  document.getElementById('UnlinkFingerPrint')?.remove();
  // The 'face' answer makes the zone remember face wording; without it the dialog would use the
  // fingerprint keys.
  provideByName({ authIsAvaliableBiometric: () => Promise.resolve(true), authTypeBiometric: () => Promise.resolve('face') });
});

afterEach(() => {
  // Pending fake timers are dropped before the real clock returns, so none carries over into
  // another test.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the unlink dialog of the biometric zone', () => {
  it('loads only when asked for, and shows in the wording of the zone it was drawn for', async () => {
    await drawBiometricZone();
    // Waiting here gives any import started by the drawing time to finish, so the null check below
    // means something.
    await vi.dynamicImportSettled();
    // Drawing the zone fetches nothing: offline, no dialog would cover the profile.
    expect(document.getElementById('UnlinkFingerPrint')).toBeNull();
    askToUnlink();
    // The dialog's markup has to arrive before the clock moves, since the opening that the fade
    // time covers starts only afterwards.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(FADE_MS);
    expect(isDialogOpen('UnlinkFingerPrint')).toBe(true);
    expect(document.getElementById('btUnlinkFingerOK')?.getAttribute('data-i18n')).toBe('ap.ovk.util.faceID.unlink');
    expect(document.getElementById('UnlinkFingerPrint_text')?.getAttribute('data-i18n')).toBe('ap.ovk.util.faceID.unlinkQuestion');
  });
});
