// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createResourcesNeo } from '../../i18n/catalogue-fixture.fake.ts';
import { initTranslator } from '../../i18n/translator.ts';
import { NoAnswer } from '../../server/index.ts';
import { mountFullMainPage } from '../../shell/main-page.fake.ts';
import { wayInPages } from '../page-modules.ts';
import { identityFailure, newPasswordFailure, reinicializarFormNewPass } from './new-password.ts';

const sent = vi.hoisted(() => [] as { body: Record<string, unknown>; answer: (answer: unknown) => void }[]);
const shell = vi.hoisted(() => ({ changePage: vi.fn(), trataError: vi.fn(), dialogs: [] as [string, string, string][] }));

vi.mock('../../server/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../server/index.ts')>();
  const send = (name: string, body: Record<string, unknown>, ok: (answer: unknown) => void): void => {
    if (name === 'wsNewPassCC') sent.push({ body, answer: ok });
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
const valueOf = (id: string): string => (byId(id) as HTMLInputElement).value;
const fill = (values: Record<string, string>): void => {
  for (const [id, value] of Object.entries(values)) (byId(id) as HTMLInputElement | HTMLSelectElement).value = value;
};
const shownErrors = (page: string): string[] => [...document.querySelectorAll<HTMLElement>(`#${page} .field__error`)].filter((el) => !el.hidden).map((el) => el.id);
const result = (CodResult: string, MsgResult = 'Mensaje del servidor'): { result: { CodResult: string; MsgResult: string } } => ({ result: { CodResult, MsgResult } });

const IDENTITY = { emailNewPass: 'lucia.garcia@example.com', identityDocumentTypeNewPass: 'NIF', identityDocumentDocNewPass: '12345678Z' };
const STORED = { email: 'lucia.garcia@example.com', NIFInfo: { documentType: 'NIF', documentNumber: '12345678Z' } };

beforeEach(() => {
  vi.useFakeTimers();
  initTranslator('es', createResourcesNeo());
  mountFullMainPage('newPassInitial');
  wayInPages.bindControls();
  reinicializarFormNewPass();
  sent.length = 0;
  shell.dialogs.length = 0;
  vi.clearAllMocks();
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the checks of the first step', () => {
  it.each([
    ['all good', {}, null],
    ['a NIF with inner blanks', { documentNumber: '1234 5678Z' }, null],
    ['an empty e-mail', { email: '  ' }, 'errorEmailNewPass'],
    ['a bad e-mail', { email: 'lucia@example' }, 'errorEmailNewPass'],
    ['a NIF with the wrong letter', { documentNumber: '12345678A' }, 'errorIdentityDocumentDocNewPass'],
    ['a NIE with a blank', { documentType: 'NIE', documentNumber: 'X1234567L ' }, 'errorIdentityDocumentDocNewPass'],
    ['a passport of 8 characters', { documentType: 'passport', documentNumber: 'AB123456' }, 'errorIdentityDocumentDocNewPass'],
    ['a passport of 9 characters', { documentType: 'passport', documentNumber: 'AB1234567' }, null],
    ['a passport of 12 characters', { documentType: 'passport', documentNumber: 'AB1234567890' }, null],
    ['a passport of 13 characters', { documentType: 'passport', documentNumber: 'AB12345678901' }, 'errorIdentityDocumentDocNewPass'],
  ])('%s', (_case, change, line) => {
    const data = { email: 'lucia@example.com', documentType: 'NIF', documentNumber: '12345678Z', ...change };
    expect(identityFailure(data)?.line ?? null).toBe(line);
  });
});

describe('the checks of the second step', () => {
  const good = 'Nueva-2026x';
  it.each([
    ['no bank block, a good password', { password: good, confirmation: good }, null],
    ['the bank block empty', { bankDigits: ' ', password: good, confirmation: good }, 'Indica los 4 últimos dígitos'],
    ['three digits', { bankDigits: '123', password: good, confirmation: good }, 'Debes introducir 4 dígitos en el código IBAN'],
    ['a letter', { bankDigits: '12a4', password: good, confirmation: good }, 'Debes introducir 4 dígitos en el código IBAN'],
    ['no digit in the password', { password: 'Nueva-abcd', confirmation: 'Nueva-abcd' }, 'La contraseña debe tener mínimo'],
    ['a blank inside the password', { password: 'Nueva 2026x', confirmation: 'Nueva 2026x' }, 'La contraseña debe tener mínimo'],
    ['a blank before the password', { password: ` ${good}`, confirmation: good }, 'La contraseña debe tener mínimo'],
    ['a confirmation with a trailing blank', { password: good, confirmation: `${good} ` }, 'La contraseña debe coincidir'],
  ])('%s', (_case, data, message) => {
    const failure = newPasswordFailure(data);
    if (message === null) expect(failure).toBeNull();
    else expect(failure?.message).toContain(message);
  });
});

describe('the password reset', () => {
  it('step 1 upper-cases the number, stores the identity without blanks and sends it', () => {
    fill({ ...IDENTITY, emailNewPass: ' lucia.garcia@example.com ', identityDocumentDocNewPass: '1234 5678z' });
    byId('nextNewPassButton').click();
    expect(valueOf('identityDocumentDocNewPass')).toBe('1234 5678Z');
    expect(JSON.stringify(sent[0]?.body)).toBe(JSON.stringify(STORED));
    expect(JSON.parse(sessionStorage.getItem('newPass') ?? 'null')).toEqual(STORED);
  });

  it('a failed step 1 sends and stores nothing', () => {
    fill({ ...IDENTITY, identityDocumentDocNewPass: '12345678a' });
    byId('nextNewPassButton').click();
    expect(valueOf('identityDocumentDocNewPass')).toBe('12345678A');
    expect(shownErrors('newPassInitial')).toEqual(['errorIdentityDocumentDocNewPass']);
    expect([sent.length, sessionStorage.getItem('newPass')]).toEqual([0, null]);
  });

  it.each([
    ['RESULT_I29_00', 'newPassEnd', false],
    ['RESULT_I29b_00', 'newPassEnd', false],
    ['RESULT_I29b_01', 'newPassEnd', true],
    ['RESULT_05', 'errorNewPassInitial', false],
    ['RESULT_06', 'errorNewPassInitial', false],
  ])('step 1 answered %s shows %s, the bank block shown: %s', (code, page, bank) => {
    fill(IDENTITY);
    byId('nextNewPassButton').click();
    sent[0]?.answer(result(code));
    expect(shell.changePage.mock.calls).toEqual([[page]]);
    expect(byId('blockIbanNumberNewPass').hidden).toBe(!bank);
  });

  it.each([
    ['RESULT_I29b_04', 'dialog'],
    ['RESULT_00', 'error treatment'],
    ['RESULT_15', 'error treatment'],
  ])('step 1 answered %s gives the %s and stays', (code, outcome) => {
    fill(IDENTITY);
    byId('nextNewPassButton').click();
    sent[0]?.answer(result(code));
    expect(shell.changePage).not.toHaveBeenCalled();
    if (outcome === 'dialog') expect(shell.dialogs).toEqual([['Nueva contraseña', 'Mensaje del servidor', 'info']]);
    else expect(shell.trataError.mock.calls).toEqual([[result(code), 'Nueva contraseña']]);
  });

  it('no readable answer goes to the error treatment', () => {
    fill(IDENTITY);
    byId('nextNewPassButton').click();
    sent[0]?.answer(new NoAnswer(false));
    expect(shell.trataError.mock.calls).toEqual([[expect.any(NoAnswer), 'Nueva contraseña']]);
  });

  function toStepTwo(bank: boolean): void {
    fill(IDENTITY);
    byId('nextNewPassButton').click();
    sent[0]?.answer(result(bank ? 'RESULT_I29b_01' : 'RESULT_I29_00'));
    vi.clearAllMocks();
  }

  it('step 2 sends the stored identity, the digits only while asked, and the password as typed', () => {
    toStepTwo(true);
    fill({ IBANNewPass: ' 1332 ', passNewPass: 'Nueva-2026x', passConfirmNewPass: 'Nueva-2026x' });
    byId('saveNewPassEndButton').click();
    expect(JSON.stringify(sent[1]?.body)).toBe(JSON.stringify({ ...STORED, ultimosDigitosCC: '1332', newAccessInformationUser: { Password: 'Nueva-2026x' } }));
    expect(JSON.parse(sessionStorage.getItem('newPass') ?? 'null')).toEqual(STORED);
  });

  it('step 2 without the bank block sends no digits, whatever the hidden field holds', () => {
    toStepTwo(false);
    fill({ IBANNewPass: '12', passNewPass: 'Nueva-2026x', passConfirmNewPass: 'Nueva-2026x' });
    byId('saveNewPassEndButton').click();
    expect(Object.keys(sent[1]?.body ?? {})).toEqual(['email', 'NIFInfo', 'newAccessInformationUser']);
  });

  it.each([
    ['RESULT_09', 'Has cambiado tu contraseña', 'Mensaje del servidor', 'resultNewPassButtonOK', false],
    ['RESULT_I29b_03', 'No se ha podido cambiar su contraseña', 'Mensaje del servidor', 'resultNewPassButtonOK', false],
    ['RESULT_01', 'No se ha podido cambiar su contraseña', 'Ha ocurrido un error inesperado', 'resultNewPassButtonError', true],
    ['RESULT_I29b_02', 'No se ha podido cambiar su contraseña', 'Mensaje del servidor', 'resultNewPassButtonError', true],
  ])('step 2 answered %s: "%s", the text, one button, the record kept: %s', (code, heading, text, button, kept) => {
    toStepTwo(false);
    fill({ passNewPass: 'Nueva-2026x', passConfirmNewPass: 'Nueva-2026x' });
    byId('saveNewPassEndButton').click();
    sent[1]?.answer(result(code));
    expect(shell.changePage.mock.calls).toEqual([['resultNewPass']]);
    expect(byId('resultNewPassTitle').textContent).toBe(heading);
    expect(byId('resultNewPassText').textContent).toContain(text);
    expect(['resultNewPassButtonOK', 'resultNewPassButtonError'].filter((id) => !byId(id).hidden)).toEqual([button]);
    expect(sessionStorage.getItem('newPass') !== null).toBe(kept);
    // The icons are SVG elements: only the attribute hides them.
    expect(byId('resultNewPassIconOK').hasAttribute('hidden')).toBe(code !== 'RESULT_09');
    expect(byId('resultNewPassIconError').hasAttribute('hidden')).toBe(code === 'RESULT_09');
  });

  it("the server's message is shown as text, never run as markup", () => {
    toStepTwo(false);
    fill({ passNewPass: 'Nueva-2026x', passConfirmNewPass: 'Nueva-2026x' });
    byId('saveNewPassEndButton').click();
    sent[1]?.answer(result('RESULT_09', '<img src=x onerror="alert(1)">Hecho'));
    expect(byId('resultNewPassText').textContent).toBe('<img src=x onerror="alert(1)">Hecho');
    expect(byId('resultNewPassText').querySelector('img')).toBeNull();
  });

  it('showing step 1 again fills it from the stored identity; without one it starts empty with NIF', () => {
    fill({ emailNewPass: 'nadie@example.com', identityDocumentTypeNewPass: 'NIE', identityDocumentDocNewPass: 'X1234567L' });
    byId('nextNewPassButton').click();
    fill({ emailNewPass: 'otro', identityDocumentTypeNewPass: 'passport', passNewPass: 'x' });
    reinicializarFormNewPass();
    expect(['emailNewPass', 'identityDocumentTypeNewPass', 'identityDocumentDocNewPass', 'passNewPass'].map(valueOf)).toEqual(['nadie@example.com', 'NIE', 'X1234567L', '']);
    sessionStorage.removeItem('newPass');
    reinicializarFormNewPass();
    expect(['emailNewPass', 'identityDocumentTypeNewPass', 'identityDocumentDocNewPass'].map(valueOf)).toEqual(['', 'NIF', '']);
  });
});
