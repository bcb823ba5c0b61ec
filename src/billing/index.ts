import { provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand, loadPage } from '../shell/index.ts';

// What the billing screens give the rest of the app. Their pages, markup and code load on first
// use; a call made before they have loaded runs once they have, in the order the calls were made.

definePagesOnDemand(
  ['billing', 'billDetail', 'billOptions', 'changeFol', 'complain', 'complainOk', 'invoicesPayment'],
  () => import('./page-modules.ts'),
  (m) => m.billingPages,
);

provideOnDemand('billing', () => loadPage('billing').then(() => import('./list-operations.ts')), [
  'searchBilling',
  'loadMoreBilling',
  'showBillingTabTask',
  'resetBillingPage',
  'loadBillings',
]);
// The work folder is looked up at start, for no one's tap: its code failing to load must not add a dialog.
provideOnDemand('billing', () => import('./document-store.ts'), ['obtenerWorkPath'], { unattended: true });
provideOnDemand('billing', () => import('./invite-operations.ts'), ['ShowModalFOL']);
// The rating prompt follows successes of many screens; its operations are declared with home's.
provideOnDemand('home', () => import('./rating-prompt.ts'), ['openValorarApp', 'showModalValoracion']);
