import { decodeSelectedContract } from '../../server/answers/index.ts';
import { decodedSlot, slots } from './typed-slots.ts';

// The contract the contract pages are on.

export const saveIdContractSelected = slots.IdContractSelected.save;

export const saveSelectedContract = slots.selectedContract.save;
/** Read through its reader: a damaged copy reads as absent. */
export const getSelectedContract = decodedSlot('selectedContract', decodeSelectedContract).get;
export const saveSelectedContractComplete = slots.selectedContractComplete.save;
export const getSelectedContractComplete = slots.selectedContractComplete.get;
