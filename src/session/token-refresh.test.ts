// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { getAccessToken, getRefreshToken, getRetryRefreshToken, getUserBiometric, getUsuario, saveRefreshToken, saveUserBiometric, saveUsuario, setRetryRefreshToken, Usuario } from '../data/storage/index.ts';
import { decodeForDelivery, decodeRefreshTokenAnswer, Deferred, type ClassifiedRequest } from '../server/index.ts';
import { llamadaWsOK } from '../server/classify.ts';
import { getPages } from '../platform/pages.ts';
import * as requests from './login-requests.fake.ts';
import { startSessionFixture } from './session-fixture.fake.ts';
import * as shell from './shell-port.fake.ts';
import { endSessionOfLostUser, joinTokenRefresh, refreshSessionToken, refreshTokenError, refreshTokenOK } from './token-refresh.ts';

vi.mock('./shell-port.ts', () => import('./shell-port.fake.ts'));
vi.mock('./login-requests.ts', () => import('./login-requests.fake.ts'));

/** What the frame hands the callback for a raw answer. */
const decoded = (raw: unknown) => decodeForDelivery(decodeRefreshTokenAnswer, raw);

const hooks = { doLogoff: vi.fn(), doLogoffNoChangePage: vi.fn(), closeSessionInCredentials: vi.fn() };

beforeEach(async () => {
  await startSessionFixture();
  requests.sent.length = 0;
  provideByName(hooks);
  saveUsuario(new Usuario({ user: 'U1', accessToken: 'old-access', refreshToken: 'old-refresh' }));
  saveRefreshToken('old-refresh');
  // No refresh of an earlier test stays under way.
  refreshTokenError();
  getPages().changeTo('billing', { transition: 'none' });
});

describe('the token refresh', () => {
  it('sends the stored refresh token', () => {
    refreshSessionToken();
    expect(requests.sent.map((request) => [request.name, request.input])).toEqual([['refresh', 'old-refresh']]);
  });

  it('an answer with both `token` and `accessToken` stores `accessToken`, in storage and in the session user, and shows the page again', () => {
    refreshTokenOK(decoded({ result: { CodResult: 'RESULT_00' }, token: 'from-token', accessToken: 'from-access', refreshToken: 'new-refresh' }));
    expect(getAccessToken()).toBe('from-access');
    expect(getUsuario()).toMatchObject({ accessToken: 'from-access', refreshToken: 'new-refresh' });
    expect(shell.reshowActivePage).toHaveBeenCalledOnce();
  });

  it('an answer without a refresh token keeps the stored one and that of the biometric credentials', () => {
    saveUserBiometric(new Usuario({ user: 'U1', refreshToken: 'bio-refresh', accessToken: 'bio-access' }));
    refreshTokenOK(decoded({ result: { CodResult: 'RESULT_00' }, token: 'new-access' }));
    expect(getRefreshToken()).toBe('old-refresh');
    expect(getUserBiometric()).toMatchObject({ refreshToken: 'bio-refresh', accessToken: 'new-access' });
  });

  it('"RESULT_10" stores the tokens, offers the new version and shows the page again', () => {
    refreshTokenOK(decoded({ result: { CodResult: 'RESULT_10', MsgResult: 'Nueva' }, accessToken: 'new-access' }));
    expect(getAccessToken()).toBe('new-access');
    expect(shell.ShowModal).toHaveBeenCalledWith('updateVersionModal');
    expect(shell.reshowActivePage).toHaveBeenCalledOnce();
  });

  it('a refresh token the server no longer knows ends the session with the full log-off', () => {
    refreshTokenOK(decoded({ result: { CodResult: 'RESULT_I02_00' } }));
    expect(hooks.doLogoff).toHaveBeenCalledOnce();
    expect(hooks.doLogoffNoChangePage).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty answer', '', false],
    ['a result of null', { result: null }, false],
    ['any other code', { result: { CodResult: 'RESULT_99' } }, true],
  ])('%s wipes the session and opens access', (_case, answer, closesCredentials) => {
    refreshTokenOK(decoded(answer));
    expect(hooks.doLogoffNoChangePage).toHaveBeenCalledOnce();
    expect(hooks.closeSessionInCredentials).toHaveBeenCalledTimes(closesCredentials ? 1 : 0);
    expect(getPages().activeId()).toBe('access');
    expect(getAccessToken()).toBeNull();
  });

  it('a blocked customer is told so before the session ends', () => {
    refreshTokenOK(decoded({ result: { CodResult: 'RESULT_15', MsgResult: 'Bloqueado' } }));
    expect(shell.ShowGenericModalWithoutChange).toHaveBeenCalledWith('ap.ovk.util.access.title', 'Bloqueado', 'info');
    expect(getPages().activeId()).toBe('access');
  });

  it.each([
    ['an accepting text with a new token is accepted', '{"result":{"CodResult":"RESULT_00"},"token":"text-access"}', 'accepted'],
    ['a text with its own refusal is routed by it', '{"result":{"CodResult":"RESULT_I02_00"}}', 'logoff'],
    ['a text without a result is an empty answer', '{"token":"text-access"}', 'wiped'],
    ['an accepting text without a new token ends the session', '{"result":{"CodResult":"RESULT_00"}}', 'wiped'],
    ['a text that is no JSON is an empty answer', 'not json', 'wiped'],
  ])('%s', (_case, answer, outcome) => {
    refreshTokenOK(decoded(answer));
    expect(getAccessToken()).toBe(outcome === 'accepted' ? 'text-access' : null);
    expect(shell.reshowActivePage).toHaveBeenCalledTimes(outcome === 'accepted' ? 1 : 0);
    expect(hooks.doLogoff).toHaveBeenCalledTimes(outcome === 'logoff' ? 1 : 0);
    expect(hooks.doLogoffNoChangePage).toHaveBeenCalledTimes(outcome === 'wiped' ? 1 : 0);
  });

  it('the error road only opens access', () => {
    refreshTokenError();
    expect(getPages().activeId()).toBe('access');
    expect(hooks.doLogoffNoChangePage).not.toHaveBeenCalled();
  });
});

describe('requests that meet the expired token at once', () => {
  function metRequest(name: string): Omit<ClassifiedRequest, 'resendAfterRefresh'> & { resendAfterRefresh: Mock<() => boolean> } {
    return {
      sentAddress: () => `https://server.example/${name}`,
      successCallback: () => undefined,
      errorCallback: () => undefined,
      ownDeferred: new Deferred<unknown>(),
      resendAfterRefresh: vi.fn(() => name === 'OVKSaveReadMeter.qvz'),
    };
  }

  beforeEach(() => {
    setRetryRefreshToken(0);
    provideByName({ refreshToken: refreshSessionToken, joinTokenRefresh, showAjaxSpinner: () => undefined });
  });

  afterEach(() => {
  });

  const refreshes = (): requests.SentRequest[] => requests.sent.filter((request) => request.name === 'refresh');

  it('share one refresh; the page is shown again once and only the send is sent again', () => {
    const met = ['OVKLoadInvoices.qvz', 'OVKSaveReadMeter.qvz', 'OVKLoadContracts.qvz'].map(metRequest);
    for (const request of met) llamadaWsOK(request, { result: { CodResult: 'RESULT_02' } });
    expect(refreshes()).toHaveLength(1);
    expect(getRetryRefreshToken()).toBe(1);

    requests.answerLast({ result: { CodResult: 'RESULT_00' }, accessToken: 'new-access', refreshToken: 'new-refresh' });
    expect(getUsuario().accessToken).toBe('new-access');
    expect(shell.reshowActivePage).toHaveBeenCalledOnce();
    expect(met.map((request) => request.resendAfterRefresh.mock.calls.length)).toEqual([1, 1, 1]);

    // The refresh is over: the next expired token starts a new one.
    llamadaWsOK(metRequest('OVKLoadInvoices.qvz'), { result: { CodResult: 'RESULT_02' } });
    expect(refreshes()).toHaveLength(2);
  });

  it('met before the refresh code had loaded, they still share one refresh', () => {
    // Before the code loads, the frame is told that no refresh is under way; the calls it made
    // then run in their order once the code is in.
    const [invoices, literals] = ['OVKLoadInvoices.qvz', 'OVKLoadLiterals.qvz'].map(metRequest);
    if (invoices === undefined || literals === undefined) throw new Error('no requests');
    refreshSessionToken(invoices);
    joinTokenRefresh(literals);
    refreshSessionToken(literals);
    expect(refreshes()).toHaveLength(1);
    requests.answerLast({ result: { CodResult: 'RESULT_00' }, accessToken: 'new-access', refreshToken: 'new-refresh' });
    expect(getUsuario().accessToken).toBe('new-access');
    expect([invoices, literals].map((request) => request.resendAfterRefresh.mock.calls.length)).toEqual([1, 1]);
    expect(hooks.doLogoffNoChangePage).not.toHaveBeenCalled();
  });

  it('a refresh answered with the expired token is sent again for the same waiting requests', () => {
    const send = metRequest('OVKSaveReadMeter.qvz');
    llamadaWsOK(send, { result: { CodResult: 'RESULT_02' } });
    const [first] = refreshes();
    if (first === undefined) throw new Error('no refresh was sent');
    llamadaWsOK(first, { result: { CodResult: 'RESULT_02' } });
    expect(refreshes()).toHaveLength(2);
    expect(getRetryRefreshToken()).toBe(2);
    requests.answerLast({ result: { CodResult: 'RESULT_00' }, accessToken: 'new-access' });
    expect(send.resendAfterRefresh).toHaveBeenCalledOnce();
    expect(shell.reshowActivePage).toHaveBeenCalledOnce();
  });

  it.each([
    ['accepted', { result: { CodResult: 'RESULT_00' }, accessToken: 'new-access', refreshToken: 'new-refresh' }],
    ['refused', { result: { CodResult: 'RESULT_99' } }],
  ])('a refresh %s after the session was ended meanwhile stores nothing and brings nothing of it back', async (_case, answer) => {
    const send = metRequest('OVKSaveReadMeter.qvz');
    llamadaWsOK(send, { result: { CodResult: 'RESULT_02' } });
    expect(refreshes()).toHaveLength(1);
    // Another request of the page met maintenance: the frame wiped the session.
    (await import('./session-wipe.ts')).doLogoffNoChangePage();
    requests.answerLast(answer);
    expect(getAccessToken()).toBeNull();
    expect(getRefreshToken()).toBeNull();
    expect(sessionStorage.getItem('objUser')).toBeNull();
    expect(shell.reshowActivePage).not.toHaveBeenCalled();
    expect(send.resendAfterRefresh).not.toHaveBeenCalled();
    expect(hooks.doLogoffNoChangePage).not.toHaveBeenCalled();
    // The next expired token of a new session starts a refresh of its own.
    llamadaWsOK(metRequest('OVKLoadInvoices.qvz'), { result: { CodResult: 'RESULT_02' } });
    expect(refreshes()).toHaveLength(2);
  });

  it('a refused refresh ends the session and sends nothing again', () => {
    const send = metRequest('OVKSaveReadMeter.qvz');
    llamadaWsOK(send, { result: { CodResult: 'RESULT_02' } });
    requests.answerLast({ result: { CodResult: 'RESULT_99' } });
    expect(hooks.doLogoffNoChangePage).toHaveBeenCalledOnce();
    expect(getPages().activeId()).toBe('access');
    expect(send.resendAfterRefresh).not.toHaveBeenCalled();
  });
});

describe('a session user that cannot be deciphered', () => {
  it('ends the session and opens access', async () => {
    provideByName({ sessionUserLost: endSessionOfLostUser });
    sessionStorage.setItem('objUser', JSON.stringify({ user: 'U1', accessToken: { fmt: 'aes-gcm-1', iv: 'AAAAAAAAAAAAAAAA', ct: 'AAAAAAAAAAAAAAAAAAAAAAAA' } }));
    getUsuario();
    await vi.waitFor(() => {
      expect(getPages().activeId()).toBe('access');
    });
    expect(hooks.doLogoffNoChangePage).toHaveBeenCalledOnce();
  });
});
