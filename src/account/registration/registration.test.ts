// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceHeadersWS } from '../../base/headers-ws.ts';
import { createResourcesNeo } from '../../i18n/catalogue-fixture.fake.ts';
import { initTranslator } from '../../i18n/translator.ts';
import { mountFullMainPage } from '../../shell/main-page.fake.ts';
import { NoAnswer } from '../../server/index.ts';
import { wayInPages } from '../page-modules.ts';
import { accessFailure, contactFailure, isWrongDocument } from './register-checks.ts';
import { abandonRegistration, registerBody, treatRegisterAnswer } from './register-request.ts';
import { initAccordionRegister } from './register-steps.ts';

const sent = vi.hoisted(() => [] as { body: Record<string, unknown>; answer: (answer: unknown) => void }[]);
const shell = vi.hoisted(() => ({ changePage: vi.fn(), trataError: vi.fn(), dialogs: [] as [string, string, string][] }));

vi.mock('../../server/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../server/index.ts')>();
  const send = (name: string, body: Record<string, unknown>, ok: (answer: unknown) => void): void => {
    if (name === 'wsHaveBankAccountAffiliated') sent.push({ body, answer: ok });
  };
  return { ...actual, send };
});
vi.mock('../../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../shell/index.ts')>()),
  changePage: shell.changePage,
  trataError: shell.trataError,
  ShowGenericModalWithoutChange: (title: string, text: string, mode: string) => shell.dialogs.push([title, text, mode]),
}));

const byId = (id: string): HTMLElement => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no #${id}`);
  return el;
};
const input = (id: string): HTMLInputElement => byId(id) as HTMLInputElement;
const fill = (values: Record<string, string>): void => {
  for (const [id, value] of Object.entries(values)) (byId(id) as HTMLInputElement | HTMLSelectElement).value = value;
};
const click = (id: string): void => {
  byId(id).click();
};
const shownErrors = (): string[] => [...document.querySelectorAll<HTMLElement>('#register .field__error')].filter((el) => !el.hidden).map((el) => el.id);
const openBodies = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('#register .register-step')].filter((step) => step.querySelector<HTMLElement>('.register-step__body')?.hidden === false).map((step) => step.id);
const result = (CodResult: string, MsgResult = 'mensaje'): { result: { CodResult: string; MsgResult: string } } => ({ result: { CodResult, MsgResult } });

const CONTACT = { emailRegister: 'pilar@example.com', confirmEmailRegister: 'pilar@example.com', telefonoContactRegister: '655443322' };
const ACCESS = { identityDocumentTypeRegister: 'NIF', identityDocumentDocRegister: '23456789d', passRegister: 'Clave-2026a', passConfirmRegister: 'Clave-2026a' };

beforeEach(() => {
  vi.useFakeTimers();
  initTranslator('es', createResourcesNeo());
  const { pages } = mountFullMainPage('register');
  pages.changeTo('register');
  replaceHeadersWS({ Language: 'ca' });
  wayInPages.bindControls();
  initAccordionRegister();
  sent.length = 0;
  shell.dialogs.length = 0;
  vi.clearAllMocks();
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the contact-data check', () => {
  const ok = { email: 'ana@example.com', confirmation: 'ana@example.com', phone: '611223344' };
  it.each([
    ['all good', {}, null],
    ['an e-mail with blanks around it', { email: ' ana@example.com ', confirmation: ' ana@example.com ' }, null],
    ['an e-mail with a blank inside', { email: 'an a@example.com', confirmation: 'an a@example.com' }, 'errorEmailRegister'],
    ['blanks around only one of the two', { confirmation: 'ana@example.com ' }, 'errorConfirmEmailRegister'],
    ['an empty e-mail', { email: '  ' }, 'errorEmailRegister'],
    ['an e-mail without a dot after the at', { email: 'ana@example', confirmation: 'ana@example' }, 'errorEmailRegister'],
    ['a bad confirmation', { confirmation: 'ana' }, 'errorConfirmEmailRegister'],
    ['a confirmation that differs in case', { confirmation: 'Ana@example.com' }, 'errorConfirmEmailRegister'],
    ['a telephone beginning with 5', { phone: '511223344' }, 'errorTelefonoContactRegister'],
    ['a telephone in groups', { phone: '611 22 33 44' }, 'errorTelefonoContactRegister'],
    ['a telephone with the country prefix', { phone: '+34611223344' }, 'errorTelefonoContactRegister'],
    ['a telephone with a trailing blank', { phone: '611223344 ' }, 'errorTelefonoContactRegister'],
  ])('%s', (_case, change, line) => {
    expect(contactFailure({ ...ok, ...change })?.line ?? null).toBe(line);
  });

  it('marks both e-mails when they differ', () => {
    expect(contactFailure({ ...ok, confirmation: 'ana@example.es' })?.marks).toEqual(['emailRegister', 'confirmEmailRegister']);
  });
});

describe('the access-data check', () => {
  it.each([
    ['NIF', '23456789D', false],
    ['NIF', '23456789A', true],
    ['NIF', ' 23456789D', true],
    ['NIE', 'X1234567L', false],
    ['NIE', 'X1234567A', true],
    ['passport', 'AB123456', true],
    ['passport', 'AB1234567', false],
    ['passport', 'AB1234567890', false],
    ['passport', 'AB12345678901', true],
    ['passport', ' AB123456', false],
    ['', '23456789D', true],
  ])('a %s numbered %j is wrong: %s', (type, number, wrong) => {
    expect(isWrongDocument(type, number)).toBe(wrong);
  });

  it.each([
    ['a password with a leading blank, repeated', ' Clave-2026a', ' Clave-2026a', 'errorPassRegister'],
    ['a password with a leading blank, repeated without it', ' Clave-2026a', 'Clave-2026a', 'errorPassRegister'],
    ['a confirmation that differs', 'Clave-2026a', 'Clave-2026b', 'errorPassConfirmRegister'],
    ['a wrong document after a good password', 'Clave-2026a', 'Clave-2026a', 'errorIdentityDocumentDocRegister'],
  ])('%s fails on %s', (_case, password, confirmation, line) => {
    const documentNumber = line === 'errorIdentityDocumentDocRegister' ? '23456789A' : '23456789D';
    expect(accessFailure({ password, confirmation, documentType: 'NIF', documentNumber })?.line).toBe(line);
  });
});

describe('the registration steps', () => {
  it('starts with step 1 open and current, nothing else shown', () => {
    expect(openBodies()).toEqual(['step1Register']);
    expect(byId('register1').getAttribute('aria-current')).toBe('step');
    expect(['modify1', 'modify2', 'modify3'].filter((id) => !byId(id).hidden)).toEqual([]);
    expect(byId('step4Register').hidden).toBe(true);
  });

  it('shows one message at a time, cleared by the next Continue', () => {
    fill({ ...CONTACT, confirmEmailRegister: 'Pilar@example.com', telefonoContactRegister: '5' });
    click('endRegister1');
    expect(shownErrors()).toEqual(['errorConfirmEmailRegister']);
    expect(byId('errorConfirmEmailRegister').textContent).toBe('Los emails introducidos no coinciden');
    expect(input('emailRegister').getAttribute('aria-invalid')).toBe('true');
    fill({ confirmEmailRegister: CONTACT.confirmEmailRegister });
    click('endRegister1');
    expect(shownErrors()).toEqual(['errorTelefonoContactRegister']);
    expect(input('emailRegister').getAttribute('aria-invalid')).toBeNull();
    expect(openBodies()).toEqual(['step1Register']);
  });

  it('step 1 passed: its data shown in step 2, header 1 done with its link, header 2 current', () => {
    fill(CONTACT);
    click('endRegister1');
    expect(openBodies()).toEqual(['step2Register']);
    expect([byId('emailRegisterStep2').textContent, byId('phoneRegisterStep2').textContent]).toEqual([CONTACT.emailRegister, CONTACT.telefonoContactRegister]);
    expect(byId('modify1').hidden).toBe(false);
    expect(byId('circle1').classList.contains('circleComplete')).toBe(true);
    expect(byId('circle1').textContent).toBe('');
    expect(byId('register2').getAttribute('aria-current')).toBe('step');
  });

  it('a failed access check sends nothing and upper-cases the document in its field', () => {
    fill(CONTACT);
    click('endRegister1');
    fill({ ...ACCESS, passConfirmRegister: 'otra' });
    click('endRegister2');
    expect(input('identityDocumentDocRegister').value).toBe('23456789D');
    expect(shownErrors()).toEqual(['errorPassConfirmRegister']);
    expect(sent).toEqual([]);
  });

  it('the first sending: the fields in order, the e-mail trimmed, the document in upper case, no check value', () => {
    fill({ ...CONTACT, emailRegister: ' pilar@example.com ', confirmEmailRegister: ' pilar@example.com ' });
    click('endRegister1');
    fill(ACCESS);
    click('endRegister2');
    expect(sent).toHaveLength(1);
    expect(JSON.stringify(sent[0]?.body)).toBe(
      JSON.stringify({
        email: 'pilar@example.com',
        phone: '655443322',
        language: 'ca',
        birthday: '',
        NIFInfo: { documentType: 'NIF', documentNumber: '23456789D', documentCountry: 'null' },
        FOL: 'yes',
        user: 'pilar@example.com',
        password: 'Clave-2026a',
      }),
    );
  });

  function toStep3(code: string): void {
    fill(CONTACT);
    click('endRegister1');
    fill(ACCESS);
    click('endRegister2');
    sent.at(-1)?.answer(result(code));
  }

  it('the bank digits asked for: step 3 with the bank block; the legal notice first, then the digits', () => {
    toStep3('RESULT_I28_03');
    expect(openBodies()).toEqual(['step3Register']);
    expect([byId('referenceNumberBank').hidden, byId('referenceNumberBilling').hidden]).toEqual([false, true]);
    expect([byId('nifRegisterStep3').textContent, byId('emailRegisterStep3').textContent]).toEqual(['23456789D', CONTACT.emailRegister]);
    expect(byId('modify2').hidden).toBe(false);
    click('endRegister3');
    expect(shell.dialogs).toEqual([['Registro', 'Debes aceptar las condiciones legales para continuar.', 'error']]);
    expect(shownErrors()).toEqual([]);
    input('legalNoticeRegister').checked = true;
    click('endRegister3');
    expect(shownErrors()).toEqual(['errorReferenceNumberBank']);
    fill({ referenceNumberBankForm: ' 4321 ', referenceNumberBillingForm: '12,50' });
    click('endRegister3');
    expect(sent).toHaveLength(2);
    expect(Object.keys(sent[1]?.body ?? {})).toEqual(['email', 'phone', 'language', 'birthday', 'NIFInfo', 'FOL', 'IBAN', 'user', 'password']);
    expect(sent[1]?.body.IBAN).toBe('4321');
  });

  it('the help link tells what the check shown is for', () => {
    toStep3('RESULT_I28_05');
    document.querySelector<HTMLElement>('#referenceNumberBilling .askControlAccount')?.click();
    expect(shell.dialogs).toEqual([['¿Para que sirve?', expect.stringContaining('importe de una de las tres últimas facturas'), 'info']]);
  });

  it('"Modificar" of step 1 keeps every value; a new answer decides the block, whose value alone is sent', () => {
    toStep3('RESULT_I28_03');
    fill({ referenceNumberBankForm: '4321' });
    click('modify1');
    expect(openBodies()).toEqual(['step1Register']);
    expect(['modify1', 'modify2', 'modify3'].filter((id) => !byId(id).hidden)).toEqual([]);
    expect([byId('circle1').textContent, byId('circle2').textContent]).toEqual(['1.', '2.']);
    expect([input('emailRegister').value, input('passRegister').value]).toEqual([CONTACT.emailRegister, ACCESS.passRegister]);
    click('endRegister1');
    click('endRegister2');
    sent.at(-1)?.answer(result('RESULT_I28_05'));
    expect([byId('referenceNumberBank').hidden, byId('referenceNumberBilling').hidden]).toEqual([true, false]);
    input('legalNoticeRegister').checked = true;
    click('endRegister3');
    expect(shownErrors()).toEqual(['errorReferenceNumberBilling']);
    fill({ referenceNumberBillingForm: '63,20' });
    click('endRegister3');
    const body = sent.at(-1)?.body ?? {};
    expect([body.InvoiceAmount, 'IBAN' in body]).toEqual(['63,20', false]);
  });

  it.each([
    ['RESULT_09', 'confirmation page'],
    ['RESULT_04', 'refusal'],
    ['RESULT_05', 'refusal'],
    ['RESULT_06', 'refusal'],
    ['RESULT_01', 'error treatment'],
    ['RESULT_15', 'error treatment'],
    ['RESULT_I28_04', 'error treatment'],
    ['RESULT_I28_00', 'error treatment'],
  ])('the answer %s leads to the %s', (code, outcome) => {
    treatRegisterAnswer(result(code, 'Texto del servidor'));
    const seen = {
      'confirmation page': shell.changePage.mock.calls.length > 0,
      refusal: shell.dialogs.length > 0,
      'error treatment': shell.trataError.mock.calls.length > 0,
    };
    expect(Object.entries(seen).filter(([, happened]) => happened).map(([name]) => name)).toEqual([outcome]);
    if (outcome === 'refusal') expect(shell.dialogs).toEqual([['Registro', 'Texto del servidor', 'error']]);
    if (outcome === 'error treatment') expect(shell.trataError.mock.calls[0]?.[1]).toBe('Registro');
  });

  it('no readable answer goes to the error treatment under "Registro"', () => {
    treatRegisterAnswer(new NoAnswer(false));
    expect(shell.trataError.mock.calls).toEqual([[expect.any(NoAnswer), 'Registro']]);
  });

  it('an answer that comes after the registration was left is dropped', () => {
    fill(CONTACT);
    click('endRegister1');
    fill(ACCESS);
    click('endRegister2');
    abandonRegistration();
    sent.at(-1)?.answer(result('RESULT_09'));
    expect(shell.changePage).not.toHaveBeenCalled();
  });

  it('the reset empties every field, the check blocks included, and closes the later steps', () => {
    toStep3('RESULT_I28_03');
    fill({ referenceNumberBankForm: '4321', referenceNumberBillingForm: '10', identityDocumentTypeRegister: 'passport' });
    input('legalNoticeRegister').checked = true;
    initAccordionRegister();
    const values = ['emailRegister', 'confirmEmailRegister', 'telefonoContactRegister', 'identityDocumentDocRegister', 'passRegister', 'passConfirmRegister', 'referenceNumberBankForm', 'referenceNumberBillingForm'].map((id) => input(id).value);
    expect(values.filter((value) => value !== '')).toEqual([]);
    expect([input('identityDocumentTypeRegister').value, input('legalNoticeRegister').checked]).toEqual(['NIF', false]);
    expect([byId('referenceNumberBank').hidden, byId('referenceNumberBilling').hidden]).toEqual([true, true]);
    expect(openBodies()).toEqual(['step1Register']);
    expect(byId('register1').getAttribute('aria-current')).toBe('step');
    expect(['circle1', 'circle2', 'circle3'].map((id) => byId(id).textContent)).toEqual(['1.', '2.', '3.']);
  });

  it('a record read in step 3 takes the e-mail and telephone shown there', () => {
    byId('emailRegisterStep3').textContent = ' a@b.es ';
    byId('phoneRegisterStep3').textContent = '611223344';
    expect(registerBody('Step3', { InvoiceAmount: '9' })).toMatchObject({ email: 'a@b.es', phone: '611223344', InvoiceAmount: '9', user: 'a@b.es' });
  });
});
