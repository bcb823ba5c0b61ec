// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Usuario } from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { provideByName } from '../services/testing.fake.ts';
import { getHeadersWS } from '../base/headers-ws.ts';
import { setUsuario, usuario } from './credentials.ts';
import { doLogoff } from './logoff.ts';
import { doLogoffNoChangePage } from './session-wipe.ts';
import { startSessionFixture } from './session-fixture.fake.ts';
import * as shell from './shell-port.fake.ts';

// Vitest moves these calls above the imports, so `logoff.ts` gets the fake shell, and the spies
// read below through `shell` are the ones it calls.
vi.mock('./shell-port.ts', () => import('./shell-port.fake.ts'));
vi.mock('../i18n/index.ts', () => ({ translate: (key: string) => key }));
/**
 * The mock factory below runs while the imports load, before an ordinary `const` here would have
 * its value; `vi.hoisted` creates the spy early enough.
 */
const flush = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../data/db/db-engine.ts', () => ({ flushDatabases: flush }));
const revoke = vi.hoisted(() => vi.fn());
vi.mock('./login-requests.ts', () => ({ sendRevokeToken: revoke }));

/**
 * Five of these ten keys outlive the wipe that keeps the page, `zona` with a new value; the user,
 * the client and the per-page marks go.
 */
const SESSION = {
  objDispositive: '{}',
  zona: 'privada',
  pos: '{}',
  reload: 'x',
  loginPushSemaphore: 'true',
  objUser: '{"user":"U1"}',
  userId: 'U1',
  clientSelected: '{}',
  lastRenderPSInPage_home: '1',
  updatedCache_HOME_PS1: 'true',
};

/**
 * The first fourteen keys, down to `userBiometric`, survive the wipe and the rest go, the tokens
 * among them. `currentPage_U1` shows that a user suffix alone keeps nothing.
 */
const LOCAL = {
  infoLOG: '1',
  idioma: 'ca',
  utilInfo_ca: '{}',
  IsFirstLogin_U1: 'no',
  objUser: '{}',
  saveLogin: 'true',
  valoracionApp_U1: '{}',
  oldApps: '[]',
  intentFingerPrintMenuAlert: '1',
  disabledFingerPrintModal: 'true',
  numPresentsSaw_7: '2',
  pushwoosh_Token: 'push',
  hasPermissionsUserBiometric: 'true',
  userBiometric: '{}',
  accessToken: 'a',
  refreshToken: 'r',
  objLoginStatus: '{}',
  currentPage_U1: 'billing',
  supplyPointActual_U1: '{}',
  cliGender: 'F',
  JsonLogin: '{}',
  itsFirstLogin: 'NO',
  language: 'ca',
  idInvoice: '1',
  showLoading: 'true',
  differenceDays: '3',
  autoLogin: 'true',
  // The part before the first "_" decides: not a kept key.
  infoLOGx: '1',
  'pushwoosh-Token': 'x',
};

/**
 * Sorted as `keys` sorts, by code unit, so the capital `I` comes first. Fifteen names for fourteen
 * surviving keys: `allowFingerInAutologin` is not in `LOCAL`, the wipe itself writes it as
 * "false".
 */
const LOCAL_KEPT = [
  'IsFirstLogin_U1',
  'allowFingerInAutologin',
  'disabledFingerPrintModal',
  'hasPermissionsUserBiometric',
  'idioma',
  'infoLOG',
  'intentFingerPrintMenuAlert',
  'numPresentsSaw_7',
  'objUser',
  'oldApps',
  'pushwoosh_Token',
  'saveLogin',
  'userBiometric',
  'utilInfo_ca',
  'valoracionApp_U1',
];

function fill(): void {
  for (const [key, value] of Object.entries(SESSION)) sessionStorage.setItem(key, value);
  for (const [key, value] of Object.entries(LOCAL)) localStorage.setItem(key, value);
}

/**
 * Sorted, so that a comparison does not depend on the order in which the keys were written.
 */
const keys = (area: Storage): string[] => Object.keys(area).sort();

const resets = { resetHomePage: vi.fn(), resetContactPage: vi.fn() };
const authIsAvaliable = vi.fn();

beforeEach(async () => {
  // The full log-off ends in two nested timeouts; with fake timers a test stops between them and
  // looks at the state there.
  vi.useFakeTimers();
  await startSessionFixture('home');
  const loadingText = document.createElement('p');
  loadingText.id = 'loading_texto';
  loadingText.textContent = 'Cargando…';
  document.body.append(loadingText);
  provideByName({ ...resets, authIsAvaliable });
  flush.mockClear();
  // A reset, not a clear: one test makes this spy throw, and clearing the calls would leave that
  // behaviour in place for the next test.
  revoke.mockReset();
  fill();
  // The session also lives in memory, as the user and the request headers; emptying both storages
  // would leave these behind, so they are set here and checked on their own.
  setUsuario(new Usuario({ user: 'U1', password: 'secret' }));
  getHeadersWS().Authorization = 'Bearer a';
  getHeadersWS().Language = 'ca';
});

describe('the wipe that keeps the page', () => {
  it('keeps exactly the keep-lists, makes the zone public and forgets the session in memory', async () => {
    document.documentElement.style.setProperty('--acting-for', '"Lucía García"');
    doLogoffNoChangePage();
    // No header names the customer an agent acted for.
    expect(document.documentElement.style.getPropertyValue('--acting-for')).toBe('');
    // `reload` survives this wipe. The full log-off has to delete it itself afterwards, in
    // `endingDoLogoff`.
    expect(keys(sessionStorage)).toEqual(['loginPushSemaphore', 'objDispositive', 'pos', 'reload', 'zona']);
    expect(sessionStorage.getItem('zona')).toBe('publica');
    expect(keys(localStorage)).toEqual(LOCAL_KEPT);
    expect(localStorage.getItem('allowFingerInAutologin')).toBe('false');
    // An imported `let` is a live binding: this reads the value after the wipe, not the one at
    // import time.
    expect(usuario).toBeNull();
    expect(getHeadersWS()).toEqual({ Language: 'ca' });
    // The databases' code loads on the way: their changes are saved once it is there.
    await vi.dynamicImportSettled();
    expect(flush).toHaveBeenCalledOnce();
    expect(getPages().activeId()).toBe('home');
  });

  it('asks the server to revoke the refresh token, once, with the ended session\'s headers, and wipes even when that cannot be sent', async () => {
    revoke.mockImplementation(() => {
      throw new Error('no network layer');
    });
    doLogoffNoChangePage();
    // Checked before any wait: local storage is wiped in the same turn, whatever becomes of the
    // request.
    expect(keys(localStorage)).toEqual(LOCAL_KEPT);
    await vi.dynamicImportSettled();
    // Token and headers were taken before the wipe removed them; the request's code came after.
    expect(revoke.mock.calls).toEqual([['r', { Authorization: 'Bearer a', Language: 'ca' }]]);
    // The spy keeps a reference to its arguments, not a copy. The recorded call still has
    // `Authorization` while the current headers do not, so the request must not be handed an
    // object that the wipe then strips.
    expect(getHeadersWS().Authorization).toBeUndefined();
    // Nothing left to revoke at a second wipe.
    doLogoffNoChangePage();
    // Without this wait a second request would still be loading its code, and the count below
    // would pass too early.
    await vi.dynamicImportSettled();
    expect(revoke).toHaveBeenCalledOnce();
  });

  it('empties the pages the ended session drew, and no answer of it is reused', async () => {
    const emptyRequestPool = vi.fn();
    provideByName({ emptyRequestPool });
    const field = document.createElement('input');
    field.value = 'Lucía';
    const home = document.getElementById('home');
    home?.append(field);
    doLogoffNoChangePage();
    // The request pool is emptied in the same turn as the wipe; the page resets below come after a
    // dynamic import, hence the wait between the two checks.
    expect(emptyRequestPool).toHaveBeenCalledOnce();
    await vi.dynamicImportSettled();
    expect(resets.resetHomePage).toHaveBeenCalledOnce();
    expect(resets.resetContactPage).toHaveBeenCalledOnce();
    expect(field.value).toBe('');
  });

  it('loads no screen\'s code to empty pages when the session ended before its home was drawn', async () => {
    const home = document.getElementById('home');
    const parent = home?.parentElement;
    // A missing home element is what tells the wipe that no page was drawn, so neither reset may
    // be called even after the imports settle.
    home?.remove();
    doLogoffNoChangePage();
    await vi.dynamicImportSettled();
    expect(resets.resetHomePage).not.toHaveBeenCalled();
    expect(resets.resetContactPage).not.toHaveBeenCalled();
    // The page goes back under its parent, as the last child, so that its removal does not outlast
    // the test.
    if (home) parent?.append(home);
  });

  it('removes session keys written after an earlier wipe and sets the zone again', () => {
    doLogoffNoChangePage();
    sessionStorage.setItem('lastRenderPSInPage_billing', '1');
    sessionStorage.setItem('updatedCache_HOME_PS2', 'true');
    sessionStorage.setItem('zona', 'privada');
    // A second wipe must do the storage work again although the user and tokens are already gone:
    // late code of the ended session can still write keys, here under other suffixes than in
    // `SESSION`.
    doLogoffNoChangePage();
    expect(keys(sessionStorage)).toEqual(['loginPushSemaphore', 'objDispositive', 'pos', 'reload', 'zona']);
    expect(sessionStorage.getItem('zona')).toBe('publica');
  });
});

describe('the full log-off', () => {
  it('opens access at once, then closes the dialog and finishes the wipe', async () => {
    doLogoff();
    expect(getPages().activeId()).toBe('access');
    // `doLogoff` clears the whole session storage at once, even the keys that the other wipe
    // keeps; `zona` is missing until the last step writes it.
    expect(keys(sessionStorage)).toEqual([]);
    expect(document.getElementById('loading_texto')?.textContent).toBe('ap.ovk.util.closing.text');
    // The second timeout is set inside the first, so the end comes at 10 + 100 = 110 ms. At 10 ms
    // the dialog is closed and the session service has not been called yet.
    vi.advanceTimersByTime(10);
    expect(shell.CloseModal).toHaveBeenCalledWith('signOff');
    expect(authIsAvaliable).not.toHaveBeenCalled();
    // The checks follow without an await because no working tables are being emptied here:
    // `finishWipe` then runs inside the timer. For an agent it would wait for a promise first.
    vi.advanceTimersByTime(100);
    expect(authIsAvaliable).toHaveBeenCalledOnce();
    expect(shell.hideAjaxSpinner).toHaveBeenCalled();
    // Session storage was emptied first: only the zone is left, and the reload mark is gone again.
    expect(keys(sessionStorage)).toEqual(['zona']);
    expect(sessionStorage.getItem('zona')).toBe('publica');
    expect(keys(localStorage)).toEqual(LOCAL_KEPT);
    expect(usuario).toBeNull();
    expect(getHeadersWS().Authorization).toBeUndefined();
    // The refresh token is revoked before the wipe removes it, and only then.
    await vi.dynamicImportSettled();
    // `doLogoff` starts the revocation itself and the later wipe can send one too, as the tests
    // above show; together they must make a single request.
    expect(revoke.mock.calls).toEqual([['r', { Authorization: 'Bearer a', Language: 'ca' }]]);
    // The pages are emptied once, by the wipe.
    expect(resets.resetHomePage).toHaveBeenCalledOnce();
    expect(resets.resetContactPage).toHaveBeenCalledOnce();
  });

  it('does nothing on access', async () => {
    await startSessionFixture('access');
    fill();
    doLogoff();
    // Runs whatever might have been scheduled, so the checks also rule out a delayed wipe, not
    // just an immediate one.
    vi.runAllTimers();
    expect(shell.changePage).not.toHaveBeenCalled();
    expect(sessionStorage.getItem('objUser')).not.toBeNull();
    expect(localStorage.getItem('accessToken')).toBe('a');
  });
});
