// The per-user database in a real browser: the engine, its wasm asset and the IndexedDB files,
// served by Vite from the sources, across a page reload.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { createServer, type ViteDevServer } from 'vite';

/**
 * Both are filled in beforeAll and shared by the tests below, since the page's address is known
 * only once the server listens.
 */
let server: ViteDevServer;
let pageUrl: string;

// A page of the dev server's origin that loads only the store modules.
const STORE_PAGE = `<!doctype html><title>store</title><script type="module">
  import * as store from '/src/data/db/index.ts';
  import { databaseFileName } from '/src/data/db/db-file-name.ts';
  import { ENVIRONMENT_VALUES } from '/src/config/index.ts';
  import { getPlatform } from '/src/platform/index.ts';
  window.storeTest = {
    ...store,
    fileName: (user) => databaseFileName(user, getPlatform().device.info().platform, ENVIRONMENT_VALUES),
  };
</script>`;

/**
 * The page script puts storeTest on its window; the import type gives its shape without loading
 * the store modules into the test process.
 */
interface StoreWindow {
  storeTest: typeof import('../src/data/db/index.ts') & { fileName: (user: string) => string };
}

test.beforeAll(async () => {
  // The root is the working directory, so the page's /src/ imports resolve only when the run
  // starts at the project root. With discovery off, sql.js is bundled beforehand, and no
  // dependency found late makes the server reload the page in the middle of a test.
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, hmr: false },
    optimizeDeps: { include: ['sql.js'], noDiscovery: true },
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the address can be read only after listen() has
  // ended.
  pageUrl = `${server.resolvedUrls?.local[0] ?? ''}store-test`;
});

test.afterAll(async () => {
  await server.close();
});

async function openStorePage(page: Page): Promise<void> {
  // The route answers just this one address; the modules the page imports still come from the dev
  // server. It stays registered on the page, so a later reload gets the same HTML again.
  await page.route(pageUrl, (route) => route.fulfill({ contentType: 'text/html', body: STORE_PAGE }));
  await page.goto(pageUrl);
  // storeTest is set after all the module's imports have loaded, so its presence means the store
  // can be called. A reload clears it, which is why the tests wait for it again.
  await page.waitForFunction(() => 'storeTest' in window);
}

test('a database written in one page load is read back after a reload', async ({ page }) => {
  await openStorePage(page);
  await page.evaluate(async () => {
    const { dbHelper, dataProxy, flushDatabases, searchStrategyEnum, workingFamily, WorkingTablesIndex } = (window as unknown as StoreWindow).storeTest;
    await dbHelper.openDatabase('e2eUser');
    const family = workingFamily(WorkingTablesIndex.SUPPLY_POINT);
    // The first record is saved under its own key, the second without one, so that both ways of
    // keying a row are covered by the read after the reload.
    await dataProxy.saveRecord(searchStrategyEnum.LOCAL, family, { Id: 'ES0021000000000001XX', city: 'Vigo' }, 'ES0021000000000001XX');
    await dataProxy.saveRecord(searchStrategyEnum.LOCAL, family, { Id: null, city: 'Lugo' });
    // What pause and log-off do.
    await flushDatabases();
  });

  // The reload discards everything the page held in memory; what is read next can come only from
  // the browser's storage.
  await page.reload();
  await page.waitForFunction(() => 'storeTest' in window);
  const readBack = await page.evaluate(async () => {
    const { dbHelper } = (window as unknown as StoreWindow).storeTest;
    await dbHelper.openDatabase('e2eUser', true);
    const byKey = await dbHelper.findEntity('WK_UjxSupplyPoint', 'ES0021000000000001XX');
    return { value: byKey?.Value, nextKey: await dbHelper.getInternalKeyForTable('WK_UjxSupplyPoint'), rows: await dbHelper.getCount('WK_UjxSupplyPoint') };
  });
  // The value must be the exact JSON text saved under the explicit key. Two rows show that the
  // keyless record was kept as well, and after that one keyless save the next internal key is
  // expected to be -2.
  expect(readBack).toEqual({ value: '{"Id":"ES0021000000000001XX","city":"Vigo"}', nextKey: -2, rows: 2 });
});

test('writes reach the browser storage by themselves shortly after they end, and users keep their own files', async ({ page }) => {
  await openStorePage(page);
  await page.evaluate(async () => {
    const { dbHelper } = (window as unknown as StoreWindow).storeTest;
    // The second user's database is opened right after the first one's write, with no flush
    // between or after, so the first write must survive the change of user.
    await dbHelper.openDatabase('first');
    await dbHelper.addEntity('WK_UjxCustomerInfo', { Id: 'first' }, 'first', 1);
    await dbHelper.openDatabase('second');
    await dbHelper.addEntity('WK_UjxCustomerInfo', { Id: 'second' }, 'second', 1);
  });

  // The names are worked out in the page, where the platform is known, and handed to the next
  // evaluate as an argument, because a function run in the page can't see the test's variables.
  const names = await page.evaluate(() => ['first', 'second'].map((u) => (window as unknown as StoreWindow).storeTest.fileName(u)));
  // The write happens at a moment the test doesn't control, so storage is read again until both
  // files hold their user's record.
  await expect.poll(() => page.evaluate(async (files) => {
    const idb = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('sql-files');
      open.onsuccess = () => { resolve(open.result); };
      open.onerror = () => { reject(open.error ?? new Error('open failed')); };
    });
    const stored = await Promise.all(files.map((name) => new Promise<unknown>((resolve) => {
      // Asking for a transaction on a missing store throws; null instead counts as not yet
      // written, and the poll goes on.
      if (!idb.objectStoreNames.contains('files')) { resolve(null); return; }
      const get = idb.transaction('files').objectStore('files').get(name);
      get.onsuccess = () => { resolve(get.result); };
      get.onerror = () => { resolve(null); };
    })));
    idb.close();
    // Text values sit in the file's pages as they are.
    return stored.map((bytes, i) => bytes instanceof Uint8Array && new TextDecoder('latin1').decode(bytes).includes(`{"Id":"${['first', 'second'][i] ?? ''}"}`));
  }, names)).toEqual([true, true]);

  await page.reload();
  await page.waitForFunction(() => 'storeTest' in window);
  const keys = await page.evaluate(async () => {
    const { dbHelper } = (window as unknown as StoreWindow).storeTest;
    await dbHelper.openDatabase('first', true);
    const first = (await dbHelper.findEntities('WK_UjxCustomerInfo'))?.map((r) => r.Key);
    await dbHelper.openDatabase('second', true);
    const second = (await dbHelper.findEntities('WK_UjxCustomerInfo'))?.map((r) => r.Key);
    return { first, second };
  });
  // One shared file would give both users both keys, so each list must hold its own user's key
  // alone.
  expect(keys).toEqual({ first: ['first'], second: ['second'] });
});
