// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each case starts from freshly loaded modules: which languages loaded, and in which order, is the point.
async function freshTexts() {
  // Both imports must follow the reset: they are then evaluated anew and share one module
  // registry, so blocks and translator see the same fresh state.
  vi.resetModules();
  const blocks = await import('./resources-neo.ts');
  const translator = await import('./translator.ts');
  return { ...blocks, ...translator };
}

const HOME_TITLE = 'ap.ovk.util.home.title';
const CLOSE = 'ap.ovk.util.updateFaceID.btn2Cerrar';

beforeEach(() => {
  localStorage.clear();
});

describe('language blocks', () => {
  it.each([
    ['Spanish first', ['es', 'ca'] as const],
    ['Catalan first', ['ca', 'es'] as const],
  ])('keep a literal in its own language, with Spanish as the fallback (%s)', async (_order, order) => {
    const { addTranslation, initTranslator, loadLanguage, resourcesNeo, switchLanguage, textOf } = await freshTexts();
    // Set-up comes before either language is loaded, so texts loaded or added later have to show
    // through the resources object handed over here.
    initTranslator('es', resourcesNeo);
    for (const language of order) {
      await loadLanguage(language);
      addTranslation(language, HOME_TITLE, `title set for ${language}`);
    }
    addTranslation('ca', 'ap.ovk.util.home.onlyCatalan', 'només en català');
    switchLanguage('es');
    // The key that only Catalan holds comes back as the key itself: Spanish does not fall back to
    // Catalan.
    expect([textOf(HOME_TITLE), textOf('ap.ovk.util.home.onlyCatalan')]).toEqual(['title set for es', 'ap.ovk.util.home.onlyCatalan']);
    switchLanguage('ca');
    expect([textOf(HOME_TITLE), textOf('ap.ovk.util.home.onlyCatalan'), textOf(CLOSE)]).toEqual(['title set for ca', 'només en català', 'Tancar']);
  });

  it('builds a later language from the shipped Spanish texts, not from the Spanish block as changed since', async () => {
    const { addTranslation, initTranslator, loadLanguage, resourcesNeo, switchLanguage, textOf } = await freshTexts();
    initTranslator('es', resourcesNeo);
    await loadLanguage('es');
    // Changed before Galician loads, on purpose. GL_TEXTS has no home.title, so a block copied
    // from the live Spanish one would show 'Inicio del servidor' below instead of 'Inicio'.
    addTranslation('es', HOME_TITLE, 'Inicio del servidor');
    await loadLanguage('gl');
    switchLanguage('gl');
    expect(textOf(HOME_TITLE)).toBe('Inicio');
    expect(textOf(CLOSE)).toBe('Pechar');
    switchLanguage('es');
    expect(textOf(HOME_TITLE)).toBe('Inicio del servidor');
  });

  it('falls back to Spanish for a key only the Spanish block holds', async () => {
    const { addTranslation, initTranslator, loadLanguage, resourcesNeo, textOf } = await freshTexts();
    await loadLanguage('ca');
    initTranslator('ca', resourcesNeo);
    // Catalan stays the current language and never gets this key, so the text can only arrive
    // through the fallback.
    addTranslation('es', 'ap.ovk.util.home.onlySpanish', 'solo en español');
    expect(textOf('ap.ovk.util.home.onlySpanish')).toBe('solo en español');
  });
});
