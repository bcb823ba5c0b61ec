import { oHORIZONTAL, oVERTICAL } from '../config/index.ts';
import { deleteNewPass, saveZona } from '../data/storage/index.ts';
import { showLandscapeGraphic, setAnimateOrientationSemaphore } from './orientation.ts';
import { pageModule } from './page-modules.ts';

/**
 * The screen initialisers the page-shown dispatcher runs, by page id, with their order and
 * conditions. Each feature registers its own steps as it lands (`registerInitialiser`); a step
 * that nobody registered does nothing, so its page runs the common steps only.
 */
export interface InitialiserSteps {
  initBoardSpending(): void;
  initInitSpending(): void;
  showSpendings(): void;
  initGrafica(orientation: string): void;
  initGraficaTP(orientation: string): void;
  initNewPass(): void;
  cargarCredenciales(): void;
  initAccess(): void;
  initNifRequest(): void;
  resetFormSearchUser(): void;
}

export type InitialiserStep = keyof InitialiserSteps;

const registered = new Map<InitialiserStep, InitialiserSteps[InitialiserStep]>();

export function registerInitialiser<K extends InitialiserStep>(step: K, fn: InitialiserSteps[K]): void {
  registered.set(step, fn);
}

/** Forgets every registration (tests). */
export function clearInitialisers(): void {
  registered.clear();
}

type Args<K extends InitialiserStep> = Parameters<InitialiserSteps[K]>;

function registeredStep<K extends InitialiserStep>(step: K): InitialiserSteps[K] | undefined {
  return registered.get(step) as InitialiserSteps[K] | undefined;
}

/** How many connected steps have run; a page whose initialiser runs none has no screen of its own yet. */
let stepsRun = 0;

function run<K extends InitialiserStep>(step: K, ...args: Args<K>): void {
  const fn = registeredStep(step) as ((...a: Args<K>) => unknown) | undefined;
  if (fn === undefined) return;
  stepsRun += 1;
  fn(...args);
}

/** Runs one registered step by name; false when nobody registered it. */
export function runInitialiserStep<K extends InitialiserStep>(step: K, ...args: Args<K>): boolean {
  if (registeredStep(step) === undefined) return false;
  run(step, ...args);
  return true;
}

const flagFalse = (): void => {
  setAnimateOrientationSemaphore(false);
};

const CHART_DRAW_DELAY_MS = 300;

function initAccessRow(): void {
  saveZona('publica');
  for (const id of ['errorNoUserLogin', 'errorNoPassLogin']) {
    const el = document.getElementById(id);
    if (el) el.hidden = true;
  }
  deleteNewPass();
  run('cargarCredenciales');
  run('initAccess');
  run('resetFormSearchUser');
  document.body.classList.remove('gestorMode');
  document.body.classList.add('clientMode');
  run('initNewPass');
}

/** The initialisation of each page that has one, in its order. */
export const PAGE_INITIALISERS: Readonly<Record<string, () => void>> = {
  consumptionBoard: () => {
    run('initBoardSpending');
  },
  grafica01: () => {
    run('initInitSpending');
    run('showSpendings');
    flagFalse();
    run('initGrafica', oVERTICAL);
  },
  grafica02: () => {
    setTimeout(() => {
      run('initGrafica', oHORIZONTAL);
    }, CHART_DRAW_DELAY_MS);
  },
  grafica03: () => {
    flagFalse();
    run('initGraficaTP', oVERTICAL);
    showLandscapeGraphic();
  },
  grafica04: () => {
    setTimeout(() => {
      run('initGraficaTP', oHORIZONTAL);
    }, CHART_DRAW_DELAY_MS);
  },
  nifrequest: () => {
    run('initNifRequest');
  },
  access: initAccessRow,
};

/** Runs the page's initialiser; false when no step of a screen ran, so nothing of the page's own loads. */
export function runPageInitialiser(page: string): boolean {
  const shown = pageModule(page)?.shown;
  if (shown) {
    shown();
    return true;
  }
  const before = stepsRun;
  PAGE_INITIALISERS[page]?.();
  return stepsRun !== before;
}

