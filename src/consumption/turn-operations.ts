import { saveGraphicMaximized, saveGraphicSelected } from '../data/storage/index.ts';
import { enlarge } from './enlarge.ts';
import { MaximizeGraph } from './turns.ts';

// The turn sequences and the landscape choice, loaded in idle time once the first page shows, or
// at the first turn, scroll or enlarge tap that needs them.

export { proccessOrientationChange } from './turns.ts';
export { showLandscapeGraphic } from './landscape.ts';

/** The invoice page's consumption-tab enlarge control of an energy: that energy's landscape chart. */
export function enlargeBillingTabChart(energy: string): void {
  enlarge(() => {
    saveGraphicMaximized('true');
    saveGraphicSelected(energy);
    MaximizeGraph();
  })();
}
