import { whenIdleAfterStart } from '../base/idle-after-start.ts';
import { provide, provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand, loadPage } from '../shell/index.ts';
import { registerChartNumberFormat } from './number-format.ts';
import { listenToBillingTabEnlarge } from './billing-tab-enlarge.ts';

// What the consumption screens give the rest of the app. The stored consumption, the landscape
// choice and the turn sequences load in idle time once the first page shows; the pages, their
// charts and their loads come on first use. A call made before its code has loaded runs once it
// has, in the order the calls were made.

definePagesOnDemand(
  ['consumptionBoard', 'grafica01', 'grafica02', 'grafica03', 'grafica04'],
  () => import('./page-modules.ts'),
  (m) => m.consumptionPages,
);

const storeCode = () => import('./store-operations.ts');
const turnCode = () => import('./turn-operations.ts');

listenToBillingTabEnlarge(turnCode);

// The consumption code draws with the pages' row templates, so they load first.
provideOnDemand('consumption', () => loadPage('grafica01').then(() => import('./consumption-pages.ts')), ['initSpendings', 'showSpendings']);

provideOnDemand('consumption', storeCode, ['initFiltrosSpendings', 'checkSpendingsTPForSave']);
// A turn made before the code is there is handled once it is.
provideOnDemand('consumption', turnCode, ['proccessOrientationChange', 'showLandscapeGraphic']);

provide('consumption', {
  resetSpendingInfo: () => {
    document.getElementById('SpendingTBody')?.remove();
  },
  registerChartNumberFormat,
});

// The flat-rate notice waits for this load before it opens the plan chart.
provideOnDemand('consumption', () => loadPage('grafica01').then(() => import('./flat-rate-load.ts')), ['ensureSpendingsLoaded']);

// The background cache asks for the stored consumption right after log-in: it and the turn code
// load while the access page waits. A failed load is tried again by the first call.
whenIdleAfterStart(() => {
  storeCode().catch(() => undefined);
  turnCode().catch(() => undefined);
});
