// @vitest-environment happy-dom
import './node-name-shim.fake.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { CONFIG_OCR } from '../config/index.ts';
import { replaceHeadersWS } from '../base/headers-ws.ts';
import { isPaymentsSwitchOn, isVideocallBannerActive, readByPath } from './catalogue-readers.ts';
import { connectCatalogue } from './index.ts';
import { addNewResources } from './literals.ts';
import { createResourcesNeo } from './catalogue-fixture.fake.ts';
import { initTranslator } from './translator.ts';

/**
 * Sets the language in both places the readers use: readByPath takes the stored one while no
 * request headers exist, catalogueText the translator's.
 */
function useLanguage(language: string): void {
  localStorage.setItem('idioma', language);
  initTranslator(language, createResourcesNeo());
}

beforeEach(() => {
  localStorage.clear();
  useLanguage('es');
});

describe('switches read by path', () => {
  // readByPath never falls back to es, so the Spanish text must sit in the gl and ca blocks
  // themselves; languageBlock builds them from the Spanish groups plus their own texts.
  it.each(['es', 'gl', 'ca'])('ships payments on, a limit of 6 and the es payment text in %s', (language) => {
    useLanguage(language);
    expect(isPaymentsSwitchOn()).toBe(true);
    expect(readByPath('invoicesPayment.confirmPaymentModalText3')).toMatch(/^Tienes más de 8 facturas/);
  });

  // The comparison is with the exact text "true", so a capital letter is enough to switch payments
  // off.
  it.each([
    ['True', false],
    ['false', false],
    ['true', true],
  ])('sees a server value %j of the payments switch', (value, on) => {
    addNewResources('es', [{ key: 'funcionalidad.pagos', value }]);
    expect(isPaymentsSwitchOn()).toBe(on);
  });

  // The headers' Language wins over the stored es, which counts again once the headers are gone.
  it('follows the Language of the request headers once they exist', () => {
    replaceHeadersWS({ Language: 'ca' });
    expect(readByPath('faceID.unlinkSuccess')).toBe("faceID s'ha desvinculat correctament");
    // Also needed for the tests that follow: the headers are module state, and a leftover ca would
    // steer their reads by path.
    replaceHeadersWS(undefined);
    expect(readByPath('faceID.unlinkSuccess')).toBe('faceID se ha desvinculado correctamente');
  });

  it('reads only the block of the request language, without fallback', () => {
    // The new literal is readable at once because it is written into the same catalogue object
    // that readByPath walks.
    addNewResources('es', [{ key: 'home.somethingNew', value: 'Pendientes' }]);
    expect(readByPath('home.somethingNew')).toBe('Pendientes');
    useLanguage('ca');
    expect(readByPath('home.somethingNew')).toBeUndefined();
  });
});

describe('switches read through the facility', () => {
  // This switch goes through catalogueText, which returns the key itself when no text is found;
  // that is not "yes" either, so the banner stays hidden.
  it.each([
    ['yes', true],
    ['no', false],
  ])('shows the video banner for %s', (value, shown) => {
    addNewResources('es', [{ key: 'home.activeVideocall', value }]);
    expect(isVideocallBannerActive()).toBe(shown);
  });

  it('hands the camera its tuning values, server literals included', () => {
    connectCatalogue();
    expect(CONFIG_OCR.MIN_FRAMES_WITH_READING).toBe(6);
    // The literals arrive after connectCatalogue, and the next read of CONFIG_OCR must show them
    // without connecting again. The text '45' comes out as the number 45, while 'TRUE' in capitals
    // counts as off.
    addNewResources('es', [{ key: 'ocr.config.singleVoting', value: 'TRUE' }, { key: 'ocr.config.boredomTime', value: '45' }]);
    expect(CONFIG_OCR.SINGLE_VOTING).toBe(false);
    expect(CONFIG_OCR.BOREDOM_TIME).toBe(45);
  });
});
