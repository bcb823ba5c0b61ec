// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { dbHelper } from '../data/db/index.ts';
import { getCurrentPage, getSupplyPointActual, isCipherRecord, saveSupplyPointList } from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { getHeadersWS } from '../base/headers-ws.ts';
import { usuario } from './login-user.ts';
import { useStorageAreas } from '../data/storage/areas.ts';
import { MemoryStorage } from '../data/storage/memory-storage.fake.ts';
import { AuthController } from './auth-controller.ts';
import * as requests from './login-requests.fake.ts';
import { startSessionFixture, typeCredentials } from './session-fixture.fake.ts';
import * as shell from './shell-port.fake.ts';
import { NoAnswer, readSupplyPointEntry, type SupplyPointEntry } from '../server/index.ts';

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

const FIRST = { idSupplyPoint: 'ES0021000000000001XX', city: 'Vigo' };
/** The first point as the supply-point list hands it on. */
const FIRST_ENTRY = readSupplyPointEntry(FIRST);
const SECOND = { idSupplyPoint: 'ES0021000000000002YY', city: 'Lugo' };

const accepted = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  result: { CodResult: 'RESULT_00', MsgResult: 'OK' },
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  userId: '12345678Z',
  cliRole: 'US_CLIENT',
  supplyPointList: [FIRST, SECOND],
  ...extra,
});

/** The set-up runs over a few tasks: the database's opening, then the first page. */
const settle = async (): Promise<void> => {
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
const openDatabase = vi.mocked(dbHelper.openDatabase);
const cacheStarts = vi.fn();

async function logInAndAnswer(answer: unknown, user = '12345678Z'): Promise<void> {
  typeCredentials(user, 'Demo2026!');
  new AuthController().login(true, false);
  requests.answerLast(answer);
  await settle();
}

function everyStoredText(): string {
  const texts: string[] = [];
  for (const area of [localStorage, sessionStorage]) {
    for (let i = 0; i < area.length; i += 1) texts.push(area.getItem(area.key(i) ?? '') ?? '');
  }
  return texts.join('\n');
}

beforeEach(async () => {
  await startSessionFixture();
  requests.sent.length = 0;
  provideByName({ loadDataCacheForSupplyPoint: cacheStarts });
});

describe('an accepted log-in of a customer', () => {
  it('sets up the session and lands on home', async () => {
    await logInAndAnswer(accepted());
    expect(getHeadersWS().Authorization).toBe('Bearer access-1');
    expect(sessionStorage.getItem('zona')).toBe('privada');
    expect(openDatabase).toHaveBeenCalledWith('12345678Z');
    expect(getPages().activeId()).toBe('home');
    expect(document.body.classList.contains('clientMode')).toBe(true);
    expect(getSupplyPointActual()?.idSupplyPoint).toBe(FIRST.idSupplyPoint);
    expect(sessionStorage.getItem(`updatedCache_home_${FIRST.idSupplyPoint}`)).toBe('true');
    expect(vi.mocked(saveSupplyPointList)).toHaveBeenCalledWith([expect.objectContaining(FIRST), expect.objectContaining(SECOND)]);

    const stored = JSON.parse(sessionStorage.getItem('objUser') ?? '{}') as Record<string, unknown>;
    expect(stored.user).toBe('12345678Z');
    expect(isCipherRecord(stored.password)).toBe(true);
    expect(everyStoredText()).not.toContain('Demo2026!');
  });

  it('writes the session user, its tokens, the zone and the current point once each', async () => {
    const written: string[] = [];
    const counted = (): Storage =>
      new (class extends MemoryStorage {
        override setItem(key: string, value: string): void {
          written.push(key);
          super.setItem(key, value);
        }
      })();
    useStorageAreas({ local: counted(), session: counted() });
    await logInAndAnswer(accepted());
    useStorageAreas(null);
    const writes = (key: string): number => written.filter((name) => name === key).length;
    expect({
      objUser: writes('objUser'),
      zona: writes('zona'),
      supplyPointActual: writes('supplyPointActual_12345678Z'),
      cacheStarts: cacheStarts.mock.calls.length,
    }).toEqual({ objUser: 1, zona: 1, supplyPointActual: 1, cacheStarts: 1 });
    // The stored copy takes each token enciphered; the session user of the run keeps them plain.
    expect(usuario).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1' });
  });

  it('starts the background cache only once the database is open', async () => {
    let open = (): void => undefined;
    openDatabase.mockImplementationOnce(() => new Promise<void>((resolve) => (open = resolve)));
    await logInAndAnswer(accepted());
    expect(cacheStarts).not.toHaveBeenCalled();
    open();
    await settle();
    expect(cacheStarts).toHaveBeenCalledWith(FIRST.idSupplyPoint);
  });

  it('writes the session user in the task the database opened in, and opens home in a later one', async () => {
    let open = (): void => undefined;
    openDatabase.mockImplementationOnce(() => new Promise<void>((resolve) => (open = resolve)));
    await logInAndAnswer(accepted());
    open();
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
    expect(sessionStorage.getItem('objUser')).not.toBeNull();
    expect(getPages().activeId()).toBe('access');
    await settle();
    expect(getPages().activeId()).toBe('home');
  });

  // A refused token refresh of the page's start ends the session while its silent log-in sets up.
  // The point's cache starts with the session user's records; once they are stored, it has started.
  // A log-off counts the end and empties the session's storage at once; it wipes the run's user 110 ms later.
  const logOffBegun = async (): Promise<void> => {
    (await import('./session-wipe.ts')).noteSessionEnd();
    sessionStorage.clear();
  };
  it.each([
    ['while the database opens', false, 'wipe'],
    ['once the session user is stored, before the first page', true, 'wipe'],
    ['by a log-off begun while the database opens', false, 'log-off'],
    ['by a log-off begun once the session user is stored', true, 'log-off'],
  ] as const)('a session ended %s: no page opens and nothing of it is stored after the end', async (_when, afterStored, end) => {
    const { doLogoffNoChangePage } = await import('./session-wipe.ts');
    const endSession = async (): Promise<void> => {
      if (end === 'wipe') doLogoffNoChangePage();
      else await logOffBegun();
    };
    let open = (): void => undefined;
    openDatabase.mockImplementationOnce(() => new Promise<void>((resolve) => (open = resolve)));
    await logInAndAnswer(accepted());
    if (afterStored) {
      open();
      for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
      expect(sessionStorage.getItem('objUser')).not.toBeNull();
      await endSession();
    } else {
      await endSession();
      open();
    }
    await settle();
    expect(getPages().activeId()).toBe('access');
    expect(sessionStorage.getItem('objUser')).toBeNull();
    expect(cacheStarts).toHaveBeenCalledTimes(afterStored ? 1 : 0);
  });

  it.each([
    ['notices to read', {}, 'home'],
    ['a push that started the app', { push: true }, 'billing'],
  ])('a session ended while the supply-point table is stored, with %s, keeps no page and opens none after the end', async (_case, how, next) => {
    if ('push' in how) {
      provideByName({ getNextPageForPushFromStart: () => ({ nextPage: next, supplyPointId: SECOND.idSupplyPoint }) });
      sessionStorage.setItem('fromPushNotification', JSON.stringify({ notification: {} }));
    }
    let stored = (): void => undefined;
    vi.mocked(saveSupplyPointList).mockImplementationOnce(() => new Promise<void>((resolve) => (stored = resolve)));
    await logInAndAnswer(accepted({ mustReadAlerts: 'yes' }));
    expect(getPages().activeId()).toBe('home');
    (await import('./session-wipe.ts')).doLogoffNoChangePage();
    getPages().changeTo('access', { transition: 'none' });
    stored();
    await settle();
    expect(getPages().activeId()).toBe('access');
    expect(Object.keys(localStorage).filter((key) => key.startsWith('currentPage'))).toEqual([]);
  });

  it('a failing database ends the set-up: no session user, no page change, the error shown', async () => {
    const failure = new Error('disk full');
    openDatabase.mockImplementationOnce(() => Promise.reject(failure));
    await logInAndAnswer(accepted());
    expect(shell.trataError).toHaveBeenCalledWith(new NoAnswer(false), 'ap.ovk.util.access.title');
    expect(sessionStorage.getItem('objUser')).toBeNull();
    expect(getPages().activeId()).toBe('access');
    expect(cacheStarts).not.toHaveBeenCalled();
  });

  it('a single supply point given as a record is stored as a list of one and made current', async () => {
    await logInAndAnswer(accepted({ supplyPointList: SECOND }));
    expect(vi.mocked(saveSupplyPointList)).toHaveBeenCalledWith([expect.objectContaining(SECOND)]);
    expect(getSupplyPointActual()?.idSupplyPoint).toBe(SECOND.idSupplyPoint);
  });

  it.each([
    ['the list of a kept detail', 'billDetail', 'billing'],
    ['home for a kept page this version does not have', 'oldScreen', 'home'],
    ['home for a kept page of the agent, which no customer\'s session keeps', 'searchUser', 'home'],
    ['home for a kept way in', 'register', 'home'],
  ])('reopens %s from the last session, and forgets it', async (_case, kept, shown) => {
    localStorage.setItem('currentPage_12345678Z', kept);
    localStorage.setItem('supplyPointActual_12345678Z', JSON.stringify(FIRST));
    await logInAndAnswer(accepted());
    expect(getPages().activeId()).toBe(shown);
    expect(getCurrentPage()).toBeNull();
  });

  it('with an empty supply-point list fetches the list before opening home', async () => {
    let listed = (): void => undefined;
    const getSupplyPointList = vi.fn(() => new Promise<readonly SupplyPointEntry[]>((resolve) => (listed = () => { resolve([FIRST_ENTRY]); })));
    provideByName({ getSupplyPointList });
    await logInAndAnswer(accepted({ supplyPointList: [] }));
    expect(getSupplyPointList).toHaveBeenCalledWith(true);
    expect(getPages().activeId()).toBe('access');
    listed();
    await settle();
    expect(getPages().activeId()).toBe('home');
  });

  it.each([
    ['arrives', true],
    ['fails', false],
  ])('with an empty supply-point list, a session ended before the list %s opens no home over the access page', async (_case, arrives) => {
    let settleList = (): void => undefined;
    const getSupplyPointList = vi.fn(
      () =>
        new Promise<readonly SupplyPointEntry[]>((resolve, reject) => {
          settleList = () => {
            if (arrives) resolve([FIRST_ENTRY]);
            else reject(new Error('maintenance'));
          };
        }),
    );
    provideByName({ getSupplyPointList });
    await logInAndAnswer(accepted({ supplyPointList: [] }));
    expect(getSupplyPointList).toHaveBeenCalledWith(true);
    (await import('./session-wipe.ts')).doLogoffNoChangePage();
    getPages().changeTo('access', { transition: 'none' });
    settleList();
    await settle();
    expect(getPages().activeId()).toBe('access');
  });

  it('without a supply-point list returns to access with the connection-error dialog', async () => {
    await logInAndAnswer(accepted({ supplyPointList: undefined }));
    expect(getPages().activeId()).toBe('access');
    expect(shell.ShowModal).toHaveBeenCalledWith('CargaError');
  });

  it('with unread notices to read keeps home as the page to reopen', async () => {
    await logInAndAnswer(accepted({ mustReadAlerts: 'yes', numUnreadAlerts: 2, totalSupplyPoint: 2 }));
    expect(getCurrentPage()).toBe('home');
    expect(sessionStorage.getItem('NumUnreadAlerts')).toBe('2');
    expect(sessionStorage.getItem('totalSupplyPoint')).toBe('2');
  });

  it("a push that started the app makes its supply point current and its page the one to reopen", async () => {
    provideByName({ getNextPageForPushFromStart: () => ({ nextPage: 'billing', supplyPointId: SECOND.idSupplyPoint }) });
    await logInAndAnswer(accepted());
    expect(getSupplyPointActual()?.idSupplyPoint).toBe(SECOND.idSupplyPoint);
    expect(getCurrentPage()).toBe('billing');
  });

  it('a newer version offered opens its dialog with the server message as text, and the log-in goes on', async () => {
    const text = document.createElement('p');
    text.id = 'updateVersionModal_text';
    document.body.append(text);
    await logInAndAnswer(accepted({ result: { CodResult: 'RESULT_10', MsgResult: '<b>Nueva</b> versión' } }));
    expect(text.textContent).toBe('<b>Nueva</b> versión');
    expect(shell.ShowModal).toHaveBeenCalledWith('updateVersionModal');
    expect(getPages().activeId()).toBe('home');
  });

  it('registers the phone for push when a push token is stored', async () => {
    const registerDevice = vi.fn();
    provideByName({ registerDevice });
    localStorage.setItem('pushwoosh_Token', 'token');
    await logInAndAnswer(accepted());
    expect(registerDevice).toHaveBeenCalledOnce();
  });
});

describe('an accepted log-in of a call-centre agent', () => {
  it('lands on the client search in agent mode and keeps no page to reopen', async () => {
    await logInAndAnswer(accepted({ cliRole: 'US_CCOVK', userId: 'AGENTE01', supplyPointList: [], mustReadAlerts: 'yes' }), 'AGENTE01');
    expect(getPages().activeId()).toBe('searchUser');
    expect(document.body.classList.contains('gestorMode')).toBe(true);
    expect(document.body.classList.contains('clientMode')).toBe(false);
    expect(getCurrentPage()).toBeNull();
  });
});

describe('the spinner of a log-in', () => {
  const SHOW_AGAIN_AFTER_MS = 4000;
  const HIDE_AFTER_MS = 10000;

  /** Logs in under fake timers; `listAfterMs` answers an empty supply-point list's fetch then (never when null). */
  async function logInWithTimers(answer: Record<string, unknown>, listAfterMs: number | null = null): Promise<void> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    provideByName({
      getSupplyPointList: () =>
        new Promise<readonly SupplyPointEntry[]>((resolve) => {
          if (listAfterMs !== null) setTimeout(() => { resolve([FIRST_ENTRY]); }, listAfterMs);
        }),
    });
    typeCredentials('12345678Z', 'Demo2026!');
    new AuthController().login(true, false);
    requests.answerLast(answer);
    await vi.advanceTimersByTimeAsync(0);
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { road: 'home opened at once', answer: accepted(), listAfterMs: null, page: 'home', again: false },
    { road: 'home opened once the list came', answer: accepted({ supplyPointList: [] }), listAfterMs: 1000, page: 'home', again: false },
    { road: 'the supply-point list still on its way', answer: accepted({ supplyPointList: [] }), listAfterMs: null, page: 'access', again: true },
    { road: 'the list coming after the spinner came back', answer: accepted({ supplyPointList: [] }), listAfterMs: 6000, page: 'access', again: true },
    { road: 'no list: back on access with its dialog', answer: accepted({ supplyPointList: undefined }), listAfterMs: null, page: 'access', again: false },
    {
      road: 'an agent sent to the client search',
      answer: accepted({ cliRole: 'US_CCOVK', userId: 'AGENTE01', supplyPointList: [] }),
      listAfterMs: null,
      page: 'searchUser',
      again: false,
    },
  ])('comes back after 4 s only while the log-in is on its way to its page: $road', async ({ answer, listAfterMs, page, again }) => {
    await logInWithTimers(answer, listAfterMs);
    await vi.advanceTimersByTimeAsync(SHOW_AGAIN_AFTER_MS - 1);
    const shownBefore = shell.showAjaxSpinner.mock.calls.length;
    expect(shownBefore).toBeGreaterThan(0);
    expect(getPages().activeId()).toBe(page);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.showAjaxSpinner.mock.calls.length - shownBefore).toBe(again ? 1 : 0);
  });

  it('a page shown and left before 4 s does not bring it back over the next page', async () => {
    await logInWithTimers(accepted());
    expect(getPages().activeId()).toBe('home');
    getPages().changeTo('billing', { transition: 'none' });
    const shownBefore = shell.showAjaxSpinner.mock.calls.length;
    await vi.advanceTimersByTimeAsync(SHOW_AGAIN_AFTER_MS);
    expect(shell.showAjaxSpinner.mock.calls.length).toBe(shownBefore);
  });

  it('is hidden 10 s after the log-in in any case', async () => {
    await logInWithTimers(accepted({ supplyPointList: [] }));
    await vi.advanceTimersByTimeAsync(HIDE_AFTER_MS - 1);
    const hiddenBefore = shell.hideAjaxSpinner.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.hideAjaxSpinner.mock.calls.length - hiddenBefore).toBe(1);
  });
});
