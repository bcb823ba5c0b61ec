// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../../services/testing.fake.ts';
import { initInstallKey } from '../../platform/key-store.ts';
import { createMemoryKeyVault } from '../../platform/key-store.fake.ts';
import * as s from './index.ts';
import { countSaver, slots } from './typed-slots.ts';
import { readStoredNotices } from '../records/notices.ts';

beforeAll(async () => {
  await initInstallKey(createMemoryKeyVault());
});

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

const stored = (area: Storage, key: string): string | null => area.getItem(key);

describe('absent values', () => {
  it.each<[string, () => unknown, unknown]>([
    ['getZona', () => s.getZona(), 'publica'],
    ['getLanguage', () => s.getLanguage(), 'es'],
    ['getStatusOcrProccesBySupplyPoint', () => s.getStatusOcrProccesBySupplyPoint('PS1', 'gas'), ''],
    ['the session-closed flag', () => slots.sessionClosed.get(), false],
    ['isPyme', () => s.isPyme(), false],
    ['isLockSpinner', () => s.isLockSpinner(), false],
    ['isUpdatedCache', () => s.isUpdatedCache('PS1', 'billing'), false],
    ['isDcmtAvailable', () => s.isDcmtAvailable(), true],
    ['getNumUnreadAlerts', () => s.getNumUnreadAlerts(), 0],
    ['getNumPresents', () => s.getNumPresents(), 0],
    ['getIntentReadingOcrObject', () => s.getIntentReadingOcrObject(), 0],
    ['getRetryRefreshToken', () => s.getRetryRefreshToken(), 0],
    ['getNumRetriesLoginToContactProblemAccess', () => s.getNumRetriesLoginToContactProblemAccess(), null],
    ['estadosFacturas', () => slots.estadosFacturas.get(), []],
    ['getErrorComplainInvoice', () => s.getErrorComplainInvoice(), null],
    ['getFacturasBySupplyPoint', () => s.getFacturasBySupplyPoint('PS1'), null],
    ['getUtilInfo', () => s.getUtilInfo('gl'), null],
    ['getCurrentPage', () => s.getCurrentPage(), null],
    ['getAccessToken', () => s.getAccessToken(), null],
    ['getGMAddress', () => s.getGMAddress(), null],
    ['getUsuario(true)', () => s.getUsuario(true), null],
  ])('%s with nothing stored gives %j', (_name, read, absent) => {
    expect(read()).toEqual(absent);
  });

  it.each<[string, string, () => unknown, unknown]>([
    ['facturas_PS1', 'undefined', () => s.getFacturasBySupplyPoint('PS1'), null],
    ['estados_facturas', 'undefined', () => slots.estadosFacturas.get(), []],
    ['FiltrosAvisos', '', () => s.getFiltrosAvisos(), null],
    ['facturas_PS1', 'null', () => s.getFacturasBySupplyPoint('PS1'), null],
  ])('session %s holding %j reads like an absent key', (key, text, read, absent) => {
    sessionStorage.setItem(key, text);
    expect(read()).toEqual(absent);
  });

  it('reads a text that does not decode as absent instead of failing', () => {
    sessionStorage.setItem('AlertList', '{not json');
    sessionStorage.setItem('gmAddress', '[');
    expect(s.getAlerts()).toBeNull();
    expect(s.getGMAddress()).toBeNull();
  });

  it('gives the session user of defaults when none is stored', () => {
    const user = s.getUsuario();
    expect(user).toMatchObject({ user: 'null', password: 'null', accessToken: 'null', refreshToken: 'null' });
  });
});

describe('stored forms', () => {
  it.each<[string, () => void, Storage, string, string, () => unknown, unknown]>([
    ['zona', () => { s.saveZona('privada'); }, sessionStorage, 'zona', 'privada', () => s.getZona(), 'privada'],
    ['a capped count of 150', () => { s.saveNumUnreadAlerts(150); }, sessionStorage, 'NumUnreadAlerts', '150', () => s.getNumUnreadAlerts(), 99],
    ['a capped count of 7', () => { s.saveNumUnreadAlerts(7); }, sessionStorage, 'NumUnreadAlerts', '7', () => s.getNumUnreadAlerts(), 7],
    ['a flag written false', () => { s.saveSessionClosed(false); }, sessionStorage, 'sessionClosed', 'false', () => slots.sessionClosed.get(), false],
    ['a presence lock', () => { s.lockSpinner(); }, sessionStorage, 'blockSpinner', 'true', () => s.isLockSpinner(), true],
    ['a cache mark', () => { s.setUpdatedCache('PS1', 'billing'); }, sessionStorage, 'updatedCache_billing_PS1', 'true', () => s.isUpdatedCache('PS1', 'billing'), true],
    ['a running flag written without value', () => { s.setRunningDataCache(); }, sessionStorage, 'asyncDataCache', 'false', () => s.isRunningDataCache(), false],
    ['the energy of a supply point', () => { s.saveEnergiaSeleccionada('PS1', 'gas'); }, sessionStorage, 'energiaSeleccionada_PS1', 'gas', () => s.getEnergiaSeleccionada('PS1'), 'gas'],
    ['a camera-reading stage', () => { s.saveStatusOcrProccesBySupplyPoint('S1', 'PS1', 'electricity'); }, sessionStorage, 'ocrStatus_PS1electricity', 'S1', () => s.getStatusOcrProccesBySupplyPoint('PS1', 'electricity'), 'S1'],
    ['a missing banner item', () => { s.savePublicity(null, 'home'); }, sessionStorage, 'publicity_home', 'null', () => s.getPublicity('home'), null],
    ['an integer', () => { countSaver('sumFOL')(3); }, sessionStorage, 'sumFOL', '3', () => slots.sumFOL.get(), 3],
    ['the push text, returned undecoded', () => { s.setFromPushNotification({ notification: { id: 1 } }); }, sessionStorage, 'fromPushNotification', '{"notification":{"id":1}}', () => s.getFromPushNotification(), '{"notification":{"id":1}}'],
    ['a date', () => { slots.pendingInvoicesCheckDate.save(new Date(Date.UTC(2024, 0, 2)).toISOString()); }, sessionStorage, 'pendingInvoicesCheckDate', '"2024-01-02T00:00:00.000Z"', () => slots.pendingInvoicesCheckDate.get(), '2024-01-02T00:00:00.000Z'],
    ['a banner height', () => { s.saveHightBanner('120'); }, localStorage, 'hban', '120', () => s.loadHightBanner(), '120'],
  ])('%s', (_name, write, area, key, text, read, value) => {
    write();
    expect(stored(area, key)).toBe(text);
    expect(read()).toEqual(value);
  });

  it('keeps the stored value when a counter setter gets a value below 0', () => {
    s.setRetryRefreshToken(2);
    s.setRetryRefreshToken(-1);
    s.setLimitSwipeMenu(1);
    s.setLimitSwipeMenu(-1);
    expect([s.getRetryRefreshToken(), slots.limitSwipeMenu.get()]).toEqual([2, 1]);
  });

  it('reads the leading integer and treats a text without one as absent', () => {
    sessionStorage.setItem('contadorFOL1', '12abc');
    sessionStorage.setItem('contadorFOL2', 'abc');
    expect([s.getContadorFOL1(), slots.contadorFOL2.get()]).toEqual([12, 0]);
  });

  it('reads a new list on every read, so a changed copy changes nothing stored', () => {
    s.saveAlerts(readStoredNotices([{ idAlert: '1', read: 'no' }]));
    const first = s.getAlerts();
    if (first?.[0]) Object.assign(first[0], { read: 'yes' });
    expect(s.getAlerts()?.[0]?.read).toBe('no');
    expect(s.getAlerts()).not.toBe(s.getAlerts());
  });

  it('reads a stored list of literals back as records with their prefix', () => {
    s.saveUtilInfo([{ key: 'home.title', value: 'Hola' }], 'ca');
    expect(s.getUtilInfo('ca')?.at(0)?.get('key')).toBe('ap.ovk.util.home.title');
  });

  it('stores the language and asks for its literals', () => {
    const loadLiterales = vi.fn();
    provideByName({ loadLiterales });
    s.saveLanguage('gl');
    expect(s.getLanguage()).toBe('gl');
    expect(loadLiterales).toHaveBeenCalledTimes(1);
  });
});

describe('stored copies read through their decoders', () => {
  const CONTRACT_DEFAULTS = { idContract: 'null', contractLineList: [], FOL: 'no', paymentMethod: 'null', baIBAN: 'null' };
  const CHOSEN_LINE = { idContractLine: 'L-1', contractLineFamily: 'Electricidad', contractLineName: 'Tarifa', contractLineDescription: '<b>Luz</b>', idContract: 'C-1', fol: 'no', baIBAN: 'ES91 2100 0418 4502 0005 ****', position: 2 };
  const rating = { showedTimes: 3, showedDate: '01/02/2026', isValored: false, whoCalled: 'VerFactura' };
  it.each<[string, Storage, string, string, () => unknown, unknown]>([
    ['a rating state', localStorage, 'valoracionApp_null', '{"whoCalled":"noticeHome","showedTimes":"2","showedDate":"01/02/2026","isValored":"false","more":1}', () => s.getValoracionApp(), { showedTimes: '2', showedDate: '01/02/2026', isValored: 'false', whoCalled: 'noticeHome' }],
    ['a rating state missing members', localStorage, 'valoracionApp_null', '{"showedTimes":1}', () => s.getValoracionApp(), { showedTimes: 1, showedDate: 'null', isValored: 'null', whoCalled: 'null' }],
    ['a rating state that is no record', localStorage, 'valoracionApp_null', '[3]', () => s.getValoracionApp(), null],
    ['a position in texts', sessionStorage, 'pos', '{"latitud":"40.4169","longitud":"-3.7035"}', () => s.getPosicion(), { latitud: '40.4169', longitud: '-3.7035' }],
    ['a position missing a degree', sessionStorage, 'pos', '{"latitud":40.4}', () => s.getPosicion(), { latitud: 40.4, longitud: 'null' }],
    ['a position that is no record', sessionStorage, 'pos', '"40.4"', () => s.getPosicion(), null],
    ['a chosen question', sessionStorage, 'FAQSeleccionado', '{"answer":"<b>Sí</b>","question":"¿Cómo?"}', () => s.getFAQDetalle(), { question: '¿Cómo?', answer: '<b>Sí</b>' }],
    ['a chosen question that is no record', sessionStorage, 'FAQSeleccionado', '7', () => s.getFAQDetalle(), null],
    ['banner states with a page twice', sessionStorage, 'bannerState', '[{"id":"home","estado":"closed"},{"id":"home","estado":"up"},{"id":"billing"},5]', () => s.getStateBanner(), [{ id: 'home', estado: 'closed' }, { id: 'billing', estado: 'null' }]],
    ['a bare banner state', sessionStorage, 'bannerState', '{"id":"home","estado":"up"}', () => s.getStateBanner(), [{ id: 'home', estado: 'up' }]],
    ['a notices paging in texts', sessionStorage, 'FiltrosAvisos', '{"offset":"2","morePages":true}', () => s.getFiltrosAvisos(), { offset: 2, morePages: true }],
    ['a notices paging of the record defaults', sessionStorage, 'FiltrosAvisos', '{"offset":"null","morePages":"null"}', () => s.getFiltrosAvisos(), { offset: 0, morePages: false }],
    ['a notices paging that is no record', sessionStorage, 'FiltrosAvisos', 'true', () => s.getFiltrosAvisos(), null],
    ['a chosen line as earlier versions kept it', sessionStorage, 'selectedContract', JSON.stringify(CHOSEN_LINE), () => s.getSelectedContract(), { ...CONTRACT_DEFAULTS, ...CHOSEN_LINE }],
    ['a chosen contract with a bare line and stray members', sessionStorage, 'selectedContract', '{"idContract":7,"contractLineList":{"idContractLine":"L-2"},"baIBAN":"ES9121000418450200051332","more":1}', () => s.getSelectedContract(), { ...CONTRACT_DEFAULTS, idContract: '7', baIBAN: 'ES91 2100 0418 4502 0005 ****', contractLineList: [{ idContractLine: 'L-2', contractLineFamily: '', contractLineName: '', contractLineDescription: '' }] }],
    ['a chosen contract that is no record', sessionStorage, 'selectedContract', '"C-1"', () => s.getSelectedContract(), null],
    ['a chosen contract cut short', sessionStorage, 'selectedContract', '{"idContract":"C-', () => s.getSelectedContract(), null],
  ])('%s', (_name, area, key, text, read, value) => {
    area.setItem(key, text);
    expect(read()).toEqual(value);
  });

  it.each<[string, () => void, Storage, string, string]>([
    ['a rating state', () => { s.saveValoracionApp(rating); }, localStorage, 'valoracionApp_null', JSON.stringify(rating)],
    ['a position', () => { s.savePosicion({ latitud: 40.4, longitud: -3.7 }); }, sessionStorage, 'pos', '{"latitud":40.4,"longitud":-3.7}'],
    ['a chosen question', () => { s.saveFAQSeleccionada({ question: 'Q', answer: 'A' }); }, sessionStorage, 'FAQSeleccionado', '{"question":"Q","answer":"A"}'],
    ['the banner states', () => { s.saveStateBanner([{ id: 'home', estado: 'up' }]); }, sessionStorage, 'bannerState', '[{"id":"home","estado":"up"}]'],
    ['a notices paging', () => { s.saveFiltrosAvisos({ offset: 0, morePages: false }); }, sessionStorage, 'FiltrosAvisos', '{"offset":0,"morePages":false}'],
  ])('writes %s in the form earlier versions wrote', (_name, write, area, key, text) => {
    write();
    expect(area.getItem(key)).toBe(text);
  });
});

describe('isDcmtAvailable', () => {
  it.each<[string | null, boolean]>([
    [null, true],
    ['yes', true],
    ['true', true],
    ['no', false],
    ['false', false],
  ])('with %j stored (also by earlier versions) gives %s', (text, available) => {
    if (text !== null) sessionStorage.setItem('dcmtAvailable', text);
    expect(s.isDcmtAvailable()).toBe(available);
  });

  it('stores a truth value as "true" or "false"', () => {
    s.saveDcmtAvailable(false);
    expect(sessionStorage.getItem('dcmtAvailable')).toBe('false');
    expect(s.isDcmtAvailable()).toBe(false);
    s.saveDcmtAvailable(true);
    expect(sessionStorage.getItem('dcmtAvailable')).toBe('true');
  });
});

describe('key qualifiers', () => {
  it('takes "null" for the user of a key when there is no session user', () => {
    s.saveSupplyPointActual({ idSupplyPoint: 'PS1' });
    expect(stored(localStorage, 'supplyPointActual_null')).toBe('{"idSupplyPoint":"PS1"}');
  });

  it('gives each of two users logging in one after the other their own current supply point', () => {
    for (const [user, point] of [['12345678Z', 'PS1'], ['X1234567L', 'PS9']]) {
      s.saveUsuario(new s.Usuario({ user }));
      s.saveSupplyPointActual({ idSupplyPoint: point });
    }
    s.saveUsuario(new s.Usuario({ user: '12345678Z' }));
    expect(s.getSupplyPointActual()?.idSupplyPoint).toBe('PS1');
    expect(stored(localStorage, 'supplyPointActual_X1234567L')).toBe('{"idSupplyPoint":"PS9"}');
  });

  it('takes "undefined" for the log-in identifier read inside the accessor, and the stored one once written', () => {
    s.saveNumPresents(3);
    expect(stored(sessionStorage, 'numPresents_undefined')).toBe('3');
    sessionStorage.setItem('userId', 'U7');
    s.saveNumPresentsSaw(150);
    expect(stored(localStorage, 'numPresentsSaw_U7')).toBe('150');
    expect(s.getNumPresentsSaw()).toBe(99);
  });

  it('takes "null" for a preference key whose caller found no identifier', () => {
    s.savePreferencesUser({ languages: 'ca' }, String(null));
    expect(s.getPreferencesUser('null')).toEqual({ languages: 'ca', activeNotifications: 'null', emailActive: 'null', personalInformationCesion: 'null' });
    expect(stored(sessionStorage, 'preferencesUser_null')).not.toBeNull();
  });

  it.each<[string, string, unknown]>([
    ['an earlier copy, its members in another order and one more', '{"pushNotifications":"yes","languages":"gl","emailActive":1}', { languages: 'gl', activeNotifications: 'null', emailActive: 1, personalInformationCesion: 'null', pushNotifications: 'yes' }],
    ['no JSON', '{"languages":', null],
    ['no record', '["ca"]', null],
  ])('reads kept preferences: %s', (_name, text, read) => {
    sessionStorage.setItem('preferencesUser_U1', text);
    expect(s.getPreferencesUser('U1')).toEqual(read);
  });

  it('removes the first-log-in mark that was written for the same session user', () => {
    s.saveUsuario(new s.Usuario({ user: 'U1' }));
    s.saveIsFirstLogin('false');
    expect(stored(localStorage, 'IsFirstLogin_U1')).toBe('false');
    slots.IsFirstLogin.delete();
    expect(s.getIsFirstLogin()).toBeNull();
  });
});
