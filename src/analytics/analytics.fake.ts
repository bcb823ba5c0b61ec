// For tests: the analytics object with every operation a recorder.
import { vi, type Mock } from 'vitest';
import { createAnalytics, type Google_analytics } from './google-analytics.ts';
import type { AnalyticsDeps } from './track-core.ts';

export type AnalyticsOperation = keyof Google_analytics;

/** Every operation of the analytics object, each a recorder of its calls that does nothing. */
export type AnalyticsFake = { readonly [K in AnalyticsOperation]: Mock<Google_analytics[K]> };

export interface AnalyticsCall {
  readonly name: AnalyticsOperation;
  readonly args: readonly unknown[];
}

// The operations are only assembled here, never run, so they reach none of their dependencies.
const OPERATIONS = Object.keys(createAnalytics({} as AnalyticsDeps)) as AnalyticsOperation[];

const fakes = new WeakSet<object>();

/**
 * A stand-in for the analytics object `G_A`, with exactly the operations of the real one (a call
 * to one it does not have fails as it would in the app). `analyticsCalls` lists what it heard.
 */
export function createAnalyticsFake(): AnalyticsFake {
  const recorders = Object.fromEntries(OPERATIONS.map((name) => [name, vi.fn()]));
  const fake = Object.freeze(recorders) as unknown as AnalyticsFake;
  fakes.add(fake);
  return fake;
}

function recordersOf(fake: object): [AnalyticsOperation, Mock][] {
  if (!fakes.has(fake)) throw new Error('not an analytics fake: mock the analytics module with createAnalyticsFake()');
  return Object.entries(fake) as [AnalyticsOperation, Mock][];
}

/** Every call the fake recorded since it was made or last cleared, in the order they were made. */
export function analyticsCalls(fake: object): AnalyticsCall[] {
  const ordered: (AnalyticsCall & { order: number })[] = [];
  for (const [name, recorder] of recordersOf(fake)) {
    recorder.mock.calls.forEach((args, index) => {
      ordered.push({ name, args, order: recorder.mock.invocationCallOrder[index] ?? 0 });
    });
  }
  return ordered.sort((a, b) => a.order - b.order).map(({ name, args }) => ({ name, args }));
}

/** The names of the calls, in order. */
export function analyticsCallNames(fake: object): AnalyticsOperation[] {
  return analyticsCalls(fake).map((call) => call.name);
}

/** Forgets the calls recorded so far (as `vi.clearAllMocks` does for every recorder). */
export function clearAnalyticsCalls(fake: object): void {
  for (const [, recorder] of recordersOf(fake)) recorder.mockClear();
}
