// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnalyticsHarness, type AnalyticsHarness } from './analytics-harness.fake.ts';
import { releaseDocumentClick } from './click-bindings.ts';

/**
 * Replaced before each test, so helpers and table rows have to read it when they run and must not
 * hold on to it.
 */
let h: AnalyticsHarness;

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  document.body.replaceChildren();
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The user has an id but no customer id. Rows that expect `userId` to be `u-7` depend on this,
  // and so does the test in which the customer id is blank.
  sessionStorage.setItem('objUser', JSON.stringify({ user: 'X', userId: 'u-7' }));
  h = createAnalyticsHarness();
  // A starting page for every test. Those that depend on another one set it themselves before they
  // call `restoreGAEvents`.
  h.activePage = 'access';
});

afterEach(() => {
  // Emptying the body does not remove a listener on the document. One left in the shared slot
  // would still answer the taps of the next test, with the old harness behind it.
  releaseDocumentClick();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the hits of tracker `t1` only. What another tracker receives is not checked in these
 * tests.
 */
const sent = () => h.recorder.hitsOf('t1');
/**
 * Flattens a hit to the fields most tests compare, with `dimension6` shown as the section. The
 * other dimensions are read from `fields` where a test needs them.
 */
const summary = () =>
  sent().map((hit) => ({
    category: hit.category,
    action: hit.action,
    label: hit.label,
    page: hit.fields.page,
    screenName: hit.fields.screenName,
    title: hit.fields.title,
    section: hit.fields.dimension6,
    userId: hit.fields.userId,
  }));

/**
 * The rows are built while the tests are being collected, before any harness exists. Each row
 * therefore holds a function that is given the analytics object later.
 */
type Call = (ga: AnalyticsHarness['ga']) => void;

describe('event fields', () => {
  it.each<[string, Call, Record<string, unknown>]>([
    ['log-in button', (ga) => { ga.trackLoginButton('Usuario BB.DD'); }, { category: 'Acceder', action: 'Usuario BB.DD', label: '', page: '/login', title: 'Formulario de login', section: 'Acceso', userId: '' }],
    ['token log-in', (ga) => { ga.trackLoginWithToken('RESULT_02', 'KO'); }, { category: 'Login con token de sesión', action: 'Login con token de sesión', label: 'RESULT_02', page: '/loginWitheAccessTokenResult', screenName: '/access', section: 'KO', userId: 'u-7' }],
    ['leave registration', (ga) => { ga.trackExitRegisterEvent(); }, { category: 'Registro', action: 'Abandonar', label: '', page: '/registro', title: 'Registro', section: 'Identificacion', userId: '' }],
    ['profile close session', (ga) => { ga.trackingCustomerInfoCloseSession(); }, { category: 'CustomerInfoCloseSession', action: '', page: 'CustomerInfoCloseSession', screenName: '/customerinfo', section: 'General' }],
    ['profile correspondence', (ga) => { ga.trackingCustomerInfoCorrespondence(); }, { category: 'CustomerInfoCorrespondence', page: 'CustomerInfoCorrespondence', screenName: '/customerinfo' }],
    ['guide next slide', (ga) => { ga.trackNextAssistantSlideEvent(3); }, { category: 'Asistente', action: 'Siguiente', label: 'Ir a la pantalla nº 4', page: '/asistente-3', screenName: '/asistente-3', title: 'Asistente - Pantalla 3' }],
    ['guide skipped', (ga) => { ga.trackFinishAssistantEvent(0); }, { action: 'Saltar asistente', label: 'Pantalla 0', page: '/asistente-0' }],
    ['invoice download failed', (ga) => { ga.trackDownloadInvoiceKo('gas', ''); }, { category: 'Descarga', action: 'Factura', label: 'Error: ', page: '/factura', section: 'Factura' }],
    ['invoice push on one supply point', (ga) => { ga.trackNewInvoicePushNotificationClicked(false); }, { category: 'Notificacion Push de factura', action: 'Click', label: 'clienteMonoPS', title: 'Apertura de notificación Push de factura' }],
    ['push by type', (ga) => { ga.trackPushNotificationByTypeReceived('factura'); }, { category: 'Notificacion Push por tipologia', label: 'factura', title: 'Notificación Push por tipología', section: 'Notificacion' }],
    ['typed reading without value', (ga) => { ga.trackMeterReadingEvent(); }, { category: 'Envio lectura', action: undefined, label: '', page: '/lectura-confirmacion', section: 'Lectura' }],
    ['refused permission', (ga) => { ga.trackPermissionsDenied('Mis contratos', 'DocumentsContract'); }, { category: 'PERMISOS DENEGADOS', action: 'Permisos denegados', label: 'Permisos denegados', page: '/Mis contratos', screenName: '/Mis contratos', section: 'DocumentsContract' }],
    ['request-frame failure', (ga) => { ga.trackingWsConnectionController('timeout', 'executeAJAX'); }, { category: 'Inicialización vqd', action: 'Inicializacion vqd', label: 'resultMessage', page: 'wsConnectionController', screenName: 'NO_SCREEN', title: 'executeAJAX', section: 'timeout' }],
    ['credential-store check failure', (ga) => { ga.trackingInitializedVqdAppsManager('no store', 'checkIsAutologin'); }, { label: 'resultMessage', screenName: 'NO_SCREEN', title: 'checkIsAutologin', section: 'no store' }],
    ['maximized chart', (ga) => { ga.trackMaximizeGraphEvent(); }, { category: 'Consumos', action: 'Ampliar grafica consumos', page: '/consumos-grafico-comparativa' }],
  ])('%s', (_name, call, expected) => {
    call(h.ga);
    // Exactly one hit is allowed, but only the fields a row names are compared. In the guide rows
    // the label names the slide being moved to while the page names the current one: slide 3 gives
    // `nº 4` on `/asistente-3`.
    expect(summary()).toEqual([expect.objectContaining(expected)]);
  });

  it('puts the energy type and the store province in their dimensions', () => {
    h.ga.trackDownloadInvoice('electricidad');
    h.ga.trackShowStores('Lugo');
    // Each event fills its own dimension and leaves the other unset, so neither value carries over
    // from one hit to the next.
    expect(sent().map((hit) => [hit.fields.dimension29, hit.fields.dimension14])).toEqual([
      ['electricidad', undefined],
      [undefined, 'Lugo'],
    ]);
  });

  it.each([
    [true, { page: '/login', title: 'Formulario de login' }],
    [false, { page: '/loading', title: 'Loading' }],
    [undefined, { page: undefined, title: undefined }],
  ])('the stored-credential log-in with manual flag %s is on %o', (isManual, expected) => {
    // The flag has three cases. False gives the loading page, while undefined gives no page or
    // title at all, so the two must not be treated alike. The result text serves as both action
    // and label.
    h.ga.trackLoginHubCredentials('@interface_login', '@KO', isManual);
    expect(summary()).toEqual([expect.objectContaining({ ...expected, category: '@interface_login', action: '@KO', label: '@KO', section: 'Acceso', userId: '' })]);
  });
});

describe('customer identification', () => {
  it('is not sent, nor remembered, while the customer id is blank', () => {
    h.ga.trackLoginEvent(false);
    expect(sent()).toEqual([]);
    // Null means the key was never written. A blank id must not leave a trace that later looks
    // like a known customer.
    expect(sessionStorage.getItem('hasCustomerId')).toBeNull();
  });

  it('is sent after log-in for a known customer and remembers the id text', () => {
    sessionStorage.setItem('objUser', JSON.stringify({ user: 'X', idCustomer: 'S1', idTarvikCustomer: 'Q2', cliSegment: 'PYME' }));
    // Storage already holds `S1`, but the id text is now `S1 Q2`, both ids joined by a space. The
    // event goes out and the stored text is replaced by the longer one.
    sessionStorage.setItem('hasCustomerId', 'S1');
    h.ga.trackLoginEvent(true);
    expect(summary()).toEqual([expect.objectContaining({ category: 'Identificacion cliente', action: 'S1 Q2', label: 'Hibrido' })]);
    expect(sent()[0]?.fields.dimension17).toBe('PYME');
    expect(sessionStorage.getItem('hasCustomerId')).toBe('S1 Q2');
  });
});

describe('e-invoice events', () => {
  it('sends nothing when no supply points to change are stored within 2.5 s', async () => {
    h.ga.trackChangeFOLMultiple(true);
    // Five looks, 500 ms apart, make 2500 ms, after which the search for the supply points is
    // over.
    await vi.advanceTimersByTimeAsync(2500);
    // Both the list and its contracts are put in place too late. From here on, only a search that
    // has really ended explains why nothing is sent.
    sessionStorage.setItem('folChanged', JSON.stringify([{ idSupplyPoint: 'PS1' }]));
    h.contracts.set('PS1', [{ idContract: '11' }]);
    // Twice the length of the whole search, so one that was still running would have found the
    // list by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent()).toEqual([]);
  });

  it('sends the activate-all event with the contract ids of the first list that arrives', async () => {
    h.ga.trackChangeFOLMultiple(true);
    // The search is under way and has found nothing so far. The list stored next is picked up by a
    // later look, within the 500 ms that follow.
    await vi.advanceTimersByTimeAsync(1000);
    sessionStorage.setItem('folChanged', JSON.stringify([{ idSupplyPoint: 'PS1' }, { idSupplyPoint: 'PS2' }]));
    // Only `PS2` is given contracts, so its list is the one the event carries. The repeated `21`
    // is there to show that `dimension10` names each contract once, as `21,22`.
    h.contracts.set('PS2', [{ idContract: '21' }, { idContract: '22' }, { idContract: '21' }]);
    await vi.advanceTimersByTimeAsync(500);
    expect(summary()).toEqual([
      expect.objectContaining({ category: 'Preferencias Factura Online', action: 'Todos Contratos', label: 'Si', page: '/contratos/factura-online/preferencia', section: 'Contrato' }),
    ]);
    expect(sent()[0]?.fields.dimension10).toBe('21,22');
    // The spinner is hidden once for each contract list that arrives, and one list arrived.
    expect(h.hideSpinner.calls).toBe(1);
  });

  it.each([
    [[], ''],
    [[{ idContract: '31' }, { idContract: '32' }, { idContract: '31' }], '31,32,31'],
  ])('labels the one-contract event for contracts %j with "%s", every id in list order', async (contracts, label) => {
    sessionStorage.setItem('folChanged', JSON.stringify([{ idSupplyPoint: 'PS1' }]));
    h.contracts.set('PS1', [{ idContract: '11' }]);
    // Two separate lists are involved: that of `PS1` fills `dimension10`, and that of `77` fills
    // the label. The label keeps repeated ids, as in `31,32,31`, and an empty list still sends the
    // event, with an empty label. The event is called with the number 77, while the list is stored
    // under its text.
    h.contracts.set('77', contracts);
    h.ga.trackChangeFOLContract(77);
    await vi.advanceTimersByTimeAsync(500);
    expect(summary()).toEqual([expect.objectContaining({ action: 'Contrato', label })]);
    expect(sent()[0]?.fields.dimension10).toBe('11');
  });
});

describe('credentials stored', () => {
  it.each([
    ['biometry', 'Persistencia de credenciales con huella'],
    ['{"type":"biometry"}', 'Persistencia de credenciales con huella'],
    ['automatic', 'Persistencia de credenciales'],
  ])('names the store answer %s "%s", once the store has answered', async (type, title) => {
    h.platform.appsManager.autologinType = type;
    h.ga.trackPersistenceCredentials('OK');
    // The title depends on what the store answers, so nothing can be sent during the call itself.
    expect(sent()).toEqual([]);
    // No time has to pass. The step only lets the store's promise settle and the hit follow from
    // it.
    await vi.advanceTimersByTimeAsync(0);
    expect(summary()).toEqual([expect.objectContaining({ category: title, title, action: 'credentials', page: '/credentials', screenName: '/access', section: 'OK' })]);
  });

  it('writes the store failure to the console and sends nothing', async () => {
    // Makes the store's answer a rejection. It has to end in the console, because the caller gets
    // no promise to catch it from.
    h.platform.appsManager.fail('getAutologinType', new Error('locked'));
    h.ga.trackPersistenceCredentials('OK');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('re-binding after a resume', () => {
  // Builds one row of the contact page. The title is not next to the link: it sits beside the
  // link's parent, so it has to be found by way of the row.
  function contactPhone(number: string, title: string): HTMLAnchorElement {
    const row = document.createElement('li');
    const heading = document.createElement('span');
    heading.className = 'tituloContenido';
    heading.textContent = title;
    const holder = document.createElement('div');
    const link = document.createElement('a');
    link.className = 'telephoneColor';
    link.href = `tel:${number}`;
    holder.append(link);
    row.append(heading, holder);
    // The row must be in the document, since a tap on a detached link would never reach a listener
    // on the document.
    document.body.append(row);
    return link;
  }

  function conditionsLink(hidden: boolean): HTMLAnchorElement {
    const box = document.createElement('div');
    box.id = 'enlaceCondicionesServicio';
    // The box is hidden and not the link. `isShown` looks at every ancestor, so the link inside
    // counts as hidden too, though it has no such attribute itself.
    box.hidden = hidden;
    const link = document.createElement('a');
    link.href = '#';
    box.append(link);
    document.body.append(box);
    return link;
  }

  it('tracks a tap on a phone link of the contact page with its number and title', () => {
    h.activePage = 'contact';
    const link = contactPhone('900100200', 'Averías');
    h.ga.restoreGAEvents();
    // `click()` sends an event that bubbles, so it reaches a handler on the link as well as one on
    // the document.
    link.click();
    expect(summary()).toEqual([expect.objectContaining({ category: 'Contacto', action: '900100200', label: 'Averías' })]);
  });

  it('keeps only the service-conditions handler when both apply', () => {
    h.activePage = 'contact';
    const phone = contactPhone('900100200', 'Averías');
    const conditions = conditionsLink(false);
    h.ga.restoreGAEvents();
    // The phone is tapped first and must leave no hit, even though the contact page is active. The
    // same tap is tracked in the test above, where there is no conditions link.
    phone.click();
    conditions.click();
    expect(summary().map((hit) => hit.category)).toEqual(['Condiciones del Servicio']);
  });

  it('binds nothing elsewhere while the service-conditions link is hidden', () => {
    h.activePage = 'home';
    const phone = contactPhone('900100200', 'Averías');
    const conditions = conditionsLink(true);
    // Neither condition holds: the page is not the contact page and the conditions link is not
    // shown. Both links are in the document, so the silence does not come from a missing element.
    h.ga.restoreGAEvents();
    phone.click();
    conditions.click();
    expect(sent()).toEqual([]);
  });
});
