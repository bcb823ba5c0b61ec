import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../../services/testing.fake.ts';
import { getImageMime, getJsonAttr, treatNewObject, treatViewRendered } from './records.ts';

const NAMES = { 'es-ES': 'Mi app', 'ca-ES': 'La meva app' };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('getJsonAttr', () => {
  it.each<[string | null, unknown, string | undefined]>([
    ['ca', JSON.stringify(NAMES), 'La meva app'],
    ['ca', NAMES, 'La meva app'],
    ['es', JSON.stringify(NAMES), 'Mi app'],
    ['gl', JSON.stringify(NAMES), undefined],
    ['es', 'null', undefined],
    ['es', 'Mi app', undefined],
    ['es', '["es-ES"]', undefined],
    ['es', null, undefined],
    ['es', undefined, undefined],
    [null, NAMES, undefined],
  ])('language %j on %j gives %j', (language, appName, expected) => {
    provideByName({ storedLanguage: () => language });
    expect(getJsonAttr({ appName }, 'appName')).toBe(expected);
  });
});

describe('getImageMime', () => {
  it.each([
    ['/9j/4AAQSkZJRg', 'data:image/jpeg;base64,'],
    ['iVBORw0KGgo', 'data:image/png;base64,'],
    ['', 'data:image/png;base64,'],
  ])('%j has the prefix %s', (base64, prefix) => {
    expect(getImageMime(base64)).toBe(prefix);
  });
});

describe('diagnostic hooks', () => {
  it('write to the console only when asked', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    treatViewRendered('view', false);
    treatNewObject('marker', false);
    expect(log).not.toHaveBeenCalled();
    treatViewRendered('view', true);
    treatNewObject('marker', true);
    expect(log.mock.calls).toEqual([['view'], ['marker']]);
  });
});
