// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTOLOGINTYPE_AUTOMATIC, AUTOLOGINTYPE_FINGERPRINT } from '../config/index.ts';
import { provideByName } from '../services/testing.fake.ts';
import { FADE_MS, isDialogOpen } from '../shell/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { ShowModalForFingerPrint, ShowModalForReloginFingerPrint } from './biometric-offer.ts';

vi.mock('../i18n/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../i18n/index.ts')>()), setLocale: () => undefined }));

beforeEach(() => {
  vi.useFakeTimers();
  mountFullMainPage('access');
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

const click = (id: string): void => {
  document.getElementById(id)?.click();
};

function offerLink(): ReturnType<typeof vi.fn> {
  const answer = vi.fn();
  ShowModalForFingerPrint('RegisterFingerPrint', 'btRegisterFingerOK', 'btRegisterFingerCancel', answer, 'ana', 'secreto', 'tok', 'ref');
  return answer;
}

describe('the biometric link offer', () => {
  it('opens the dialog; accepting answers with the biometric log-in and the credentials', () => {
    const answer = offerLink();
    expect(isDialogOpen('RegisterFingerPrint')).toBe(true);
    click('btRegisterFingerOK');
    expect(answer.mock.calls).toEqual([['ana', 'secreto', 'tok', 'ref', AUTOLOGINTYPE_FINGERPRINT]]);
  });

  it.each([
    [false, [['ana', 'secreto', 'tok', 'ref', AUTOLOGINTYPE_AUTOMATIC]]],
    [true, []],
  ])('declining closes it and, with biometric credentials stored: %s, answers %j', async (stored, answers) => {
    provideByName({ hasFingerPrintInCredentials: () => Promise.resolve(stored) });
    const answer = offerLink();
    click('btRegisterFingerCancel');
    expect(answer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(answer.mock.calls).toEqual(answers);
    await vi.advanceTimersByTimeAsync(FADE_MS);
    expect(isDialogOpen('RegisterFingerPrint')).toBe(false);
  });
});

describe('the biometric re-log-in', () => {
  it('opens with empty fields and gives the password its show/hide toggle', () => {
    const attachPasswordToggle = vi.fn();
    provideByName({ attachPasswordToggle });
    for (const id of ['txtUserModal', 'txtPasswordModal']) (document.getElementById(id) as HTMLInputElement).value = 'old';
    ShowModalForReloginFingerPrint();
    vi.advanceTimersByTime(300);
    expect(isDialogOpen('LoginFingerPrint')).toBe(true);
    expect(['txtUserModal', 'txtPasswordModal'].map((id) => (document.getElementById(id) as HTMLInputElement).value)).toEqual(['', '']);
    expect(attachPasswordToggle.mock.calls).toEqual([[document.getElementById('txtPasswordModal')]]);
  });
});
