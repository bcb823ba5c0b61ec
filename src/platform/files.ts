import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { capacitorPlugins, cordovaPlugin, nativePlatformId } from './native-objects.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';

/** Documents (PDFs) kept in the app's work folder, addressed by plain file names. */
export interface Files {
  /** The work folder's address, ending in "/". */
  workFolder(): Promise<string>;
  /** Writes the decoded bytes of a base64 text, replacing the file's whole content. */
  writeBase64(name: string, base64: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Removes the file when it is there; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** Opens the saved file in the phone's PDF viewer; settles when the viewer reports. */
  openPdf(name: string): Promise<void>;
}

/** Names come partly from server ids: anything that could leave the work folder is refused. */
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** The decoded bytes of a base64 text (standard alphabet, white space ignored); anything else throws. */
export function decodeBase64(base64: string): Uint8Array {
  const compact = base64.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) throw new Error('Not a base64 text');
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const DOCUMENTS_DB = 'documents';
const DOCUMENTS_STORE = 'files';
const WEB_FOLDER = 'indexeddb://documents/';

function documentsDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DOCUMENTS_DB, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(DOCUMENTS_STORE);
    };
    open.onsuccess = () => {
      resolve(open.result);
    };
    open.onerror = () => {
      reject(open.error ?? new Error('Cannot open the document store'));
    };
  });
}

async function inDocuments<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await documentsDb();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(DOCUMENTS_STORE, mode);
      const req = act(tx.objectStore(DOCUMENTS_STORE));
      tx.oncomplete = () => {
        resolve(req.result);
      };
      tx.onerror = () => {
        reject(tx.error ?? new Error('Document store request failed'));
      };
      tx.onabort = () => {
        reject(tx.error ?? new Error('Document store request aborted'));
      };
    });
  } finally {
    db.close();
  }
}

/** Where a desktop run keeps document bytes, by file name. */
export interface DocumentBytes {
  get(name: string): Promise<Uint8Array | null>;
  put(name: string, bytes: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
}

export const indexedDbDocuments: DocumentBytes = {
  async get(name) {
    const value: unknown = await inDocuments('readonly', (store) => store.get(name));
    return value instanceof Uint8Array ? value : null;
  },
  async put(name, bytes) {
    await inDocuments('readwrite', (store) => store.put(bytes, name));
  },
  async delete(name) {
    await inDocuments('readwrite', (store) => store.delete(name));
  },
};

/** How long a document's address stays valid after it was opened in a tab. */
const OPENED_URL_LIFETIME_MS = 60_000;

/**
 * A desktop browser keeps documents in IndexedDB and opens a PDF in a new tab from a `blob:`
 * address; where the browser refuses the tab, the PDF is offered as a download instead.
 */
export function createWebFiles(bytesStore: DocumentBytes = indexedDbDocuments, view?: Window): Files {
  const read = async (name: string): Promise<Uint8Array> => {
    const value = await bytesStore.get(checkFileName(name));
    if (value === null) throw new Error(`No document ${name}`);
    return value;
  };
  return {
    workFolder: () => Promise.resolve(WEB_FOLDER),
    async writeBase64(name, base64) {
      await bytesStore.put(checkFileName(name), decodeBase64(base64));
    },
    async exists(name) {
      return (await bytesStore.get(checkFileName(name))) !== null;
    },
    async remove(name) {
      await bytesStore.delete(checkFileName(name));
    },
    async openPdf(name) {
      const win = view ?? window;
      const bytes = await read(name);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
      const tab = win.open(url, '_blank');
      if (tab === null) {
        // A browser that refuses the tab still lets the user keep the PDF.
        const link = win.document.createElement('a');
        link.href = url;
        link.download = name;
        link.click();
      }
      win.setTimeout(() => {
        URL.revokeObjectURL(url);
      }, OPENED_URL_LIFETIME_MS);
    },
  };
}

interface FileOpenerPlugin {
  open(path: string, mimeType: string, callbacks: { success: () => void; error: (error: unknown) => void }): void;
}

export function createPhoneFiles(): Files {
  // Android: the app's external data directory; elsewhere the app's persistent documents.
  const plugin = async (): Promise<{ Filesystem: FilesystemPlugin; directory: Directory }> => {
    const { Directory, Filesystem } = await capacitorPlugins();
    return { Filesystem, directory: nativePlatformId() === 'android' ? Directory.External : Directory.Data };
  };
  const uri = async (path: string) => {
    const { Filesystem, directory } = await plugin();
    return (await Filesystem.getUri({ directory, path })).uri;
  };

  return {
    async workFolder() {
      const root = await uri('');
      return root.endsWith('/') ? root : `${root}/`;
    },
    async writeBase64(name, base64) {
      // Without an encoding the plugin takes the data as base64 and writes the decoded bytes.
      const { Filesystem, directory } = await plugin();
      await Filesystem.writeFile({ directory, path: checkFileName(name), data: base64.replace(/\s+/g, '') });
    },
    async exists(name) {
      const { Filesystem, directory } = await plugin();
      try {
        await Filesystem.stat({ directory, path: checkFileName(name) });
        return true;
      } catch {
        return false;
      }
    },
    async remove(name) {
      const path = checkFileName(name);
      const { Filesystem, directory } = await plugin();
      try {
        await Filesystem.stat({ directory, path });
      } catch {
        return;
      }
      await Filesystem.deleteFile({ directory, path });
    },
    async openPdf(name) {
      const opener = cordovaPlugin<FileOpenerPlugin>('fileOpener2');
      if (!opener) throw new PlatformUnavailableError('PDF viewer');
      const path = await uri(checkFileName(name));
      await new Promise<void>((resolve, reject: (reason: unknown) => void) => {
        opener.open(path, 'application/pdf', { success: resolve, error: reject });
      });
    },
  };
}
