import { provide } from '../services/index.ts';
import { registerInitialiser } from '../shell/index.ts';
import { registerChartNumberFormat } from './number-format.ts';
import { configureMaximizeGraph, configureMaximizeGraph2, showLandscapeGraphic } from './landscape.ts';
import { checkSpendingsTPForSave, initFiltrosSpendings } from './spending-store.ts';

// What the consumption screens give the rest of the app. The stored consumption and the
// landscape choice act at once; the table, the charts and their loads come on first use, and a
// call made before they have loaded runs once they have, in the order the calls were made.

const pages = () => import('./consumption-pages.ts');

function later(run: (module: Awaited<ReturnType<typeof pages>>) => unknown): void {
  pages().then(run, (error: unknown) => {
    console.error('Consumption code did not load', error);
  });
}

registerInitialiser('initBoardSpending', () => {
  later((m) => { m.initBoardSpending(); });
});
registerInitialiser('initInitSpending', () => {
  later((m) => { m.initInitSpending(); });
});
registerInitialiser('showSpendings', () => {
  later((m) => { m.showSpendings(); });
});
registerInitialiser('initGrafica', (orientation) => {
  later((m) => { m.initGrafica(orientation); });
});
registerInitialiser('initGraficaTP', (orientation) => {
  later((m) => {
    m.initGraficaTP(orientation);
    // The landscape page shows the block nearest the top, so the choice waits for the blocks this draw shows.
    showLandscapeGraphic();
  });
});

provide('consumption', {
  resetSpendingInfo: () => {
    document.getElementById('SpendingTBody')?.remove();
  },
  initSpendings: (silence, first) => {
    later((m) => { m.initSpendings(silence, first); });
  },
  initFiltrosSpendings,
  showSpendings: (silence, first) => {
    later((m) => { m.showSpendings(silence, first); });
  },
  registerChartNumberFormat,
  checkSpendingsTPForSave,
  configureMaximizeGraph,
  configureMaximizeGraph2,
  showLandscapeGraphic,
});
