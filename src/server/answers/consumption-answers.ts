import { isMalformedList, listOf, type Members, optObject, optText, textsOf } from './decode-kit.ts';
import type { ContractEntry } from '../../base/entries.ts';
import { type FlatRateBlock, readFlatRateBlock } from './flat-rate-block.ts';
import { answerDecoder, markUnreadable, type WsAnswer } from './envelope.ts';
import { type BannerEntry, readBannerEntry } from './shared-entries.ts';

// Answers of the consumption and contract requests.

export type { ContractEntry, ContractLineEntry } from '../../base/entries.ts';
export type { FlatRateBlock, FlatRateMonth } from './flat-rate-block.ts';

export interface SpendingEntry {
  spendingDatatime: string;
  /** A number text, empty or 'null'. */
  spendingAmount: string;
  /** A number text, 'null' or "--". */
  previousYearAmount: string;
  /** "real" or "estimado". */
  spendingType: string;
}



export interface SpendingsAnswer extends WsAnswer {
  spendingList: SpendingEntry[];
  EOF?: string;
  TP?: FlatRateBlock;
}


export const decodeSpendingsAnswer = /* @__PURE__ */ answerDecoder((m): Omit<SpendingsAnswer, 'result'> => {
  const eof = optText(m.EOF);
  const tp = optObject(m.TP, readFlatRateBlock);
  return {
    spendingList: listOf(m.spendingList, (e) => textsOf(e, ['spendingDatatime', 'spendingAmount', 'previousYearAmount', 'spendingType'] as const)),
    ...(eof === undefined ? {} : { EOF: eof }),
    ...(tp === undefined ? {} : { TP: tp }),
  };
});



export interface ContractListAnswer extends WsAnswer {
  contractList: ContractEntry[];
  publicityList: BannerEntry[];
}

function readContractEntry(c: Members): ContractEntry {
  const iban = optText(c.baIBAN);
  const method = optText(c.paymentMethod);
  return {
    ...textsOf(c, ['idContract', 'FOL', 'COL'] as const),
    contractLineList: listOf(c.contractLineList, (l) =>
      textsOf(l, ['idContractLine', 'contractLineFamily', 'contractLineName', 'contractLineDescription'] as const),
    ),
    ...(iban === undefined ? {} : { baIBAN: iban }),
    ...(method === undefined ? {} : { paymentMethod: method }),
  };
}

/** Contract entries as the answer's list reads them; stored copies of the list read through it too. */
export function decodeContractEntries(value: unknown): ContractEntry[] {
  return listOf(value, readContractEntry);
}

export const decodeContractListAnswer = /* @__PURE__ */ answerDecoder((m): Omit<ContractListAnswer, 'result'> => {
  if (isMalformedList(m.contractList)) markUnreadable(m);
  return {
    contractList: decodeContractEntries(m.contractList),
    publicityList: listOf(m.publicityList, readBannerEntry),
  };
});
