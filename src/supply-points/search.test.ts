import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../base/translate.ts';
import { getFilterSearchPS, newSearchFilter, validarCampos, type SearchCriterion } from './search.ts';

const TEXTS: Record<string, string> = {
  'ap.ovk.util.searchPS.selectText1': 'Código de contrato',
  'ap.ovk.util.searchPS.selectText2': 'CUPS',
  'ap.ovk.util.searchPS.selectText4': 'Provincia',
};

beforeEach(() => {
  setTranslator((key) => TEXTS[key] ?? key);
});
afterEach(() => {
  setTranslator(null);
});

const MISSING = 'ap.ovk.util.searchPS.noData';
const WRONG = 'ap.ovk.util.searchPS.noCUPS';

describe('validarCampos', () => {
  it.each<[SearchCriterion, string | null, string | null]>([
    ['idContract', '', MISSING],
    ['idContract', 'null', MISSING],
    ['idContract', 'undefined', MISSING],
    ['idContract', null, MISSING],
    ['idContract', '3000678901', null],
    ['idContract', '3000 678901', WRONG],
    ['idContract', '30006A', WRONG],
    ['CUPS', 'ES0031000000000003BS0F', null],
    ['CUPS', 'ES0031000000000003BS', null],
    ['CUPS', 'ES0031000000000003XX0F', WRONG],
    ['CUPS', 'ES00210000', WRONG],
    ['postalCode', '28013', null],
    ['postalCode', 'ABCDE', WRONG],
    ['province', 'Málaga', null],
    ['province', 'Cáceres', null],
    ['province', 'La Coruña', null],
    ['province', 'Madrid 1', WRONG],
  ])('%s "%s"', (criterion, text, expected) => {
    expect(validarCampos(criterion, text)).toBe(expected);
  });
});

describe('a new search', () => {
  it.each<[SearchCriterion, string, string, Record<string, string>]>([
    ['postalCode', '28013', 'gasElec', { offset: '0', postalCode: '28013', product: 'gasElec' }],
    ['province', 'Málaga', 'gas', { offset: '0', province: 'Málaga', product: 'gas' }],
    ['idContract', '3000678901', 'gasElec', { offset: '0', idContract: '3000678901', product: '' }],
    ['CUPS', 'ES0021000000067890JK0F', '', { offset: '0', CUPS: 'ES0021000000067890JK0F', product: '' }],
  ])('by %s keeps the product only by place', (criterion, text, product, expected) => {
    expect(newSearchFilter(criterion, text, product).toJSON()).toMatchObject(expected);
  });

  it.each<[Record<string, string>, string]>([
    [{ idContract: '3000678901', product: 'gas' }, ' Código de contrato 3000678901'],
    [{ CUPS: 'ES0021000000067890JK0F' }, ' CUPS ES0021000000067890JK0F'],
    [{ postalCode: '28013', product: 'gasElec' }, ' CP 28013 Producto gasElec'],
    [{ province: 'Madrid' }, ' Provincia Madrid'],
  ])('describes %o', (filter, expected) => {
    expect(getFilterSearchPS(filter)).toBe(expected);
  });
});
