import { cacheRuns } from '../data/cache/cache-front.ts';
import { use } from '../services/index.ts';
import { isPageLoaded, loadPage, pageModule } from '../shell/index.ts';

// A supply point made current reaches the page through its module's hook, then the background
// cache of that point starts for the kinds of data the page does not load itself.

function dispatch(page: string, idSupplyPoint: string): void {
  if (page !== 'home') use('home').checkWelcomeSpendings();
  use('billing').showBillingTabTask();
  const mode = pageModule(page)?.supplyPointChanged?.(idSupplyPoint);
  // One load at a time: while one runs, the pages load the new point's data themselves.
  void cacheRuns.runForSupplyPoint(idSupplyPoint, mode);
}

/** Re-initialises the page for the point already stored as current and starts its cache. */
export function initPageToChangePS(page: string, idSupplyPoint: string): void {
  if (isPageLoaded(page)) {
    dispatch(page, idSupplyPoint);
    return;
  }
  // The page's hook comes with its code.
  loadPage(page).then(
    () => {
      dispatch(page, idSupplyPoint);
    },
    (error: unknown) => {
      console.warn('The page did not load', page, error);
      dispatch(page, idSupplyPoint);
    },
  );
}
