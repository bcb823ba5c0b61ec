/*
 * Checks how a capture is judged, how its value is masked and how the upload body is built. The
 * thresholds come from the catalogue through one shared translator, so the Spanish texts are set
 * before the tests and removed after them. The expected results depend on those texts: a digit
 * confidence of 0.5 passes and 0.49 does not, three sure digits are enough, and the mean must be
 * above 0.55.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setTranslator } from '../base/translate.ts';
import { classify, formatNumber, localStamp, maskedValue, readingResultToJson, type OcrReadingResult } from './camera-body.ts';
import { spanishText } from './spanish-texts.fake.ts';

beforeAll(() => {
  setTranslator(spanishText);
});
afterAll(() => {
  setTranslator(null);
});

/**
 * The fifth and sixth confidences are left out, so those positions count as unsure unless a case
 * adds them.
 */
const sure = { confidenceDigit1: 0.9, confidenceDigit2: 0.9, confidenceDigit3: 0.9, confidenceDigit4: 0.9 };

describe('a camera capture', () => {
  // The first case is good although validResult is false, since the judging does not read that
  // field. A status of "0" as text fails the strict comparison, and with no confidences the
  // capture is then wrong.
  it.each<[string, OcrReadingResult, string]>([
    ['photo, value and status 0', { image: 'x', readingValue: '1', status: 0, validResult: false }, 'good'],
    ['status as the text "0"', { image: 'x', readingValue: '1', status: '0' }, 'wrong'],
    ['three sure digits and a mean above the threshold', { confidenceDigit1: 0.5, confidenceDigit2: 0.6, confidenceDigit3: 0.7, generalConfidence: 0.56 }, 'valid'],
    ['a mean of exactly the threshold', { confidenceDigit1: 0.5, confidenceDigit2: 0.6, confidenceDigit3: 0.7, generalConfidence: 0.55 }, 'wrong'],
    ['two sure digits and a zero', { confidenceDigit1: 0.9, confidenceDigit2: 0.9, confidenceDigit3: 0, generalConfidence: 0.9 }, 'wrong'],
    ['no data at all', {}, 'wrong'],
  ])('%s is %s', (_case, result, expected) => {
    expect(classify(result)).toBe(expected);
  });

  // A catalogue entry that comes back as its own key, or as "abc", parses to NaN, and a comparison
  // with NaN is false, so the capture is refused instead of let through.
  it.each<[string, Record<string, string>, string]>([
    ['as shipped', {}, 'valid'],
    ['four digits asked for', { minValidDigits: '4' }, 'wrong'],
    ['a higher digit confidence asked for', { minConfidencePerDigit: '0.95' }, 'wrong'],
    ['a higher mean asked for', { minGeneralConfidence: '0.9' }, 'wrong'],
    ['no digit count in the catalogue', { minValidDigits: 'ap.ovk.util.ocr.config.minValidDigits' }, 'wrong'],
    ['an unreadable mean threshold', { minGeneralConfidence: 'abc' }, 'wrong'],
  ])('three sure digits with the thresholds of the catalogue %s: %s', (_case, texts, expected) => {
    // Only the named threshold is replaced; the other keys still get their Spanish text.
    setTranslator((key) => texts[key.replace('ap.ovk.util.ocr.config.', '')] ?? spanishText(key));
    try {
      expect(classify({ confidenceDigit1: 0.9, confidenceDigit2: 0.9, confidenceDigit3: 0.9, generalConfidence: 0.9 })).toBe(expected);
    } finally {
      // Restored even when the expectation throws, or the cases after it would be judged by the
      // replaced threshold.
      setTranslator(spanishText);
    }
  });

  // In the last case 0.49 hides the second digit, 0.8 shows the fifth, and the sixth is cut off
  // although it is sure, which gives 1?345.
  it.each<[string, OcrReadingResult, string]>([
    ['an empty value', { ...sure, readingValue: '' }, '?????'],
    ['four sure digits and no fifth confidence', { ...sure, readingValue: '1234' }, '1234?'],
    ['a fifth confidence beyond the value', { ...sure, readingValue: '1234', confidenceDigit5: 0.6 }, '1234'],
    ['unsure digits and a sixth digit', { ...sure, confidenceDigit2: 0.49, confidenceDigit5: 0.8, confidenceDigit6: 0.9, readingValue: '123456' }, '1?345'],
  ])('%s shows %s', (_case, result, shown) => {
    expect(maskedValue(result)).toBe(shown);
  });
});

describe('the upload body', () => {
  // Both 0.875 and "0.125" end on an exact half once multiplied by 100, 87.5 and 12.5, and go up
  // to 88 and 13.
  it.each([
    [0.875, 0.88],
    [0.8749, 0.87],
    [0.5, 0.5],
    ['0.125', 0.13],
    [undefined, null],
    ['abc', null],
  ])('rounds %s to %s', (value, rounded) => {
    expect(formatNumber(value)).toBe(rounded);
  });

  it('is built in its order from the result and the caller values, at the time of building', () => {
    // Months count from zero in the Date constructor, so 2 is March. The text 'TRUE' is not the
    // boolean true, so SingleVoting is expected as 'false', while the text '150' passes through
    // unchanged.
    const when = new Date(2021, 2, 4, 9, 5, 7, 42);
    const body = readingResultToJson({ image: 'Zm90bw==', readingValue: '01234', status: 0, validResult: true, confidenceDigit1: 0.875, generalConfidence: 0.8, minFramesWithReading: 6, boredomThresold: '150', singleVoting: 'TRUE' }, 'ES0001', 'C-1', null, 'ca', when);
    expect(Object.keys(body)).toEqual(['VQDHeader', 'CUPS', 'Lectura', 'Foto', 'FechaGenFoto', 'ConfianzaDig1', 'ConfianzaDig2', 'ConfianzaDig3', 'ConfianzaDig4', 'ConfianzaDig5', 'ConfianzaDig6', 'CustomerId', 'AppUserDeviceId', 'Identificacion', 'Idioma', 'ConfianzaMedia', 'MinNumLecturas', 'RatioVoting', 'ConfianzaAcumulada', 'MaxNumFrames', 'SingleVoting']);
    expect(body).toMatchObject({ CUPS: 'ES0001', Lectura: '01234', Foto: 'Zm90bw==', FechaGenFoto: '2021-03-04T09:05:07.042', ConfianzaDig1: 0.88, ConfianzaDig6: null, CustomerId: 'C-1', AppUserDeviceId: null, Identificacion: 'true', Idioma: 'ca', MinNumLecturas: 6, MaxNumFrames: '150', SingleVoting: 'false' });
    expect(body.VQDHeader.IDPeticion).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(readingResultToJson({ status: 0, validResult: true, readingValue: '' }, undefined, 'C', null, 'es').Identificacion).toBe('false');
    expect(localStamp(new Date(2026, 11, 29, 23, 0, 0, 5))).toBe('2026-12-29T23:00:00.005');
  });
});
