import { afterEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../base/translate.ts';
import { createResourcesNeo } from '../i18n/catalogue-fixture.fake.ts';
import { initTranslator } from '../i18n/translator.ts';
import { getHuellasSSL } from './global-login.ts';

afterEach(() => {
  setTranslator(null);
});

describe('the accepted certificate fingerprints', () => {
  it('are those of the catalogue as shipped, in capitals', () => {
    initTranslator('es', createResourcesNeo());
    const list = getHuellasSSL();
    expect(list).toHaveLength(5);
    for (const print of list) expect(print).toMatch(/^([0-9A-F]{2} ){19}[0-9A-F]{2}$/);
  });

  it('are only the first without the second key', () => {
    const store = createResourcesNeo();
    delete (store.es.translation.ap as { ovk: { util: { access: Record<string, unknown> } } }).ovk.util.access.huellas;
    initTranslator('es', store);
    expect(getHuellasSSL()).toHaveLength(1);
  });

  it('take 59 characters after the blank, from each quoted entry of the second key', () => {
    const print = (byte: string) => Array.from({ length: 20 }, () => byte).join(' ');
    const texts: Record<string, string> = {
      'ap.ovk.util.access.huella': ` ${print('ab')} trailing`,
      'ap.ovk.util.access.huellas': `'${print('0c')}', '${print('d1')}'`,
    };
    setTranslator((key) => texts[key] ?? key);
    expect(getHuellasSSL()).toEqual([print('AB'), print('0C'), print('D1')]);
  });
});
