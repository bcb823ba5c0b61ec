/*
 * Checks that the two readers of the camera's reports keep only known members holding plain JSON
 * values, and that input of a wrong shape gives an empty result or undefined, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { actionCodeOf, readingResultOf } from './camera-reports.ts';

describe('the camera reader\'s reports', () => {
  it.each([
    ['a capture', { image: 'Zm90bw==', readingValue: '01234', status: 0, validResult: true, confidenceDigit1: 0.9, boredomThresold: '150', extra: 'x' }, { image: 'Zm90bw==', readingValue: '01234', status: 0, validResult: true, confidenceDigit1: 0.9, boredomThresold: '150' }],
    ['members that are no JSON value', { image: { uri: 'x' }, readingValue: ['1'], status: null }, { status: null }],
    ['no record', 'ended', {}],
    ['nothing', undefined, {}],
  ])('reads the members of %s it knows', (_, info, result) => {
    expect(readingResultOf(info)).toEqual(result);
  });

  // A code sent as text is not converted: '11' reads as undefined, as does a null report.
  it.each([
    [{ actionCode: 11 }, 11],
    [{ actionCode: '11' }, undefined],
    [null, undefined],
  ])('reads the action code of %j as %s', (info, code) => {
    expect(actionCodeOf(info)).toBe(code);
  });
});
