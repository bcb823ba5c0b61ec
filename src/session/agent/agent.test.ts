// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeClientSearchAnswer, decodeLoginAnswer } from '../../server/index.ts';
import { provideByName } from '../../services/testing.fake.ts';
import { SearchUserData, Usuario } from '../../data/records/index.ts';
import { saveUsuario } from '../../data/storage/index.ts';
import { LOCAL_CLIENT_KEEP, removeClientData } from './client-wipe.ts';
import { initSearchUserForm, sendRequestToSearchUser } from './search-form.ts';
import { emptyWorkingTables, workingTableNames } from './working-tables.ts';

const port = vi.hoisted(() => ({
  spinner: false,
  pages: [] as string[],
  dialogs: [] as string[],
  answer: (_answer: unknown): undefined => undefined,
}));

vi.mock('../shell-port.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell-port.ts')>()),
  showAjaxSpinner: () => {
    port.spinner = true;
  },
  hideAjaxSpinner: () => {
    port.spinner = false;
  },
  changePage: (page: string) => {
    port.pages.push(page);
  },
  ShowGenericModalWithoutChange: (_title: string, text: string) => {
    port.dialogs.push(text);
  },
}));
vi.mock('../login-requests.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../login-requests.ts')>()),
  sendSearchUsers: (_criteria: unknown, ok: (answer: unknown) => void) => {
    port.answer = (answer) => {
      ok(answer);
      return undefined;
    };
  },
}));

describe('the wipe between customers', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('keeps the listed keys and their qualified forms, and removes the rest', () => {
    const session = ['zona', 'objUser', 'userId', 'caller', 'lastRequest', 'clientList', 'clientSelected', 'callerEquipment', 'positionScroll', 'updatedCache_home_PS1', 'asyncDataCache'];
    const local = ['idioma', 'utilInfo_es', 'IsFirstLogin_AG', 'valoracionApp_AG', 'objUser', 'accessToken', 'refreshToken', 'objUserData', 'supplyPointActual_AG', 'JsonLogin', 'currentPage_AG', 'pushwoosh_Token'];
    for (const key of session) sessionStorage.setItem(key, '1');
    for (const key of local) localStorage.setItem(key, '1');
    removeClientData();
    expect(Object.keys(sessionStorage).sort()).toEqual(['caller', 'lastRequest', 'objUser', 'userId', 'zona']);
    expect(Object.keys(localStorage).sort()).toEqual(['IsFirstLogin_AG', 'accessToken', 'idioma', 'objUser', 'refreshToken', 'utilInfo_es', 'valoracionApp_AG']);
  });

  it('keeps the agent tokens so that a later refresh has one', () => {
    expect(LOCAL_CLIENT_KEEP).toEqual(expect.arrayContaining(['accessToken', 'refreshToken']));
  });
});

describe('emptying the working tables', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('empties all ten at once and reports none when every delete succeeds', async () => {
    const emptyTable = vi.fn((_table: string) => Promise.resolve());
    expect(await emptyWorkingTables({ emptyTable })).toEqual([]);
    expect(emptyTable.mock.calls.map(([table]) => table)).toEqual(workingTableNames());
    expect(workingTableNames()).toHaveLength(10);
  });

  it('tries a failed delete once more and reports only the tables that failed twice', async () => {
    const failures = new Map([
      ['WK_UjxBilling', 1],
      ['WK_UjxPhone', 2],
    ]);
    const emptyTable = vi.fn((table: string) => {
      const left = failures.get(table) ?? 0;
      if (left === 0) return Promise.resolve();
      failures.set(table, left - 1);
      return Promise.reject(new Error('locked'));
    });
    expect(await emptyWorkingTables({ emptyTable })).toEqual(['WK_UjxPhone']);
    expect(emptyTable.mock.calls.filter(([table]) => table === 'WK_UjxBilling')).toHaveLength(2);
  });

  it('settles only when the slowest delete has settled', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const emptyTable = vi.fn((table: string) => (table === 'WK_UjxStore' ? slow : Promise.resolve()));
    let settled = false;
    const done = emptyWorkingTables({ emptyTable }).then(() => (settled = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    release();
    await done;
    expect(settled).toBe(true);
  });
});

describe('the answer of the client search', () => {
  beforeEach(() => {
    port.spinner = false;
    port.pages.length = 0;
    provideByName({ doLogoffNoChangePage: vi.fn() });
  });

  // Only the found customers leave the spinner up, for the result page to hide once drawn.
  it.each([
    ['RESULT_00', true, ['resultSearchUser']],
    ['RESULT_06', false, ['access']],
    ['RESULT_07', false, []],
    ['RESULT_08', false, []],
    ['RESULT_01', false, []],
    ['RESULT_99', false, []],
  ])('%s leaves the spinner up: %s', (code, spinnerUp, pages) => {
    sendRequestToSearchUser(new SearchUserData({ email: 'ana@example.com' }));
    expect(port.spinner).toBe(true);
    port.answer(decodeClientSearchAnswer({ result: { CodResult: code, MsgResult: 'm' }, clientList: [] }));
    expect(port.spinner).toBe(spinnerUp);
    expect(port.pages).toEqual(pages);
  });

  it('a search that ends the agent\'s session wipes it, forgets the stored credentials and opens access', () => {
    const calls: string[] = [];
    provideByName({
      doLogoffNoChangePage: () => {
        calls.push('wipe');
      },
      removeCredentials: () => {
        calls.push('credentials');
        return Promise.resolve();
      },
    });
    sendRequestToSearchUser(new SearchUserData({ email: 'ana@example.com' }));
    port.answer(decodeClientSearchAnswer({ result: { CodResult: 'RESULT_06', MsgResult: 'm' }, clientList: [] }));
    expect(calls).toEqual(['wipe', 'credentials']);
    expect(port.pages).toEqual(['access']);
  });
});

describe('the password reminder of the search page', () => {
  it.each([
    [true, true],
    ['Tu contraseña caduca en 10 días', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a log-in answer whose reminder member is %j shows it: %s', async (member, shown) => {
    port.dialogs.length = 0;
    const answer = decodeLoginAnswer({ result: { CodResult: 'RESULT_00', MsgResult: '' }, cliRole: 'US_CCOVK', msgChangePasswordReminder: member });
    saveUsuario(new Usuario({ cliRole: 'US_CCOVK', msgChangePasswordReminder: answer?.msgChangePasswordReminder }));
    await initSearchUserForm();
    expect(port.dialogs).toEqual(shown ? ['ap.ovk.util.callcenter.notChangePasswordNotTimeExceeded'] : []);
  });
});
