/*
 * Runs the row operations against a real store, opening a fresh one in each test. Records are
 * written with addEntity, saveEntity or updateEntity, then read back through the finds or with
 * direct statements where the stored type or column matters. The groups go from keys and counters
 * through the finds, paging and expiry to updates, counts and deletes, then to batches,
 * configuration values and the removal of credentials. Much of what they fix is the difference
 * between text and number keys and the meaning of empty arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { entityStateEnum } from './db-enums.ts';
import { openTestStore } from './db-test-fixture.ts';

const BILLING = 'WK_UjxBilling';
const { NEW, UNCHANGED, CHANGED, DELETED } = entityStateEnum;

describe('internal keys and adds', () => {
  // The counter starts at 0 and goes down by one for each key it gives. The NEW state discards the
  // Id 7 that the record came with, while the other two get a key because theirs is null or
  // absent.
  it('gives -1, -2, -3 in turn to a NEW record (replacing its key) and to records without key', async () => {
    const { db, rows } = await openTestStore();
    const fresh: Record<string, unknown> = { Id: 7 };
    const nullKey: Record<string, unknown> = { Id: null, amount: 5 };
    const noKey: Record<string, unknown> = { amount: 6 };
    await db.addEntity(BILLING, fresh, undefined, NEW);
    await db.addEntity(BILLING, nullKey, 'PS1', UNCHANGED);
    await db.addEntity(BILLING, noKey, 'PS1', UNCHANGED);
    // The records passed in are changed themselves, so the caller learns the key from its own
    // object.
    expect([fresh.Id, nullKey.Id, noKey.Id]).toEqual([-1, -2, -3]);
    // The key is set before the record is turned into text, so column and document agree. In the
    // third row Id comes last because it was added to an object that already had amount.
    expect(await rows(`SELECT Key, Value, State, ExpirationDate, SupplyPointId FROM ${BILLING} ORDER BY rowid`)).toEqual([
      { Key: -1, Value: '{"Id":-1}', State: 0, ExpirationDate: null, SupplyPointId: null },
      { Key: -2, Value: '{"Id":-2,"amount":5}', State: 1, ExpirationDate: null, SupplyPointId: 'PS1' },
      { Key: -3, Value: '{"amount":6,"Id":-3}', State: 1, ExpirationDate: null, SupplyPointId: 'PS1' },
    ]);
  });

  it('keeps a given key in its type and leaves the counter alone', async () => {
    const { db, rows } = await openTestStore();
    await db.addEntity(BILLING, { Id: 'A1' }, 'PS1', UNCHANGED);
    await db.addEntity(BILLING, { Id: 42 }, 'PS1', CHANGED);
    // typeof shows that the key column converts nothing: 'A1' stays text and 42 stays an integer.
    expect(await rows(`SELECT Key, typeof(Key) AS kind FROM ${BILLING} ORDER BY rowid`)).toEqual([{ Key: 'A1', kind: 'text' }, { Key: 42, kind: 'integer' }]);
    expect(await rows(`SELECT LastKey FROM FW_InternalCounter WHERE TableName = ?`, [BILLING])).toEqual([{ LastKey: 0 }]);
  });

  it('refuses a second add of a stored key, so a key never has two rows', async () => {
    const { db, rows } = await openTestStore();
    await db.addEntity(BILLING, { Id: 'A1', n: 1 }, null, UNCHANGED);
    // The second add fails on the table's unique key and does not overwrite, so the first document
    // is still there afterwards.
    await expect(db.addEntity(BILLING, { Id: 'A1', n: 2 }, null, UNCHANGED)).rejects.toThrow('UNIQUE constraint failed');
    expect(await rows(`SELECT Value FROM ${BILLING}`)).toEqual([{ Value: '{"Id":"A1","n":1}' }]);
  });

  it('sets the key on a model through its attribute', async () => {
    const { db } = await openTestStore();
    const attributes: Record<string, unknown> = { Id: null, name: 'x' };
    // This model gives its fields through get and set alone, so the key must go through set. What
    // toJSON returns ends up in the Value column, with the new Id already in it.
    const model = { get: (k: string) => attributes[k], set: (k: string, v: unknown) => { attributes[k] = v; }, toJSON: () => ({ ...attributes }) };
    await db.addEntity(BILLING, model, null, UNCHANGED);
    expect(attributes.Id).toBe(-1);
    expect(await db.findEntities(BILLING, -1)).toEqual([{ Key: -1, Value: '{"Id":-1,"name":"x"}', State: 1 }]);
  });

  it('never hands out one key twice to overlapping requests', async () => {
    const { db } = await openTestStore();
    // All five requests start before any has finished. If reading and lowering the counter were
    // two separate steps, two requests could get the same number.
    const keys = await Promise.all(Array.from({ length: 5 }, () => db.getInternalKeyForTable('WK_UjxSpending')));
    // Sorted so that the test asks for five different keys and not for which request got which.
    expect(keys.sort((a, b) => b - a)).toEqual([-1, -2, -3, -4, -5]);
  });

  it('rejects without a counter and inserts nothing', async () => {
    const { db, rows } = await openTestStore();
    await db.executeQuery("DELETE FROM FW_InternalCounter WHERE TableName = 'WK_UjxPhone'");
    // The record has no key, so a missing counter row stops the add before its insert; the count
    // below confirms that no row was left.
    await expect(db.addEntity('WK_UjxPhone', { Id: null }, null, UNCHANGED)).rejects.toThrow('No se ha definido el contador para la tabla WK_UjxPhone');
    expect(await rows('SELECT count(*) AS n FROM WK_UjxPhone')).toEqual([{ n: 0 }]);
    // This call reports the missing counter and not an invalid table, even for a name without a
    // table.
    await expect(db.getInternalKeyForTable('WK_Nope')).rejects.toThrow('No se ha definido el contador para la tabla WK_Nope');
  });

  it('emptying a table keeps its counter going', async () => {
    const { db } = await openTestStore();
    await db.addEntity(BILLING, { Id: null }, null, UNCHANGED);
    await db.addEntity(BILLING, { Id: null }, null, UNCHANGED);
    // The keys -1 and -2 are gone with their rows but are not given out again; the next one is -3.
    // The find on the emptied table gives null, not an empty list.
    await db.emptyTable(BILLING);
    expect(await db.findEntities(BILLING)).toBeNull();
    expect(await db.getInternalKeyForTable(BILLING)).toBe(-3);
  });
});

describe('finding by key in text and number form', () => {
  // The text '123' and the number 123 are two different keys and can be stored side by side. 'abc'
  // is the key without a number form.
  async function storeWithBothForms() {
    const store = await openTestStore();
    await store.db.addEntity(BILLING, { Id: '123', form: 'text' }, 'PS1', UNCHANGED);
    await store.db.addEntity(BILLING, { Id: 123, form: 'number' }, 'PS2', UNCHANGED);
    await store.db.addEntity(BILLING, { Id: 'abc', form: 'letters' }, null, UNCHANGED);
    return store;
  }

  // This find turns its argument into text, so the number 123 also leads to the row whose key is
  // '123'.
  it.each([
    [123, 'text'],
    ['123', 'text'],
  ])('findEntity(%j) finds only the text key', async (id, form) => {
    const { db } = await storeWithBothForms();
    const row = await db.findEntity(BILLING, id);
    expect(JSON.parse(row!.Value)).toMatchObject({ form });
  });

  // Here the argument is turned into a number, so '123' finds the numeric key and 'abc' finds
  // nothing. Zero, the empty text and undefined mean no condition and give all three rows, whereas
  // an empty list is a condition that no row meets.
  it.each([
    [123, ['number']],
    ['123', ['number']],
    [[123, 'abc'], ['number']],
    [0, ['text', 'number', 'letters']],
    ['', ['text', 'number', 'letters']],
    [undefined, ['text', 'number', 'letters']],
    [[], null],
    ['abc', null],
  ])('findEntities(%j) compares in number form', async (ids, forms) => {
    const { db } = await storeWithBothForms();
    const rows = await db.findEntities(BILLING, ids);
    // The optional chain gives undefined when the find returns null; the fallback turns it back
    // into null for the comparison.
    expect(rows?.map((r) => (JSON.parse(r.Value) as { form: string }).form) ?? null).toEqual(forms);
  });

  it('finds by supply point in text form, every row when none is given, and null as the text "null"', async () => {
    const { db } = await storeWithBothForms();
    await db.addEntity(BILLING, { Id: 'n' }, 'null', UNCHANGED);
    expect((await db.findEntitiesBySupplyPoint(BILLING, 'PS1'))?.map((r) => r.Key)).toEqual(['123']);
    expect(await db.findEntitiesBySupplyPoint(BILLING)).toHaveLength(4);
    // The row 'abc' was stored with a null supply point and is not found. The search value null
    // becomes the text 'null', which just the row 'n' holds.
    expect((await db.findEntitiesBySupplyPoint(BILLING, null))?.map((r) => r.Key)).toEqual(['n']);
    expect(await db.findEntitiesBySupplyPoint(BILLING, 'nowhere')).toBeNull();
  });

  it('findEntity returns null for an unknown key', async () => {
    const { db } = await storeWithBothForms();
    expect(await db.findEntity(BILLING, 'zzz')).toBeNull();
  });

  // The quotes in this key belong to the value, and no row has such a key, so the find gives null
  // and the update changes nothing. Joined into the statement text, the same key would make the
  // condition true for every row.
  it('treats hostile keys as values', async () => {
    const { db, rows } = await storeWithBothForms();
    expect(await db.findEntity(BILLING, "x' OR '1'='1")).toBeNull();
    await db.updateEntity(BILLING, { Key: "x' OR '1'='1", Value: '{}' });
    expect(await rows(`SELECT count(*) AS n FROM ${BILLING} WHERE Value = '{}'`)).toEqual([{ n: 0 }]);
  });
});

describe('find by states', () => {
  // Stores the keys 1 to 30 in rising order, the even ones as CHANGED and the odd ones as
  // UNCHANGED.
  async function thirtyRows() {
    const store = await openTestStore();
    for (let i = 1; i <= 30; i++) {
      await store.db.addEntity(BILLING, { Id: i }, null, i % 2 === 0 ? CHANGED : UNCHANGED);
    }
    return store;
  }

  it('pages after the conditions, in the given order', async () => {
    const { db } = await thirtyRows();
    // Page numbers start at 0, so page 2 of size 10 skips 20 rows and begins at key 21.
    const page = await db.findEntitiesByStates(BILLING, null, false, { pageNumber: 2, pageSize: 10 });
    expect(page?.map((r) => r.Key)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    // The CHANGED keys in falling order are 30, 28, 26, 24, 22 and then 20. Page 1 of size 5 skips
    // the first five, which shows that state and order are applied before the page is cut.
    const changed = await db.findEntitiesByStates(BILLING, [CHANGED], false, { pageNumber: 1, pageSize: 5, orderCriteria: [{ field: 'Key', order: 'DESC' }] });
    expect(changed?.map((r) => r.Key)).toEqual([20, 18, 16, 14, 12]);
  });

  it('orders by several criteria and filters on fixed columns', async () => {
    const { db } = await thirtyRows();
    const rows = await db.findEntitiesByStates(BILLING, [UNCHANGED, CHANGED], null, {
      orderCriteria: [{ field: 'State', order: 'DESC' }, { field: 'Key', order: 'ASC' }],
      filter: [{ column: 'SupplyPointId', value: null }],
    });
    // Each row was stored with a null supply point, yet the filter finds none: in SQL an equality
    // with NULL is not true, even for NULL itself.
    expect(rows).toBeNull();
    const top = await db.findEntitiesByStates(BILLING, [UNCHANGED, CHANGED], null, { orderCriteria: [{ field: 'State', order: 'DESC' }, { field: 'Key', order: 'ASC' }], pageNumber: 0, pageSize: 2 });
    // State 2 sorts ahead of state 1, and within it the second criterion puts the keys 2 and 4
    // first.
    expect(top?.map((r) => [r.State, r.Key])).toEqual([[2, 2], [2, 4]]);
  });

  // Column names and sort directions cannot be bound as parameters, so they are accepted by name
  // or refused with the offending text in the message.
  it.each([
    [{ orderCriteria: [{ field: 'Key; DROP TABLE FW_Config', order: 'ASC' }] }, "Columna no válida: 'Key; DROP TABLE FW_Config'"],
    [{ orderCriteria: [{ field: 'Key', order: 'ASC, 1' }] }, "Orden no válido: 'ASC, 1'"],
    [{ filter: [{ column: '1=1 OR Key', value: 1 }] }, "Columna no válida: '1=1 OR Key'"],
  ])('refuses caller text in place of a column or direction: %j', async (options, message) => {
    const { db } = await thirtyRows();
    // The cast lets these option objects past the type check, so that the check at run time is the
    // one being tested.
    await expect(db.findEntitiesByStates(BILLING, null, null, options as never)).rejects.toThrow(message);
  });

  // The clock stands still, one date lies a second after it and the other a second before. A row
  // without a date counts as unexpired.
  it('actives keeps unexpired rows and rows without a date; deleteEntitiesExpired removes the others', async () => {
    const now = new Date(2024, 2, 5, 14, 7, 9);
    const { db } = await openTestStore({ now: () => now });
    const soon = new Date(2024, 2, 5, 14, 7, 10);
    const past = new Date(2024, 2, 5, 14, 7, 8);
    const { localTimeText } = await import('./db-values.ts');
    await db.addEntity(BILLING, { Id: 'none' }, null, UNCHANGED);
    for (const [key, date] of [['later', soon], ['earlier', past]] as const) {
      await db.addEntity(BILLING, { Id: key }, null, UNCHANGED);
      // An add leaves the expiration date null, so the date is written by an update. It uses the
      // same local time text as the clock it is compared with.
      await db.updateEntity(BILLING, { Key: key, Value: '{}', ExpirationDate: localTimeText(date) }, null, UNCHANGED);
    }
    expect((await db.findEntitiesByStates(BILLING, null, true))?.map((r) => r.Key).sort()).toEqual(['later', 'none']);
    expect(await db.getCount(BILLING, null, true)).toBe(2);
    await db.deleteEntitiesExpired(BILLING);
    // This find has no condition on expiry, so the absence of 'earlier' means that the row itself
    // was deleted and not just hidden.
    expect((await db.findEntities(BILLING))?.map((r) => r.Key).sort()).toEqual(['later', 'none']);
  });
});

describe('updates, marks, counts and deletes', () => {
  // Without a forced state, a NEW entity stays NEW when edited and an UNCHANGED one becomes
  // CHANGED. A forced DELETED wins over the form's state, but a forced NEW gives way when the form
  // already says CHANGED.
  it.each([
    [undefined, NEW, NEW],
    [undefined, UNCHANGED, CHANGED],
    [DELETED, UNCHANGED, DELETED],
    [NEW, NEW, NEW],
    [NEW, CHANGED, CHANGED],
  ])('forced state %s with form state %s writes %s', async (forced, formState, written) => {
    const { db } = await openTestStore();
    await db.addEntity(BILLING, { Id: 'K' }, 'PS1', UNCHANGED);
    await db.updateEntity(BILLING, { Key: 'K', Value: '{"v":2}', State: formState }, 'PS9', forced);
    expect(await db.findEntity(BILLING, 'K')).toEqual({ Key: 'K', Value: '{"v":2}', State: written });
    // The update writes the supply point as well: the row was added under 'PS1' and is now found
    // under 'PS9'.
    expect(await db.findEntitiesBySupplyPoint(BILLING, 'PS9')).toHaveLength(1);
  });

  it('an update of a missing key or without key resolves and changes nothing', async () => {
    const { db, rows } = await openTestStore();
    await db.addEntity(BILLING, { Id: 'K' }, 'PS1', UNCHANGED);
    await db.updateEntity(BILLING, { Key: 'other', Value: 'x' });
    // A form without Key matches no row; it neither rejects nor touches the whole table. The
    // supply point 'PS1' also stays, though neither update names one.
    await db.updateEntity(BILLING, { Value: 'x' });
    expect(await rows(`SELECT Value, SupplyPointId FROM ${BILLING}`)).toEqual([{ Value: '{"Id":"K"}', SupplyPointId: 'PS1' }]);
  });

  it('marks and deletes by the number form of the key', async () => {
    const { db } = await openTestStore();
    await db.addEntity(BILLING, { Id: 5 }, null, UNCHANGED);
    await db.addEntity(BILLING, { Id: '5' }, null, UNCHANGED);
    // The text '5' is turned into the number 5, so the mark falls on the numeric key and the row
    // with the text key keeps its state.
    await db.markEntityForDeletion(BILLING, { Key: '5' });
    expect(await db.getCount(BILLING, [DELETED])).toBe(1);
    expect((await db.findEntitiesByStates(BILLING, [DELETED]))?.[0]?.Key).toBe(5);
    await db.deletePhysicallyData(BILLING, 5);
    // The delete compares in number form too, which is why the text key '5' is what remains.
    expect((await db.findEntities(BILLING))?.map((r) => r.Key)).toEqual(['5']);
  });

  it('counts every row without conditions and only the listed states with a list', async () => {
    const { db } = await openTestStore();
    // Three CHANGED, one UNCHANGED and one DELETED row, plus the NEW one added next, make six. The
    // list of NEW and CHANGED therefore counts 1 + 3 = 4.
    for (const [i, state] of [CHANGED, UNCHANGED, CHANGED, CHANGED, DELETED].entries()) await db.addEntity(BILLING, { Id: `k${i}` }, null, state);
    await db.addEntity(BILLING, { Id: null }, null, NEW);
    expect(await db.getCount(BILLING)).toBe(6);
    expect(await db.getCount(BILLING, [NEW, CHANGED])).toBe(4);
    // An empty list of states means no state at all and counts 0, unlike a missing list, which
    // sets no condition.
    expect(await db.getCount(BILLING, [])).toBe(0);
    expect(await db.getCount(BILLING, null, null, [{ column: 'State', value: DELETED }])).toBe(1);
  });

  it('refuses a table outside the catalogue before any statement', async () => {
    const { db, rows } = await openTestStore();
    // FW_Config is a table of the database, but not one the entity operations accept. Its five
    // rows are counted at the end to show that neither call reached it.
    await expect(db.emptyTable('FW_Config')).rejects.toThrow("Tabla no válida: 'FW_Config'");
    await expect(db.findEntity('WK_UjxBilling; DROP TABLE FW_Config', 1)).rejects.toThrow('Tabla no válida');
    expect(await rows('SELECT count(*) AS n FROM FW_Config')).toEqual([{ n: 5 }]);
  });
});

describe('statements and batches', () => {
  it('executeQuery rejects with the engine text and logs it', async () => {
    const { db } = await openTestStore();
    // The spy keeps the expected error out of the test output and records the logged text; it is
    // restored at the end so that later tests log normally.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(db.executeQuery('SELECT * FROM nowhere')).rejects.toThrow('no such table: nowhere');
    expect(log).toHaveBeenCalledWith('Error executing query: no such table: nowhere');
    log.mockRestore();
  });

  it('a failing batch leaves none of its statements applied', async () => {
    const { db, rows } = await openTestStore();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first insert is valid and the second fails. Parameters are matched to statements by
    // position, and the second statement has none here.
    await expect(db.executeTransactionalQuerys(
      [`INSERT INTO ${BILLING} (Key) VALUES (?)`, 'INSERT INTO nowhere VALUES (1)'],
      [['a']],
    )).rejects.toThrow('no such table: nowhere');
    expect(error).toHaveBeenCalledWith('no such table: nowhere');
    error.mockRestore();
    // Key 'a' goes in without a clash on the unique key, which is possible because the failed
    // batch took its first insert back.
    await db.executeTransactionalQuerys([`INSERT INTO ${BILLING} (Key) VALUES (?)`, `INSERT INTO ${BILLING} (Key) VALUES ('b')`], [['a'], []]);
    expect(await rows(`SELECT Key FROM ${BILLING} ORDER BY Key`)).toEqual([{ Key: 'a' }, { Key: 'b' }]);
  });
});

describe('framework values', () => {
  it('reads and writes configuration values; a missing key stores nothing', async () => {
    const { db, rows } = await openTestStore();
    // With the third argument true the value is stored as JSON, so 'abc' keeps its quotes when
    // read back. Without it '2.0' is stored as it stands, and the list ['3.1'] becomes the plain
    // text '3.1'.
    await db.setConfigValue('mastersStatus', 'abc', true);
    await db.setConfigValue('workingsStatus', { a: [1, 2] }, true);
    await db.setConfigValue('versionDB', '2.0');
    await db.setConfigValue('versionAPI', ['3.1']);
    await db.setConfigValue('unknown', 'x');
    expect(await db.getConfigValue('Config', 'mastersStatus')).toBe('"abc"');
    expect(await db.getConfigValue('Config', 'workingsStatus')).toBe('{"a":[1,2]}');
    expect(await db.getConfigValue('Config', 'versionDB')).toBe('2.0');
    expect(await db.getConfigValue('Config', 'versionAPI')).toBe('3.1');
    expect(await db.getConfigValue('Config', 'unknown')).toBeNull();
    // Writing the key 'unknown' updates existing rows and inserts none: it reads back as null and
    // the table still has its five rows.
    expect(await rows('SELECT count(*) AS n FROM FW_Config')).toEqual([{ n: 5 }]);
    await expect(db.getConfigValue('Config WHERE 1=1; --', 'x')).rejects.toThrow('Tabla no válida');
  });

  it('gives a descriptor its stored contract, or rejects for an unknown table', async () => {
    const { db } = await openTestStore();
    const descriptor = { Table: 'UjxContract', ServerEntityName: 'UjxContract', ServerControllerName: 'UjxContract', FilterExpression: '', Contract: {}, Includes: '' };
    // The stored contract arrives under the extra name DbContract, beside the descriptor's own
    // Contract, which is left as it was.
    expect(await db.getContractForEntity(descriptor)).toEqual({ ...descriptor, DbContract: {} });
    await expect(db.getContractForEntity({ ...descriptor, Table: 'Nope' })).rejects.toThrow('No se ha definido el contrato para la tabla Nope');
  });
});

describe('no credential at rest', () => {
  // A home answer as the server sends it: the session's tokens beside the data.
  const answer = {
    result: { CodResult: 'RESULT_00' },
    accessToken: 'acc-123',
    refreshToken: 'ref-456',
    userInfo: { name: 'Ana', Password: 'pw-789', fua: { userType: 'A', accessToken: 'acc-123' } },
    supplyPoints: [{ id: 'PS1', token: 'tok-000' }],
  };

  // Each way of writing a document has to drop the credentials. In the sample they stand at the
  // top level, in nested objects and inside a list, and the password field is written with a
  // capital letter.
  it.each([
    ['an add', (db: Awaited<ReturnType<typeof openTestStore>>['db']) => db.addEntity(BILLING, { Id: 'K', ...answer }, 'PS1', UNCHANGED)],
    ['a save', (db: Awaited<ReturnType<typeof openTestStore>>['db']) => db.saveEntity(BILLING, { Id: 'K', ...answer }, 'PS1')],
    [
      'an update given as text',
      async (db: Awaited<ReturnType<typeof openTestStore>>['db']) => {
        // An update changes existing rows alone, so the key is added first. The update then brings
        // its document as finished text, so the removal has to work on text as well as on objects.
        await db.addEntity(BILLING, { Id: 'K' }, 'PS1', UNCHANGED);
        return db.updateEntity(BILLING, { Key: 'K', Value: JSON.stringify({ Id: 'K', ...answer }), State: CHANGED }, 'PS1');
      },
    ],
  ])('%s stores the answer without its passwords and tokens, at any depth', async (_road, write) => {
    const { db, rows } = await openTestStore();
    await write(db);
    const [row] = await rows(`SELECT Value FROM ${BILLING}`);
    const stored = String(row?.Value);
    // Searching the raw text catches a credential that was kept under any name, at any depth. The
    // comparison after it shows the opposite side: the other data, including the list element that
    // lost its token, is stored unchanged.
    for (const secret of ['acc-123', 'ref-456', 'pw-789', 'tok-000']) expect(stored).not.toContain(secret);
    expect(JSON.parse(stored)).toEqual({
      Id: 'K',
      result: { CodResult: 'RESULT_00' },
      userInfo: { name: 'Ana', fua: { userType: 'A' } },
      supplyPoints: [{ id: 'PS1' }],
    });
  });
});
