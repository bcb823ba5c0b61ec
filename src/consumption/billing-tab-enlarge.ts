import { tELECTRICITY, tGAS } from '../config/index.ts';

const BILLING_TAB_ENLARGE: readonly (readonly [string, string])[] = [
  ['billingConsumptionGraphGas_extend', tGAS],
  ['billingConsumptionGraphLight_extend', tELECTRICITY],
];

interface TurnCode {
  enlargeBillingTabChart(energy: string): void;
}

let listening = false;

/**
 * The enlarge controls of the invoice page's consumption tab open that energy's landscape chart,
 * with the turn code, loaded by the tap when it is not there yet. They are found at the tap, so
 * that they work whichever of the two features loaded first.
 */
export function listenToBillingTabEnlarge(loadTurns: () => Promise<TurnCode>): void {
  if (listening) return;
  listening = true;
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    for (const [id, energy] of BILLING_TAB_ENLARGE) {
      if (target?.closest(`#${id}`) == null) continue;
      event.preventDefault();
      loadTurns().then(
        (turns) => {
          turns.enlargeBillingTabChart(energy);
        },
        (error: unknown) => {
          console.error('The landscape chart code did not load', error);
        },
      );
      return;
    }
  });
}
