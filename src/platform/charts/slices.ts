import { inIdleTime } from '../idle-time.ts';

/** Steps run one a task; see `inSlices`. */
export interface Slices {
  /** The steps left run one a task straight after each other, no longer waiting for idle time. */
  hurry(): void;
  /** Runs `work` once every step has run: at once when they have, else in a task of its own after the last, hurrying them. */
  whenDone(work: () => void): void;
}

/**
 * Runs the steps one a task in idle time, so that none of them holds the main thread long; a step
 * that throws ends them. `end` runs after the last step, or after the one that threw.
 */
export function inSlices(steps: readonly (() => void)[], end: () => void = () => undefined, idle: (run: () => void) => void = inIdleTime): Slices {
  const left = [...steps];
  const waiting: (() => void)[] = [];
  let done = false;
  let hurried = false;
  /** Only the latest scheduled turn runs a step: an idle turn hurried past is dropped. */
  let turn = 0;
  const schedule = (): void => {
    turn += 1;
    const mine = turn;
    const run = (): void => {
      if (mine === turn) next();
    };
    if (hurried) setTimeout(run, 0);
    else idle(run);
  };
  const next = (): void => {
    const step = left.shift();
    try {
      step?.();
    } catch (error) {
      left.length = 0;
      console.warn('A step run in idle time failed', error);
    }
    if (left.length > 0) {
      schedule();
      return;
    }
    done = true;
    end();
    for (const work of waiting.splice(0)) setTimeout(work, 0);
  };
  const hurry = (): void => {
    if (done || hurried) return;
    hurried = true;
    schedule();
  };
  if (left.length === 0) next();
  else schedule();
  return {
    hurry,
    whenDone(work) {
      if (done) {
        work();
        return;
      }
      waiting.push(work);
      hurry();
    },
  };
}
