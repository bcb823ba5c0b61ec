import { afterEach, describe, expect, it } from 'vitest';
import { setCatalogueReader } from './catalogue-reader.ts';
import { CONFIG_OCR, DATA_CACHE_MODE, LOAD_EVENTS, OCR_OTHER_ACTION, configOcrInOrder } from './shared-tables.ts';

const withCatalogue = (entries: Record<string, unknown>) => {
  setCatalogueReader((path) => entries[path]);
};

afterEach(() => {
  setCatalogueReader(undefined);
});

describe('camera reader parameters', () => {
  it('gives the built-in values, in order, while no catalogue is connected', () => {
    expect(configOcrInOrder()).toEqual([30, 7, 0.85, 0.7, 10, 150, false]);
  });

  it.each([
    ['singleVoting', 'TRUE', 'SINGLE_VOTING', false],
    ['singleVoting', 'true', 'SINGLE_VOTING', true],
    ['singleVoting', ' true', 'SINGLE_VOTING', false],
    ['votingThresold', '12.5', 'VOTING_THRESOLD', 12.5],
    ['boredomTime', '12.5', 'BOREDOM_TIME', 12],
    ['boredomThresold', '200', 'BOREDOM_THRESOLD', 200],
    ['minAverageConfidence', '0.9', 'MIN_AVERAGE_CONFIDENCE', 0.9],
    ['minFramesWithReading', 6, 'MIN_FRAMES_WITH_READING', 6],
    ['boredomTime', 'abc', 'BOREDOM_TIME', 30],
    ['ratioVoting', '', 'RATIO_VOTING', 0.7],
  ] as const)('catalogue %s = %j gives %s %j', (suffix, text, key, expected) => {
    withCatalogue({ [`ap.ovk.util.ocr.config.${suffix}`]: text });
    expect(CONFIG_OCR[key]).toBe(expected);
  });

  it('follows literals merged after start', () => {
    const entries: Record<string, unknown> = {};
    setCatalogueReader((path) => entries[path]);
    expect(CONFIG_OCR.MIN_FRAMES_WITH_READING).toBe(7);
    entries['ap.ovk.util.ocr.config.minFramesWithReading'] = '6';
    expect(configOcrInOrder()).toEqual([30, 6, 0.85, 0.7, 10, 150, false]);
  });

  it('cannot be overwritten', () => {
    expect(Reflect.set(CONFIG_OCR, 'BOREDOM_TIME', 1)).toBe(false);
  });
});

describe('shared small tables', () => {
  it('keeps action codes unique within 0-19', () => {
    const codes = [...Object.values(OCR_OTHER_ACTION), ...Object.values(LOAD_EVENTS)];
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.every((code) => code >= 5 && code <= 19)).toBe(true);
  });

  it('names the cache data sets by their storage qualifiers', () => {
    expect(Object.values(DATA_CACHE_MODE)).toEqual(['all', 'billing', 'contracts', 'meterReadings', 'stores', 'phones', 'home']);
  });
});
