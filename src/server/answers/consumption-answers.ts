import { asMembers, isMalformedList, listOf, type Members, optObject, optText, textsOf } from './decode-kit.ts';
import type { ContractEntry, ContractLineEntry, SpendingEntry } from '../../base/entries.ts';
import { maskIban } from '../../base/formats.ts';
import { type FlatRateBlock, readFlatRateBlock } from './flat-rate-block.ts';
import { answerDecoder, markUnreadable, type WsAnswer } from './envelope.ts';
import { type BannerEntry, readBannerEntry } from './shared-entries.ts';

// Answers of the consumption and contract requests.

export type { ContractEntry, ContractLineEntry, SpendingEntry } from '../../base/entries.ts';
export type { FlatRateBlock, FlatRateMonth } from './flat-rate-block.ts';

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

function readContractLine(l: Members): ContractLineEntry {
  return textsOf(l, ['idContractLine', 'contractLineFamily', 'contractLineName', 'contractLineDescription'] as const);
}

function readContractEntry(c: Members): ContractEntry {
  const iban = optText(c.baIBAN);
  const method = optText(c.paymentMethod);
  return {
    ...textsOf(c, ['idContract', 'FOL', 'COL'] as const),
    contractLineList: listOf(c.contractLineList, readContractLine),
    ...(iban === undefined ? {} : { baIBAN: iban }),
    ...(method === undefined ? {} : { paymentMethod: method }),
  };
}

/** Contract entries as the answer's list reads them; stored copies of the list read through it too. */
export function decodeContractEntries(value: unknown): ContractEntry[] {
  return listOf(value, readContractEntry);
}

/** The contract, or one of its lines, chosen last: a contract's members and the line's. */
export interface SelectedContractEntry extends Omit<ContractEntry, 'COL'>, Partial<ContractLineEntry> {
  COL?: string;
  /** Masked, or "null" without one. */
  baIBAN: string;
  paymentMethod: string;
  /** The contract's "FOL", as a line carries it. */
  fol?: string;
  /** The line's place in the list. */
  position?: number;
}

const SELECTED_TEXTS: ReadonlySet<string> = new Set(['idContract', 'FOL', 'COL', 'baIBAN', 'paymentMethod', 'idContractLine', 'contractLineFamily', 'contractLineName', 'contractLineDescription', 'fol']);

/**
 * A kept chosen contract or line: the contract's defaults, then its members in their kept order;
 * the account masked. Null when it is no record.
 */
export function decodeSelectedContract(value: unknown): SelectedContractEntry | null {
  const m = asMembers(value);
  if (m === undefined) return null;
  const out: SelectedContractEntry = { idContract: 'null', contractLineList: [], FOL: 'no', paymentMethod: 'null', baIBAN: 'null' };
  for (const [key, member] of Object.entries(m)) {
    if (SELECTED_TEXTS.has(key)) {
      const t = optText(member);
      if (t !== undefined) Object.assign(out, { [key]: t });
    } else if (key === 'contractLineList') out.contractLineList = listOf(member, readContractLine);
    else if (key === 'position' && typeof member === 'number') out.position = member;
  }
  out.baIBAN = maskIban(out.baIBAN);
  return out;
}

export const decodeContractListAnswer = /* @__PURE__ */ answerDecoder((m): Omit<ContractListAnswer, 'result'> => {
  if (isMalformedList(m.contractList)) markUnreadable(m);
  return {
    contractList: decodeContractEntries(m.contractList),
    publicityList: listOf(m.publicityList, readBannerEntry),
  };
});
