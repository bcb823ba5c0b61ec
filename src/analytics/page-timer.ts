/** A page view goes out this long after its page change, built from the state of that moment. */
export const PAGE_VIEW_DELAY_MS = 2000;

/** Time in milliseconds at which the last page change began; 0 while no page change is being timed. */
export let START_CHANGE_PAGE_TIMER = 0;

/** Navigation stores the start of each page change here; the next spinner hide reads it. */
export function setStartChangePageTimer(ms: number): void {
  START_CHANGE_PAGE_TIMER = ms;
}

/** Ends the timing of the page change under way: its seconds until `now`, or undefined when none is timed. */
export function endPageChangeTiming(now: number): number | undefined {
  if (START_CHANGE_PAGE_TIMER <= 0) return undefined;
  const seconds = (now - START_CHANGE_PAGE_TIMER) / 1000;
  START_CHANGE_PAGE_TIMER = 0;
  return seconds;
}
