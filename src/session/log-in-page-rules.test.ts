// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { saveZona } from '../data/storage/index.ts';
import { provideByName } from '../services/testing.fake.ts';
import { mountMainPageForEachTest } from '../shell/main-page.fake.ts';
import { logInPageRules } from './log-in-page-rules.ts';

const mocks = vi.hoisted(() => ({ cargarCredenciales: vi.fn(), initAccess: vi.fn(), changePage: vi.fn() }));

vi.mock('./access-start.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./access-start.ts')>()),
  cargarCredenciales: mocks.cargarCredenciales,
  initAccess: mocks.initAccess,
}));
vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  changePage: mocks.changePage,
}));

mountMainPageForEachTest();

describe('the access page', () => {
  it('shown sets the public zone and the client look, also after an agent session, and loads the stored credentials', () => {
    saveZona('privada');
    sessionStorage.setItem('newPass', '{"user":"ana"}');
    document.body.classList.replace('clientMode', 'gestorMode');
    const message = document.getElementById('errorNoUserLogin');
    if (message) message.hidden = false;
    logInPageRules.access.shown();
    expect(sessionStorage.getItem('zona')).toBe('publica');
    expect(sessionStorage.getItem('newPass')).toBeNull();
    expect(document.body.classList.contains('clientMode')).toBe(true);
    expect(document.body.classList.contains('gestorMode')).toBe(false);
    expect(message?.hidden).toBe(true);
    expect(mocks.cargarCredenciales).toHaveBeenCalledTimes(1);
    expect(mocks.initAccess).toHaveBeenCalledTimes(1);
  });

  it('Enter in the user field goes on to the password; in the password it logs in', () => {
    const pressed = vi.fn();
    document.getElementById('access_accessButton')?.addEventListener('click', pressed);
    const user = document.getElementById('txtUser') as HTMLInputElement;
    const password = document.getElementById('txtPassword') as HTMLInputElement;
    user.focus();
    logInPageRules.access.enter();
    expect(document.activeElement).toBe(password);
    expect(pressed).not.toHaveBeenCalled();
    logInPageRules.access.enter();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('leaving it clears the log-in form marks', () => {
    const DeleteErrorsHome = vi.fn();
    provideByName({ DeleteErrorsHome });
    logInPageRules.access.beforeHide();
    expect(DeleteErrorsHome).toHaveBeenCalledTimes(1);
  });
});

describe('the second steps of a log-in', () => {
  it('leaving the document-number request resets the document type and number and hides the country choice', () => {
    const type = document.getElementById('tipoDocumentoSolicitarNIF') as HTMLSelectElement;
    const number = document.getElementById('documentoUsuarioLogin') as HTMLInputElement;
    type.value = type.options[type.options.length - 1]?.value ?? '';
    number.value = 'X1234567L';
    logInPageRules.nifrequest.beforeHide();
    expect(type.value).toBe('NIF');
    expect(number.value).toBe('');
    expect(document.getElementById('paisesSolicitarNIF-button')?.hidden).toBe(true);
  });

  it('the document-number request shown fills the country choice once its code has loaded, Spain chosen', async () => {
    const countries = document.getElementById('paisesSolicitarNIF') as HTMLSelectElement;
    countries.replaceChildren();
    logInPageRules.nifrequest.shown();
    await vi.waitFor(
      () => {
        expect(countries.options.length).toBeGreaterThan(100);
      },
      { timeout: 10_000 },
    );
    expect(countries.value).toBe('ES');
  });

  it('leaving the e-mail request empties the address and hides its message', () => {
    const address = document.getElementById('emailUsuarioLogin') as HTMLInputElement;
    address.value = 'ana@correo.es';
    const message = document.getElementById('errorEmailLogin');
    if (message) message.hidden = false;
    logInPageRules.solicitarMail.beforeHide();
    expect(address.value).toBe('');
    expect(message?.hidden).toBe(true);
  });

  it.each([
    ['nifrequest', 'doLoginWithNIF'],
    ['solicitarMail', 'doLoginWithEmail'],
  ] as const)('Enter on %s sends the log-in with %s', (page, operation) => {
    const sent = vi.fn();
    provideByName({ [operation]: sent });
    logInPageRules[page].enter();
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
