// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../../services/testing.fake.ts';
import { initInstallKey } from '../../platform/key-store.ts';
import { createMemoryKeyVault } from '../../platform/key-store.fake.ts';
import { Collection } from '../collection.ts';
import { Model, type SyncMethod } from '../model.ts';
import { readStoredNotices } from '../records/notices.ts';
import { Usuario } from '../records/session-records.ts';
import { cifrarPass, isCipherRecord } from './cipher.ts';
import { bindRecordTypes } from './record-types.ts';
import {
  deleteLastRenderPSInPage,
  deleteUsuario,
  guardarDatosUsuario,
  getSupplyPointList,
  getUsuario,
  isLastRenderPSInPage,
  saveCurrentPage,
  saveSupplyPointList,
  saveUsuario,
  setLastRenderPSInPage,
  updateSessionUser,
} from './session-user.ts';
import { getUserBiometric } from './session-keys.ts';
import { saveAlerts } from './notice-keys.ts';
import { getEvaluateGetCurrentPage } from './reopened-page.ts';
import { saveSupplyPointActual } from './supply-point-keys.ts';

beforeAll(async () => {
  await initInstallKey(createMemoryKeyVault());
});

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

const storedJson = (area: Storage, key: string): Record<string, unknown> =>
  JSON.parse(area.getItem(key) ?? 'null') as Record<string, unknown>;

describe('session user', () => {
  it('stores the tokens enciphered, leaves the caller its plain tokens and reads them back plain', () => {
    const user = new Usuario({ user: 'U1', accessToken: 'AT-1', refreshToken: 'RT-1', fbToken: 'FB-1' });
    saveUsuario(user);
    const kept = storedJson(sessionStorage, 'objUser');
    for (const member of ['accessToken', 'refreshToken', 'fbToken']) expect(isCipherRecord(kept[member])).toBe(true);
    expect(sessionStorage.getItem('objUser')).not.toMatch(/AT-1|RT-1|FB-1/);
    expect(user.accessToken).toBe('AT-1');
    expect(getUsuario()).toMatchObject({ user: 'U1', accessToken: 'AT-1', refreshToken: 'RT-1', fbToken: 'FB-1' });
  });

  it('leaves the "no value" marks of the tokens as they are', () => {
    saveUsuario(new Usuario({ user: 'U1' }));
    expect(storedJson(sessionStorage, 'objUser')).toMatchObject({ accessToken: 'null', refreshToken: 'null', fbToken: null });
  });

  it('reads a password and tokens stored in the clear by an earlier version unchanged', () => {
    sessionStorage.setItem('objUser', JSON.stringify({ user: 'U1', password: 'old-pass', accessToken: 'plain-token' }));
    expect(getUsuario()).toMatchObject({ password: 'old-pass', accessToken: 'plain-token' });
  });

  it('deciphers a password stored as a cipher record', () => {
    sessionStorage.setItem('objUser', JSON.stringify({ user: 'U1', password: JSON.parse(cifrarPass('s3cret')) as unknown }));
    expect(getUsuario().password).toBe('s3cret');
  });

  it.each([
    ['session', false, sessionStorage],
    ['local', true, localStorage],
  ] as const)('drops a %s user enciphered under another install key instead of failing', async (_area, persistente, area) => {
    const foreign = JSON.parse(cifrarPass('s3cret')) as unknown;
    await initInstallKey(createMemoryKeyVault());
    area.setItem('objUser', JSON.stringify({ user: 'U1', password: foreign }));
    const read = getUsuario(persistente);
    expect(read === null ? null : read.user).toBe(persistente ? null : 'null');
    expect(area.getItem('objUser')).toBeNull();
  });

  it('keeps "saveLogin" when the remembered user is removed', () => {
    saveUsuario(new Usuario({ user: 'U1' }), true);
    expect(localStorage.getItem('saveLogin')).toBe('true');
    deleteUsuario(true);
    expect(localStorage.getItem('objUser')).toBeNull();
    expect(localStorage.getItem('saveLogin')).toBe('true');
  });

  it('returns the remembered user untouched when its password is the text "null"', () => {
    localStorage.setItem('objUser', JSON.stringify({ user: 'U1', password: 'null' }));
    expect(getUsuario(true)?.password).toBe('null');
  });

  const slots = [
    ['session user', sessionStorage, 'objUser', () => getUsuario(false)],
    ['remembered user', localStorage, 'objUser', () => getUsuario(true)],
    ['biometric user', localStorage, 'userBiometric', () => getUserBiometric()],
  ] as const;

  it.each(slots)('reads a %s of an earlier version: other order, extra members, digits as numbers', (_slot, area, key, read) => {
    area.setItem(key, JSON.stringify({ cliRole: 'US_CLIENTE', user: 12345678, accessToken: 'plain-token', idSupplyPoint: 7, seenBanner: true }));
    expect(read()).toEqual({
      user: '12345678',
      password: 'null',
      fbToken: null,
      eMail: 'null',
      nifInfo: 'null',
      accessToken: 'plain-token',
      refreshToken: 'null',
      cliRole: 'US_CLIENTE',
      idSupplyPoint: '7',
      seenBanner: true,
    });
  });

  it.each(slots.flatMap(([slot, area, key, read]) => ['{not json', '5', '"text"', '[]', 'null'].map((text) => [slot, text, area, key, read] as const)))(
    'reads a damaged %s (%s) as absent',
    (slot, text, area, key, read) => {
      area.setItem(key, text);
      expect(read()).toEqual(slot === 'session user' ? new Usuario() : null);
    },
  );

  it('writes a read copy back with its members in their stored order', () => {
    const members = { cliRole: 'US_CLIENTE', user: 'U1', password: 'null', idContract: 'C1', fbToken: null, eMail: 'a@b.es', nifInfo: 'null', accessToken: 'null', refreshToken: 'null' };
    sessionStorage.setItem('objUser', JSON.stringify(members));
    guardarDatosUsuario(getUsuario(false));
    const again = storedJson(sessionStorage, 'objUser');
    expect(Object.keys(again)).toEqual(['user', 'password', 'fbToken', 'eMail', 'nifInfo', 'accessToken', 'refreshToken', 'cliRole', 'idContract']);
    expect({ ...again, password: 'null' }).toEqual(members);
    expect(isCipherRecord(again.password)).toBe(true);
  });

  it('stores a change of the session user and hands it back', () => {
    saveUsuario(new Usuario({ user: 'U1', accessToken: 'AT-1' }));
    const changed = updateSessionUser({ accessToken: 'AT-2', idContract: undefined });
    expect(changed).toMatchObject({ user: 'U1', accessToken: 'AT-2' });
    expect(changed).not.toHaveProperty('idContract');
    expect(getUsuario()).toEqual(changed);
    expect(sessionStorage.getItem('objUser')).not.toMatch(/AT-2/);
  });
});

describe('page to reopen', () => {
  it.each([
    ['complain', 'billing'],
    ['billDetail', 'billing'],
    ['promotionDetail', 'promotions'],
    ['noticeDetail', 'noticeHome'],
    ['home', 'home'],
  ])('reopens %s as %s', (page, reopened) => {
    saveCurrentPage(page);
    expect(getEvaluateGetCurrentPage()).toBe(reopened);
  });

  it('gives none when no page is kept for the session user', () => {
    saveUsuario(new Usuario({ user: 'U2' }));
    saveCurrentPage('home');
    saveUsuario(new Usuario({ user: 'U3' }));
    expect(getEvaluateGetCurrentPage()).toBeNull();
  });

  it('draws the stored notices before reopening the notices page, and nothing without them', () => {
    const drawStoredNotices = vi.fn();
    provideByName({ loadAlertSessiongOK: drawStoredNotices });
    saveCurrentPage('noticeDetail');
    getEvaluateGetCurrentPage();
    expect(drawStoredNotices).not.toHaveBeenCalled();
    saveAlerts(readStoredNotices([{ idAlert: '1' }]));
    getEvaluateGetCurrentPage();
    expect(drawStoredNotices).toHaveBeenCalledWith([expect.objectContaining({ idAlert: '1' })]);
  });
});

describe('page-render marks', () => {
  let page = 'billing';

  beforeEach(() => {
    provideByName({ activePage: () => page });
  });

  it.each<[string, string | null, string | null, boolean]>([
    ['no mark', null, 'PS1', false],
    ['an empty mark and no current supply point', '', null, true],
    ['a mark and no current supply point', 'PS1', null, true],
    ['the mark of the current supply point', 'PS1', 'PS1', true],
    ['the mark of another supply point', 'PS1', 'PS2', false],
  ])('with %s', (_case, mark, current, drawn) => {
    if (mark !== null) sessionStorage.setItem('lastRenderPSInPage_billing', mark);
    if (current !== null) saveSupplyPointActual({ idSupplyPoint: current });
    expect(isLastRenderPSInPage('billing')).toBe(drawn);
  });

  it('marks the page shown with the current supply point, or the empty text without one', () => {
    setLastRenderPSInPage();
    expect(sessionStorage.getItem('lastRenderPSInPage_billing')).toBe('');
    page = 'home';
    saveSupplyPointActual({ idSupplyPoint: 'PS7' });
    setLastRenderPSInPage();
    expect(sessionStorage.getItem('lastRenderPSInPage_home')).toBe('PS7');
  });

  it('removes exactly the keys whose text before the first "_" is the mark name', () => {
    for (const key of ['lastRenderPSInPage_home', 'lastRenderPSInPage_a_b', 'lastRenderPSInPage', 'lastRenderPSInPageX_home', 'zona']) {
      sessionStorage.setItem(key, 'x');
    }
    deleteLastRenderPSInPage();
    expect(Object.keys(sessionStorage).sort()).toEqual(['lastRenderPSInPageX_home', 'zona']);
  });
});

describe('supply-point table', () => {
  const calls: string[] = [];
  let rows: unknown[] = [];
  let failRead = false;

  class TablePoint extends Model {
    static override readonly idAttribute: string = 'idSupplyPoint';
  }

  class TablePoints extends Collection<TablePoint> {
    protected override get recordType(): typeof TablePoint {
      return TablePoint;
    }

    deleteAll(): Promise<unknown> {
      calls.push('deleteAll');
      rows = [];
      return Promise.resolve();
    }

    saveAll(): Promise<unknown> {
      calls.push(`saveAll:${this.map((p) => String(p.get('idSupplyPoint'))).join(',')}`);
      rows = this.toJSON();
      return Promise.resolve();
    }

    protected override sync(_method: SyncMethod): Promise<unknown> {
      return failRead ? Promise.reject(new Error('table')) : Promise.resolve(rows);
    }
  }

  beforeAll(() => {
    bindRecordTypes({ SupplyPointList: TablePoints });
  });

  it('empties the table and then saves every record, starting both at once', async () => {
    calls.length = 0;
    await saveSupplyPointList([{ idSupplyPoint: 'PS1' }, { idSupplyPoint: 'PS2' }]);
    expect(calls).toEqual(['deleteAll', 'saveAll:PS1,PS2']);
    const read = await getSupplyPointList();
    expect(read.map((p) => p.idSupplyPoint)).toEqual(['PS1', 'PS2']);
  });

  it('rejects with null when the table cannot be read', async () => {
    failRead = true;
    await expect(getSupplyPointList()).rejects.toBeNull();
    failRead = false;
  });
});
