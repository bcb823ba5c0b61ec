import { DATA_CACHE_MODE } from '../config/index.ts';
import { getPages } from '../platform/pages.ts';
import { cacheRuns } from '../data/cache/cache-front.ts';
import { use } from '../services/index.ts';
import { changePage, hideAjaxSpinner, runPageInitialiser, showAjaxSpinner } from '../shell/index.ts';

// One dispatcher re-initialises a page for the supply point just made current and starts the
// background cache of that point, for the kinds of data the page does not load itself.

const isActive = (page: string): boolean => getPages().activeId() === page;

/** The page's initialiser again under the spinner; a page without one leaves no spinner up. */
function reloadUnderSpinner(page: string): void {
  showAjaxSpinner();
  if (!isActive(page)) return;
  if (!runPageInitialiser(page, getPages().activeParams())) hideAjaxSpinner();
}

/** The pages that only lead to another one, and every page without an action. */
export function initPageToChangePS2(page: string): void {
  if (page === 'meterReadingManual' || page === 'meterReadingSelectType') changePage('meterReading');
  else if (page === 'billOptions') changePage('billing');
}

/** The cache mode names what the page loads itself; undefined loads every kind. */
function actOnPage(page: string, idSupplyPoint: string): string | undefined {
  switch (page) {
    case 'home':
      reloadUnderSpinner(page);
      return DATA_CACHE_MODE.ALL;
    case 'billing':
      showAjaxSpinner();
      if (isActive(page)) use('billing').reloadBilling(idSupplyPoint);
      return DATA_CACHE_MODE.BILLING;
    case 'contractHome':
      reloadUnderSpinner(page);
      return DATA_CACHE_MODE.CONTRACTS;
    case 'meterReading':
      reloadUnderSpinner(page);
      return DATA_CACHE_MODE.METER_REDINGS;
    case 'confirmMeterReading':
      changePage('meterReading');
      return DATA_CACHE_MODE.METER_REDINGS;
    case 'dataBankContracts':
      runPageInitialiser(page, getPages().activeParams());
      return undefined;
    case 'invoicesPayment':
      use('billing').supplyPointSelectorChangedInvoicesPayment();
      return undefined;
    default:
      initPageToChangePS2(page);
      return undefined;
  }
}

/** Re-initialises the page for the point already stored as current and starts its cache. */
export function initPageToChangePS(page: string, idSupplyPoint: string): void {
  if (page !== 'home') use('home').checkWelcomeSpendings();
  use('billing').showBillingTabTask();
  const mode = actOnPage(page, idSupplyPoint);
  // One load at a time: while one runs, the pages load the new point's data themselves.
  void cacheRuns.runForSupplyPoint(idSupplyPoint, mode);
}
