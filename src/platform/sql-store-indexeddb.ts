/*
 * Keeps whole database files in one IndexedDB object store. Loads and saves share one connection,
 * opened at first use, and each runs in a transaction of its own.
 */
import type { SqlFileStore } from './sql.ts';

const IDB_NAME = 'sql-files';
const STORE_NAME = 'files';

let connection: Promise<IDBDatabase> | null = null;

function connect(): Promise<IDBDatabase> {
  connection ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(IDB_NAME, 1);
    // Runs when the database does not exist yet. The store has no key path, so each put must pass
    // its key, here the file name.
    request.onupgradeneeded = () => { request.result.createObjectStore(STORE_NAME); };
    request.onsuccess = () => { resolve(request.result); };
    request.onerror = () => { reject(request.error ?? new Error(`Cannot open ${IDB_NAME}`)); };
  });
  // Forgets a failed open so that the next call tries again; the present caller still gets the
  // rejection.
  connection.catch(() => { connection = null; });
  return connection;
}

function request<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return connect().then((idb) => new Promise<T>((resolve, reject) => {
    const tx = idb.transaction(STORE_NAME, mode);
    const req = act(tx.objectStore(STORE_NAME));
    // Resolving on the transaction's end means a save is durable once it resolves.
    tx.oncomplete = () => { resolve(req.result); };
    tx.onerror = () => { reject(tx.error ?? req.error ?? new Error('IndexedDB request failed')); };
    tx.onabort = () => { reject(tx.error ?? new Error('IndexedDB transaction aborted')); };
  }));
}

/** Database files as byte arrays, keyed by file name. */
export const indexedDbFileStore: SqlFileStore = {
  async load(name) {
    const value: unknown = await request('readonly', (store) => store.get(name));
    // A name never saved reads as undefined and becomes null.
    return value instanceof Uint8Array ? value : null;
  },
  async save(name, bytes) {
    await request('readwrite', (store) => store.put(bytes, name));
  },
};
