import { CA_TEXTS } from './catalogue/ca-texts.ts';
import { ES_GROUPS } from './catalogue/es-groups.ts';
import { GL_TEXTS } from './catalogue/gl-texts.ts';
import { cloneTree, replaceLeaf } from './catalogue-tree.ts';
import type { Catalogue, CatalogueTree, LanguageBlock } from './catalogue-types.ts';

function block(groups: CatalogueTree, translated: Readonly<Record<string, string>> = {}): LanguageBlock {
  // Every block is a full copy, so that a literal added to one language never shows in another.
  const util = cloneTree(groups);
  for (const [key, text] of Object.entries(translated)) replaceLeaf(util, key, text);
  return { translation: { ap: { ovk: { util } } } };
}

/** A fresh catalogue as shipped. */
export function createResourcesNeo(): Catalogue {
  return {
    // Never selected: no language choice gives dev and the fallback is es.
    dev: { translation: { 'ap.ovk.util.home.invoicesButton': 'invoicesButton dev.' } },
    es: block(ES_GROUPS),
    gl: block(ES_GROUPS, GL_TEXTS),
    ca: block(ES_GROUPS, CA_TEXTS),
  };
}

/** The live catalogue; the translation facility uses this very object as its store. */
export const resourcesNeo: Catalogue = createResourcesNeo();
