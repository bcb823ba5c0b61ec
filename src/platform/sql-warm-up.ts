import type { Database, SqlJsStatic } from 'sql.js';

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
 * upserts, reads, a save), one kind per idle slice so that typing stays smooth, and the log-in
 * does not pay for that compiling.
 */
export function exerciseEngine(sql: SqlJsStatic, idle: (run: () => void) => void): void {
  const db = new sql.Database();
  const steps: ((scratch: Database) => void)[] = [
    (scratch) => {
      scratch.run('BEGIN');
      scratch.run('CREATE TABLE IF NOT EXISTS Warm (Key TEXT, Value TEXT, State TEXT, ExpirationDate TEXT)');
    },
    (scratch) => {
      scratch.run('CREATE UNIQUE INDEX IF NOT EXISTS Warm_Key ON Warm (Key)');
    },
    (scratch) => {
      run(scratch, 'INSERT INTO Warm (Key, Value) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM Warm WHERE Key = ?)', ['k', 'v', 'k']);
      run(scratch, 'INSERT INTO Warm (Key, Value) VALUES (?, ?) ON CONFLICT(Key) DO UPDATE SET Value = excluded.Value', ['k', 'w']);
    },
    (scratch) => {
      run(scratch, 'SELECT Key, Value FROM Warm WHERE Key = ?', ['k']);
      run(scratch, "SELECT name FROM sqlite_master WHERE type='table' AND name = ?", ['Warm']);
      scratch.run('COMMIT');
    },
    (scratch) => {
      scratch.export();
    },
  ];
  const next = (): void => {
    const step = steps.shift();
    if (step === undefined) {
      db.close();
      return;
    }
    try {
      step(db);
    } catch (error) {
      db.close();
      console.warn('The database engine could not be exercised', error);
      return;
    }
    idle(next);
  };
  idle(next);
}
