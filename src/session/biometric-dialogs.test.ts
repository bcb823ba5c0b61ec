// @vitest-environment happy-dom
// The biometric dialogs are not in the main page at start: each one's markup loads at its first
// opening, and its buttons are bound before it shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTOLOGINTYPE_FINGERPRINT } from '../config/index.ts';
import { FADE_MS, isDialogOpen } from '../shell/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { provideByName } from '../services/testing.fake.ts';
import { bindBiometricDialogs } from './biometric-dialogs.ts';
import { ShowModalForFingerPrint } from './biometric-offer.ts';
import { openUpdateBiometrics } from './biometric-update-dialog.ts';

vi.mock('../i18n/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../i18n/index.ts')>()), setLocale: () => undefined }));
vi.mock('./biometric-access.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('./biometric-access.ts')>()), getAuthTypeBiometric: () => 'touch' }));

const LOADED_LATER = ['RegisterFingerPrint', 'RegisterFaceID', 'updateFaceID', 'UnlinkFingerPrint'];

beforeEach(() => {
  vi.useFakeTimers();
  mountFullMainPage('access');
  // The main page as start-up has it, bound once.
  for (const id of LOADED_LATER) document.getElementById(id)?.remove();
  bindBiometricDialogs();
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

async function loaded(): Promise<void> {
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(FADE_MS);
}

const click = (id: string): void => {
  document.getElementById(id)?.click();
};

/** The update dialog, as placed at an earlier opening, opened again with its log-in form shown. */
async function openUpdateForm(): Promise<void> {
  mountFullMainPage('access');
  bindBiometricDialogs();
  openUpdateBiometrics();
  await loaded();
  click('updateTouchIDbtn2');
  await loaded();
}

/** The update form filled in and sent. */
async function sendUpdateForm(user: string, password: string): Promise<void> {
  (document.getElementById('updatetxtUser') as HTMLInputElement).value = user;
  (document.getElementById('updatetxtPassword') as HTMLInputElement).value = password;
  click('updateaccess_accessButton');
  await loaded();
}

describe('a biometric dialog opened before its markup is in the main page', () => {
  it('the link offer shows once placed, and its accept button runs the offer\'s own answer', async () => {
    const answer = vi.fn();
    ShowModalForFingerPrint('RegisterFingerPrint', 'btRegisterFingerOK', 'btRegisterFingerCancel', answer, 'ana', 'secreto', 'tok', 'ref');
    expect(document.getElementById('RegisterFingerPrint')).toBeNull();
    await loaded();
    expect(isDialogOpen('RegisterFingerPrint')).toBe(true);
    click('btRegisterFingerOK');
    expect(answer.mock.calls).toEqual([['ana', 'secreto', 'tok', 'ref', AUTOLOGINTYPE_FINGERPRINT]]);
  });

  it('the update dialog shows in the variant of the kind, and its close button, bound at placing, closes it', async () => {
    openUpdateBiometrics();
    await loaded();
    expect(isDialogOpen('updateFaceID')).toBe(true);
    // The markup's own variant is the face one.
    expect(document.getElementById('updateFaceID_titleFace')?.hidden).toBe(true);
    expect(document.getElementById('updateFaceID_titleTouch')?.hidden).toBe(false);
    expect(document.getElementById('updateTouchIDbtn2')?.hidden).toBe(false);
    // The icons are SVG elements: shown and hidden by their attribute.
    expect(document.getElementById('updateFaceID_face')?.hasAttribute('hidden')).toBe(true);
    expect(document.getElementById('updateFaceID_finger')?.hasAttribute('hidden')).toBe(false);
    click('updateFaceIDbtn2close');
    await vi.advanceTimersByTimeAsync(FADE_MS);
    expect(isDialogOpen('updateFaceID')).toBe(false);
  });

  it.each([
    ['', '', ['updatetxtUserError', 'updatetxtPasswordError']],
    ['12345678Z', '', ['updatetxtPasswordError']],
    [' ', 'Nueva2026!', ['updatetxtUserError']],
  ])('the update form sent with user "%s" and password "%s" stays open with its own messages and logs nobody in', async (user, password, messages) => {
    const login = vi.fn();
    provideByName({ login });
    await openUpdateForm();
    await sendUpdateForm(user, password);
    expect(isDialogOpen('updateFaceID')).toBe(true);
    expect(login).not.toHaveBeenCalled();
    const shown = ['updatetxtUserError', 'updatetxtPasswordError'].filter((id) => document.getElementById(id)?.hidden === false);
    expect(shown).toEqual(messages);
    // Filled in, the form logs in with what was typed.
    await sendUpdateForm('12345678Z', 'Nueva2026!');
    expect(login.mock.calls).toEqual([[true, true]]);
    expect(isDialogOpen('updateFaceID')).toBe(false);
  });

  it('opened again after it was closed with its form open (the back key), starts from its question and buttons', async () => {
    await openUpdateForm();
    const form = document.querySelector<HTMLElement>('#updateFaceID .formUpdateFace');
    const buttons = document.querySelector<HTMLElement>('#updateFaceID .updateFaceIdButtons');
    expect([form?.hidden, buttons?.hidden]).toEqual([false, true]);
    // The back key closes the dialog as it stands.
    (await import('../shell/index.ts')).CloseModal('updateFaceID');
    await loaded();
    openUpdateBiometrics();
    await loaded();
    expect(isDialogOpen('updateFaceID')).toBe(true);
    expect([form?.hidden, buttons?.hidden, document.getElementById('updateTouchIDText')?.hidden]).toEqual([true, false, false]);
  });
});
