// @vitest-environment happy-dom
import './node-name-shim.fake.ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getUtilInfo, saveLanguage, saveUtilInfo, useStorageAreas } from '../data/storage/index.ts';
import { memoryStorageAreas } from '../data/storage/memory-storage.fake.ts';
import { decodeForDelivery, decodeLiteralsAnswer } from '../server/index.ts';
import { setCrashReporter } from './crash-port.ts';
import { addNewResources, loadLiterales, setLiteralsRequester, type LiteralsRequester } from './literals.ts';
import { createResourcesNeo } from './catalogue-fixture.fake.ts';
import { initTranslator, textOf } from './translator.ts';
import { onRetranslated } from './language.ts';

/** Settles once the document has been translated again (in parts, after a merge). */
const retranslated = (): Promise<void> =>
  new Promise((resolve) => {
    // The listener removes itself at the first notice, so one call waits for one re-translation
    // and leaves nothing behind for the next test. The tests call this after starting the merge,
    // which works because the re-translation ends later than the call that begins it.
    const stop = onRetranslated(() => {
      stop();
      resolve();
    });
  });

/**
 * One captured request. Nothing answers it until the test calls `ok` or `fail`, so a test can
 * change state between the request and its answer.
 */
interface Sent {
  language: string;
  ok: (answer: unknown) => void;
  fail: () => void;
}

/**
 * Emptied before each test, so index 0 is the first request the running test made.
 */
let sent: Sent[];
/** Answers reach the success callback as the frame hands them: read by the literals decoder. */
const requester: LiteralsRequester = (language, ok, fail) => {
  // The raw answer goes through the decoder before the callback sees it. An answer without
  // `utilInfo` has to come out as null, since `loadLiteralesOK` leaves the catalogue alone only
  // for null and would take undefined as a call for the saved list.
  sent.push({ language, ok: (raw) => { ok(decodeForDelivery(decodeLiteralsAnswer, raw)); }, fail });
  return undefined;
};

/**
 * The default content matches none of the texts the tests expect, so an element still showing it
 * was never written to.
 */
function mark(key: string, content = 'propio'): HTMLElement {
  const el = document.createElement('span');
  el.setAttribute('data-i18n', key);
  el.textContent = content;
  document.body.append(el);
  return el;
}

/**
 * Reads the stored entry directly instead of through `getUtilInfo`, so the stored form itself is
 * checked. A missing entry becomes the text 'null', which parses to null.
 */
function savedList(language: string): unknown {
  return JSON.parse(localStorage.getItem(`utilInfo_${language}`) ?? 'null');
}

/**
 * Without a list the `utilInfo` field is left out altogether, not set to undefined.
 */
function answer(code: string, utilInfo?: unknown): unknown {
  return { result: { CodResult: code, MsgResult: 'x' }, ...(utilInfo === undefined ? {} : { utilInfo }) };
}

// The requester, the crash reporter and the translator are module state that outlives a test, so
// each is set again here. The catalogue is built anew because merges write into it, and one test's
// literals would otherwise show in the next. The stored 'es' is the language `loadLiterales` then
// sends.
beforeEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
  sent = [];
  setLiteralsRequester(requester);
  setCrashReporter(null);
  localStorage.setItem('idioma', 'es');
  initTranslator('es', createResourcesNeo());
});

describe('literals answer', () => {
  it('merges a RESULT_00 list, shows it in marked elements and saves it with full keys', async () => {
    const title = mark('ap.ovk.util.home.title');
    loadLiterales();
    sent[0]?.ok(answer('RESULT_00', [{ key: 'home.title', value: 'Hola' }]));
    await retranslated();
    expect(title.textContent).toBe('Hola');
    // The server sent the short key home.title; the stored list must hold it with the ap.ovk.util.
    // prefix.
    expect(savedList('es')).toEqual([{ key: 'ap.ovk.util.home.title', value: 'Hola' }]);
  });

  it('re-applies the saved list on a later RESULT_01', async () => {
    // The saved list goes in first because a code other than RESULT_00 calls `addNewResources`
    // without a list, and that reads what is stored for the language.
    saveUtilInfo([{ key: 'ap.ovk.util.home.title', value: 'Hola' }], 'es');
    const title = mark('ap.ovk.util.home.title');
    loadLiterales();
    sent[0]?.ok(answer('RESULT_01'));
    await retranslated();
    expect(title.textContent).toBe('Hola');
  });

  // Both cases end in `addNewResources` without a list, so the stored text wins over the shipped
  // one.
  it.each([
    ['an empty answer', (s: Sent) => { s.ok({}); }],
    ['a failed request', (s: Sent) => { s.fail(); }],
  ])('applies the saved list after %s', async (_case, settle) => {
    saveUtilInfo([{ key: 'ap.ovk.util.home.title', value: 'Guardado' }], 'es');
    const title = mark('ap.ovk.util.home.title');
    loadLiterales();
    settle(sent[0] as Sent);
    await retranslated();
    expect(title.textContent).toBe('Guardado');
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('changes nothing for RESULT_00 with %s', async (_case, utilInfo) => {
    saveUtilInfo([{ key: 'ap.ovk.util.home.title', value: 'Guardado' }], 'es');
    const title = mark('ap.ovk.util.home.title');
    loadLiterales();
    sent[0]?.ok(answer('RESULT_00', utilInfo));
    // The merge is done before `ok` returns, so the text can be read at once. The shipped 'Inicio'
    // shows that the saved 'Guardado' was not applied.
    expect(textOf('ap.ovk.util.home.title')).toBe('Inicio');
    // An empty list is merged (as nothing) and the document translated again; no list merges nothing.
    if (utilInfo !== undefined) await retranslated();
    // With [] the re-translation turns 'propio' into the shipped 'Inicio'. With no list
    // `loadLiteralesOK` stops early, so the element keeps 'propio'.
    expect(title.textContent).toBe(utilInfo === undefined ? 'propio' : 'Inicio');
    // Only a list with entries is stored, so an empty one does not wipe the earlier copy.
    expect(savedList('es')).toEqual([{ key: 'ap.ovk.util.home.title', value: 'Guardado' }]);
  });

  it('merges an answer into the language its request carried', () => {
    loadLiterales();
    // The language changes while the request is open. `loadLiterales` read 'es' before sending and
    // hands it to the callback; reading it at answer time would put Spanish texts into 'ca'.
    saveLanguage('ca');
    sent[0]?.ok(answer('RESULT_00', [{ key: 'home.title', value: 'Hola es' }]));
    expect(savedList('es')).toEqual([{ key: 'ap.ovk.util.home.title', value: 'Hola es' }]);
    expect(savedList('ca')).toBeNull();
    expect(sent[0]?.language).toBe('es');
  });

  it('treats a missing request frame as a failure', () => {
    // With no requester `loadLiterales` goes straight to its failure path in the same call, so no
    // wait is needed before reading the text.
    setLiteralsRequester(undefined);
    saveUtilInfo([{ key: 'ap.ovk.util.home.title', value: 'Guardado' }], 'es');
    loadLiterales();
    expect(textOf('ap.ovk.util.home.title')).toBe('Guardado');
  });
});

describe('merge of server literals', () => {
  it('keeps keys that hold the prefix and creates keys the catalogue lacks', () => {
    addNewResources('es', [
      { key: 'ap.ovk.util.home.pendingInvoice', value: 'Tienes facturas pendientes' },
      { key: 'misGestiones.pagarFacturas', value: 'Pagar facturas' },
    ]);
    expect(textOf('ap.ovk.util.home.pendingInvoice')).toBe('Tienes facturas pendientes');
    expect(textOf('ap.ovk.util.misGestiones.pagarFacturas')).toBe('Pagar facturas');
    expect(getUtilInfo('es')?.length).toBe(2);
  });

  // Undefined and null both mean that no list came, unlike an empty list, which adds nothing.
  it.each([
    ['no list', undefined],
    ['a null list', null],
  ])('applies the saved list of the language when given %s', async (_case, list) => {
    saveUtilInfo([{ key: 'ap.ovk.util.home.title', value: 'Guardado' }], 'es');
    const title = mark('ap.ovk.util.home.title');
    addNewResources('es', list);
    await retranslated();
    expect(title.textContent).toBe('Guardado');
    expect(savedList('es')).toEqual([{ key: 'ap.ovk.util.home.title', value: 'Guardado' }]);
  });

  // `textOf` reads the current language, es, so a literal merged into gl must not show there.
  it('changes only the language it is given', () => {
    addNewResources('gl', [{ key: 'home.title', value: 'Inicio gl' }]);
    expect(textOf('ap.ovk.util.home.title')).toBe('Inicio');
  });

  it('never changes the certificate fingerprints nor replaces a whole group', () => {
    const before = textOf('ap.ovk.util.access.huella');
    // The first two keys are protected and 'home' names a group, so the merge skips all three. The
    // last entry is an ordinary one and shows that a skip moves on to the next literal instead of
    // ending the loop.
    addNewResources('es', [
      { key: 'access.huella', value: ' 00 00' },
      { key: 'access.huellas', value: "' 00'" },
      { key: 'home', value: 'x' },
      { key: 'signOff.title', value: 'Salir' },
    ]);
    expect(textOf('ap.ovk.util.access.huella')).toBe(before);
    expect(textOf('ap.ovk.util.home.title')).toBe('Inicio');
    expect(textOf('ap.ovk.util.signOff.title')).toBe('Salir');
  });

  it('inserts a markup literal through the sanitiser: no script, no image', async () => {
    const el = mark('[html]ap.ovk.util.assessApp.assessDesc');
    addNewResources('es', [{ key: 'assessApp.assessDesc', value: '<img src=x onerror=alert(1)>Hola<script>window.hit=1</script>' }]);
    await retranslated();
    expect(el.querySelector('img, script')).toBeNull();
    // The exact text also shows that the script's source was dropped with its element, not left
    // behind as words.
    expect(el.textContent).toBe('Hola');
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  it('a list the storage cannot hold is still merged for this run, and the refusal is reported', async () => {
    // The list has 501 entries, and the 500 'relleno' values alone make 3500 characters, so the
    // write cannot fit in 2000.
    const areas = memoryStorageAreas(2000);
    // The new areas do not hold what `beforeEach` stored, so the language has to be set in them
    // too.
    areas.local.setItem('idioma', 'es');
    useStorageAreas(areas);
    const report = vi.fn();
    setCrashReporter(report);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const title = mark('ap.ovk.util.home.title');
      const list = [{ key: 'home.title', value: 'Hola' }, ...Array.from({ length: 500 }, (_, i) => ({ key: `extra.k${String(i)}`, value: 'relleno' }))];
      loadLiterales();
      // `keepList` catches the storage error, so it neither reaches the callback nor stops the
      // merge that follows.
      expect(() => sent[0]?.ok(answer('RESULT_00', list))).not.toThrow();
      await retranslated();
      expect(title.textContent).toBe('Hola');
      expect(textOf('ap.ovk.util.extra.k499')).toBe('relleno');
      expect(areas.local.getItem('utilInfo_es')).toBeNull();
      expect(report).toHaveBeenCalledWith('Excepción controlada', expect.stringContaining('QuotaExceededError'), 'WAR');
    } finally {
      // `beforeEach` does not reset the areas. Without this, a failed expectation would leave
      // later tests writing to the small memory store while `savedList` reads localStorage.
      useStorageAreas(null);
    }
  });

  it('reports a failing addition, keeps what was added before it and still re-translates', async () => {
    const store = createResourcesNeo();
    initTranslator('es', store);
    // The translator writes into this same store object, so a frozen group makes the assignment of
    // signOff.title throw a TypeError.
    Object.freeze((store.es.translation.ap as { ovk: { util: Record<string, object> } }).ovk.util.signOff);
    const report = vi.fn();
    setCrashReporter(report);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const title = mark('ap.ovk.util.home.title');
    addNewResources('es', [
      { key: 'home.title', value: 'Antes' },
      { key: 'signOff.title', value: 'Salir' },
      { key: 'home.goHome', value: 'Después' },
    ]);
    await retranslated();
    expect(title.textContent).toBe('Antes');
    // The try block surrounds the whole loop, so the first throw ends it: 'Antes' is in, and the
    // third literal is never reached and keeps its shipped text.
    expect(textOf('ap.ovk.util.home.goHome')).toBe('Volver a Inicio');
    expect(report).toHaveBeenCalledWith('Excepción controlada', expect.stringContaining('TypeError'), 'WAR');
  });
});
