// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initInstallKey } from '../../platform/key-store.ts';
import { createMemoryKeyVault } from '../../platform/key-store.fake.ts';
import { Caller, Usuario } from '../records/session-records.ts';
import { cifrarPass, isCipherRecord } from './cipher.ts';
import {
  getAccessToken,
  getCaller,
  getRefreshToken,
  getUserBiometric,
  isPyme,
  saveAccessToken,
  saveCaller,
  saveCliGender,
  saveJsonLogin,
  saveRefreshToken,
  saveUserBiometric,
  getClientSelected,
  saveSelectedClient,
} from './session-keys.ts';
import { getClientsList, getLoginStatus, saveClientList, saveLoginStatus } from './log-in-keys.ts';

beforeAll(async () => {
  await initInstallKey(createMemoryKeyVault());
});

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('saveLoginStatus', () => {
  const now = new Date('2026-03-01T10:00:00Z');

  beforeEach(() => {
    vi.useFakeTimers({ now });
  });

  it.each<[number, boolean, number | 'null']>([
    [4, false, 'null'],
    [5, true, now.getTime()],
    [7, true, now.getTime()],
  ])('with %i failures stores statusBlocked %s', (failures, blocked, date) => {
    saveLoginStatus(failures);
    expect(getLoginStatus()).toEqual({ failedAttempts: failures, statusBlocked: blocked, dateBlocked: date });
  });

  it.each<[string, string, unknown]>([
    ['an earlier copy: other order, the time as digits', '{"dateBlocked":"1772359200000","statusBlocked":true,"failedAttempts":5}', { failedAttempts: 5, statusBlocked: true, dateBlocked: 1772359200000 }],
    ['a copy without its members', '{}', { failedAttempts: 0, statusBlocked: false, dateBlocked: 'null' }],
    ['a count that is no number', '{"failedAttempts":"3","statusBlocked":false,"dateBlocked":"null"}', { failedAttempts: 0, statusBlocked: false, dateBlocked: 'null' }],
    ['no JSON', '{"failedAttempts":', null],
    ['no record', '[5]', null],
  ])('reads %s', (_name, text, read) => {
    localStorage.setItem('objLoginStatus', text);
    expect(getLoginStatus()).toEqual(read);
  });

  it('clears an earlier lock with a count below the limit', () => {
    saveLoginStatus(6);
    saveLoginStatus(1);
    expect(getLoginStatus()?.statusBlocked).toBe(false);
  });
});

describe('customer type', () => {
  it.each<[string | null, boolean]>([
    ['J', true],
    ['F', false],
    [null, false],
  ])('code %j is a company: %s', (code, company) => {
    const icon = document.createElement('span');
    icon.className = 'cardIcon';
    document.body.replaceChildren(icon);
    if (code !== null) saveCliGender(code);
    expect(isPyme()).toBe(company);
    expect(document.querySelector<HTMLElement>('.cardIcon')?.hidden).toBe(company);
  });
});

describe('tokens kept alone', () => {
  it.each([
    ['access', saveAccessToken, getAccessToken, 'accessToken'],
    ['refresh', saveRefreshToken, getRefreshToken, 'refreshToken'],
  ] as const)('the %s token is stored as a cipher record and read back plain', (_kind, save, read, key) => {
    save('tok-123');
    const text = localStorage.getItem(key) ?? '';
    expect(isCipherRecord(JSON.parse(text))).toBe(true);
    expect(text).not.toContain('tok-123');
    expect(read()).toBe('tok-123');
  });

  it('reads back a plain token stored by an earlier version', () => {
    localStorage.setItem('refreshToken', 'eyJhbGciOi.plain');
    expect(getRefreshToken()).toBe('eyJhbGciOi.plain');
  });

  it('reads a token enciphered under another install key as absent, without failing', async () => {
    localStorage.setItem('accessToken', cifrarPass('tok-123'));
    await initInstallKey(createMemoryKeyVault());
    expect(getAccessToken()).toBeNull();
  });
});

describe('biometric user', () => {
  it('stores password and tokens enciphered and reads them back plain', () => {
    saveUserBiometric(new Usuario({ user: 'U1', password: 'pw', accessToken: 'AT', refreshToken: 'RT' }));
    const text = localStorage.getItem('userBiometric') ?? '';
    expect(text).not.toMatch(/"pw"|"AT"|"RT"/);
    expect(getUserBiometric()).toMatchObject({ user: 'U1', password: 'pw', accessToken: 'AT', refreshToken: 'RT' });
  });

  it('returns a password kept in the clear as it is', () => {
    localStorage.setItem('userBiometric', JSON.stringify({ user: 'U1', password: 'clear' }));
    expect(getUserBiometric()?.password).toBe('clear');
  });

  it('that does not decipher under this install key is removed and read as none', () => {
    saveUserBiometric(new Usuario({ user: 'U1', password: 'pw', refreshToken: 'RT' }));
    const stored = JSON.parse(localStorage.getItem('userBiometric') ?? '{}') as { password: { ct: string } };
    // Another phone's key, or a damaged record: the sealed text no longer authenticates.
    stored.password.ct = `${stored.password.ct.slice(0, -2)}${stored.password.ct.endsWith('00') ? '11' : '00'}`;
    localStorage.setItem('userBiometric', JSON.stringify(stored));
    expect(getUserBiometric()).toBeNull();
    expect(localStorage.getItem('userBiometric')).toBeNull();
  });
});

describe('customers of the agent\'s search', () => {
  const ANA = { clientName: 'Ana', clientEmail: 'ana@example.com', clientDocumentNumber: '12345678Z', userId: 'U-1' };

  it('keeps the list in the answer\'s order and the chosen one in its stored order', () => {
    const answered = { userId: 'U-1', clientName: 'Ana', clientEmail: 'ana@example.com', clientDocumentNumber: '12345678Z' };
    saveClientList([answered]);
    expect(sessionStorage.getItem('clientList')).toBe(JSON.stringify([answered]));
    const [first] = getClientsList() ?? [];
    saveSelectedClient(first ?? {});
    expect(sessionStorage.getItem('clientSelected')).toBe(JSON.stringify(ANA));
  });

  it.each<[string, string, unknown, unknown]>([
    ['an earlier copy: other order, a number for a text, a member missing', '{"userId":77,"clientName":"Ana"}', { clientName: 'Ana', clientEmail: '', clientDocumentNumber: '', userId: '77' }, [{ clientName: 'Ana', clientEmail: '', clientDocumentNumber: '', userId: '77' }]],
    ['a list of one with an entry that is no record', '[{"clientName":"Ana","clientEmail":"ana@example.com","clientDocumentNumber":"12345678Z","userId":"U-1"},5]', null, [ANA]],
    ['no JSON', '{"clientName":', null, null],
    ['a text', '"Ana"', null, null],
  ])('reads %s', (_name, text, selected, list) => {
    sessionStorage.setItem('clientSelected', text);
    sessionStorage.setItem('clientList', text);
    expect([getClientSelected(), getClientsList()]).toEqual([selected, list]);
  });
});

describe('stored request and log-in answer hold no credentials', () => {
  it('keeps no body (passwords, bank digits, documents) and drops the bearer and refresh headers', () => {
    const caller = new Caller({
      asyncMode: true,
      urlWS: 'https://h/v1/OVKPasswordChangeCC.qvz',
      body: JSON.stringify({
        email: 'a@b.es',
        NIFInfo: { documentNumber: '12345678Z' },
        ultimosDigitosCC: '1332',
        newAccessInformationUser: { Password: 'n3w' },
        oldPassword: 'o1d',
      }),
      method: 'post',
      headers: { Authorization: 'Bearer AT', Refresh_token: 'RT', Language: 'es' },
      cbOK: 'ok',
      cbError: 'ko',
    });
    saveCaller(caller);
    const text = sessionStorage.getItem('caller') ?? '';
    expect(text).not.toMatch(/n3w|o1d|1332|12345678Z|Bearer|RT/);
    const read = getCaller();
    expect(read?.get('headers')).toEqual({ Language: 'es' });
    expect(read?.get('body')).toBe('');
    expect([read?.get('urlWS'), read?.get('method'), read?.get('cbOK')]).toEqual(['https://h/v1/OVKPasswordChangeCC.qvz', 'post', 'ok']);
    expect(caller.get('headers')).toMatchObject({ Authorization: 'Bearer AT' });
  });

  it('keeps a body that is not JSON and the record shape', () => {
    saveCaller({ urlWS: 'u', body: '', headers: '' });
    expect(getCaller()?.toJSON()).toEqual({ caller: '', asyncMode: '', urlWS: 'u', body: '', method: '', headers: '', cbOK: '', cbError: '' });
  });

  it.each([
    ['an answer object', { CodResult: 'RESULT_00', accessToken: 'AT', refreshToken: 'RT', user: { password: 'p' } }],
    ['an answer text', JSON.stringify({ CodResult: 'RESULT_00', accessToken: 'AT', refreshToken: 'RT', user: { password: 'p' } })],
  ])('stores %s without tokens', (_kind, answer) => {
    saveJsonLogin(answer);
    expect(JSON.parse(localStorage.getItem('JsonLogin') ?? '')).toEqual({ CodResult: 'RESULT_00', accessToken: '', refreshToken: '', user: { password: '' } });
  });
});
