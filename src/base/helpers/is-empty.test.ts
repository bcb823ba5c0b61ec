import { describe, expect, it } from 'vitest';
import { isEmpty } from './is-empty.ts';

describe('isEmpty', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    [false, true],
    [Number.NaN, true],
    ['', true],
    ['null', true],
    ['undefined', true],
    [null, true],
    [undefined, true],
    [[], false],
    [{}, false],
    ['0', false],
    ['false', false],
    [' ', false],
    ['NULL', false],
    ['null ', false],
    ['texto', false],
  ])('%j: %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });
});
