// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnalyticsHarness, type AnalyticsHarness } from './analytics-harness.fake.ts';
import { setStartChangePageTimer, START_CHANGE_PAGE_TIMER } from './page-timer.ts';

/**
 * Tests change this harness while they run, for example by replacing its environment, so each one
 * starts with a new one.
 */
let h: AnalyticsHarness;

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  vi.useFakeTimers();
  h = createAnalyticsHarness();
});

afterEach(() => {
  // The start time lives in the page-timer module, not in the harness, so it would outlast the
  // test unless it is set back to 0.
  setStartChangePageTimer(0);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Tags go to app analytics, whereas h.recorder holds the hits of the web trackers.
 */
const tags = () => h.platform.appAnalytics.events;

describe('tags', () => {
  it('are logged with analytics switched off and never reach the web trackers', async () => {
    // Replaced after the harness was built, so the switch has to be read when an event is sent,
    // not once at creation.
    h.environment = { ...h.environment, ACTIVATE_GA: false };
    h.ga.trackingAccessRememberPassEvent();
    await vi.runAllTimersAsync();
    expect(h.recorder.hits).toEqual([]);
    expect(tags().map((t) => t.name)).toEqual(['LoginRecordarPassword']);
    // The label joins its parts with hyphens. The doubled hyphen after send_form is the empty
    // market of a visitor who is not logged in; with cliMarket 'M' the same spot reads '-M-'.
    expect(tags()[0]?.params).toMatchObject({
      event: 'velmora.event',
      eventName: 'send_form',
      eventAction: 'has_olvidado_tu_contraseña',
      eventLabel: 'has_olvidado_tu_contraseña-send_form--Login-Home',
      eventCategory: 'enlace_texto',
      seccion: 'forgot_password',
      segmento: '',
      paginaVirtual: 'app',
      ecoApp: 'velmora_android',
      cliente: false,
      userLog: 'no',
      crmType: 'null',
      userType: 'no asistido',
      servicio: '',
      vn: '',
      page: 'LoginRecordarPassword',
      screenName: '/access',
    });
  });

  // The two ids must not be swapped: userId carries the device's client id, while the stored
  // user's 'u-7' goes into vn.
  it('carry the client id as user id on a logged-in tag and the user id in vn', async () => {
    sessionStorage.setItem('objUser', JSON.stringify({ user: 'X', userId: 'u-7', cliMarket: 'M', cliRole: 'US_CLIENTE' }));
    h.ga.trackingAccessIniciarSesionEventOKVAL('ko_nif_incorrecto');
    await vi.runAllTimersAsync();
    expect(tags()[0]?.params).toMatchObject({
      userId: 'device-0001',
      vn: 'u-7',
      cliente: true,
      eventCategory: 'alerta',
      seccion: 'error_login',
      eventLabel: 'ko_nif_incorrecto-send_form-M-Login-Error_Login',
    });
  });

  it('build footer and promotion labels from the stored current page', async () => {
    sessionStorage.setItem('objUser', JSON.stringify({ user: 'X', cliMarket: 'M' }));
    localStorage.setItem('currentPage_X', 'home');
    h.ga.trackingMenuFacturasEvent();
    // Two blanks in a row become two underscores, so each blank is replaced on its own and runs
    // are not collapsed.
    h.ga.trackingPromotion('dos  blancos');
    await vi.runAllTimersAsync();
    const [footer, promotion] = tags().map((t) => t.params);
    expect(footer).toMatchObject({ eventAction: 'home', eventLabel: 'home-select_header-M-Home-home', page: 'MenuFacturas', screenName: '/menu' });
    expect(promotion?.eventAction).toBe('dos__blancos');
    expect(String(promotion?.eventLabel)).toMatch(/^dos__blancos-M-/);
  });
});

describe('camera-reading events', () => {
  const last = () => h.recorder.hitsOf('t1').at(-1);

  // Steps 10 and 7 have no category or action but are still sent as events with their page. The
  // leading slash differs between the pages and is compared exactly.
  it.each([
    [3, '/Lectura/gas/foto/tomar foto', 'tomar foto', 'flash'],
    [12, 'Lectura/gas/foto/repetir foto', 'repetir foto', 'cancelar'],
    [10, 'Lectura/gas/foto/repetir foto', undefined, undefined],
    [7, '/Lectura/gas/foto/tomar foto', undefined, undefined],
  ])('user step %i is on %s with category %s and action %s', (code, page, category, action) => {
    h.ga.trackOcrUserAction(code);
    expect(last()).toMatchObject({ hitType: 'event', fields: expect.objectContaining({ page, dimension6: 'Lectura' }) as unknown });
    expect([last()?.category, last()?.action]).toEqual([category, action]);
  });

  it('gives the reading time to app analytics only', async () => {
    h.ga.trackOCRTime(12, 16);
    expect(last()).toMatchObject({ category: 'lectura enviada', action: 'lectura enviada ocr', label: 'ok' });
    // The reading time 12 must be absent from the web hit and appear as `value` in the app event,
    // which is logged only once the timers have run.
    expect(last()).not.toHaveProperty('value');
    await vi.runAllTimersAsync();
    expect(h.platform.appAnalytics.events.at(-1)?.params.value).toBe(12);
  });

  // The first call reaches both trackers, giving two hits. The second, made with analytics off,
  // must add none.
  it('sends the reading process marks to the web trackers only while analytics is on', () => {
    h.ga.trackOcrProcessToGA('END', 'END_WITH_REPEAT');
    h.environment = { ...h.environment, ACTIVATE_GA: false };
    h.ga.trackOcrProcessToGA('INIT', 'INIT');
    expect(h.recorder.hits.map((hit) => [hit.tracker, hit.category, hit.action, hit.label])).toEqual([
      ['t1', 'OCR_PROCESS', 'END', 'END_WITH_REPEAT'],
      ['t2', 'OCR_PROCESS', 'END', 'END_WITH_REPEAT'],
    ]);
  });

  it('closes the page-change timing at the first spinner hide only, sending nothing', () => {
    // The faked clock does not move, so the page change lasts 0 seconds; it still counts as timed
    // because its start is above 0.
    setStartChangePageTimer(Date.now());
    h.ga.checkIfIsAfterChangePageAndTrowGAEvent();
    expect(START_CHANGE_PAGE_TIMER).toBe(0);
    // Counted after the first hide. An unchanged count after the second shows that it did no
    // further analytics work, which the empty hit list alone could not tell.
    const calls = h.platform.callsOf('appAnalytics', 'setUserId').length;
    h.ga.checkIfIsAfterChangePageAndTrowGAEvent();
    expect(h.platform.callsOf('appAnalytics', 'setUserId')).toHaveLength(calls);
    expect(h.recorder.hits).toEqual([]);
  });
});
