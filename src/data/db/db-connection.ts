import type { SqlDatabase, SqlResultSet, SqlTransaction, SqlValue } from '../../platform/sql.ts';
import { isEntityTable, isWorkingFamily, workingTableName, type WorkingTableName } from './db-catalogue.ts';
import { DbError, NO_DATABASE_OPEN, errorText, tableNotValid } from './db-error.ts';
import { localTimeText } from './db-values.ts';

/** The one open database of the store and the ways of running statements on it. */
export class DbConnection {
  private handle: SqlDatabase | null = null;

  constructor(private readonly now: () => Date) {}

  use(db: SqlDatabase): void {
    this.handle = db;
  }

  get current(): SqlDatabase | null {
    return this.handle;
  }

  /** Runs `work` as one transaction; every failure rejects with a DbError carrying the engine's text. */
  async transaction<T>(work: (tx: SqlTransaction) => T): Promise<T> {
    const db = this.handle;
    if (!db) throw new DbError(NO_DATABASE_OPEN);
    try {
      return await db.transaction(work);
    } catch (error) {
      throw error instanceof DbError ? error : new DbError(errorText(error));
    }
  }

  query(statement: string, params: readonly SqlValue[] = []): Promise<SqlResultSet> {
    return this.transaction((tx) => tx.executeSql(statement, params));
  }

  nowText(): string {
    return localTimeText(this.now());
  }
}

/** Table names reach statement text only when they are the catalogue's own. */
export function entityTable(table: string): string {
  if (!isEntityTable(table)) throw new DbError(tableNotValid(table));
  return table;
}

export function familyTable(family: string): WorkingTableName {
  if (!isWorkingFamily(family)) throw new DbError(tableNotValid(family));
  return workingTableName(family);
}
