import { G_A } from '../analytics/index.ts';
import { EYELASH_CONSUMPTIONS, tELECTRICITY, tGAS } from '../config/index.ts';
import { saveEyelashBilling, saveGraphicMaximized, saveGraphicSelected } from '../data/storage/index.ts';
import {
  MaximizeGraph,
  MaximizeGraph2,
  MinimizeGraph2,
  changePage,
  clearTimeoutGraphs,
  hasHubVisible,
  showLandscapeGraphic,
} from '../shell/index.ts';
import { graficaChangeEnergy } from './comparison-charts.ts';

// The controls of the consumption table and the chart pages, and the enlarge controls of the
// billing page's consumption tab, bound once when this code loads.

function onClick(selector: string, handler: () => void): void {
  for (const el of document.querySelectorAll<HTMLElement>(selector)) {
    el.addEventListener('click', (event) => {
      event.preventDefault();
      handler();
    });
  }
}

/** Cancels the pending orientation release; 1 ms later enlarges unless the apps hub is open. */
function enlarge(step: () => void): () => void {
  return () => {
    clearTimeoutGraphs();
    setTimeout(() => {
      if (!hasHubVisible()) step();
    }, 1);
  };
}

let bound = false;

export function bindConsumptionControls(): void {
  if (bound) return;
  bound = true;
  onClick('#consumptionBoard_graphButton', () => {
    G_A.trackChangeGraphEvent();
    saveEyelashBilling(EYELASH_CONSUMPTIONS);
    changePage('billing');
  });
  onClick('#consumptionGraph_boardButton', () => {
    G_A.trackChangeTableEvent();
    changePage('consumptionBoard');
  });
  onClick('#consumptionBoard_gasButton_grafica01', () => {
    graficaChangeEnergy(tGAS, 'vertical');
  });
  onClick('#consumptionBoard_lightButton_grafica01', () => {
    graficaChangeEnergy(tELECTRICITY, 'vertical');
  });
  onClick('#minGraph2', () => {
    clearTimeoutGraphs();
    changePage('billing');
  });
  onClick('#grafica04 .reducir2', () => {
    clearTimeoutGraphs();
    setTimeout(MinimizeGraph2, 1);
  });
  onClick('#consumptionGraph_extend', enlarge(MaximizeGraph));
  for (const [id, energy] of [['billingConsumptionGraphGas_extend', tGAS], ['billingConsumptionGraphLight_extend', tELECTRICITY]] as const) {
    onClick(`#${id}`, enlarge(() => {
      saveGraphicMaximized('true');
      saveGraphicSelected(energy);
      MaximizeGraph();
    }));
  }
  for (const [id, energy] of [['consumptionGraph03Gas_extend', tGAS], ['consumptionGraph03Light_extend', tELECTRICITY]] as const) {
    onClick(`#${id}`, enlarge(() => {
      saveGraphicSelected(energy);
      MaximizeGraph2();
    }));
  }
  // The landscape page shows the block nearest the top of the flat-rate page.
  document.getElementById('grafica03')?.addEventListener('scroll', showLandscapeGraphic, { passive: true });
}
