const IDLE_TIMEOUT_MS = 2000;

/** Runs `work` when the main thread is idle (at the latest after 2 s). */
export function inIdleTime(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(
      () => {
        work();
      },
      { timeout: IDLE_TIMEOUT_MS },
    );
  else setTimeout(work, 0);
}
