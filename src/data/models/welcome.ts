import { Model, type ModelOptions, type SyncMethod } from '../model.ts';
import { family, readRecord, recordToSave, saveRecord, WorkingTablesIndex } from './persisted.ts';

const WELCOME = family(WorkingTablesIndex.WELCOME);

/** The home answer of one supply point, kept whole as the server sends it. */
export class WelcomeModel extends Model {
  declare supplyPointId: unknown;

  protected override initialize(options: ModelOptions): void {
    this.supplyPointId = options.supplyPointId ?? 'null';
  }

  protected override async sync(method: SyncMethod): Promise<unknown> {
    if (method === 'read') return readRecord(WELCOME, this.supplyPointId);
    if (method === 'delete') return super.sync(method);
    await saveRecord(WELCOME, recordToSave(this.toJSON(), this.supplyPointId), this.supplyPointId);
    return undefined;
  }
}

export interface ContractSpendingsInfoFields {
  idContract: unknown;
  gasSpendings: unknown;
  electricitySpendings: unknown;
  lastInvoicesInfo: unknown;
}

/** The consumption the home screen shows for one supply point. */
export class ContractSpendingsInfo extends Model<ContractSpendingsInfoFields> {
  protected override defaults(): Partial<ContractSpendingsInfoFields> {
    return { idContract: 'null', gasSpendings: 'null', electricitySpendings: 'null', lastInvoicesInfo: 'null' };
  }
}
