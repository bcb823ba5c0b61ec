import { Directory, Filesystem } from '@capacitor/filesystem';
import { cordovaPlugin, nativePlatformId } from './native-objects.ts';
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

/** A desktop browser keeps no documents: writing and opening fail, nothing is ever found. */
export function createWebFiles(): Files {
  const unavailable = () => Promise.reject(new PlatformUnavailableError('File storage'));
  return {
    workFolder: unavailable,
    writeBase64: unavailable,
    exists: () => Promise.resolve(false),
    remove: () => Promise.resolve(),
    openPdf: unavailable,
  };
}

interface FileOpenerPlugin {
  open(path: string, mimeType: string, callbacks: { success: () => void; error: (error: unknown) => void }): void;
}

export function createPhoneFiles(): Files {
  // Android: the app's external data directory; elsewhere the app's persistent documents.
  const directory = (): Directory => (nativePlatformId() === 'android' ? Directory.External : Directory.Data);
  const uri = async (path: string) => (await Filesystem.getUri({ directory: directory(), path })).uri;

  return {
    async workFolder() {
      const root = await uri('');
      return root.endsWith('/') ? root : `${root}/`;
    },
    async writeBase64(name, base64) {
      // Without an encoding the plugin takes the data as base64 and writes the decoded bytes.
      await Filesystem.writeFile({ directory: directory(), path: checkFileName(name), data: base64.replace(/\s+/g, '') });
    },
    async exists(name) {
      try {
        await Filesystem.stat({ directory: directory(), path: checkFileName(name) });
        return true;
      } catch {
        return false;
      }
    },
    async remove(name) {
      const path = checkFileName(name);
      try {
        await Filesystem.stat({ directory: directory(), path });
      } catch {
        return;
      }
      await Filesystem.deleteFile({ directory: directory(), path });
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
