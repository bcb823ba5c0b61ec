// @vitest-environment happy-dom
import './node-name-shim.fake.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each case starts from freshly loaded modules: the translation facility must not be set up yet.
async function freshTexts() {
  vi.resetModules();
  const literals = await import('./literals.ts');
  const language = await import('./language.ts');
  const blocks = await import('./resources-neo.ts');
  const translator = await import('./translator.ts');
  const crash = await import('./crash-port.ts');
  return { ...literals, ...language, ...blocks, ...translator, ...crash };
}

const TITLE = 'ap.ovk.util.home.title';
const CLOSE = 'ap.ovk.util.updateFaceID.btn2Cerrar';

function mark(key: string): HTMLElement {
  const el = document.createElement('span');
  el.setAttribute('data-i18n', key);
  el.textContent = 'propio';
  document.body.append(el);
  return el;
}

function savedList(language: string): unknown {
  return JSON.parse(localStorage.getItem(`utilInfo_${language}`) ?? 'null');
}

/** Settles at the next re-translation of the document, which runs in parts after a merge. */
function nextRetranslation(t: { onRetranslated: (listener: () => void) => () => void }): Promise<void> {
  return new Promise((resolve) => {
    const stop = t.onRetranslated(() => {
      stop();
      resolve();
    });
  });
}

/** Lets queued promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
  localStorage.setItem('idioma', 'es');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('literals that arrive before the translation facility is set up', () => {
  it('wait for it and are merged once it is, in arrival order, each saved as it came', async () => {
    const t = await freshTexts();
    const report = vi.fn();
    t.setCrashReporter(report);
    const error = vi.spyOn(console, 'error');
    await t.loadLanguage('es');
    const title = mark(TITLE);
    const close = mark(CLOSE);
    const retranslated = vi.fn();
    t.onRetranslated(retranslated);

    t.addNewResources('es', [{ key: 'home.title', value: 'Primero' }, { key: 'updateFaceID.btn2Cerrar', value: 'Salir' }]);
    t.addNewResources('es', [{ key: 'home.title', value: 'Segundo' }]);
    await settle();
    // Nothing merged, nothing lost, no error: the shipped texts are as they were.
    expect(t.isTranslatorReady()).toBe(false);
    expect(t.resourcesNeo.es.translation).toHaveProperty(['ap', 'ovk', 'util', 'home', 'title'], 'Inicio');
    expect(retranslated).not.toHaveBeenCalled();
    // The later answer replaces the saved list, as it would have after the set-up.
    expect(savedList('es')).toEqual([{ key: TITLE, value: 'Segundo' }]);

    const merged = nextRetranslation(t);
    t.formarTextos();
    await merged;
    expect(title.textContent).toBe('Segundo');
    expect(close.textContent).toBe('Salir');
    expect(t.textOf(TITLE)).toBe('Segundo');
    // Both lists merged at once: the document is translated again once, after the second.
    expect(retranslated).toHaveBeenCalledTimes(1);

    // Set up again (a later re-translation) merges nothing a second time.
    t.addTranslation('es', TITLE, 'Después');
    t.formarTextos();
    t.setLocale();
    await settle();
    expect(t.textOf(TITLE)).toBe('Después');
    expect(retranslated).toHaveBeenCalledTimes(2);
    expect(report).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('keep the order with a list that arrives after the set-up but before the wait is over', async () => {
    const t = await freshTexts();
    await t.loadLanguage('es');
    const title = mark(TITLE);
    t.addNewResources('es', [{ key: 'home.title', value: 'Antes' }]);
    const merged = nextRetranslation(t);
    t.formarTextos();
    // The facility is set up, but the earlier list has not been merged yet.
    t.addNewResources('es', [{ key: 'home.title', value: 'Después' }]);
    await merged;
    expect(title.textContent).toBe('Después');
    expect(savedList('es')).toEqual([{ key: TITLE, value: 'Después' }]);
  });

  it('apply the saved list of a failed request once the facility is set up', async () => {
    const t = await freshTexts();
    await t.loadLanguage('es');
    localStorage.setItem('utilInfo_es', JSON.stringify([{ key: TITLE, value: 'Guardado' }]));
    const title = mark(TITLE);
    t.loadLiteralesError('es');
    await settle();
    expect(title.textContent).toBe('propio');
    const merged = nextRetranslation(t);
    t.formarTextos();
    await merged;
    expect(title.textContent).toBe('Guardado');
  });

  it('go into the language of their request, whichever arrives first', async () => {
    const t = await freshTexts();
    await t.loadLanguage('es');
    t.addNewResources('ca', [{ key: 'home.title', value: 'Inici' }]);
    t.addNewResources('es', [{ key: 'home.title', value: 'Hola' }]);
    t.formarTextos();
    await t.loadLanguage('ca');
    await settle();
    expect(t.textOf(TITLE)).toBe('Hola');
    expect(t.resourcesNeo.ca.translation).toHaveProperty(['ap', 'ovk', 'util', 'home', 'title'], 'Inici');
    // The Catalan block still holds its shipped texts under the merged one.
    expect(t.resourcesNeo.ca.translation).toHaveProperty(['ap', 'ovk', 'util', 'faceID', 'tittle'], "¿Vols activar l'accés amb faceID?");
  });

  it("are still merged, once, when the language's texts fail to load; the Spanish texts stay", async () => {
    vi.resetModules();
    vi.doMock('./catalogue/gl.json', () => {
      throw new Error('offline');
    });
    try {
      const t = await import('./literals.ts');
      const { formarTextos, onRetranslated } = await import('./language.ts');
      const { loadLanguage, resourcesNeo } = await import('./resources-neo.ts');
      const { textOf } = await import('./translator.ts');
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await loadLanguage('es');
      const retranslated = vi.fn();
      onRetranslated(retranslated);
      expect(() => {
        t.addNewResources('gl', [{ key: 'home.title', value: 'Inicio do servidor' }]);
      }).not.toThrow();
      formarTextos();
      // The failing load takes its own time to fail.
      await vi.waitFor(() => {
        expect(retranslated).toHaveBeenCalledTimes(1);
      });
      expect(error).toHaveBeenCalledTimes(1);
      expect(resourcesNeo.gl.translation).toHaveProperty(['ap', 'ovk', 'util', 'home', 'title'], 'Inicio do servidor');
      expect(textOf(CLOSE)).toBe('Cerrar');
      localStorage.setItem('idioma', 'gl');
      t.addNewResources('gl', [{ key: 'home.title', value: 'Outro' }]);
      await vi.waitFor(() => {
        expect(retranslated).toHaveBeenCalledTimes(2);
      });
      // The shipped texts are asked for again for the next list, which then lands as well.
      expect(textOf(TITLE)).toBe('Outro');
      expect(textOf(CLOSE)).toBe('Cerrar');
      expect(error).toHaveBeenCalledTimes(2);
    } finally {
      vi.doUnmock('./catalogue/gl.json');
    }
  });
});
