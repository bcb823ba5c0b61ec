import { t } from '../base/translate.ts';
import { currentSupplyPointId, deleteStateAllButtonFOL, getStateAllButtonFOL, saveFOL, saveStateAllButtonFOL } from '../data/storage/index.ts';
import { use } from '../services/index.ts';
import { asyncDataCacheService } from '../data/cache/cache-front.ts';
import { CloseModal, ShowGenericModalWithoutChange, ShowModal, hideAjaxSpinner, showAjaxSpinner, trataError } from '../shell/index.ts';
import { isTreatedEnd, type Delivered, type WsAnswer } from '../server/index.ts';
import { ask, codeOf, messageOf } from './ask.ts';

/** The e-billing state of one supply point and the switch that flips it for all its contracts. */

export type Fol = 'yes' | 'no';

export interface ContractFol {
  idContract: string;
  FOL: string;
}

export interface PointFol {
  contracts: ContractFol[];
  /** "yes" unless some contract is not "yes". */
  stateFol: Fol;
}

const TITLE = 'ap.ovk.util.complain.title';

/** The point's contracts from the data cache and its state; rejects when the cache does. */
export async function getContractsAndStateFolForIdSupplyPoint(idSupplyPoint: string, force: boolean): Promise<PointFol> {
  const list = await asyncDataCacheService.getContracts(idSupplyPoint, force);
  const contracts = list.map((c) => ({ idContract: c.idContract, FOL: c.FOL }));
  return { contracts, stateFol: contracts.every((c) => c.FOL === 'yes') ? 'yes' : 'no' };
}

/** One update entry per contract not yet in the wanted state. */
export function updatesFor(contracts: readonly ContractFol[], wanted: Fol): ContractFol[] {
  return contracts.filter((c) => c.FOL !== wanted).map((c) => ({ idContract: c.idContract, FOL: wanted }));
}

let redraw: () => void = () => {
  hideAjaxSpinner();
};

/** What runs after a successful switch: the bill-options page draws the new state. */
export function onFolSwitched(next: () => void): void {
  redraw = next;
}

function unexpected(): void {
  hideAjaxSpinner();
  ShowGenericModalWithoutChange(t(TITLE), t('ap.ovk.util.error.errorInesperado'), 'error');
}

/** The answer that asks the customer to confirm losing the online tariff. */
export const CONFIRM_DROP = 'RESULT_I09_00';

let onDropConfirmed: (() => void) | null = null;

/** Asks the drop confirmation; "Aceptar" runs `accept`, "Cancelar" only closes. */
export function askDropConfirmation(accept: () => void): void {
  onDropConfirmed = accept;
  ShowModal('dropFOLConfirm');
}

/** The confirmation's buttons: the accepted drop is sent again, confirmed. */
export function answerDropConfirmation(accepted: boolean): void {
  const accept = onDropConfirmed;
  onDropConfirmed = null;
  CloseModal('dropFOLConfirm');
  if (accepted) accept?.();
}

async function sendFolUpdates(updates: ContractFol[], wanted: Fol, confirmed: boolean): Promise<void> {
  showAjaxSpinner();
  const { ok, answer } = await ask(confirmed ? 'wsActualizarFOLConBajaDeTO' : 'wsActualizarFOL', updates);
  if (!ok || codeOf(answer) === '') {
    trataError(answer, t(TITLE));
    return;
  }
  if (!confirmed && codeOf(answer) === CONFIRM_DROP) {
    hideAjaxSpinner();
    askDropConfirmation(() => {
      void sendFolUpdates(updates, wanted, true);
    });
    return;
  }
  updateContractFOLOK(answer, wanted);
}

/** The all-points page draws its remembered switches on a later visit: the point switched here shows its new state there. */
function rememberSwitched(idSupplyPoint: string, state: Fol): void {
  const remembered = getStateAllButtonFOL();
  if (remembered === null || !remembered.some((s) => s.idButton === idSupplyPoint)) return;
  deleteStateAllButtonFOL();
  for (const s of remembered) saveStateAllButtonFOL(s.idButton === idSupplyPoint ? { ...s, state } : s);
}

/** Flips the e-billing state of the current point. */
export async function onOffFOLContract(fromInvite = false): Promise<void> {
  showAjaxSpinner();
  // The invitation closes as its button acts: a second tap while the contracts are read would switch again.
  if (fromInvite) CloseModal('fol');
  let point: PointFol;
  try {
    point = await getContractsAndStateFolForIdSupplyPoint(currentSupplyPointId() ?? '', false);
  } catch (failure) {
    // The request frame has told the user of what it ended itself.
    if (isTreatedEnd(failure)) hideAjaxSpinner();
    else unexpected();
    return;
  }
  const wanted: Fol = point.stateFol === 'yes' ? 'no' : 'yes';
  const updates = updatesFor(point.contracts, wanted);
  if (updates.length === 0) {
    unexpected();
    return;
  }
  await sendFolUpdates(updates, wanted, false);
}

/** The answer of the single-point update. */
export function updateContractFOLOK(answer: Delivered<WsAnswer>, sent: Fol): void {
  const code = codeOf(answer);
  if (code === 'RESULT_05' && sent === 'no') {
    hideAjaxSpinner();
    ShowGenericModalWithoutChange(t(TITLE), messageOf(answer), 'info');
    return;
  }
  if (code === 'RESULT_00' || code === 'RESULT_09') {
    saveFOL(sent);
    rememberSwitched(currentSupplyPointId() ?? '', sent);
    // The contracts read next must be the server's, not a recent answer kept by the request frame.
    use('requests').emptyRequestPool();
    redraw();
    if (code === 'RESULT_09') ShowGenericModalWithoutChange(t(TITLE), messageOf(answer), 'success');
    return;
  }
  if (code === 'RESULT_01') {
    unexpected();
    return;
  }
  hideAjaxSpinner();
  ShowGenericModalWithoutChange(t(TITLE), messageOf(answer), 'error');
}

/** The invite dialog's button: needs its conditions box ticked. */
export function initContractFOL(): void {
  const box = document.getElementById('chkSession3');
  const error = document.getElementById('errorCheckFOLContract');
  if (!(box instanceof HTMLInputElement) || !box.checked) {
    if (error) error.hidden = false;
    hideAjaxSpinner();
    return;
  }
  if (error) error.hidden = true;
  void onOffFOLContract(true);
}
