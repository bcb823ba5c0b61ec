import { deleteNewPass, saveZona } from '../data/storage/index.ts';
import { pageModule } from './page-modules.ts';

/**
 * The screen initialisers the page-shown dispatcher runs, by page id, with their order and
 * conditions. Each feature registers its own steps as it lands (`registerInitialiser`); a step
 * that nobody registered does nothing, so its page runs the common steps only.
 */
export interface InitialiserSteps {
  initNewPass(): void;
  cargarCredenciales(): void;
  initAccess(): void;
  initNifRequest(): void;
  resetFormSearchUser(): void;
}

export type InitialiserStep = keyof InitialiserSteps;

const registered = new Map<InitialiserStep, () => void>();

export function registerInitialiser(step: InitialiserStep, fn: () => void): void {
  registered.set(step, fn);
}

/** Forgets every registration (tests). */
export function clearInitialisers(): void {
  registered.clear();
}

/** How many connected steps have run; a page whose initialiser runs none has no screen of its own yet. */
let stepsRun = 0;

function run(step: InitialiserStep): void {
  const fn = registered.get(step);
  if (fn === undefined) return;
  stepsRun += 1;
  fn();
}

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

