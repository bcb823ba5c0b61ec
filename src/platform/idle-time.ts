const IDLE_TIMEOUT_MS = 2000;

/** Runs `work` when the main thread is idle (at the latest after 2 s). */
export function inIdleTime(work: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(
      () => {
        work();
      },
      { timeout: IDLE_TIMEOUT_MS },
    );
  else setTimeout(work, 0);
}
