// The per-user database files as the browser keeps them in IndexedDB, read by the journeys that
// check what a log-in, an agent's customer or a log-off leaves behind.
import type { Page } from '@playwright/test';
import { loadNodeEngine } from '../src/platform/sql-engine-node.ts';

interface KeptFile {
  readonly name: string;
  /** Null for a value that is not a file's bytes. */
  readonly bytes: Uint8Array | null;
}

/** Every database file the page keeps, by its name, read in one transaction. */
export async function keptDatabaseFiles(page: Page): Promise<KeptFile[]> {
  const files = await page.evaluate(async () => {
    const done = <T>(request: IDBRequest<T>): Promise<T> =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => {
          resolve(request.result);
        };
        request.onerror = () => {
          reject(request.error ?? new Error('read failed'));
        };
      });
    const idb = await done(indexedDB.open('sql-files'));
    if (!idb.objectStoreNames.contains('files')) {
      idb.close();
      return [];
    }
    const store = idb.transaction('files').objectStore('files');
    const [names, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll() as IDBRequest<unknown[]>)]);
    idb.close();
    return names.map(String).map((name, at) => {
      const bytes = values[at];
      return { name, bytes: bytes instanceof Uint8Array ? [...bytes] : null };
    });
  });
  return files.map(({ name, bytes }) => ({ name, bytes: bytes === null ? null : Uint8Array.from(bytes) }));
}

/** A file's bytes as text: text values sit in the file's pages as they are. */
export function fileText(bytes: Uint8Array): string {
  return new TextDecoder('latin1').decode(bytes);
}

/** The rows of each working table of the kept files, those of every file together, by table name. */
export async function workingTableRows(page: Page): Promise<Map<string, unknown[][]>> {
  const engine = await loadNodeEngine();
  const rows = new Map<string, unknown[][]>();
  for (const { bytes } of await keptDatabaseFiles(page)) {
    if (bytes === null) continue;
    const db = new engine.Database(bytes);
    const tables = db.exec("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'WK\\_%' ESCAPE '\\'")[0]?.values ?? [];
    for (const [name] of tables) {
      const table = String(name);
      rows.set(table, [...(rows.get(table) ?? []), ...(db.exec(`SELECT * FROM ${table}`)[0]?.values ?? [])]);
    }
    db.close();
  }
  return rows;
}
