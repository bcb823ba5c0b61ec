/*
 * Drives `onDemand` and `subscribeOnLoad` through a small counter whose load is settled or failed
 * by hand, so that the time before, during and after the load can be looked at separately. Members
 * named to `onDemand` start the load and wait for it, `peek` answers without starting it, and
 * `watch` starts it and subscribes once the counter is there. A failed load rejects the calls that
 * wait and leaves the next one free to load again.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand, subscribeOnLoad, type Loading } from './on-demand.ts';
import type { Unsubscribe } from './listeners.ts';

interface Counter {
  add(step: number): Promise<number>;
  name(): Promise<string>;
  peek(): number | undefined;
  watch(callback: (value: number) => void): Unsubscribe;
}

/** A facility whose load the test settles by hand. */
function counterOnDemand() {
  const watchers = new Set<(value: number) => void>();
  let total = 0;
  const real: Counter = {
    add: (step) => {
      total += step;
      // Watchers are told before the promise is handed back, so a test that has awaited `add` can
      // check at once what they saw.
      for (const watcher of watchers) watcher(total);
      return Promise.resolve(total);
    },
    name: () => Promise.resolve('loaded'),
    peek: () => total,
    watch: (callback) => {
      watchers.add(callback);
      return () => watchers.delete(callback);
    },
  };
  // Holds one entry per load started. `settle` and `fail` act on the last one, so after a failure
  // they reach the new try.
  const loads: { settle: (value: Counter) => void; fail: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<Counter>((settle, fail) => {
        loads.push({ settle, fail });
      }),
  );
  let loading: Loading<Counter> | undefined;
  const counter = onDemand(load, ['add', 'name'], (state) => {
    loading = state;
    return {
      peek: () => state.current?.peek(),
      watch: (callback) => subscribeOnLoad(state, (loaded) => loaded.watch(callback)),
    };
  });
  const settle = () => {
    loads.at(-1)?.settle(real);
  };
  const fail = (error: Error) => {
    loads.at(-1)?.fail(error);
  };
  return { counter, load, settle, fail, state: () => loading };
}

describe('a facility loaded on demand', () => {
  it('keeps the calls made while it loads and forwards them in order once loaded, loading once', async () => {
    const { counter, load, settle } = counterOnDemand();
    expect(load).not.toHaveBeenCalled();
    const first = counter.add(2);
    const second = counter.add(3);
    const name = counter.name();
    expect(load).toHaveBeenCalledTimes(1);
    settle();
    // The total starts at 0, so add(2) gives 2 and add(3) gives 5 only when the kept calls run in
    // the order they were made.
    await expect(Promise.all([first, second, name])).resolves.toEqual([2, 5, 'loaded']);
    await expect(counter.add(1)).resolves.toBe(6);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers the members that cannot wait before the load, and from the loaded one after', async () => {
    const { counter, settle, load } = counterOnDemand();
    expect(counter.peek()).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    const added = counter.add(4);
    settle();
    await added;
    expect(counter.peek()).toBe(4);
  });

  it('rejects the waiting calls when its code fails to load, and tries again at the next call', async () => {
    const { counter, load, fail, settle } = counterOnDemand();
    const first = counter.add(1);
    const second = counter.name();
    fail(new Error('chunk missing'));
    await expect(first).rejects.toThrow('chunk missing');
    await expect(second).rejects.toThrow('chunk missing');
    expect(counter.peek()).toBeUndefined();

    const again = counter.add(7);
    expect(load).toHaveBeenCalledTimes(2);
    settle();
    await expect(again).resolves.toBe(7);
  });
});

describe('a subscription to a facility loaded on demand', () => {
  it('is taken once the code has loaded and sees what happens after', async () => {
    const { counter, load, settle } = counterOnDemand();
    const seen: number[] = [];
    counter.watch((value) => seen.push(value));
    expect(load).toHaveBeenCalledTimes(1);
    settle();
    // `watch` joined the load before this `add` did, so its subscription is in place when the kept
    // `add` runs and raises 2.
    await counter.add(2);
    expect(seen).toEqual([2]);
    // Once loaded, a new subscription is taken at once.
    const late: number[] = [];
    counter.watch((value) => late.push(value));
    await counter.add(1);
    expect(seen).toEqual([2, 3]);
    expect(late).toEqual([3]);
  });

  it('is never taken when dropped before the load, and is dropped from the loaded facility after', async () => {
    const { counter, settle } = counterOnDemand();
    const early = vi.fn();
    // Subscribes and drops the subscription at once, while the load is still open.
    counter.watch(early)();
    const later = vi.fn();
    const stop = counter.watch(later);
    settle();
    await counter.add(1);
    expect(later).toHaveBeenCalledWith(1);
    stop();
    await counter.add(1);
    expect(early).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('takes nothing and raises nothing when the load fails; a later subscription loads again', async () => {
    const { counter, fail, settle, load } = counterOnDemand();
    const lost = vi.fn();
    counter.watch(lost);
    fail(new Error('offline'));
    // The failed load is forgotten in a microtask. Without this turn the next `watch` would join
    // the load that has just failed instead of starting a second one.
    await Promise.resolve();
    const kept = vi.fn();
    counter.watch(kept);
    expect(load).toHaveBeenCalledTimes(2);
    settle();
    await counter.add(5);
    expect(kept).toHaveBeenCalledWith(5);
    expect(lost).not.toHaveBeenCalled();
  });
});
