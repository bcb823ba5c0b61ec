/*
 * Exercises the comparison tool through its exported functions and reads results from its getters
 * or from the text handed to console.log. The tool keeps its flat map, list, language and server
 * snapshot in module variables, so a new copy is imported before each test and no entries carry
 * over. A test flattens first where it needs local texts, may set a snapshot, then compares and
 * reads the last report.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

type Tool = typeof import('./catalogue-compare.ts');

let tool: Tool;
let log: MockInstance<typeof console.log>;

function lastReport(): string {
  return String(log.mock.calls.at(-1)?.[0]);
}

beforeEach(async () => {
  // Without the reset the import would return the cached module, still holding the map and list
  // the previous test filled.
  vi.resetModules();
  tool = await import('./catalogue-compare.ts');
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

describe('flattening', () => {
  it('turns the shipped bundle into full keys, in order, numbers kept', () => {
    tool.extractTranslate();
    const flat = tool.getJsonTraslation() ?? {};
    expect(Object.keys(flat)).toHaveLength(1393);
    expect(Object.keys(flat)[0]).toBe('ap.ovk.util.funcionalidad.pagos');
    expect(flat['ap.ovk.util.funcionalidad.psSelectorLimit']).toBe(6);
    expect(tool.getJsonTraslationArray()[0]).toEqual({ 'ap.ovk.util.funcionalidad.pagos': 'true' });
  });

  it('adds a second flattening to the list again and replaces equal keys in the map', () => {
    tool.extractTranslate('', { a: { b: '1' } });
    tool.extractTranslate('', { a: { b: '2' }, c: '3' });
    expect(tool.getJsonTraslation()).toEqual({ 'a.b': '2', c: '3' });
    // The key a.b is flattened twice: the map keeps the later value, while the list is only
    // appended to and holds both.
    expect(tool.getJsonTraslationArray()).toEqual([{ 'a.b': '1' }, { 'a.b': '2' }, { c: '3' }]);
    // True means a nested object that flattening descends into, not a leaf, even when it has no
    // keys.
    expect(tool.isTraslationValue({})).toBe(true);
    expect(tool.isTraslationValue('x')).toBe(false);
  });
});

describe('comparison', () => {
  it('with the shipped empty snapshot, lists every local leaf as missing on the server only', () => {
    tool.extractTranslate();
    tool.compareResources('1');
    expect(lastReport()).toBe('FALTAN EN LOCAL\n\n');
    tool.compareResources('2');
    expect(lastReport()).toBe('DIFIEREN EN LOCAL\n\n');
    tool.compareResources('3');
    // Entry lines start with a quote, title and group lines do not, so this counts entries.
    expect(lastReport().match(/^"/gm)).toHaveLength(1393);
    expect(tool.getNeoResourcesExtract()).toBe(tool.getJsonTraslation());
  });

  it('before any flattening, lists every server key but the marked ones as missing locally', () => {
    tool.setServerSnapshot({ 'ap.ovk.util.home.title': 'Inicio', 'ap.ovk.util.literalDePrueba': 'x' });
    tool.compareResources('1');
    expect(lastReport()).toBe('FALTAN EN LOCAL\n\n   \nap.ovk.util.home\n\n"title": "Inicio",\n');
    tool.compareResources('2');
    expect(lastReport()).toBe('DIFIEREN EN LOCAL\n\n');
  });

  it('reports a number against the same digits as a text as differing', () => {
    tool.extractTranslate();
    // The local value is the number 6, and the strict comparison tells it from '6'. The report
    // prints the server's value.
    tool.setServerSnapshot({ 'ap.ovk.util.funcionalidad.psSelectorLimit': '6', 'ap.ovk.util.home.title': 'Inicio' });
    tool.compareResources('2');
    expect(lastReport()).toBe('DIFIEREN EN LOCAL\n\n   \nap.ovk.util.funcionalidad\n\n"psSelectorLimit": "6",\n');
  });
});

describe('report', () => {
  it('sorts by key and writes the group line again whenever the group changes', () => {
    // Sorted, the groups run a.b, a.b.c, a.b, then empty, so a.b is written twice. Quotes inside a
    // value are not escaped.
    tool.describe('T', [
      { property: 'a.b.z', value: 1 },
      { property: 'a.b.c.d', value: 2 },
      { property: 'a.b.a', value: 3 },
      { property: 'solo', value: 'x"y' },
    ]);
    expect(lastReport()).toBe(
      'T\n\n' +
        '   \na.b\n\n"a": "3",\n' +
        '   \na.b.c\n\n"d": "2",\n' +
        '   \na.b\n\n"z": "1",\n' +
        '   \n\n\n"solo": "x"y",\n',
    );
  });

  it('gives a key without dot no group line while no group came before', () => {
    // The group starts out empty, so an empty group is no change here.
    tool.describe('T', [{ property: 'solo', value: 'v' }]);
    expect(lastReport()).toBe('T\n\n"solo": "v",\n');
  });
});
