import { use } from '../../services/index.ts';

function entryOf(record: unknown, key: string): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const entry: unknown = (record as Record<string, unknown>)[key];
  return typeof entry === 'string' ? entry : undefined;
}

/**
 * The current language's entry ("<idioma>-ES") of a per-language attribute, given as a
 * record or as its JSON text. Nothing while the language was never stored.
 */
export function getJsonAttr(record: Readonly<Record<string, unknown>>, attribute: string): string | undefined {
  const language = use('stored').storedLanguage();
  if (language === null || language === '') return undefined;
  const key = `${language}-ES`;
  const value = record[attribute];
  if (typeof value !== 'string') return entryOf(value, key);
  try {
    return entryOf(JSON.parse(value), key);
  } catch {
    return undefined;
  }
}

/** Data-address prefix of a Base64 picture: JPEG files encode to a text starting with "/". */
export function getImageMime(base64: string): string {
  return base64.startsWith('/') ? 'data:image/jpeg;base64,' : 'data:image/png;base64,';
}

/** Writes a rendered view to the console when asked; every caller passes false. */
export function treatViewRendered(view: unknown, log: boolean): void {
  if (log) console.log(view);
}

/** Writes a new map object to the console when asked; every caller passes false. */
export function treatNewObject(object: unknown, log: boolean): void {
  if (log) console.log(object);
}
