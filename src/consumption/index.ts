import { provide, provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand, loadPage } from '../shell/index.ts';
import { registerChartNumberFormat } from './number-format.ts';
import { showLandscapeGraphic } from './landscape.ts';
import { checkSpendingsTPForSave, initFiltrosSpendings } from './spending-store.ts';
import { proccessOrientationChange } from './turns.ts';
import { listenToBillingTabEnlarge } from './enlarge.ts';

// What the consumption screens give the rest of the app. The stored consumption, the landscape
// choice and the turn sequences act at once; the pages, their charts and their loads come on
// first use, and a call made before they have loaded runs once they have, in the order the calls
// were made.

definePagesOnDemand(
  ['consumptionBoard', 'grafica01', 'grafica02', 'grafica03', 'grafica04'],
  () => import('./page-modules.ts'),
  (m) => m.consumptionPages,
);

listenToBillingTabEnlarge();

// The consumption code draws with the pages' row templates, so they load first.
provideOnDemand('consumption', () => loadPage('grafica01').then(() => import('./consumption-pages.ts')), ['initSpendings', 'showSpendings']);

provide('consumption', {
  resetSpendingInfo: () => {
    document.getElementById('SpendingTBody')?.remove();
  },
  initFiltrosSpendings,
  registerChartNumberFormat,
  checkSpendingsTPForSave,
  proccessOrientationChange,
  showLandscapeGraphic,
});

// The flat-rate notice waits for this load before it opens the plan chart.
provideOnDemand('consumption', () => loadPage('grafica01').then(() => import('./flat-rate-load.ts')), ['ensureSpendingsLoaded']);
