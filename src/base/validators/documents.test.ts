import { describe, expect, it } from 'vitest';
import { hasDocumentFormat } from './document-format.ts';
import { checkCIF, checkNie, checkNif, getValueSumaCIF, validarNumeroDocumento, validarPasaporte } from './documents.ts';

describe('validarNumeroDocumento', () => {
  it.each<[string, unknown, boolean]>([
    // National numbers: 12345678 leaves 14 by 23, whose letter is Z.
    ['NIF', '12345678Z', true],
    ['NIF', '12345678z', false],
    ['NIF', '12345678A', false],
    ['NIF', '123456789', false],
    ['NIF', ' 12345678Z', false],
    ['NIF', '12345678Z ', false],
    ['NIF', '00000000T', true],
    // K, L and M numbers carry the letter of their seven digits (1234567 leaves 19: L).
    ['NIF', 'K1234567L', true],
    ['NIF', 'M1234567L', true],
    ['NIF', 'K1234567A', false],
    ['NIF', 'K1234567@', false],
    // A company code passes under NIF by the company rule, never under NIE.
    ['NIF', 'B1234567D', true],
    ['NIE', 'B1234567D', false],
    ['CIF', 'B1234567D', true],
    ['CIF', '12345678Z', false],
    // Foreigners: X, Y, Z stand for 0, 1, 2 (01234567 gives L, 11234567 gives X).
    ['NIE', 'X1234567L', true],
    ['NIE', 'Y1234567X', true],
    ['NIE', 'Z1234567L', false],
    ['NIE', 'x1234567L', false],
    ['NIE', 'X1234567l', false],
    ['NIE', 'T12345678', false],
    ['NIE', '12345678Z', false],
    ['NIF', 'X1234567L', false],
    ['NIF_NIE', 'X1234567L', true],
    ['NIF_NIE', '12345678Z', true],
    ['NIF_NIE', 'B12345674', true],
    ['NIF_NIE', 'B12345675', false],
    // Unknown types and values that are not texts.
    ['pasaporte', '12345678Z', false],
    ['nif', '12345678Z', false],
    ['toString', '12345678Z', false],
    ['NIF', 12345678, false],
    ['NIF', null, false],
    ['NIF', '', false],
  ])('%s %j is %s', (type, document, expected) => {
    expect(validarNumeroDocumento(type, document)).toBe(expected);
  });
});

describe('company rule', () => {
  it.each([
    // digits 1234567: A = 2+4+6 = 12, B = 2+6+1+5 = 14, n = 10 - 6 = 4
    ['B1234567', 4],
    ['A0000000', 10],
    ['A7000000', 5],
    ['A12X4567', Number.NaN],
  ])('control value of %j is %d', (document, expected) => {
    expect(getValueSumaCIF(document)).toBe(expected);
  });

  it.each([
    ['B1234567D', true],
    ['B12345674', true],
    ['B1234567E', false],
    ['A0000000J', true],
    ['A00000000', true],
    ['W00000000', true],
    ['I0000000J', false],
    ['A0000000', false],
    ['A0000000JXYZ', true],
    ['', false],
  ])('%j is %s', (document, expected) => {
    expect(checkCIF(document)).toBe(expected);
  });
});

describe('national and foreigner rules alone', () => {
  it('refuse each other\'s numbers', () => {
    expect(checkNif('X1234567L')).toBe(false);
    expect(checkNie('12345678Z')).toBe(false);
    expect(checkNif('12345678Z')).toBe(true);
    expect(checkNie('X1234567L')).toBe(true);
  });
});

describe('the format rule beside the checks', () => {
  // The log-in and social-bonus fields check the form only; the registration and search check the control character.
  it.each([
    ['12345678Z', true, true],
    ['12345678A', true, false],
    ['X1234567A', true, false],
    ['A00000001', true, false],
    ['123456789', true, false],
    ['K1234567L', false, true],
    ['A0000000JXYZ', false, true],
    ['12345678z', false, false],
  ])('%j: format %s, checked %s', (document, format, checked) => {
    expect([hasDocumentFormat(document), validarNumeroDocumento('NIF_NIE', document)]).toEqual([format, checked]);
  });
});

describe('validarPasaporte', () => {
  it.each([
    ['ABC123456', true],
    ['ABC-123 456!', true],
    ['12345678', false],
    ['1234567890123', false],
    ['', false],
  ])('%j is %s', (passport, expected) => {
    expect(validarPasaporte(passport)).toBe(expected);
  });
});
