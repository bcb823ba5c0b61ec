import { tELECTRICITY } from '../config/index.ts';
import { getPages } from '../platform/pages.ts';

// The gas and light buttons of the active page: shown by how many energies have data, the
// chosen one marked.

const LOOKS = {
  active: { button: 'selectorMapaActive', link: 'textoSelectorCentrosActive' },
  inactive: { button: 'selectorMapaCasiactive', link: 'textoSelectorCentrosCasiactive' },
} as const;
const LONE = 'active_alone';

function swapLook(el: Element, take: string, leave: string): void {
  el.classList.remove(leave);
  el.classList.add(take);
}

/** The "-off" picture becomes "-on" when activated, and back; a picture without the marker stays. */
export function switchedIcon(source: string, activate: boolean): string {
  const [from, to] = activate ? ['-off', '-on'] : ['-on', '-off'];
  return source.replace(new RegExp(`${from}(\\.[a-z0-9]+)$`, 'i'), `${to}$1`);
}

function setLook(button: HTMLElement, activate: boolean): void {
  const take = activate ? LOOKS.active : LOOKS.inactive;
  const leave = activate ? LOOKS.inactive : LOOKS.active;
  swapLook(button, take.button, leave.button);
  const link = button.querySelector('a, .energy-button__text');
  if (link) swapLook(link, take.link, leave.link);
  button.setAttribute('aria-pressed', String(activate));
  const icon = button.querySelector('img');
  const source = icon?.getAttribute('src');
  if (icon && source) icon.setAttribute('src', switchedIcon(source, activate));
}

function buttonsOfActivePage(): { gas: HTMLElement[]; light: HTMLElement[] } {
  const page = document.getElementById(getPages().activeId() ?? '');
  const find = (prefix: string): HTMLElement[] => (page ? [...page.querySelectorAll<HTMLElement>(`[id^="${prefix}"]`)] : []);
  return { gas: find('consumptionBoard_gasButton'), light: find('consumptionBoard_lightButton') };
}

/** Hides every energy button of the active page. */
export function hideEnergyButtons(): void {
  const { gas, light } = buttonsOfActivePage();
  for (const button of [...gas, ...light]) button.hidden = true;
}

/**
 * With no energy both buttons hide (the billing tab's own no-consumption dialog tells the
 * user); with one only the chosen energy's button shows, alone; with two both
 * show, the chosen one active.
 */
export function decorarBtSelectores(count: number, energy: string | null): void {
  const { gas, light } = buttonsOfActivePage();
  const chosenIsLight = energy === tELECTRICITY;
  const [chosen, other] = chosenIsLight ? [light, gas] : [gas, light];
  if (count <= 0) {
    for (const button of [...gas, ...light]) button.hidden = true;
    return;
  }
  for (const button of chosen) {
    button.hidden = false;
    setLook(button, true);
    button.classList.toggle(LONE, count === 1);
  }
  for (const button of other) {
    button.hidden = count === 1;
    button.classList.remove(LONE);
    if (count > 1) setLook(button, false);
  }
}
