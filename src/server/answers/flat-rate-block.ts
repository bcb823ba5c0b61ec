import { listOf, type Members, text, textsOf } from './decode-kit.ts';

// The flat-rate block of the consumption answer, which the kept plans also hold.

export interface FlatRateMonth {
  idMonth: string;
  consumptionCustomer: string;
  consumptionStandard: string;
  /** "R" real, "E" estimated. */
  identificator: string;
}

export interface FlatRateBlock {
  spendingLimit: string;
  spendingTPList: FlatRateMonth[];
}

/** The flat-rate block as the answer reads it; a kept plan reads through it too. */
export function readFlatRateBlock(t: Members): FlatRateBlock {
  return {
    spendingLimit: text(t.spendingLimit),
    spendingTPList: listOf(t.spendingTPList, (e) => textsOf(e, ['idMonth', 'consumptionCustomer', 'consumptionStandard', 'identificator'] as const)),
  };
}
