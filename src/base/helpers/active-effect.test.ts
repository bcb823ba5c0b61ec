// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addActiveEffect } from './active-effect.ts';

beforeEach(() => {
  // Fake timers let the tests stop at 99 ms and step over the 100 ms limit exactly, without
  // waiting.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('addActiveEffect', () => {
  it('highlights for 100 ms, runs the action, and highlights 100 ms more', () => {
    const entry = document.createElement('li');
    const seen: boolean[] = [];
    // The action records whether the highlight is on while it runs, so one value proves both the
    // moment of the call and the state of the entry.
    addActiveEffect(entry, () => seen.push(entry.classList.contains('activeMenuButton')));
    expect(entry.classList.contains('activeMenuButton')).toBe(true);
    vi.advanceTimersByTime(99);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([true]);
    vi.advanceTimersByTime(99);
    expect(entry.classList.contains('activeMenuButton')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(entry.classList.contains('activeMenuButton')).toBe(false);
  });

  it('shows and removes the highlight without an action', () => {
    const entry = document.createElement('li');
    addActiveEffect(entry);
    vi.advanceTimersByTime(200);
    expect(entry.classList.contains('activeMenuButton')).toBe(false);
  });

  it('runs the action once per press and still removes the highlight when the action fails', () => {
    const entry = document.createElement('li');
    let runs = 0;
    addActiveEffect(entry, () => (runs += 1));
    // The second press comes before any timer of the first has fired, and each must still run its
    // own action.
    addActiveEffect(entry, () => (runs += 1));
    vi.advanceTimersByTime(200);
    expect(runs).toBe(2);
    addActiveEffect(entry, () => {
      throw new Error('page missing');
    });
    // The timer callback runs inside this call, so the action's error surfaces here. The highlight
    // must still go 100 ms later, so its removal cannot depend on the action succeeding.
    expect(() => vi.advanceTimersByTime(100)).toThrow('page missing');
    vi.advanceTimersByTime(100);
    expect(entry.classList.contains('activeMenuButton')).toBe(false);
  });
});
