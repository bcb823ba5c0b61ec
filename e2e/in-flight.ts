// A journey that moves the page's clock past the requests' time-out must first let the requests
// under way end, or they end as timed out, with the dialog that tells it.
import { expect, type Page, type Request } from '@playwright/test';

/** Counts the page's requests under way from now on; `settled` waits until there are none. */
export function watchRequestsInFlight(page: Page): { settled: () => Promise<void> } {
  const inFlight = new Set<Request>();
  page.on('request', (request) => inFlight.add(request));
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  const cacheRunning = (): Promise<boolean> =>
    page.evaluate(() => [sessionStorage.getItem('asyncDataCache'), sessionStorage.getItem('asyncDataCacheForAll')].includes('true'));
  return {
    settled: async () => {
      await expect.poll(cacheRunning, { timeout: 30_000 }).toBe(false);
      await expect.poll(() => inFlight.size, { timeout: 30_000 }).toBe(0);
    },
  };
}
