import { getNamebyPS } from '../base/formats.ts';
import { t } from '../base/translate.ts';
import { G_A } from '../analytics/index.ts';
import { deleteStateAllButtonFOL, getLastPage, getStateAllButtonFOL, saveStateAllButtonFOL } from '../data/storage/index.ts';
import { setLocale } from '../i18n/language.ts';
import { use } from '../services/index.ts';
import {
  CloseModal,
  ShowGenericModalWithoutChange,
  ShowModal,
  changePage,
  hideAjaxSpinner,
  showAjaxSpinner,
  trataError,
} from '../shell/index.ts';
import type { ContractEntry, Delivered, SupplyPointEntry, WsAnswer } from '../server/index.ts';
import { NoAnswer } from '../server/index.ts';
import { ask, codeOf, messageOf } from './ask.ts';
import { onClick } from './click-once.ts';
import { answerDropConfirmation, askDropConfirmation, CONFIRM_DROP, updatesFor, type ContractFol, type Fol } from './fol-switch.ts';
import { byId } from '../shell/controls.ts';

/**
 * The e-invoice page: one switch per supply point of the user. Points load page by page, then the
 * contracts of each point one request at a time; a save compares each changed point's contracts
 * again and sends every contract not yet in its point's wanted state in one update.
 */

const TITLE = 'ap.ovk.util.complain.title';

interface PageState {
  points: SupplyPointEntry[];
  /** Point id → wanted state, in the order of the changes. */
  changes: Map<string, Fol> | null;
  /** The entries of the last save run, sent again after a drop confirmation. */
  updates: ContractFol[];
}

let page: PageState = { points: [], changes: null, updates: [] };
let visit = 0;

const pointId = (point: SupplyPointEntry): string => point.idSupplyPoint;
const switchOf = (id: string): HTMLInputElement | null => {
  const el = byId(`interruptor_${id}`);
  return el instanceof HTMLInputElement ? el : null;
};

function showList(shown: boolean): void {
  const list = byId('changeFolList');
  if (list) list.hidden = !shown;
}

function setSwitch(id: string, on: boolean): void {
  const box = switchOf(id);
  if (box) box.checked = on;
  byId(`switch_${id}`)?.classList.toggle('switchOn', on);
}

/** The page rule: the first contract "no" turns the point off. */
export function pointState(contracts: readonly Pick<ContractEntry, 'FOL'>[]): Fol {
  return contracts.some((c) => c.FOL === 'no') ? 'no' : 'yes';
}

/** Records a switch change; a switch put back in its drawn position leaves the list. */
export function recordChange(changes: Map<string, Fol> | null, id: string, wanted: Fol): Map<string, Fol> {
  const next = new Map(changes ?? []);
  if (next.has(id)) next.delete(id);
  else next.set(id, wanted);
  return next;
}

function onSwitchChange(id: string, custom: boolean): void {
  const on = switchOf(id)?.checked === true;
  byId(`switch_${id}`)?.classList.toggle('switchOn', on);
  page.changes = recordChange(page.changes, id, on ? 'yes' : 'no');
  if (!custom) {
    G_A.trackChangeFOLContract(id);
    showBulkState();
  }
}

function pressBulk(on: boolean | null): void {
  for (const [id, selected] of [['botonActivarTodos', on === true], ['botonDesactivarTodos', on === false]] as const) {
    const button = byId(id);
    button?.classList.toggle('on', selected);
    button?.classList.toggle('off', !selected);
    button?.setAttribute('aria-pressed', String(selected));
  }
}

/** "En todos mis contratos" as the switches stand: "Sí" when every shown one is on, "No" when every one is off, neither when they differ. */
export function showBulkState(): void {
  const states = page.points.filter((point) => byId(`PS_FOL_${pointId(point)}`)?.hidden === false).map((point) => switchOf(pointId(point))?.checked === true);
  if (states.length === 0) pressBulk(null);
  else if (states.every(Boolean)) pressBulk(true);
  else if (!states.some(Boolean)) pressBulk(false);
  else pressBulk(null);
}

function rowOf(point: SupplyPointEntry): HTMLLIElement {
  const id = pointId(point);
  const row = document.createElement('li');
  row.id = `PS_FOL_${id}`;
  row.className = 'changeFol__row';
  row.hidden = true;
  const address = document.createElement('span');
  address.className = 'changeFol__address';
  address.id = `PS_FOL_label_${id}`;
  address.textContent = getNamebyPS(point);
  const label = document.createElement('label');
  label.className = 'changeFol__switch';
  // The checkbox itself is the control: it lies over the drawn switch, so taps and keys reach it.
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.id = `interruptor_${id}`;
  box.className = 'switch__input';
  box.setAttribute('role', 'switch');
  box.setAttribute('aria-labelledby', address.id);
  box.addEventListener('change', () => {
    onSwitchChange(id, false);
  });
  const visual = document.createElement('span');
  visual.id = `switch_${id}`;
  visual.className = 'switch';
  visual.setAttribute('aria-hidden', 'true');
  label.append(box, visual);
  row.append(address, label);
  return row;
}

function drawRows(): void {
  const list = byId('changeFolList');
  if (!list) return;
  list.replaceChildren(...page.points.map(rowOf));
  setLocale();
}

function drawRemembered(): boolean {
  const remembered = getStateAllButtonFOL();
  if (remembered === null) return false;
  for (const state of remembered) {
    const id = state.idButton;
    const row = byId(`PS_FOL_${id}`);
    if (row) row.hidden = false;
    setSwitch(id, state.state === 'yes');
  }
  return true;
}

async function loadSwitches(mine: number): Promise<void> {
  if (drawRemembered()) return;
  for (const point of page.points) {
    const id = pointId(point);
    const { ok, answer } = await ask('wsCargarContratos', id);
    if (mine !== visit) return;
    if (!ok) {
      loadError(answer);
      return;
    }
    const code = codeOf(answer);
    if (code !== 'RESULT_00' && code !== 'RESULT_01') {
      trataError(answer, t(TITLE));
      continue;
    }
    if (answer instanceof NoAnswer) continue;
    const contracts = answer.contractList;
    if (contracts.length === 0) continue;
    const state = pointState(contracts);
    const row = byId(`PS_FOL_${id}`);
    if (row) row.hidden = false;
    setSwitch(id, state === 'yes');
    saveStateAllButtonFOL({ idButton: id, state });
  }
}

function loadError(answer: Delivered<WsAnswer>): void {
  const code = codeOf(answer);
  if (code === '') ShowGenericModalWithoutChange(t(TITLE), t('ap.ovk.util.complain.noUpdate'), 'warning');
  else if (code === 'RESULT_06') ShowGenericModalWithoutChange(t(TITLE), t('ap.ovk.util.equipmentForm.errorNODisponible'), 'error');
  else ShowGenericModalWithoutChange(t(TITLE), messageOf(answer), 'error');
}

/** Every page of the user's points, in page order; null when the load ended on an error. */
async function loadPoints(mine: number): Promise<SupplyPointEntry[] | null> {
  const points: SupplyPointEntry[] = [];
  for (let offset = 0; ; offset += 1) {
    const { ok, answer } = await ask('wsCargarPS', { offset: String(offset) }, false);
    if (mine !== visit) return null;
    if (!ok || answer instanceof NoAnswer || codeOf(answer) !== 'RESULT_00') {
      trataError(answer, t(TITLE));
      return null;
    }
    const found = answer.supplyPointList;
    if (found.length === 0) return points;
    points.push(...found);
    const total = Number(answer.totalSupplyPoint);
    if (!Number.isFinite(total) || points.length >= total) return points;
  }
}

/** The page's initialiser. */
export async function initFacturaOnLine(): Promise<void> {
  visit += 1;
  const mine = visit;
  page = { points: [], changes: null, updates: [] };
  showAjaxSpinner();
  showList(false);
  byId('changeFolList')?.replaceChildren();
  byId('errorCheckFOL')?.setAttribute('hidden', '');
  const box = byId('chkSession2');
  if (box instanceof HTMLInputElement) box.checked = false;
  const points = await loadPoints(mine);
  if (points === null || mine !== visit) return;
  page.points = points;
  drawRows();
  await loadSwitches(mine);
  if (mine !== visit) return;
  showBulkState();
  hideAjaxSpinner();
  showList(true);
}

/** The bulk buttons: every visible switch not yet in the state changes. */
export function ActivarDesactivarTodosSwitcheryFOL(on: boolean): void {
  for (const point of page.points) {
    const id = pointId(point);
    const box = switchOf(id);
    if (byId(`PS_FOL_${id}`)?.hidden !== false || !box || box.checked === on) continue;
    box.checked = on;
    onSwitchChange(id, true);
  }
  pressBulk(on);
  G_A.trackChangeFOLMultiple(on);
}

function endRun(): void {
  hideAjaxSpinner();
  showList(true);
}

/** "Grabar preferencias": needs the conditions, then compares each changed point's contracts. */
export async function initChangeFOL(): Promise<void> {
  const box = byId('chkSession2');
  const error = byId('errorCheckFOL');
  if (!(box instanceof HTMLInputElement) || !box.checked) {
    if (error) {
      error.textContent = t('ap.ovk.util.error.checkRequired');
      error.hidden = false;
    }
    return;
  }
  box.checked = false;
  error?.setAttribute('hidden', '');
  const changes = [...(page.changes ?? new Map<string, Fol>())];
  if (changes.length === 0) {
    ShowGenericModalWithoutChange(t(TITLE), t('ap.ovk.util.complain.noUpdate'), 'warning');
    return;
  }
  const mine = visit;
  showAjaxSpinner();
  showList(false);
  const updates: ContractFol[] = [];
  for (const [id, wanted] of changes) {
    const { ok, answer } = await ask('wsCargarContratos', id);
    if (mine !== visit) return;
    if (!ok || answer instanceof NoAnswer || codeOf(answer) !== 'RESULT_00') {
      trataError(answer, t(TITLE));
      endRun();
      return;
    }
    const contracts = answer.contractList.map((c) => ({ idContract: c.idContract, FOL: c.FOL }));
    updates.push(...updatesFor(contracts, wanted));
  }
  page.updates = updates;
  if (updates.length === 0) {
    endRun();
    ShowGenericModalWithoutChange(t(TITLE), t('ap.ovk.util.complain.noUpdate'), 'error');
    return;
  }
  await sendUpdates(false);
}

async function sendUpdates(confirmed: boolean): Promise<void> {
  const mine = visit;
  showAjaxSpinner();
  const updates = page.updates;
  const { ok, answer } = await ask(confirmed ? 'wsActualizarFOLConBajaDeTO' : 'wsActualizarFOL', updates);
  if (mine !== visit) return;
  endRun();
  if (!ok) {
    resetSwitchesUpdateFol();
    trataError(answer, t(TITLE));
    return;
  }
  updateFOLOK(answer);
}

/** The answer of the page's update. */
export function updateFOLOK(answer: Delivered<WsAnswer>): void {
  const code = codeOf(answer);
  if (code === 'RESULT_09') {
    G_A.trackRESULTFOLOK();
    deleteStateAllButtonFOL();
    for (const point of page.points) {
      const id = pointId(point);
      if (byId(`PS_FOL_${id}`)?.hidden === false) saveStateAllButtonFOL({ idButton: id, state: switchOf(id)?.checked === true ? 'yes' : 'no' });
    }
    page.changes = null;
    page.updates = [];
    use('requests').emptyRequestPool();
    ShowGenericModalWithoutChange(t(TITLE), messageOf(answer), 'success');
    return;
  }
  if (code === CONFIRM_DROP) {
    askDropConfirmation(() => {
      void sendUpdates(true);
    });
    return;
  }
  resetSwitchesUpdateFol();
  const unexpected = code === 'RESULT_00' || code === 'RESULT_01';
  ShowGenericModalWithoutChange(t(TITLE), unexpected ? t('ap.ovk.util.error.errorInesperado') : messageOf(answer), 'error');
}

/** Puts the changed switches back in their drawn position and drops the pending lists. */
export function resetSwitchesUpdateFol(): void {
  for (const [id, wanted] of page.changes ?? []) setSwitch(id, wanted === 'no');
  page.changes = null;
  page.updates = [];
  showBulkState();
  endRun();
}

/** The header's back control: unsaved changes ask first, as "Cancelar" does; else back to the page it came from. */
export function leaveChangeFol(): void {
  leaving = page.changes !== null;
  if (leaving) ShowModal('FOLExit');
  else goBack();
}

/** The back control's question is open: its "Sí" leaves the page too. */
let leaving = false;

function goBack(): void {
  changePage(getLastPage() === 'billOptions' ? 'billOptions' : 'home');
}

/** Binds the page's controls and dialogs once. */
export function bindChangeFolControls(): void {
  const click = onClick;
  click('botonActivarTodos', () => {
    ActivarDesactivarTodosSwitcheryFOL(true);
  });
  click('botonDesactivarTodos', () => {
    ActivarDesactivarTodosSwitcheryFOL(false);
  });
  click('sendContractFOL', () => {
    void initChangeFOL();
  });
  click('cancelarContractFOL', () => {
    leaving = false;
    if (page.changes !== null) ShowModal('FOLExit');
    else changePage('home');
  });
  click('FOL_exit', () => {
    for (const [id, wanted] of page.changes ?? []) setSwitch(id, wanted === 'no');
    page.changes = null;
    showBulkState();
    CloseModal('FOLExit');
    if (leaving) goBack();
    leaving = false;
  });
  click('FOL_cancel', () => {
    leaving = false;
    CloseModal('FOLExit');
  });
  click('btnDropFOLConfirmAccept', () => {
    answerDropConfirmation(true);
  });
  click('btnDropFOLConfirmCancelar', () => {
    answerDropConfirmation(false);
  });
}
