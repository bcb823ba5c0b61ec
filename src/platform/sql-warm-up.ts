import type { Database, SqlJsStatic, Statement } from 'sql.js';

/** A statement the way the facility runs one: prepared, bound, stepped to its end, freed. */
function run(db: Database, statement: string, params: (string | number)[]): void {
  const stmt = db.prepare(statement);
  try {
    stmt.bind(params);
    while (stmt.step()) stmt.getAsObject();
  } finally {
    stmt.free();
  }
}

/**
 * The engine's code is compiled at its first use of each part. A scratch database in memory runs
 * once the kinds of statement a first log-in runs (tables, a unique index, guarded inserts and
 * upserts, reads, a save), a part per slice so that typing stays smooth, and the log-in does not
 * pay for that compiling. The first steps compile the most (the database itself, the parser, the
 * statement machine, the tables' code): each comes alone, and the first statements are prepared
 * in one slice and run in the next. Resolves once the scratch database is closed, also after a
 * failure.
 */
export function exerciseEngine(sql: SqlJsStatic, slice: (run: () => void) => void): Promise<void> {
  let db: Database | undefined;
  let prepared: Statement | undefined;
  const scratch = (): Database => {
    db ??= new sql.Database();
    return db;
  };
  // Prepared in one slice and run in the next: preparing the first statements compiles the most.
  const inTwoSlices = (statement: string): (() => void)[] => [
    () => {
      prepared = scratch().prepare(statement);
    },
    () => {
      prepared?.step();
      prepared?.free();
      prepared = undefined;
    },
  ];
  const steps: (() => void)[] = [
    () => {
      scratch();
    },
    () => {
      scratch().run('BEGIN');
    },
    ...inTwoSlices('SELECT 1'),
    () => {
      run(scratch(), 'SELECT name FROM sqlite_master WHERE type = ?', ['table']);
    },
    ...inTwoSlices('CREATE TABLE IF NOT EXISTS Warm (Key TEXT, Value TEXT, State TEXT, ExpirationDate TEXT)'),
    () => {
      scratch().run('CREATE UNIQUE INDEX IF NOT EXISTS Warm_Key ON Warm (Key)');
    },
    () => {
      run(scratch(), 'INSERT INTO Warm (Key, Value) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM Warm WHERE Key = ?)', ['k', 'v', 'k']);
      run(scratch(), 'INSERT INTO Warm (Key, Value) VALUES (?, ?) ON CONFLICT(Key) DO UPDATE SET Value = excluded.Value', ['k', 'w']);
    },
    () => {
      run(scratch(), 'SELECT Key, Value FROM Warm WHERE Key = ?', ['k']);
      run(scratch(), "SELECT name FROM sqlite_master WHERE type='table' AND name = ?", ['Warm']);
      scratch().run('COMMIT');
    },
    () => {
      scratch().export();
    },
  ];
  return new Promise((resolve) => {
    const end = (): void => {
      // Closing frees a statement still prepared.
      db?.close();
      resolve();
    };
    const next = (): void => {
      const step = steps.shift();
      if (step === undefined) {
        end();
        return;
      }
      try {
        step();
      } catch (error) {
        console.warn('The database engine could not be exercised', error);
        end();
        return;
      }
      slice(next);
    };
    slice(next);
  });
}
