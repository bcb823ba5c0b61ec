import { tELECTRICITY, tGAS } from '../config/index.ts';
import { saveGraphicMaximized, saveGraphicSelected } from '../data/storage/index.ts';
import { hasHubVisible } from '../shell/index.ts';
import { MaximizeGraph, clearTimeoutGraphs } from './turns.ts';

/** Cancels the pending orientation release; 1 ms later enlarges unless the apps hub is open. */
export function enlarge(step: () => void): () => void {
  return () => {
    clearTimeoutGraphs();
    setTimeout(() => {
      if (!hasHubVisible()) step();
    }, 1);
  };
}

const BILLING_TAB_ENLARGE: readonly (readonly [string, string])[] = [
  ['billingConsumptionGraphGas_extend', tGAS],
  ['billingConsumptionGraphLight_extend', tELECTRICITY],
];

let listening = false;

/**
 * The enlarge controls of the invoice page's consumption tab open that energy's landscape chart.
 * They are found at the tap, so that they work whichever of the two features loaded first.
 */
export function listenToBillingTabEnlarge(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    for (const [id, energy] of BILLING_TAB_ENLARGE) {
      if (target?.closest(`#${id}`) == null) continue;
      event.preventDefault();
      enlarge(() => {
        saveGraphicMaximized('true');
        saveGraphicSelected(energy);
        MaximizeGraph();
      })();
      return;
    }
  });
}
