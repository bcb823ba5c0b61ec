// @vitest-environment happy-dom
// Dialogs whose markup is not in the main page at start: opened before it has loaded, they still show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { FADE_MS, ShowModal, isDialogOpen } from './dialog-core.ts';
import { backKeyPress } from './back-key.ts';
import { showHelpDialog } from './invoice-states.ts';
import { mountFullMainPage } from './main-page.fake.ts';
import { shellLater } from './held-calls.ts';
import './page-lifecycle.ts';

/**
 * Taken out of the page before each test: for an id still present, withDialog runs its step at
 * once and no load would be tested.
 */
const LOADED_LATER = ['signOff', 'finalizeCC', 'contactHelpModal', 'NPSConfirm', 'genericModal2Button', 'RegisterFingerPrint', 'RegisterFaceID', 'updateFaceID', 'UnlinkFingerPrint', 'ConfigFingerPrint', 'exitAppConfirm', 'secondAccessModal'] as const;

beforeEach(async () => {
  await shellLater.load();
  vi.useFakeTimers();
  mountFullMainPage('home');
  // The main page as start-up has it.
  for (const id of LOADED_LATER) document.getElementById(id)?.remove();
  document.getElementById('loading_intro')?.setAttribute('hidden', '');
});

afterEach(() => {
  vi.useRealTimers();
});

async function loaded(): Promise<void> {
  // The import settles through promises, which the fake clock doesn't drive, so it is awaited
  // first; only then is the clock moved past the fade.
  await vi.dynamicImportSettled();
  vi.advanceTimersByTime(FADE_MS);
}

// Each test opens a different dialog. place() keeps the settled promise of an id, so a second test
// on the same one would find it removed and get no new markup.
describe('a dialog whose markup loads at its first opening', () => {
  it('shows once it has loaded, beside the main page dialogs, and the back key finds and closes it', async () => {
    ShowModal('signOff');
    // Still absent right after the call, since the markup arrives asynchronously.
    expect(document.getElementById('signOff')).toBeNull();
    await loaded();
    const dialog = document.getElementById('signOff');
    expect(dialog?.parentElement?.id).toBe('dialogs');
    expect(dialog?.querySelector('#signOff_exit')).not.toBeNull();
    expect(isDialogOpen('signOff')).toBe(true);
    backKeyPress();
    vi.advanceTimersByTime(FADE_MS);
    expect(isDialogOpen('signOff')).toBe(false);
    // Opened again, it is the same element.
    ShowModal('signOff');
    // No load to await this time: the element is in the page, so withDialog goes on at once.
    vi.advanceTimersByTime(FADE_MS);
    expect(document.querySelectorAll('#signOff')).toHaveLength(1);
    expect(isDialogOpen('signOff')).toBe(true);
  });

  it('takes the texts of an opening that fills it before showing', async () => {
    showHelpDialog('ap.ovk.util.help.question', 'ap.ovk.util.help.text');
    // The opening was asked for while the text element did not exist, so its key can only be there
    // if the filling waited for the markup.
    await loaded();
    expect(document.querySelector('#contactHelpModal_text p')?.getAttribute('data-i18n')).toBe('ap.ovk.util.help.text');
    expect(isDialogOpen('contactHelpModal')).toBe(true);
  });

  it('a survey dialog loaded late is still answered "no" by the back key', async () => {
    const loadURLEncuestaSatisfaccion = vi.fn();
    provideByName({ loadURLEncuestaSatisfaccion });
    ShowModal('NPSConfirm');
    await loaded();
    // The answer is expected from the press itself, before any fade time passes.
    backKeyPress();
    expect(loadURLEncuestaSatisfaccion).toHaveBeenCalledWith('no');
  });
});
