// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Pages } from '../platform/pages.ts';
import type { FakePlatform } from '../platform/fake.ts';
import { mountFullMainPage } from './main-page.fake.ts';

// The dialogs, error treatment and back key load after the access page shows: what is asked of
// them before is done once they have loaded, and a failed load ends the call as a failure would.

vi.mock('../analytics/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../analytics/index.ts')>();
  return { ...actual, G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() };
});
vi.mock('../i18n/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../i18n/index.ts')>()), setLocale: () => undefined }));

// A fresh module graph loads its later code anew: on a busy machine that takes a while.
const LOADED = { timeout: 15_000 };

let pages: Pages;
let platform: FakePlatform;

/** The shell as a fresh run has it: its later code not loaded yet. */
async function freshShell() {
  vi.resetModules();
  (await import('../platform/pages.ts')).setPages(pages);
  (await import('../platform/index.ts')).setPlatform(platform);
  return {
    dialogs: await import('./dialog-core.ts'),
    generic: await import('./generic-dialogs.ts'),
    backKey: await import('./back-key.ts'),
    errors: await import('./trata-error.ts'),
    spinner: await import('./spinner.ts'),
    pageModules: await import('./page-modules.ts'),
    datePickers: await import('./layout-date-pickers.ts'),
    later: (await import('./held-calls.ts')).shellLater,
  };
}

function button(id: string): HTMLButtonElement {
  const control = document.createElement('button');
  control.id = id;
  document.getElementById('home')?.append(control);
  return control;
}

const wrapShown = (id: string): boolean => document.getElementById(id)?.querySelector<HTMLElement>('.ModalWrap')?.closest('[hidden]') === null;

beforeEach(() => {
  ({ pages, platform } = mountFullMainPage('home'));
});

afterEach(() => {
  vi.doUnmock('./later/index.ts');
  vi.doUnmock('./dialog-focus.ts');
});

describe('calls made before the shell code has loaded', () => {
  it('a dialog asked for is shown once the code is there, takes the focus and gives it back to the control that had it when asked', async () => {
    const shell = await freshShell();
    const asking = button('asking');
    const elsewhere = button('elsewhere');
    asking.focus();
    shell.dialogs.ShowModal('signOff');
    expect(shell.dialogs.isDialogOpen('signOff')).toBe(false);
    elsewhere.focus();
    await shell.later.load();
    expect(shell.dialogs.isDialogOpen('signOff')).toBe(true);
    const dialog = document.getElementById('signOff')!;
    await vi.waitFor(() => {
      expect(dialog.contains(document.activeElement)).toBe(true);
    }, LOADED);
    shell.dialogs.CloseModal('signOff');
    await vi.waitFor(() => {
      expect(document.activeElement).toBe(asking);
    }, LOADED);
  });

  it('a generic dialog and its close, asked for in that order, end closed with the text given', async () => {
    const shell = await freshShell();
    shell.generic.ShowGenericModalWithoutChange('Aviso', 'Sin conexión', 'warning');
    shell.dialogs.CloseModal('warningModal');
    await shell.later.load();
    expect(document.querySelector('#warningModal .popUpText')?.textContent).toBe('Sin conexión');
    await vi.waitFor(() => {
      expect(document.getElementById('warningModal')?.hidden).toBe(true);
    }, LOADED);
  });

  it('a back key pressed is handled once, when the code is there', async () => {
    const shell = await freshShell();
    // Start-up has taken the loading page's animation away by then.
    document.getElementById('loading_intro')?.remove();
    const back = vi.fn();
    shell.pageModules.definePages({ home: { pageView: false, back } });
    shell.backKey.backKeyPress();
    expect(back).not.toHaveBeenCalled();
    await shell.later.load();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the billing fields get their pickers once the code has loaded; asking for them does not load it', async () => {
    const shell = await freshShell();
    const from = document.querySelector<HTMLInputElement>('#facturasDesde')!;
    shell.datePickers.cargarDatePickers();
    await Promise.resolve();
    expect(shell.later.loaded()).toBeUndefined();
    expect(platform.datePickers.pickerOf(from)).toBeUndefined();
    await shell.later.load();
    expect(platform.datePickers.pickerOf(from)).toBeDefined();
  });

  it('Escape answers a dialog opened before any control of the page was bound', async () => {
    const shell = await freshShell();
    shell.generic.ShowGenericModalWithoutChange('Aviso', 'Sin conexión', 'warning');
    await shell.later.load();
    await vi.waitFor(() => {
      expect(wrapShown('warningModal')).toBe(true);
    }, LOADED);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    await vi.waitFor(() => {
      expect(document.getElementById('warningModal')?.hidden).toBe(true);
    }, LOADED);
  });

  it('Escape finds no dialog open while the code is not there', async () => {
    const shell = await freshShell();
    expect(shell.backKey.escapeOnDialog()).toBe(false);
    expect(shell.later.loaded()).toBeUndefined();
  });
});

describe('when the shell code cannot load', () => {
  it('a generic dialog is still shown plainly: its text, the focus on its button, and the button closes it and goes to its page', async () => {
    vi.doMock('./later/index.ts', () => {
      throw new Error('offline');
    });
    const shell = await freshShell();
    const failure = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const asking = button('asking');
    asking.focus();
    shell.generic.ShowGenericModal('Sin conexión', { markup: '<b>Revisa</b> tu conexión' }, 'errorNS', 'billing');
    const dialog = document.getElementById('errorNSModal')!;
    await vi.waitFor(() => {
      expect(dialog.hidden).toBe(false);
    }, LOADED);
    expect(dialog.querySelector('.popUpText')?.textContent).toBe('Revisa tu conexión');
    expect(dialog.querySelector('.popUpText b')).toBeNull();
    const accept = dialog.querySelector<HTMLElement>('.aButton')!;
    expect(document.activeElement).toBe(accept);
    accept.click();
    expect(dialog.hidden).toBe(true);
    expect(document.activeElement).toBe(asking);
    await vi.waitFor(() => {
      expect(pages.activeId()).toBe('billing');
    }, LOADED);
    failure.mockRestore();
  });

  it.each([
    ['ShowGenericModal', 'errorNS', 'ap.ovk.util.home.goHome', 'Volver a Inicio'],
    ['ShowGenericModalAccept', 'warning', 'ap.ovk.util.errorLoad.accept', 'Aceptar'],
    ['ShowGenericModalWithoutChange', 'info', 'ap.ovk.util.errorLoad.aceptar', 'Aceptar.'],
    ['ShowGenericModalWithoutChange', 'error', 'ap.ovk.util.errorLoad.okButton', 'Volver'],
  ] as const)('a plain %s dialog in mode %s labels its button %s, as the dialogs code would', async (call, mode, key, label) => {
    vi.doMock('./later/index.ts', () => {
      throw new Error('offline');
    });
    const shell = await freshShell();
    const texts: Record<string, string> = {
      'ap.ovk.util.home.goHome': 'Volver a Inicio',
      'ap.ovk.util.errorLoad.accept': 'Aceptar',
      'ap.ovk.util.errorLoad.aceptar': 'Aceptar.',
      'ap.ovk.util.errorLoad.okButton': 'Volver',
    };
    (await import('../base/translate.ts')).setTranslator((k) => texts[k] ?? k);
    const failure = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    shell.generic[call]('Sin conexión', 'Revisa tu conexión', mode, 'billing');
    const accept = document.getElementById(`${mode}Modal`)!.querySelector<HTMLElement>('.aButton')!;
    await vi.waitFor(() => {
      expect(document.activeElement).toBe(accept);
    }, LOADED);
    expect(accept.getAttribute('data-i18n')).toBe(key);
    expect(accept.textContent).toBe(label);
    failure.mockRestore();
  });

  it('a failed answer still takes the spinner away, shows no dialog, and the next call loads the code again', async () => {
    vi.doMock('./later/index.ts', () => {
      throw new Error('offline');
    });
    const shell = await freshShell();
    const failure = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    shell.spinner.showAjaxSpinner();
    expect(pages.isLoadingShown()).toBe(true);
    shell.errors.trataError({ result: { CodResult: '99', MsgResult: 'Fallo' } }, 'Facturas');
    await expect(shell.later.load()).rejects.toThrow();
    await vi.waitFor(() => {
      expect(pages.isLoadingShown()).toBe(false);
    }, LOADED);
    expect(wrapShown('errorModal')).toBe(false);
    expect(failure).toHaveBeenCalled();
    failure.mockRestore();

    vi.doUnmock('./later/index.ts');
    shell.dialogs.ShowModal('signOff');
    await vi.waitFor(() => {
      expect(shell.dialogs.isDialogOpen('signOff')).toBe(true);
    }, LOADED);
  });

  it('a dialog whose keyboard code cannot load still takes the focus, and nothing is left failing', async () => {
    vi.doMock('./dialog-focus.ts', () => {
      throw new Error('offline');
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const shell = await freshShell();
      shell.dialogs.ShowModal('signOff');
      await vi.waitFor(() => {
        expect(document.activeElement?.id).toBe('signOff_exit');
      }, LOADED);
      shell.dialogs.CloseModal('signOff');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
