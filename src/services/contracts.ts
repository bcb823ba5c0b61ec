import type { ContractEntry } from '../base/entries.ts';

/** Contracts, their bank data and the social-bonus request. */
export interface ContractsService {
  /** Empties the contract detail; the page dispatcher calls it. */
  resetContractDetailData(): void;
  /** Resets the contract pages; log-off calls it. */
  resetContractPage(): void;
  /** Empties every social-bonus step; the social-bonus controls call it. */
  resetAllBonoSocial(): void;
  /** Opens the first social-bonus step; the social-bonus controls call it. */
  initStep1NewBonoSocial(): void;
  /** Ends social-bonus step 1; the social-bonus controls call it. */
  finStep1NewBonoSocial(): void;
  /** Ends social-bonus step 2; the social-bonus controls call it. */
  finStep2NewBonoSocial(): void;
  /** Ends social-bonus step 6; the social-bonus controls call it. */
  finStep6NewBonoSocial(): void;
  /** Ends social-bonus step 7; the social-bonus controls call it. */
  finStep7NewBonoSocial(): void;
  /** Adds a household member to the social-bonus request; the social-bonus controls call it. */
  createNewMemberBonoSocial(): void;
  /** Disables step 4's button; the social-bonus controls call it. */
  disabledButton4BS(): void;
  /** Draws the contract list again when the background cache found it changed. */
  loadContracts(contracts: readonly ContractEntry[]): void;
  /** Loads a point's contracts unless they are kept; the flat-rate notice waits for it. */
  ensureContractsLoaded(idSupplyPoint: string): Promise<void>;
}

const nothing = (): void => undefined;

export const CONTRACTS_DEFAULTS: ContractsService = {
  loadContracts: nothing,
  ensureContractsLoaded: () => Promise.resolve(),
  resetContractDetailData: nothing,
  resetContractPage: nothing,
  resetAllBonoSocial: nothing,
  initStep1NewBonoSocial: nothing,
  finStep1NewBonoSocial: nothing,
  finStep2NewBonoSocial: nothing,
  finStep6NewBonoSocial: nothing,
  finStep7NewBonoSocial: nothing,
  createNewMemberBonoSocial: nothing,
  disabledButton4BS: nothing,
};
