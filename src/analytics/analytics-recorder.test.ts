/*
 * Checks the recorder's two guarantees: a bounded list that loses its oldest hits first, and
 * fields copied when a hit is sent.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsRecorder } from './analytics-recorder.ts';

describe('the analytics recorder', () => {
  it('keeps only the latest hits, oldest first, each with a copy of its fields', () => {
    const recorder = new AnalyticsRecorder(3);
    const fields = { page: 'home' };
    // Odd numbers go to 'app' and even ones to 'web'; with a limit of 3, taps 1 and 2 fall out.
    for (let i = 1; i <= 5; i += 1) recorder.send(i % 2 === 0 ? 'web' : 'app', { hitType: 'event', action: `tap ${String(i)}`, fields });
    fields.page = 'billing';
    expect(recorder.hits.map((hit) => [hit.tracker, hit.action, hit.fields.page])).toEqual([
      ['app', 'tap 3', 'home'],
      ['web', 'tap 4', 'home'],
      ['app', 'tap 5', 'home'],
    ]);
    expect(recorder.hitsOf('web').map((hit) => hit.action)).toEqual(['tap 4']);
  });
});
