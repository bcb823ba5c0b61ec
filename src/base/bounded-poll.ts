import { getPages } from '../platform/pages.ts';

/** How many times a wait for something to appear on screen looks before it gives up. */
export const POLL_MAX_TRIES = 50;

export interface PollLimits {
  /** Looks at most this many times; `POLL_MAX_TRIES` when not given. */
  readonly maxTries?: number;
  /** Whether a page change stops the wait (so that it never outlives its page); true when not given. */
  readonly endsWithPage?: boolean;
}

/**
 * Calls `step` every `periodMs` until it answers true, at most `maxTries` times; a page change
 * stops it too unless told otherwise. A step that throws ends the wait. Returns a stop.
 */
export function pollUntil(periodMs: number, step: () => boolean, limits: PollLimits = {}): () => void {
  const maxTries = limits.maxTries ?? POLL_MAX_TRIES;
  let tries = 0;
  const timer = setInterval(() => {
    tries += 1;
    let done = true;
    try {
      done = step() || tries >= maxTries;
    } finally {
      if (done) stop();
    }
  }, periodMs);
  const stopOnHide = limits.endsWithPage === false ? () => undefined : getPages().on('before-hide', () => {
    stop();
  });
  function stop(): void {
    clearInterval(timer);
    stopOnHide();
  }
  return stop;
}
