/*
 * Checks how the install key is made, kept and recovered, first against vaults held in memory and
 * then against the web vault on a small in-memory IndexedDB. The key store holds its key and
 * cipher code in module variables, so a second `initInstallKey` in one test plays the part of a
 * later run. Tests that must see the cipher code still unloaded reset the module registry and
 * import a fresh copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { getInstallKey, INSTALL_KEY_BYTES, initInstallKey, webKeyVault } from './key-store.ts';
import { createBrokenKeyVault, createMemoryKeyVault } from './key-store.fake.ts';

describe('install key', () => {
  it('makes a random 256-bit key on the first run and loads the same one on later runs', async () => {
    const vault = createMemoryKeyVault();
    await initInstallKey(vault);
    const first = getInstallKey();
    expect(first).toHaveLength(INSTALL_KEY_BYTES);
    expect(vault.kept).toEqual(first);
    // The vault now holds the first key, so `load` returns it and no new one is made.
    await initInstallKey(vault);
    expect(getInstallKey()).toEqual(first);
  });

  it('gives each install its own key', async () => {
    await initInstallKey(createMemoryKeyVault());
    const one = getInstallKey();
    await initInstallKey(createMemoryKeyVault());
    expect(getInstallKey()).not.toEqual(one);
  });

  it('does not use a kept key of the wrong size', async () => {
    // Eight bytes fail the length check against 32, so a random key serves this run. `load` did
    // answer with a key, so `keep` is not called and the vault still holds the eight bytes.
    await initInstallKey(createMemoryKeyVault(new Uint8Array(8)));
    expect(getInstallKey()).toHaveLength(INSTALL_KEY_BYTES);
  });

  it('loads the cipher code only once it may, the key meanwhile, and settles after both', async () => {
    // Earlier tests have already loaded the cipher code into the shared copy of the module, where
    // `getCipherCode` would not throw.
    vi.resetModules();
    const fresh = await import('./key-store.ts');
    let letLoad = (): void => undefined;
    const mayLoad = new Promise<void>((resolve) => {
      // The promise runs this function at once, so `letLoad` is the real resolver before anyone
      // calls it.
      letLoad = resolve;
    });
    let settled = false;
    const started = fresh.initInstallKey(createMemoryKeyVault(), mayLoad).then(() => {
      settled = true;
    });
    // Long enough for the in-memory vault to answer, and for a load that ignored `mayLoad` to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fresh.getInstallKey()).toHaveLength(INSTALL_KEY_BYTES);
    expect(() => fresh.getCipherCode()).toThrow(/not loaded/);
    expect(settled).toBe(false);
    letLoad();
    await started;
    expect(typeof fresh.getCipherCode().gcm).toBe('function');
  });

  it('leaves the cipher code out of a start that needs none, until something asks for it', async () => {
    vi.resetModules();
    const fresh = await import('./key-store.ts');
    await fresh.initInstallKey(createMemoryKeyVault(), undefined, false);
    expect(fresh.getInstallKey()).toHaveLength(INSTALL_KEY_BYTES);
    expect(() => fresh.getCipherCode()).toThrow(/not loaded/);
    // The second call finds the promise the first one left and waits on the same load.
    await Promise.all([fresh.cipherCodeLoaded(), fresh.cipherCodeLoaded()]);
    expect(typeof fresh.getCipherCode().gcm).toBe('function');
  });

  it('uses a key for this run only when the vault refuses', async () => {
    // `load` rejects, and `initInstallKey` still settles instead of passing the error on.
    await initInstallKey(createBrokenKeyVault());
    expect(getInstallKey()).toHaveLength(INSTALL_KEY_BYTES);
  });
});

/** Just enough of IndexedDB for the web vault: one database of plain object stores, answered asynchronously. */
function memoryIndexedDB(): { factory: IDBFactory; records: Map<string, unknown> } {
  const records = new Map<string, unknown>();
  // The upgrade event belongs to the first open only, as for a database that already has the
  // requested version.
  let created = false;
  const answer = (run: () => unknown): Record<string, unknown> => {
    const req: Record<string, unknown> = {};
    // Answering later gives the caller time to set `onsuccess` and `onerror` on the returned
    // request; an answer given at once would find no handler, and the waiting promise would never
    // settle.
    setTimeout(() => {
      try {
        req.result = run();
        (req.onsuccess as (() => void) | undefined)?.();
      } catch (error) {
        req.error = error;
        (req.onerror as (() => void) | undefined)?.();
      }
    }, 0);
    return req;
  };
  const store = {
    get: (id: string) => answer(() => records.get(id)),
    add: (value: unknown, id: string) =>
      answer(() => {
        // An existing id makes the request fail, which is what sends the vault's `keep` to read
        // the record kept first.
        if (records.has(id)) throw new Error('ConstraintError');
        records.set(id, value);
        return id;
      }),
  };
  const db = { transaction: () => ({ objectStore: () => store }), createObjectStore: () => store, close: () => undefined };
  const factory = {
    open: () => {
      const req: Record<string, unknown> = {};
      setTimeout(() => {
        req.result = db;
        if (!created) {
          created = true;
          (req.onupgradeneeded as (() => void) | undefined)?.();
        }
        (req.onsuccess as (() => void) | undefined)?.();
      }, 0);
      return req;
    },
  };
  return { factory: factory as unknown as IDBFactory, records };
}

describe('web vault', () => {
  it('keeps the key enciphered under a non-extractable key and gives it back on the next run', async () => {
    const idb = memoryIndexedDB();
    await initInstallKey(webKeyVault(idb.factory));
    const key = getInstallKey();
    const kept = idb.records.get('install') as { wrappingKey: CryptoKey; wrapped: ArrayBuffer };
    expect(kept.wrappingKey.extractable).toBe(false);
    expect(new Uint8Array(kept.wrapped)).not.toEqual(key);

    // A new vault over the same factory: only the stored record links the two runs.
    await initInstallKey(webKeyVault(idb.factory));
    expect(getInstallKey()).toEqual(key);
  });

  it('settles on the key kept first when two windows make one at once', async () => {
    const idb = memoryIndexedDB();
    // Whichever `add` runs first wins. If that is the key of ones, the other call fails to add,
    // unwraps the kept record and returns ones too.
    const [a, b] = await Promise.all([
      webKeyVault(idb.factory).keep(new Uint8Array(INSTALL_KEY_BYTES).fill(1)),
      webKeyVault(idb.factory).keep(new Uint8Array(INSTALL_KEY_BYTES).fill(2)),
    ]);
    expect(a).toEqual(b);
  });
});
