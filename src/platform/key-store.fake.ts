import type { KeyVault } from './key-store.ts';

export interface MemoryKeyVault extends KeyVault {
  kept: Uint8Array | null;
}

/** A vault held in memory, for tests: start it with a key to act as a later run of one install. */
export function createMemoryKeyVault(initial: Uint8Array | null = null): MemoryKeyVault {
  const vault: MemoryKeyVault = {
    kept: initial,
    load: () => Promise.resolve(vault.kept),
    keep: (key) => {
      vault.kept ??= key;
      return Promise.resolve(vault.kept);
    },
  };
  return vault;
}

/** A vault that refuses every operation, like a browser with storage blocked. */
export function createBrokenKeyVault(): KeyVault {
  return {
    load: () => Promise.reject(new Error('storage blocked')),
    keep: () => Promise.reject(new Error('storage blocked')),
  };
}
