/*
 * Brings per-run storage back to its starting state with one synchronous pass of the storage
 * module's own removers. Leftovers of the screens are removed outright, while the two
 * token-refresh values are written anew, so those keys exist afterwards. Keys that are not listed
 * here survive the pass, so a new per-run key has to be added to one of the lists to be cleared.
 */
import { use } from '../../services/index.ts';
import {
  deleteAllContracts,
  deleteAllContractsFamEnergy,
  deleteAllContractsFamily,
  deleteBillingInfo,
  deleteCategoryPromotionSelected,
  deleteClientList,
  deleteClientSelected,
  deleteConButtonFOL,
  deleteContadorFOL1,
  deleteContadorFOL2,
  deleteCountRetryChat,
  deleteEofFOL,
  deleteEyelashBilling,
  deleteHeightIframeContactProblem,
  deleteHeightMenu1,
  deleteHeightMenu2,
  deleteHeightMenu3,
  deleteHeightMenu4,
  deleteIsShowSpendingsTPByAlert,
  deleteLastRenderPSInPage,
  deleteLimitSwipeMenu,
  deletePromotionList,
  deleteStateAllButtonFOL,
  deleteSumFOL,
  deleteYCont,
  setRefreshingToken,
  setRetryRefreshToken,
} from '../../data/storage/index.ts';

/** Clears what earlier runs of the screens left in per-run storage. */
export function resetDataIndex(): void {
  use('account').initAccordionRegister();
  for (const remove of [
    deleteCountRetryChat,
    deleteLimitSwipeMenu,
    deleteContadorFOL1,
    deleteContadorFOL2,
    deleteSumFOL,
    deleteEofFOL,
    deleteConButtonFOL,
    deleteYCont,
    deleteHeightMenu1,
    deleteHeightMenu2,
    deleteHeightMenu3,
    deleteHeightMenu4,
  ]) {
    remove();
  }
  // Written, not removed: after the reset the refresh reads as not running, with no retries
  // counted.
  setRefreshingToken(false);
  setRetryRefreshToken(0);
  for (const remove of [
    deleteStateAllButtonFOL,
    deleteAllContracts,
    deleteAllContractsFamily,
    deleteAllContractsFamEnergy,
    deleteIsShowSpendingsTPByAlert,
    deletePromotionList,
    deleteCategoryPromotionSelected,
    deleteHeightIframeContactProblem,
    deleteClientList,
    deleteClientSelected,
    deleteEyelashBilling,
    deleteLastRenderPSInPage,
    deleteBillingInfo,
  ]) {
    remove();
  }
}
