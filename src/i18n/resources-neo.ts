import { CERTIFICATE_FINGERPRINT, CERTIFICATE_FINGERPRINTS } from './certificate-fingerprints.ts';
import { cloneTree, replaceLeaf } from './catalogue-tree.ts';
import { isCatalogueTree, type Catalogue, type CatalogueLanguage, type CatalogueTree, type LanguageBlock } from './catalogue-types.ts';
import { catalogueStore } from './translator.ts';

/** The texts of a language as shipped: the Spanish tree, or the keys (below the prefix) another language translates. */
export type ShippedTexts = CatalogueTree | Readonly<Record<string, string>>;

/** A language's block from the Spanish groups and its own translations, with the build's certificate digests. */
export function languageBlock(esGroups: CatalogueTree, translated: Readonly<Record<string, string>> = {}): LanguageBlock {
  // Every block is a full copy, so that a literal added to one language never shows in another.
  const util = cloneTree(esGroups);
  for (const [key, text] of Object.entries(translated)) replaceLeaf(util, key, text);
  // Settings of the build, not texts: the shipped files leave them empty.
  replaceLeaf(util, 'access.huella', CERTIFICATE_FINGERPRINT);
  replaceLeaf(util, 'access.huellas', CERTIFICATE_FINGERPRINTS);
  return { translation: { ap: { ovk: { util } } } };
}

// Each language's texts are a JSON file of their own, fetched when first needed.
const SHIPPED: Readonly<Record<CatalogueLanguage, () => Promise<{ default: ShippedTexts }>>> = {
  es: () => import('./catalogue/es.json'),
  ca: () => import('./catalogue/ca.json'),
  gl: () => import('./catalogue/gl.json'),
};

const emptyBlock = (): LanguageBlock => ({ translation: {} });

/** The live catalogue; the translation facility uses this very object as its store. Blocks fill as their languages load. */
export const resourcesNeo: Catalogue = {
  // Never selected: no language choice gives dev and the fallback is es.
  dev: { translation: { 'ap.ovk.util.home.invoicesButton': 'invoicesButton dev.' } },
  es: emptyBlock(),
  gl: emptyBlock(),
  ca: emptyBlock(),
};

/** Copies the shipped tree under what the block already holds: a text merged before the load stays. */
function mergeUnder(target: CatalogueTree, shipped: CatalogueTree): void {
  for (const [segment, value] of Object.entries(shipped)) {
    const held = Object.hasOwn(target, segment) ? target[segment] : undefined;
    if (held === undefined) target[segment] = value;
    else if (isCatalogueTree(held) && isCatalogueTree(value)) mergeUnder(held, value);
  }
}

const loads = new Map<CatalogueLanguage, Promise<void>>();
const loaded = new Set<CatalogueLanguage>();

function isLanguage(code: string): code is CatalogueLanguage {
  return Object.hasOwn(SHIPPED, code);
}

/**
 * Loads a language's texts (and the Spanish ones, its fallback) into the live catalogue. Loads
 * once; a failed load may be tried again.
 */
export function loadLanguage(language: string): Promise<void> {
  const code: CatalogueLanguage = isLanguage(language) ? language : 'es';
  let load = loads.get(code);
  if (load === undefined) {
    load = Promise.all([SHIPPED.es(), code === 'es' ? undefined : SHIPPED[code]()]).then(([es, own]) => {
      const translated = (own?.default ?? {}) as Readonly<Record<string, string>>;
      mergeUnder(resourcesNeo[code].translation, languageBlock(es.default, translated).translation);
      loaded.add(code);
    });
    load.catch(() => loads.delete(code));
    loads.set(code, load);
  }
  return load;
}

/**
 * Undefined when the language's texts are in the store the facility uses; else the load to wait
 * for before merging into that language (a group must be known as a group before a literal lands).
 */
export function languagePending(language: string): Promise<void> | undefined {
  const store = catalogueStore();
  if (store !== undefined && store !== resourcesNeo) return undefined;
  if (!isLanguage(language) || loaded.has(language)) return undefined;
  return loadLanguage(language);
}
