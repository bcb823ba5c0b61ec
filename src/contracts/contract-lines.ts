import { readField, type FieldRecord, type PlainRecord } from '../base/field-record.ts';
import { hasIban, maskIban } from '../base/formats.ts';
import { getSelectedContract, saveSelectedContract } from '../data/storage/index.ts';
import { textFrom } from '../base/helpers/records.ts';

/** A contract line as the contract screens list it, with three fields of its contract. */
export interface ContractLineRow {
  idContractLine: string;
  contractLineFamily: string;
  contractLineName: string;
  contractLineDescription: string;
  idContract: string;
  fol: string;
  /** The contract's account, masked ("ES91 2100 0418 4502 0005 ****"), or "null" without one. */
  baIBAN: string;
  position: number;
}

const NULL = 'null';

const POSITIONS: Readonly<Record<string, number>> = { Gas: 1, Electricidad: 2, KPZ: 3, KPW: 4, KTRUM: 5, KTR: 5 };
const OTHER_POSITION = 6;

/** The list's place of a family: exact comparison, anything else last. */
export function positionOf(family: string): number {
  return Object.hasOwn(POSITIONS, family) ? (POSITIONS[family] ?? OTHER_POSITION) : OTHER_POSITION;
}

export { hasIban, maskIban };

function linesOf(contract: FieldRecord): FieldRecord[] {
  const lines = readField(contract, 'contractLineList');
  if (Array.isArray(lines)) return lines.filter((line): line is FieldRecord => typeof line === 'object' && line !== null);
  return typeof lines === 'object' && lines !== null ? [lines] : [];
}

/** Every line of the contracts in answer order, each with its contract's id, e-billing flag and masked account. */
export function flattenLines(contracts: readonly FieldRecord[]): ContractLineRow[] {
  return contracts.flatMap((contract) =>
    linesOf(contract).map((line) => {
      const family = textFrom(readField(line, 'contractLineFamily'), NULL);
      return {
        idContractLine: textFrom(readField(line, 'idContractLine'), NULL),
        contractLineFamily: family,
        contractLineName: textFrom(readField(line, 'contractLineName'), NULL),
        contractLineDescription: textFrom(readField(line, 'contractLineDescription')),
        idContract: textFrom(readField(contract, 'idContract'), NULL),
        fol: textFrom(readField(contract, 'FOL'), 'no'),
        baIBAN: maskIban(readField(contract, 'baIBAN')),
        position: positionOf(family),
      };
    }),
  );
}

/** By family place; lines of one place keep their order. */
export function sortLines(lines: readonly ContractLineRow[]): ContractLineRow[] {
  return lines
    .map((line, index) => ({ line, index }))
    .sort((a, b) => a.line.position - b.line.position || a.index - b.index)
    .map(({ line }) => line);
}

/** The complete contract: every line of the point and the id of the last contract. */
export function completeContract(contracts: readonly FieldRecord[], lines: readonly ContractLineRow[]): PlainRecord {
  const last = contracts.at(-1);
  return { idContract: last === undefined ? NULL : textFrom(readField(last, 'idContract'), NULL), contractLineList: lines, FOL: 'no', paymentMethod: NULL, baIBAN: NULL };
}

/** The line or contract chosen last; its account is kept masked. */
export function saveSelectedLine(selected: PlainRecord): void {
  saveSelectedContract({ ...selected, baIBAN: maskIban(selected.baIBAN) });
}

export interface SelectedLine {
  idContractLine: string;
  idContract: string;
  baIBAN: string;
  contractLineFamily: string;
  contractLineName: string;
  contractLineDescription: string;
}

export function readSelectedLine(): SelectedLine | null {
  const stored = getSelectedContract();
  if (stored === null) return null;
  const field = (name: string, absent = NULL): string => textFrom(readField(stored, name), absent);
  return {
    idContractLine: field('idContractLine'),
    idContract: field('idContract'),
    baIBAN: field('baIBAN'),
    contractLineFamily: field('contractLineFamily'),
    contractLineName: field('contractLineName', ''),
    contractLineDescription: field('contractLineDescription', ''),
  };
}

/** An id that stands for nothing: missing, empty or the text "null". */
export function isMissingId(id: string | null | undefined): boolean {
  return id === null || id === undefined || id.trim() === '' || id === NULL;
}
