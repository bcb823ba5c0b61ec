/** Time in milliseconds at which the last page change began; 0 while no page change is being timed. */
export let START_CHANGE_PAGE_TIMER = 0;

/** Navigation stores the start of each page change here; the next spinner hide reads it. */
export function setStartChangePageTimer(ms: number): void {
  START_CHANGE_PAGE_TIMER = ms;
}
