/*
 * Checks the rules that turn a supply point's stored structure into history rows, a chosen meter
 * and a previous reading. Small builders make meters in two shapes, one with a flat list of
 * readings and one with a list per numerator, and keptStructure wraps them for the functions under
 * test. The label cases need the Spanish translator, so it is set before the tests and removed
 * after them. Expected values are written out by hand, which makes the tie and fallback rules
 * visible in the cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setTranslator } from '../base/translate.ts';
import { spanishText } from './spanish-texts.fake.ts';
import { chooseMeter, hasSeveralNumerators, historyRows, lastReadingOf, markSelected, newestReading, usesQuelt, type Structure } from './structure.ts';
import { channelIcon, readingTypeLabel } from './history.ts';
import { keptStructure } from './kept-structure.fake.ts';

/**
 * Dates are day first, as 15/01/2021 further down shows. The distinct values serve to tell which
 * reading was picked or how rows were ordered.
 */
const reading = (readingDate: string, value: number, readingType = 'REAL', inputChannel = '') => ({ reading: value, readingDate, readingType, inputChannel });
const WINDOW = { fechaInicioProximaLectura: '', fechaFinProximaLectura: '' };
const siebel = (...lastReadings: ReturnType<typeof reading>[]) => ({ CUPS: 'ES1', dvrClient: false, readNoticeModification: true, ...WINDOW, siebelInfo: { lastReadings } });
/**
 * Each argument is the reading list of one numerator, all under the single meter point PM1. So
 * quelt([]) has one numerator without readings, and quelt([], []) has two.
 */
const quelt = (...numerators: ReturnType<typeof reading>[][]) => ({
  CUPS: 'ES2',
  dvrClient: false,
  readNoticeModification: true,
  ...WINDOW,
  queltInfo: [{ idMeterPoint: 'PM1', readingsList: numerators.map((lastReadings) => ({ lastReadings, lastReading: '' })) }],
});

beforeAll(() => {
  // The labels are compared as Spanish text. A key absent from the catalogue comes back as the key
  // itself, so a lost text fails the comparison.
  setTranslator(spanishText);
});

afterAll(() => {
  setTranslator(null);
});

describe('the history rows', () => {
  it('come newest first, electricity before gas on one date, a meter’s later item first', () => {
    // The gas list is given oldest first, so keeping the input order would fail. On 01/03/2020
    // both meters have a reading, and electricity's 3 must precede gas's 2 although gasMeter is
    // written first.
    const structure: Structure = keptStructure({
      gasMeter: siebel(reading('01/02/2020', 1), reading('01/03/2020', 2)),
      electricityMeter: siebel(reading('01/03/2020', 3)),
    });
    expect(historyRows(structure, false).map((r) => [r.energyType, r.readingDate, r.readingValue])).toEqual([
      ['electricity', '01/03/2020', 3],
      ['gas', '01/03/2020', 2],
      ['gas', '01/02/2020', 1],
    ]);
  });

  it('come from every numerator of the second system, and a meter given as "null" has none', () => {
    const structure: Structure = keptStructure({ gasMeter: quelt([reading('05/01/2021', 1)], [reading('06/01/2021', 2)]), electricityMeter: 'null' });
    expect(historyRows(structure, true).map((r) => r.readingValue)).toEqual([2, 1]);
    // The flag selects which shape is read: with false, readings held under queltInfo yield no
    // rows.
    expect(historyRows(structure, false)).toEqual([]);
  });

  // FACILITADA alone changes its label with the channel: plain when the channel is empty, longer
  // for PHONE or OTROS. An unknown type gets an empty label but still has an icon.
  it.each([
    ['tiptl00003', 'web', 'Facilitada online', 'computer'],
    ['FACILITADA', 'PHONE', 'Facilitada en un centro o por otros medios', 'phone'],
    ['FACILITADA', '', 'Facilitada', 'computer'],
    ['FACILITADA', 'OTROS', 'Facilitada en un centro o por otros medios', 'house'],
    ['TIPTL00002', '', 'Estimada', 'computer'],
    ['SINLECTURA', 'TELEFONO', 'Sin lectura', 'phone'],
    ['OTRA', '', '', 'computer'],
  ])('type %s through channel "%s" is labelled "%s" with the %s icon', (type, channel, label, icon) => {
    expect(readingTypeLabel(type, channel)).toBe(label);
    expect(channelIcon(channel)).toBe(icon);
  });
});

describe('the meter choice', () => {
  // Unmarked meters fall to gas when both exist, while two marks resolve to electricity. The
  // marked flag matters to drawStructure, which writes the mark itself when it is false and a
  // meter exists.
  it.each([
    ['gas and electricity, none kept', { gasMeter: siebel(), electricityMeter: siebel() }, { count: 2, energy: 'gas', marked: false }],
    ['a kept electricity choice', { gasMeter: siebel(), electricityMeter: { ...siebel(), seleccionado: true } }, { count: 2, energy: 'electricity', marked: true }],
    ['both marked', { gasMeter: { ...siebel(), seleccionado: true }, electricityMeter: { ...siebel(), seleccionado: true } }, { count: 2, energy: 'electricity', marked: true }],
    ['gas kept, electricity not', { gasMeter: { ...siebel(), seleccionado: true }, electricityMeter: { ...siebel(), seleccionado: false } }, { count: 2, energy: 'gas', marked: true }],
    ['electricity only', { gasMeter: 'null', electricityMeter: siebel() }, { count: 1, energy: 'electricity', marked: false }],
    ['no meter', { gasMeter: 'null', electricityMeter: 'null' }, { count: 0, energy: '', marked: false }],
  ] as const)('%s', (_, meters, expected) => {
    expect(chooseMeter(keptStructure(meters))).toEqual(expected);
  });

  it('marks the chosen meter only, and leaves an absent one absent', () => {
    const marked = markSelected(keptStructure({ gasMeter: siebel(), electricityMeter: 'null' }), 'gas');
    expect(marked.gasMeter).toMatchObject({ seleccionado: true });
    expect(marked.electricityMeter).toBe('null');
    // An energy that is not recognised falls back to electricity.
    expect(markSelected(keptStructure({ gasMeter: siebel(), electricityMeter: siebel() }), 'anything').electricityMeter).toMatchObject({ seleccionado: true });
  });

  it('knows a meter point with several numerators, not two meter points nor one numerator', () => {
    expect(hasSeveralNumerators(quelt([], []))).toBe(true);
    expect(hasSeveralNumerators(quelt([]))).toBe(false);
    // Two numerators under the first point still give false, because a second meter point is
    // present.
    expect(hasSeveralNumerators({ ...quelt([], []), queltInfo: [{ idMeterPoint: 'a', readingsList: [{ lastReadings: [] }, { lastReadings: [] }] }, { idMeterPoint: 'b', readingsList: [] }] })).toBe(false);
    expect(hasSeveralNumerators(undefined)).toBe(false);
  });
});

describe('the previous reading', () => {
  it('is the newest: the first of equal dates, and an unreadable date never wins', () => {
    expect(newestReading([reading('01/02/2020', 1), reading('15/01/2021', 2), reading('15/01/2021', 3)])).toBe(2);
    // Unreadable dates stand both before and after the good one, so neither position may let them
    // win.
    expect(newestReading([reading('bad', 1), reading('01/01/2020', 2), reading('also bad', 3)])).toBe(2);
    expect(newestReading([])).toBeUndefined();
  });

  it('comes from the single numerator of the second system, and there is none with two', () => {
    expect(lastReadingOf(keptStructure({ gasMeter: quelt([reading('01/01/2020', 70)]) }), 'gas', true)).toBe(70);
    // With two numerators no single previous value exists, so the answer is undefined rather than
    // 70 or 5.
    expect(lastReadingOf(keptStructure({ gasMeter: quelt([reading('01/01/2020', 70)], [reading('01/01/2020', 5)]) }), 'gas', true)).toBeUndefined();
    expect(lastReadingOf(keptStructure({ gasMeter: siebel(reading('01/01/2020', 9)) }), 'gas', false)).toBe(9);
  });

  it('uses the second system for its points unless their family is exactly "gas"', () => {
    expect(usesQuelt({ isQuelt: 'yes', contractFamily: '' })).toBe(true);
    expect(usesQuelt({ isQuelt: 'yes', contractFamily: 'gas' })).toBe(false);
    // The family comparison is case-sensitive: "Gas" does not count as the exception.
    expect(usesQuelt({ isQuelt: 'yes', contractFamily: 'Gas' })).toBe(true);
    expect(usesQuelt({ isQuelt: 'no', contractFamily: '' })).toBe(false);
  });
});
