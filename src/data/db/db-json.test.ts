/*
 * Runs the JSON operations against a real store with the SQL engine behind it. Each test fills a
 * fresh store through addEntity or plain inserts, calls one operation, and checks either the keys
 * it returns or the rows left behind. The first group covers finds by a member inside the stored
 * document, the second the binary contents and their pending lists, and the third reading and
 * rewriting one path within a document. No data passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { entityStateEnum, syncDirectionEnum, type EntityState } from './db-enums.ts';
import { openTestStore } from './db-test-fixture.ts';

const { UNCHANGED, CHANGED } = entityStateEnum;

/**
 * Records go in one after another, so rows are stored in the order of the list. The state given
 * here is what later state conditions are tested against.
 */
async function storeWith(table: string, records: Record<string, unknown>[], state: EntityState = UNCHANGED) {
  const store = await openTestStore();
  for (const record of records) await store.db.addEntity(table, record, null, state);
  return store;
}

describe('child and same-family finds', () => {
  // Row 2 holds the text '5', which the engine does not take as equal to the number 5. The id 'x'
  // has no number form that matches, so the answer is an empty list and not a rejection.
  it('findChildEntities matches the parent id as a number, never as a text', async () => {
    const { db } = await storeWith('WK_UjxBillingDetail', [
      { Id: 1, IdUjxBilling: 5 },
      { Id: 2, IdUjxBilling: '5' },
      { Id: 3, IdUjxBilling: 6 },
    ]);
    expect((await db.findChildEntities('UjxBillingDetail', 'UjxBilling', 5)).map((r) => r.Key)).toEqual([1]);
    expect(await db.findChildEntities('UjxBillingDetail', 'UjxBilling', 'x')).toEqual([]);
  });

  it('findChildEntities adds states, actives and the filter after the id test', async () => {
    const { db } = await storeWith('WK_UjxBillingDetail', [{ Id: 1, IdUjxBilling: 5 }, { Id: 2, IdUjxBilling: 5 }]);
    // The mark moves row 2 out of UNCHANGED, so the state list below leaves row 1 alone; the
    // second find gives no states and still reaches row 2 by its key.
    await db.markEntityForDeletion('WK_UjxBillingDetail', { Key: 2 });
    expect((await db.findChildEntities('UjxBillingDetail', 'UjxBilling', 5, [UNCHANGED], true)).map((r) => r.Key)).toEqual([1]);
    expect((await db.findChildEntities('UjxBillingDetail', 'UjxBilling', 5, null, null, [{ column: 'Key', value: 2 }])).map((r) => r.Key)).toEqual([2]);
  });

  it('refuses family names outside the catalogue', async () => {
    const { db } = await storeWith('WK_UjxBilling', []);
    await expect(db.findChildEntities('UjxBilling x', 'UjxBilling', 1)).rejects.toThrow("Tabla no válida: 'UjxBilling x'");
    // The parent family does not name a table to read, yet it is checked too, because it becomes
    // part of the JSON path.
    await expect(db.findChildEntities('UjxBilling', "UjxBilling') OR 1=1 --", 1)).rejects.toThrow('Tabla no válida');
  });

  it('findSameEntities compares a member with the id', async () => {
    const { db } = await storeWith('WK_UjxContract', [{ Id: 1, owner: 9 }, { Id: 2, owner: 9 }, { Id: 3, owner: '9' }], CHANGED);
    expect((await db.findSameEntities('owner', 'UjxContract', 9)).map((r) => r.Key)).toEqual([1, 2]);
    // The rows were stored as CHANGED, so both owners that match the id are dropped by the state
    // condition.
    expect(await db.findSameEntities('owner', 'UjxContract', 9, [UNCHANGED])).toEqual([]);
  });

  // Row 1 has two elements with ref 4 and comes twice; row 2 matches through its nested list. Row
  // 3 does not come: inside the list its ref is a text, and the number 4 lies outside the list.
  it('findSameEntitiesInArray gives a row once per matching element, at any depth', async () => {
    const { db } = await storeWith('WK_UjxContract', [
      { Id: 1, lines: [{ ref: 4 }, { ref: 4 }, { ref: 5 }] },
      { Id: 2, lines: [{ nested: [{ ref: 4 }] }] },
      { Id: 3, lines: [{ ref: '4' }], ref: 4 },
    ]);
    expect((await db.findSameEntitiesInArray('lines', 'ref', 'UjxContract', 4)).map((r) => r.Key)).toEqual([1, 1, 2]);
  });
});

describe('binary content', () => {
  it('findBinaryContent gives the element of the top-level list with that id, or nothing', async () => {
    const { db } = await storeWith('WK_UjxBilling', [
      { Id: 1, BinaryContents: [{ Id: 10, name: 'a.pdf' }, { Id: 11, name: 'b.pdf' }] },
      { Id: 2, BinaryContents: [{ Id: 20, parts: [{ Id: 30 }] }] },
    ]);
    expect(await db.findBinaryContent('UjxBilling', 11)).toEqual({ Id: 11, name: 'b.pdf' });
    // Id 30 does exist in row 2, but inside the parts of element 20 and not as an element of the
    // top-level list.
    expect(await db.findBinaryContent('UjxBilling', 30)).toBeUndefined();
    expect(await db.findBinaryContent('UjxBilling', 99)).toBeUndefined();
  });

  async function pendingStore() {
    const store = await openTestStore();
    // Id 7 occurs under two families and in both tables, so a statement that forgot the family or
    // the direction would touch a row it should leave.
    await store.db.executeQuery("INSERT INTO FW_BinaryContentUpload VALUES ('UjxBilling', 7, '[1,2,3]'), ('UjxBilling', 8, '[4]'), ('UjxContract', 7, '[5]')");
    await store.db.executeQuery("INSERT INTO FW_BinaryContentDownload VALUES ('UjxBilling', 7, '[9]')");
    return store;
  }

  // The direction 5 is no known code and falls to the upload table. Without ids the whole family
  // is returned; a single id and a list of ids both narrow it.
  it.each([
    [syncDirectionEnum.APP_TO_SERVER, undefined, ['[1,2,3]', '[4]']],
    [5, 7, ['[1,2,3]']],
    [syncDirectionEnum.SERVER_TO_APP, undefined, ['[9]']],
    [syncDirectionEnum.APP_TO_SERVER, [7, 8], ['[1,2,3]', '[4]']],
  ])('getPendingBinaryContent direction %s, ids %j', async (direction, ids, values) => {
    const { db } = await pendingStore();
    expect((await db.getPendingBinaryContent('UjxBilling', direction, ids)).map((r) => r.Value)).toEqual(values);
  });

  it('removing one of three ids keeps the other two in order; removing the last deletes the row', async () => {
    const { db, rows } = await pendingStore();
    await db.deletePendingBinaryContent('UjxBilling', 7, [2], syncDirectionEnum.APP_TO_SERVER);
    expect(await rows("SELECT Value FROM FW_BinaryContentUpload WHERE Key = 'UjxBilling' AND IdEntity = 7")).toEqual([{ Value: '[1,3]' }]);
    // The list '[4]' has nothing left after this, and the row goes with it instead of staying
    // behind as '[]'.
    await db.deletePendingBinaryContent('UjxBilling', 8, [4], syncDirectionEnum.APP_TO_SERVER);
    expect(await rows("SELECT count(*) AS n FROM FW_BinaryContentUpload WHERE IdEntity = 8")).toEqual([{ n: 0 }]);
    // With no row for id 99 the remaining list is empty as well, so a DELETE runs and affects
    // nothing.
    const none = await db.deletePendingBinaryContent('UjxBilling', 99, [1], syncDirectionEnum.APP_TO_SERVER);
    expect(none.rowsAffected).toBe(0);
    expect(await rows("SELECT Key, IdEntity FROM FW_BinaryContentUpload ORDER BY rowid")).toEqual([{ Key: 'UjxBilling', IdEntity: 7 }, { Key: 'UjxContract', IdEntity: 7 }]);
  });

  it('deleteAllPendingBinaryContent removes only that entity of that family and direction', async () => {
    const { db, rows } = await pendingStore();
    await db.deleteAllPendingBinaryContent('UjxBilling', 7, syncDirectionEnum.SERVER_TO_APP);
    expect(await rows('SELECT count(*) AS n FROM FW_BinaryContentDownload')).toEqual([{ n: 0 }]);
    // All three upload rows survive, among them the one with the same family and id as the row
    // just removed.
    expect(await rows('SELECT count(*) AS n FROM FW_BinaryContentUpload')).toEqual([{ n: 3 }]);
  });
});

describe('nested content', () => {
  // Id 3 stands both in the first line and in the header, so only the collection name can tell
  // them apart. The note is a text that is not JSON by itself.
  const invoice = { Id: 1, lines: [{ Id: 3, amount: 10 }, { Id: 4, amount: 20 }, { Id: 5, amount: 30 }], header: { Id: 3 }, note: 'plain' };

  it('findNestedContent finds elements of the named list, ignoring case, with the row key', async () => {
    const { db } = await storeWith('WK_UjxBilling', [invoice]);
    const nodes = await db.findNestedContent('UjxBilling', 3, 'LINES');
    expect(nodes).toEqual([expect.objectContaining({ IdEntidad: 1, key: 'Id', value: 3, type: 'integer', path: '$.lines[0]', fullkey: '$.lines[0].Id' })]);
    // The header is an object, so its path is '$.header' with no index in brackets, and the search
    // for list elements passes it by.
    expect(await db.findNestedContent('UjxBilling', 3, 'header')).toEqual([]);
  });

  // The result is a list whatever the path holds: an array comes as it is, an object or a number
  // is wrapped in a list, and a missing path gives an empty one.
  it.each([
    ['$.lines', invoice.lines],
    ['$.header', [{ Id: 3 }]],
    ['$.lines[1].amount', [20]],
    ['$.missing', []],
  ])('getActualNestedContent at %s', async (path, expected) => {
    const { db } = await storeWith('WK_UjxBilling', [invoice]);
    expect(await db.getActualNestedContent('UjxBilling', 1, path)).toEqual(expected);
  });

  // The engine hands back the note without quotes, so parsing it as JSON fails. The path 'lines'
  // lacks the leading '$' and is refused by the engine before any value is read.
  it('getActualNestedContent rejects a plain text value, and an invalid path fails in the engine', async () => {
    const { db } = await storeWith('WK_UjxBilling', [invoice]);
    await expect(db.getActualNestedContent('UjxBilling', 1, '$.note')).rejects.toThrow(/JSON/);
    await expect(db.getActualNestedContent('UjxBilling', 1, 'lines')).rejects.toThrow(/JSON path/);
  });

  it('updateNestedContent adds a missing last member and replaces a present one', async () => {
    const { db } = await storeWith('WK_UjxBilling', [invoice]);
    await db.updateNestedContent('UjxBilling', 1, '$.header.extra', { a: 1 });
    await db.updateNestedContent('UjxBilling', 1, '$.lines[0]', { Id: 3, amount: 11 });
    const stored = JSON.parse((await db.findEntities('WK_UjxBilling', 1))![0]!.Value) as typeof invoice & { header: { extra: unknown } };
    expect(stored.header).toEqual({ Id: 3, extra: { a: 1 } });
    expect(stored.lines[0]).toEqual({ Id: 3, amount: 11 });
  });

  it('a missing entity or a list element past the end changes nothing; deleteNestedContent removes the path', async () => {
    const { db } = await storeWith('WK_UjxBilling', [invoice]);
    const missing = await db.updateNestedContent('UjxBilling', 2, '$.header.extra', { a: 1 });
    expect(missing.rowsAffected).toBe(0);
    // The row exists, but there is no element 7 to hold the new member, and the engine does not
    // create missing parents, so the document comes out as it went in.
    await db.updateNestedContent('UjxBilling', 1, '$.lines[7].extra', { a: 1 });
    expect(JSON.parse((await db.findEntities('WK_UjxBilling', 1))![0]!.Value)).toEqual(invoice);
    // Removing an element closes the gap: the line with Id 5 moves from index 2 to index 1.
    await db.deleteNestedContent('UjxBilling', 1, '$.lines[1]');
    expect(await db.getActualNestedContent('UjxBilling', 1, '$.lines')).toEqual([invoice.lines[0], invoice.lines[2]]);
  });
});
