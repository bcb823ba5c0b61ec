import type { ContractEntry } from '../server/index.ts';
import { isPageLoaded, loadPage } from '../shell/index.ts';
import { initContractsWithPromise, loadContracts as drawContracts, resetContractList } from './contract-list.ts';
import { resetContractDetailData as clearDetail } from './contract-detail.ts';
import { resetDomicileForm } from './domicile.ts';
import { showRecruitingTab } from './recruiting.ts';
import { resetAllBonoSocial } from './social-bonus/start.ts';

// The contracts operations other areas call; they come with the page code.

export function loadContracts(contracts: readonly ContractEntry[]): void {
  loadPage('contractHome')
    .then(() => {
      drawContracts(contracts);
    })
    .catch((error: unknown) => {
      console.error('Contract list did not load', error);
    });
}

export function ensureContractsLoaded(idSupplyPoint: string): Promise<void> {
  return initContractsWithPromise(idSupplyPoint);
}

export function resetContractDetailData(): void {
  if (isPageLoaded('contractDetail')) clearDetail();
}

export function resetContractPage(): void {
  if (!isPageLoaded('contractHome')) return;
  resetContractList();
  showRecruitingTab(false);
  resetDomicileForm();
  // The social-bonus requests drawn and the request under way: the next customer has their own.
  document.getElementById('listaSolicitudesBonoSocial')?.replaceChildren();
  resetAllBonoSocial();
}
