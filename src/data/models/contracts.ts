import { maskIban } from '../../base/formats.ts';
import { Collection } from '../collection.ts';
import { Model, type ModelOptions, type SyncMethod } from '../model.ts';
import { saveIdContractSelected } from '../storage/index.ts';
import {
  asList,
  deleteOwnedRecords,
  family,
  fieldOf,
  readOwnedRecords,
  recordToSave,
  saveEach,
  saveRecord,
  WorkingTablesIndex,
} from './persisted.ts';

const CONTRACT = family(WorkingTablesIndex.CONTRACT);

export interface ContractFields {
  idContract: string;
  contractLineList: unknown[];
  FOL: string;
  paymentMethod: string;
  baIBAN: string;
}

/**
 * A contract of a supply point; a collection holds one per `idContract`. Its account is held
 * and stored only masked, as the screens show it: the server's answer brings it whole.
 */
export class Contract extends Model<ContractFields> {
  static override readonly idAttribute: string = 'idContract';

  protected override defaults(): Partial<ContractFields> {
    return { idContract: 'null', contractLineList: [], FOL: 'no', paymentMethod: 'null', baIBAN: 'null' };
  }

  protected override initialize(): void {
    this.attributes.baIBAN = maskIban(this.attributes.baIBAN);
  }

  override set<K extends keyof ContractFields>(key: K, value: ContractFields[K]): this;
  override set(fields: Partial<ContractFields>): this;
  override set(keyOrFields: keyof ContractFields | Partial<ContractFields>, value?: unknown): this {
    const fields: Record<string, unknown> = typeof keyOrFields === 'string' ? { [keyOrFields]: value } : { ...keyOrFields };
    if (Object.hasOwn(fields, 'baIBAN')) fields.baIBAN = maskIban(fields.baIBAN);
    return super.set(fields as Partial<ContractFields>);
  }

  // Saved only as a member of a supply point's contracts, whose supply point owns the row.
  protected override async sync(method: SyncMethod): Promise<unknown> {
    if (method !== 'create' && method !== 'update') return super.sync(method);
    if (!(this.collection instanceof Contracts)) throw new Error('A contract is saved only as a member of a supply point\'s contracts');
    const id = this.get('idContract');
    await saveRecord(CONTRACT, recordToSave({ ...this.toJSON(), baIBAN: maskIban(this.attributes.baIBAN) }, id), this.collection.supplyPointId);
    return undefined;
  }
}

/** The contracts of one supply point. */
export class Contracts extends Collection<Contract> {
  declare supplyPointId: unknown;

  protected override get recordType(): typeof Contract {
    return Contract;
  }

  protected override initialize(options: ModelOptions): void {
    this.supplyPointId = options.supplyPointId ?? null;
  }

  byId(idContract: unknown): Contract | null {
    return this.find((contract) => contract.get('idContract') === idContract) ?? null;
  }

  deleteAll(): Promise<void> {
    return deleteOwnedRecords(CONTRACT, this.supplyPointId);
  }

  saveAll(): Promise<void> {
    return saveEach(this.models);
  }

  /**
   * Keeps as the selected contract the one of this collection that shares a line with the
   * given contract; when several do, the last one stays.
   */
  searchIdContractByLine(contract: unknown): void {
    const wanted = new Set(asList(fieldOf(contract, 'contractLineList')).map((line) => fieldOf(line, 'idContractLine')));
    for (const candidate of this.models) {
      const shares = asList(candidate.get('contractLineList')).some((line) => wanted.has(fieldOf(line, 'idContractLine')));
      if (shares) saveIdContractSelected(candidate.get('idContract'));
    }
  }

  protected override async sync(method: SyncMethod): Promise<unknown> {
    if (method !== 'read') return super.sync(method);
    return readOwnedRecords(CONTRACT, this.supplyPointId);
  }
}

export interface ContractLineFields {
  idContractLine: string;
  contractLineFamily: string;
  contractLineName: string;
  contractLineDescription: string;
  product: string;
  meterList: unknown;
  fol: string;
  isAvailableContractDocument: string;
  paymentMethod: string;
  position: number | string;
}

const LINE_POSITIONS: Readonly<Record<string, number>> = {
  Gas: 1,
  Electricidad: 2,
  KPZ: 3,
  KPW: 4,
  KTRUM: 5,
  KTR: 5,
};
const OTHER_LINE_POSITION = 6;

/** One line of a contract, placed in the contract screens by its family. */
export class ContractLine extends Model<ContractLineFields> {
  protected override defaults(): Partial<ContractLineFields> {
    return {
      idContractLine: 'null',
      contractLineFamily: 'null',
      contractLineName: 'null',
      contractLineDescription: 'null',
      product: 'null',
      meterList: 'null',
      fol: 'null',
      isAvailableContractDocument: 'null',
      paymentMethod: 'null',
      position: 'null',
    };
  }

  protected override initialize(): void {
    this.setOrder();
  }

  setOrder(): void {
    const lineFamily = this.get('contractLineFamily');
    const position = Object.hasOwn(LINE_POSITIONS, lineFamily) ? LINE_POSITIONS[lineFamily] : undefined;
    this.set('position', position ?? OTHER_LINE_POSITION);
  }
}

