/*
 * Connects taps on the consumption table and chart pages to page changes, energy switches and the
 * enlarging or shrinking of charts. One binding call attaches everything, through a helper that
 * cancels the element's default action before running the handler. Handlers that store a choice,
 * such as the tab or the energy, do so before they trigger the page or chart change.
 */
import { G_A } from '../analytics/index.ts';
import { EYELASH_CONSUMPTIONS, tELECTRICITY, tGAS } from '../config/index.ts';
import { saveEyelashBilling, saveGraphicSelected } from '../data/storage/index.ts';
import { changePage } from '../shell/index.ts';
import { graficaChangeEnergy } from './comparison-charts.ts';
import { enlarge } from './enlarge.ts';
import { showLandscapeGraphic } from './landscape.ts';
import { MaximizeGraph, MaximizeGraph2, MinimizeGraph2, clearTimeoutGraphs } from './turns.ts';

// The controls of the consumption table and the chart pages, bound once their markup is in the
// main page.

function onClick(selector: string, handler: () => void): void {
  // Elements are looked up once, at binding time; any added later get no handler.
  for (const el of document.querySelectorAll<HTMLElement>(selector)) {
    el.addEventListener('click', (event) => {
      event.preventDefault();
      handler();
    });
  }
}

/**
 * Set on the first call and not reset, so repeated calls cannot double the handlers. The markup
 * must therefore be in place before that first call.
 */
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
    // Deferred so that the click finishes being handled before the chart is shrunk.
    setTimeout(MinimizeGraph2, 1);
  });
  onClick('#consumptionGraph_extend', enlarge(MaximizeGraph));
  for (const [id, energy] of [['consumptionGraph03Gas_extend', tGAS], ['consumptionGraph03Light_extend', tELECTRICITY]] as const) {
    onClick(`#${id}`, enlarge(() => {
      saveGraphicSelected(energy);
      MaximizeGraph2();
    }));
  }
  // The landscape page shows the block nearest the top of the flat-rate page.
  document.getElementById('grafica03')?.addEventListener('scroll', showLandscapeGraphic, { passive: true });
}
