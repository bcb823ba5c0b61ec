import { describe, expect, it, vi } from 'vitest';
import { analyticsCallNames, analyticsCalls, clearAnalyticsCalls, createAnalyticsFake } from './analytics.fake.ts';
import { G_A } from './index.ts';

describe('the recording analytics fake', () => {
  it('has exactly the operations of the real analytics object, none of which runs', () => {
    const fake = createAnalyticsFake();
    expect(Object.keys(fake).sort()).toEqual(Object.keys(G_A).sort());
    expect(() => {
      fake.initialize();
    }).not.toThrow();
  });

  it('lists the calls of all operations in the order they were made, until cleared', () => {
    const fake = createAnalyticsFake();
    fake.trackPageView('home');
    fake.trackingMenuAyudaEvent();
    fake.trackPageView('billing');
    expect(analyticsCalls(fake)).toEqual([
      { name: 'trackPageView', args: ['home'] },
      { name: 'trackingMenuAyudaEvent', args: [] },
      { name: 'trackPageView', args: ['billing'] },
    ]);
    clearAnalyticsCalls(fake);
    fake.initialize();
    expect(analyticsCallNames(fake)).toEqual(['initialize']);
    vi.clearAllMocks();
    expect(analyticsCalls(fake)).toEqual([]);
  });

  it('refuses an object it did not make', () => {
    expect(() => analyticsCalls({ trackPageView: vi.fn() })).toThrow(/not an analytics fake/);
  });
});
