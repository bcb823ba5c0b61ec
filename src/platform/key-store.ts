/**
 * The per-install key that enciphers credentials at rest, and the cipher code that uses it. The
 * key is random, made once per install; both are loaded before anything reads storage so that
 * the storage accessors can stay synchronous.
 */

import { retryingImport } from './module-retry.ts';

export type CipherCode = typeof import('./aes-gcm.ts');

export const INSTALL_KEY_BYTES = 32;

/** Where the install key is kept between runs. */
export interface KeyVault {
  load(): Promise<Uint8Array | null>;
  /** Keeps the key unless one is kept already; returns the key that is kept. */
  keep(key: Uint8Array): Promise<Uint8Array>;
}

let installKey: Uint8Array | null = null;

function randomKey(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(INSTALL_KEY_BYTES));
}

/**
 * Loads the install key, making and keeping one on the first run. A phone passes its
 * secure-storage vault; without one the web vault serves. When no vault can keep a key
 * (storage blocked, a damaged key), a key for this run only is used: credentials stored earlier then
 * read as absent, and the user logs in again.
 */
export async function initInstallKey(
  vault: KeyVault = webKeyVault(),
  codeMayLoad?: Promise<void>,
  /** False when nothing enciphered is stored yet: the code then loads at `cipherCodeLoaded`. */
  codeAtStart = true,
): Promise<void> {
  const code = !codeAtStart ? undefined : codeMayLoad === undefined ? loadCipherCode() : codeMayLoad.then(loadCipherCode);
  try {
    const key = (await vault.load()) ?? (await vault.keep(randomKey()));
    if (key.length !== INSTALL_KEY_BYTES) throw new Error('The kept install key is damaged');
    installKey = key;
  } catch {
    installKey = randomKey();
  }
  await code;
}

let cipherCode: CipherCode | null = null;
const cipherModule = retryingImport(() => import('./aes-gcm.ts'));
let cipherLoading: Promise<void> | undefined;

/** Loads the cipher code once; a failed load is tried again by the next start of the key. */
function loadCipherCode(): Promise<void> {
  cipherLoading ??= cipherModule().then(
    (code) => {
      cipherCode = code;
    },
    (error: unknown) => {
      cipherLoading = undefined;
      throw error;
    },
  );
  return cipherLoading;
}

/** Loads the cipher code unless it is there: what enciphers waits for it when the start did not. */
export function cipherCodeLoaded(): Promise<void> {
  return loadCipherCode();
}

/** The cipher code, there once `initInstallKey` has settled (or `cipherCodeLoaded`, when the start left it out). */
export function getCipherCode(): CipherCode {
  if (!cipherCode) throw new Error('The cipher code is not loaded: call initInstallKey at start-up.');
  return cipherCode;
}

export function getInstallKey(): Uint8Array {
  if (!installKey) throw new Error('The install key is not loaded: call initInstallKey at start-up.');
  return installKey;
}

const DB_NAME = 'customer-area-keys';
const STORE_NAME = 'keys';
const RECORD_ID = 'install';

interface WrappedKey {
  /** Non-extractable: script can use it but never read it out. */
  wrappingKey: CryptoKey;
  iv: Uint8Array<ArrayBuffer>;
  wrapped: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => {
      resolve(req.result);
    };
    req.onerror = () => {
      reject(req.error ?? new Error('IndexedDB request failed'));
    };
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(STORE_NAME);
  };
  return request(req);
}

async function readWrapped(db: IDBDatabase): Promise<WrappedKey | undefined> {
  const store = db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME);
  return (await request(store.get(RECORD_ID))) as WrappedKey | undefined;
}

async function unwrap(record: WrappedKey): Promise<Uint8Array> {
  const raw = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: record.iv }, record.wrappingKey, record.wrapped);
  return new Uint8Array(raw);
}

/** The web vault: the raw key enciphered under a non-extractable WebCrypto key, both in IndexedDB. */
export function webKeyVault(factory: IDBFactory = globalThis.indexedDB): KeyVault {
  return {
    async load() {
      const db = await openDatabase(factory);
      try {
        const record = await readWrapped(db);
        return record ? await unwrap(record) : null;
      } finally {
        db.close();
      }
    },
    async keep(key) {
      const wrappingKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const wrapped = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, wrappingKey, new Uint8Array(key));
      const record: WrappedKey = { wrappingKey, iv, wrapped };
      const db = await openDatabase(factory);
      try {
        const store = db.transaction(STORE_NAME, 'readwrite').objectStore(STORE_NAME);
        try {
          await request(store.add(record, RECORD_ID));
          return key;
        } catch {
          // Another window of the app kept its key first: use that one.
          const kept = await readWrapped(db);
          if (!kept) throw new Error('The install key could not be kept');
          return await unwrap(kept);
        }
      } finally {
        db.close();
      }
    },
  };
}
