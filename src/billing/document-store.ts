import { reportCrash, SEVERITIES } from '../analytics/index.ts';
import { savePathGeneral } from '../data/storage/index.ts';
import { getPlatform } from '../platform/index.ts';
import { use } from '../services/index.ts';

/**
 * The work folder's documents (invoice and contract PDFs, letters, coupons) over the platform's
 * files facility. One writer slot: the file prepared last is the one the next write fills.
 */

/** Wait before a prepared document is written. */
export const WRITE_DELAY_MS = 1000;

/** Ids that may become part of a file name: letters, digits, "_" and "-", at most 64. */
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isSafeDocumentId(id: unknown): id is string {
  return typeof id === 'string' && SAFE_ID.test(id);
}

/** "invoice_F123.pdf"; an id that could change the file's place or kind throws. */
export function documentFileName(kind: string, id: string): string {
  if (!isSafeDocumentId(id)) throw new Error('Not a document id');
  return `${kind}_${id}.pdf`;
}

interface WriterSlot {
  readonly name: string;
  /** Settles once the file is ready to be written; false when it could not be prepared. */
  readonly ready: Promise<boolean>;
}

let slot: WriterSlot | null = null;
let writing: Promise<unknown> = Promise.resolve();

function controlledException(error: unknown): void {
  let detail: string;
  try {
    detail = JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error);
  } catch {
    detail = String(error);
  }
  reportCrash('Excepción controlada', detail, SEVERITIES.WAR);
}

async function resolveWorkFolder(): Promise<string> {
  const folder = await getPlatform().files.workFolder();
  const withSeparator = folder.endsWith('/') ? folder : `${folder}/`;
  savePathGeneral(withSeparator);
  return withSeparator;
}

/** Resolves the work folder and keeps its address ("pathGeneral"). */
export function obtenerWorkPath(): void {
  resolveWorkFolder().catch(controlledException);
}

/** Prepares a file for the next write; the caller does not wait for it. */
export function obtenerWriter(name: string): void {
  const ready = resolveWorkFolder().then(
    () => true,
    (error: unknown) => {
      controlledException(error);
      return false;
    },
  );
  slot = { name, ready };
}

const wait = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Writes a base64 document into the prepared file, replacing its whole content. Waits for the
 * writer (and for a write still running) instead of dropping the document; rejects when there is
 * no prepared file or the write fails.
 */
export async function guardaPDF(base64: string): Promise<void> {
  await wait(WRITE_DELAY_MS);
  const target = slot;
  if (target === null) throw new Error('No document prepared for writing');
  if (!(await target.ready)) throw new Error('The document could not be prepared');
  const previous = writing;
  const done = previous.then(
    () => getPlatform().files.writeBase64(target.name, base64),
    () => getPlatform().files.writeBase64(target.name, base64),
  );
  writing = done.catch(() => undefined);
  try {
    await done;
  } catch (error) {
    controlledException(error);
    throw error;
  }
}

/** Opens a saved document in the viewer; the rating prompt may follow its success. */
export async function abrePDF(kind: string, id: string): Promise<void> {
  try {
    await getPlatform().files.openPdf(documentFileName(kind, id));
  } catch (error) {
    controlledException(error);
    throw error;
  }
  use('home').openValorarApp();
}

/** Deletes a saved document when it is there; the outcome is not reported. */
export function borrarWriter(name: string): void {
  getPlatform()
    .files.remove(name)
    .catch(() => undefined);
}
