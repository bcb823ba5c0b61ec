import { getNamebyPS } from '../../base/formats.ts';
import type { SupplyPointEntry } from '../../base/entries.ts';
import { emptyPointRow } from '../../server/answers/supply-point-entry.ts';
import { Collection } from '../collection.ts';
import { Model, type SyncMethod } from '../model.ts';
import { emptyRecords, family, readAllRecords, recordToSave, saveEach, saveRecord, WorkingTablesIndex } from './persisted.ts';

const SUPPLY_POINT = family(WorkingTablesIndex.SUPPLY_POINT);

/** The stored row's fields: the answer's entry, every member present. */
export type SupplyPointFields = Required<SupplyPointEntry>;

/** A supply point of the user; told apart by `idSupplyPoint`, which is also the key of its row. */
export class SupplyPoint extends Model<SupplyPointFields> {
  protected override defaults(): Partial<SupplyPointFields> {
    return emptyPointRow();
  }

  // Only the stored row gets the selector label; the record in memory keeps its own.
  protected override async sync(method: SyncMethod): Promise<unknown> {
    if (method !== 'create' && method !== 'update') return super.sync(method);
    const id = this.get('idSupplyPoint');
    const record = recordToSave({ ...this.toJSON(), labelSelectorPS: getNamebyPS(this) }, id);
    await saveRecord(SUPPLY_POINT, record, id);
    return undefined;
  }
}

/** The user's supply points, in the order added. */
export class SupplyPointList extends Collection<SupplyPoint> {
  protected override get recordType(): typeof SupplyPoint {
    return SupplyPoint;
  }

  /** The first point whose id is exactly the one given (the text "12" is not the number 12). */
  byId(idSupplyPoint: unknown): SupplyPoint | null {
    return this.find((point) => point.get('idSupplyPoint') === idSupplyPoint) ?? null;
  }

  deleteAll(): Promise<void> {
    return emptyRecords(SUPPLY_POINT);
  }

  saveAll(): Promise<void> {
    return saveEach(this.models);
  }

  protected override async sync(method: SyncMethod): Promise<unknown> {
    if (method !== 'read') return super.sync(method);
    return readAllRecords(SUPPLY_POINT);
  }
}
