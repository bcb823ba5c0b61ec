import { loadCharts } from '../platform/charts/index.ts';
import { registeredChartNumberFormat } from './number-format.ts';

/** The consumption screens' code, loaded the first time one of them is shown or loads. */
export { initBoardSpending } from './board.ts';
export { initGrafica } from './comparison-charts.ts';
export { initGraficaTP } from './flat-rate-charts.ts';
export { initInitSpending, initSpendings, showSpendings, showSpendingsWithPromise } from './consumption-load.ts';

// Charts that bring no separators of their own take the phone's, worked out when one draws:
// the first number format of a run is slow.
void loadCharts().then((charts) => {
  charts.setDefaultSeparators(() => {
    const separators = registeredChartNumberFormat();
    return separators && separators.thousands !== '' && separators.decimal !== '' ? separators : undefined;
  });
}, () => undefined);
