import { loadCharts } from '../platform/charts/index.ts';
import { registeredChartNumberFormat } from './number-format.ts';

/** The consumption screens' code, loaded the first time one of them is shown or loads. */
export { initBoardSpending } from './board.ts';
export { initGrafica } from './comparison-charts.ts';
export { initGraficaTP } from './flat-rate-charts.ts';
export { initInitSpending, initSpendings, showSpendings, showSpendingsWithPromise } from './consumption-load.ts';

// Charts that bring no separators of their own take the phone's.
void loadCharts().then((charts) => {
  const separators = registeredChartNumberFormat();
  if (separators && separators.thousands !== '' && separators.decimal !== '') charts.setDefaultSeparators(separators);
}, () => undefined);
