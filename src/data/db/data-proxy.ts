/*
 * Stands between the persisted models and the database helper. A call names an operation, which is
 * looked up in a fixed map; then the strategy is checked, and where a family is given it is turned
 * into its working table name before the store runs. Updates and deletes first go through
 * `toEntity`, which derives key, JSON text and state, while adds and `saveRecord` pass the record
 * itself. An unknown operation name throws at once, whereas strategy and family errors reject the
 * returned promise.
 */
import type { SqlValue } from '../../platform/sql.ts';
import { isWorkingFamily, workingTableName, type TableDescriptor, type WorkingTableName } from './db-catalogue.ts';
import { recordId, type EntityForm, type EntityRecord } from './db-entities.ts';
import { entityStateEnum, searchStrategyEnum, type EntityState } from './db-enums.ts';
import { DbError, tableNotValid } from './db-error.ts';
import type { DbHelper } from './db-helper.ts';

type Store = Pick<DbHelper, 'findEntity' | 'findEntities' | 'findEntitiesBySupplyPoint' | 'addEntity' | 'updateEntity' | 'markEntityForDeletion' | 'saveEntity'>;

// The only store operations the proxy runs, by name; nothing else is reachable through it.
const READ_OPERATIONS = {
  findEntity: (store: Store, table: string, id: unknown) => store.findEntity(table, id),
  findEntities: (store: Store, table: string, id: unknown) => store.findEntities(table, id),
  findEntitiesBySupplyPoint: (store: Store, table: string, id: unknown) => store.findEntitiesBySupplyPoint(table, id),
};

/**
 * The arguments are positional: the full table name first, then the key or owner. The owner is
 * passed on only if the list holds one, so the store can tell an omitted owner from a given one.
 */
const COLLECTION_OPERATIONS = {
  findEntities: (store: Store, args: readonly unknown[]) => store.findEntities(args[0] as string, args[1]),
  findEntitiesBySupplyPoint: (store: Store, args: readonly unknown[]) =>
    args.length > 1 ? store.findEntitiesBySupplyPoint(args[0] as string, args[1]) : store.findEntitiesBySupplyPoint(args[0] as string),
};

type SaveArgument = EntityRecord | EntityForm;

/**
 * The entries share one call shape but differ in what they take: adding expects the record, the
 * other two its entity form. Marking for deletion drops owner and state.
 */
const SAVE_OPERATIONS = {
  addEntity: (store: Store, table: string, record: SaveArgument, owner: SqlValue, state?: EntityState) =>
    store.addEntity(table, record as EntityRecord, owner, state),
  updateEntity: (store: Store, table: string, record: SaveArgument, owner: SqlValue, state?: EntityState) =>
    store.updateEntity(table, record as EntityForm, owner, state),
  markEntityForDeletion: (store: Store, table: string, record: SaveArgument) => store.markEntityForDeletion(table, record as EntityForm),
};

export type ReadOperation = keyof typeof READ_OPERATIONS;
export type CollectionOperation = keyof typeof COLLECTION_OPERATIONS;
export type SaveOperation = keyof typeof SAVE_OPERATIONS;

function operation<M extends object>(map: M, name: string): M[keyof M] {
  // An own-property test is needed because names such as 'constructor' exist on every object by
  // inheritance and would pass a plain lookup.
  if (!Object.hasOwn(map, name)) throw new Error(`No se ha definido la función '${name}' en el contexto`);
  return map[name as keyof M];
}

function checkStrategy(strategy: number): void {
  // Only the local database is built; the remote entity service does not exist.
  if (strategy !== searchStrategyEnum.LOCAL) throw new DbError(`Invalid search strategy: ${strategy}`);
}

function storedTable(family: TableDescriptor): WorkingTableName {
  // The check comes before the prefix is added, so a name outside the catalogue never becomes part
  // of a table name. 'UjxBilling' gives 'WK_UjxBilling'.
  if (!isWorkingFamily(family.Table)) throw new DbError(tableNotValid(family.Table));
  return workingTableName(family.Table);
}

function entityState(key: unknown, state?: number): EntityState {
  // NEW counts as no choice, so it falls through to the key rule. Key '4711' then gives CHANGED,
  // while 'ES1' becomes NaN and gives NEW.
  if (state !== undefined && state !== entityStateEnum.NEW) return state as EntityState;
  return Number(key) > 0 ? entityStateEnum.CHANGED : entityStateEnum.NEW;
}

/** The update form of a plain record or a model: key, JSON text, state. */
export function toEntity(record: EntityRecord, state?: number): EntityForm & { Key: unknown; State: EntityState } {
  const id = recordId(record);
  // Only null or undefined is replaced; the key otherwise keeps its type, so text '12' stays text
  // and does not become the number 12.
  const Key = id ?? 0;
  return { Key, Value: JSON.stringify(record), State: entityState(Key, state) };
}

function isRecord(value: unknown): value is EntityRecord {
  return typeof value === 'object' && value !== null;
}

/** Routes the persisted models' reads and writes to their working tables. */
export function createDataProxy(store: () => Store) {
  function getData(strategy: number, operationName: ReadOperation, family: TableDescriptor, id: unknown) {
    // Looked up outside the async function so that a wrong name throws in the caller's own stack
    // instead of rejecting.
    const run = operation(READ_OPERATIONS, operationName);
    return (async () => {
      checkStrategy(strategy);
      // The store is asked for on each call, not when the proxy is created, so the proxy can be
      // built before the database is ready.
      return run(store(), storedTable(family), id);
    })();
  }

  function getCollectionData(strategy: number, operationName: CollectionOperation, args: readonly unknown[] | null) {
    const run = operation(COLLECTION_OPERATIONS, operationName);
    return (async () => {
      checkStrategy(strategy);
      return run(store(), args ?? []);
    })();
  }

  function saveData(strategy: number, operationName: SaveOperation, family: TableDescriptor, record: SaveArgument, supplyPoint?: SqlValue, state?: unknown) {
    const run = operation(SAVE_OPERATIONS, operationName);
    return (async () => {
      checkStrategy(strategy);
      // A missing owner is stored as null, and a state that is not a number is dropped, leaving
      // the choice to the store.
      return run(store(), storedTable(family), record, supplyPoint ?? null, typeof state === 'number' ? (state as EntityState) : undefined);
    })();
  }

  function updateData(strategy: number, family: TableDescriptor, record: unknown, supplyPoint?: SqlValue) {
    const entity = isRecord(record) ? toEntity(record) : (record as EntityForm);
    return saveData(strategy, 'updateEntity', family, entity, supplyPoint);
  }

  function createData(strategy: number, family: TableDescriptor, record: EntityRecord, supplyPoint?: SqlValue) {
    return saveData(strategy, 'addEntity', family, record, supplyPoint, entityStateEnum.UNCHANGED);
  }

  function deleteData(strategy: number, family: TableDescriptor, model: EntityRecord) {
    // The state travels inside the entity form, since the delete operation forwards no separate
    // state.
    return saveData(strategy, 'markEntityForDeletion', family, toEntity(model, entityStateEnum.DELETED));
  }

  /**
   * The save of every persisted model: the record (with its key in `Id`) is added with state
   * UNCHANGED, or its row rewritten with `updateState` (by default CHANGED for a key above zero,
   * else NEW), in one statement.
   */
  function saveRecord(strategy: number, family: TableDescriptor, record: EntityRecord, supplyPoint?: SqlValue, updateState?: EntityState) {
    return (async () => {
      checkStrategy(strategy);
      // Add or rewrite is decided by the store in a single call. Splitting it here into a read and
      // a write would let two overlapping saves of one key both see it as absent.
      return store().saveEntity(storedTable(family), record, supplyPoint ?? null, updateState);
    })();
  }

  return { getData, getCollectionData, saveData, updateData, createData, deleteData, saveRecord };
}

export type DataProxy = ReturnType<typeof createDataProxy>;
