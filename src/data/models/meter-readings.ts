import { Model, type ModelOptions, type SyncMethod } from '../model.ts';
import { deleteOwnedRecords, family, readRecord, recordToSave, saveRecord, WorkingTablesIndex } from './persisted.ts';

const METER_READING = family(WorkingTablesIndex.METER_READING);

export interface LecturaContadorInFields {
  gasMeter: unknown;
  electricityMeter: unknown;
  contractLineList?: { idContractLine: string; meterReadNotification: string }[];
  result?: { CodResult: string; MsgResult?: string };
}

/** The meter-reading structure of one supply point, kept whole as the server sends it. */
export class LecturaContadorIn extends Model<LecturaContadorInFields> {
  declare supplyPointId: unknown;

  protected override defaults(): Partial<LecturaContadorInFields> {
    return { gasMeter: 'null', electricityMeter: 'null' };
  }

  protected override initialize(options: ModelOptions): void {
    this.supplyPointId = options.supplyPointId;
  }

  delete(): Promise<void> {
    return deleteOwnedRecords(METER_READING, this.supplyPointId);
  }

  protected override async sync(method: SyncMethod): Promise<unknown> {
    if (method === 'read') return readRecord(METER_READING, this.supplyPointId);
    if (method === 'delete') return super.sync(method);
    await saveRecord(METER_READING, recordToSave(this.toJSON(), this.supplyPointId), this.supplyPointId);
    return undefined;
  }
}
