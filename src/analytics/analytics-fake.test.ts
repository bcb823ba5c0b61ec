/*
 * Checks the analytics fake against the contract other tests lean on: it has the real object's
 * operations, lists their calls in one shared order, and rejects foreign objects. Both ways of
 * clearing, its own and Vitest's, are covered.
 */
import { describe, expect, it, vi } from 'vitest';
import { analyticsCallNames, analyticsCalls, clearAnalyticsCalls, createAnalyticsFake } from './analytics.fake.ts';

describe('the recording analytics fake', () => {
  it('records a call of every operation of the real analytics object and runs none of them', () => {
    const fake = createAnalyticsFake();
    const operations = Object.keys(fake) as (keyof typeof fake)[];
    expect(operations).toEqual(expect.arrayContaining(['initialize', 'trackPageView', 'checkIfIsAfterChangePageAndTrowGAEvent']));
    // The cast drops the parameter lists so that every operation can be called bare; calling in
    // key order makes the recorded names equal the key list.
    for (const name of operations) (fake[name] as () => void)();
    expect(analyticsCallNames(fake)).toEqual(operations);
  });

  it('lists the calls of all operations in the order they were made, until cleared', () => {
    const fake = createAnalyticsFake();
    fake.trackPageView('trackHOME', 'home');
    fake.trackingMenuAyudaEvent();
    fake.trackPageView('trackBILLING', 'billing');
    expect(analyticsCalls(fake)).toEqual([
      { name: 'trackPageView', args: ['trackHOME', 'home'] },
      { name: 'trackingMenuAyudaEvent', args: [] },
      { name: 'trackPageView', args: ['trackBILLING', 'billing'] },
    ]);
    clearAnalyticsCalls(fake);
    fake.initialize();
    expect(analyticsCallNames(fake)).toEqual(['initialize']);
    // This reaches the fake too because its operations are plain Vitest mocks.
    vi.clearAllMocks();
    expect(analyticsCalls(fake)).toEqual([]);
  });

  it('refuses an object it did not make', () => {
    // The object has a mock under a real operation name, yet is refused: being made by the factory
    // counts, not shape.
    expect(() => analyticsCalls({ trackPageView: vi.fn() })).toThrow(/not an analytics fake/);
  });
});
