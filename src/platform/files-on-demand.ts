import type { Files } from './files.ts';

type FilesModule = typeof import('./files.ts');

/** The documents facility whose code loads at its first use; each operation settles as the loaded one does. */
export function filesOnDemand(create: (module: FilesModule) => Files): Files {
  let loading: Promise<Files> | undefined;
  const files = (): Promise<Files> => {
    loading ??= import('./files.ts').then(create, (error: unknown) => {
      // A later use asks for it again.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    workFolder: () => files().then((loaded) => loaded.workFolder()),
    writeBase64: (name, base64) => files().then((loaded) => loaded.writeBase64(name, base64)),
    exists: (name) => files().then((loaded) => loaded.exists(name)),
    remove: (name) => files().then((loaded) => loaded.remove(name)),
    openPdf: (name) => files().then((loaded) => loaded.openPdf(name)),
  };
}
