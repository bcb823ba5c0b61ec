import { getPlatform } from '../platform/index.ts';
import { use } from '../services/index.ts';

// The contract documents of the work folder, over the platform's files.

const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** Wait before a prepared document is written. */
export const WRITE_DELAY_MS = 1000;

/** "contract_3000123401-01.pdf"; an id that could change the file's place or kind throws. */
export function documentFileName(kind: string, id: string): string {
  if (!SAFE_ID.test(id)) throw new Error('Not a document id');
  return `${kind}_${id}.pdf`;
}

export function isKept(name: string): Promise<boolean> {
  return getPlatform().files.exists(name).catch(() => false);
}

/** Writes the base64 document after the store's usual wait. */
export async function keepDocument(name: string, base64: string): Promise<void> {
  await new Promise((resolve) => {
    setTimeout(resolve, WRITE_DELAY_MS);
  });
  await getPlatform().files.writeBase64(name, base64);
}

/** Opens a kept document (a desktop run in a tab); the rating prompt may follow. */
export async function openDocument(name: string, offerRating = true): Promise<void> {
  await getPlatform().files.openPdf(name);
  if (offerRating) use('home').openValorarApp();
}

/** Removes a document when it is there. */
export function dropDocument(name: string): void {
  getPlatform().files.remove(name).catch(() => undefined);
}
