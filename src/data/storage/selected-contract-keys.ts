import { slots } from './typed-slots.ts';

// The contract the contract pages are on.

export const saveIdContractSelected = slots.IdContractSelected.save;

export const saveSelectedContract = slots.selectedContract.save;
export const getSelectedContract = slots.selectedContract.get;
export const saveSelectedContractComplete = slots.selectedContractComplete.save;
export const getSelectedContractComplete = slots.selectedContractComplete.get;
