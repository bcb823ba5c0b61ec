/*
 * Runs the SQL facility on the real engine, loaded under Node, and checks when it loads, how
 * transactions queue and roll back, and when bytes are saved. Each test builds its own facility,
 * so queues and save timers are not shared. Where timing matters, idle callbacks, the performance
 * clock or all timers are replaced; these are globals and have to be put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSqlFacility, type SqlFileStore } from './sql.ts';
import { loadNodeEngine } from './sql-engine-node.ts';

/**
 * Counts saves as well as keeping the bytes, so one save of a file can be told from several.
 * `save` counts through `this`, so it must be called on the store or bound to it.
 */
function mapStore(): SqlFileStore & { files: Map<string, Uint8Array>; saves: number } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    saves: 0,
    load(name) { return Promise.resolve(files.get(name) ?? null); },
    save(name, bytes) { this.saves++; files.set(name, bytes); return Promise.resolve(); },
  };
}

// Tests that fake the timers without a `finally` of their own rely on this, also when they fail.
afterEach(() => { vi.useRealTimers(); });

describe('sql facility', () => {
  it('loads the engine only with the first transaction', async () => {
    const loadEngine = vi.fn(loadNodeEngine);
    const sql = createSqlFacility({ loadEngine });
    const db = sql.open('a.db');
    // Opening only makes the handle; the first transaction asks for the engine, and the second
    // database reuses it.
    expect(loadEngine).not.toHaveBeenCalled();
    await db.transaction((tx) => tx.executeSql('SELECT 1'));
    await sql.open('b.db').transaction((tx) => tx.executeSql('SELECT 1'));
    expect(loadEngine).toHaveBeenCalledTimes(1);
  });

  it('warms the engine up in a scratch database in memory, one idle slice at a time, and closes it', async () => {
    const idle: (() => void)[] = [];
    // Slices collect here and run only when the test calls them.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const engine = await loadNodeEngine();
      const made: { closed: boolean }[] = [];
      class CountedDatabase extends engine.Database {
        constructor(bytes?: ArrayLike<number> | Buffer | null) {
          super(bytes);
          const entry = { closed: false };
          made.push(entry);
          // Bound before the property is replaced, so the replacement reaches the engine's own
          // close and not itself.
          const close = this.close.bind(this);
          this.close = () => {
            entry.closed = true;
            close();
          };
        }
      }
      const store = mapStore();
      const sql = createSqlFacility({ loadEngine: () => Promise.resolve({ ...engine, Database: CountedDatabase }), store });
      sql.warmUp();
      sql.warmUp();
      await vi.waitFor(() => { expect(idle.length).toBe(1); });
      let slices = 0;
      // The warm-up has 11 steps, and a twelfth slice finds none left and closes the database. The
      // limit of 20 only ends a loop that would otherwise go on.
      while (idle.length > 0 && slices < 20) {
        slices++;
        idle.shift()?.();
      }
      // Each kind of statement has its own slice, so that no one task holds the typing up.
      expect(slices).toBeGreaterThan(1);
      // One entry shows that two `warmUp` calls shared one scratch database. This must come before
      // `a.db` is opened, which adds an entry of its own.
      expect(made.map((m) => m.closed)).toEqual([true]);
      // The file databases see nothing of it.
      const rows = await sql.open('a.db').transaction((tx) => tx.executeSql("SELECT name FROM sqlite_master WHERE type='table'"));
      expect(rows.rows).toEqual([]);
      expect(store.saves).toBe(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('has a transaction that comes during the warm-up wait for it, its slices then run at once instead of in idle time', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const engine = await loadNodeEngine();
      const events: string[] = [];
      class TracedDatabase extends engine.Database {
        constructor(bytes?: ArrayLike<number> | Buffer | null) {
          super(bytes);
          // The facility passes the store's null for a file not saved before, while the warm-up
          // passes nothing; that tells the two apart.
          events.push(bytes === null ? 'file opened' : 'scratch opened');
          const close = this.close.bind(this);
          this.close = () => {
            events.push('scratch closed');
            close();
          };
        }
      }
      const sql = createSqlFacility({ loadEngine: () => Promise.resolve({ ...engine, Database: TracedDatabase }), store: mapStore() });
      sql.warmUp();
      // Once a slice is waiting, the warm-up has surely started. A transaction requested earlier
      // could find none to wait for and pass without testing the order.
      await vi.waitFor(() => { expect(idle.length).toBe(1); });
      // Idle time does not come while the user waits for the log-in: the transaction goes on all the same.
      const rows = await sql.open('a.db').transaction((tx) => {
        events.push('transaction');
        return tx.executeSql('SELECT 1 AS one').rows;
      });
      expect(rows).toEqual([{ one: 1 }]);
      expect(events).toEqual(['scratch opened', 'scratch closed', 'file opened', 'transaction']);
      // The slice that was waiting for idle time has run already: it does nothing when that comes.
      for (const run of idle.splice(0)) run();
      expect(events.filter((e) => e === 'scratch opened')).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('warms up with one load that the first transaction uses; a failed warm-up is tried again', async () => {
    const loadEngine = vi.fn(loadNodeEngine);
    const sql = createSqlFacility({ loadEngine });
    sql.warmUp();
    sql.warmUp();
    await sql.open('a.db').transaction((tx) => tx.executeSql('SELECT 1'));
    expect(loadEngine).toHaveBeenCalledTimes(1);

    const failing = vi.fn<() => ReturnType<typeof loadNodeEngine>>().mockRejectedValueOnce(new Error('offline')).mockImplementation(loadNodeEngine);
    const retried = createSqlFacility({ loadEngine: failing });
    retried.warmUp();
    // In this turn the rejected load clears the kept promise, so the transaction finds none and
    // calls the loader a second time.
    await Promise.resolve();
    await retried.open('a.db').transaction((tx) => tx.executeSql('SELECT 1'));
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('gives one database per file name and keeps files apart', async () => {
    const sql = createSqlFacility({ loadEngine: loadNodeEngine });
    // The same object matters, not just the same content: each database object has its own queue,
    // and two for one file would not wait for each other.
    expect(sql.open('a.db')).toBe(sql.open('a.db'));
    await sql.open('a.db').transaction((tx) => tx.executeSql('CREATE TABLE t (v)'));
    await expect(sql.open('b.db').transaction((tx) => tx.executeSql('SELECT * FROM t'))).rejects.toThrow('no such table: t');
  });

  it('runs transactions one at a time in request order', async () => {
    const sql = createSqlFacility({ loadEngine: loadNodeEngine });
    const db = sql.open('order.db');
    await db.transaction((tx) => tx.executeSql('CREATE TABLE t (v)'));
    // All four are requested before any is awaited. Each result lists exactly the inserts up to
    // its own, so none started early or overtook another.
    const requests = [1, 2, 3, 4].map((v) => db.transaction((tx) => {
      tx.executeSql('INSERT INTO t VALUES (?)', [v]);
      return tx.executeSql('SELECT group_concat(v) AS seen FROM t').rows[0]?.seen;
    }));
    expect(await Promise.all(requests)).toEqual(['1', '1,2', '1,2,3', '1,2,3,4']);
  });

  it.each([
    { yieldAfterMs: undefined, later: [false, false, false, false] },
    { yieldAfterMs: 30, later: [false, false, true, true] },
  ])('with yieldAfterMs $yieldAfterMs, queued transactions that hold the task start in a later one', async ({ yieldAfterMs, later }) => {
    const sql = createSqlFacility({ loadEngine: loadNodeEngine, yieldAfterMs });
    const db = sql.open('slices.db');
    // This also gets the engine loaded. Otherwise the four runs would wait for the loading, and
    // the message would be handled before the first of them.
    await db.transaction((tx) => tx.executeSql('CREATE TABLE t (v)'));
    // A message posted now is handled in the next task: a transaction that sees it ran after a yield.
    let taskEnded = false;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { taskEnded = true; channel.port1.close(); };
    channel.port2.postMessage(null);
    // Each transaction holds the task 20 ms of a clock that moves only here, whatever the machine's load.
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      const runs = [1, 2, 3, 4].map((v) => db.transaction((tx) => {
        vi.advanceTimersByTime(20);
        tx.executeSql('INSERT INTO t VALUES (?)', [v]);
        return taskEnded;
      }));
      expect(await Promise.all(runs)).toEqual(later);
    } finally {
      vi.useRealTimers();
    }
    expect(await db.transaction((tx) => tx.executeSql('SELECT group_concat(v) AS seen FROM t').rows[0]?.seen)).toBe('1,2,3,4');
  });

  it('rolls a failing transaction back whole and goes on with the next', async () => {
    const sql = createSqlFacility({ loadEngine: loadNodeEngine });
    const db = sql.open('rollback.db');
    await db.transaction((tx) => tx.executeSql('CREATE TABLE t (v)'));
    const failing = db.transaction((tx) => {
      tx.executeSql('INSERT INTO t VALUES (?)', ['kept?']);
      tx.executeSql('INSERT INTO missing VALUES (1)');
    });
    // Queued before the failure is known: the queue swallows the rejection for its successors,
    // while the caller of the failing transaction still receives it. The count of 0 shows that the
    // first, successful insert was undone too.
    const next = db.transaction((tx) => tx.executeSql('SELECT count(*) AS n FROM t').rows[0]?.n);
    await expect(failing).rejects.toThrow('no such table: missing');
    expect(await next).toBe(0);
  });

  it('binds values without interpreting them', async () => {
    const sql = createSqlFacility({ loadEngine: loadNodeEngine });
    const db = sql.open('bind.db');
    // Pasted into the statement, this text would end the literal and drop the table; bound, it
    // comes back unchanged as text.
    const hostile = "x'); DROP TABLE t; --";
    const rows = await db.transaction((tx) => {
      tx.executeSql('CREATE TABLE t (v)');
      tx.executeSql('INSERT INTO t VALUES (?)', [hostile]);
      return tx.executeSql('SELECT v, typeof(v) AS kind FROM t').rows;
    });
    expect(rows).toEqual([{ v: hostile, kind: 'text' }]);
  });

  it('saves the bytes once after a burst of writes and reads them back in a new run', async () => {
    vi.useFakeTimers();
    const store = mapStore();
    const sql = createSqlFacility({ loadEngine: loadNodeEngine, store, persistDelayMs: 100 });
    const db = sql.open('user_1.db');
    await db.transaction((tx) => tx.executeSql('CREATE TABLE t (v)'));
    await db.transaction((tx) => tx.executeSql('INSERT INTO t VALUES (?)', ['first']));
    await db.transaction((tx) => tx.executeSql('SELECT * FROM t'));
    expect(store.saves).toBe(0);
    // The async form also lets the promises of the export and the save run between timers.
    await vi.advanceTimersByTimeAsync(100);
    expect(store.saves).toBe(1);
    // A read does not mark the database as changed, so no new timer is armed and the count stays
    // at 1.
    await db.transaction((tx) => tx.executeSql('SELECT * FROM t'));
    await vi.advanceTimersByTimeAsync(500);
    expect(store.saves).toBe(1);

    const nextRun = createSqlFacility({ loadEngine: loadNodeEngine, store });
    const rows = await nextRun.open('user_1.db').transaction((tx) => tx.executeSql('SELECT v FROM t').rows);
    expect(rows).toEqual([{ v: 'first' }]);
  });

  it('waits for a quiet time after the last write of a burst, however long the burst', async () => {
    vi.useFakeTimers();
    const store = mapStore();
    const sql = createSqlFacility({ loadEngine: loadNodeEngine, store, persistDelayMs: 100 });
    const db = sql.open('burst.db');
    await db.transaction((tx) => tx.executeSql('CREATE TABLE t (v)'));
    // The first write, at 0 ms, arms a timer for 100; the others come at 80, 160 and 240. At 100,
    // 180 and 260 the timer finds only 20 ms of quiet and arms itself for the remaining 80, so the
    // save falls at 340, 100 ms after the last write.
    for (let i = 0; i < 3; i += 1) {
      await vi.advanceTimersByTimeAsync(80);
      await db.transaction((tx) => tx.executeSql('INSERT INTO t VALUES (?)', [i]));
    }
    await vi.advanceTimersByTimeAsync(99);
    expect(store.saves).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.saves).toBe(1);
  });

  it('flush writes pending changes at once and a failed save is retried by the next flush', async () => {
    const store = mapStore();
    // The bound original keeps its count and files on `store`, not on this copy.
    const failing = { ...store, save: vi.fn().mockRejectedValueOnce(new Error('quota')).mockImplementation(store.save.bind(store)) };
    // The long delay keeps the timer out of the test, so both saves come from `flush`. The failed
    // one puts the database back among the changed ones, where the second call finds it.
    const sql = createSqlFacility({ loadEngine: loadNodeEngine, store: failing, persistDelayMs: 60_000 });
    await sql.open('f.db').transaction((tx) => tx.executeSql('CREATE TABLE t (v)'));
    await expect(sql.flush()).rejects.toThrow('quota');
    await sql.flush();
    expect(failing.save).toHaveBeenCalledTimes(2);
    expect(store.files.has('f.db')).toBe(true);
  });

  it('rejects a transaction whose work is asynchronous and leaves nothing applied', async () => {
    const sql = createSqlFacility({ loadEngine: loadNodeEngine });
    const db = sql.open('async.db');
    await db.transaction((tx) => tx.executeSql('CREATE TABLE t (v)'));
    // The insert runs before the first await, so it is already applied when the returned promise
    // is noticed; the rollback takes it out again before any commit.
    await expect(db.transaction(async (tx) => { tx.executeSql('INSERT INTO t VALUES (1)'); await Promise.resolve(); })).rejects.toThrow('synchronously');
    expect(await db.transaction((tx) => tx.executeSql('SELECT count(*) AS n FROM t').rows[0]?.n)).toBe(0);
  });
});
