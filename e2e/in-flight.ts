// A journey that moves the page's clock past the requests' time-out must first let the requests
// under way end, or they end as timed out, with the dialog that tells it.
import { expect, type Page, type Request } from '@playwright/test';

/**
 * How long no request may start or end for the page to count as settled: a page's loads come in
 * steps (a shown step a moment after the page shows, stored reads between requests), and a gap
 * between two of them is not the end.
 */
const QUIET_MS = 400;

/** Counts the page's requests under way from now on; `settled` waits until there are none, and none has started or ended for a while. */
export function watchRequestsInFlight(page: Page): { settled: () => Promise<void> } {
  const inFlight = new Set<Request>();
  let lastChange = Date.now();
  const changed = (): void => {
    lastChange = Date.now();
  };
  page.on('request', (request) => {
    inFlight.add(request);
    changed();
  });
  page.on('requestfinished', (request) => {
    inFlight.delete(request);
    changed();
  });
  page.on('requestfailed', (request) => {
    inFlight.delete(request);
    changed();
  });
  const cacheRunning = (): Promise<boolean> =>
    page.evaluate(() => [sessionStorage.getItem('asyncDataCache'), sessionStorage.getItem('asyncDataCacheForAll')].includes('true'));
  return {
    settled: async () => {
      await expect
        .poll(async () => (await cacheRunning()) || inFlight.size > 0 || Date.now() - lastChange < QUIET_MS, { timeout: 30_000, intervals: [100] })
        .toBe(false);
    },
  };
}
