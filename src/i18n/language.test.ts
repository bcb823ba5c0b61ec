// @vitest-environment happy-dom
import './node-name-shim.fake.ts';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { getLanguage } from '../data/storage/index.ts';
import { chooseLanguage, configurarIdioma, formarTextos, onRetranslated, setLocale, translateInserted } from './language.ts';
import { addNewResources } from './literals.ts';
import { languagePending, loadLanguage, resourcesNeo } from './resources-neo.ts';
import { textOf } from './translator.ts';

function mark(key: string): HTMLElement {
  const el = document.createElement('p');
  el.setAttribute('data-i18n', key);
  // The element's own text serves as a sentinel: a case that still reads 'propio' knows no
  // translation pass has touched it.
  el.textContent = 'propio';
  document.body.append(el);
  return el;
}

// Only storage and the document are reset. The modules are imported once, so loaded languages,
// merged literals and the translator's language carry over from case to case, and the order of the
// cases matters.
beforeEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
});

describe('language choice', () => {
  it.each([
    ['ca-ES', 'ca'],
    ['gl-ES', 'gl'],
    ['es-MX', 'es'],
    ['eu-ES', 'es'],
    ['en-GB', 'es'],
    ['pt-BR', 'es'],
    ['', 'es'],
    [null, 'es'],
  ])('%j gives %s', (tag, language) => {
    // Only the first two letters count: 'ca-ES' is cut to 'ca', which is a display language, while
    // 'eu-ES' gives 'eu', which is not, and ends as es. A null tag is treated as an empty one.
    expect(chooseLanguage(tag)).toBe(language);
  });

  it('stores the phone language, asks for the literals and translates in it', async () => {
    // Returns the stored language at the moment of the call, so the check on its result proves
    // that the choice was saved before the literals were asked for.
    const loadLiterales = vi.fn(() => getLanguage());
    provideByName({ loadLiterales });
    // An earlier choice that has to lose against the phone's tag.
    localStorage.setItem('idioma', 'gl');
    const question = mark('ap.ovk.util.faceID.tittle');
    await configurarIdioma(() => Promise.resolve('ca-ES'));
    expect(localStorage.getItem('idioma')).toBe('ca');
    expect(loadLiterales).toHaveReturnedWith('ca');
    expect(question.textContent).toBe("¿Vols activar l'accés amb faceID?");
  });

  it('tells when the language is stored, before its texts are set up', async () => {
    provideByName({ loadLiterales: vi.fn() });
    const question = mark('ap.ovk.util.faceID.tittle');
    const choice = configurarIdioma(() => Promise.resolve('ca-ES'));
    await choice.stored;
    expect(localStorage.getItem('idioma')).toBe('ca');
    // Has to be read straight after stored settles. An earlier case has already loaded Catalan, so
    // only a few promise steps separate this point from the translation, and another await in
    // between could let it happen.
    expect(question.textContent).toBe('propio');
    await choice;
    expect(question.textContent).toBe("¿Vols activar l'accés amb faceID?");
  });

  // The two cases take different routes to the same result: a rejection is caught and turned into
  // a null tag, while the desktop supplies null itself. The stored 'ca' shows that the old choice
  // does not survive either.
  it.each([
    ['a failing facility', () => Promise.reject(new Error('no'))],
    ['no facility (a desktop)', () => Promise.resolve(null)],
  ])('falls back to es with %s', async (_case, preferred) => {
    localStorage.setItem('idioma', 'ca');
    await configurarIdioma(preferred);
    expect(localStorage.getItem('idioma')).toBe('es');
    expect(textOf('ap.ovk.util.faceID.tittle')).toBe('¿Quieres activar el acceso con FaceID?');
  });
});

describe('texts loaded per language', () => {
  it('loads only the languages asked for, with Spanish as the fallback of each', async () => {
    await loadLanguage('ca');
    expect(resourcesNeo.ca.translation).toHaveProperty(['ap', 'ovk', 'util', 'faceID', 'tittle'], "¿Vols activar l'accés amb faceID?");
    // Untranslated keys of the Catalan block hold the Spanish text.
    expect(resourcesNeo.ca.translation).toHaveProperty(['ap', 'ovk', 'util', 'home', 'title'], 'Inicio');
    expect(languagePending('ca')).toBeUndefined();
  });

  it('a literal merged while the texts load waits for them and is not overwritten by them', async () => {
    // Sets the translator up first, so that the literal below has only the Galician texts left to
    // wait for.
    formarTextos();
    const title = mark('ap.ovk.util.access.title');
    // Holds only while no earlier case has loaded Galician; the beforeAll that does so belongs to
    // the next group and runs later.
    expect(languagePending('gl')).toBeDefined();
    addNewResources('gl', [{ key: 'access.title', value: 'Acceso do servidor' }]);
    await loadLanguage('gl');
    // Gives the merge queued behind the load one more promise turn to run.
    await Promise.resolve();
    expect(resourcesNeo.gl.translation).toHaveProperty(['ap', 'ovk', 'util', 'access', 'title'], 'Acceso do servidor');
    expect(resourcesNeo.gl.translation).toHaveProperty(['ap', 'ovk', 'util', 'updateFaceID', 'btn2Cerrar'], 'Pechar');
    localStorage.setItem('idioma', 'gl');
    setLocale();
    expect(title.textContent).toBe('Acceso do servidor');
  });
});

describe('translation set-up', () => {
  // formarTextos does not load texts itself, so both languages must be there before these
  // synchronous cases start.
  beforeAll(async () => {
    await Promise.all([loadLanguage('es'), loadLanguage('gl')]);
  });

  it('shows the Galician texts where the block has them and the es texts elsewhere', () => {
    localStorage.setItem('idioma', 'gl');
    const button = mark('ap.ovk.util.updateFaceID.boton');
    const close = mark('ap.ovk.util.updateFaceID.btn2Cerrar');
    const title = mark('ap.ovk.util.home.title');
    formarTextos('ignored');
    // The title has no Galician text in GL_TEXTS, so its block holds the Spanish 'Inicio'.
    expect([button.textContent, close.textContent, title.textContent]).toEqual(['Acceder con credenciais', 'Pechar', 'Inicio']);
  });

  it('re-translates in the stored language keeping every addition, then runs the listeners', () => {
    formarTextos();
    addNewResources('es', [{ key: 'home.title', value: 'Hola' }]);
    const title = mark('ap.ovk.util.home.title');
    // Returns the title as it stands during the call: 'Hola' proves the elements were translated
    // before the listeners ran.
    const listener = vi.fn(() => title.textContent);
    const stop = onRetranslated(listener);
    setLocale();
    stop();
    // Runs after the listener was removed, so the count of one below also proves that stop works.
    setLocale();
    expect(title.textContent).toBe('Hola');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveReturnedWith('Hola');
  });

  it('translates only the inserted markup; the rest of the document is left as it is', () => {
    localStorage.setItem('idioma', 'es');
    // Brings the translator to the stored language. If the two differed, translateInserted would
    // re-translate the whole document and overwrite the text written next.
    formarTextos();
    const outside = mark('ap.ovk.util.home.title');
    outside.textContent = 'escrito por la pantalla';
    const listener = vi.fn();
    const stop = onRetranslated(listener);
    const rows = document.createElement('tbody');
    // The second key carries an attribute name in brackets, so its translation goes to the
    // placeholder and not to the cell's text.
    const cells = ['ap.ovk.util.updateFaceID.btn2Cerrar', '[placeholder]ap.ovk.util.faceID.tittle'].map((key) => {
      const cell = document.createElement('td');
      cell.setAttribute('data-i18n', key);
      cell.textContent = 'propio';
      return cell;
    });
    rows.insertRow().append(...cells);
    document.body.append(rows);
    translateInserted(rows);
    stop();
    expect(rows.querySelector('td')?.textContent).toBe('Cerrar');
    expect(rows.querySelectorAll('td')[1]?.getAttribute('placeholder')).toBe('¿Quieres activar el acceso con FaceID?');
    expect(outside.textContent).toBe('escrito por la pantalla');
    // Listeners belong to whole-document passes; translating one root does not call them.
    expect(listener).not.toHaveBeenCalled();
  });

  it('re-translates the whole document when the language changed since the last translation', () => {
    localStorage.setItem('idioma', 'es');
    const outside = mark('ap.ovk.util.updateFaceID.btn2Cerrar');
    formarTextos();
    expect(outside.textContent).toBe('Cerrar');
    // Changes storage alone, so the translator is still on es and the mismatch sends
    // translateInserted to setLocale. The inserted element is empty, so the change outside it can
    // only come from that full pass.
    localStorage.setItem('idioma', 'gl');
    const rows = document.createElement('div');
    document.body.append(rows);
    translateInserted(rows);
    expect(outside.textContent).toBe('Pechar');
  });
});
