import { tGAS } from '../config/index.ts';
import { getGraphicSelected, saveGraphicSelected } from '../data/storage/index.ts';
import { activeId } from '../shell/controls.ts';

// What the turn sequences ask of the chart pages: which energy the
// landscape page shows, and the landscape pages cleared before they open.

function setClasses(selector: string, add: string, remove: string): void {
  for (const el of document.querySelectorAll(selector)) {
    el.classList.add(add);
    el.classList.remove(remove);
  }
}

/** Clears the landscape chart of `grafica02` and colours its legend for the chosen energy. */
export function configureMaximizeGraph(): void {
  document.getElementById('chartdiv2')?.replaceChildren();
  for (const legend of document.querySelectorAll<HTMLElement>('#grafica02 .leyendGraph')) legend.hidden = true;
  if (getGraphicSelected() === tGAS) setClasses('#grafica02 .legendSquare', 'off_blue', 'pumpkin');
  else setClasses('#grafica02 .legendSquare', 'pumpkin', 'off_blue');
}

/** Clears the landscape flat-rate chart of `grafica04` and colours its accumulated-consumption square. */
export function configureMaximizeGraph2(): void {
  document.getElementById('chartdivTP2')?.replaceChildren();
  const legend = document.getElementById('leyendGraphTP2');
  if (legend) legend.hidden = true;
  if (getGraphicSelected() === tGAS) setClasses('#estimateHorizontal', 'lightBlue', 'orange');
  else setClasses('#estimateHorizontal', 'orange', 'lightBlue');
}


interface EnergyBlocks {
  gas: HTMLElement | null;
  electricity: HTMLElement | null;
}

function isShown(el: HTMLElement | null): boolean {
  return el !== null && !el.hidden && el.style.display !== 'none';
}

/** A missing element is not a hidden one. */
const isHidden = (el: HTMLElement | null): boolean => el !== null && !isShown(el);

function byDistance(blocks: { gas: HTMLElement; electricity: HTMLElement }): string {
  // A block's top on the page less the scroll offset is its top in the window.
  const gasDistance = blocks.gas.getBoundingClientRect().top;
  if (gasDistance < 0) return 'electricity';
  const electricityDistance = blocks.electricity.getBoundingClientRect().top;
  const atEnd = window.innerHeight + window.scrollY >= document.documentElement.scrollHeight;
  if (isShown(blocks.electricity) && (electricityDistance < gasDistance || atEnd)) return 'electricity';
  return 'gas';
}

function chooseEnergy(blocks: EnergyBlocks): string | undefined {
  if (blocks.gas && blocks.electricity) return byDistance({ gas: blocks.gas, electricity: blocks.electricity });
  if (blocks.gas) return 'gas';
  if (blocks.electricity) return 'electricity';
  return undefined;
}

function billingEnergy(): string | undefined {
  const gasSection = document.getElementById('billingTab2GasGraph');
  const electricitySection = document.getElementById('billingTab2LightGraph');
  const gas = document.getElementById('scrollable_resGas');
  const electricity = document.getElementById('scrollable_resLuz');
  if ((!gas && electricity) || isHidden(gasSection)) return 'electricity';
  if ((!electricity && gas) || isHidden(electricitySection)) return 'gas';
  return chooseEnergy({ gas, electricity });
}

function flatRateEnergy(): string | undefined {
  const gas = document.getElementById('contentGrafica0301');
  const electricity = document.getElementById('contentGrafica0302');
  return chooseEnergy({ gas: isShown(gas) ? gas : null, electricity: isShown(electricity) ? electricity : null });
}

/** Chooses the energy whose chart the landscape page shows, from what the portrait page shows. */
export function showLandscapeGraphic(): void {
  const page = activeId();
  const energy = page === 'billing' ? billingEnergy() : page === 'grafica03' ? flatRateEnergy() : undefined;
  if (energy !== undefined) saveGraphicSelected(energy);
}
