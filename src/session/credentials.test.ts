// @vitest-environment happy-dom
import { decodeLoginAnswer } from '../server/index.ts';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { initInstallKey } from '../platform/key-store.ts';
import { createMemoryKeyVault } from '../platform/key-store.fake.ts';
import { getUsuario, isCipherRecord, isDcmtAvailable, saveUsuario, Usuario } from '../data/storage/index.ts';
import { borrarDatosUsuario, guardarDatosUsuario, guardarDatosUsuarioWithoutPass, HideGenericLoginError, resetInputsLogin, resetPasswordLogin, setDcmtAvailable, setUsuario, showNoAutologin, usuario } from './credentials.ts';

beforeAll(async () => {
  await initInstallKey(createMemoryKeyVault());
});

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  document.body.replaceChildren();
});

afterEach(() => {
  vi.useRealTimers();
});

const storedUser = (): Record<string, unknown> => JSON.parse(sessionStorage.getItem('objUser') ?? 'null') as Record<string, unknown>;

describe('session user store', () => {
  it('stores the password only enciphered and leaves the caller its clear password', () => {
    const user = new Usuario({ user: 'U1', password: 'Demo2026!' });
    guardarDatosUsuario(user, false);
    expect(isCipherRecord(storedUser().password)).toBe(true);
    expect(sessionStorage.getItem('objUser')).not.toContain('Demo2026!');
    expect(user.password).toBe('Demo2026!');
    expect(getUsuario().password).toBe('Demo2026!');
  });

  it('enciphers a password that is the text "null" and reads it back as "null"', () => {
    guardarDatosUsuario(new Usuario({ user: 'U1' }), false);
    expect(isCipherRecord(storedUser().password)).toBe(true);
    expect(getUsuario().password).toBe('null');
  });

  it('stores a user without password field without one, read back as "null"', () => {
    const { password: _password, ...user } = new Usuario({ user: 'U1' });
    guardarDatosUsuario(user, false);
    expect(storedUser()).not.toHaveProperty('password');
    expect(getUsuario().password).toBe('null');
  });

  it('strips the stored password while the in-memory user keeps it', () => {
    setUsuario(new Usuario({ user: 'U1', password: 'pw', accessToken: 'AT' }));
    guardarDatosUsuario(usuario!, false);
    guardarDatosUsuarioWithoutPass();
    expect(storedUser()).not.toHaveProperty('password');
    expect(getUsuario().accessToken).toBe('AT');
    expect(usuario?.password).toBe('pw');
  });

  it('forgets the remembered user and leaves the session user', () => {
    guardarDatosUsuario(new Usuario({ user: 'R1', password: 'pw' }), true);
    localStorage.setItem('autoLogin', 'x');
    saveUsuario(new Usuario({ user: 'S1' }));
    expect(getUsuario(true)?.password).toBe('pw');
    borrarDatosUsuario();
    expect(Object.keys(localStorage)).toEqual([]);
    expect(getUsuario(true)).toBeNull();
    expect(getUsuario().user).toBe('S1');
  });

  it('cannot read a user stored under another install key, and does not fail', async () => {
    guardarDatosUsuario(new Usuario({ user: 'U1', password: 'pw' }), false);
    await initInstallKey(createMemoryKeyVault());
    expect(getUsuario().user).toBe('null');
  });
});

describe('log-in form helpers', () => {
  const field = (id: string, value = 'x'): HTMLInputElement => {
    const input = document.createElement('input');
    input.id = id;
    input.value = value;
    input.classList.add('errordata');
    document.body.append(input);
    return input;
  };

  it('empties all six log-in fields, or only the two password fields', () => {
    const ids = ['txtUser', 'txtUserModal', 'updatetxtUser', 'txtPassword', 'txtPasswordModal', 'updatetxtPassword'];
    const inputs = ids.map((id) => field(id));
    resetPasswordLogin();
    expect(inputs.map((i) => i.value)).toEqual(['x', 'x', 'x', '', '', 'x']);
    resetInputsLogin();
    expect(inputs.every((i) => i.value === '')).toBe(true);
  });

  it('removes the error marks and hides the required-field messages', () => {
    const user = field('txtUser');
    const message = document.createElement('p');
    message.id = 'errorNoPassLogin';
    document.body.append(message);
    HideGenericLoginError();
    expect(user.classList.contains('errordata')).toBe(false);
    expect(message.hidden).toBe(true);
  });

  it('shows the loading page loader there, and the spinner 200 ms later elsewhere', () => {
    vi.useFakeTimers();
    const loader = document.createElement('div');
    loader.id = 'loading_intro';
    loader.hidden = true;
    document.body.append(loader);
    const showAjaxSpinner = vi.fn();
    let page = 'loading';
    provideByName({ activePage: () => page, showAjaxSpinner });
    showNoAutologin();
    expect(loader.hidden).toBe(false);
    page = 'access';
    showNoAutologin();
    vi.advanceTimersByTime(199);
    expect(showAjaxSpinner).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(showAjaxSpinner).toHaveBeenCalledTimes(1);
  });

  it.each<[unknown, string, boolean]>([
    [{ dcmtAvailable: 'no' }, 'false', false],
    [{ dcmtAvailable: 'yes' }, 'true', true],
    [{ dcmtAvailable: false }, 'false', false],
    [{ dcmtAvailable: null }, 'true', true],
  ])('stores the document availability of %j', (members, text, available) => {
    setDcmtAvailable(decodeLoginAnswer({ result: {}, ...(members as object) })!);
    expect(sessionStorage.getItem('dcmtAvailable')).toBe(text);
    expect(isDcmtAvailable()).toBe(available);
  });
});
