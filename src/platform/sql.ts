import type { Database, SqlJsStatic } from 'sql.js';
import { inIdleTime } from './idle-time.ts';
import { retryingImport } from './module-retry.ts';
import { nextTask, SLICE_MS } from './next-task.ts';
import { indexedDbFileStore } from './sql-store-indexeddb.ts';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResultSet {
  /** Rows of the statement, each a record of the selected columns. */
  readonly rows: readonly SqlRow[];
  readonly rowsAffected: number;
}

export interface SqlTransaction {
  executeSql(statement: string, params?: readonly SqlValue[]): SqlResultSet;
}

export interface SqlDatabase {
  readonly name: string;
  /**
   * Runs `work` as one transaction after every transaction requested before it on this
   * database. `work` is synchronous: a throw rolls the whole transaction back and rejects.
   */
  transaction<T>(work: (tx: SqlTransaction) => T): Promise<T>;
}

/** Where the bytes of each database file live between runs. */
export interface SqlFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export interface SqlFacility {
  /** The database of that file name; the engine and the stored bytes load with its first transaction. */
  open(name: string): SqlDatabase;
  /** Writes every database changed since its last save now (pause, log-off). */
  flush(): Promise<void>;
  /** Starts loading the engine ahead of the first transaction; a failed load is tried again then. */
  warmUp(): void;
}

export interface SqlFacilityOptions {
  loadEngine: () => Promise<SqlJsStatic>;
  /** Without a store the databases live in memory only. */
  store?: SqlFileStore;
  /** Quiet time after a write transaction before the bytes are saved. */
  persistDelayMs?: number;
  /**
   * Transactions queued one after another run in the same task; once they have held it this long,
   * the next one starts in a later task, so that input and frames come in between. Without it the
   * queue never yields.
   */
  yieldAfterMs?: number;
}

const READ_STATEMENT = /^\s*select\b/i;

function runStatement(db: Database, statement: string, params: readonly SqlValue[]): SqlResultSet {
  const stmt = db.prepare(statement);
  try {
    stmt.bind([...params]);
    const rows: SqlRow[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject());
    return { rows, rowsAffected: READ_STATEMENT.test(statement) ? 0 : db.getRowsModified() };
  } finally {
    stmt.free();
  }
}

/** Some failures end the transaction inside the engine already; the first error is the one to report. */
function rollback(db: Database): void {
  try {
    db.run('ROLLBACK');
  } catch {
    // no transaction left to roll back
  }
}

function isThenable(value: unknown): boolean {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

export function createSqlFacility(options: SqlFacilityOptions): SqlFacility {
  const { store } = options;
  const persistDelayMs = options.persistDelayMs ?? 400;
  let engine: Promise<SqlJsStatic> | null = null;
  const databases = new Map<string, ManagedDatabase>();
  const dirty = new Set<ManagedDatabase>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const { yieldAfterMs } = options;
  /** When this task's first transaction started; the next task clears it. */
  let taskBegan: number | null = null;
  function heldTooLong(): boolean {
    if (yieldAfterMs === undefined) return false;
    if (taskBegan === null) {
      taskBegan = performance.now();
      void nextTask().then(() => { taskBegan = null; });
    }
    return performance.now() - taskBegan >= yieldAfterMs;
  }
  /** The warm-up's end, once it has started. */
  let warming: Promise<void> | null = null;
  /** A transaction waits for the warm-up: its slices no longer wait for idle time. */
  let hurried = false;
  /** The slice waiting for idle time, run at most once. */
  let idleSlice: (() => void) | null = null;
  const nextSlice = (work: () => void): void => {
    if (hurried) {
      setTimeout(work, 0);
      return;
    }
    const once = (): void => {
      if (idleSlice !== once) return;
      idleSlice = null;
      work();
    };
    idleSlice = once;
    inIdleTime(once);
  };
  function hurryWarmUp(): void {
    hurried = true;
    if (idleSlice !== null) setTimeout(idleSlice, 0);
  }

  function loadEngine(): Promise<SqlJsStatic> {
    if (!engine) {
      engine = options.loadEngine();
      // A failed load may be retried by a later transaction.
      engine.catch(() => { engine = null; });
    }
    return engine;
  }

  class ManagedDatabase implements SqlDatabase {
    private db: Promise<Database> | null = null;
    private tail: Promise<unknown> = Promise.resolve();
    private saving: Promise<void> = Promise.resolve();

    constructor(readonly name: string) {}

    private handle(): Promise<Database> {
      if (!this.db) {
        this.db = (async () => {
          const sql = await loadEngine();
          // The engine's first statements compile its code: the warm-up's slices do it, in plain
          // tasks now that a transaction waits, instead of one long task of the transaction's own.
          if (warming) {
            hurryWarmUp();
            await warming;
          }
          const bytes = store ? await store.load(this.name) : null;
          const db = new sql.Database(bytes);
          // The file lives in the engine's memory and reaches the store only as a whole, once a
          // transaction has ended: a rollback journal in a file of its own is only writes to copy.
          db.run('PRAGMA journal_mode = MEMORY');
          return db;
        })();
        this.db.catch(() => { this.db = null; });
      }
      return this.db;
    }

    private enqueue<T>(step: (db: Database) => T): Promise<T> {
      const run = this.tail.then(async () => {
        if (heldTooLong()) await nextTask();
        return step(await this.handle());
      });
      this.tail = run.catch(() => undefined);
      return run;
    }

    transaction<T>(work: (tx: SqlTransaction) => T): Promise<T> {
      return this.enqueue((db) => {
        const seen = { write: false };
        const tx: SqlTransaction = {
          executeSql: (statement, params = []) => {
            if (!READ_STATEMENT.test(statement)) seen.write = true;
            return runStatement(db, statement, params);
          },
        };
        db.run('BEGIN');
        try {
          const result = work(tx);
          if (isThenable(result)) throw new Error('A transaction must run synchronously.');
          db.run('COMMIT');
          if (seen.write && store) markDirty(this);
          return result;
        } catch (error) {
          rollback(db);
          throw error;
        }
      });
    }

    /** Takes the bytes in queue order, so a save never sees half a transaction. */
    persist(target: SqlFileStore): Promise<void> {
      const exported = this.enqueue((db) => db.export());
      this.saving = this.saving.catch(() => undefined).then(async () => { await target.save(this.name, await exported); });
      return this.saving;
    }
  }

  let lastWriteAt = 0;

  /** The save waits for a quiet time after the last write; a burst of writes arms one timer. */
  function markDirty(db: ManagedDatabase): void {
    dirty.add(db);
    lastWriteAt = Date.now();
    if (timer === null) armSave(persistDelayMs);
  }

  function armSave(delayMs: number): void {
    timer = setTimeout(() => {
      const quiet = Date.now() - lastWriteAt;
      if (quiet < persistDelayMs) {
        armSave(persistDelayMs - quiet);
        return;
      }
      timer = null;
      persistDirty().catch((error: unknown) => { console.error('Error saving database', error); });
    }, delayMs);
  }

  async function persistDirty(): Promise<void> {
    if (!store) return;
    const pending = [...dirty];
    dirty.clear();
    const results = await Promise.allSettled(pending.map((db) => db.persist(store)));
    const failed = results.flatMap((r, i) => (r.status === 'rejected' ? [{ db: pending[i], reason: r.reason as unknown }] : []));
    for (const { db } of failed) if (db) dirty.add(db);
    if (failed[0]) throw failed[0].reason;
  }

  return {
    open(name) {
      let db = databases.get(name);
      if (!db) {
        db = new ManagedDatabase(name);
        databases.set(name, db);
      }
      return db;
    },
    warmUp() {
      // Its own small module, asked for with the engine: it comes first.
      const code = import('./sql-warm-up.ts');
      code.catch(() => undefined);
      loadEngine().then(
        (sql) => {
          warming ??= code.then(
            (warmUp) => warmUp.exerciseEngine(sql, nextSlice),
            () => undefined,
          );
        },
        () => undefined,
      );
    },
    flush() {
      if (timer !== null) {
        clearTimeout(timer);
        timer = null;
      }
      return persistDirty();
    },
  };
}

let current: SqlFacility | null = null;
const engineModule = retryingImport(() => import('./sql-engine-browser.ts'));

/** The app's SQL facility: the engine in the browser with its files in IndexedDB. */
export function getSqlFacility(): SqlFacility {
  if (!current) {
    const facility = createSqlFacility({
      loadEngine: () => engineModule().then((m) => m.loadBrowserEngine()),
      store: indexedDbFileStore,
      // A log-in's burst of reads and writes is many transactions.
      yieldAfterMs: SLICE_MS,
    });
    // A desktop browser sends no pause: a page being hidden or left is its last chance to save.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') facility.flush().catch((error: unknown) => { console.error('Error saving database', error); });
    });
    current = facility;
  }
  return current;
}

/** Tests and the Node run put their own facility in place. */
export function setSqlFacility(facility: SqlFacility): void {
  current = facility;
}
