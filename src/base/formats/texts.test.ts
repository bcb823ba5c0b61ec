/*
 * Tests the small text helpers with tables of input and expected output: accent removal, cutting
 * at the first line feed, and title case.
 */
import { describe, expect, it } from 'vitest';
import { normalize, removeNewLineCharacter, toTitleCase } from './texts.ts';

describe('normalize', () => {
  // Each letter is replaced by exactly one other, so positions in the result match the original
  // text. Letters outside the table, such as "Ø", stay as they are.
  it.each([
    ['ÃÀÁÄÂ ÈÉËÊ ÌÍÏÎ ÒÓÖÔ ÙÚÜÛ', 'AAAAA EEEE IIII OOOO UUUU'],
    ['ãàáäâ èéëê ìíïî òóöô ùúüû', 'aaaaa eeee iiii oooo uuuu'],
    ['Ñandú Çà Logroño', 'Nandu Ca Logrono'],
    ['Øresund ý ğ 123', 'Øresund ý ğ 123'],
  ])('%j becomes %j, keeping its length', (text, expected) => {
    expect(normalize(text)).toBe(expected);
    expect(normalize(text)).toHaveLength(text.length);
  });
});

describe('removeNewLineCharacter', () => {
  it.each([
    ['First line\nsecond\nthird', 'First line'],
    ['\nstarts with a break', ''],
    ['single line', 'single line'],
    ['', ''],
  ])('%j keeps %j', (text, expected) => {
    expect(removeNewLineCharacter(text)).toBe(expected);
  });
});

describe('toTitleCase', () => {
  // A word starts at its first letter or digit, so the bracket in "(centro)" is skipped and "2ºB"
  // counts as one word, becoming "2ºb".
  it.each([
    ['MADRID', 'Madrid'],
    ['san sebastián DE los reyes', 'San Sebastián De Los Reyes'],
    ['  2ºB izq', '  2ºb Izq'],
    ['(centro)', '(Centro)'],
    ['ÁVILA', 'Ávila'],
    ['ÉCIJA Y ÚBEDA', 'Écija Y Úbeda'],
    ['ÑORA', 'Ñora'],
    ['null', ''],
    ['undefined', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});
