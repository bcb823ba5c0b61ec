import i18next, { type i18n } from 'i18next';
import type { Catalogue, CatalogueTree, CatalogueValue } from './catalogue-types.ts';
import { isCatalogueTree } from './catalogue-types.ts';

const NAMESPACE = 'translation';
const FALLBACK = 'es';

let facility: i18n | undefined;
let store: Catalogue | undefined;

/**
 * Sets the facility up over a catalogue, which becomes its store by reference: additions are
 * written into that object, so readers by path see them too.
 */
export function initTranslator(language: string, catalogue: Catalogue): void {
  const instance = i18next.createInstance();
  void instance.init({
    lng: language,
    fallbackLng: FALLBACK,
    preload: [FALLBACK],
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    resources: catalogue as unknown as Record<string, Record<string, CatalogueTree>>,
    initAsync: false,
    debug: false,
  });
  facility = instance;
  store = catalogue;
}

/** The catalogue object the facility uses as its store. */
export function catalogueStore(): Catalogue | undefined {
  return store;
}

/** Switches language and keeps the store with every addition made so far. */
export function switchLanguage(language: string): void {
  void requireFacility().changeLanguage(language);
}

function requireFacility(): i18n {
  if (!facility) throw new Error('The translation facility is not initialised');
  return facility;
}

export function isTranslatorReady(): boolean {
  return facility !== undefined;
}

/** The current language's text, then Spanish; the key itself when neither holds it. */
export function translate(key: string): string {
  // Read straight from the store: texts are data, so nothing the server sent is interpolated.
  const value = lookup(key);
  return value === undefined ? key : String(value);
}

export function keyExists(key: string): boolean {
  return lookup(key) !== undefined;
}

/** The raw leaf for a key in the current language or the fallback, keeping numbers as numbers. */
export function lookup(key: string): CatalogueValue | undefined {
  if (!facility) return undefined;
  for (const language of [facility.language, FALLBACK]) {
    const value: unknown = facility.getResource(language, NAMESPACE, key);
    if (typeof value === 'string' || typeof value === 'number') return value;
  }
  return undefined;
}

/** Whether the key names a group of texts rather than one text, in that language's own block. */
export function holdsGroup(language: string, key: string): boolean {
  return isCatalogueTree(facility?.getResource(language, NAMESPACE, key));
}

export function addTranslation(language: string, key: string, value: CatalogueValue): void {
  requireFacility().addResource(language, NAMESPACE, key, value as string);
}

/** The whole tree of a language below its top key `ap`, as the facility holds it. */
export function bundleOf(language: string): CatalogueTree | undefined {
  const value: unknown = facility?.getResource(language, NAMESPACE, 'ap');
  return isCatalogueTree(value) ? { ap: value } : undefined;
}

export function currentLanguage(): string | undefined {
  return facility?.language;
}
