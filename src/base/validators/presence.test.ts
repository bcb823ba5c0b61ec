/*
 * Sets the two emptiness checks side by side, so that one is not swapped for the other unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { isEmpty } from '../helpers/is-empty.ts';
import { sonNuloVacioUndefined } from './presence.ts';

describe('sonNuloVacioUndefined against isEmpty', () => {
  // They differ only on 0, false and not-a-number, which are present for the first and empty for
  // the second. The texts "null" and "undefined" match exactly: other case or a trailing blank
  // makes them ordinary text.
  it.each<[unknown, boolean, boolean]>([
    // value, missing for sonNuloVacioUndefined, empty for isEmpty
    [0, false, true],
    [false, false, true],
    [Number.NaN, false, true],
    ['', true, true],
    ['null', true, true],
    ['undefined', true, true],
    [null, true, true],
    [undefined, true, true],
    [[], false, false],
    [{}, false, false],
    ['0', false, false],
    ['false', false, false],
    [' ', false, false],
    ['NULL', false, false],
    ['null ', false, false],
    ['texto', false, false],
  ])('%j: missing %s, empty %s', (value, missing, empty) => {
    expect(sonNuloVacioUndefined(value)).toBe(missing);
    expect(isEmpty(value)).toBe(empty);
  });

  // One missing value among several is enough, and its position does not matter.
  it('is true with no values and when any one of several is missing', () => {
    expect(sonNuloVacioUndefined()).toBe(true);
    expect(sonNuloVacioUndefined('a', 0, false)).toBe(false);
    expect(sonNuloVacioUndefined('a', 0, 'undefined')).toBe(true);
    expect(sonNuloVacioUndefined('a', undefined, 'b')).toBe(true);
  });
});
