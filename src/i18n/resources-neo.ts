import { CERTIFICATE_FINGERPRINT, CERTIFICATE_FINGERPRINTS } from './certificate-fingerprints.ts';
import { cloneTree, replaceLeaf } from './catalogue-tree.ts';
import { isCatalogueTree, type Catalogue, type CatalogueLanguage, type CatalogueTree, type LanguageBlock } from './catalogue-types.ts';
import { catalogueStore } from './translator.ts';

/** A language's block from the Spanish groups and its own translations, with the build's certificate digests. */
export function languageBlock(esGroups: CatalogueTree, translated: Readonly<Record<string, string>> = {}): LanguageBlock {
  // Every block is a full copy, so that a literal added to one language never shows in another.
  return ownBlock(cloneTree(esGroups), translated);
}

/** A language's block built in place over a Spanish tree that no other block shares. */
function ownBlock(util: CatalogueTree, translated: Readonly<Record<string, string>>): LanguageBlock {
  for (const [key, text] of Object.entries(translated)) replaceLeaf(util, key, text);
  // Settings of the build, not texts: the shipped files leave them empty.
  replaceLeaf(util, 'access.huella', CERTIFICATE_FINGERPRINT);
  replaceLeaf(util, 'access.huellas', CERTIFICATE_FINGERPRINTS);
  return { translation: { ap: { ovk: { util } } } };
}

// Each language's texts are a JSON file of their own, fetched when first needed. The Spanish
// file comes as its text: each block that loads parses a tree of its own from it, so no block
// shares (or copies) another's objects and a literal added to one language stays in it.
const SPANISH_TEXT = (): Promise<{ default: string }> => import('./catalogue/es.json?raw');
const TRANSLATED: Readonly<Record<Exclude<CatalogueLanguage, 'es'>, () => Promise<{ default: Readonly<Record<string, string>> }>>> = {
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
  return code === 'es' || Object.hasOwn(TRANSLATED, code);
}

/**
 * Loads a language's texts (and the Spanish ones, its fallback) into the live catalogue. Loads
 * once; a failed load may be tried again.
 */
export function loadLanguage(language: string): Promise<void> {
  const code: CatalogueLanguage = isLanguage(language) ? language : 'es';
  let load = loads.get(code);
  if (load === undefined) {
    load = Promise.all([SPANISH_TEXT(), code === 'es' ? undefined : TRANSLATED[code]()]).then(([es, own]) => {
      const tree = JSON.parse(es.default) as CatalogueTree;
      mergeUnder(resourcesNeo[code].translation, ownBlock(tree, own?.default ?? {}).translation);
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
