/*
 * Pins three steps of a typed reading by their results alone: which check a text fails first,
 * which form the reading takes for its meter, and which digits the gas drum shows. The checks and
 * the drum take plain texts, while the forms need a kept structure built around a shared meter
 * block.
 */
import { describe, expect, it } from 'vitest';
import { gasDigits } from './confirm-reading.ts';
import { failedCheck, readingFor } from './typed-reading.ts';
import { keptStructure } from './kept-structure.fake.ts';

const block = { dvrClient: false, readNoticeModification: false, fechaInicioProximaLectura: '', fechaFinProximaLectura: '' };

describe('the typed reading', () => {
  // Length is tested before format, and the rows rely on that order: "123456" is over the five
  // digits of gas and stops there, while for electricity it fits within six and passes. "00000"
  // fits gas, so its failure comes from the format check.
  it.each([
    ['', 'gas', 'ap.ovk.util.meterReading.meterRequired'],
    ['', 'electricity', 'ap.ovk.util.meterReading.meterRequired'],
    ['0', 'gas', 'ap.ovk.util.error.meterReadingFormat'],
    ['00000', 'gas', 'ap.ovk.util.error.meterReadingFormat'],
    ['1.5', 'gas', 'ap.ovk.util.error.meterReadingFormat'],
    ['-3', 'electricity', 'ap.ovk.util.error.meterReadingFormat'],
    ['1e3', 'gas', 'ap.ovk.util.error.meterReadingFormat'],
    ['123456', 'gas', 'ap.ovk.util.error.meterReadingWrongGas'],
    ['1234567', 'electricity', 'ap.ovk.util.error.meterReadingWrongElectricity'],
    ['007', 'gas', undefined],
    ['123456', 'electricity', undefined],
  ])('"%s" for %s fails with %s', (text, energy, message) => {
    expect(failedCheck(text, energy)).toBe(message);
  });

  it('goes in the plain form, the text as typed, or for one meter point of the second system with its numerators', () => {
    const structure = keptStructure({
      gasMeter: { ...block, CUPS: 'ES-GAS', queltInfo: [{ idMeterPoint: 'PM1', readingsList: [{ numerator: '1', lastReading: '', lastReadings: [] }, { numerator: '2', lastReading: '9', lastReadings: [] }] }] },
      electricityMeter: { ...block, CUPS: 'ES-LUZ', siebelInfo: { lastReadings: [] } },
    });
    expect(JSON.stringify(readingFor(structure, 'electricity', '007'))).toBe('{"CUPS":"ES-LUZ","energy":"electricity","readingValue":"007","ignoreReadingValidation":"no"}');
    // The typed "42" replaces `lastReading` of the first numerator alone; the second keeps its
    // "9". Comparing the JSON text pins the member order as well.
    expect(JSON.stringify(readingFor(structure, 'gas', '42'))).toBe(
      '{"CUPS":"ES-GAS","ignoreReadingValidation":"no","idMeterPoint":"PM1","readingsList":[{"numerator":"1","lastReading":"42","lastReadings":[]},{"numerator":"2","lastReading":"9","lastReadings":[]}]}',
    );
    // Two meter points leave no single entry to fill, so the reading falls back to the plain form
    // although the meter has a `queltInfo` list.
    const twoPoints = keptStructure({ gasMeter: { ...block, CUPS: 'ES-GAS', queltInfo: [{ idMeterPoint: 'a', readingsList: [] }, { idMeterPoint: 'b', readingsList: [] }] } });
    expect(readingFor(twoPoints, 'gas', '5')).toEqual({ CUPS: 'ES-GAS', energy: 'gas', readingValue: '5', ignoreReadingValidation: 'no' });
  });

  it.each([
    ['7', '00007'],
    ['12345', '12345'],
    ['007', '00007'],
    ['12,5', '00012'],
  ])('"%s" shows on the drum as %s', (typed, shown) => {
    expect(gasDigits(typed)).toBe(shown);
  });
});
