/** A leaf of the catalogue: a text, or one of the few tunable numbers. */
export type CatalogueValue = string | number;

export interface CatalogueTree {
  [segment: string]: CatalogueValue | CatalogueTree;
}

export interface LanguageBlock {
  translation: CatalogueTree;
}

export type CatalogueLanguage = 'es' | 'gl' | 'ca';

/** The whole catalogue: the `dev` block plus one block per display language. */
export interface Catalogue {
  dev: LanguageBlock;
  es: LanguageBlock;
  gl: LanguageBlock;
  ca: LanguageBlock;
}

export const KEY_PREFIX = 'ap.ovk.util.';

export function isCatalogueTree(value: unknown): value is CatalogueTree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
