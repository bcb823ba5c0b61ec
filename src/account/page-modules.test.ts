// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { fadeIn } from '../shell/index.ts';
import { wayInPages } from './page-modules.ts';
import { customerPages } from './customer/page-modules.ts';

const mocks = vi.hoisted(() => ({
  changePage: vi.fn(),
  ShowModal: vi.fn(),
  frame: { successButtons: 0, errorButtons: 0 },
  pressed: [] as string[],
  oldWebView: false,
  openDialogs: [] as string[],
}));

vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  changePage: mocks.changePage,
  ShowModal: mocks.ShowModal,
  isDialogOpen: (id: string) => mocks.openDialogs.includes(id),
}));
vi.mock('./access-problem/access-problem.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./access-problem/access-problem.ts')>()),
  contactProblemResults: () => ({ ...mocks.frame }),
  pressInFrame: (id: string) => mocks.pressed.push(id),
}));
vi.mock('../platform/system-traits.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform/system-traits.ts')>();
  return { ...actual, systemTraits: () => ({ ...actual.systemTraits(), oldWebView: mocks.oldWebView }) };
});

beforeEach(() => {
  vi.useFakeTimers();
  mountFullMainPage(null);
  vi.clearAllMocks();
  mocks.frame = { successButtons: 0, errorButtons: 0 };
  mocks.pressed.length = 0;
  mocks.oldWebView = false;
  mocks.openDialogs.length = 0;
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/** The presses of a button, put on the page when its screen does not draw it yet. */
const clicksOn = (id: string, into: string[] = []): string[] => {
  let button = document.getElementById(id);
  if (button === null) {
    button = document.createElement('button');
    button.id = id;
    document.body.append(button);
  }
  button.addEventListener('click', () => into.push(id));
  return into;
};

describe('the pages of the way in', () => {
  it.each([
    ['registerIntro', null, 'access'],
    ['newPassInitial', null, 'access'],
    ['newPassEnd', null, 'newPassInitial'],
    ['resultNewPass', null, 'access'],
    ['resultNewPass', '{"user":"ana"}', 'newPassEnd'],
  ] as const)('the back key on %s (new password stored: %s) goes to %s', (page, stored, target) => {
    if (stored !== null) sessionStorage.setItem('newPass', stored);
    wayInPages.pages[page].back();
    expect(mocks.changePage.mock.calls).toEqual([[target]]);
  });

  it.each([
    ['register', 'emailRegister'],
    ['newPassInitial', 'emailNewPass'],
  ] as const)('%s is reset before it shows, and what is typed once it shows stays', (page, field) => {
    const input = document.getElementById(field) as HTMLInputElement;
    input.value = 'left from before';
    const steps: { prepare?: () => void; shown?: () => void } = wayInPages.pages[page];
    steps.prepare?.();
    expect(input.value).toBe('');
    input.value = 'typed at once';
    steps.shown?.();
    vi.advanceTimersByTime(1000);
    expect(input.value).toBe('typed at once');
  });

  it('the back key on the registration asks before leaving it', () => {
    wayInPages.pages.register.back();
    expect(mocks.ShowModal.mock.calls).toEqual([['abandonarRegistroModal']]);
    expect(mocks.changePage).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer yet', 0, 0, false, [], [['access']], 0],
    ['a success answer', 1, 0, false, ['successATC'], [], 0],
    ['an error answer', 0, 1, false, ['errorNIFATC'], [], 0],
    ['a success answer on an old web view', 1, 0, true, [], [['access']], 0],
    ['an error answer on an old web view', 0, 1, true, [], [], 1],
  ])('the back key on the access-problem form after %s', (_case, successButtons, errorButtons, oldWebView, pressed, changes, reloads) => {
    const initContactAccessProblem = vi.fn();
    provideByName({ initContactAccessProblem });
    mocks.frame = { successButtons, errorButtons };
    mocks.oldWebView = oldWebView;
    wayInPages.pages.contactAccessProblem.back();
    expect(mocks.pressed).toEqual(pressed);
    expect(mocks.changePage.mock.calls).toEqual(changes);
    expect(initContactAccessProblem).toHaveBeenCalledTimes(reloads);
  });

  it.each([
    ['newPassInitial', 'nextNewPassButton'],
    ['newPassEnd', 'saveNewPassEndButton'],
  ] as const)('Enter on %s presses %s', (page, button) => {
    const clicked = clicksOn(button);
    wayInPages.pages[page].enter();
    expect(clicked).toEqual([button]);
  });

  it('Enter on the registration presses the end button of the step shown, and nothing while none shows', () => {
    const pressed: string[] = [];
    for (const id of ['endRegister1', 'endRegister2']) clicksOn(id, pressed);
    const [first, second] = ['endRegister1', 'endRegister2'].map((id) => document.getElementById(id));
    if (first && second) {
      first.hidden = true;
      second.hidden = true;
    }
    wayInPages.pages.register.enter();
    expect(pressed).toEqual([]);
    if (second) second.hidden = false;
    wayInPages.pages.register.enter();
    expect(pressed).toEqual(['endRegister2']);
  });

  it.each([
    ['no previous-contact field', [], []],
    ['the previous e-mail', ['previousEmailRegister'], ['tooltipPreviousEmailRegister']],
    ['the previous bank account', ['IBANRegister'], ['tooltipIBANRegister']],
    ['the previous telephone', ['previousTelefonoContactRegister'], ['tooltipTelephoneRegister']],
    ['the telephone and the e-mail', ['previousTelefonoContactRegister', 'previousEmailRegister'], ['tooltipTelephoneEmailRegister']],
    ['all three', ['previousEmailRegister', 'IBANRegister', 'previousTelefonoContactRegister'], ['tooltipTelephoneEmailRegister']],
  ])('the back key over a registration tooltip with %s shown removes %j', (_case, shown, removed) => {
    const removeTooltip = vi.fn();
    provideByName({ removeTooltip });
    const step = document.getElementById('step4Register');
    if (step) step.hidden = false;
    const body = step?.querySelector<HTMLElement>('.register-step__body');
    if (body) body.hidden = false;
    for (const id of ['previousEmailRegister', 'IBANRegister', 'previousTelefonoContactRegister']) {
      const field = document.getElementById(id);
      if (field) field.hidden = !shown.includes(id);
    }
    wayInPages.pages.register.closeTooltip();
    expect(removeTooltip.mock.calls).toEqual(removed.map((id) => [id]));
  });

  it("the back key over the new password's tooltip removes it", () => {
    const removeTooltip = vi.fn();
    provideByName({ removeTooltip });
    wayInPages.pages.newPassEnd.closeTooltip();
    expect(removeTooltip.mock.calls).toEqual([['openTooltipNewPass']]);
  });
});

describe('the customer record', () => {
  it('goes back to home', () => {
    customerPages.pages.customerInfo?.back?.();
    expect(mocks.changePage.mock.calls).toEqual([['home']]);
  });

  it.each([
    ['a customer', null, false, []],
    ['a customer with the fingerprint offer open', null, true, ['btLoginFingerOK']],
    ['an agent', 'US_CCOVK', false, []],
  ])('Enter for %s presses %j', (_who, role, offerOpen, pressed) => {
    provideByName({ sessionUser: () => (role === null ? null : { cliRole: role }) });
    if (offerOpen) mocks.openDialogs.push('LoginFingerPrint');
    const clicked: string[] = [];
    for (const id of ['confirmarInfo', 'btLoginFingerOK']) clicksOn(id, clicked);
    customerPages.pages.customerInfo?.enter?.();
    expect(clicked).toEqual(pressed);
  });

  it('returns to its profile tab when it is left, so a tab tapped as it shows next stays', () => {
    customerPages.bindControls?.();
    document.getElementById('preferencesBtn')?.click();
    expect(document.getElementById('rpgdContainer')?.hidden).toBe(false);
    customerPages.pages.customerInfo?.hidden?.();
    expect(document.getElementById('customerInfoBtn')?.getAttribute('aria-selected')).toBe('true');
    expect(document.getElementById('preferencesBtn')?.getAttribute('aria-selected')).toBe('false');
    expect(document.getElementById('rpgdContainer')?.hidden).toBe(true);
  });

  it('its log-off button asks an agent to end the call and a customer to confirm', () => {
    customerPages.bindControls?.();
    document.getElementById('customerInfoCloseSessionBtn')?.click();
    provideByName({ sessionUser: () => ({ cliRole: 'US_CCOVK' }) });
    document.getElementById('customerInfoCloseSessionBtn')?.click();
    expect(mocks.ShowModal.mock.calls).toEqual([['signOff'], ['finalizeCC']]);
  });

  it.each([
    ['successModalUserInfo', 'btSuccessUserInfo'],
    ['confirmacionBorrarCredenciales', 'btnConfirmacionBorrarCredenciales'],
  ] as const)('the button of its dialog %s closes it', (dialog, button) => {
    customerPages.bindControls?.();
    fadeIn(dialog);
    document.getElementById(button)?.click();
    vi.advanceTimersByTime(200);
    expect(document.getElementById(dialog)?.hidden).toBe(true);
    expect(document.getElementById(dialog)?.parentElement?.id).toBe('dialogs');
  });
});
