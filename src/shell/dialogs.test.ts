// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { lockSpinner, saveZona, setLoginPushSemaphore, unlockSpinner } from '../data/storage/index.ts';
import type { Pages } from '../platform/pages.ts';
import { CloseModal, FADE_MS, ShowModal, isDialogOpen, type DialogId } from './dialog-core.ts';
import { ShowGenericModal, ShowGenericModalAccept, ShowGenericModalWithCallback, ShowGenericModalWithoutChange } from './generic-dialogs.ts';
import { replaceHeadersWS } from '../base/headers-ws.ts';
import { mountFullMainPage } from './main-page.fake.ts';
import { hideAjaxSpinner, showAjaxSpinner } from './spinner.ts';
import { setTranslator } from '../base/translate.ts';
import { trataError } from './trata-error.ts';
import { NoAnswer, RequestEnded, failureAnswer } from '../server/index.ts';
import { CHOICE_GUARD_MS } from './later/dialog-core.ts';

vi.mock('../analytics/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../analytics/index.ts')>();
  return { ...actual, G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() };
});
vi.mock('../server/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../server/index.ts')>()), abortAllAjax: () => undefined }));
vi.mock('../i18n/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../i18n/index.ts')>()), setLocale: () => undefined }));

const TEXTS: Record<string, string> = {
  'ap.ovk.util.meterReading.title': 'Lectura de contador',
  'ap.ovk.util.errorLoad.noRespuestaText': 'Lo sentimos la aplicación no está disponible en estos momentos.',
  'ap.ovk.util.error.errorInesperado': 'Ha ocurrido un error inesperado, por favor inténtelo mas tarde',
};

let pages: Pages;

const box = (id: string) => document.getElementById(id)!;
const textOf = (id: string) => box(id).querySelector('.popUpText')!;
const buttonOf = (id: string) => box(id).querySelector<HTMLElement>('.aButton')!;
const labelOf = (id: string) => buttonOf(id).getAttribute('data-i18n');

beforeEach(() => {
  vi.useFakeTimers();
  ({ pages } = mountFullMainPage('home'));
  setTranslator((key) => TEXTS[key] ?? key);
});

afterEach(() => {
  vi.useRealTimers();
  setTranslator(null);
  replaceHeadersWS(undefined);
});

describe('the spinner', () => {
  it('hides itself 10 s after its last show: shows at 0 s and 6 s, gone just after 16.3 s', () => {
    showAjaxSpinner();
    vi.advanceTimersByTime(6000);
    showAjaxSpinner();
    vi.advanceTimersByTime(4300);
    expect(pages.isLoadingShown()).toBe(true);
    vi.advanceTimersByTime(5999);
    expect(pages.isLoadingShown()).toBe(true);
    vi.advanceTimersByTime(301);
    expect(pages.isLoadingShown()).toBe(false);
  });

  it('while locked nothing hides it, neither a hide nor the guard; after the unlock the next hide does', () => {
    showAjaxSpinner();
    lockSpinner();
    hideAjaxSpinner();
    vi.advanceTimersByTime(20000);
    expect(pages.isLoadingShown()).toBe(true);
    unlockSpinner();
    hideAjaxSpinner();
    vi.advanceTimersByTime(300);
    expect(pages.isLoadingShown()).toBe(false);
  });

  it('shows nothing on the loading page and under the splash screen', () => {
    pages.changeTo('loading');
    showAjaxSpinner();
    expect(pages.isLoadingShown()).toBe(false);
    pages.changeTo('home');
    sessionStorage.setItem('executeSplashScreen', 'true');
    showAjaxSpinner();
    expect(pages.isLoadingShown()).toBe(false);
  });

  it('hiding it while a dialog is open keeps the page scroll locked', () => {
    ShowModal('errorModal');
    showAjaxSpinner();
    hideAjaxSpinner();
    vi.advanceTimersByTime(300);
    expect(document.body.style.overflow).toBe('hidden');
    CloseModal('errorModal');
    // Unlocked, neither the root nor the body keeps an overflow of its own: the window scrolls.
    expect([document.documentElement.style.overflow, document.body.style.overflow]).toEqual(['', '']);
  });

  it('shown again within the 300 ms of a hide stays up until its own hide', () => {
    showAjaxSpinner();
    hideAjaxSpinner();
    vi.advanceTimersByTime(100);
    // The next request of a chain, or a tap that changes page, shows it again.
    showAjaxSpinner();
    vi.advanceTimersByTime(1000);
    expect(pages.isLoadingShown()).toBe(true);
    hideAjaxSpinner();
    vi.advanceTimersByTime(300);
    expect(pages.isLoadingShown()).toBe(false);
  });

  it('hidden without a dialog, leaves no overflow of its own on the root or the body', () => {
    showAjaxSpinner();
    expect(document.body.style.overflow).toBe('hidden');
    hideAjaxSpinner();
    vi.advanceTimersByTime(300);
    expect([document.documentElement.style.overflow, document.body.style.overflow]).toEqual(['', '']);
  });
});

describe('closing a dialog', () => {
  it.each<[DialogId, boolean]>([
    ['signOff', false],
    ['registerModal', false],
    ['abandonarRegistroModal', true],
  ])('%s hides at once: %s, else after its fade', (id, atOnce) => {
    ShowModal(id);
    CloseModal(id);
    expect(box(id).hidden).toBe(atOnce);
    vi.advanceTimersByTime(FADE_MS);
    expect(box(id).hidden).toBe(true);
  });
});

describe('a dialog that is closing', () => {
  let presses = 0;
  /** The button's action: counted, and it closes its dialog. */
  const press = (): void => {
    presses += 1;
    CloseModal('infoModal');
  };
  beforeEach(() => {
    presses = 0;
  });

  it('takes no second press while it fades; opened again, its button acts again', () => {
    ShowGenericModalWithCallback('T', 'x', 'info', press);
    buttonOf('infoModal').click();
    buttonOf('infoModal').click();
    expect(box('infoModal').hidden).toBe(false);
    expect(presses).toBe(1);
    vi.advanceTimersByTime(FADE_MS);
    expect(box('infoModal').hidden).toBe(true);
    ShowGenericModalWithCallback('T', 'x', 'info', press);
    buttonOf('infoModal').click();
    expect(presses).toBe(2);
  });

  it('a dialog shown again during its fade takes presses at once', () => {
    ShowGenericModalWithCallback('T', 'x', 'info', press);
    CloseModal('infoModal');
    vi.advanceTimersByTime(FADE_MS / 2);
    ShowGenericModalWithCallback('T', 'y', 'info', press);
    buttonOf('infoModal').click();
    expect(presses).toBe(1);
  });
});

describe('a dialog that offers a choice', () => {
  const marked = (id: string) => [...box(id).querySelectorAll('button')].map((button) => button.getAttribute('aria-disabled'));

  it('takes no press for its first moments; a dialog of one button takes one at once', () => {
    ShowModal('signOff');
    ShowModal('errorModal');
    expect(marked('signOff')).toEqual(['true', 'true']);
    expect(marked('errorModal')).toEqual([null]);
    vi.advanceTimersByTime(CHOICE_GUARD_MS - 1);
    expect(marked('signOff')).toEqual(['true', 'true']);
    vi.advanceTimersByTime(1);
    expect(marked('signOff')).toEqual([null, null]);
  });

  it('opened again before its marks end, takes no press for the whole time from the new opening', () => {
    ShowModal('signOff');
    vi.advanceTimersByTime(100);
    CloseModal('signOff');
    vi.advanceTimersByTime(FADE_MS);
    ShowModal('signOff');
    vi.advanceTimersByTime(CHOICE_GUARD_MS - 1);
    expect(marked('signOff')).toEqual(['true', 'true']);
    vi.advanceTimersByTime(1);
    expect(marked('signOff')).toEqual([null, null]);
  });

  it('leaves a button that was marked before as it was', () => {
    box('signOff').querySelector('#signOff_cancel')?.setAttribute('aria-disabled', 'true');
    ShowModal('signOff');
    vi.advanceTimersByTime(CHOICE_GUARD_MS);
    expect(marked('signOff')).toEqual([null, 'true']);
  });
});

describe('the dialogs of the main page', () => {
  // dialog, button id, label key in the markup (without the common prefix; null where the opening sets it)
  const BUTTONS: readonly (readonly [string, string, string | null])[] = [
    ['warningModal', 'btnWarningModal', 'errorLoad.okButton'],
    ['errorModal', 'btnCloseModal', 'errorLoad.okButton'],
    ['errorLoadingModal', 'btnErrorLoadingModal', 'loading.cerrarAPP'],
    ['infoModal', 'btnInfoModal', 'errorLoad.okButton'],
    ['avisoModal', 'avisoButton', 'errorLoad.aceptar'],
    ['successModal', 'btSuccessModal', 'errorLoad.aceptar'],
    ['CargaError', 'btCargaErrorOK', 'errorLoad.okButton'],
    ['CargaError', 'btCargaErrorCancel', 'errorLoad.cancelButton'],
    ['ValorarApp', 'btnValorarOK', 'assessApp.assessBtn'],
    ['ValorarApp', 'btnValorarCancel', 'assessApp.cancelBtn'],
    ['ValorarApp', 'btnValorarBack', 'assessApp.backBtn'],
    ['registerModal', 'btnRegisterModal', 'errorLoad.okButton'],
    ['registerModal', 'btn2RegisterModal', 'errorLoad.koButton'],
    ['successModalUserInfo', 'btSuccessUserInfo', 'errorLoad.aceptar'],
    ['outdateVersionModal', 'outdateVersionButton', 'outDateVersion.textButton'],
    ['updateVersionModal', 'updateVersionAcceptButton', 'updateVersion.acceptButton'],
    ['updateVersionModal', 'updateVersionCancelButton', 'updateVersion.cancelButton'],
    ['signOff', 'signOff_exit', 'signOff.exit'],
    ['signOff', 'signOff_cancel', 'signOff.cancel'],
    ['exitAppConfirm', 'btnExitAppAccept', 'welcome.aceptar'],
    ['exitAppConfirm', 'btnExitAppCancelar', 'welcome.cancelar'],
    ['dropFOLConfirm', 'btnDropFOLConfirmAccept', 'welcome.aceptar'],
    ['dropFOLConfirm', 'btnDropFOLConfirmCancelar', 'welcome.cancelar'],
    ['NPSConfirm', 'NPSConfirmAccept', 'access.NPSButtonConfirm'],
    ['NPSConfirm', 'NPSConfirmCancelar', 'access.NPSButtonCancel'],
    ['confirmacionBorrarCredenciales', 'confirmDesvincularCuenta', 'customerInfo.confirmacionDesvincular'],
    ['confirmacionBorrarCredenciales', 'btnConfirmacionBorrarCredenciales', 'signOff.cancel'],
    ['abandonarRegistroModal', 'abandonarRegistroModalButton', 'register.exit'],
    ['abandonarRegistroModal', 'abandonarRegistroModalButtonCancelar', 'signOff.cancel'],
    ['sendLecturaSAP', 'confirmSendLecturaSAP', 'confirmMeterReading.confirmButtonSAP'],
    ['sendLecturaSAP', 'cancelSendLecturaSAP', 'confirmMeterReading.cancelButtonSAP'],
    ['FOLExit', 'FOL_exit', 'billing.si'],
    ['FOLExit', 'FOL_cancel', 'signOff.cancel'],
    ['FOLSuccessYes', 'btFolSuccessModal', 'errorLoad.aceptar'],
    ['fol', 'activarFOAll', 'fol.activateButton'],
    ['fol', 'cancelarActivarFOAll', 'fol.cancelButton'],
    ['secondAccessModal', 'secondAccessErrorButton1', 'errorLoad.okButton'],
    ['finalizeCC', 'finalizeCC_exit', 'finalizeCC.exit'],
    ['finalizeCC', 'finalizeCC_cancel', 'finalizeCC.cancel'],
    ['LoginFingerPrint', 'btLoginFingerOK', 'fingerprint.active'],
    ['LoginFingerPrint', 'btLoginFingerCancel', 'fingerprint.noActive'],
    ['RegisterFingerPrint', 'btRegisterFingerOK', 'fingerprint.active'],
    ['RegisterFingerPrint', 'btRegisterFingerCancel', 'fingerprint.noActive'],
    ['RegisterFaceID', 'btRegisterFaceOK', 'faceID.active'],
    ['RegisterFaceID', 'btRegisterFaceCancel', 'faceID.noActive'],
    ['UnlinkFingerPrint', 'btUnlinkFingerOK', 'fingerprint.unlink'],
    ['UnlinkFingerPrint', 'btUnlinkFingerCancel', 'fingerprint.cancelButton'],
    ['ConfigFingerPrint', 'btConfigFingerOK', 'fingerprint.continueButton'],
    ['ConfigFingerPrint', 'btConfigFingerCancel', 'fingerprint.cancelButton'],
    ['ConfirmPayment', 'btConfirmPaymentPaymentOK', 'invoicesPayment.confirmPaymentModalContinueBtn'],
    ['ConfirmPayment', 'btConfirmPaymentCancel', 'invoicesPayment.confirmPaymentModalCancelBtn'],
    ['genericModal2Button', 'btnGenericModal1', null],
    ['genericModal2Button', 'btnGenericModal2', null],
  ];
  const FACE_ID_BUTTONS = ['updateFaceIDbtn1', 'updateFaceIDbtn2', 'updateTouchIDbtn2', 'updateaccess_accessButton', 'updatecancel_cancelButton_faceID', 'updateFaceIDbtn2close'];
  const dialogOf = (id: string): string | undefined => document.getElementById(id)?.closest('.ModalWrap')?.parentElement?.id;

  it('carry the buttons of the catalogue, each with its label key', () => {
    const found = BUTTONS.map(([, id]) => [dialogOf(id), id, document.getElementById(id)?.getAttribute('data-i18n') ?? null]);
    expect(found).toEqual(BUTTONS.map(([dialog, id, key]) => [dialog, id, key === null ? null : `ap.ovk.util.${key}`]));
    expect(FACE_ID_BUTTONS.map(dialogOf)).toEqual(FACE_ID_BUTTONS.map(() => 'updateFaceID'));
  });

  it('each generic dialog has one main button, one title and one text element', () => {
    const modes = ['warning', 'error', 'errorNS', 'errorLoading', 'info', 'aviso', 'success'];
    const counts = modes.map((mode) => ['.aButton', '.popUpTitle', '.popUpText'].map((part) => document.querySelectorAll(`#${mode}Modal ${part}`).length));
    expect(counts).toEqual(modes.map(() => [1, 1, 1]));
  });
});

describe('the generic dialogs', () => {
  it('put a server message in as text, never as markup', () => {
    trataError({ result: { CodResult: 'RESULT_05', MsgResult: '<img src=x onerror=alert(1)>' } }, 'Facturas');
    expect(textOf('errorModal').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(textOf('errorModal').querySelector('img')).toBeNull();
  });

  it.each([
    ['ShowGenericModal error', () => {
      ShowGenericModal('T', 'x', 'error', 'home');
    }, 'errorModal', 'ap.ovk.util.errorLoad.accept'],
    ['ShowGenericModal errorNS', () => {
      ShowGenericModal('T', 'x', 'errorNS', 'home');
    }, 'errorNSModal', 'ap.ovk.util.home.goHome'],
    ['ShowGenericModal warning', () => {
      ShowGenericModal('T', 'x', 'warning', 'home');
    }, 'warningModal', 'ap.ovk.util.errorLoad.okButton'],
    ['WithoutChange info', () => {
      ShowGenericModalWithoutChange('T', 'x', 'info');
    }, 'infoModal', 'ap.ovk.util.errorLoad.aceptar'],
    ['WithoutChange success', () => {
      ShowGenericModalWithoutChange('T', 'x', 'success');
    }, 'successModal', 'ap.ovk.util.errorLoad.accept'],
    ['WithCallback info', () => {
      ShowGenericModalWithCallback('T', 'x', 'info', () => undefined);
    }, 'infoModal', 'ap.ovk.util.errorLoad.okButton'],
    ['Accept', () => {
      ShowGenericModalAccept('T', 'x', 'warning', 'home');
    }, 'warningModal', 'ap.ovk.util.errorLoad.accept'],
  ] as const)('%s labels its button', (_name, open, dialog, key) => {
    open();
    expect(isDialogOpen(dialog)).toBe(true);
    expect(labelOf(dialog)).toBe(key);
  });

  it('ShowGenericModal: the button closes and shows the page without transition 100 ms later', () => {
    ShowGenericModal('T', 'x', 'errorNS', 'billing');
    buttonOf('errorNSModal').click();
    vi.advanceTimersByTime(99);
    expect(pages.activeId()).toBe('home');
    vi.advanceTimersByTime(1);
    expect(pages.activeId()).toBe('billing');
    vi.advanceTimersByTime(200);
    expect(isDialogOpen('errorNSModal')).toBe(false);
  });

  it('a plain opening after a generic one gives the button back its close: no stale page change', () => {
    ShowGenericModal('T', 'x', 'warning', 'billing');
    CloseModal('warningModal');
    vi.advanceTimersByTime(300);
    ShowModal('warningModal');
    buttonOf('warningModal').click();
    vi.advanceTimersByTime(500);
    expect(pages.activeId()).toBe('home');
    expect(isDialogOpen('warningModal')).toBe(false);
  });

  it('leads to access (public zone) or home (private zone) when asked for a page the main page lacks', () => {
    pages.changeTo('billing');
    saveZona('privada');
    ShowGenericModal('T', 'x', 'error', 'welcome');
    buttonOf('errorModal').click();
    vi.advanceTimersByTime(100);
    expect(pages.activeId()).toBe('home');
    saveZona('publica');
    ShowGenericModalAccept('T', 'x', 'error', 'welcome');
    buttonOf('errorModal').click();
    vi.advanceTimersByTime(1);
    expect(pages.activeId()).toBe('access');
  });

  it('a push that started the app swallows the next dialog once; the page change still happens', () => {
    setLoginPushSemaphore(true);
    ShowGenericModal('T', 'x', 'error', 'billing');
    expect(isDialogOpen('errorModal')).toBe(false);
    expect(pages.activeId()).toBe('billing');
    ShowGenericModalWithoutChange('T', 'x', 'error');
    expect(isDialogOpen('errorModal')).toBe(true);
  });

  it.each(['warning', 'error', 'errorNS', 'errorLoading', 'info', 'aviso', 'success'])('names the %s dialog by its title and text, so that one without a title still has a name', (mode) => {
    const labels = document.querySelector(`#${mode}Modal [role="alertdialog"]`)?.getAttribute('aria-labelledby')?.split(' ') ?? [];
    expect(labels).toEqual([`${mode}Modal_title`, `${mode}Modal_text`]);
    for (const id of labels) expect(document.getElementById(id)).not.toBeNull();
  });
});

describe('trataError', () => {
  it('an absent answer with target home: no-answer text, "Aceptar", the button goes home without transition', () => {
    pages.changeTo('billing');
    showAjaxSpinner();
    trataError(new NoAnswer(false), 'Facturas', 'home');
    expect(textOf('errorModal').textContent).toBe(TEXTS['ap.ovk.util.errorLoad.noRespuestaText']);
    expect(labelOf('errorModal')).toBe('ap.ovk.util.errorLoad.accept');
    vi.advanceTimersByTime(300);
    expect(pages.isLoadingShown()).toBe(false);
    buttonOf('errorModal').click();
    vi.advanceTimersByTime(100);
    expect(pages.activeId()).toBe('home');
  });

  it('RESULT_06 under the meter-reading title without target: the server message in the information dialog, "Aceptar"', () => {
    trataError({ result: { CodResult: 'RESULT_06', MsgResult: 'Lectura fuera de plazo' } }, 'Lectura de contador');
    expect(isDialogOpen('infoModal')).toBe(true);
    expect(isDialogOpen('errorModal')).toBe(false);
    expect(textOf('infoModal').textContent).toBe('Lectura fuera de plazo');
    expect(labelOf('infoModal')).toBe('ap.ovk.util.errorLoad.aceptar');
  });

  it('RESULT_05 under another title without target: the error dialog, "Volver"', () => {
    trataError({ result: { CodResult: 'RESULT_05', MsgResult: 'Sin facturas' } }, 'Facturas');
    expect(textOf('errorModal').textContent).toBe('Sin facturas');
    expect(labelOf('errorModal')).toBe('ap.ovk.util.errorLoad.okButton');
  });

  it('an empty server message shows the unexpected-error text instead of nothing', () => {
    trataError({ result: { CodResult: 'RESULT_05', MsgResult: '' } }, 'Facturas');
    expect(textOf('errorModal').textContent).toBe(TEXTS['ap.ovk.util.error.errorInesperado']);
  });

  it('RESULT_01 with target access empties the private pages; for an agent acting for a customer it goes to searchUser instead', () => {
    const resetAllPageContent = vi.fn();
    provideByName({ resetAllPageContent });
    trataError({ result: { CodResult: 'RESULT_01', MsgResult: '' } }, 'Acceso', 'access');
    expect(resetAllPageContent).toHaveBeenCalledTimes(1);
    CloseModal('errorModal');
    vi.advanceTimersByTime(300);

    resetAllPageContent.mockClear();
    provideByName({ sessionUser: () => ({ cliRole: 'US_CCOVK' }) });
    replaceHeadersWS({ supplantedUser_id: 'U-7' });
    trataError({ result: { CodResult: 'RESULT_01', MsgResult: '' } }, 'Acceso', 'access');
    expect(resetAllPageContent).not.toHaveBeenCalled();
    expect(textOf('errorModal').textContent).toBe(TEXTS['ap.ovk.util.error.errorInesperado']);
    buttonOf('errorModal').click();
    vi.advanceTimersByTime(100);
    expect(pages.activeId()).toBe('searchUser');
  });

  it.each([
    ['an error', new Error('disk full'), TEXTS['ap.ovk.util.errorLoad.noRespuestaText']],
    ['an ended request', new RequestEnded('failed'), TEXTS['ap.ovk.util.errorLoad.noRespuestaText']],
    ['nothing', undefined, TEXTS['ap.ovk.util.errorLoad.noRespuestaText']],
    ['a raw answer', { result: { CodResult: ' RESULT_05 ', MsgResult: 'Sin facturas' } }, 'Sin facturas'],
    ['an answer without message', { result: { CodResult: 'RESULT_05' } }, TEXTS['ap.ovk.util.error.errorInesperado']],
  ])('a rejected load with %s is read for its result: %j', (_case, reason, text) => {
    trataError(failureAnswer(reason), 'Facturas');
    expect(textOf('errorModal').textContent).toBe(text);
  });

  it('RESULT_00 shows nothing and still hides the spinner', () => {
    showAjaxSpinner();
    trataError({ result: { CodResult: 'RESULT_00', MsgResult: '' } }, 'Facturas');
    vi.advanceTimersByTime(300);
    expect(document.querySelectorAll('.dialog:not([hidden])')).toHaveLength(0);
    expect(pages.isLoadingShown()).toBe(false);
  });
});
