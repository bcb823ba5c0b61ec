/*
 * Runs the data proxy against a test database and checks the rows it leaves, since key, state and
 * owner are decided partly in the proxy and partly in the store. The first group covers
 * `saveRecord`, which inserts or rewrites by key. The next covers reads and the ways a call is
 * refused. The last covers the separate create, update and delete calls, which share `toEntity`
 * for the form they hand to the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { Model } from '../model.ts';
import { WorkingTablesIndex, workingFamily } from './db-catalogue.ts';
import { createDataProxy, toEntity } from './data-proxy.ts';
import { entityStateEnum, searchStrategyEnum } from './db-enums.ts';
import type { DbHelper } from './db-helper.ts';
import { openTestStore } from './db-test-fixture.ts';

const { LOCAL } = searchStrategyEnum;
const SUPPLY_POINT = workingFamily(WorkingTablesIndex.SUPPLY_POINT);
const BILLING_DETAIL = workingFamily(WorkingTablesIndex.BILLING_DETAIL);
const SPENDING = workingFamily(WorkingTablesIndex.SPENDING);

/**
 * The proxy and the returned `db` and `rows` helpers work on the same store, so a test can write
 * through the proxy and look at the raw rows directly.
 */
async function proxyStore() {
  const store = await openTestStore();
  return { ...store, proxy: createDataProxy(() => store.db) };
}

describe('persisted save', () => {
  it('adds an unknown key with state 1 and its owner, and rewrites it on the next save', async () => {
    const { proxy, rows } = await proxyStore();
    await proxy.saveRecord(LOCAL, SUPPLY_POINT, { Id: 'ES0021000000000001XX', city: 'Vigo' }, 'ES0021000000000001XX');
    expect(await rows('SELECT Key, Value, State, ExpirationDate, SupplyPointId FROM WK_UjxSupplyPoint')).toEqual([
      { Key: 'ES0021000000000001XX', Value: '{"Id":"ES0021000000000001XX","city":"Vigo"}', State: 1, ExpirationDate: null, SupplyPointId: 'ES0021000000000001XX' },
    ]);
    // The key is already held, so the row is rewritten rather than added. Its text is not a number
    // above zero, which gives state 0 instead of 1, and the owner is replaced along with the
    // value.
    await proxy.saveRecord(LOCAL, SUPPLY_POINT, { Id: 'ES0021000000000001XX', city: 'Lugo' }, 'other');
    expect(await rows('SELECT Value, State, SupplyPointId FROM WK_UjxSupplyPoint')).toEqual([
      { Value: '{"Id":"ES0021000000000001XX","city":"Lugo"}', State: 0, SupplyPointId: 'other' },
    ]);
  });

  // Each key is saved twice because the first save gives state 1 whatever the key is. Only '4711'
  // converts to a number above zero and gets 2. '0' fails the comparison, and the other texts
  // convert to NaN, which fails it too; 'null' is an ordinary text key here.
  it.each([
    ['4711', 2],
    ['0', 0],
    ['ES0021000000000001XX', 0],
    ['null', 0],
  ])('a second save of key %j writes state %s', async (key, state) => {
    const { proxy, db } = await proxyStore();
    await proxy.saveRecord(LOCAL, BILLING_DETAIL, { Id: key });
    await proxy.saveRecord(LOCAL, BILLING_DETAIL, { Id: key, again: true });
    expect(await db.findEntity('WK_UjxBillingDetail', key)).toMatchObject({ State: state });
  });

  it('a model may force the state of a rewrite, and a save without owner stores NULL', async () => {
    const { proxy, rows } = await proxyStore();
    const record = { Id: '01/03/2024ES1gas', spendingAmount: '12' };
    // The forced state applies to a rewrite only, so it takes effect on the second call. This key
    // converts to NaN and would otherwise end with state 0, not 2. The second call also fills in
    // the owner that the first left out.
    await proxy.saveRecord(LOCAL, SPENDING, record, undefined, entityStateEnum.CHANGED);
    await proxy.saveRecord(LOCAL, SPENDING, record, 'ES1gas', entityStateEnum.CHANGED);
    await proxy.saveRecord(LOCAL, BILLING_DETAIL, { Id: 'F1' });
    expect(await rows('SELECT Key, State, SupplyPointId FROM WK_UjxSpending')).toEqual([{ Key: '01/03/2024ES1gas', State: 2, SupplyPointId: 'ES1gas' }]);
    expect(await rows('SELECT State, SupplyPointId FROM WK_UjxBillingDetail')).toEqual([{ State: 1, SupplyPointId: null }]);
  });

  it('overlapping saves of one key leave one row, holding the last save', async () => {
    const { proxy, rows } = await proxyStore();
    // All three saves start before any is awaited. They must still take effect in call order, so
    // the row ends with n 3.
    await Promise.all([1, 2, 3].map((n) => proxy.saveRecord(LOCAL, SPENDING, { Id: 'same', n }, 'ES1gas')));
    expect(await rows('SELECT Key, Value FROM WK_UjxSpending')).toEqual([{ Key: 'same', Value: '{"Id":"same","n":3}' }]);
  });

  it('gives records without a key the next internal keys', async () => {
    const { proxy, rows } = await proxyStore();
    // A null Id and an absent one both count as having no key. The store hands out negative keys
    // and writes them back into the records passed in.
    const a: Record<string, unknown> = { Id: null, spendingDatatime: '--' };
    const b: Record<string, unknown> = { spendingDatatime: '--' };
    await Promise.all([proxy.saveRecord(LOCAL, SPENDING, a, 'ES1gas'), proxy.saveRecord(LOCAL, SPENDING, b, 'ES1gas')]);
    expect(await rows('SELECT Key FROM WK_UjxSpending ORDER BY Key DESC')).toEqual([{ Key: -1 }, { Key: -2 }]);
    // Which record gets which key is left open, so the pair is sorted first. The default sort
    // compares as text, which puts -1 before -2.
    expect([a.Id, b.Id].sort()).toEqual([-1, -2]);
  });

  it('saves a model from its attributes with its key attribute', async () => {
    const { proxy, db } = await proxyStore();
    // The stored Value holds just the model's fields, because JSON.stringify goes through the
    // model's own JSON form.
    const model = new Model({ Id: 'F9', total: '10,00' });
    await proxy.saveRecord(LOCAL, BILLING_DETAIL, model);
    expect(await db.findEntity('WK_UjxBillingDetail', 'F9')).toEqual({ Key: 'F9', Value: '{"Id":"F9","total":"10,00"}', State: 1 });
  });
});

describe('reads', () => {
  it('reads one row by key and the rows of an owner', async () => {
    const { proxy } = await proxyStore();
    await proxy.saveRecord(LOCAL, SUPPLY_POINT, { Id: 'PS1' }, 'PS1');
    expect(await proxy.getData(LOCAL, 'findEntity', SUPPLY_POINT, 'PS1')).toMatchObject({ Key: 'PS1' });
    expect(await proxy.getData(LOCAL, 'findEntity', SUPPLY_POINT, 'PS2')).toBeNull();
    expect(await proxy.getCollectionData(LOCAL, 'findEntitiesBySupplyPoint', ['WK_UjxSupplyPoint', 'PS1'])).toHaveLength(1);
    // An owner without rows gives null, not an empty array, so callers must test for it before
    // using a length.
    expect(await proxy.getCollectionData(LOCAL, 'findEntitiesBySupplyPoint', ['WK_UjxSupplyPoint', 'none'])).toBeNull();
    expect(await proxy.getCollectionData(LOCAL, 'findEntities', ['WK_UjxSupplyPoint'])).toHaveLength(1);
  });

  it('runs a collection read with a null argument list without arguments', async () => {
    const findEntities = vi.fn(() => Promise.resolve(null));
    // A bare stub stands in for the database to show the exact arguments: null becomes an empty
    // list, whose first two items read as undefined.
    const proxy = createDataProxy(() => ({ findEntities }) as unknown as DbHelper);
    await proxy.getCollectionData(LOCAL, 'findEntities', null);
    expect(findEntities).toHaveBeenCalledWith(undefined, undefined);
  });

  it.each([4, searchStrategyEnum.SERVER, searchStrategyEnum.MIXED])('rejects the strategy %s', async (strategy) => {
    const { proxy } = await proxyStore();
    // A bad strategy arrives as a rejected promise, for reads and saves alike.
    await expect(proxy.getData(strategy, 'findEntity', SUPPLY_POINT, 'x')).rejects.toThrow(`Invalid search strategy: ${strategy}`);
    await expect(proxy.saveRecord(strategy, SUPPLY_POINT, { Id: 'x' })).rejects.toThrow(`Invalid search strategy: ${strategy}`);
  });

  it('throws at once for an operation it does not route', async () => {
    const { proxy } = await proxyStore();
    // The throw happens before a promise exists, so the call is wrapped in a function.
    // 'constructor' is tried because every plain object inherits it, and a simple lookup would
    // find it.
    expect(() => proxy.getData(LOCAL, 'executeQuery' as never, SUPPLY_POINT, 'x')).toThrow("No se ha definido la función 'executeQuery' en el contexto");
    expect(() => proxy.getCollectionData(LOCAL, 'constructor' as never, [])).toThrow("No se ha definido la función 'constructor' en el contexto");
  });

  it('refuses a family outside the working catalogue', async () => {
    const { proxy } = await proxyStore();
    await expect(proxy.getData(LOCAL, 'findEntity', { ...SUPPLY_POINT, Table: 'sqlite_master' }, 'x')).rejects.toThrow("Tabla no válida: 'sqlite_master'");
  });
});

describe('create, update and delete roads', () => {
  it('create adds with state 1, update rewrites by the entity form, delete marks the numeric key', async () => {
    const { proxy, db } = await proxyStore();
    await proxy.createData(LOCAL, BILLING_DETAIL, { Id: 12, v: 1 });
    // The text key '12' does not reach the row stored under the number 12, which keeps v 1 and
    // state 1.
    await proxy.updateData(LOCAL, BILLING_DETAIL, { Id: '12', v: 2 }, 'PS1');
    expect(await db.findEntities('WK_UjxBillingDetail', 12)).toEqual([{ Key: 12, Value: '{"Id":12,"v":1}', State: 1 }]);
    // Here the row is stored under the text '7', so the update finds it, and 7 > 0 gives state 2.
    await db.addEntity('WK_UjxBillingDetail', { Id: '7' }, null, entityStateEnum.UNCHANGED);
    await proxy.updateData(LOCAL, BILLING_DETAIL, new Model({ Id: '7', v: 3 }), 'PS1');
    expect(await db.findEntity('WK_UjxBillingDetail', '7')).toEqual({ Key: '7', Value: '{"Id":"7","v":3}', State: 2 });
    // Deleting marks the row with state 3 and leaves it in the table.
    await proxy.deleteData(LOCAL, BILLING_DETAIL, { Id: 12 });
    expect(await db.findEntities('WK_UjxBillingDetail', 12)).toMatchObject([{ State: 3 }]);
  });

  // A missing key becomes 0, hence state 0. A given DELETED wins over the key rule, while a given
  // NEW does not: key 5 still yields 2.
  it.each([
    [{ Id: 5 }, undefined, { Key: 5, State: 2 }],
    [{ Id: 'ES1' }, undefined, { Key: 'ES1', State: 0 }],
    [{ Id: null }, undefined, { Key: 0, State: 0 }],
    [{ Id: 5 }, entityStateEnum.DELETED, { Key: 5, State: 3 }],
    [{ Id: 5 }, entityStateEnum.NEW, { Key: 5, State: 2 }],
  ])('toEntity(%j, %s)', (record, state, expected) => {
    expect(toEntity(record, state)).toEqual({ ...expected, Value: JSON.stringify(record) });
  });
});
