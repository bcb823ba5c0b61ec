// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { G_A } from '../analytics/index.ts';
import { analyticsCallNames, clearAnalyticsCalls } from '../analytics/analytics.fake.ts';
import { saveValoracionApp } from '../data/storage/index.ts';
import { createFakePlatform, type FakePlatform } from '../platform/fake.ts';
import { setPlatform } from '../platform/index.ts';
import { IPHONE_USER_AGENT, PHONE_USER_AGENT, useNavigator } from '../shell/startup/shell-fixture.fake.ts';
import type { Pages } from '../platform/pages.ts';
import { ShowGenericModal, ShowModal, isDialogOpen } from '../shell/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { bindDialogButtons } from './dialog-buttons.ts';
import { activarSubmit, bindEnterKey, nifValidation } from './input-helpers.ts';
import { definePages } from '../shell/page-modules.ts';
import { bindHeaderAnchors, bindHeaderBackAndFooter } from './shared-controls.ts';

vi.mock('../analytics/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../analytics/index.ts')>();
  return { ...actual, G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() };
});
vi.mock('../server/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../server/index.ts')>()), abortAllAjax: () => undefined }));
vi.mock('../i18n/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../i18n/index.ts')>()),
  setLocale: () => undefined,
  readByPath: () => 'Formato de NIF incorrecto',
}));

let pages: Pages;
let platform: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  ({ pages, platform } = mountFullMainPage('access'));
  clearAnalyticsCalls(G_A);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the identity-document format rule', () => {
  it.each([
    ['12345678Z', true],
    ['X1234567L', true],
    ['B1234567J', true],
    ['B12345678', true],
    ['123456789', true],
    ['12345678A', true],
    ['1234567', false],
    ['12345678I', false],
    ['ana@correo.es', true],
    ['ABCDEFGHIJ', true],
    ['', true],
  ])('on access, %s passes: %s', (text, valid) => {
    expect(nifValidation(text)).toBe(valid);
    const button = document.getElementById('access_accessButton') as HTMLButtonElement;
    expect(button.disabled).toBe(!valid);
    expect(document.getElementById('errorFormatLogin')?.hidden).toBe(valid);
  });

  it('gives the same answers on the social-bonus wizard and none on other pages', () => {
    pages.changeTo('newBonoSocial');
    expect(nifValidation('1234567')).toBe(false);
    expect(nifValidation('')).toBe(true);
    pages.changeTo('home');
    expect(nifValidation('1234567')).toBeUndefined();
  });
});

describe('the access button while the identifier is typed', () => {
  const keyUp = (field: HTMLElement, code: number): void => {
    field.dispatchEvent(Object.defineProperty(new KeyboardEvent('keyup', { bubbles: true }), 'keyCode', { value: code }));
  };

  it('follows a text pasted over a wrong one, with no key pressed', () => {
    activarSubmit();
    const user = document.getElementById('txtUser') as HTMLInputElement;
    const button = document.getElementById('access_accessButton') as HTMLButtonElement;
    user.value = '0235';
    user.dispatchEvent(new Event('blur'));
    expect(button.disabled).toBe(true);
    user.value = '02356126X';
    user.dispatchEvent(new Event('input', { bubbles: true }));
    expect(button.disabled).toBe(false);
    expect(document.getElementById('errorFormatLogin')?.hidden).toBe(true);
  });

  it('tells a wrong identifier once the field is left, not while an e-mail address or a document is still being typed', () => {
    activarSubmit();
    const user = document.getElementById('txtUser') as HTMLInputElement;
    const button = document.getElementById('access_accessButton') as HTMLButtonElement;
    const formatLine = document.getElementById('errorFormatLogin') as HTMLElement;
    for (const typed of ['ana.garcia@example.es', '02356126X']) {
      user.value = '';
      for (const letter of typed) {
        user.value += letter;
        user.dispatchEvent(new Event('input', { bubbles: true }));
        keyUp(user, letter.toUpperCase().charCodeAt(0));
        expect([user.value, button.disabled, formatLine.hidden]).toEqual([user.value, false, true]);
      }
    }
    user.value = '0235';
    user.dispatchEvent(new Event('blur'));
    expect([button.disabled, formatLine.hidden]).toEqual([true, false]);
    user.value = '02356126X';
    keyUp(user, 88);
    expect([button.disabled, formatLine.hidden]).toEqual([false, true]);
  });
});

describe('the Enter key', () => {
  /** The presses of a button, put on the page when its screen does not draw it yet. */
  const clicksOf = (id: string, page = 'storeBoard'): string[] => {
    const clicked: string[] = [];
    let button = document.getElementById(id);
    if (button === null) {
      button = document.createElement('button');
      button.id = id;
      document.getElementById(page)?.append(button);
    }
    button.addEventListener('click', () => clicked.push(id));
    return clicked;
  };
  const pressEnterIn = (page: string): void => {
    const input = document.createElement('input');
    document.getElementById(page)?.append(input);
    bindEnterKey(document);
    // The shell reads the key's code, as the web views send it.
    input.dispatchEvent(Object.defineProperty(new KeyboardEvent('keyup', { key: 'Enter' }), 'keyCode', { value: 13 }));
  };

  it('runs the active page module\'s own Enter step instead of the shared row', () => {
    const entered: string[] = [];
    definePages({ storeBoard: { pageView: false, enter: () => entered.push('storeBoard') }, home: { pageView: false, enter: () => entered.push('home') } });
    const searched = clicksOf('storeBoard_searchTextButton');
    pages.changeTo('storeBoard');
    pressEnterIn('storeBoard');
    expect(entered).toEqual(['storeBoard']);
    expect(searched).toEqual([]);
  });

  it('no form submits: Enter in a form with one text field would submit it and load the app again', () => {
    activarSubmit();
    const submitted = [...document.querySelectorAll('form')]
      .filter((form) => form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true })))
      .map((form) => form.closest('[id]')?.id);
    expect(submitted).toEqual([]);
  });

  it('does nothing on a page whose module gives no Enter step, or that has no module', () => {
    const accessed = clicksOf('access_accessButton');
    pressEnterIn('access');
    definePages({ home: { pageView: false, shown: () => undefined } });
    pages.changeTo('home');
    pressEnterIn('home');
    expect(accessed).toEqual([]);
  });
});

const pagesHolding = (selector: string): string[] =>
  [...document.querySelectorAll('[data-role="page"]')].filter((page) => page.querySelector(selector) !== null).map((page) => page.id).toSorted();

describe('the shared controls of the main page', () => {
  it.each([
    [
      '.res_backButton',
      ['newPassInitial', 'errorNewPassInitial', 'newPassEnd', 'resultNewPass', 'contact', 'contactAccessProblem', 'searchPS', 'resultPS', 'grafica01', 'grafica03', 'consumptionBoard', 'billDetail', 'billOptions', 'invoicesPayment', 'changeFol', 'meterReadingSelectType', 'meterReadingManual', 'confirmMeterReading', 'complain', 'complainOk', 'contractDetail', 'domicile', 'selectEquipment', 'equipmentForm', 'noticeHome', 'noticeDetail', 'promotions', 'promotionDetail', 'storeBoard', 'storeMap'],
    ],
    ['.OptionsAnchorRight', ['home', 'equipmentOk', 'resultPlaces', 'changeFol', 'ipreferences', 'faqHome', 'faqDetail', 'modifyDataBank', 'dataBankContracts', 'storeBoard', 'storeMap']],
    ['.OptionsAnchorRightHub', ['equipmentOk', 'changeFol', 'ipreferences', 'faqHome', 'faqDetail', 'modifyDataBank', 'dataBankContracts', 'resultPlaces', 'storeBoard', 'storeMap']],
    ['.PSSelectorHomeWrap', ['home', 'billing', 'billOptions', 'invoicesPayment', 'meterReading', 'meterReadingSelectType', 'meterReadingManual', 'confirmMeterReading', 'contractHome', 'dataBankContracts', 'selectEquipment', 'equipmentForm', 'equipmentOk']],
    [
      '.res_footer',
      ['home', 'billing', 'billDetail', 'billOptions', 'invoicesPayment', 'complain', 'meterReading', 'meterReadingSelectType', 'meterReadingOk', 'contractHome', 'contractDetail', 'domicile', 'selectEquipment', 'equipmentForm', 'bonoSocial', 'newBonoSocial', 'dataBankContracts', 'customerInfo', 'noticeHome', 'promotions', 'promotionDetail', 'contact', 'storeBoard', 'storeMap'],
    ],
  ])('%s stands on exactly these pages', (selector, expected) => {
    expect(pagesHolding(selector)).toEqual(expected.toSorted());
  });

  it('the pages with a back control of their own carry it in the header, not as the shared back control', () => {
    const OWN_BACK: readonly [string, string][] = [
      ['backBonoSocialButton', 'bonoSocial'],
      ['backNewBonoSocialButton', 'newBonoSocial'],
      ['backRegisterIntroButton', 'registerIntro'],
      ['backRegisterButton', 'register'],
      ['backCofirmRegistroButton', 'confirmRegistro'],
      ['backCustomerInfoButton', 'customerInfo'],
    ];
    const found = OWN_BACK.map(([id]) => {
      const control = document.getElementById(id);
      return [id, control?.closest('.HearderWrap')?.closest('[data-role="page"]')?.id, control?.classList.contains('res_backButton')];
    });
    expect(found).toEqual(OWN_BACK.map(([id, page]) => [id, page, false]));
  });
});

describe('the footer tabs', () => {
  it('the billing tab changes page at once, the others 200 ms later, each recording its event first', () => {
    pages.changeTo('home');
    bindHeaderBackAndFooter();
    const tab = (cls: string) => document.querySelector(`#home .${cls}`)!.parentElement!;
    tab('res_footerContact').click();
    expect(analyticsCallNames(G_A)).toEqual(['trackingMenuAyudaEvent']);
    vi.advanceTimersByTime(199);
    expect(analyticsCallNames(G_A)).not.toContain('trackPageView');
    vi.advanceTimersByTime(1);
    expect(analyticsCallNames(G_A)).toContain('trackPageView');
    // Render memory: the page comes 1 ms later, behind the spinner.
    vi.advanceTimersByTime(1);
    expect(pages.activeId()).toBe('contact');

    pages.changeTo('home');
    tab('res_footerBilling').dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }));
    vi.advanceTimersByTime(1);
    expect(pages.activeId()).toBe('billing');
  });

  it('the header back on the invoice detail without a calling screen does nothing', () => {
    pages.changeTo('billDetail');
    bindHeaderBackAndFooter();
    document.querySelector<HTMLElement>('#billDetail .res_backButton')!.click();
    vi.advanceTimersByTime(500);
    expect(pages.activeId()).toBe('billDetail');
  });
});

describe('the notices bell', () => {
  it('an agent always opens the notices list', () => {
    provideByName({ sessionUser: () => ({ cliRole: 'US_CCOVK' }) });
    pages.changeTo('home');
    bindHeaderAnchors();
    document.querySelector<HTMLElement>('#home .OptionsAnchorRight')!.click();
    vi.advanceTimersByTime(1);
    expect(pages.activeId()).toBe('noticeHome');
    expect(analyticsCallNames(G_A)).toContain('trackingHomeMenuTopNotificationEvent');
  });

  it('a customer who never saw the rating prompt is offered it and stays; one offered recently opens the list', () => {
    const openValorarApp = vi.fn();
    provideByName({ openValorarApp });
    pages.changeTo('home');
    bindHeaderAnchors();
    const bell = document.querySelector<HTMLElement>('#home .OptionsAnchorRight')!;
    bell.click();
    vi.advanceTimersByTime(1);
    expect(openValorarApp).toHaveBeenCalledTimes(1);
    expect(pages.activeId()).toBe('home');

    const today = new Date();
    const text = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${String(today.getFullYear())}`;
    saveValoracionApp({ showedTimes: '1', showedDate: text, isValored: false, whoCalled: 'noticeHome' });
    bell.click();
    vi.advanceTimersByTime(1);
    expect(openValorarApp).toHaveBeenCalledTimes(1);
    expect(pages.activeId()).toBe('noticeHome');
  });
});

describe('the dialog buttons', () => {
  it('the generic buttons close their dialog until an opening gives them another action', () => {
    bindDialogButtons();
    ShowModal('errorModal');
    document.getElementById('btnCloseModal')!.click();
    vi.advanceTimersByTime(200);
    expect(isDialogOpen('errorModal')).toBe(false);
    expect(pages.activeId()).toBe('access');

    ShowGenericModal('T', 'x', 'errorNS', 'home');
    document.getElementById('btnCloseModalNS')!.click();
    vi.advanceTimersByTime(200);
    expect(pages.activeId()).toBe('home');
  });

  it('a dialog opened before the one-time binding keeps the action its opening gave it', () => {
    // A failed automatic log-in can open its dialog while the binding still waits for idle time.
    ShowGenericModal('T', 'x', 'error', 'home');
    bindDialogButtons();
    document.getElementById('btnCloseModal')!.click();
    vi.advanceTimersByTime(200);
    expect(isDialogOpen('errorModal')).toBe(false);
    expect(pages.activeId()).toBe('home');
  });

  it('the close link of the log-in failure closes it and asks the platform to close the app', () => {
    bindDialogButtons();
    ShowModal('CargaError');
    document.getElementById('btCargaErrorCancel')!.click();
    vi.advanceTimersByTime(200);
    expect(isDialogOpen('CargaError')).toBe(false);
    expect(platform.callsOf('bridge', 'exitApp')).toHaveLength(1);
  });

  it.each([
    ['a desktop browser', null, null],
    ['an Android phone', 'Android', 'market'],
    ['an iPhone', 'iOS', 'itms-apps'],
  ])('the version dialogs on %s open the store page on a phone only; the outdated notice stays', (_case, system, store) => {
    const desktop = { userAgent: navigator.userAgent, platform: navigator.platform };
    const phone = system === null ? platform : createFakePlatform({ isDevice: true, device: { platform: system } });
    setPlatform(phone);
    if (system !== null) useNavigator(system === 'iOS' ? IPHONE_USER_AGENT : PHONE_USER_AGENT);
    const stores = (): string[] => phone.callsOf('browser', 'openSystem').map((call) => String(call.args[0]).split(':')[0] ?? '');
    try {
      bindDialogButtons();
      ShowModal('updateVersionModal');
      document.getElementById('updateVersionAcceptButton')!.click();
      vi.advanceTimersByTime(200);
      expect(isDialogOpen('updateVersionModal')).toBe(false);
      expect(stores()).toEqual(store === null ? [] : [store]);
      expect(analyticsCallNames(G_A).filter((event) => event === 'trackAlertLoadEvent')).toHaveLength(1);

      ShowModal('outdateVersionModal');
      document.getElementById('outdateVersionButton')!.click();
      vi.advanceTimersByTime(200);
      expect(isDialogOpen('outdateVersionModal')).toBe(true);
      expect(stores()).toEqual(store === null ? [] : [store, store]);
    } finally {
      useNavigator(desktop.userAgent, desktop.platform);
    }
  });

  it('the access-error notice\'s "Volver" closes it', () => {
    bindDialogButtons();
    ShowModal('secondAccessModal');
    document.getElementById('secondAccessErrorButton1')!.click();
    vi.advanceTimersByTime(200);
    expect(isDialogOpen('secondAccessModal')).toBe(false);
  });

  it('"Más tarde" only closes the update offer', () => {
    bindDialogButtons();
    ShowModal('updateVersionModal');
    document.getElementById('updateVersionCancelButton')!.click();
    vi.advanceTimersByTime(200);
    expect(isDialogOpen('updateVersionModal')).toBe(false);
    expect(platform.callsOf('browser', 'openSystem')).toEqual([]);
    expect(analyticsCallNames(G_A).filter((event) => event === 'trackAlertLoadEvent')).toHaveLength(1);
  });
});
