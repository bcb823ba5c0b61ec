interface Yielding {
  readonly yield?: () => Promise<void>;
}

/**
 * Settles in a later task, so that a long drawing done in parts lets input and frames in between:
 * the browser's own yield where it has one (the rest of the work keeps its place ahead of other
 * tasks), else a message to itself, which no timer clamping delays.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Yielding }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The longest part of a drawing done in parts, in milliseconds: well under a long task (50 ms) on a slow phone. */
export const SLICE_MS = 12;
