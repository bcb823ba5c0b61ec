// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnalyticsHarness, type AnalyticsHarness } from './analytics-harness.fake.ts';
import type { PageViewName } from './page-views.ts';

/**
 * Each test gets its own harness, so hits, stored contracts and switches such as loadingShown
 * never carry over to the next one.
 */
let h: AnalyticsHarness;

// Storage and the document are shared by the tests of this file and have to be emptied by hand.
// Fake timers are installed before the harness is built, so a timer started during its creation
// already runs on the fake clock.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  document.body.replaceChildren();
  vi.useFakeTimers();
  // Silences the expected error output and at the same time records it, as some tests assert on
  // what was logged and others that nothing was.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  h = createAnalyticsHarness();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Returns the holder unattached; the caller appends it to the body. The link is a child of the
 * element carrying the attributes, because LEGAL_NOTICE_LINKS, for one, matches only links below
 * the marked element.
 */
function linkInside(tag: string, attributes: Record<string, string>): HTMLElement {
  const holder = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) holder.setAttribute(name, value);
  const link = document.createElement('a');
  link.href = '#';
  link.textContent = 'enlace';
  holder.append(link);
  return holder;
}

/**
 * Reads only tracker t1. The harness also records t2, so counting all hits would find each one
 * twice. Being a function, it gives the hits recorded up to the moment of the call.
 */
const sent = () => h.recorder.hitsOf('t1');
/**
 * Reduces the fields of a hit to the four that a page-table row decides, with dimension6 shown as
 * the section. Undefined passes through, so a hit that was never sent fails the comparison instead
 * of throwing on a property read.
 */
const place = (fields: Record<string, unknown> | undefined) =>
  fields && { page: fields.page, screenName: fields.screenName, title: fields.title, section: fields.dimension6 };

describe('trackPageView', () => {
  it('sends the page view 2000 ms after it was asked, with its path, title and section', async () => {
    h.ga.trackPageView('trackBILLING');
    // 1999 ms and then 1 ms more pin the delay from both sides: nothing may go out early, and the
    // hit is due exactly at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toHaveLength(1);
    expect(sent()[0]?.hitType).toBe('pageview');
    expect(place(sent()[0]?.fields)).toEqual({ page: '/factura', screenName: '/factura', title: 'Facturas', section: 'Factura' });
  });

  it('builds the view from the state when it is sent, and sends one per request', async () => {
    h.ga.trackPageView('trackACCESS');
    h.ga.trackPageView('trackACCESS');
    // Stored after both requests but before the delay has run out. Both hits carrying 'Si'
    // therefore shows that the record is built at sending time, and two hits show that equal
    // requests are not merged.
    sessionStorage.setItem('zona', 'privada');
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent().map((hit) => hit.fields.dimension30)).toEqual(['Si', 'Si']);
    expect(sent()[0]?.fields.userId).toBe('');
  });

  // The chat and OCR-window views exist but are empty. 'BILLING' and 'billing' lack the "track"
  // prefix, and 'constructor' is found on any plain object through its prototype, so a lookup that
  // accepted inherited members would call it.
  it.each([false, 'trackCHATONLINE', 'trackOCRWINDOWRESULT', 'constructor', 'BILLING', 'billing'])(
    'sends nothing for %s',
    async (view) => {
      h.ga.trackPageView(view as PageViewName | false, 'somePage');
      await vi.advanceTimersByTimeAsync(2000);
      expect(sent()).toEqual([]);
    },
  );

  it('writes a view of no such name to the console, and nothing for a page without one by rule', async () => {
    // These pages pass false as their view and must stay silent in the console, while a name that
    // is given but matches no view is logged. The first assertion has to come before the
    // 'constructor' request, since the spy keeps its calls.
    for (const page of ['resultPlaces', 'bonoSocial', 'newBonoSocial']) h.ga.trackPageView(false, page);
    await vi.advanceTimersByTimeAsync(2000);
    expect(console.error).not.toHaveBeenCalled();
    h.ga.trackPageView('constructor' as PageViewName);
    await vi.advanceTimersByTimeAsync(2000);
    expect(console.error).toHaveBeenCalledWith('Error en Tracking GA: no page view for "constructor"');
  });
});

describe('page table', () => {
  // The first row is the one whose screen name differs from its page; in the others the screen
  // name repeats the page because the table sets none.
  it.each([
    ['trackREGISTERINTRO', { page: '/regiterIntro', screenName: '/register-intro', title: 'Introducción registro', section: 'Introducción registro' }],
    ['trackNIFREQUEST', { page: '/login/confirmar-nif', screenName: '/login/confirmar-nif', title: 'Acceso – Confirmar NIF', section: 'Acceso' }],
    ['trackGRAFICA04', { page: '/consumos-grafico-tarifa-plana-ampliada', screenName: '/consumos-grafico-tarifa-plana-ampliada', title: 'Grafico de consumos - Tarifa Plana ampliada', section: 'Consumo' }],
    ['trackDOMICILE', { page: '/modificacion-datos-bancarios', screenName: '/modificacion-datos-bancarios', title: 'Modificación datos bancarios', section: 'Modificación datos bancarios' }],
    ['trackSTOREBOARD', { page: '/localizador-centros/listado', screenName: '/localizador-centros/listado', title: 'Localizador de centros - Listado', section: 'Localizador Centros' }],
  ])('%s is sent as %o', async (view, expected) => {
    h.ga.trackPageView(view as PageViewName);
    await vi.advanceTimersByTimeAsync(2000);
    expect(place(sent()[0]?.fields)).toEqual(expected);
  });

  it.each([
    ['trackREGISTER', ''],
    ['trackHOME', 'u-7'],
  ])('the user id of %s is "%s"', async (view, userId) => {
    // The same user is stored for both rows, so the empty id of trackREGISTER comes from its
    // blankUser mark and not from a missing user.
    sessionStorage.setItem('objUser', JSON.stringify({ user: 'X', userId: 'u-7' }));
    h.ga.trackPageView(view as PageViewName);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent()[0]?.fields.userId).toBe(userId);
  });

  it('sends the camera-reading guide as an event hit on the page way, without screen fields in its bundle', async () => {
    h.ga.trackPageView('trackPREREADINGOCRPAGE');
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent()[0]?.hitType).toBe('event');
    expect(sent()[0]?.category).toBeUndefined();
    // The tracker hit is there after the 2000 ms, but the app-analytics event is logged by a timer
    // started later, so the pending timers must run before it can be inspected.
    await vi.runOnlyPendingTimersAsync();
    const event = h.platform.appAnalytics.events.at(-1);
    expect(event?.name).toBe('view_item');
    expect(event?.params).not.toHaveProperty('item_category');
    expect(event?.params).not.toHaveProperty('item_name');
  });

  // These views are called directly rather than through trackPageView, so they go out at once and
  // the clock need not move. solarPanel has no entry in the equipment table and yields an empty
  // word and description.
  it.each([
    ['heating', '/equipamiento/calefaccion', 'Equipamiento - Calefacción'],
    ['waterHeater', '/equipamiento/renove-calentador', 'Equipamiento - Plan renove calentador'],
    ['solarPanel', '/equipamiento/', 'Equipamiento - '],
  ])('the equipment form opened for %s is %s', (equipment, page, title) => {
    sessionStorage.setItem('callerEquipment', equipment);
    h.ga.trackEQUIPMENTFORM('pageview');
    expect(sent()[0]?.fields).toMatchObject({ page, title });
  });

  // '¿Segunda?' has index 1 and becomes 2. '¿No está?' is not in the list of three, so it gets the
  // list's length, 3, the same number as the last question.
  it.each([
    ['¿Segunda?', 2],
    ['¿No está?', 3],
  ])('numbers the FAQ "%s" as %i', (question, number) => {
    sessionStorage.setItem('AllFAQS', JSON.stringify([{ question: '¿Primera?' }, { question: '¿Segunda?' }, { question: '¿Tercera?' }]));
    sessionStorage.setItem('FAQSeleccionado', JSON.stringify({ question, answer: 'a' }));
    h.ga.trackFAQDETAIL('pageview');
    expect(sent()[0]?.fields).toMatchObject({ page: `/faq-${number}`, title: `FAQ - Pregunta ${number}`, dimension12: question });
  });

  it('sends the notice detail only when a notice is selected', () => {
    h.ga.trackNOTICEDETAIL('pageview');
    expect(sent()).toEqual([]);
    sessionStorage.setItem('AlertSeleccionada', JSON.stringify({ alertSubject: 'Factura nueva' }));
    h.ga.trackNOTICEDETAIL('pageview');
    expect(sent()[0]?.fields).toMatchObject({ page: '/avisos/detalle', dimension15: 'Factura nueva' });
  });

  it('sends the contract list once a complete selected contract is stored', async () => {
    h.ga.trackCONTRACTHOME('pageview');
    await vi.advanceTimersByTimeAsync(1500);
    expect(sent()).toEqual([]);
    sessionStorage.setItem('selectedContractComplete', JSON.stringify({ idContract: '11' }));
    // The wait tests every 500 ms: the tests up to 1500 ms find no contract, the one at 2000 ms
    // does. The further 5000 ms prove that the poll has ended, as a running one would send the
    // view again.
    await vi.advanceTimersByTimeAsync(500);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent().map((hit) => hit.fields.page)).toEqual(['/contratos']);
  });

  it('sends the contract detail with its contract line, also as user property', () => {
    sessionStorage.setItem('selectedContract', JSON.stringify({ idContractLine: 'L-77' }));
    h.ga.trackCONTRACTDETAIL('pageview');
    expect(sent()[0]?.fields).toMatchObject({ page: '/contratos/detalle', title: 'Mis contratos - Detalle contrato', dimension10: 'L-77' });
    expect(h.platform.appAnalytics.userProperties.get('numero_contrato')).toBe('L-77');
  });
});

describe('e-billing preferences view', () => {
  // The supply point is stored under a key ending in the user's name, so user X and
  // supplyPointActual_X belong together; they make PS1 the supply point whose contracts are
  // requested.
  beforeEach(() => {
    sessionStorage.setItem('objUser', JSON.stringify({ user: 'X' }));
    localStorage.setItem('supplyPointActual_X', JSON.stringify({ idSupplyPoint: 'PS1' }));
  });

  it('waits for the loading indicator, keeps the record for a replay and sends it with the distinct contract ids', async () => {
    h.loadingShown = true;
    h.ga.trackCHANGEFOL('pageview');
    // Two polls pass while the indicator is shown, and the record must not have been stored by
    // then: storing it belongs to the step after the wait.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sessionStorage.getItem('infoToGARefreshToken')).toBeNull();
    h.loadingShown = false;
    // Set only so that its removal can be observed.
    sessionStorage.setItem('numRequestFromRefreshToken', '1');
    await vi.advanceTimersByTimeAsync(500);
    expect(JSON.parse(sessionStorage.getItem('infoToGARefreshToken') ?? 'null')).toMatchObject({ page: '/contratos/factura-online/preferencia' });
    expect(sessionStorage.getItem('numRequestFromRefreshToken')).toBeNull();
    expect(sent()).toEqual([]);

    // PS1 still has no contracts here, so this call must add no hit. Only the next one, made after
    // the contracts are set, may send, which is why one hit and one spinner hide are expected in
    // total.
    h.ga.sendFOLLALLTrackConfig({ page: '/contratos/factura-online/preferencia', dimension10: '' });
    h.contracts.set('PS1', [{ idContract: '11' }, { idContract: '12' }, { idContract: '11' }]);
    h.ga.sendFOLLALLTrackConfig({ page: '/contratos/factura-online/preferencia', dimension10: '' });
    // Advancing by 0 ms lets the promise callbacks of the contract request run without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent().map((hit) => hit.fields.dimension10)).toEqual(['11,12']);
    expect(sessionStorage.getItem('infoToGARefreshToken')).toBeNull();
    expect(h.hideSpinner.calls).toBe(1);
  });
});

describe('bound links', () => {
  it('binds the service-conditions link when the e-invoice dialog is shown, once however often it is shown', () => {
    document.body.append(linkInside('div', { id: 'enlaceCondicionesServicio' }));
    sessionStorage.setItem('selectedContract', JSON.stringify({ idContractLine: 'L-1' }));
    h.ga.trackFOLContractMODAL();
    h.ga.trackFOLContractMODAL();
    // Drops the page views sent by the two dialog openings, leaving only what the click causes. A
    // single hit then shows that the second opening replaced the handler instead of adding
    // another.
    h.recorder.hits.length = 0;
    document.querySelector('a')?.click();
    expect(sent().map((hit) => [hit.category, hit.action])).toEqual([['Condiciones del Servicio', 'Activar Factura Online']]);
  });

  // The operation throws before it binds the link or builds a record. Called through h.ga the
  // error ends up in the console, so the caller is not interrupted.
  it('sends nothing and binds nothing for the e-invoice dialog without a selected contract', () => {
    document.body.append(linkInside('div', { id: 'enlaceCondicionesServicio' }));
    h.ga.trackFOLContractMODAL();
    document.querySelector('a')?.click();
    expect(sent()).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });

  it('binds the legal-notice links of the access page to the legal-notice event', () => {
    document.body.append(linkInside('p', { class: 'avisoLegal' }));
    h.ga.trackACCESS('pageview');
    document.querySelector('a')?.click();
    // The first hit is the page view, which has no category or action; the second comes from the
    // click and still reports the login page.
    expect(sent().map((hit) => [hit.category, hit.action, hit.fields.page])).toEqual([
      [undefined, undefined, '/login'],
      ['Aviso Legal', 'Visualizar', '/login'],
    ]);
  });
});
