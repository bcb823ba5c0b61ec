import type { Files } from './files.ts';
import { onDemand } from './on-demand.ts';
import { retryingImport } from './module-retry.ts';

const filesCode = retryingImport(() => import('./files.ts'));

type FilesModule = typeof import('./files.ts');

/** The documents facility whose code loads at its first use; each operation settles as the loaded one does. */
export function filesOnDemand(create: (module: FilesModule) => Files): Files {
  return onDemand(() => filesCode().then(create), ['workFolder', 'writeBase64', 'exists', 'remove', 'openPdf'], () => ({}));
}
