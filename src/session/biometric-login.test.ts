// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getHasPermissionsUserBiometric, getUserBiometric, localArea, saveHasPermissionsUserBiometric, saveUserBiometric, STORAGE_KEYS, Usuario } from '../data/storage/index.ts';
import type { FakePlatform } from '../platform/fake.ts';
import { provide } from '../services/index.ts';
import { isAuthIsAvaliableBiometric } from '../shell/startup/index.ts';
import { authIsAvaliable, resetBiometricState } from './biometric-access.ts';
import { bindBiometricDialogs } from './biometric-dialogs.ts';
import { authBiomericAuth, authLoadBiomericAuth, unlinkBiometrics } from './biometric-login.ts';
import { openUpdateBiometrics } from './biometric-update-dialog.ts';
import { guardarDatosUsuario } from './credentials.ts';
import { startSessionFixture } from './session-fixture.fake.ts';
import { NoAnswer } from '../server/index.ts';
import * as shell from './shell-port.fake.ts';

// Vitest hoists this call above the imports, so biometric-login.ts and biometric-update-dialog.ts,
// which import the shell port themselves, get the same fake module that is bound here as `shell`.
// That shared instance is what lets the tests read their ShowModal, CloseModal and trataError
// calls.
vi.mock('./shell-port.ts', () => import('./shell-port.fake.ts'));

const PHONE = { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', platform: 'Linux armv8l' };
/**
 * Read while the module loads, before beforeAll puts the phone's values in place; read any later,
 * asPhone(false) would put back the phone instead of the real browser.
 */
const original = { userAgent: navigator.userAgent, platform: navigator.platform };

function asPhone(phone: boolean): void {
  const values = phone ? PHONE : original;
  // The navigator's properties are read-only, so they are redefined rather than assigned. Without
  // `configurable: true` the next switch between phone and desktop would throw.
  for (const name of ['userAgent', 'platform'] as const) Object.defineProperty(navigator, name, { value: values[name], configurable: true });
}

/**
 * A missing element also gives false, so a test that expects false cannot tell hidden from absent,
 * while true needs the element to exist.
 */
const shown = (id: string): boolean => document.getElementById(id)?.hidden === false;
/**
 * The fingerprint button comes first and the face button second: [true, false] means that only the
 * fingerprint is offered.
 */
const buttons = (): [boolean, boolean] => [shown('fingerPrint_button'), shown('facePrint_button')];

let platform: FakePlatform;
const login = vi.fn();

beforeAll(() => {
  asPhone(true);
});
afterAll(() => {
  asPhone(false);
});

beforeEach(async () => {
  ({ platform } = await startSessionFixture());
  resetBiometricState();
  provide('session', { login });
  // One `login` mock serves the whole module, so a call from an earlier test would break the later
  // checks that no log-in ran.
  login.mockClear();
  // The session user that authBiomericAuth copies into the biometric store through
  // getUsuario(false).
  guardarDatosUsuario(new Usuario({ user: 'U1', password: 'secret-pass', accessToken: 'acc', refreshToken: 'ref' }));
});

/**
 * Writes the flag and the credentials directly, without registerSecret. A test that also needs a
 * secret behind the prompt sets it on the platform itself.
 */
function link(): void {
  saveHasPermissionsUserBiometric(true);
  saveUserBiometric(new Usuario({ user: 'U1', password: 'secret-pass', refreshToken: 'ref' }));
}

describe('the access buttons', () => {
  // Two conditions meet here: the kind picks the button, and the link decides whether it shows.
  // 'biometric' counts as a fingerprint. The availability flag follows the kind alone, so ['face',
  // false] expects both buttons hidden and still the flag true.
  it.each([
    ['face', true, [false, true]],
    ['finger', true, [true, false]],
    ['biometric', true, [true, false]],
    ['face', false, [false, false]],
    ['finger', false, [false, false]],
    [null, true, [false, false]],
  ] as const)('follow the kind %s with the link %s', async (type, linked, expected) => {
    if (linked) link();
    platform.biometrics.type = type;
    await authIsAvaliable();
    expect(buttons()).toEqual(expected);
    expect(isAuthIsAvaliableBiometric()).toBe(type !== null);
  });

  it.each([
    ['biometric', [false, true]],
    ['face', [true, false]],
  ] as const)('leave the update dialog of the kind %s with its texts', async (type, expected) => {
    // The pair expected below is the face button, then the touch button. Both must be in the page,
    // because an absent one reads as not shown.
    for (const id of ['updateFaceIDbtn2', 'updateTouchIDbtn2']) document.body.append(Object.assign(document.createElement('button'), { id }));
    link();
    platform.biometrics.type = type;
    await authIsAvaliable();
    // No await follows, so the checks depend on the fake withDialog running its callback before it
    // returns.
    openUpdateBiometrics();
    expect([shown('updateFaceIDbtn2'), shown('updateTouchIDbtn2')]).toEqual(expected);
    expect(shell.ShowModal).toHaveBeenCalledWith('updateFaceID');
  });

  it('stay hidden in a desktop browser, where nothing is asked', async () => {
    asPhone(false);
    link();
    platform.biometrics.type = 'finger';
    await authIsAvaliable();
    // Set back before the checks: beforeAll runs only once, and a failed expectation would
    // otherwise leave the desktop values to the tests that follow.
    asPhone(true);
    expect(buttons()).toEqual([false, false]);
    expect(platform.biometrics.argsOf('available')).toEqual([]);
  });
});

describe('linking', () => {
  it('registers the user name as the secret and stores the session user enciphered', async () => {
    platform.biometrics.type = 'finger';
    await authIsAvaliable();
    await authBiomericAuth('U1');
    expect(platform.biometrics.secret).toBe('U1');
    // invalidateOnEnrollment belongs with the 'invalidated' outcome that authLoadBiomericAuth
    // handles by deleting the link.
    expect(platform.biometrics.argsOf('registerSecret')[0]?.[0]).toMatchObject({ invalidateOnEnrollment: true, disableBackup: true });
    expect(getHasPermissionsUserBiometric()).toBe(true);
    // Reads the raw item, since getUserBiometric gives the credentials back in clear. The quotes
    // in '"ref"' match the token as a JSON value and not the start of the key "refreshToken". The
    // getUserBiometric check below then proves that an entry was really written.
    const stored = localArea().getItem(STORAGE_KEYS.userBiometric.name) ?? '';
    expect(stored).not.toContain('secret-pass');
    expect(stored).not.toContain('"ref"');
    expect(getUserBiometric()).toMatchObject({ user: 'U1', password: 'secret-pass', refreshToken: 'ref' });
    expect(shell.ShowGenericModalWithoutChange).toHaveBeenCalledWith('ap.ovk.util.fingerprint.active', 'ap.ovk.util.fingerprint.activeSuccess', 'success');
    expect(shell.CloseModal).toHaveBeenCalledWith('RegisterFingerPrint');
  });

  it('that fails leaves no credentials behind and closes the face offer', async () => {
    // An existing link gives the failure something to delete: registerSecret rejects before
    // anything new is saved, and the catch branch calls forgetBiometricLink, which clears the old
    // flag and credentials too.
    link();
    platform.biometrics.type = 'face';
    await authIsAvaliable();
    platform.biometrics.fail('registerSecret');
    await authBiomericAuth('U1');
    expect([getHasPermissionsUserBiometric(), getUserBiometric()]).toEqual([false, null]);
    expect(shell.trataError).toHaveBeenCalledWith(new NoAnswer(false), 'ap.ovk.util.fingerprint.ErrorGeneral');
    expect(shell.CloseModal).toHaveBeenCalledWith('RegisterFaceID');
  });

  it('links from the OK button of the offer whoever opened it, and "Ahora no" stores nothing', async () => {
    document.body.append(
      ...['btRegisterFaceOK', 'btRegisterFaceCancel'].map((id) => Object.assign(document.createElement('button'), { id })),
    );
    bindBiometricDialogs();
    platform.biometrics.type = 'face';
    await authIsAvaliable();
    document.getElementById('btRegisterFaceCancel')?.click();
    expect(shell.CloseModal).toHaveBeenCalledWith('RegisterFaceID');
    expect(getUserBiometric()).toBeNull();
    document.getElementById('btRegisterFaceOK')?.click();
    // The click returns before the link is made, so the result is polled. The credentials are
    // saved only after registerSecret has resolved, hence the secret needs no wait of its own.
    await vi.waitFor(() => {
      expect(getUserBiometric()?.user).toBe('U1');
    });
    expect(platform.biometrics.secret).toBe('U1');
  });
});

describe('the biometric log-in', () => {
  // Runs after the outer beforeEach. link() registers nothing, so the secret is set by hand to
  // complete the link that each test here starts from.
  beforeEach(async () => {
    link();
    platform.biometrics.type = 'finger';
    platform.biometrics.secret = 'U1';
    await authIsAvaliable();
  });

  it('logs in with the stored credentials after a match', async () => {
    await authLoadBiomericAuth();
    expect(login).toHaveBeenCalledWith(false, false);
  });

  // Both reasons differ from 'invalidated', so authLoadBiomericAuth hides the spinner and returns:
  // the customer can try again with the same link.
  it.each(['failure', 'cancel'] as const)('after a %s only hides the spinner and keeps the link', async (outcome) => {
    platform.biometrics.outcome = outcome;
    await authLoadBiomericAuth();
    expect(login).not.toHaveBeenCalled();
    expect(shell.hideAjaxSpinner).toHaveBeenCalled();
    expect(shell.ShowGenericModalWithoutChange).not.toHaveBeenCalled();
    expect(getUserBiometric()).not.toBeNull();
  });

  it('after the enrolment changed deletes the link and tells why', async () => {
    platform.biometrics.outcome = 'invalidated';
    await authLoadBiomericAuth();
    expect(login).not.toHaveBeenCalled();
    // All three parts of the link must go together: the flag, the credentials and the platform's
    // secret, which reads undefined once deleted.
    expect([getHasPermissionsUserBiometric(), getUserBiometric(), platform.biometrics.secret]).toEqual([false, null, undefined]);
    expect(buttons()).toEqual([false, false]);
    expect(shell.ShowGenericModalWithoutChange).toHaveBeenCalledWith('ap.ovk.util.fingerprint.fingerprint', 'ap.ovk.util.fingerprint.invalidated', 'warning');
  });

  it('is gone after an unlink, which deletes the stored credentials', async () => {
    await unlinkBiometrics();
    expect([getHasPermissionsUserBiometric(), getUserBiometric(), platform.biometrics.secret]).toEqual([false, null, undefined]);
    // The raw item is checked as well, to show that the entry itself is removed and not just
    // unreadable.
    expect(localArea().getItem(STORAGE_KEYS.userBiometric.name)).toBeNull();
    expect(shell.ShowGenericModalWithoutChange).toHaveBeenCalledWith('ap.ovk.util.fingerprint.unlink', 'ap.ovk.util.fingerprint.unlinkSuccess', 'success');
    expect(shell.hideAjaxSpinner).toHaveBeenCalled();
  });
});
