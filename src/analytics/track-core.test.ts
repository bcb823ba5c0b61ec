// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnalyticsHarness, type AnalyticsHarness } from './analytics-harness.fake.ts';

/**
 * Both entries matter: `objUser` feeds the customer dimensions, and the zone 'privada' turns
 * `dimension30` to 'Si'. Call it before the tracked action, since the record reads storage while
 * it is being built.
 */
function logIn(user: Record<string, unknown>): void {
  sessionStorage.setItem('objUser', JSON.stringify({ user: '12345678Z', ...user }));
  sessionStorage.setItem('zona', 'privada');
}

/**
 * The key ends in the user that `logIn` stores by default; keep the two in step.
 */
function selectSupplyPoint(fields: Record<string, unknown>): void {
  localStorage.setItem('supplyPointActual_12345678Z', JSON.stringify(fields));
}

/**
 * Rebuilt before each test, so recorded hits don't leak between them; the desktop tests replace it
 * with a harness that has no device.
 */
let h: AnalyticsHarness;

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  vi.useFakeTimers();
  // Silences the console and records its calls, because a caught analytics failure shows nowhere
  // else.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  h = createAnalyticsHarness();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both trackers get each hit, 't1' first, so this is the copy for 't2'; it is undefined when
 * nothing was sent.
 */
const lastHit = () => h.recorder.hits.at(-1);

describe('the hit record', () => {
  // With storage cleared, the user and supply-point readers yield empty strings rather than
  // undefined, and the missing language falls back to 'es'.
  it('carries empty customer and supply-point dimensions before log-in', () => {
    h.ga.trackLoginButton('Usuario BB.DD');
    expect(lastHit()?.fields).toMatchObject({
      storage: 'none',
      appId: 'ujxtev',
      appName: 'Area Roravevi Vantresa',
      hostname: 'app.example',
      appInstallerId: 'installer.example',
      dimension1: 'España',
      dimension3: 'es',
      dimension4: '',
      dimension5: 'Hogar',
      dimension7: '',
      dimension8: '',
      dimension30: 'No',
      dimension11: '',
      dimension16: '',
      dimension18: '',
    });
  });

  // The rows cover both ids, either one, and none. Empty ids are filtered out before joining, so
  // 'S1' alone gets no trailing space, while 'S1' and 'Q9' give 'S1 Q9'.
  it.each([
    [{ idCustomer: 'S1', idTarvikCustomer: 'Q9' }, 'S1 Q9', 'Hibrido'],
    [{ idCustomer: 'S1' }, 'S1', 'Siebel'],
    [{ idTarvikCustomer: 'Q9' }, 'Q9', 'Quelt'],
    [{}, '', ''],
  ])('identifies the customer %o as "%s" from "%s"', (ids, customerId, origin) => {
    logIn({ cliMarket: 'RESIDENCIAL', userId: 'u-7', ...ids });
    selectSupplyPoint({ detailProduct: 'Tarifa Uno', groupProduct: 'Luz', contractFamily: 'Fam' });
    localStorage.setItem('idioma', 'ca');
    h.ga.trackHOME('pageview');
    expect(lastHit()?.fields).toMatchObject({
      dimension3: 'ca',
      dimension4: 'RESIDENCIAL',
      dimension7: customerId,
      dimension8: origin,
      dimension30: 'Si',
      dimension11: 'Tarifa Uno',
      dimension16: 'Luz',
      dimension18: 'Fam',
      userId: 'u-7',
    });
  });

  it('refreshes the user properties and user id of app analytics on every build, even with analytics off', () => {
    logIn({ idCustomer: 'S1', userId: 'u-7' });
    // Replacing the environment after the harness is built works because the core asks for it at
    // each send.
    h.environment = { ...h.environment, ACTIVATE_GA: false };
    h.ga.trackHOME('pageview');
    // The record is built before `sendToGA` looks at the switch. That is why the user properties
    // below are filled although no hit and no app event went out.
    expect(h.recorder.hits).toEqual([]);
    expect(Object.fromEntries(h.platform.appAnalytics.userProperties)).toMatchObject({
      pais: 'España',
      language: 'es',
      usuario_logado: 'Si',
      customer_id: 'S1',
      producto_agrupador: '',
      familia_contrato: '',
    });
    expect(h.platform.appAnalytics.userId).toBe('u-7');
    expect(h.platform.appAnalytics.events).toEqual([]);
  });
});

describe('dispatch', () => {
  it('sends a page hit to both trackers and a "view_item" with the screen fields to app analytics', async () => {
    h.ga.trackBILLING('pageview');
    // The web sends are synchronous and can be checked at once. The app event comes after an
    // awaited `setScreenName`, so the test must let the pending work run first.
    expect(h.recorder.hits.map((hit) => [hit.tracker, hit.hitType, hit.category])).toEqual([
      ['t1', 'pageview', undefined],
      ['t2', 'pageview', undefined],
    ]);
    await vi.runAllTimersAsync();
    expect(h.platform.appAnalytics.screenName).toBe('/factura');
    const event = h.platform.appAnalytics.events.at(-1);
    expect(event?.name).toBe('view_item');
    // Empty dimensions stay in the bundle as '', since just undefined and null are dropped; fields
    // the record lacks, such as `FAQ_title`, leave no key.
    expect(event?.params).toEqual({ pantalla: '/factura', publico: 'Hogar', seccion: 'Factura', area_negocio: '', sistema_origen: '', producto_detalle: '', item_category: 'screen', item_id: '/factura', item_name: 'Facturas' });
  });

  it('sends an event with category, action and label, and an app event named by the category without a screen change', async () => {
    h.ga.trackContactPhoneEvent('900100200', 'Atención al cliente');
    expect(lastHit()).toMatchObject({ tracker: 't2', hitType: 'event', category: 'Contacto', action: '900100200', label: 'Atención al cliente' });
    await vi.runAllTimersAsync();
    expect(h.platform.appAnalytics.screenName).toBeUndefined();
    const event = h.platform.appAnalytics.events.at(-1);
    expect(event?.name).toBe('Contacto');
    expect(event?.params).toMatchObject({ item_id: 'Atención al cliente', content_type: '900100200', seccion: 'General' });
    // `item_category` belongs to page views; an event fills `item_id` from its label and
    // `content_type` from its action instead.
    expect(event?.params).not.toHaveProperty('item_category');
  });

  it('does not let a failing web transport or app-analytics plugin reach the caller', async () => {
    h.trackers = {
      create: () => undefined,
      set: () => undefined,
      // A synchronous throw from the first tracker jumps to the catch in `sendToGA`, before the
      // second tracker and the app event are reached.
      send: () => {
        throw new Error('collector down');
      },
    };
    h.platform.appAnalytics.fail('logEvent');
    expect(() => {
      h.ga.trackLoginButton('Usuario BB.DD');
    }).not.toThrow();
    await vi.runAllTimersAsync();
    expect(console.error).toHaveBeenCalledWith('Error GA: collector down');
  });

  it('catches a failure of the app-analytics plugin and writes it to the console', async () => {
    // Here the plugin's promise rejects, so the error arrives through the `catch` in `appCall`.
    // Both web hits had already gone out by then.
    h.platform.appAnalytics.fail('logEvent', new Error('plugin gone'));
    h.ga.trackVideoCall();
    await vi.runAllTimersAsync();
    expect(console.error).toHaveBeenCalledWith('Error GA: plugin gone');
    expect(h.recorder.hits).toHaveLength(2);
  });

  it('leaves app analytics alone where it is missing (a desktop browser)', async () => {
    h = createAnalyticsHarness({ isDevice: false });
    h.ga.trackHOME('pageview');
    await vi.runAllTimersAsync();
    expect(h.recorder.hits).toHaveLength(2);
    // `appCall` stops at `isAvailable`, so even the user properties make no call, and a missing
    // service is not logged as an error.
    expect(h.platform.callsOf('appAnalytics')).toEqual([]);
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('initialize', () => {
  it('creates both trackers with the phone id as client id, switches off their checks and asks for the load view', async () => {
    h.ga.initialize();
    expect([...h.recorder.trackers]).toEqual([
      ['t1', { trackingId: 'UA-1', fields: { storage: 'none', clientId: 'device-0001', checkProtocolTask: null, checkStorageTask: null } }],
      ['t2', { trackingId: 'UA-2', fields: { storage: 'none', clientId: 'device-0001', checkProtocolTask: null, checkStorageTask: null } }],
    ]);
    // No client id is stored before `initialize`, so the phone's id counts as changed and is sent
    // as a user property.
    expect(h.platform.appAnalytics.userProperties.get('client_id')).toBe('device-0001');
    expect(h.recorder.hits).toEqual([]);
    // The load view waits on a timer: no hit exists right after `initialize`, and it is there once
    // 2000 ms have passed.
    await vi.advanceTimersByTimeAsync(2000);
    expect(lastHit()?.fields).toMatchObject({ page: '/carga-aplicacion', clientId: 'device-0001', dimension13: 'device-0001', userId: '' });
  });

  // With no device available, `getClientId` returns the fallback from the settings before it asks
  // for system traits or a uuid.
  it('uses the fallback id where the device cannot be read', () => {
    h = createAnalyticsHarness({ isDevice: false });
    h.ga.initialize();
    expect(h.recorder.trackers.get('t1')?.fields.clientId).toBe('1111111111.2222222222');
  });
});
