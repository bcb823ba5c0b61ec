/*
 * Assembles the entity store: it makes one connection, hands it to the schema, row and JSON
 * operations, and returns their functions as one flat object. Because the groups share that
 * connection, the database set on it is the one their statements run on; until one is set, a
 * statement sent through it rejects with NO_DATABASE_OPEN. The JSON group also borrows
 * executeQuery from the row group, so the rows have to be built before it.
 */
import type { SqlFacility } from '../../platform/sql.ts';
import { DbConnection } from './db-connection.ts';
import { createJsonOperations } from './db-json.ts';
import { createRowOperations } from './db-rows.ts';
import { createSchemaOperations, type DbEnvironment } from './db-schema.ts';

export interface DbHelperDependencies {
  /**
   * createDbHelper passes this function on without calling it, so the facility need not be at hand
   * when the dependencies are listed.
   */
  readonly sql: () => SqlFacility;
  /** The platform name the device reports ("Android", "iOS", "web"...). */
  readonly platformName: () => string;
  readonly environment: () => DbEnvironment;
  readonly structuralChange?: () => boolean;
  /**
   * The clock behind conn.nowText(), against which the actives conditions are tested; a fixed one
   * makes expiry repeatable.
   */
  readonly now?: () => Date;
}

/** The entity store over the one open per-user database. */
export function createDbHelper(deps: DbHelperDependencies) {
  const conn = new DbConnection(deps.now ?? (() => new Date()));
  const schema = createSchemaOperations(conn, {
    sql: deps.sql,
    platformName: deps.platformName,
    environment: deps.environment,
    structuralChange: deps.structuralChange ?? (() => false),
  });
  const rows = createRowOperations(conn);
  // Sharing executeQuery means that a failed JSON statement is logged and rejected in the same way
  // as a plain query.
  const json = createJsonOperations(conn, rows.executeQuery);
  return {
    openDatabase: schema.openDatabase,
    executeQuery: rows.executeQuery,
    recreateDatabase: schema.recreateDatabase,
    dropDatabase: schema.dropDatabase,
    hasTable: schema.hasTable,
    executeTransactionalQuerys: rows.executeTransactionalQuerys,
    getInternalKeyForTable: rows.getInternalKeyForTable,
    addEntity: rows.addEntity,
    saveEntity: rows.saveEntity,
    findEntity: rows.findEntity,
    findEntities: rows.findEntities,
    findEntitiesBySupplyPoint: rows.findEntitiesBySupplyPoint,
    findEntitiesByStates: rows.findEntitiesByStates,
    findChildEntities: json.findChildEntities,
    findSameEntities: json.findSameEntities,
    findSameEntitiesInArray: json.findSameEntitiesInArray,
    findBinaryContent: json.findBinaryContent,
    getContractForEntity: rows.getContractForEntity,
    updateEntity: rows.updateEntity,
    markEntityForDeletion: rows.markEntityForDeletion,
    getCount: rows.getCount,
    emptyTable: rows.emptyTable,
    deleteEntitiesExpired: rows.deleteEntitiesExpired,
    deletePhysicallyData: rows.deletePhysicallyData,
    getConfigValue: rows.getConfigValue,
    setConfigValue: rows.setConfigValue,
    getPendingBinaryContent: json.getPendingBinaryContent,
    deletePendingBinaryContent: json.deletePendingBinaryContent,
    deleteAllPendingBinaryContent: json.deleteAllPendingBinaryContent,
    findNestedContent: json.findNestedContent,
    getActualNestedContent: json.getActualNestedContent,
    updateNestedContent: json.updateNestedContent,
    deleteNestedContent: json.deleteNestedContent,
  };
}

/**
 * Derived from the factory, so a function added to the returned object joins the type without a
 * second declaration.
 */
export type DbHelper = ReturnType<typeof createDbHelper>;
