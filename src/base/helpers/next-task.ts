import { nextTask, SLICE_MS } from '../../platform/next-task.ts';

export { nextTask, SLICE_MS };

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
