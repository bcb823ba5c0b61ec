/*
 * Persists the home answer as one row per supply point: `initialize` fixes the key, and `sync`
 * reads by it or saves the whole record under it.
 */
import { Model, type ModelOptions, type SyncMethod } from '../model.ts';
import { family, readRecord, recordToSave, saveRecord, WorkingTablesIndex } from './persisted.ts';

const WELCOME = family(WorkingTablesIndex.WELCOME);

/** The home answer of one supply point, kept whole as the server sends it. */
export class WelcomeModel extends Model {
  /**
   * `declare` emits no field; a plain one would be reset to undefined once the base constructor
   * has run `initialize`.
   */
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

