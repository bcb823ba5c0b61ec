import { addressLabelOf } from '../base/formats.ts';
import { asyncDataCacheService } from '../data/cache/run-cache.ts';
import { provide } from '../services/index.ts';
import { registerControlBinder } from '../wiring/index.ts';
import { hasSelectorPS } from './selector-block.ts';

// What the rest of the app calls of the supply-point selector and search. The checks are
// needed on every page shown; the selector, the dispatcher and the search load on first use.

type Screens = typeof import('./screens.ts');

let loading: Promise<Screens> | undefined;

export function loadSupplyPointScreens(): Promise<Screens> {
  loading ??= import('./screens.ts');
  return loading;
}

function withScreens(run: (screens: Screens) => void): void {
  loadSupplyPointScreens()
    .then(run)
    .catch((error: unknown) => {
      console.error('supply-point screens', error);
    });
}

/** Draws the selector of the active page. */
export function mostrarSelecPS(): void {
  withScreens((screens) => {
    screens.mostrarSelecPS();
  });
}

/** Home's draw after its welcome answer, with the welcome's total. */
export function mostrarSelecPS2(total: unknown): void {
  withScreens((screens) => {
    screens.mostrarSelecPS2(total);
  });
}

/** Re-initialises a page for the point just made current and starts that point's cache. */
export function initPageToChangePS(page: string, idSupplyPoint: string): void {
  withScreens((screens) => {
    screens.initPageToChangePS(page, idSupplyPoint);
  });
}

provide('supplyPoints', {
  getSupplyPointList: async (force) => (await asyncDataCacheService.getSupplyPointList(force)).models,
  getContracts: (idSupplyPoint, force) => asyncDataCacheService.getContracts(idSupplyPoint, force),
  getSpendings: async (idSupplyPoint, force) => {
    const [gas, electricity] = await asyncDataCacheService.getSpendings(idSupplyPoint, force);
    return [gas?.toJSON(), electricity?.toJSON()];
  },
  mostrarSelecPS,
  hasSelectorPS,
  formatearDireccionPS: addressLabelOf,
  loadMorePS: () => {
    withScreens((screens) => {
      screens.loadMorePS();
    });
  },
});

registerControlBinder(() => {
  document.getElementById('buscarPSS')?.addEventListener('click', () => {
    withScreens((screens) => {
      screens.buscarPS();
    });
  });
  // Enter in the field presses the search button through the form's key handling; the form itself never submits.
  document.getElementById('searchPSForm')?.addEventListener('submit', (event) => {
    event.preventDefault();
  });
  document.getElementById('resultPSList')?.addEventListener('click', (event) => {
    const option = event.target instanceof Element ? event.target.closest('[id^="bt-ptsuministro_"]') : null;
    if (option)
      withScreens((screens) => {
        screens.chooseFoundPoint(option);
      });
  });
});
