import { addressLabelOf } from '../base/formats.ts';
import { asyncDataCacheService } from '../data/cache/cache-front.ts';
import { provide, provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand } from '../shell/index.ts';
import { hasSelectorPS } from './selector-block.ts';

// What the rest of the app calls of the supply-point selector and search. The checks are
// needed on every page shown; the selector, the dispatcher and the search load on first use.

definePagesOnDemand(['searchPS', 'resultPS'], () => import('./page-modules.ts'), (m) => m.supplyPointPages);

// Draws the selector of the active page.
provideOnDemand('supplyPoints', () => import('./screens.ts'), ['mostrarSelecPS']);

provide('supplyPoints', {
  getSupplyPointList: (force) => asyncDataCacheService.getSupplyPointList(force),
  getContracts: (idSupplyPoint, force) => asyncDataCacheService.getContracts(idSupplyPoint, force),
  getSpendings: (idSupplyPoint, force) => asyncDataCacheService.getSpendings(idSupplyPoint, force),
  hasSelectorPS,
  formatearDireccionPS: addressLabelOf,
});
