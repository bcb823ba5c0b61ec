// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getAccessToken, getRefreshToken, getUserBiometric, getUsuario, saveRefreshToken, saveUserBiometric, saveUsuario, Usuario } from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import * as requests from './login-requests.fake.ts';
import { startSessionFixture } from './session-fixture.fake.ts';
import { connectSessionHooks } from './session-hooks.ts';
import * as shell from './shell-port.fake.ts';
import { refreshSessionToken, refreshTokenError, refreshTokenOK } from './token-refresh.ts';

vi.mock('./shell-port.ts', () => import('./shell-port.fake.ts'));
vi.mock('./login-requests.ts', () => import('./login-requests.fake.ts'));
vi.mock('../i18n/index.ts', () => ({ translate: (key: string) => key }));

const hooks = { doLogoff: vi.fn(), doLogoffNoChangePage: vi.fn(), closeSessionInCredentials: vi.fn() };

beforeEach(async () => {
  await startSessionFixture();
  requests.sent.length = 0;
  connectSessionHooks(hooks);
  saveUsuario(new Usuario({ user: 'U1', accessToken: 'old-access', refreshToken: 'old-refresh' }));
  saveRefreshToken('old-refresh');
  getPages().changeTo('billing', { transition: 'none' });
});

describe('the token refresh', () => {
  it('sends the stored refresh token', () => {
    refreshSessionToken();
    expect(requests.sent.map((request) => [request.name, request.input])).toEqual([['refresh', 'old-refresh']]);
  });

  it('an answer with both `token` and `accessToken` stores `accessToken`, in storage and in the session user, and shows the page again', () => {
    refreshTokenOK({ result: { CodResult: 'RESULT_00' }, token: 'from-token', accessToken: 'from-access', refreshToken: 'new-refresh' });
    expect(getAccessToken()).toBe('from-access');
    expect(getUsuario().toJSON()).toMatchObject({ accessToken: 'from-access', refreshToken: 'new-refresh' });
    expect(shell.reshowActivePage).toHaveBeenCalledOnce();
  });

  it('an answer without a refresh token keeps the stored one and that of the biometric credentials', () => {
    saveUserBiometric(new Usuario({ user: 'U1', refreshToken: 'bio-refresh', accessToken: 'bio-access' }));
    refreshTokenOK({ result: { CodResult: 'RESULT_00' }, token: 'new-access' });
    expect(getRefreshToken()).toBe('old-refresh');
    expect(getUserBiometric()?.toJSON()).toMatchObject({ refreshToken: 'bio-refresh', accessToken: 'new-access' });
  });

  it('"RESULT_10" stores the tokens, offers the new version and shows the page again', () => {
    refreshTokenOK({ result: { CodResult: 'RESULT_10', MsgResult: 'Nueva' }, accessToken: 'new-access' });
    expect(getAccessToken()).toBe('new-access');
    expect(shell.ShowModal).toHaveBeenCalledWith('updateVersionModal');
    expect(shell.reshowActivePage).toHaveBeenCalledOnce();
  });

  it('a refresh token the server no longer knows ends the session with the full log-off', () => {
    refreshTokenOK({ result: { CodResult: 'RESULT_I02_00' } });
    expect(hooks.doLogoff).toHaveBeenCalledOnce();
    expect(hooks.doLogoffNoChangePage).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty answer', '', false],
    ['a result of null', { result: null }, false],
    ['any other code', { result: { CodResult: 'RESULT_99' } }, true],
  ])('%s wipes the session and opens access', (_case, answer, closesCredentials) => {
    refreshTokenOK(answer);
    expect(hooks.doLogoffNoChangePage).toHaveBeenCalledOnce();
    expect(hooks.closeSessionInCredentials).toHaveBeenCalledTimes(closesCredentials ? 1 : 0);
    expect(getPages().activeId()).toBe('access');
    expect(getAccessToken()).toBeNull();
  });

  it('a blocked customer is told so before the session ends', () => {
    refreshTokenOK({ result: { CodResult: 'RESULT_15', MsgResult: 'Bloqueado' } });
    expect(shell.ShowGenericModalWithoutChange).toHaveBeenCalledWith('ap.ovk.util.access.title', 'Bloqueado', 'info');
    expect(getPages().activeId()).toBe('access');
  });

  it('a text answer counts as accepted', () => {
    refreshTokenOK(JSON.stringify({ token: 'text-access' }));
    expect(getAccessToken()).toBe('text-access');
  });

  it('the error road only opens access', () => {
    refreshTokenError({});
    expect(getPages().activeId()).toBe('access');
    expect(hooks.doLogoffNoChangePage).not.toHaveBeenCalled();
  });
});
