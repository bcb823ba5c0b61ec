/*
 * Drives `inSlices` by hand so that each turn can be checked on its own. An injected scheduler
 * only collects the idle callbacks, which run when a test calls `idleTurn`, while fake timers hold
 * the tasks made with `setTimeout`. Steps, end and waiting work push their names into one array,
 * so its assertions check the order as well as the number of runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inSlices } from './slices.ts';

describe('steps in slices', () => {
  let idle: (() => void)[];
  const idleTime = (run: () => void): void => {
    idle.push(run);
  };
  /** Runs the idle turns waiting now, as the browser would when idle. */
  const idleTurn = (): void => {
    // The queue is emptied before its callbacks run: a step that schedules its successor pushes it
    // for the next turn, so one call never runs two steps.
    for (const run of idle.splice(0)) run();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs one step a turn of idle time, then its end, and work asked for after that at once', () => {
    const ran: string[] = [];
    const slices = inSlices(['a', 'b', 'c'].map((name) => () => ran.push(name)), () => ran.push('end'), idleTime);
    expect(ran).toEqual([]);
    idleTurn();
    expect(ran).toEqual(['a']);
    idleTurn();
    // The third turn runs both 'c' and the end, as no step is left to schedule.
    idleTurn();
    expect(ran).toEqual(['a', 'b', 'c', 'end']);
    // Nothing runs outside idle time.
    vi.runAllTimers();
    slices.whenDone(() => ran.push('work'));
    expect(ran).toEqual(['a', 'b', 'c', 'end', 'work']);
  });

  it('hurried, runs the steps left one a task without idle time, and the work waiting in a task after the last', () => {
    const ran: string[] = [];
    const slices = inSlices(['a', 'b', 'c'].map((name) => () => ran.push(name)), () => ran.push('end'), idleTime);
    idleTurn();
    // Waiting work hurries the slices: the idle callback holds turn 2, the new timer makes the
    // current turn 3.
    slices.whenDone(() => ran.push('work'));
    expect(ran).toEqual(['a']);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    // The idle turn asked for before the hurry runs nothing more.
    idleTurn();
    expect(ran).toEqual(['a', 'b']);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b', 'c', 'end']);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b', 'c', 'end', 'work']);
    expect(idle).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends at a step that throws, and the work waiting still runs', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ran: string[] = [];
    const slices = inSlices(
      [
        () => ran.push('a'),
        () => {
          throw new Error('no canvas');
        },
        () => ran.push('c'),
      ],
      () => ran.push('end'),
      idleTime,
    );
    // The later `whenDone` finds the slices already hurried and schedules no second turn.
    slices.hurry();
    slices.whenDone(() => ran.push('work'));
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'end', 'work']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
