// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getUsuario, sessionArea, STORAGE_KEYS, Usuario } from '../data/storage/index.ts';
import type { FakePlatform } from '../platform/fake.ts';
import { EMPTY_CREDENTIAL_STORE, FINGERPRINT, useCredentialStore, type CredentialStore } from './credential-store.ts';
import {
  changePassInCredentials,
  connectReloginAnswers,
  hubAddCredentials,
  loginUserWithCredentials,
  removeCredentials,
} from './credential-tasks.ts';
import { guardarDatosUsuario } from './credentials.ts';
import { FB_ELEMENTS, facebookHelper } from './facebook-helper.ts';
import * as requests from './login-requests.fake.ts';
import { checkCredentialsOnresume, checkIsAutologin, loadAutoLoginOK, loadAutologinError } from './resume-check.ts';
import { startSessionFixture } from './session-fixture.fake.ts';
import { provide } from '../services/index.ts';
import * as shell from './shell-port.fake.ts';

// Both fakes are shared with the code under test: `shell` records the dialogs and page changes,
// and `requests.sent` keeps each log-in request with its `ok` and `ko` roads, so that a test can
// play the server's answer.
vi.mock('./shell-port.ts', () => import('./shell-port.fake.ts'));
vi.mock('./login-requests.ts', () => import('./login-requests.fake.ts'));

let platform: FakePlatform;

beforeEach(async () => {
  ({ platform } = await startSessionFixture());
  // The connected store is module state of credential-store.ts and outlives a test, so each one
  // starts again from the empty store.
  useCredentialStore(EMPTY_CREDENTIAL_STORE);
  // Emptied in place, because an imported binding cannot be assigned and the fake goes on using
  // this same array.
  requests.sent.length = 0;
  guardarDatosUsuario(new Usuario({ user: 'U1', password: 'secret-pass', accessToken: 'acc', refreshToken: 'ref', fbToken: 'fb' }));
  // The session belongs to U1 here as well as in the stored user; the rows with U1 and U2 further
  // down are measured against it.
  sessionArea().setItem(STORAGE_KEYS.userId.name, 'U1');
});

/** A store that never answers, as an unconnected native store would behave. */
const silentStore: CredentialStore = {
  connected: true,
  // These promises neither resolve nor reject. FINGERPRINT's own fallback catches rejections only,
  // so nothing but a time limit in the caller can end such a wait.
  hasCredentials: () => new Promise(() => undefined),
  getAutologinType: () => new Promise(() => undefined),
  setAutologinType: () => new Promise(() => undefined),
  getUser: () => new Promise(() => undefined),
  getCredentials: () => new Promise(() => undefined),
  setCredentials: () => new Promise(() => undefined),
  deleteCredentials: () => new Promise(() => undefined),
};

describe('the credential tasks with no store connected', () => {
  it('all settle at once, as an empty store', async () => {
    // One task that never settled would hold up the whole Promise.all until the test times out.
    // The labels stand in for results that carry no value; the last two are real answers, and
    // hasFingerPrintInCredentials gives false as soon as hasCredentials does, without reading the
    // type.
    const settled = await Promise.all([
      hubAddCredentials(false).then(() => 'added'),
      hubAddCredentials(true).then(() => 'added'),
      changePassInCredentials('new').then(() => 'changed'),
      removeCredentials().then(() => 'removed'),
      checkIsAutologin(),
      FINGERPRINT.hasFingerPrintInCredentials(),
    ]);
    expect(settled).toEqual(['added', 'added', 'changed', 'removed', false, false]);
  });

  it('leave the stored session user with its password, also after the social-account link', async () => {
    await hubAddCredentials(false);
    expect(getUsuario(false)).toMatchObject({ user: 'U1', password: 'secret-pass' });
  });

  // EMPTY_CREDENTIAL_STORE gives the same answers as the connected store without credentials in
  // the next group; only `connected` differs. Here the session must survive, there it must end.
  it('the resume check does nothing', async () => {
    const doLogoffNoChangePage = vi.fn();
    provide('session', { doLogoffNoChangePage });
    await checkCredentialsOnresume();
    expect(doLogoffNoChangePage).not.toHaveBeenCalled();
    expect(shell.changePage).not.toHaveBeenCalled();
  });

  it('the automatic-log-in test resolves false after its wait when a store never answers', async () => {
    useCredentialStore(silentStore);
    // The short wait of 20 keeps the test quick while it runs on real timers.
    await expect(checkIsAutologin(20)).resolves.toBe(false);
  });
});

describe('a connected store', () => {
  // Builds a store around one fixed holding, or none for null. The writes inherited from the empty
  // store succeed but change nothing, so the answers stay the same throughout a test.
  const answering = (held: { user: string; type: string } | null): CredentialStore => ({
    ...EMPTY_CREDENTIAL_STORE,
    connected: true,
    hasCredentials: () => Promise.resolve(held !== null),
    getAutologinType: () => Promise.resolve(held?.type ?? null),
    getUser: () => Promise.resolve(held?.user ?? null),
    // With nothing held, `held && …` passes the null on, which is the interface's answer for no
    // credentials.
    getCredentials: () => Promise.resolve(held && { user: held.user, password: '', token: 't', refreshToken: 'r' }),
  });

  it('that holds no credentials ends the session on resume', async () => {
    vi.useFakeTimers();
    const doLogoffNoChangePage = vi.fn();
    provide('session', { doLogoffNoChangePage });
    useCredentialStore(answering(null));
    // Started without an await: the check waits on a faked timer, so awaiting it before the clock
    // moves would never return. The 300 ms are advanced first, and only then is the promise
    // awaited.
    const check = checkCredentialsOnresume();
    await vi.advanceTimersByTimeAsync(300);
    await check;
    vi.useRealTimers();
    expect(doLogoffNoChangePage).toHaveBeenCalledOnce();
    expect(shell.changePage).toHaveBeenCalledWith('access');
  });

  // The first and third rows differ only in the user, so a foreign U2 is what turns the answer to
  // false. For U1 both autologin types pass.
  it.each([
    [{ user: 'U1', type: 'biometry' }, true],
    [{ user: 'U1', type: 'automatic' }, true],
    [{ user: 'U2', type: 'biometry' }, false],
  ])('answers the automatic-log-in test for %o with %s', async (held, expected) => {
    useCredentialStore(answering(held));
    await expect(checkIsAutologin()).resolves.toBe(expected);
  });
});

describe('the answers of the log-in by access token', () => {
  const loginOK = vi.fn();

  /** Sends the log-in by access token and gives its request a raw answer on one road, as the frame would. */
  function answer(raw: unknown, road: 'ok' | 'ko'): void {
    // Connected before the request goes out, so both roads have a receiver when the answer is
    // played. loadAutoLoginOK needs the accepted-log-in callback as a second argument, hence the
    // wrapper.
    connectReloginAnswers({
      tokenOK: (decoded) => {
        loadAutoLoginOK(decoded, loginOK);
      },
      tokenError: loadAutologinError,
    });
    loginUserWithCredentials(new Usuario({ appUser: 'U2', user: 'U2', accessToken: 'tok', refreshToken: 'r', password: '' }));
    // Takes the newest request, as one test calls this helper three times and each call sends
    // another.
    requests.sent.at(-1)?.[road](raw);
  }

  beforeEach(() => {
    loginOK.mockClear();
  });

  it('a token alone is an accepted log-in; an invalid token is left to the refresh; a technical error leads to access', () => {
    answer('{"token":"abc"}', 'ok');
    // The raw text holds no result at all: its token becomes the accessToken, and RESULT_00 with
    // an empty message is filled in.
    expect(loginOK).toHaveBeenCalledWith(expect.objectContaining({ accessToken: 'abc', result: { CodResult: 'RESULT_00', MsgResult: '' } }));
    answer({ result: { CodResult: 'RESULT_02' } }, 'ok');
    // The count runs across all three answers, so still one call means that RESULT_02 did not
    // reach loginOK.
    expect(loginOK).toHaveBeenCalledOnce();
    answer({ result: { CodResult: 'RESULT_01' } }, 'ok');
    expect(loginOK).toHaveBeenCalledOnce();
    expect(shell.trataError).toHaveBeenCalledWith(expect.objectContaining({ result: { CodResult: 'RESULT_01', MsgResult: '' } }), 'ap.ovk.util.access.title', 'access');
  });

  // A message sent by the server is shown as it is. An empty object gets the general no-answer
  // text, and so does the first row, whose "error" text is not shown. A `result` that is present
  // but undefined gives an empty text.
  it.each([
    ['{"code":"RESULT_06","error":"x"}', 'ap.ovk.util.errorLoad.noRespuestaText'],
    [{}, 'ap.ovk.util.errorLoad.noRespuestaText'],
    [{ code: 'RESULT_09', result: undefined }, ''],
    [{ result: { CodResult: 'RESULT_09', MsgResult: 'Cuenta bloqueada' } }, 'Cuenta bloqueada'],
  ])('a failure %o shows "%s" and leads to access', (failure, text) => {
    answer(failure, 'ko');
    expect(shell.ShowGenericModalAccept).toHaveBeenCalledWith('ap.ovk.util.access.title', text, 'error', 'access');
  });
});

describe('the social sign-in bridge', () => {
  it('gives the whole authorisation, one member, or rejects "Without response"', async () => {
    await expect(facebookHelper.getFBCredentials()).resolves.toEqual({ userID: '10001', accessToken: 'fake-social-token' });
    await expect(facebookHelper.getFBCredentials(FB_ELEMENTS.USER_ID)).resolves.toBe('10001');
    // The outer array lists the arguments of the first signIn call; its single argument is itself
    // the list of permissions.
    expect(platform.socialLogin.argsOf('signIn')[0]).toEqual([['public_profile']]);
    // Three ways to lack a user: no authResponse, one without members, and one whose userID is
    // blank, which counts as missing.
    for (const authorisation of [{ status: 'connected' }, { authResponse: {} }, { authResponse: { userID: '' } }]) {
      platform.socialLogin.authorisation = authorisation;
      await expect(facebookHelper.getFBCredentials(FB_ELEMENTS.USER_ID)).rejects.toThrow('Without response');
    }
    // An Error set here makes the sign-in itself fail, and its own message must arrive instead of
    // "Without response".
    platform.socialLogin.authorisation = new Error('refused');
    await expect(facebookHelper.getFBCredentials()).rejects.toThrow('refused');
  });
});
