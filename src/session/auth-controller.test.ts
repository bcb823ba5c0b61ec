// @vitest-environment happy-dom
import { NoAnswer } from '../server/index.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import {
  getAccessToken,
  getLoginStatus,
  getRefreshToken,
  getUserBiometric,
  getZona,
  saveAccessToken,
  saveHasPermissionsUserBiometric,
  saveLoginStatus,
  saveUserBiometric,
  saveUsuario,
  setModalBiometricAccess,
  useStorageAreas,
  Usuario,
} from '../data/storage/index.ts';
import { memoryStorageAreas } from '../data/storage/memory-storage.fake.ts';
import { getPages } from '../platform/pages.ts';
import { AuthController } from './auth-controller.ts';
import * as requests from './login-requests.fake.ts';
import { startSessionFixture, typeCredentials, type SessionFixture } from './session-fixture.fake.ts';
import * as shell from './shell-port.fake.ts';

vi.mock('./shell-port.ts', () => import('./shell-port.fake.ts'));
vi.mock('./login-requests.ts', () => import('./login-requests.fake.ts'));
vi.mock('../analytics/index.ts', async () => ({ G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() }));
vi.mock('../i18n/index.ts', () => ({ loadLiterales: vi.fn() }));
vi.mock('../data/db/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../data/db/index.ts')>();
  return { ...actual, dbHelper: { ...actual.dbHelper, openDatabase: vi.fn(() => Promise.resolve()) } };
});
vi.mock('../data/storage/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../data/storage/index.ts')>()),
  saveSupplyPointList: vi.fn(() => Promise.resolve()),
}));

const WRONG_PASSWORD = { result: { CodResult: 'RESULT_05', MsgResult: 'Usuario o contraseña incorrectos.' } };
const SUPPLY_POINT = { idSupplyPoint: 'ES0021000000000001XX', city: 'Vigo' };
const accepted = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  result: { CodResult: 'RESULT_00', MsgResult: 'OK' },
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  userId: '12345678Z',
  supplyPointList: [SUPPLY_POINT],
  ...extra,
});

let fixture: SessionFixture;
let controller: AuthController;

beforeEach(async () => {
  fixture = await startSessionFixture();
  requests.sent.length = 0;
  controller = new AuthController();
});

afterEach(() => {
  vi.useRealTimers();
});

const loginRequests = (): requests.SentRequest[] => requests.sent.filter((request) => request.name === 'login');
const isShown = (id: string): boolean => document.getElementById(id)?.hidden === false;
const isMarked = (id: string): boolean => document.getElementById(id)?.classList.contains('errordata') === true;

function logInWith(user: string, password: string): void {
  typeCredentials(user, password);
  controller.login(true, false);
}

/** Lets the request's end reach the controller, as it does before the user can press again. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

async function answerWrongPassword(): Promise<void> {
  requests.answerLast(WRONG_PASSWORD);
  await settle();
}

describe('log-in from the access form', () => {
  it.each([
    ['both fields empty', '', '', true, true],
    ['the user empty', '', 'Demo2026!', true, false],
    ['the password empty', '12345678Z', '', false, true],
  ])('with %s shows the field messages and sends nothing', (_case, user, password, userError, passwordError) => {
    logInWith(user, password);
    expect(isShown('errorNoUserLogin')).toBe(userError);
    expect(isMarked('txtUser')).toBe(userError);
    expect(isShown('errorNoPassLogin')).toBe(passwordError);
    expect(isMarked('txtPassword')).toBe(passwordError);
    expect(document.getElementById('errorNoUserLogin')?.textContent).toBe('ap.ovk.util.access.noUsuario');
    expect(requests.sent).toHaveLength(0);
    expect(shell.hideAjaxSpinner).toHaveBeenCalled();
  });

  it('a user typed with spaces goes without any of them, and is the session log-in identifier', () => {
    logInWith(' 1234 5678Z ', 'Demo2026!');
    const [request] = loginRequests();
    expect((request?.input as Usuario).user).toBe('12345678Z');
    expect((request?.input as Usuario).password).toBe('Demo2026!');
    expect(sessionStorage.getItem('userId')).toBe('12345678Z');
  });

  it('a second press while the log-in is under way, even past the spinner\'s guard, waits behind the spinner and sends nothing; one after it has ended logs in', async () => {
    vi.useFakeTimers();
    logInWith('12345678Z', 'wrong');
    vi.advanceTimersByTime(12_000);
    const shows = shell.showAjaxSpinner.mock.calls.length;
    logInWith('12345678Z', 'wrong');
    expect(shell.showAjaxSpinner.mock.calls.length).toBe(shows + 1);
    expect(loginRequests()).toHaveLength(1);
    expect(shell.ShowGenericModalWithoutChange).not.toHaveBeenCalled();
    vi.useRealTimers();
    await answerWrongPassword();
    logInWith('12345678Z', 'wrong');
    expect(loginRequests()).toHaveLength(2);
  });

  it('a token refresh still under way does not hold back a log-in from the form', () => {
    controller.refreshToken();
    logInWith('12345678Z', 'Demo2026!');
    expect(requests.sent.map((request) => request.name)).toEqual(['refresh', 'login']);
  });
});

describe('the lock after wrong passwords', () => {
  it('five wrong passwords lock the log-in; a sixth try within the lock sends nothing; after it the count starts again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    for (let i = 0; i < 5; i += 1) {
      logInWith('12345678Z', 'wrong');
      await answerWrongPassword();
    }
    expect(getLoginStatus()).toMatchObject({ failedAttempts: 5, statusBlocked: true });

    vi.setSystemTime(new Date('2026-03-01T10:04:59Z'));
    logInWith('12345678Z', 'Demo2026!');
    expect(loginRequests()).toHaveLength(5);
    expect(shell.ShowGenericModalWithoutChange).toHaveBeenLastCalledWith(
      'ap.ovk.util.access.reintentosLoginTitle',
      'ap.ovk.util.access.reintentosLoginText',
      'info',
    );

    vi.setSystemTime(new Date('2026-03-01T10:05:01Z'));
    logInWith('12345678Z', 'wrong');
    expect(loginRequests()).toHaveLength(6);
    await answerWrongPassword();
    expect(getLoginStatus()?.failedAttempts).toBe(1);
  });

  it('counts a wrong password and shows the server message on the access page, marking the fields', async () => {
    logInWith('12345678Z', 'wrong');
    await answerWrongPassword();
    expect(getLoginStatus()?.failedAttempts).toBe(1);
    expect(sessionStorage.getItem('numRetriesLoginToContact')).toBe('1');
    expect(shell.ShowGenericModalWithoutChange).toHaveBeenCalledWith('ap.ovk.util.access.errorAcceso', 'Usuario o contraseña incorrectos.', 'error');
    expect(isMarked('txtUser') && isMarked('txtPassword')).toBe(true);
    expect((document.getElementById('txtPassword') as HTMLInputElement).value).toBe('');
  });

  it('an accepted answer too large for the storage logs in with what fits', async () => {
    const areas = memoryStorageAreas(200_000);
    areas.local.setItem('JsonLogin', '{"userId":"previous"}');
    useStorageAreas(areas);
    try {
      logInWith('12345678Z', 'Demo2026!');
      expect(() => {
        requests.answerLast(accepted({ alertList: [{ idAlert: 'A1', alertText: 'x'.repeat(300_000) }] }));
      }).not.toThrow();
      await vi.waitFor(() => {
        expect(getZona()).toBe('privada');
      });
      expect(getAccessToken()).toBe('access-1');
      expect(areas.local.getItem('JsonLogin')).toBeNull();
    } finally {
      useStorageAreas(null);
    }
  });

  it('a storage that refuses every write stops the log-in with the unexpected-error dialog', () => {
    useStorageAreas(memoryStorageAreas(0));
    try {
      expect(() => {
        logInWith('12345678Z', 'Demo2026!');
      }).not.toThrow();
      expect(shell.ShowGenericModalWithoutChange).toHaveBeenCalledWith('ap.ovk.util.access.title', 'ap.ovk.util.error.errorInesperado', 'error');
      expect(shell.hideAjaxSpinner).toHaveBeenCalled();
    } finally {
      useStorageAreas(null);
    }
  });

  it('an accepted log-in after four failures resets the count', () => {
    saveLoginStatus(4);
    logInWith('12345678Z', 'Demo2026!');
    requests.answerLast(accepted());
    expect(getLoginStatus()).toBeNull();
  });

  it('a wrong password during the automatic log-in on the loading page wipes the session, leads to access and is not counted', async () => {
    const logoff = vi.fn();
    provideByName({ doLogoffNoChangePage: logoff });
    saveUsuario(new Usuario({ user: '12345678Z', password: 'old' }));
    getPages().changeTo('loading', { transition: 'none' });
    controller.login(false, false);
    await answerWrongPassword();
    expect(logoff).toHaveBeenCalledOnce();
    expect(shell.ShowGenericModal).toHaveBeenCalledWith('ap.ovk.util.access.errorAcceso', 'ap.ovk.util.access.falloAutoAcceso', 'error', 'access');
    expect(getLoginStatus()).toBeNull();
  });
});

describe('the answer of the log-in request', () => {
  it.each([
    ['RESULT_I01_00', 'solicitarMail'],
    ['RESULT_I01_01', 'nifrequest'],
  ])('%s opens the second step %s and empties the forms', (code, page) => {
    logInWith('12345678Z', 'Demo2026!');
    requests.answerLast({ result: { CodResult: code, MsgResult: '' } });
    expect(getPages().activeId()).toBe(page);
    expect((document.getElementById('txtUser') as HTMLInputElement).value).toBe('');
  });

  it('stores the tokens the answer carries, also in the biometric credentials, and keeps one it lacks', () => {
    saveAccessToken('stored-access');
    saveUserBiometric(new Usuario({ user: '12345678Z', password: 'Demo2026!', accessToken: 'bio-access', refreshToken: 'bio-refresh' }));
    logInWith('12345678Z', 'Demo2026!');
    requests.answerLast({ result: { CodResult: 'RESULT_06', MsgResult: 'Aviso' }, refreshToken: 'refresh-2' });
    expect(getAccessToken()).toBe('stored-access');
    expect(getRefreshToken()).toBe('refresh-2');
    expect(getUserBiometric()).toMatchObject({ accessToken: 'bio-access', refreshToken: 'refresh-2' });
  });

  it('tells the push service who logged in; a failing push service does not stop the log-in', () => {
    fixture.platform.push.fail('postEvent');
    logInWith('12345678Z', 'Demo2026!');
    requests.answerLast(WRONG_PASSWORD);
    expect(fixture.platform.push.argsOf('postEvent')).toEqual([['LOGIN', { 'Username:': '12345678Z' }]]);
    expect(getLoginStatus()?.failedAttempts).toBe(1);
  });

  it('a business message is shown in the information dialog', () => {
    logInWith('12345678Z', 'Demo2026!');
    requests.answerLast({ result: { CodResult: 'RESULT_15', MsgResult: 'Cliente bloqueado' } });
    expect(shell.ShowGenericModalWithoutChange).toHaveBeenCalledWith('ap.ovk.util.access.title', 'Cliente bloqueado', 'info');
  });

  it('an empty answer goes to the error treatment titled "Acceso"', () => {
    logInWith('12345678Z', 'Demo2026!');
    requests.answerLast('');
    expect(shell.trataError).toHaveBeenCalledWith(new NoAnswer(false), 'ap.ovk.util.access.title');
  });

  it('with the biometric fallback running, a wrong password opens the update-biometrics dialog and nothing else', async () => {
    const openUpdate = vi.fn();
    provideByName({ openUpdateBiometrics: openUpdate });
    logInWith('12345678Z', 'Demo2026!');
    setModalBiometricAccess(true);
    await answerWrongPassword();
    expect(openUpdate).toHaveBeenCalledOnce();
    expect(shell.ShowGenericModalWithoutChange).not.toHaveBeenCalled();
    expect(getLoginStatus()).toBeNull();
  });
});

describe('the error road of the log-in request', () => {
  function failWith(answer: unknown): void {
    logInWith('12345678Z', 'Demo2026!');
    requests.sent.at(-1)?.ko(answer);
  }

  it.each([
    ['a JSON text with the code RESULT_06', JSON.stringify({ code: 'RESULT_06', error: 'x' }), 'ap.ovk.util.access.title', 'ap.ovk.util.errorLoad.noRespuestaText'],
    ['a JSON text with another code', JSON.stringify({ code: 'RESULT_05', error: 'Usuario bloqueado.' }), 'ap.ovk.util.access.errorAcceso', 'Usuario bloqueado.'],
    ['no answer', undefined, 'ap.ovk.util.access.title', 'ap.ovk.util.errorLoad.noRespuestaText'],
    ['a technical error with the network up', { result: { CodResult: 'RESULT_01' } }, 'ap.ovk.util.access.title', 'ap.ovk.util.error.errorInesperado'],
  ])('with %s shows its dialog', (_case, answer, title, text) => {
    failWith(answer);
    expect(shell.ShowGenericModalWithoutChange).toHaveBeenCalledWith(title, text, 'error');
  });

  it('a technical error without network shows the no-internet dialog', () => {
    shell.checkConnection.mockReturnValueOnce(false);
    failWith({ result: { CodResult: 'RESULT_01' } });
    expect(shell.ShowGenericModalWithoutChange).toHaveBeenCalledWith('ap.ovk.util.errorLoad.noInternetTitle', 'ap.ovk.util.errorLoad.noInternetText', 'error');
  });
});

describe('the update-biometrics form', () => {
  function typeUpdate(user: string, password: string): void {
    for (const [id, value] of [
      ['updatetxtUser', user],
      ['updatetxtPassword', password],
    ] as const) {
      let field = document.getElementById(id) as HTMLInputElement | null;
      if (field === null) {
        field = document.createElement('input');
        field.id = id;
        document.body.append(field);
      }
      field.value = value;
    }
  }

  beforeEach(() => {
    saveUserBiometric(new Usuario({ user: 'OLD', password: 'old-pass', refreshToken: 'bio-refresh' }));
  });

  it('with an empty field changes no stored credential and sends nothing', () => {
    typeUpdate('12345678Z', '');
    controller.login(true, true);
    expect(requests.sent).toHaveLength(0);
    expect(getUserBiometric()).toMatchObject({ user: 'OLD', password: 'old-pass' });
  });

  it('stores the typed credentials only once their log-in is accepted', async () => {
    typeUpdate('12345678Z', 'wrong');
    controller.login(true, true);
    await answerWrongPassword();
    expect(getUserBiometric()?.user).toBe('OLD');

    typeUpdate('12345678Z', 'Demo2026!');
    controller.login(true, true);
    requests.answerLast(accepted());
    expect(getUserBiometric()).toMatchObject({ user: '12345678Z', password: 'Demo2026!' });
  });
});

describe('the automatic log-in', () => {
  it('with stored biometric credentials renews the tokens first, then logs in with the access token alone', () => {
    saveUserBiometric(new Usuario({ user: '12345678Z', password: 'Demo2026!', refreshToken: 'bio-refresh' }));
    saveHasPermissionsUserBiometric(true);
    controller.login(false, false);
    expect(requests.sent.map((request) => [request.name, request.input])).toEqual([['refresh', 'bio-refresh']]);
    requests.answerLast({ result: { CodResult: 'RESULT_00' }, token: 'new-access', refreshToken: 'new-refresh' });
    const tokenUser = requests.sent.at(-1)?.input as Usuario;
    expect(tokenUser).toMatchObject({ user: 'null', accessToken: 'new-access', refreshToken: 'new-refresh' });
    expect(getRefreshToken()).toBe('new-refresh');
  });

  it('when the refresh token is refused, logs in with the stored password and marks the fallback', () => {
    saveUserBiometric(new Usuario({ user: '12345678Z', password: 'Demo2026!', refreshToken: 'bio-refresh' }));
    saveHasPermissionsUserBiometric(true);
    controller.login(false, false);
    requests.answerLast({ result: { CodResult: 'RESULT_I02_00' } });
    const fallback = requests.sent.at(-1);
    expect(fallback?.name).toBe('login');
    expect((fallback?.input as Usuario)).toMatchObject({ user: '12345678Z', password: 'Demo2026!' });
    expect(sessionStorage.getItem('ModalBiometricAccess')).toBe('true');
  });

  it.each([
    ['a wrong password', (request: requests.SentRequest) => { request.ok(WRONG_PASSWORD); }],
    ['a failed request', (request: requests.SentRequest) => { request.ko(JSON.stringify({ code: 'RESULT_05', error: 'x' })); }],
  ])('when the stored password then meets %s, the update-biometrics dialog opens with the spinner taken down', (_case, answer) => {
    const openUpdate = vi.fn();
    provideByName({ openUpdateBiometrics: openUpdate });
    saveUserBiometric(new Usuario({ user: '12345678Z', password: 'old-pass', refreshToken: 'bio-refresh' }));
    saveHasPermissionsUserBiometric(true);
    controller.login(false, false);
    requests.answerLast({ result: { CodResult: 'RESULT_I02_00' } });
    const fallback = requests.sent.at(-1);
    if (fallback?.name !== 'login') throw new Error('no password log-in was sent');
    answer(fallback);
    expect(openUpdate).toHaveBeenCalledOnce();
    const lastShow = Math.max(0, ...shell.showAjaxSpinner.mock.invocationCallOrder);
    const lastHide = Math.max(0, ...shell.hideAjaxSpinner.mock.invocationCallOrder);
    expect(lastHide).toBeGreaterThan(lastShow);
  });

  it('with no stored credentials at all opens the access page without a request', () => {
    getPages().changeTo('loading', { transition: 'none' });
    controller.login(false, false);
    expect(requests.sent).toHaveLength(0);
    expect(getPages().activeId()).toBe('access');
  });
});
