import { nextTask } from '../../platform/next-task.ts';

export { nextTask };

/** The longest part of a drawing done in parts, in milliseconds: well under a long task (50 ms) on a slow phone. */
export const SLICE_MS = 12;

/**
 * Runs `work` for each item, in parts of at most about `SLICE_MS` with a task between; resolves
 * once the last item is done. `goOn` is asked before each part after the first: when it says no
 * (the page was left, a newer drawing began) the rest is dropped.
 */
export async function inTimeSlices<T>(items: Iterable<T>, work: (item: T) => void, goOn: () => boolean = () => true): Promise<void> {
  let since = performance.now();
  for (const item of items) {
    if (performance.now() - since >= SLICE_MS) {
      await nextTask();
      if (!goOn()) return;
      since = performance.now();
    }
    work(item);
  }
}
