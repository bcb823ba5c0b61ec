import { dbHelper, dbWorkingTables, WORKING_TABLE_PREFIX } from '../../data/db/index.ts';

/** The entity store operation the emptying needs; tests give their own. */
export interface TableEmptier {
  emptyTable(table: string): Promise<unknown>;
}

/** Every working table of the per-user database, in catalogue order. */
export const workingTableNames = (): string[] => dbWorkingTables.map((entry) => `${WORKING_TABLE_PREFIX}${entry.Table}`);

async function emptyWithOneRetry(store: TableEmptier, table: string): Promise<void> {
  try {
    await store.emptyTable(table);
  } catch {
    await store.emptyTable(table);
  }
}

/**
 * Empties every working table at once and settles when all have settled. A table whose delete
 * fails is tried once more; the names of the tables that failed twice are returned.
 */
export async function emptyWorkingTables(store: TableEmptier = dbHelper): Promise<string[]> {
  const tables = workingTableNames();
  const outcomes = await Promise.allSettled(tables.map((table) => emptyWithOneRetry(store, table)));
  return tables.filter((_, i) => outcomes[i]?.status === 'rejected');
}
