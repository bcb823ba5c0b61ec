/*
 * Exercises the database helper against a Node SQL engine: the schema it creates and seeds, what
 * recreating or dropping leaves behind, and how opening moves between users' databases. Several
 * tests build a second helper on the same `sql` object, so it meets the files the first one wrote,
 * much as a restarted app would. Results are checked through the helper and through raw queries on
 * the tables.
 */
import { describe, expect, it } from 'vitest';
import { createNodeSqlFacility } from '../../platform/sql-engine-node.ts';
import { dbWorkingTables, workingTableName } from './db-catalogue.ts';
import { createDbHelper } from './db-helper.ts';
import { openTestStore, TEST_ENVIRONMENT } from './db-test-fixture.ts';
import createdSchema from './user-database-schema.fixture.json';

/**
 * Kept in catalogue order, which the seeding test relies on when it reads the counters by `rowid`.
 */
const WORKING_TABLES = dbWorkingTables.map((d) => workingTableName(d.Table));

/**
 * Gives a helper with no database open yet; each call gets its own engine unless one is passed in.
 */
function helperOn(platform: string, sql = createNodeSqlFacility()) {
  return { sql, db: createDbHelper({ sql: () => sql, platformName: () => platform, environment: () => TEST_ENVIRONMENT }) };
}

describe('creating a user database', () => {
  it.each([false, true])('creates exactly the tables and indexes of the stored files (recreated with structural change: %s)', async (recreate) => {
    const { sql, rows } = await openTestStore();
    if (recreate) {
      // Reports a structural change, so the recreated schema is held to the same fixture as a
      // newly created one.
      const again = createDbHelper({ sql: () => sql, platformName: () => 'Android', environment: () => TEST_ENVIRONMENT, structuralChange: () => true });
      await again.openDatabase('u1');
      await again.recreateDatabase();
    }
    // The `sql` column holds the text of each CREATE statement, so even a change of spacing inside
    // one fails here until the fixture is updated.
    expect(await rows('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name')).toEqual(createdSchema);
  });

  it('seeds ten counters at 0, ten contracts without prefix and the configuration rows', async () => {
    const { rows } = await openTestStore();
    // Starting at 0 makes -1 the first internal key of each table. Ordering by `rowid` also checks
    // that the rows were inserted in catalogue order.
    expect(await rows('SELECT TableName, LastKey FROM FW_InternalCounter ORDER BY rowid')).toEqual(
      WORKING_TABLES.map((TableName) => ({ TableName, LastKey: 0 })),
    );
    expect(await rows('SELECT TableName, ServerControllerName, ServerEntityName, Contract, Includes, Parent FROM FW_Contracts ORDER BY rowid')).toEqual(
      dbWorkingTables.map((d) => ({ TableName: d.Table, ServerControllerName: d.Table, ServerEntityName: d.Table, Contract: '{}', Includes: null, Parent: null })),
    );
    expect(await rows('SELECT Key, Value FROM FW_Config ORDER BY rowid')).toEqual([
      { Key: 'versionAPI', Value: '1.0.5.5' },
      { Key: 'versionDB', Value: '1.0.5.5' },
      { Key: 'versionAPP', Value: '1.0.5.5' },
      { Key: 'mastersStatus', Value: null },
      { Key: 'workingsStatus', Value: null },
    ]);
    const tables = await rows("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name");
    // Compares the complete list of tables, so an extra one fails the test just as a missing one
    // does.
    expect(tables.map((t) => t.name)).toEqual(
      ['FW_BinaryContentDownload', 'FW_BinaryContentUpload', 'FW_Config', 'FW_Contracts', 'FW_InternalCounter', ...WORKING_TABLES].sort(),
    );
  });

  it('opens an existing file again after the table test alone, writing nothing', async () => {
    const { sql, db, rows } = await openTestStore();
    // Moves the counter to -1 and, with the next statement, marks a configuration row. Seeding
    // again on open would show as a counter back at 0 or as version 9.9 in place of 'old'.
    await db.getInternalKeyForTable('WK_UjxBilling');
    await db.executeQuery("UPDATE FW_Config SET Value = 'old' WHERE Key = 'versionAPP'");
    const again = createDbHelper({ sql: () => sql, platformName: () => 'Android', environment: () => ({ ...TEST_ENVIRONMENT, VERSION_APP: '9.9' }) });
    await again.openDatabase('u1');
    expect(await rows("SELECT Value FROM FW_Config WHERE Key = 'versionAPP'")).toEqual([{ Value: 'old' }]);
    expect(await rows("SELECT LastKey FROM FW_InternalCounter WHERE TableName = 'WK_UjxBilling'")).toEqual([{ LastKey: -1 }]);
  });

  it.each([false, true])('recreating (structural change %s) keeps the rows and the counters and the ten contracts', async (structuralChange) => {
    const { sql, db, rows } = await openTestStore();
    await db.addEntity('WK_UjxBilling', { Id: 'F1' }, 'PS1', 1);
    await db.getInternalKeyForTable('WK_UjxBilling');
    await db.executeQuery("UPDATE FW_Contracts SET Contract = 'changed'");
    const again = createDbHelper({ sql: () => sql, platformName: () => 'Android', environment: () => TEST_ENVIRONMENT, structuralChange: () => structuralChange });
    await again.openDatabase('u1');
    await again.recreateDatabase();
    // Grouping gives a single row with n = 10 only if all ten contracts hold the same text. The
    // edited text survives a plain recreation, while a structural change puts '{}' back.
    expect(await rows('SELECT Contract, count(*) AS n FROM FW_Contracts GROUP BY Contract')).toEqual([{ Contract: structuralChange ? '{}' : 'changed', n: 10 }]);
    expect(await rows('SELECT Key FROM WK_UjxBilling')).toEqual([{ Key: 'F1' }]);
    // The counter has to survive along with the rows: back at 0, it would hand out -1 a second
    // time.
    expect(await rows("SELECT LastKey FROM FW_InternalCounter WHERE TableName = 'WK_UjxBilling'")).toEqual([{ LastKey: -1 }]);
  });

  it('drops the store tables and hasTable follows', async () => {
    const { db } = await openTestStore();
    expect(await db.hasTable('UjxBilling')).toBe(true);
    expect(await db.hasTable('Config', 'FW_')).toBe(true);
    // Spliced into the statement, these quotes would end the literal and the OR would make the
    // test true. The expected false shows that the whole text is compared as one name.
    expect(await db.hasTable("UjxBilling' OR '1'='1")).toBe(false);
    await db.dropDatabase();
    expect(await db.hasTable('UjxBilling')).toBe(false);
    // Answers false instead of rejecting, so the connection still works after the drop.
    expect(await db.hasTable('Config', 'FW_')).toBe(false);
  });
});

describe('opening', () => {
  it('gives ids holding "@", "." or "/" databases of their own', async () => {
    const { db } = helperOn('iOS');
    await db.openDatabase('ana.garcia@example.es');
    await db.addEntity('WK_UjxBilling', { Id: 'ana' }, null, 1);
    await db.openDatabase('../x');
    // Finding nothing shows that the two ids do not share a file; the last step shows that the
    // first id leads back to its own.
    await expect(db.findEntity('WK_UjxBilling', 'ana')).resolves.toBeFalsy();
    await db.openDatabase('ana.garcia@example.es');
    await expect(db.findEntity('WK_UjxBilling', 'ana')).resolves.toBeTruthy();
  });

  it.each([[null], [''], [{}]])('refuses the user id %j and keeps the current database', async (user) => {
    const { db, rows } = await openTestStore({ user: 'keeper' });
    await db.addEntity('WK_UjxBilling', { Id: 'kept' }, null, 1);
    // The row written just before serves as a marker: a refused id must leave the open database
    // and its contents as they were.
    await expect(db.openDatabase(user)).rejects.toThrow('Usuario no válido.');
    expect(await rows('SELECT Key FROM WK_UjxBilling')).toEqual([{ Key: 'kept' }]);
  });

  it.each(['browser', 'BlackBerry'])('refuses the platform %s with its reported name', async (platform) => {
    const { db } = helperOn(platform);
    await expect(db.openDatabase('u1')).rejects.toThrow(`Plataforma no válida: '${platform}'`);
    // After a refused open there is no database at all, so a later operation fails with a message
    // of its own.
    await expect(db.findEntity('WK_UjxBilling', 'x')).rejects.toThrow('No hay ninguna BD de usuario abierta.');
  });

  it('rejects a missing schema when asked not to create it, with the handle already on the new file', async () => {
    const { db } = helperOn('Android');
    // The second argument forbids creating the schema. The file is opened all the same, which is
    // why `hasTable` can then answer false instead of reporting that no database is open.
    await expect(db.openDatabase('nobody', true)).rejects.toThrow('BD de usuario no disponible en el dispositivo.');
    expect(await db.hasTable('Config', 'FW_')).toBe(false);
  });

  it('switches every later statement to the second user and leaves the first user rows in place', async () => {
    const { sql, db } = helperOn('iOS');
    await db.openDatabase('first');
    await db.addEntity('WK_UjxSupplyPoint', { Id: 'PS1' }, 'PS1', 1);
    // Deliberately not awaited: the connection has to move to the second file before the schema
    // there exists.
    const opening = db.openDatabase('second');
    // Requested before the open settles: it already goes to the second file.
    const found = db.findEntity('WK_UjxSupplyPoint', 'PS1');
    // The missing table proves that the query reached the second file, since the first one has it.
    // Awaiting this before `opening` also gives the rejection a handler in time.
    await expect(found).rejects.toThrow('no such table: WK_UjxSupplyPoint');
    await opening;
    // Null instead of an error: the schema now exists, and the first user's row is not in it.
    expect(await db.findEntity('WK_UjxSupplyPoint', 'PS1')).toBeNull();
    await db.openDatabase('first');
    expect(await db.findEntity('WK_UjxSupplyPoint', 'PS1')).toMatchObject({ Key: 'PS1' });
    // `toBe` compares identity, so opening one file name twice must give the very same handle.
    expect(sql.open('com.example.area_first.db')).toBe(sql.open('com.example.area_first.db'));
  });
});
