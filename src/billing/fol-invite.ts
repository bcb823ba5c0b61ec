import { G_A } from '../analytics/index.ts';
import { readField, type FieldRecord } from '../base/field-record.ts';
import { SETSemaphoreFOL, getSemaphoreFOL } from '../data/storage/index.ts';
import { onClick } from './click-once.ts';
import { CloseModal, isDialogVisible, lockScroll, placeDialog, prepareToShowModal, fadeIn } from '../shell/index.ts';
import invite from './prompts/fol.html?partial';

/** The e-billing invitation that home offers once per log-in; its button switches the current point on. */

function hasNoOnlineInvoice(contract: FieldRecord | null | undefined): boolean {
  if (contract === null || contract === undefined) return false;
  const fol = readField(contract, 'FOL');
  return fol === undefined || fol === null || fol === '' || fol === false || fol === 'false';
}

/** Offers the online invoice once per run, when some contract of the list lacks it; its button runs `switchOn`. */
export function ShowModalFOL(contracts: readonly (FieldRecord | null | undefined)[] | null | undefined, switchOn: () => void): void {
  // Not over another dialog (home's biometric offer, its no-data message): it comes at a later call.
  if (!contracts || getSemaphoreFOL() || !contracts.some(hasNoOnlineInvoice) || isDialogVisible()) return;
  placeDialog('fol', invite, () => {
    bindFolInvite(switchOn);
  });
  G_A.trackFOLContractMODAL();
  prepareToShowModal('fol');
  lockScroll();
  fadeIn('fol');
  SETSemaphoreFOL(true);
}

/** Binds the invitation's buttons once. */
function bindFolInvite(switchOn: () => void): void {
  onClick('activarFOAll', switchOn);
  onClick('cancelarActivarFOAll', () => {
    CloseModal('fol');
  });
}
