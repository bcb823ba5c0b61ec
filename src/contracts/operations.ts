import type { PlainRecord } from '../base/field-record.ts';
import { isPageLoaded, loadPage } from '../shell/index.ts';

// The contracts operations other areas call; the page code loads with them.

function withList(run: (list: typeof import('./contract-list.ts')) => void): void {
  loadPage('contractHome')
    .then(() => import('./contract-list.ts'))
    .then(run)
    .catch((error: unknown) => {
      console.error('Contract list did not load', error);
    });
}

export function loadContracts(contracts: readonly PlainRecord[]): void {
  withList((list) => {
    list.loadContracts(contracts);
  });
}

export async function ensureContractsLoaded(idSupplyPoint: string): Promise<void> {
  const list = await import('./contract-list.ts');
  await list.initContractsWithPromise(idSupplyPoint);
}

export function resetContractDetailData(): void {
  if (!isPageLoaded('contractDetail')) return;
  void import('./contract-detail.ts').then((detail) => {
    detail.resetContractDetailData();
  });
}

export function resetContractPage(): void {
  if (!isPageLoaded('contractHome')) return;
  void Promise.all([import('./contract-list.ts'), import('./domicile.ts')]).then(([list, domicile]) => {
    list.resetContractList();
    domicile.resetDomicileForm();
  });
}
